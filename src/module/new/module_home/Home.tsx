import dayjs from 'dayjs';
import type { ReactNode } from 'react';
import { BaseWidget, BaseWidgetState } from '../../../base/baseWidget';
import { HomeListGridNew } from '../../commonWidegt/homeList_Grid_new';
import { HomeListNew } from '../../commonWidegt/homeList_home_new';
import { LoadMoreBtn } from '../../commonWidegt/LoadMoreBtn';
import { ChangeLocationEvent, eventBus_ChangeLocation } from '../../eventbus/ChangeLocationEvent';
import { location_event } from '../../eventbus/location';
import { eventBus_refresh, RefreshEvent } from '../../eventbus/RefreshEvent';
import { eventBus_type, TypeEvent } from '../../eventbus/TypeEvent';
import { City_Select } from '../../module_home/City_Select';
import { Search_Goods } from '../../search/Search_Goods';
import { ShareContentPage } from '../module_need/ShareContentPage';
import { openBanner } from '../../commonWidegt/banner_tap';
import { asList, asMap, toNum, toText, type ResponseEntity, wholeId } from '../../../util/network/bean/response_entity';
import { RequestMap, type RequestParams } from '../../../util/network/requestUtil';
import { SpUtil } from '../../../util/spUtil';
import { isWebAddress } from '../../../platform/launcher';
import { CerHome } from './CerHome';
import { HelpFind } from './HelpFind';
import { Swiper } from '../../../swiper/swiper';
import { DotSwiperPaginationBuilder, SwiperPagination } from '../../../swiper/swiper_pagination';
import './Home.css';

type Row = Record<string, unknown>;

/** One of the two lists under the section switch. */
export class HomeSection {
  typeIndex = 0;
  pageIndex = 1;
  hasMore = true;
  list: Row[] = [];
  timestamp = '';
  /** Bumped by every first-page load; answers of an older load are dropped. */
  generation = 0;
  /** A later page is on its way. */
  loadingMore = false;
  /** The first page of the current load has arrived (until then "more" means page 1 again). */
  arrived = false;
}

export const PERSON_PAGE_SIZE = 5;
export const CASE_PAGE_SIZE = 6;
export const CITY_DELAY_MS = 2000;

const objects = (value: unknown): Row[] => asList(value).filter((r): r is Row => r !== null && typeof r === 'object' && !Array.isArray(r));

/** An id carried as text: only whole decimal numbers count. */
export const idOf = wholeId;

/** The home tab: city header, banners, shortcuts, help-me-find card, notes and recommended helpers. */
export class Home extends BaseWidget {
  getState(): BaseWidgetState {
    return new Shop_State();
  }
}

export class Shop_State extends BaseWidgetState<Home> {
  cityName = '';
  navList: Row[] = [];
  bannerList: Row[] = [];
  caseTypes: Row[] = [];
  personTypes: Row[] = [];
  readonly cases = new HomeSection();
  readonly persons = new HomeSection();
  /** The helpers are shown (else the notes). */
  showPerson = false;
  private cityTimer: ReturnType<typeof setTimeout> | undefined;
  /** Bumped by every home data request: an older answer (another city's) is dropped. */
  private homeGeneration = 0;

  override initState(): void {
    super.initState();
    this.listen(eventBus_refresh, (e) => {
      if (e.tabIndex === 0) this.getHomeData();
    });
    this.listen(location_event, () => {
      void this.getCity().then(() => this.getHomeData());
    });
    // The tab starts with the app, before the store is open: the first requests wait for the
    // stored city and coordinates.
    void SpUtil.open().then(() => {
      if (!this.mounted) return;
      this.getHomeData();
      this.getPersonList();
    });
    this.cityTimer = setTimeout(() => void this.getCity(), CITY_DELAY_MS);
  }

  override dispose(): void {
    clearTimeout(this.cityTimer);
  }

  async getCity(): Promise<void> {
    const name = await this.getCityName();
    this.cityName = name;
    console.log(`currentCity_${name}`);
    this.setState();
  }

  /** The city page's callback: the picked name is shown whole until the next read of the stored city. */
  onCityPicked = (name: string, id: number | string): void => {
    this.setState(() => (this.cityName = name));
    // The city page stores the pick without waiting: ask with the picked id itself.
    this.getHomeData(String(id));
    eventBus_ChangeLocation.fire(new ChangeLocationEvent(String(id)));
  };

