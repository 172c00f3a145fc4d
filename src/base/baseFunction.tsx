/*
 * Gives pages and cards one object through which they draw, navigate, scale sizes and reach the
 * session and city data. initBaseCommon binds it to a page; after that, loading can redraw the
 * page and the replace methods target the page's own route. Unbound, loading does nothing and
 * replacements fall back to the navigator's top page. getBaseView joins what buildWidget returns
 * with the loading layer. The toolbox itself holds only the bound state, its context and the
 * loading flag; the rest is handed to other modules.
 */
import type { ReactNode } from 'react';
import { dial } from '../platform/dialer';
import { LogUtilss } from '../util/LogUtilss';
import { session } from '../util/session';
import { city, shortCityName } from '../util/city';
import { openStore } from '../util/store';
import { animation_route } from '../util/animation_route';
import { FadeRoute } from '../util/fadeRoute';
import type { BaseWidget } from './baseWidget';
import { appNavigator, showDialog } from './navigator';
import { NetImage } from './net_image';
import { openPage, type PageArgs, type PageName } from './page_registry';
import { type BuildContext, pageRoute } from './pageHost';
import { screen } from './screen';
import { FadingCircle } from './spinners';
import { showToast } from './toast';

/** What the toolbox redraws when its loading flag changes: a page state. */
interface LoadingHost {
  setState(fn?: () => void): void;
  /**
   * Read by loading before setState, so work that ends after the page is gone redraws nothing.
   */
  readonly disposed: boolean;
}

export const MAIN_COLOR = '#FF5B0B';
export const SECOND_COLOR = '#FF6600';

export { shortCityName };

/** The shared toolbox of pages and cards. */
export class BaseFunction {
  _stateBaseFunction?: LoadingHost;
  /**
   * Inverted: true means hidden, so a new toolbox starts without the loading layer.
   */
  _hideLoadingBaseFunction = true;
  /**
   * Names the route that the replace methods swap out; unset until initBaseCommon.
   */
  _contextBaseFunction?: BuildContext;

  /** The page's or card's own content. */
  buildWidget(): ReactNode {
    // Draws nothing unless a subclass overrides it.
    return null;
  }

  /**
   * Call this before loading: until a state is bound, requests to show the layer are dropped, not
   * kept for later.
   */
  initBaseCommon(state: LoadingHost, context: BuildContext): void {
    this._stateBaseFunction = state;
    this._contextBaseFunction = context;
  }

  /**
   * The screen size is read at each call, so the view follows a change of size only when it is
   * drawn again.
   */
  getBaseView(): ReactNode {
    return (
      <div className="base-view" style={{ width: this.getScreenWidth(), height: this.getScreenHeight() }}>
        {this.buildWidget()}
        {this.getLoadingWidget()}
      </div>
    );
  }

  /**
   * Returns null rather than an invisible layer, so the spinner is not mounted while nothing
   * loads.
   */
  getLoadingWidget(): ReactNode {
    if (this._hideLoadingBaseFunction) return null;
    return (
      <div className="loading-layer" data-testid="loading">
        <FadingCircle />
      </div>
    );
  }

  /**
   * A switch, not a counter: after two loading(true) calls, one loading(false) hides the layer.
   * The flag changes inside setState, so the change and the redraw go together.
   */
  loading(show: boolean): void {
    const state = this._stateBaseFunction;
    if (!state || state.disposed) return;
    state.setState(() => {
      this._hideLoadingBaseFunction = !show;
    });
  }

  // feedback

  showToastMsg(text: string): void {
    showToast(text);
  }

  // navigation

  startActivity(page: BaseWidget): void {
    // Takes a page already built, unlike openPage, which is given a name and arguments.
    appNavigator.push(pageRoute(page));
  }

  replaceActivity(page: BaseWidget, type: number): void {
    try {
      // The bound page's own route comes first; the top page is taken only when no route is bound.
      appNavigator.replace(this._contextBaseFunction?.route ?? appNavigator.topPage(), animation_route(page, type));
    } catch {
      this.showToastMsg('请稍候再试');
    }
  }

  /** Opens a page by name in the place of this one, with one of the nine entrances of `animation_route`. */
  async replacePage<K extends PageName>(name: K, args: PageArgs[K], type: number): Promise<void> {
    // Read before the await, so a page that comes on top while the new one opens is not replaced
    // by mistake.
    const current = this._contextBaseFunction?.route ?? appNavigator.topPage();
    try {
      // Caught just below, so a missing route ends in the same toast as a page that fails to open.
      if (!current) throw new Error('no route to replace');
      // The await is needed for the catch to see a rejected promise.
      await openPage(name, args, { route: (page) => animation_route(page, type), replace: current });
    } catch {
      this.showToastMsg('请稍候再试');
    }
  }

