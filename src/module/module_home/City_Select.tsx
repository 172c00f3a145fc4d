/*
 * Lets the user choose a service city from the located one, the hot ones or a list by letter.
 * initState asks for the cities and loads pinyin-pro side by side; onCityList fills the lists once
 * both are there, and handleCityList sorts the rows and gives them letters. A pick stores id and
 * name, fires ChangeLocationEvent, calls onCityPicked and closes the page. Relocating only sends
 * events: the result comes back over eventBus_SelectLocation and is shown, but not chosen.
 */
import { IndexBar, type IndexBarRef } from 'antd-mobile';
import type { ReactNode } from 'react';
import { BaseWidget, BaseWidgetState } from '../../base/baseWidget';
import { appNavigator } from '../../base/navigator';
import { popCurrentPage } from '../../base/popCurrentPage';
import { locationPermission } from '../../platform/permissions';
import type { Answer } from '../../util/network/endpoints/answer';
import { type CityLists, coreApi, type HotCity } from '../../util/network/endpoints/core';
import { ShowLoadingIntercept } from '../../util/network/intercept/show_loading_intercept';
import { openStore, store } from '../../util/store';
import { GradientAppBar } from '../../widget/GradientAppBar';
import { ChangeLocationEvent, eventBus_ChangeLocation } from '../eventbus/ChangeLocationEvent';
import { eventBus_initSdk, InitSdk } from '../eventbus/InitSdkEvent';
import { eventBus_SelectLocation } from '../eventbus/SelectCityLocation';
import { eventBus_SendLocationManual, SendLocationManualEvent } from '../eventbus/SendLocationManualEvent';
import { showLocationPermissionDialog } from '../homepage/main_overlays';
import './City_Select.css';

/**
 * Only ever a text on the page. It is not stored, so it cannot be picked as a city.
 */
const LOCATE_FAILED = '定位失败';
const RELOCATE_MS = 2000;
/** The letters of the index bar, in their order along the edge. */
export const INDEX_LETTERS = [...'ABCDEFGHIJKLMNOPQRSTUVWXYZ', '#'];

/** One row of the city list. */
export class CityInfo {
  /** The row is the first of its letter and shows the letter's header. */
  isShowSuspension = false;
  /**
   * One capital letter or "#", set by handleCityList. buildWidget puts rows with the same tag into
   * one panel.
   */
  tag = '';
  /**
   * The reading without tones or blanks, such as "beijingshi"; it is the sort key within a letter.
   */
  namePinyin = '';

  constructor(
    public name: string,
    public cityId: number,
  ) {}

  toJson(): Record<string, unknown> {
    // "PinYin" carries the one-letter tag, not the reading.
    return { Name: this.name, PinYin: this.tag, namePinyin: this.namePinyin, isShowSuspension: this.isShowSuspension, CityId: this.cityId };
  }

  toString(): string {
    return `CityBean { "name":"${this.name}"}`;
  }
}

/**
 * Unset until the import has settled. onCityList takes that as the sign to wait.
 */
let pinyinOf: ((name: string) => string) | undefined;
let pinyinLoad: Promise<void> | undefined;

/**
 * pinyin-pro builds its dictionaries as it is evaluated: it is loaded when the page opens, not
 * with this module. Should it fail to load, the rows still show, under "#".
 */
export function loadPinyin(): Promise<void> {
  // The first call starts the import, and later ones get the same promise. The second handler
  // turns a failed import into a resolved promise with names left as they are. Because pinyinOf is
  // set either way, an answer waiting in onCityList gets through instead of waiting again and
  // again.
  pinyinLoad ??= import('pinyin-pro').then(
    ({ pinyin }) => void (pinyinOf = (name) => pinyin(name, { toneType: 'none', type: 'array' }).join('')),
    () => void (pinyinOf = (name) => name),
  );
  return pinyinLoad;
}

