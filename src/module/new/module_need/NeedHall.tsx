import dayjs from 'dayjs';
import { type ReactNode, useReducer } from 'react';
import { BaseWidget, BaseWidgetState } from '../../../base/baseWidget';
import { showDialog } from '../../../base/navigator';
import { config } from '../../../config';
import { dismissKeyboard } from '../../../util/form_helpers';
import { mapText } from '../../../util/LogUtilss';
import { BaseApi } from '../../../util/network/api';
import { asList, asMap, type ResponseEntity, toText } from '../../../util/network/bean/response_entity';
import { ShowLoadingIntercept } from '../../../util/network/intercept/show_loading_intercept';
import { RequestMap, type RequestParams } from '../../../util/network/requestUtil';
import { PickerTool } from '../../../util/PickerTool';
import { SpUtil } from '../../../util/spUtil';
import { RefreshController, RefreshList } from '../../../widget/RefreshList';
import { Swiper, SwiperLayout } from '../../../swiper/swiper';
import { DotSwiperPaginationBuilder, SwiperPagination } from '../../../swiper/swiper_pagination';
import { CommonBtn } from '../../commonWidegt/CommonBtn';
import { FreeItem } from '../../commonWidegt/free_item';
import { eventBus_ChangeLocation } from '../../eventbus/ChangeLocationEvent';
import { location_event } from '../../eventbus/location';
import { eventBus_refresh } from '../../eventbus/RefreshEvent';
import { openBanner } from '../../commonWidegt/banner_tap';
import {
  AGE_OPTIONS,
  emptyNeedForm,
  firstFailedCheck,
  needAddParams,
  needDateText,
  type NeedFormValues,
  REMARK_MAX_LENGTH,
  UNIT_OPTIONS,
} from './need_form';
import { showDatePicker, showRegionPicker } from './need_pickers';
import { NeedAsset, needAssetUrl } from './needAssets';
import { ReleaseSuccess } from './ReleaseSuccess';
import './NeedHall.css';

const REMARK_HINT = '是否住家？服务对象性别、年龄，健康状况,服务内容、需求、工作时间，保洁面积、区域，等等。';

/** An id written in a banner's "Url": a whole number, else nothing ("12x" is no id). */

/** The need-centre tab: the job-need form, or helpers' free time, under a banner carousel. */
export class NeedHall extends BaseWidget {
  getState(): BaseWidgetState {
    return new ZhiYuan_New_State();
  }
}

export class ZhiYuan_New_State extends BaseWidgetState<NeedHall> {
  /** true: the form; false: the free-time list. */
  needMode = true;
  bannerList: Record<string, unknown>[] = [];
  serviceItems: string[] = [];
  /** The filter's choice, sent as "project" ("" is no filter). */
  chosenProject = '';
  freeList: Record<string, unknown>[] = [];
  freePageIndex = 1;
  readonly freeController = new RefreshController();
  /** Bumped whenever the free-time list starts again from page 1: older answers are dropped. */
  freeGeneration = 0;
  needList: unknown = [];
  needListTimestamp = '';
  sheetTitle = '';
  sheetOptions: string[] = [];

  /** The job-need form's entries. */
  form: NeedFormValues = emptyNeedForm();

  override initState(): void {
    super.initState();
    this.getCondition();
    this.setLocationListener();
    this.listen(eventBus_refresh, (e) => {
      if (e.tabIndex === 3) this.reloadAll();
    });
    this.listen(eventBus_ChangeLocation, (e) => {
      this.getCondition(e.cityId);
      this.setState(() => this.restartFreeList());
    });
  }

  setLocationListener(): void {
    this.listen(location_event, () => this.reloadAll());
  }

  /** The reload of a tab tap or a located city: the free-time list starts again from page 1. */
  reloadAll(): void {
    this.getHomeDataNeed();
    this.restartFreeList();
    this.getHomeDataFree();
    this.getBanner();
  }