  getHomeData(cityId = this.getCityId()): void {
    const params: RequestParams = { lat: this.getLat(), lng: this.getLng(), cityId };
    this.Log(params);
    const generation = ++this.homeGeneration;
    RequestMap.getRequest(params, 'Clue2026/HomeNew').subscribe({
      next: (res) => {
        if (generation === this.homeGeneration) this.onHomeData(res);
      },
      error: () => undefined,
    });
  }

  onHomeData(res: ResponseEntity): void {
    if (!res.success) return;
    const data = res.data;
    // An answer without the home record keeps what is shown.
    if (data === null || typeof data !== 'object' || Array.isArray(data)) return;
    const map = asMap(data);
    this.setState(() => {
      this.navList = objects(map.Nav);
      this.bannerList = objects(map.Banner);
      this.caseTypes = objects(map.Case);
      this.personTypes = objects(map.Person);
      console.log('lunbos');
      console.log(JSON.stringify(this.bannerList));
      console.log('lunbos');
      this.cases.typeIndex = 0;
      this.persons.typeIndex = 0;
      this.cases.pageIndex = 1;
      this.persons.pageIndex = 1;
    });
    this.getPersonList();
    this.getCaseList();
  }

  /** The recommended helpers: first page (after a reload or chip) or the next one. */
  getPersonList(more = false): void {
    this.loadSection(this.persons, more, 'Clue/GetPersonList', (asked, s) => ({
      cityId: this.getCityId(),
      timestamp: s.timestamp,
      pageIndex: asked,
      page: PERSON_PAGE_SIZE,
      isTop: 1,
      ...this.typeParam(this.personTypes, s.typeIndex, 'ProjectType'),
    }));
  }

  getCaseList(more = false): void {
    this.loadSection(this.cases, more, 'Clue/CaseList', (asked, s) => ({
      personId: '0',
      pageIndex: asked,
      isTop: 1,
      page: CASE_PAGE_SIZE,
      cityId: this.getCityId(),
      ...this.typeParam(this.caseTypes, s.typeIndex, 'TypeId'),
      timestamp: s.timestamp,
    }));
  }

  private typeParam(types: Row[], index: number, key: string): RequestParams {
    if (types.length === 0) return {};
    const code = toNum(types[index]?.[key]);
    return Number.isFinite(code) ? { type: code } : {};
  }

  private loadSection(s: HomeSection, more: boolean, path: string, paramsOf: (asked: number, s: HomeSection) => RequestParams): void {
    if (more && s.loadingMore) return;
    // Nothing has arrived yet: the next page is the first one.
    if (more && !s.arrived) more = false;
    let asked = 1;
    if (more) {
      asked = s.pageIndex + 1;
      s.loadingMore = true;
    } else {
      s.pageIndex = 1;
      s.generation += 1;
      s.loadingMore = false;
      s.arrived = false;
      this.setState(() => (s.timestamp = dayjs().format('YYYY-MM-DD HH:mm:ss')));
    }
    const generation = s.generation;
    const params = paramsOf(asked, s);
    this.Log(params);
    RequestMap.getRequest(params, path).subscribe({
      next: (res) => {
        if (generation !== s.generation) return;
        s.loadingMore = false;
        this.applyPage(s, res, asked);
      },
      error: () => {
        if (generation === s.generation) s.loadingMore = false;
      },
    });
  }

  private applyPage(s: HomeSection, res: ResponseEntity, asked: number): void {
    if (res.success && Array.isArray(res.data)) {
      const rows = objects(res.data);
      if (asked === 1) {
        s.list = rows;
        s.hasMore = rows.length > 0;
        s.arrived = true;
      } else if (rows.length > 0) {
        s.list = [...s.list, ...rows];
        s.pageIndex = asked;
      } else {
        s.hasMore = false;
      }
    }
    this.setState();
  }

  onTypeTap(s: HomeSection, index: number): void {
    this.setState(() => (s.typeIndex = index));
    if (s === this.persons) this.getPersonList();
    else this.getCaseList();
  }

  onLoadMore(): void {
    if (this.showPerson) this.getPersonList(true);
    else this.getCaseList(true);
  }

  // taps

  onShortcutTap(position: number): void {
    eventBus_refresh.fire(new RefreshEvent(2));
    eventBus_type.fire(new TypeEvent(position));
  }

  onBannerTap(banner: Row): void {
    openBanner(this, banner, (url, title) => {
      // Only web pages open in the in-app browser.
      if (isWebAddress(url.trim())) this.toWeb(title, url.trim());
    });
  }

