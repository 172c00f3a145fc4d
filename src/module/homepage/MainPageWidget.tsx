import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { memo, type ReactNode, startTransition, useEffect, useMemo, useRef } from 'react';
import { flushSync } from 'react-dom';
import { afterPaint } from '../../base/after_paint';
import { afterFirstScreen } from '../../base/first_screen';
import { BaseWidget, BaseWidgetState } from '../../base/baseWidget';
import { settleLogin } from '../../base/login_pages';
import { openPage } from '../../base/page_registry';
import { PageHost } from '../../base/pageHost';
import { consent } from '../../util/consent';
import { mainTab } from '../../util/main_tab';
import { session } from '../../util/session';
import { openStore, store } from '../../util/store';
import { ChangeLocationEvent, eventBus_ChangeLocation } from '../eventbus/ChangeLocationEvent';
import { location_event, LocationEvent } from '../eventbus/location';
import { eventBus_Login } from '../eventbus/LoginEvent';
import { eventBus_logout } from '../eventbus/Logout';
import { eventBus_refresh, RefreshEvent } from '../eventbus/RefreshEvent';
import { eventBus_SendLocation } from '../eventbus/SendLocationEvent';
import { eventBus_SendLocationManual } from '../eventbus/SendLocationManualEvent';
import { eventBus_ShareVideo } from '../eventbus/ShareVideoEvent';
import { eventBus_type } from '../eventbus/TypeEvent';
import { AuntHall } from '../new/module_hall/AuntHall';
import { Home } from '../new/module_home/Home';
import { MineNew } from '../new/module_mine/MineNew';
import { NeedHall } from '../new/module_need/NeedHall';
import { VideoPage } from '../new/module_video/VideoPage';
import { NewUserGift } from './main_gift';
import { MainLocation } from './main_location';
import { AgreementOverlay, LocatePrompt, PermissionBanner, showLocationPermissionDialog, SwitchCityDialog } from './main_overlays';
import { VideoShare } from './main_share';
import './MainPageWidget.css';

export { SHARE_GUARD_MS } from '../../util/shareGuard';

/** The main tab page: five tab pages kept alive under the bottom navigation bar, and the first-run overlays. */
export class MainPageWidget extends BaseWidget {
  getState(): BaseWidgetState {
    return new _MainPageState();
  }
}

/**
 * One tab page under the bar. Memoised: a tab tap redraws only the two tabs whose visibility
 * changed, and a tab page redraws itself through its own setState.
 */
const MainTab = memo(function MainTab({ page, shown, drawn, onDrawn }: { page: BaseWidget; shown: boolean; drawn: boolean; onDrawn: () => void }) {
  // The same element while only the visibility changes: the page itself is not rebuilt.
  const host = useMemo(() => <PageHost page={page} draw={drawn} />, [page, drawn]);
  const root = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (drawn) onDrawn();
  }, [drawn, onDrawn]);
  useEffect(() => {
    const el = root.current;
    if (!el || shown || !drawn) return;
    return keepLaidOut(el);
  }, [shown, drawn]);
  return (
    <div ref={root} className="main-tab-page" hidden={!shown}>
      {host}
    </div>
  );
});

/**
 * A hidden tab skips its rendering (content-visibility), which keeps the layout it last had; a
 * tab that was never laid out, or changed while hidden, would pay its whole style and layout on
 * the tap that shows it. So the tab is laid out in idle time after each change while hidden.
 */
function keepLaidOut(el: HTMLElement): () => void {
  let pending: number | undefined;
  const idle = (fn: () => void) => (typeof requestIdleCallback === 'function' ? requestIdleCallback(fn, { timeout: 1000 }) : window.setTimeout(fn, 50));
  const cancel = (id: number) => (typeof cancelIdleCallback === 'function' ? cancelIdleCallback(id) : clearTimeout(id));
  const layOut = () => {
    pending = undefined;
    el.style.contentVisibility = 'visible';
    void el.offsetHeight;
    el.style.contentVisibility = '';
    // Our own style writes are not changes of the tab.
    changes.takeRecords();
  };
  const schedule = () => {
    if (pending === undefined) pending = idle(layOut);
  };
  const changes = new MutationObserver(schedule);
  changes.observe(el, { subtree: true, childList: true, attributes: true, characterData: true });
  schedule();
  return () => {
    changes.disconnect();
    if (pending !== undefined) cancel(pending);
  };
}