  private restartFreeList(): void {
    this.freePageIndex = 1;
    this.freeGeneration += 1;
  }

  private logParams(params: RequestParams): void {
    // Parameters carry phone numbers: printed in development and test builds only.
    if (config.logRequests) this.Log(params);
  }

  private get hasToken(): boolean {
    return SpUtil.getString('token') !== '';
  }

  /** Loads the service items of a city (the chosen one when none is given), then the lists. */
  getCondition(cityId = ''): void {
    RequestMap.getRequest({ cityId: cityId || this.getCityId() }, 'Clue/PersonCondition', { token: SpUtil.getString('token') }).subscribe({
      next: (res) => this.onCondition(res),
      error: () => undefined,
    });
    this.loading(false);
  }

  onCondition(res: ResponseEntity): void {
    if (!res.success) return;
    const items = asList(asMap(res.data).T8)
      .map((t) => toText(t, ''))
      .filter((t) => t !== '');
    this.setState(() => (this.serviceItems = items));
    this.getHomeDataNeed();
    this.getHomeDataFree();
  }

  getBanner(): void {
    const params = { cityId: this.getCityId() };
    this.logParams(params);
    RequestMap.getRequest(params, 'Clue/NeedBanner', { token: SpUtil.getString('token') }).subscribe({
      next: (res) => this.onBanner(res),
      error: () => undefined,
    });
    this.loading(false);
  }

  onBanner(res: ResponseEntity): void {
    if (!res.success) return;
    // Only records can be banners: anything else in the list is left out.
    this.setState(() => (this.bannerList = asList(res.data).filter((b) => Object.keys(asMap(b)).length > 0).map(asMap)));
  }

  getHomeDataNeed(): void {
    if (!this.hasToken) return;
    this.needListTimestamp = dayjs().format('YYYY-MM-DD HH:mm:ss');
    const params: RequestParams = {
      cityId: this.getCityId(),
      project: this.chosenProject,
      areaId: '',
      age: '',
      year: '',
      pageIndex: 1,
      timestamp: this.needListTimestamp,
    };
    this.logParams(params);
    RequestMap.getRequest(params, 'Clue/NeedList', { baseIntercept: new ShowLoadingIntercept(this) }).subscribe({
      next: (res) => {
        if (res.success) this.needList = res.data;
      },
      error: () => undefined,
    });
    this.loading(false);
  }

  getHomeDataFree(): void {
    if (!this.hasToken) return;
    const asked = this.freePageIndex;
    const generation = this.freeGeneration;
    const params: RequestParams = { cityId: this.getCityId(), project: this.chosenProject, pageIndex: asked };
    this.logParams(params);
    RequestMap.getRequest(params, 'Person/AllPlan', { baseIntercept: new ShowLoadingIntercept(this) }).subscribe({
      next: (res) => this.applyFree(res, asked, generation),
      error: () => {
        if (generation !== this.freeGeneration) return;
        this.freeController.finishRefresh();
        this.freeController.finishLoad(false);
      },
    });
    this.loading(false);
  }

  applyFree(res: ResponseEntity, asked: number, generation: number): void {
    // An answer overtaken by a restart from page 1 (pull-down, filter, city) is dropped.
    if (generation !== this.freeGeneration) return;
    if (!res.success) {
      this.freeController.finishRefresh();
      this.freeController.finishLoad(false);
      return;
    }
    // Every answer ends the pull-down and clears a no-more state (this controller's refresh end
    // clears it too, so it comes first).
    this.freeController.finishRefresh();
    this.freeController.finishLoad(false);
    const rows = asList(res.data).filter((r) => r !== null && typeof r === 'object' && !Array.isArray(r)) as Record<string, unknown>[];
    if (asked === 1) {
      this.freeList = rows;
    } else if (rows.length === 0) {
      this.freeController.finishLoad(true);
      this.showToastMsg('没有更多数据了');
    } else {
      this.freeList = [...this.freeList, ...rows];
    }
    this.setState();
  }