  openCity(): void {
    const page = new City_Select();
    page.onCityPicked = this.onCityPicked;
    this.startActivity(page);
  }

  openSearch(): void {
    this.startActivity(new Search_Goods());
  }

  openCer(): void {
    this.startActivity(new CerHome());
  }

  openHelpFind(): void {
    if (this.ifLogin()) this.startActivity(new HelpFind());
    else void this.toLogin();
  }

  openReward(): void {
    const id = SpUtil.getString('id');
    if (!this.ifLogin() || id === '') {
      void this.toLogin();
      return;
    }
    this.openShareContent(id);
  }

  openShareContent(sharerId: string): void {
    const page = new ShareContentPage();
    page.sharerId = sharerId;
    this.startActivity(page);
  }

  // views

  buildWidget(): ReactNode {
    return (
      <div className="home">
        {this.renderHeader()}
        <div className="home-scroll" data-testid="home-scroll">
          {this.getLunBo()}
          {this.renderTabBtns()}
          <div className="home-band" style={{ height: this.getHeight(20) }} />
          {this.renderFind()}
          {this.renderSwitch()}
          {this.renderSection()}
        </div>
        <button
          type="button"
          className="home-reward"
          aria-label="分享有礼"
          onClick={() => this.openReward()}
          style={{ right: this.getWidth(20), top: this.getScreenHeight() / 2, width: this.getWidth(120), height: this.getHeight(140) }}
        >
          <img src="image/jiangli_home.png" alt="" />
        </button>
      </div>
    );
  }

  renderHeader(): ReactNode {
    return (
      <div className="home-header" style={{ height: this.getHeight(186), paddingTop: this.getHeight(24) }}>
        <button
          type="button"
          className="home-city"
          data-testid="home-city"
          onClick={() => this.openCity()}
          style={{ left: this.getWidth(24), bottom: this.getHeight(44) }}
        >
          <span style={{ fontSize: this.getSp(28) }}>{this.cityName}</span>
          <svg width={this.getSp(30)} height={this.getSp(30)} viewBox="0 0 24 24" aria-hidden="true">
            <path fill="#000" d="M7 10l5 5 5-5z" />
          </svg>
        </button>
        <button
          type="button"
          className="home-search"
          onClick={() => this.openSearch()}
          style={{ left: this.getWidth(144), right: this.getWidth(100), bottom: this.getHeight(33), height: this.getHeight(60), borderRadius: this.getHeight(60) }}
        >
          <img src="image/search.png" alt="" style={{ width: this.getWidth(35), height: this.getWidth(35) }} />
          <span style={{ fontSize: this.getSp(28), marginLeft: this.getWidth(12) }}>搜索</span>
        </button>
        <button type="button" className="home-cer" onClick={() => this.openCer()} style={{ right: this.getWidth(13), bottom: this.getHeight(36) }}>
          <img src="image/cer_home.png" alt="" style={{ width: this.getWidth(40), height: this.getWidth(40) }} />
          <span style={{ fontSize: this.getSp(20) }}>我的证照</span>
        </button>
      </div>
    );
  }

  getLunBo(): ReactNode {
    if (this.bannerList.length === 0) {
      return <img className="home-banner-empty" src="image/empty.png" alt="" style={{ width: this.getScreenWidth(), height: this.getHeight(256) }} />;
    }
    const width = this.getScreenWidth() - this.getWidth(58);
    const height = this.getHeight(346);
    const banners = this.bannerList;
    return (
      <div className="home-banner" data-testid="home-banner" style={{ width, height, margin: `0 ${this.getWidth(29)}px` }}>
        <Swiper
          itemCount={banners.length}
          itemBuilder={(i) => (
            <button type="button" className="home-banner-item" data-testid={`home-banner-${i}`} onClick={() => this.onBannerTap(banners[i])}>
              {this.loadImage(toText(banners[i]?.Image), width, height)}
            </button>
          )}
          autoplay
          autoplayDelay={3000}
          autoplayDisableOnInteraction
          duration={300}
          curve="ease"
          loop
          scrollDirection="horizontal"
          pagination={
            new SwiperPagination({
              alignment: 'bottomCenter',
              margin: { right: this.getWidth(100), bottom: this.getHeight(30) },
              builder: new DotSwiperPaginationBuilder({ color: '#fff', activeColor: '#fff', activeSize: 8, size: 4, space: 3 }),
            })
          }
        />
      </div>
    );
  }