const LOGIN_TABS = new Set([1, 3, 4]);
export const LOGIN_GUARD_MS = 3000;

export class _MainPageState extends BaseWidgetState<MainPageWidget> {
  tabIndex = 0;
  tabIcons: [ReactNode, ReactNode][] = [];
  tabLabels: string[] = [];
  loginTriggered = false;
  agreementHidden = true;
  locatePromptHidden = true;
  tabPages: BaseWidget[] = [];
  /**
   * The tabs whose views are drawn. Every tab page starts with this page; the hidden ones are
   * drawn one by one after the first screen has been painted.
   */
  drawnTabs = new Set<number>();
  /** The app was asked to close but runs in a browser, which cannot be closed. */
  appClosed = false;
  readonly gift = new NewUserGift(this);
  readonly location = new MainLocation(this, () => this.gift.getFuli());
  readonly share = new VideoShare(this);

  override initState(): void {
    super.initState();
    this.initData();
    void this.initDialog();
    this.listen(eventBus_logout, () => this.onLogOut());
    // Subscribed before the tab pages: a tab's own handler finds the tab drawn.
    this.listen(eventBus_refresh, () => this.drawAllTabs());
    this.listen(eventBus_type, () => {
      this.drawAllTabs();
      this.setState(() => (this.tabIndex = 2));
    });
    this.listen(eventBus_Login, (e) => settleLogin(e.sameUser, session.userDataPages));
    this.listen(eventBus_SendLocation, () => void this.location.addPerCallBack());
    this.listen(eventBus_SendLocationManual, () => this.location.locateByHand());
    this.listen(eventBus_ShareVideo, (e) => this.share.share(e.data));
  }

  initData(): void {
    this.tabLabels = ['首页', '视频', '阿姨大厅', '需求中心', '我的'];
    this.tabIcons = [1, 2, 3, 4, 5].map((n) => [this.getTabImage(`image/${n}_not_check.png`), this.getTabImage(`image/${n}_check.png`)]);
    this.tabPages = [new Home(), new VideoPage(), new AuntHall(), new NeedHall(), new MineNew()];
    // The hidden tabs are drawn once the home's content is: their drawing would hold it back.
    afterFirstScreen(() =>
      afterPaint(() => {
        this.drawingHidden = true;
        this.drawNextTab();
      }),
    );
  }

  /** The hidden tabs are being drawn in the background, one after the other. */
  private drawingHidden = false;

  /**
   * Draws the next hidden tab. Each is drawn in slices between which the browser paints and
   * handles input (a transition), and the next one once it is on the page.
   */
  drawNextTab(): void {
    if (this.disposed) return;
    const next = this.tabPages.findIndex((_, i) => !this.drawnTabs.has(i));
    if (next < 0) return;
    startTransition(() => this.setState(() => this.drawnTabs.add(next)));
  }

  /** A tab's view is on the page. */
  readonly tabDrawn = (): void => {
    if (this.drawingHidden) afterPaint(() => this.drawNextTab());
  };

  /** Draws every tab now, for an event that a hidden tab handles. */
  drawAllTabs(): void {
    if (this.drawnTabs.size === this.tabPages.length || this.disposed) return;
    flushSync(() => this.setState(() => this.tabPages.forEach((_, i) => this.drawnTabs.add(i))));
  }

  async initDialog(): Promise<void> {
    await openStore();
    const sw = store.switch.get();
    const agreed = store.ifAgreed.get();
    console.log(`Switch-->${sw}`);
    console.log(`Agree-->${agreed}`);
    this.setState(() => (this.agreementHidden = agreed));
  }

  // tabs, log-in and log-out

  onTabTap(i: number): void {
    mainTab.setCurrentTabIndex(i);
    eventBus_refresh.fire(new RefreshEvent(i));
    if (LOGIN_TABS.has(i) && !this.ifLogin()) {
      void this.toLogin();
      return;
    }
    this.setState(() => (this.tabIndex = i));
  }

