import dayjs from 'dayjs';
import type { ReactNode } from 'react';
import { afterPaint } from '@/base/after_paint';
import { afterFirstScreen } from '@/base/first_screen';
import { BaseWidget, BaseWidgetState } from '@/base/baseWidget';
import { showDialog } from '@/base/navigator';
import { onDemand } from '@/base/on_demand';
import { openPage } from '@/base/page_registry';
import { SubmitLock } from '@/base/submit_lock';
import { dismissKeyboard } from '@/util/form_helpers';
import { mapText } from '@/util/LogUtilss';
import { BaseApi } from '@/util/network/api';
import type { Answer } from '@/util/network/endpoints/answer';
import { hallApi, type PersonCondition } from '@/util/network/endpoints/hall';
import { type Banner, type FreeTime, type Need, needApi } from '@/util/network/endpoints/need';
import { ShowLoadingIntercept } from '@/util/network/intercept/show_loading_intercept';
import { ListBinding } from '@/util/list_binding';
import { LIST_RULES } from '@/util/list_rules';
import { PickerTool } from '@/util/PickerTool';
import { session } from '@/util/session';
import { whenStoreOpen } from '@/util/store';
import { BannerCarousel } from '@/widget/BannerCarousel';
import { RefreshList } from '@/widget/RefreshList';
import { FreeItem } from '../../commonWidegt/free_item';
import { openBannerTarget } from '../../commonWidegt/banner_tap';
import { eventBus_ChangeLocation } from '../../eventbus/ChangeLocationEvent';
import { location_event } from '../../eventbus/location';
import { eventBus_Login } from '../../eventbus/LoginEvent';
import { eventBus_refresh } from '../../eventbus/RefreshEvent';
import { AGE_OPTIONS, emptyNeedForm, firstFailedCheck, needDateText, type NeedFormValues, needPostOf, UNIT_OPTIONS } from './need_form';
import { placeText, showDatePicker, showRegionPicker } from './need_pickers';
import { NeedFormView, renderStar } from './NeedFormView';
import { NeedAsset, needAssetUrl } from './needAssets';
import './NeedHall.css';

// The filter sheet shows only after a tap on the filter.
const withFilterSheet = onDemand('the filter sheet', () => import('./FreeFilterSheet'));

/** The need-centre tab: the job-need form, or helpers' free time, under a banner carousel. */
export class NeedHall extends BaseWidget {
  getState(): BaseWidgetState {
    return new ZhiYuan_New_State();
  }
}

export class ZhiYuan_New_State extends BaseWidgetState<NeedHall> {
  /** true: the form; false: the free-time list. */
  needMode = true;
  bannerList: Banner[] = [];
  serviceItems: string[] = [];
  /** The filter's choice, sent as "project" ("" is no filter). */
  chosenProject = '';
  /**
   * Helpers' free time, only with a login; a restart from page 1 (pull-down, filter, city) drops
   * the older answers. A refusal keeps the rows; a successful answer without a list empties them.
   */
  readonly free = new ListBinding<FreeTime>(this, {
    ...LIST_RULES.freeTime,
    request: (pageIndex) =>
      needApi.freeTime(pageIndex, { cityId: this.getCityId(), project: this.chosenProject }, new ShowLoadingIntercept(this)),
    canLoad: () => session.isLoggedIn(),
  });
  needList: Need[] = [];
  needListTimestamp = '';
  sheetTitle = '';
  sheetOptions: string[] = [];

  /** The job-need form's entries. */
  form: NeedFormValues = emptyNeedForm();
  /** Held while a need is being posted: a second tap would post it twice. */
  readonly submitLock = new SubmitLock();

  get freeList(): FreeTime[] {
    return this.free.items;
  }

  /** The last page of free time that arrived (1 before any). */
  get freePageIndex(): number {
    return Math.max(1, this.free.pageIndex);
  }

  override initState(): void {
    super.initState();
    // The conditions wait for the home's first screen (a tap on the tab brings them forward), and
    // for the store: they ask for the stored city, and their answer loads the lists only for a
    // stored login.
    const firstCondition = afterFirstScreen(() =>
      whenStoreOpen(() => {
        if (!this.disposed) this.getCondition();
      }),
    );
    this.setLocationListener();
    // The tap's frame shows the tab first; the reload follows.
    this.listen(eventBus_refresh, (e) => {
      if (e.tabIndex !== 3) return;
      firstCondition();
      afterPaint(() => this.reloadAll());
    });
    this.listen(eventBus_ChangeLocation, (e) => this.getCondition(e.cityId));
    // A draft holds its writer's phone and address: another account starts with an empty form.
    this.listen(eventBus_Login, (e) => {
      if (!e.sameUser) this.setState(() => (this.form = emptyNeedForm()));
    });
  }