  renderTabBtns(): ReactNode {
    return (
      <div className="home-navs" style={{ padding: `${this.getHeight(30)}px 0` }}>
        {this.navList.map((nav, i) => (
          <button
            key={i}
            type="button"
            className="home-nav"
            onClick={() => this.onShortcutTap(i)}
            style={{ width: this.getScreenWidth() / 5, height: this.getHeight(160), marginTop: this.getHeight(10) }}
          >
            {this.loadImage(toText(nav.Image), this.getWidth(100), this.getWidth(100))}
            <span style={{ fontSize: this.getSp(23), marginTop: this.getHeight(16) }}>{toText(nav.Name)}</span>
          </button>
        ))}
      </div>
    );
  }

  renderFind(): ReactNode {
    return (
      <button
        type="button"
        className="home-find"
        data-testid="home-find"
        onClick={() => this.openHelpFind()}
        style={{
          margin: `${this.getHeight(40)}px ${this.getWidth(20)}px 0`,
          width: `calc(100% - ${this.getWidth(40)}px)`,
          padding: `${this.getHeight(34)}px ${this.getWidth(30)}px`,
          borderRadius: this.getWidth(16),
        }}
      >
        <span className="home-find-texts">
          <span style={{ fontSize: this.getSp(36) }}>您想找什么样的阿姨？</span>
          <span style={{ fontSize: this.getSp(25), marginTop: this.getHeight(14), letterSpacing: 2 }}>根据您的需求，线下门店帮你找。</span>
        </span>
        <span
          className="home-find-pill"
          style={{ fontSize: this.getSp(30), padding: `${this.getHeight(12)}px ${this.getWidth(30)}px`, borderRadius: this.getHeight(40) }}
        >
          帮我找
        </span>
      </button>
    );
  }

  renderSwitch(): ReactNode {
    const title = (text: string, person: boolean) => (
      <button
        type="button"
        className="home-switch-title"
        aria-pressed={this.showPerson === person}
        onClick={() => this.setState(() => (this.showPerson = person))}
        style={{ fontSize: this.getSp(36), color: this.showPerson === person ? '#000' : '#999999' }}
      >
        {text}
      </button>
    );
    return (
      <div
        className="home-switch"
        style={{
          height: this.getHeight(100),
          marginTop: this.getHeight(40),
          backgroundImage: `url(${this.showPerson ? 'image/bg_free.png' : 'image/bg_need.png'})`,
        }}
      >
        {title('阿姨笔记', false)}
        {title('推荐阿姨', true)}
      </div>
    );
  }

  renderTab(s: HomeSection, types: Row[], labelKey: string): ReactNode {
    return (
      <div className="home-types">
        {types.map((t, i) => (
          <div key={i} className="home-type-cell">
            <button
              type="button"
              aria-pressed={i === s.typeIndex}
              className="home-type"
              onClick={() => this.onTypeTap(s, i)}
              style={{
                color: i === s.typeIndex ? this.getMainColor() : '#71778C',
                padding: `${this.getHeight(12)}px ${this.getWidth(15)}px`,
                marginRight: this.getWidth(8),
                fontSize: this.getSp(28),
              }}
            >
              {toText(t[labelKey])}
            </button>
            {i < types.length - 1 && <span className="home-type-bar" style={{ width: this.getWidth(2), height: this.getHeight(30) }} />}
          </div>
        ))}
      </div>
    );
  }

  renderSection(): ReactNode {
    const s = this.showPerson ? this.persons : this.cases;
    return (
      <div className="home-section" data-testid={this.showPerson ? 'home-persons' : 'home-cases'}>
        {this.showPerson ? this.renderTab(this.persons, this.personTypes, 'ProjectTypeStr') : this.renderTab(this.cases, this.caseTypes, 'TypeName')}
        {this.showPerson ? this.renderPersons() : this.renderCases()}
        {s.hasMore && <LoadMoreBtn onTap={() => this.onLoadMore()} />}
      </div>
    );
  }

  renderPersons(): ReactNode {
    return (
      <div className="home-person-list">
        {this.persons.list.map((rec, i) => (
          <HomeListNew key={i} record={rec} />
        ))}
      </div>
    );
  }

  renderCases(): ReactNode {
    const cellWidth = this.getScreenWidth() / 2 - this.getWidth(45);
    return (
      <div className="home-case-grid" style={{ rowGap: this.getHeight(20), columnGap: this.getWidth(23), gridTemplateColumns: `${cellWidth}px ${cellWidth}px` }}>
        {this.cases.list.map((rec, i) => (
          <HomeListGridNew key={i} record={rec} />
        ))}
      </div>
    );
  }
}
