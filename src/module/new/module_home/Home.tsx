import type { ReactNode } from 'react';
import { BaseWidget, BaseWidgetState } from '@/base/baseWidget';
import { afterPaint } from '@/base/after_paint';
import { openPage } from '@/base/page_registry';
import { HomeListGridNew } from '../../commonWidegt/homeList_Grid_new';
import { HomeListNew } from '../../commonWidegt/homeList_home_new';
import { LoadMoreBtn } from '../../commonWidegt/LoadMoreBtn';
import { ChangeLocationEvent, eventBus_ChangeLocation } from '../../eventbus/ChangeLocationEvent';
import { location_event } from '../../eventbus/location';
import { eventBus_refresh, RefreshEvent } from '../../eventbus/RefreshEvent';
import { eventBus_type, TypeEvent } from '../../eventbus/TypeEvent';
import { openBannerTarget } from '../../commonWidegt/banner_tap';
import type { Answer } from '@/util/network/endpoints/answer';
import type { CaseCard, HelperCard } from '@/util/network/endpoints/hall';
import {
  type HomeBanner,
  type HomeData,
  homeApi,
  type HomeNav,
  printBanners,
  type SectionType,
} from '@/util/network/endpoints/home';
import { afterFirstScreen, firstScreenShown } from '@/base/first_screen';
import { session } from '@/util/session';
import { whenStoreOpen } from '@/util/store';
import { isWebAddress } from '@/platform/launcher';
import { BannerCarousel } from '@/widget/BannerCarousel';
import { WindowedList } from '@/widget/WindowedList';
import { takeHomeFirst } from './home_first';
import { type EarlyFirstPage, HomeSection } from './home_section';
import { helpFindCard, homeHeader } from './home_views';
import './Home.css';

/** Either list, where only its chip and paging matter. */
type AnySection = HomeSection<HelperCard> | HomeSection<CaseCard>;

/**
 * How long the header waits before reading the stored city name. A location event or a pick in the
 * city page can fill it sooner.
 */
export const CITY_DELAY_MS = 2000;

/** The home tab: city header, banners, shortcuts, help-me-find card, notes and recommended helpers. */
export class Home extends BaseWidget {
  getState(): BaseWidgetState {
    return new Shop_State();
  }
}

export class Shop_State extends BaseWidgetState<Home> {
  cityName = '';
  navList: HomeNav[] = [];
  bannerList: HomeBanner[] = [];
  caseTypes: SectionType[] = [];
  personTypes: SectionType[] = [];
  readonly cases = new HomeSection<CaseCard>(
    (pageIndex, s) => homeApi.notes(pageIndex, this.getCityId(), s.typeCode(this.caseTypes), s.timestamp),
    (fn) => this.redrawSection(false, fn),
    () => afterPaint(firstScreenShown),
  );
  readonly persons = new HomeSection<HelperCard>(
    (pageIndex, s) => homeApi.helpers(this.getCityId(), s.timestamp, pageIndex, s.typeCode(this.personTypes)),
    (fn) => this.redrawSection(true, fn),
  );
  /**
   * A section's change redraws the home only while that section is shown: the helpers' answers
   * at start, while the notes show, would draw the home again for nothing (the switch draws them).
   */
  private redrawSection(person: boolean, fn?: () => void): void {
    if (person === this.showPerson) this.setState(fn);
    else fn?.();
  }

  /** The helpers are shown (else the notes). */
  showPerson = false;
  /** No answer to the first home data request yet: the banner and shortcuts keep their room. */
  homeLoading = true;
  private cityTimer: ReturnType<typeof setTimeout> | undefined;
  /** Bumped by every home data request: an older answer (another city's) is dropped. */
  private homeGeneration = 0;

  override initState(): void {
    super.initState();
    // The tap's frame shows the tab first; the reload follows.
    this.listen(eventBus_refresh, (e) => {
      if (e.tabIndex === 0) afterPaint(() => this.getHomeData());
    });
    this.listen(location_event, () => {
      void this.getCity().then(() => this.getHomeData());
    });
    // The tab starts with the app, maybe before the store is open: the first requests wait for
    // the stored city and coordinates.
    whenStoreOpen(() => {
      if (!this.mounted) return;
      this.getPersonList();
      this.firstHomeData();
    });
    this.cityTimer = setTimeout(() => void this.getCity(), CITY_DELAY_MS);
  }

  override dispose(): void {
    // Without this, a tab removed within the first two seconds would still run getCity and redraw.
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
    // This shows the full picked name, such as 南京市江宁, whereas getCity later replaces it with the
    // shortened 南京市.
    this.setState(() => (this.cityName = name));
    // The city page stores the pick without waiting: ask with the picked id itself.
    this.getHomeData(String(id));
    // The id is sent as text whichever type the city page passed: 320 becomes '320'.
    eventBus_ChangeLocation.fire(new ChangeLocationEvent(String(id)));
  };

