import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { AMapLocationBridge } from './amap_location/AMapLocationBridge';
import { config } from './config';
import { BaseWidget, BaseWidgetState } from './base/baseWidget';
import { appFlags } from './base/globals';
import { AppRoute, appNavigator, NavigatorView } from './base/navigator';
import { PageConstance } from './base/page_constance';
import './pages';
import { PageHost } from './base/pageHost';
import { setDefaultRefresh } from './base/refresh_config';
import { ToastHost } from './base/toast';
import { noTransition } from './base/transitions';
import { eventBus_initSdk } from './module/eventbus/InitSdkEvent';
import { eventBus_SendLocation, SendLocationEvent } from './module/eventbus/SendLocationEvent';
import { setUpAntdRender } from './platform/antdRender';
import { hideSplash } from './platform/splash';
import { ShowLoadingIntercept } from './util/network/intercept/show_loading_intercept';
import { RequestMap } from './util/network/requestUtil';
import { SpUtil } from './util/spUtil';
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
    this.getSwitch();
    void WechatService.init();
    this.listen(eventBus_initSdk, () => void this._initGaoDeLocation());
    void this._initGaoDeLocation();
    setTimeout(hideSplash, SPLASH_MS);
  }

  /** The server's feature switch: a boolean "Data" is stored under "switch". */
  getSwitch(): void {
    RequestMap.getRequest({ version: '3.00' }, 'Utils/CheckSwitch', { baseIntercept: new ShowLoadingIntercept(this) }).subscribe({
      next: (res) => {
        // An answer can beat the store's opening; the write must not be lost then.
        if (res.success && typeof res.data === 'boolean') void SpUtil.open().then(() => SpUtil.putBool('switch', res.data as boolean));
      },
      error: () => undefined,
    });
  }

  async _initGaoDeLocation(): Promise<void> {
    await SpUtil.open();
    const agreed = SpUtil.getBool('ifAgreed');
    console.log(`Agree${agreed}`);
    console.log(`ifAllow__${appFlags.amapSdkInitialised}`);
    if ((agreed || appFlags.privacyAgreedThisRun) && !appFlags.amapSdkInitialised) {
      console.log('setApiKey');
      AMapLocationBridge.setApiKey();
      AMapLocationBridge.updatePrivacyShow();
      AMapLocationBridge.updatePrivacyAgree();
      appFlags.amapSdkInitialised = true;
      eventBus_SendLocation.fire(new SendLocationEvent());
      this.getSwitch();
      this.getSwitch();
      await SpUtil.putBool('ifHasInitSdk', true);
    }
  }

  // The root view has no loading layer.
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
  return PageConstance.getRoutes()[PageConstance.mainRoute]();
}

export async function main(): Promise<void> {
  // The splash screen stays up (native: launchAutoHide off; web: the page's own) until the root removes it.
  console.log('main');
  document.title = APP_TITLE;
  document.documentElement.lang = 'zh-CN';
  setUpAntdRender();
  appNavigator.setRoot(new AppRoute('page', homeBuilder, noTransition));
  appNavigator.attachPlatformBack();
  // Test builds: pages and controls for the browser tests of the shared components.
  if (config.testHooks) void import('./test/shared_test_hooks').then((m) => m.registerSharedTestHooks());
  if (config.testHooks) void import('./module/new/module_mine/contract/contractTestEntry');
  const container = document.getElementById('root');
  if (!container) throw new Error('no #root element');
  const store = SpUtil.open();
  createRoot(container).render(<PageHost page={new MainApp()} />);
  await store;
  await new Promise((resolve) => setTimeout(resolve, 100));
}