  setLocationListener(): void {
    this.listen(location_event, () => this.reloadAll());
  }

  /** The reload of a tab tap or a located city: the free-time list starts again from page 1. */
  reloadAll(): void {
    this.getHomeDataNeed();
    this.getHomeDataFree();
    this.getBanner();
  }

  /** Loads the service items of a city (the chosen one when none is given), then the lists. */
  getCondition(cityId = ''): void {
    hallApi.personCondition(cityId || this.getCityId()).subscribe({
      next: (res) => this.onCondition(res),
      error: () => undefined,
    });
    this.loading(false);
  }

  onCondition(res: Answer<PersonCondition>): void {
    if (!res.success) return;
    this.setState(() => (this.serviceItems = res.value.serviceItems));
    // Both lists need the stored login, which an early answer can beat.
    whenStoreOpen(() => {
      if (this.disposed) return;
      this.getHomeDataNeed();
      this.getHomeDataFree();
    });
  }

  getBanner(): void {
    needApi.banners(this.getCityId()).subscribe({
      next: (res) => this.onBanner(res),
      error: () => undefined,
    });
    this.loading(false);
  }

  onBanner(res: Answer<Banner[] | undefined>): void {
    if (!res.success) return;
    this.setState(() => (this.bannerList = res.value ?? []));
  }

  getHomeDataNeed(): void {
    if (!session.isLoggedIn()) return;
    this.needListTimestamp = dayjs().format('YYYY-MM-DD HH:mm:ss');
    const query = { cityId: this.getCityId(), project: this.chosenProject, timestamp: this.needListTimestamp };
    needApi.needList(query, new ShowLoadingIntercept(this)).subscribe({
      next: (res) => {
        if (res.success) this.needList = res.value ?? [];
      },
      error: () => undefined,
    });
    this.loading(false);
  }

  /** The free time from page 1 (nothing without a login). */
  getHomeDataFree(): void {
    this.free.reload();
  }

  get freeController() {
    return this.free.controller;
  }

  /** Pull-down, and the filter sheet's buttons: page 1 again. */
  onFreeRefresh = (): void => this.free.onRefresh();

  /** Pull-up: the page after the last one that arrived (nothing while one is on its way). */
  onFreeLoad = (): void => this.free.onLoad();

// Banners

  onBannerTap(banner: Banner): void {
    console.log(mapText(banner.source));
    openBannerTarget(banner, (url, title) => void openPage('MyWebViewNew', { url, title }));
  }

  _createMarqueeCard(banner: Banner, index: number): ReactNode {
    return (
      <div key={index} className="need-hall-banner-card" role="button" aria-label={banner.name} onClick={() => this.onBannerTap(banner)}>
        {this.loadImage(banner.image, this.getScreenWidth() - 2 * this.getWidth(29), this.getHeight(280))}
      </div>
    );
  }

  getLunBo(): ReactNode {
    if (this.bannerList.length === 0) {
      return <NeedAsset name="image/empty.png" width="100%" height={this.getHeight(256)} style={{ display: 'block' }} />;
    }
    // The strip's insets narrow the full-width carousel to the space between them.
    return (
      <BannerCarousel
        className="need-hall-banner"
        count={this.bannerList.length}
        item={(i) => this._createMarqueeCard(this.bannerList[i], i)}
        width="100%"
        height={this.getHeight(280)}
        dotsMargin={10}
        dots={{ color: '#fff', activeColor: '#fff', activeSize: 8, size: 4 }}
      />
    );
  }

  // Filter sheet

  showDialogRecommemd(): void {
    this.setState(() => {
      this.sheetTitle = '服务项目';
      this.sheetOptions = [...this.serviceItems];
    });
    withFilterSheet(({ FreeFilterSheet }) =>
      showDialog(
        (close) => (
          <FreeFilterSheet
            title={this.sheetTitle}
            options={this.sheetOptions}
            chosen={() => this.chosenProject}
            choose={(option) => this.setState(() => (this.chosenProject = option))}
            onCancel={() => {
              this.setState(() => (this.chosenProject = ''));
              close();
              this.onFreeRefresh();
            }}
            onConfirm={() => {
              this.onFreeRefresh();
              close();
            }}
          />
        ),
        { kind: 'sheet', barrierColor: 'rgba(0, 0, 0, 0.078)' },
      ),
    );
  }

  // The job-need form

  private setForm(patch: Partial<NeedFormValues>): void {
    this.setState(() => (this.form = { ...this.form, ...patch }));
  }

  renderStar(): ReactNode {
    return renderStar();
  }