  /** The first load: the request the app's entry sent for this place, else one of its own. */
  firstHomeData(): void {
    const generation = ++this.homeGeneration;
    const place = { lat: this.getLat(), lng: this.getLng(), cityId: this.getCityId() };
    const taken = takeHomeFirst(place, (outcome) => {
      if (generation !== this.homeGeneration) return;
      if (outcome === 'failed') this.homeSettled();
      else this.onHomeData(outcome.answer, outcome.notes);
    });
    if (!taken) this.getHomeData();
  }

  /**
   * The default is evaluated on each call, so a plain reload uses the city stored now. Each call
   * takes the next generation number: if city 999 gets 1 and city 320 gets 2, a late answer to 1
   * no longer matches and is dropped, even though it succeeded.
   */
  getHomeData(cityId = this.getCityId()): void {
    const generation = ++this.homeGeneration;
    homeApi.home(this.getLat(), this.getLng(), cityId).subscribe({
      next: (res) => {
        if (generation === this.homeGeneration) this.onHomeData(res);
      },
      error: () => this.homeSettled(),
    });
  }

  /** The home data's answer; `notes`, the notes' first page asked with it, if any. */
  onHomeData(res: Answer<HomeData | undefined>, notes?: EarlyFirstPage<CaseCard>): void {
    const data = res.value;
    // An answer without the home record keeps what is shown.
    if (!res.success || !data) {
      this.homeSettled();
      return;
    }
    this.setState(() => {
      this.homeLoading = false;
      this.navList = data.nav;
      this.bannerList = data.banners;
      this.caseTypes = data.noteTypes;
      this.personTypes = data.helperTypes;
      printBanners(res);
      this.cases.typeIndex = 0;
      this.persons.typeIndex = 0;
    });
    // The notes first: they are what the first screen shows; the helpers, behind the switch, wait
    // for it at the start.
    this.getCaseList(false, notes);
    afterFirstScreen(() => this.getPersonList());
  }

  /** The home data failed: what there is (the empty banner, no shortcuts) takes its own room. */
  private homeSettled(): void {
    // Just the first outcome needs a redraw; once homeLoading is false, later failures change
    // nothing on screen.
    if (this.homeLoading) this.setState(() => (this.homeLoading = false));
    // No notes are asked without the home data.
    afterPaint(firstScreenShown);
  }

  /** The recommended helpers: first page (after a reload or chip) or the next one. */
  getPersonList(more = false): void {
    this.persons.load(more);
  }

  getCaseList(more = false, early?: EarlyFirstPage<CaseCard>): void {
    this.cases.load(more, early);
  }

  /**
   * The index is set before loading because the request reads it. If an earlier chip's answer is
   * still on its way, the newer load supersedes it, so the rows match the highlighted chip.
   */
  onTypeTap(s: AnySection, index: number): void {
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
    // Listeners get the tab change before the type, an order the tests check. The position is the
    // shortcut's index in navList, not a code from the server.
    eventBus_refresh.fire(new RefreshEvent(2));
    eventBus_type.fire(new TypeEvent(position));
  }

  onBannerTap(banner: HomeBanner): void {
    // openBannerTarget decides where the banner leads and calls back just for a web target. The
    // address is trimmed before both the check and the opening, so surrounding spaces do not
    // matter.
    openBannerTarget(banner, (url, title) => {
      // Only web pages open in the in-app browser.
      if (isWebAddress(url.trim())) this.toWeb(title, url.trim());
    });
  }

  openCity(): void {
    void openPage('City_Select', { onCityPicked: this.onCityPicked });
  }

  openSearch(): void {
    void openPage('Search_Goods', {});
  }

  openCer(): void {
    void openPage('CerHome', {});
  }

  openHelpFind(): void {
    if (this.ifLogin()) void openPage('HelpFind', {});
    else void this.toLogin();
  }

  openReward(): void {
    const id = session.id();
    if (!this.ifLogin() || id === '') {
      void this.toLogin();
      return;
    }
    this.openShareContent(id);
  }

  openShareContent(sharerId: string): void {
    void openPage('ShareContentPage', { sharerId });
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
    return homeHeader(this, { cityName: this.cityName, onCity: () => this.openCity(), onSearch: () => this.openSearch(), onCer: () => this.openCer() });
  }