  onLogOut(): void {
    if (this.loginTriggered) {
      console.log('已经触发过登录了');
      return;
    }
    void this.toLogin();
    this.setState(() => {
      this.tabIndex = 0;
      this.loginTriggered = true;
    });
    setTimeout(() => this.resetLoginTriggered(), LOGIN_GUARD_MS);
  }

  resetLoginTriggered(): void {
    if (this.mounted) this.setState(() => (this.loginTriggered = false));
  }

  // agreement and location prompts

  async agreeLocation(): Promise<void> {
    consent.setPrivacyAgreedThisRun();
    await store.ifAgreed.set(true);
    this.setState(() => {
      this.agreementHidden = true;
      this.locatePromptHidden = false;
    });
  }

  async disagree(): Promise<void> {
    this.setState(() => (this.agreementHidden = true));
    try {
      await App.exitApp();
    } catch {
      // a browser cannot be closed by the page
    }
    if (!Capacitor.isNativePlatform()) this.setState(() => (this.appClosed = true));
  }

  hideLocatePrompt(): void {
    this.setState(() => (this.locatePromptHidden = true));
  }

  chooseCityByHand(): void {
    this.hideLocatePrompt();
    void openPage('City_Select', {
      onCityPicked: (_name, id) => {
        location_event.fire(new LocationEvent(String(id)));
        eventBus_ChangeLocation.fire(new ChangeLocationEvent(String(id)));
      },
    });
  }

  showAgreeWindow(): void {
    showLocationPermissionDialog('main', {
      onRefuse: () => this.hideLocatePrompt(),
      onAllow: () => {
        void this.location.addPerCallBack();
        this.setState(() => {
          this.locatePromptHidden = true;
          this.location.manualLocateRequest = true;
        });
      },
    });
  }

  // view

  getTabImage(asset: string): ReactNode {
    return <img src={asset} alt="" width={23} height={23} style={{ width: 23, height: 23, objectFit: 'fill' }} />;
  }

  getTabIcon(i: number): ReactNode {
    return this.tabIcons[i][i === this.tabIndex ? 1 : 0];
  }

  buildWidget(): ReactNode {
    if (this.appClosed) {
      return (
        <div className="main-closed" role="status">
          <div className="main-closed-title">Hovena 已关闭</div>
          <div className="main-closed-text">您未同意用户协议和隐私政策，应用已退出。</div>
        </div>
      );
    }
    return <div className="main-root">{this._isshowTabbar()}</div>;
  }

  _isshowTabbar(): ReactNode {
    const loc = this.location;
    // A tab once shown stays drawn.
    this.drawnTabs.add(this.tabIndex);
    return (
      <div className="main-tabs">
        <div className="main-tabs-body">
          {this.tabPages.map((page, i) => (
            <MainTab key={i} page={page} shown={i === this.tabIndex} drawn={this.drawnTabs.has(i)} onDrawn={this.tabDrawn} />
          ))}
          {!this.agreementHidden && (
            <AgreementOverlay onAgree={() => void this.agreeLocation()} onDisagree={() => void this.disagree()} onOpen={(title, url) => this.toWeb(title, url)} />
          )}
          {!this.locatePromptHidden && (
            <LocatePrompt onHide={() => this.hideLocatePrompt()} onChooseCity={() => this.chooseCityByHand()} onLocate={() => this.showAgreeWindow()} />
          )}
          {!loc.switchDialogHidden && <SwitchCityDialog cityName={loc.locatedCityName} onHide={() => loc.hideSwitchDialog()} onSwitch={() => loc.switchCity()} />}
          {!loc.permissionBannerHidden && <PermissionBanner onTap={() => loc.hidePermissionBanner()} />}
        </div>
        <nav className="main-tab-bar" role="tablist">
          {this.tabLabels.map((label, i) => (
            <button
              key={label}
              type="button"
              role="tab"
              aria-selected={i === this.tabIndex}
              className={i === this.tabIndex ? 'main-tab main-tab-selected' : 'main-tab'}
              onClick={() => this.onTabTap(i)}
            >
              {this.getTabIcon(i)}
              <span>{label}</span>
            </button>
          ))}
        </nav>
      </div>
    );
  }
}