  /**
   * The toast shows at once, but the login page waits for openStore; if that rejects, no page
   * opens and the caller gets the error.
   */
  async toLogin(): Promise<void> {
    this.showToastMsg('请先登录!');
    await openStore();
    await openPage('LoginWechat_New', {});
  }

  toWeb(title: string, url: string): void {
    // Not awaited: the method returns before the page is open.
    void openPage('MyWebViewNew', { url, title });
  }

  /** Opens the photo viewer; removes the "add" tile from the caller's list first. */
  toMultiImg(images: string[], index: number): void {
    const add = images.indexOf('add');
    if (add >= 0) images.splice(add, 1);
    // The index is passed on unchanged: ['p1', 'p2', 'add'] with index 1 opens ['p1', 'p2'] at
    // 'p2'.
    void openPage('PhotoViewGalleryScreen', { images, index }, { route: FadeRoute });
  }

  // login

  ifLogin(): boolean {
    return session.isLoggedIn();
  }

  // scaling (design units of a 750 × 1624 screen)

  getWidth(w: number): number {
    // On a screen 375 wide, getWidth(180) gives 180 × 375 / 750 = 90.
    return (w * screen.width()) / 750;
  }

  /**
   * Scales by height, apart from getWidth: on a screen 812 high, getHeight(30) gives 15.
   */
  getHeight(h: number): number {
    return (h * screen.height()) / 1624;
  }

  /**
   * Font sizes follow the width, not the height, so text keeps its proportion to boxes sized with
   * getWidth.
   */
  getSp(s: number): number {
    return (s * screen.width()) / 750;
  }

  getScreenWidth(): number {
    return screen.width();
  }

  getScreenHeight(): number {
    return screen.height();
  }

  getStatusHeight(): number {
    return screen.insets().top;
  }

  /**
   * With a height of 812 and insets of 44 and 34, this leaves 812 - 56 - 34 - 44 = 678.
   */
  getContentScreenHeight(): number {
    return screen.height() - 56 - screen.insets().bottom - screen.insets().top;
  }

  /**
   * The 180 design units are the total left free: on a width of 375 the button is 375 - 90 = 285
   * wide.
   */
  commonBtnWith(): number {
    return screen.width() - this.getWidth(180);
  }

  // theme

  getMainColor(): string {
    return MAIN_COLOR;
  }

  getSecondColor(): string {
    return SECOND_COLOR;
  }

  getMainGradient(): string {
    return `linear-gradient(to bottom, ${MAIN_COLOR}, ${SECOND_COLOR})`;
  }

  // images

  /** `first`: the screen's leading picture (its first banner), fetched before the others. */
  loadImage(url: string, width: number, height: number, first = false): ReactNode {
    return <NetImage url={url} style={{ width, height }} indicators={false} first={first} />;
  }

  /**
   * A circle only when width equals height; otherwise the 50% radius draws an ellipse. Of the
   * image helpers here, this one alone turns indicators on.
   */
  loadRoundImage(url: string, width: number, height: number): ReactNode {
    return <NetImage url={url} style={{ width, height, borderRadius: '50%' }} indicators />;
  }

  /**
   * One radius for all four corners; loadRoundAngleImage1 takes a CSS string for unequal ones.
   */
  loadRoundAngleImage(url: string, width: number, height: number, radius: number): ReactNode {
    return <NetImage url={url} style={{ width, height, borderRadius: radius }} indicators={false} />;
  }

  /** borderRadius: a CSS radius, e.g. "8px 8px 0 0". */
  loadRoundAngleImage1(url: string, borderRadius: string, width: number, height: number): ReactNode {
    return <NetImage url={url} style={{ width, height, borderRadius }} indicators={false} />;
  }

  /**
   * The wrapper's flex: none keeps the given size inside a flex row or column, where the picture
   * could otherwise be shrunk.
   */
  loadRoundAngleImage2(url: string, borderRadius: string, width: number, height: number): ReactNode {
    return (
      <div style={{ width, height, flex: 'none' }}>
        <NetImage url={url} style={{ width, height, borderRadius }} indicators={false} />
      </div>
    );
  }

  // placeholders