  /**
   * Has three outcomes: a placeholder while the first home answer is pending, a fallback image
   * when there are no banners, and otherwise the carousel. The placeholder has the carousel's
   * size, so content below does not jump when banners arrive. Width is the screen less 58,
   * matching the margins of 29 on each side.
   */
  getLunBo(): ReactNode {
    if (this.homeLoading) {
      return (
        <div
          className="home-banner home-banner-waiting"
          style={{ width: this.getScreenWidth() - this.getWidth(58), height: this.getHeight(346), margin: `0 ${this.getWidth(29)}px` }}
        />
      );
    }
    if (this.bannerList.length === 0) {
      return <img className="home-banner-empty" src="image/empty.png" alt="" style={{ width: this.getScreenWidth(), height: this.getHeight(256) }} />;
    }
    const width = this.getScreenWidth() - this.getWidth(58);
    const height = this.getHeight(346);
    // Count, labels and taps all use this one array, so an index refers to the same banner in each
    // of them during a render.
    const banners = this.bannerList;
    return (
      <BannerCarousel
        className="home-banner"
        testId="home-banner"
        style={{ margin: `0 ${this.getWidth(29)}px` }}
        width={width}
        height={height}
        count={banners.length}
        itemLabel={(i) => banners[i]?.name ?? ''}
        item={(i) => (
          <button type="button" className="home-banner-item" data-testid={`home-banner-${i}`} onClick={() => this.onBannerTap(banners[i])}>
            {this.loadImage(banners[i]?.image ?? '', width, height, i === 0)}
          </button>
        )}
        dotsMargin={{ right: this.getWidth(100), bottom: this.getHeight(30) }}
        dots={{ color: '#fff', activeColor: '#fff', activeSize: 8, size: 4, space: 3 }}
      />
    );
  }

  /**
   * Each shortcut takes a fifth of the screen width. The placeholder's height is two rows of 160
   * plus each row's top margin of 10, so a list of 6 to 10 shortcuts fills the same room.
   */
  renderTabBtns(): ReactNode {
    return (
      <div className="home-navs" style={{ padding: `${this.getHeight(30)}px 0` }}>
        {/* Two rows of shortcuts, the usual count, until the home data tell. */}
        {this.homeLoading && <div className="home-navs-waiting" style={{ height: 2 * (this.getHeight(160) + this.getHeight(10)) }} />}
        {this.navList.map((nav, i) => (
          <button
            key={i}
            type="button"
            className="home-nav"
            onClick={() => this.onShortcutTap(i)}
            style={{ width: this.getScreenWidth() / 5, height: this.getHeight(160), marginTop: this.getHeight(10) }}
          >
            {this.loadImage(nav.image, this.getWidth(100), this.getWidth(100))}
            <span style={{ fontSize: this.getSp(23), marginTop: this.getHeight(16) }}>{nav.name}</span>
          </button>
        ))}
      </div>
    );
  }

  renderFind(): ReactNode {
    return helpFindCard(this, () => this.openHelpFind());
  }

  /**
   * Switching just changes which section is drawn. Both lists keep their rows, chip and page, so
   * going back and forth sends no request.
   */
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

  /**
   * A divider follows each chip except the last, so 3 types get 2 dividers. An empty type list
   * draws an empty row.
   */
  renderTab(s: AnySection, types: SectionType[]): ReactNode {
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
              {t.name}
            </button>
            {i < types.length - 1 && <span className="home-type-bar" style={{ width: this.getWidth(2), height: this.getHeight(30) }} />}
          </div>
        ))}
      </div>
    );
  }

  /**
   * The load-more button reads the section on display, and onLoadMore picks its list by the same
   * showPerson flag, so the two agree.
   */
  renderSection(): ReactNode {
    const s = this.showPerson ? this.persons : this.cases;
    return (
      <div className="home-section" data-testid={this.showPerson ? 'home-persons' : 'home-cases'}>
        {this.showPerson ? this.renderTab(this.persons, this.personTypes) : this.renderTab(this.cases, this.caseTypes)}
        {this.showPerson ? this.renderPersons() : this.renderCases()}
        {s.hasMore && !this.waitingFirstPage(s) && <LoadMoreBtn onTap={() => this.onLoadMore()} />}
      </div>
    );
  }

  /** The section's first page is still to come: a button shown now would be pushed down by the rows. */
  waitingFirstPage(s: AnySection): boolean {
    return s.waitingFirstPage(this.homeLoading);
  }

  /** Cards draw from their records alone: the cards drawn stay as they are when the home redraws. */
  readonly renderPerson = (rec: HelperCard, i: number): ReactNode => <HomeListNew key={i} record={rec} />;

  readonly renderCase = (rec: CaseCard, i: number): ReactNode => <HomeListGridNew key={i} record={rec} />;

  renderPersons(): ReactNode {
    return <WindowedList key="persons" className="home-person-list" items={this.persons.list} render={this.renderPerson} />;
  }

  renderCases(): ReactNode {
    const cellWidth = this.getScreenWidth() / 2 - this.getWidth(45);
    return (
      <WindowedList
        key="cases"
        className="home-case-grid"
        style={{ rowGap: this.getHeight(20), columnGap: this.getWidth(23), gridTemplateColumns: `${cellWidth}px ${cellWidth}px` }}
        columns={2}
        items={this.cases.list}
        render={this.renderCase}
      />
    );
  }
}
