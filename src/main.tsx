// The app's styles come with the app's chunk: the entry's page (the splash) waits for no style sheet.
import 'antd-mobile/es/global';
import './styles.css';
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { createElement, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { AMapLocationBridge } from './amap_location/AMapLocationBridge';
import { BaseWidget, BaseWidgetState } from './base/baseWidget';
import { afterFirstScreen, firstScreenWorkNow } from './base/first_screen';
import { AppRoute, appNavigator, NavigatorView } from './base/navigator';
import { PageConstance } from './base/page_constance';
import { MainPage } from './module/homepage/MainPage';
import { homeFirstSettled } from './module/new/module_home/home_first';
import './pages';
import { PageHost } from './base/pageHost';
import { setDefaultRefresh } from './base/refresh_config';
import { ToastHost } from './base/toast';
import { noTransition } from './base/transitions';
import { eventBus_initSdk } from './module/eventbus/InitSdkEvent';
import { eventBus_SendLocation, SendLocationEvent } from './module/eventbus/SendLocationEvent';
import { setUpAntdRender } from './platform/antdRender';
import { hideSplash } from './platform/splash';
import { consent } from './util/consent';
import { coreApi } from './util/network/endpoints/core';
import { ShowLoadingIntercept } from './util/network/intercept/show_loading_intercept';
import { openStore, store } from './util/store';
import { WechatService } from './util/WechatService';

export const APP_TITLE = 'Hovena';
export const SPLASH_MS = 2000;

/** The root page. */
export class MainApp extends BaseWidget {
  getState(): BaseWidgetState {
    return new _MainAppState();
  }
}

export class _MainAppState extends BaseWidgetState<MainApp> {
  override initState(): void {
    super.initState();
    // The switch and the location set-up wait for the home's first screen (first_screen.ts).
    afterFirstScreen(() => this.getSwitch());
    void WechatService.init();
    this.listen(eventBus_initSdk, () => void this._initGaoDeLocation());
    afterFirstScreen(() => void this._initGaoDeLocation());
    setTimeout(() => {
      firstScreenWorkNow();
      hideSplash();
    }, SPLASH_MS);
  }

  /** The server's feature switch: a boolean "Data" is stored under "switch". */
  getSwitch(): void {
    coreApi.featureSwitch(new ShowLoadingIntercept(this)).subscribe({
      next: (res) => {
        // The write waits for the store's opening, which the answer can beat.
        if (res.success && res.value !== undefined) void store.switch.set(res.value);
      },
      error: () => undefined,
    });
  }

  async _initGaoDeLocation(): Promise<void> {
    await openStore();
    const agreed = store.ifAgreed.get();
    console.log(`Agree${agreed}`);
    console.log(`ifAllow__${consent.amapSdkInitialised}`);
    if ((agreed || consent.privacyAgreedThisRun) && !consent.amapSdkInitialised) {
      console.log('setApiKey');
      AMapLocationBridge.setApiKey();
      AMapLocationBridge.updatePrivacyShow();
      AMapLocationBridge.updatePrivacyAgree();
      consent.setAmapSdkInitialised();
      eventBus_SendLocation.fire(new SendLocationEvent());
      this.getSwitch();
      this.getSwitch();
      await store.ifHasInitSdk.set(true);
    }
  }

  // The root view has no loading layer: a request's spinner flag would only redraw the whole app.
  override loading(): void {}

  override build(): ReactNode {
    return this.buildWidget();
  }

  buildWidget(): ReactNode {
    return (
      <ConfigProvider locale={zhCN}>
        <div className="app-frame">
          <NavigatorView />
        </div>
        <ToastHost />
      </ConfigProvider>
    );
  }
}

/** The home of the app's frame: sets the refresh defaults and gives the wrapper page. */
function homeBuilder(): ReactNode {
  setDefaultRefresh();
  return PageConstance.getRoutes(() => createElement(MainPage))[PageConstance.mainRoute]();
}

/** How long the root waits at most for the home's first data: a frame. */
const FRAME_MS = 16;

export async function main(): Promise<void> {
  // The splash screen stays up (native: launchAutoHide off; web: the page's own) until the root removes it.
  console.log('main');
  document.title = APP_TITLE;
  document.documentElement.lang = 'zh-CN';
  setUpAntdRender();
  appNavigator.setRoot(new AppRoute('page', homeBuilder, noTransition));
  appNavigator.attachPlatformBack();
  // Test builds: pages and controls for the browser tests (never part of a release's start).
  if (import.meta.env.VITE_TEST_HOOKS === 'true') {
    void import('./test/shared_hooks.testkit').then((m) => m.registerSharedTestHooks());
    // The location permission set by hand (window.__hovena.permissions).
    void import('./platform/permissions.testkit');
    void import('./module/new/module_home/home.testkit');
    void import('./module/new/module_need/need.testkit');
    void import('./module/new/module_mine/pay.testkit');
    void import('./module/new/module_mine/contract/contract.testkit');
  }
  const container = document.getElementById('root');
  if (!container) throw new Error('no #root element');
  // The store is opening since the entry, and the home's data are on their way: they may come
  // within a frame, and the home then draws once, with them. The root waits no longer.
  await Promise.race([homeFirstSettled(), new Promise((r) => setTimeout(r, FRAME_MS))]);
  // The root runs now (every tab's initState with it), then the store is awaited.
  const root = createRoot(container);
  flushSync(() => root.render(<PageHost page={new MainApp()} />));
  await openStore();
  await new Promise((resolve) => setTimeout(resolve, 100));
}