  /** Pull-down, and the filter sheet's buttons: page 1 again. */
  onFreeRefresh = (): void => {
    this.setState(() => this.restartFreeList());
    this.getHomeDataFree();
  };

  /** Pull-up: the next page. */
  onFreeLoad = (): void => {
    this.setState(() => (this.freePageIndex += 1));
    this.getHomeDataFree();
  };

  // Banners

  onBannerTap(banner: Record<string, unknown>): void {
    console.log(mapText(banner));
    openBanner(this, banner, (url, title) => this.toWeb(title, url));
  }

  _createMarqueeCard(banner: Record<string, unknown>, index: number): ReactNode {
    return (
      <div key={index} className="need-hall-banner-card" role="button" aria-label={toText(banner.Name)} onClick={() => this.onBannerTap(banner)}>
        {this.loadImage(toText(banner.Image), this.getScreenWidth() - 2 * this.getWidth(29), this.getHeight(280))}
      </div>
    );
  }

  getLunBo(): ReactNode {
    if (this.bannerList.length === 0) {
      return <NeedAsset name="image/empty.png" width="100%" height={this.getHeight(256)} style={{ display: 'block' }} />;
    }
    return (
      // The strip's insets narrow the full-width carousel to the space between them.
      <div className="need-hall-banner" style={{ width: '100%', height: this.getHeight(280) }}>
        <Swiper
          itemCount={this.bannerList.length}
          itemBuilder={(i) => this._createMarqueeCard(this.bannerList[i], i)}
          autoplay
          autoplayDelay={3000}
          autoplayDisableOnInteraction
          duration={300}
          curve="ease"
          loop
          scrollDirection="horizontal"
          viewportFraction={1}
          scale={1}
          layout={SwiperLayout.DEFAULT}
          pagination={
            new SwiperPagination({
              alignment: 'bottomCenter',
              margin: 10,
              builder: new DotSwiperPaginationBuilder({ color: '#fff', activeColor: '#fff', activeSize: 8, size: 4 }),
            })
          }
        />
      </div>
    );
  }

  // Filter sheet