  renderNoData(text: string): ReactNode {
    // The box, icon and font have fixed sizes; only the gap above the text scales with the screen.
    return (
      <div className="no-data" style={{ width: '100%', height: 400 }}>
        <svg width="50" height="50" viewBox="0 0 24 24" aria-hidden="true">
          <path
            fill="#000"
            d="M4 6H2v14a2 2 0 0 0 2 2h14v-2H4V6zm16-4H8a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2V4a2 2 0 0 0-2-2zm0 14H8V4h12v12zM12 5.5v9l6-4.5-6-4.5z"
          />
        </svg>
        <div style={{ marginTop: this.getHeight(30), fontSize: 18, color: '#000' }}>{text}</div>
      </div>
    );
  }

  /**
   * An amount per day (天). whiteSpace: 'pre' keeps the leading spaces, which HTML would otherwise
   * collapse.
   */
  renderMoney(amount: string): ReactNode {
    return (
      <div className="money-row" style={{ color: MAIN_COLOR }}>
        <span style={{ fontSize: this.getSp(19), whiteSpace: 'pre' }}>{'     ￥'}</span>
        <span style={{ fontSize: this.getSp(26), fontWeight: 'bold' }}>{amount}</span>
        <span style={{ fontSize: this.getSp(28) }}>天</span>
      </div>
    );
  }

  /**
   * The same row as renderMoney without the per-day unit.
   */
  renderMoney1(amount: string): ReactNode {
    return (
      <div className="money-row" style={{ color: MAIN_COLOR }}>
        <span style={{ fontSize: this.getSp(19), whiteSpace: 'pre' }}>{'     ￥'}</span>
        <span style={{ fontSize: this.getSp(26), fontWeight: 'bold' }}>{amount}</span>
      </div>
    );
  }

  // dialog

  /** true for "确定", false for "取消", undefined when closed by the back action. */
  showConfirmDialog(): Promise<boolean | undefined> {
    // This only asks: no permission is requested here, so the caller acts on the answer, and
    // undefined must not be taken for consent.
    return showDialog<boolean>(
      (close) => (
        <div className="confirm-dialog" role="dialog">
          <div className="confirm-dialog-title">温馨提示</div>
          <div className="confirm-dialog-text">Hovena需要使用存储空间权限来保存签名</div>
          <div className="confirm-dialog-actions">
            <button type="button" className="btn-outlined" onClick={() => close(false)}>
              取消
            </button>
            <button type="button" className="btn-filled" onClick={() => close(true)}>
              确定
            </button>
          </div>
        </div>
      ),
      { barrierDismissible: false },
    ).result;
  }

  // phone

  async call(number: string): Promise<void> {
    await dial(number);
  }

  // diagnostics

  Log(map: Record<string, unknown>): void {
    // Runs on every call, so callers need not set up the log first.
    LogUtilss.init();
    LogUtilss.d(map);
  }

  // chosen city, located city, coordinates

  getCityId(): string {
    return city.getCityId();
  }

  /** The chosen city's name for display (cut to three characters). */
  async getCityName(): Promise<string> {
    return city.getCityName();
  }

  /** The chosen city's stored name, whole. */
  getCityFullName(): string {
    return city.getCityFullName();
  }

  /**
   * The id and the name are stored by separate calls, so a caller that changes the city must set
   * both.
   */
  async setCityId(id: string): Promise<void> {
    await city.setCityId(id);
  }

  async setCityName(name: string): Promise<void> {
    await city.setCityName(name);
  }

  getLocateCityId(): string {
    return city.getLocateCityId();
  }

  getLocateCityName(): string {
    return city.getLocateCityName();
  }

  /** The located city's stored name, whole ("" when none). */
  getLocateCityFullName(): string {
    return city.getLocateCityFullName();
  }

  /**
   * The located city is stored through its own setters, so this call does not go through those of
   * the chosen city.
   */
  async setLocateCityId(id: string): Promise<void> {
    await city.setLocateCityId(id);
  }

  async setLocateCityName(name: string): Promise<void> {
    await city.setLocateCityName(name);
  }

  /**
   * Coordinates are read as text but set as numbers, so convert before calculating.
   */
  getLat(): string {
    return city.getLat();
  }

  getLng(): string {
    return city.getLng();
  }

  /**
   * Returns nothing to await, unlike the city id and name setters.
   */
  setLat(value: number): void {
    city.setLat(value);
  }

  setLng(value: number): void {
    city.setLng(value);
  }
}