/** Letters, pinyin and headers of the list (pinyin-pro loaded); sorted by letter ("#" first), by pinyin within a letter. */
export function handleCityList(list: CityInfo[]): void {
  if (list.length === 0) return;
  // Lets the function work before the library is loaded: the names then serve as their own
  // reading.
  const of = pinyinOf ?? ((name: string) => name);
  for (const city of list) {
    city.namePinyin = of(city.name).replace(/\s+/g, '');
    const first = city.namePinyin.charAt(0).toUpperCase();
    // 重庆市 reads "chongqingshi" and gets C. A name starting with a digit gets "#", and so does an
    // empty one, whose first character is the empty string.
    city.tag = /^[A-Z]$/.test(first) ? first : '#';
  }
  // Plain comparison puts "#" first because its character code, 35, is below that of A, 65.
  // Letters are compared before readings, so rows of one tag end up next to each other.
  list.sort((a, b) => (a.tag === b.tag ? a.namePinyin.localeCompare(b.namePinyin) : a.tag < b.tag ? -1 : 1));
  // Needs the sorted order, as a row is compared with the one before it. The flag is written for
  // every row, so it also comes out right when a list that has grown is passed in again.
  list.forEach((city, i) => (city.isShowSuspension = i === 0 || list[i - 1].tag !== city.tag));
}

/** A 2000 ms single turn of the refresh icon that can stop and go on where it stands. */
class RelocateAnimation {
  private element?: HTMLElement;
  private animation?: Animation;
  /**
   * Share of the turn already done, from 0 to 1, kept across a stop.
   */
  private progress = 0;
  /**
   * A turn stopped halfway counts as "dismissed" too, which is what lets forward go on with it.
   */
  private status: 'dismissed' | 'forward' | 'completed' = 'dismissed';

  constructor(private readonly onStatus: (status: string) => void) {}

  attach(element: HTMLElement | null): void {
    // React also calls a ref with null when the image goes away or the ref function changes, so
    // the element may be missing.
    this.element = element ?? undefined;
  }

  forward(): void {
    if (this.status === 'completed' || this.status === 'forward') return;
    this.status = 'forward';
    this.onStatus('forward');
    const el = this.element;
    // Without an element, or where the browser has no Web Animations, only the status moves on. A
    // later stop finds no animation and sets it back to "dismissed".
    if (!el || typeof el.animate !== 'function') return;
    this.animation = el.animate([{ transform: 'rotate(0deg)' }, { transform: 'rotate(360deg)' }], { duration: RELOCATE_MS, fill: 'forwards' });
    // A new animation starts at 0 and is moved to where the last one stood: a progress of 0.25
    // means 500 of the 2000 ms.
    this.animation.currentTime = this.progress * RELOCATE_MS;
    this.animation.onfinish = () => {
      this.progress = 1;
      this.status = 'completed';
    };
  }

  stop(): void {
    if (this.status !== 'forward') return;
    const a = this.animation;
    if (a) {
      // Stopped at 500 ms, the progress is 500 / 2000 = 0.25. currentTime can be null, which
      // counts as 0, and the result stays at 1 or below.
      this.progress = Math.min(1, Number(a.currentTime ?? 0) / RELOCATE_MS);
      // Pausing holds the icon at its present angle; cancelling would make it jump back.
      a.pause();
    }
    this.status = this.progress >= 1 ? 'completed' : 'dismissed';
  }

  dispose(): void {
    this.animation?.cancel();
  }
}

/** The city chooser: the located city, hot cities and every city of the service from A to Z. */
export class City_Select extends BaseWidget {
  /**
   * The kind of id depends on the pick: text for the located city, a number for a list row, and
   * the value as received for a hot city.
   */
  onCityPicked: (name: string, id: number | string) => void = () => undefined;

  getState(): BaseWidgetState {
    return new City_Select_State();
  }
}

export class City_Select_State extends BaseWidgetState<City_Select> {
  cityList: CityInfo[] = [];
  hotCityList: HotCity[] = [];
  /**
   * The text on show, which may be a cut name or the failure text. pickLocated reads the full name
   * from storage instead.
   */
  locateCity = '';
  permissionGranted = false;
  /** A relocation was asked for and its located city has not come yet. */
  relocating = false;
  /**
   * Created in initState. buildWidget's image ref uses it, so initState has to run before the
   * first build.
   */
  controller!: RelocateAnimation;
  indexBar: IndexBarRef | null = null;