  showDialogRecommemd(): void {
    this.setState(() => {
      this.sheetTitle = '服务项目';
      this.sheetOptions = [...this.serviceItems];
    });
    showDialog(
      (close) => (
        <FilterSheet
          state={this}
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
    );
  }

  // The job-need form

  private setForm(patch: Partial<NeedFormValues>): void {
    this.setState(() => (this.form = { ...this.form, ...patch }));
  }

  renderStar(): ReactNode {
    return <span className="need-form-star">*</span>;
  }

  showNeedType(): void {
    PickerTool.showStringPicker((index, item) => this.setForm({ typeName: item, typeCode: index + 1 }), [...BaseApi.tabDataTxt], '请选择');
  }

  getArea(): void {
    dismissKeyboard();
    void showRegionPicker(3, (names) => this.dealData(names));
  }

  dealData(names: string[]): void {
    const [province, city, district] = names;
    this.setForm({ province, city, district, cityText: `${province}${city}${district}` });
  }

  showDate(isStart: boolean): void {
    showDatePicker((date) => this.setForm(isStart ? { startDate: needDateText(date) } : { endDate: needDateText(date) }));
  }

  showNeedAge(): void {
    PickerTool.showStringPicker((_i, item) => this.setForm({ ageRange: item }), [...AGE_OPTIONS], '请选择');
  }

  getAreaPc(): void {
    dismissKeyboard();
    void showRegionPicker(2, (names) => this.dealDataPc(names));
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
    const params = needAddParams(this.form);
    this.logParams(params);
    RequestMap.postRequest(params, 'Clue2026/NeedAdd', { baseIntercept: new ShowLoadingIntercept(this) }).subscribe({
      next: (res) => {
        if (config.logRequests) console.log(mapText(res.toJson()));
        if (res.errorCode === 0) {
          this.showToastMsg('发布成功！');
          this.startActivity(new ReleaseSuccess());
          this.setState(() => (this.form = emptyNeedForm(-1)));
        }
        if (res.msg) this.showToastMsg(res.msg);
      },
      error: () => undefined,
    });
  }

  // Layout

  private valueBox(text: string, width: number, onTap: () => void, label: string, arrow = true): ReactNode {
    return (
      <button type="button" className="need-form-box need-form-value" aria-label={label} style={{ width, height: this.getHeight(70) }} onClick={onTap}>
        <span className="need-form-value-text" style={{ fontSize: this.getSp(30), paddingLeft: this.getWidth(10) }}>
          {text}
        </span>
        {arrow && (
          <svg className="need-form-arrow" width="16" height="16" viewBox="0 0 24 24" aria-hidden="true">
            <path fill="#9e9e9e" d="M8.59 16.59 13.17 12 8.59 7.41 10 6l6 6-6 6z" />
          </svg>
        )}
      </button>
    );
  }

  private textBox(value: string, width: number | string, label: string, onChange: (v: string) => void): ReactNode {
    return (
      <div className="need-form-box" style={{ width, height: this.getHeight(80) }}>
        <input
          className="need-form-input"
          aria-label={label}
          value={value}
          style={{ fontSize: this.getSp(34) }}
          onChange={(e) => onChange(e.target.value)}
        />
      </div>
    );
  }

  private label(text: string, required: boolean): ReactNode {
    return (
      <span className="need-form-label" style={{ fontSize: this.getSp(32) }}>
        {required && this.renderStar()}
        {text}
      </span>
    );
  }

  private buildForm(): ReactNode {
    const f = this.form;
    const sw = this.getScreenWidth();
    const row = (content: ReactNode, first = false) => (
      <div className="need-form-row" style={{ marginTop: first ? 0 : this.getHeight(20) }}>
        {content}
      </div>
    );
    const dateWidth = (sw - this.getWidth(300)) / 2;
    return (
      <div
        className="need-form"
        style={{
          borderRadius: this.getWidth(18),
          padding: `${this.getHeight(10)}px ${this.getWidth(18)}px`,
          margin: `${this.getHeight(20)}px ${this.getWidth(24)}px`,
        }}
      >
        <NeedAsset name="image/release_title.png" width={sw - this.getWidth(160)} height={this.getHeight(120)} style={{ display: 'block', margin: '0 auto' }} />
        {row(
          <>
            {this.label('服务项目', true)}
            {this.valueBox(f.typeName, this.getWidth(240), () => this.showNeedType(), '服务项目')}
          </>,
          true,
        )}
        {row(
          <>
            {this.label('所在城市', true)}
            {this.valueBox(f.cityText, this.getWidth(400), () => this.getArea(), '所在城市')}
          </>,
        )}
        {row(
          <>
            {this.label('详细地址', true)}
            {this.textBox(f.address, sw - this.getWidth(251), '详细地址', (v) => this.setForm({ address: v }))}
          </>,
        )}
        {row(
          <>
            {this.label('服务时间', true)}
            {this.valueBox(f.startDate, dateWidth, () => this.showDate(true), '服务开始时间', false)}
            <span className="need-form-to" style={{ fontSize: this.getSp(35), margin: `0 ${this.getWidth(5)}px` }}>
              至
            </span>
            {this.valueBox(f.endDate, dateWidth, () => this.showDate(false), '服务结束时间', false)}
          </>,
        )}
        {row(
          <>
            {this.label('阿姨年龄(选填)', false)}
            {this.valueBox(f.ageRange, this.getWidth(400), () => this.showNeedAge(), '阿姨年龄')}
          </>,
        )}
        {row(
          <>
            {this.label('阿姨籍贯(选填)', false)}
            {this.valueBox(f.nativePlace, this.getWidth(400), () => this.getAreaPc(), '阿姨籍贯')}
          </>,
        )}
        {row(
          <>
            {this.label('薪资预算', true)}
            {this.textBox(f.salary, this.getWidth(230), '薪资预算', (v) => this.setForm({ salary: v }))}
            <span className="need-form-text" style={{ fontSize: this.getSp(32) }}>
              元/
            </span>
            {this.valueBox(f.unit, this.getWidth(120), () => this.showUnit(), '薪资预算单位')}
            <span className="need-form-text" style={{ fontSize: this.getSp(32) }}>
              单位
            </span>
          </>,
        )}
        {row(
          <>
            {this.label('联系电话', true)}
            {this.textBox(f.phone, this.getWidth(251), '联系电话', (v) => this.setForm({ phone: v }))}
          </>,
        )}
        {row(this.label('重要事项说明', true))}
        <div className="need-form-box need-form-remark" style={{ margin: `${this.getHeight(10)}px 0` }}>
          <textarea
            className="need-form-input"
            aria-label="重要事项说明"
            rows={4}
            maxLength={REMARK_MAX_LENGTH}
            placeholder={REMARK_HINT}
            value={f.remark}
            style={{ fontSize: this.getSp(34), ['--hint-size' as string]: `${this.getSp(26)}px` }}
            onChange={(e) => this.setForm({ remark: e.target.value.slice(0, REMARK_MAX_LENGTH) })}
          />
        </div>
        <div className="need-form-submit">
          <CommonBtn label="确认发布" width={this.getWidth(300)} onTap={() => this.submit()} />
        </div>
      </div>
    );
  }

  private buildFreeList(): ReactNode {
    return (
      <RefreshList controller={this.freeController} onRefresh={this.onFreeRefresh} onLoad={this.onFreeLoad} className="need-hall-free">
        {this.freeList.map((entry, i) => (
          <FreeItem key={i} entry={entry} />
        ))}
      </RefreshList>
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

/** The service-item filter: chips of the conditions' "T8" texts, one choice, "取消" and "确定". */
function FilterSheet({ state, onCancel, onConfirm }: { state: ZhiYuan_New_State; onCancel: () => void; onConfirm: () => void }) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const s = state;
  const screenH = s.getScreenHeight();
  return (
    <div className="need-filter-sheet" role="dialog" aria-label={s.sheetTitle}>
      <div
        className="need-filter-panel"
        style={{ height: screenH / 2, padding: `${s.getHeight(75)}px ${s.getWidth(63)}px` }}
      >
        <div className="need-filter-title" style={{ fontSize: s.getSp(32) }}>
          {s.sheetTitle}
        </div>
        <div className="need-filter-chips" style={{ marginTop: s.getHeight(30), columnGap: s.getWidth(34), rowGap: s.getHeight(30) }}>
          {s.sheetOptions.map((option) => {
            const chosen = option === s.chosenProject;
            return (
              <button
                key={option}
                type="button"
                className={chosen ? 'need-filter-chip need-filter-chip-chosen' : 'need-filter-chip'}
                aria-pressed={chosen}
                style={{ fontSize: s.getSp(26), padding: `${s.getHeight(12)}px ${s.getWidth(18)}px`, borderRadius: s.getWidth(24) }}
                onClick={() => {
                  s.setState(() => (s.chosenProject = option));
                  redraw();
                }}
              >
                {option}
              </button>
            );
          })}
        </div>
      </div>
      <div className="need-filter-actions">
        <button
          type="button"
          className="need-filter-cancel"
          style={{ height: s.getHeight(87), fontSize: s.getSp(36) }}
          onClick={() => {
            onCancel();
            redraw();
          }}
        >
          取消
        </button>
        <button type="button" className="need-filter-confirm" style={{ height: s.getHeight(87), fontSize: s.getSp(36), background: s.getMainColor() }} onClick={onConfirm}>
          确定
        </button>
      </div>
    </div>
  );
}