  showNeedType(): void {
    PickerTool.showStringPicker((index, item) => this.setForm({ typeName: item, typeCode: index + 1 }), [...BaseApi.tabDataTxt], '请选择');
  }

  getArea(): void {
    dismissKeyboard();
    showRegionPicker(3, (names) => this.dealData(names));
  }

  dealData(names: string[]): void {
    const [province, city, district] = names;
    this.setForm({ province, city, district, cityText: placeText(names) });
  }

  showDate(isStart: boolean): void {
    showDatePicker((date) => this.setForm(isStart ? { startDate: needDateText(date) } : { endDate: needDateText(date) }));
  }

  showNeedAge(): void {
    PickerTool.showStringPicker((_i, item) => this.setForm({ ageRange: item }), [...AGE_OPTIONS], '请选择');
  }

  getAreaPc(): void {
    dismissKeyboard();
    showRegionPicker(2, (names) => this.dealDataPc(names));
  }

  dealDataPc(names: string[]): void {
    this.setForm({ nativePlace: names.join('') });
  }

  showUnit(): void {
    PickerTool.showStringPicker((_i, item) => this.setForm({ unit: item }), [...UNIT_OPTIONS], '请选择');
  }

  submit(): void {
    const failed = firstFailedCheck(this.form);
    if (failed) {
      this.showToastMsg(failed);
      return;
    }
    this.submitLock.run((release) =>
      needApi.add(needPostOf(this.form), new ShowLoadingIntercept(this)).subscribe({
        next: (res) => {
          release();
          if (res.errorCode === 0) {
            this.showToastMsg('发布成功！');
            void openPage('ReleaseSuccess', {});
            this.setState(() => (this.form = emptyNeedForm(-1)));
          }
          if (res.msg) this.showToastMsg(res.msg);
        },
        error: release,
      }),
    );
  }

  private buildForm(): ReactNode {
    return (
      <NeedFormView
        form={this.form}
        actions={{
          set: (patch) => this.setForm(patch),
          pickType: () => this.showNeedType(),
          pickCity: () => this.getArea(),
          pickDate: (isStart) => this.showDate(isStart),
          pickAge: () => this.showNeedAge(),
          pickNativePlace: () => this.getAreaPc(),
          pickUnit: () => this.showUnit(),
          submit: () => this.submit(),
        }}
      />
    );
  }

  /** An entry draws from its record alone: the rows drawn stay as they are when the page redraws. */
  private readonly renderFree = (entry: FreeTime, i: number): ReactNode => <FreeItem key={i} entry={entry} />;

  private buildFreeList(): ReactNode {
    return (
      <RefreshList
        controller={this.freeController}
        onRefresh={this.onFreeRefresh}
        onLoad={this.onFreeLoad}
        className="need-hall-free"
        rows={{ items: this.freeList, render: this.renderFree }}
      />
    );
  }

  buildWidget(): ReactNode {
    const modeButton = (label: string, needMode: boolean) => (
      <button
        type="button"
        className="need-hall-mode"
        aria-pressed={this.needMode === needMode}
        style={{ fontSize: this.getSp(36), color: this.needMode === needMode ? '#000' : '#999999' }}
        onClick={() => this.setState(() => (this.needMode = needMode))}
      >
        {label}
      </button>
    );
    return (
      <div className="need-hall" style={{ paddingTop: this.getStatusHeight(), height: '100%' }} onClick={dismissKeyboard}>
        <div
          className="need-hall-header"
          style={{ height: this.getHeight(100), backgroundImage: `url("${needAssetUrl(this.needMode ? 'image/bg_need.png' : 'image/bg_free.png')}")` }}
        >
          {modeButton('客户需求', true)}
          {modeButton('求职阿姨', false)}
        </div>
        <div className="need-hall-banner-strip" style={{ padding: `0 ${this.getWidth(29)}px` }}>
          {this.getLunBo()}
        </div>
        {this.needMode ? (
          <div />
        ) : (
          <button
            type="button"
            className="need-hall-filter"
            style={{ padding: `${this.getHeight(20)}px ${this.getWidth(26)}px`, fontSize: this.getSp(30) }}
            onClick={() => this.showDialogRecommemd()}
          >
            <span>{this.chosenProject || '服务项目'}</span>
            <NeedAsset name="image/arrow_down.png" width={this.getWidth(20)} height={this.getHeight(14)} style={{ marginLeft: 4 }} />
          </button>
        )}
        <div className="need-hall-body">{this.needMode ? <div className="need-hall-form-scroll">{this.buildForm()}</div> : this.buildFreeList()}</div>
      </div>
    );
  }
}