  override initState(): void {
    super.initState();
    void loadPinyin();
    this.getAreaInfo();
    this.locateCity = this.getLocateCityName();
    this.controller = new RelocateAnimation((s) => console.log(`status is ${s}`));
    // Located cities may arrive without having been asked for here. The name and the icon follow
    // each of them, but the toast comes only while relocating is set, and once per request.
    this.listen(eventBus_SelectLocation, (e) => {
      this.setState(() => {
        this.locateCity = e.city;
        this.controller.stop();
        if (this.relocating) {
          this.relocating = false;
          this.showToastMsg('定位成功');
        }
      });
      // The stored flag and the permission may have changed along with the new location, so both
      // are read again.
      void this.initLocate();
    });
    void this.initLocate();
  }

  override dispose(): void {
    this.controller.dispose();
  }

  async initLocate(): Promise<void> {
    const granted = await locationPermission.isGranted();
    // The flag can only be read once the store is open.
    await openStore();
    // Replaces whatever name initState or an event has put there: without the flag, a stored name
    // does not count as located.
    if (!store.locate.get()) this.setState(() => (this.locateCity = LOCATE_FAILED));
    this.setState(() => (this.permissionGranted = granted));
  }

  getAreaInfo(): void {
    coreApi.cities(new ShowLoadingIntercept(this)).subscribe({
      next: (res) => this.onCityList(res),
      // After a failure the lists stay empty, while the located row goes on working.
      error: () => undefined,
    });
  }

  onCityList(res: Answer<CityLists>): void {
    // An answer that beats pinyin-pro waits for it.
    if (!pinyinOf) {
      // The same answer is passed in again after the load. It cannot end up here twice, as
      // pinyinOf is set by then even if the import failed.
      void loadPinyin().then(() => this.onCityList(res));
      return;
    }
    if (res.success !== true) return;
    const rows = res.value.all.map((c) => new CityInfo(c.name, c.cityId));
    this.setState(() => {
      this.hotCityList = res.value.hot;
      // Hot cities are replaced, but rows are added to those already there. getAreaInfo is called
      // once, from initState, so an opened page gets its rows once.
      this.cityList.push(...rows);
      // Sorts the whole list in place, old rows included, so that headers and order hold across
      // all of it.
      this._handleList(this.cityList);
    });
    // The bar marks the letter of the first row, not an empty one above it.
    const first = this.cityList[0]?.tag;
    // Put off until after the current work, to give the new rows a chance to be drawn before the
    // bar scrolls to them. The optional call covers a page without a bar by then.
    if (first) setTimeout(() => this.indexBar?.scrollTo(first), 0);
  }

  _handleList(list: CityInfo[]): void {
    handleCityList(list);
  }

  // picks

  private storeCity(id: string, name: string): void {
    // Both writes are started but not awaited; the picks go straight on.
    void this.setCityId(id);
    void this.setCityName(name);
  }

  pickLocated(): void {
    // Nothing located yet: "定位失败" is no city to choose.
    const name = this.getLocateCityFullName();
    if (!name) return;
    const id = this.getLocateCityId();
    this.storeCity(id, name);
    eventBus_ChangeLocation.fire(new ChangeLocationEvent(id));
    // The full stored name goes out, such as 呼和浩特市, even where the page shows it cut to 呼和浩.
    this.widget.onCityPicked(name, id);
    popCurrentPage(this);
  }

  /**
   * Storage and event get cityId, the callback gets id; the key in buildWidget also uses cityId.
   */
  pickHot(city: HotCity): void {
    this.storeCity(city.cityId, city.name);
    this.widget.onCityPicked(city.name, city.id);
    eventBus_ChangeLocation.fire(new ChangeLocationEvent(city.cityId));
    popCurrentPage(this);
  }

  pickRow(city: CityInfo): void {
    this.storeCity(String(city.cityId), city.name);
    eventBus_ChangeLocation.fire(new ChangeLocationEvent(String(city.cityId)));
    this.widget.onCityPicked(city.name, city.cityId);
    const route = this.context.route;
    // The chosen row is returned as the result of the route, for whoever opened it. A page without
    // a route is just closed.
    if (route) appNavigator.pop(route, city);
    else popCurrentPage(this);
  }

  // relocation

  relocate(): void {
    // This is the permission as initLocate last read it, not a new query.
    if (this.permissionGranted) this.startRelocate();
    else this.showAgreeWindow();
  }

  startRelocate(): void {
    // The SDK event goes first, then the request to locate. This class does no locating itself and
    // has no time limit: the icon stops when a located city arrives or its turn is over.
    eventBus_initSdk.fire(new InitSdk());
    eventBus_SendLocationManual.fire(new SendLocationManualEvent());
    this.relocating = true;
    this.controller.forward();
  }

  showAgreeWindow(): void {
    // Allowing goes straight on to startRelocate without setting permissionGranted, which is read
    // anew when the located city arrives.
    showLocationPermissionDialog('city', { onAllow: () => this.startRelocate() });
  }

  // view

  buildWidget(): ReactNode {
    // Rows are spread over their letters in the order of cityList, so each panel keeps the pinyin
    // order. The fixed sequence of panels below takes only the 26 letters from INDEX_LETTERS,
    // because its closing "#" already stands in front.
    const panels = new Map<string, CityInfo[]>();
    for (const city of this.cityList) {
      const rows = panels.get(city.tag) ?? [];
      rows.push(city);
      panels.set(city.tag, rows);
    }
    // List order: "#" before "A"; letters without a city get an empty panel so the bar still lists them.
    const order = ['#', ...INDEX_LETTERS.slice(0, 26)];
    // Counts rows across all panels and starts again with each build; only the log uses it.
    let position = 0;
    return (
      <div className="city-select">
        <GradientAppBar
          gradientStart="#FFFFFF"
          gradientEnd="#FFFFFF"
          elevation={0}
          title={
            <span style={{ fontSize: this.getSp(36), fontWeight: 'bold', color: '#333333' }}>选择服务地址</span>
          }
          leading={
            <button type="button" className="icon-button" aria-label="关闭" onClick={() => popCurrentPage(this)}>
              <img src="image/addr_close1.png" alt="" width={24} height={24} />
            </button>
          }
        />
        <div className="city-located-label" style={{ margin: `0 ${this.getWidth(33)}px`, fontSize: this.getSp(28) }}>
          <img src="image/location_small.png" alt="" style={{ width: this.getWidth(32), height: this.getWidth(32) }} />
          {'  当前定位城市'}
        </div>
        <div className="city-located-row" style={{ padding: `${this.getHeight(40)}px ${this.getWidth(65)}px` }}>
          <button type="button" className="city-located-name" data-testid="located-city" style={{ fontSize: this.getSp(32) }} onClick={() => this.pickLocated()}>
            {this.locateCity}
          </button>
          <button type="button" className="city-relocate" style={{ fontSize: this.getSp(32) }} onClick={() => this.relocate()}>
            <img
              ref={(el) => this.controller.attach(el)}
              src="image/refresh.png"
              alt=""
              style={{ width: this.getWidth(40), height: this.getWidth(40) }}
            />
            {'  重新定位'}
          </button>
        </div>
        <div className="city-hot-label" style={{ marginLeft: this.getWidth(70), fontSize: this.getSp(28) }}>
          热门城市
        </div>
        <div className="city-hot" style={{ marginLeft: this.getWidth(72), marginBottom: this.getHeight(36), columnGap: this.getWidth(20) }}>
          {this.hotCityList.map((city, i) => (
            <button
              key={`${city.cityId}-${i}`}
              type="button"
              className="city-hot-chip"
              style={{
                width: (this.getScreenWidth() - this.getWidth(196)) / 3,
                height: this.getHeight(80),
                marginTop: this.getHeight(20),
                fontSize: this.getSp(30),
              }}
              onClick={() => this.pickHot(city)}
            >
              {city.name}
            </button>
          ))}
        </div>
        <div className="city-index">
          <IndexBar sticky={false} ref={(r) => void (this.indexBar = r)}>
            {order.map((tag) => {
              // A letter without a city gives an empty array, which also selects the class for
              // empty panels.
              const rows = panels.get(tag) ?? [];
              return (
                <IndexBar.Panel
                  key={tag}
                  index={tag}
                  title={tag}
                  className={rows.length ? undefined : 'city-index-empty'}
                >
                  {rows.map((city) => {
                    console.log(`index_${position}`);
                    position += 1;
                    return (
                      <button key={city.cityId} type="button" className="city-row" onClick={() => this.pickRow(city)}>
                        {city.name}
                      </button>
                    );
                  })}
                </IndexBar.Panel>
              );
            })}
          </IndexBar>
        </div>
      </div>
    );
  }
}
