import type { ReactNode } from 'react';
import { BaseWidget, BaseWidgetState } from '../../base/baseWidget';
import { appFlags } from '../../base/globals';
import { appNavigator } from '../../base/navigator';
import { PageHost } from '../../base/pageHost';
import { eventBus_Login } from '../eventbus/LoginEvent';
import { eventBus_logout } from '../eventbus/Logout';
import { eventBus_refresh, RefreshEvent } from '../eventbus/RefreshEvent';
import { eventBus_type } from '../eventbus/TypeEvent';
import { AuntHall } from '../new/module_hall/AuntHall';
import { Home } from '../new/module_home/Home';
import { MineNew } from '../new/module_mine/MineNew';
import { NeedHall } from '../new/module_need/NeedHall';
import { VideoPage } from '../new/module_video/VideoPage';

/** The main tab page: five tab pages kept alive under the bottom navigation bar. */
export class MainPageWidget extends BaseWidget {
  getState(): BaseWidgetState {
    return new _MainPageState();
  }
}

const LOGIN_TABS = new Set([1, 3, 4]);

export class _MainPageState extends BaseWidgetState<MainPageWidget> {
  tabIndex = 0;
  tabIcons: [string, string][] = [];
  tabLabels: string[] = [];
  loginTriggered = false;
  tabPages: BaseWidget[] = [];

  override initState(): void {
    super.initState();
    this.initData();
    this.listen(eventBus_logout, () => this.onLogOut());
    this.listen(eventBus_type, () => this.setState(() => (this.tabIndex = 2)));
    this.listen(eventBus_Login, () => appNavigator.pop(appNavigator.topPage()));
  }

  initData(): void {
    this.tabLabels = ['首页', '视频', '阿姨大厅', '需求中心', '我的'];
    this.tabIcons = [1, 2, 3, 4, 5].map((n) => [`image/${n}_not_check.png`, `image/${n}_check.png`]);
    this.tabPages = [new Home(), new VideoPage(), new AuntHall(), new NeedHall(), new MineNew()];
  }

  onTabTap(i: number): void {
    appFlags.currentTabIndex = i;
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
    setTimeout(() => {
      if (this.mounted) this.setState(() => (this.loginTriggered = false));
    }, 3000);
  }

  getTabImage(asset: string): ReactNode {
    return <img src={asset} alt="" width={23} height={23} style={{ objectFit: 'fill' }} />;
  }

  getTabIcon(i: number): ReactNode {
    return this.getTabImage(this.tabIcons[i][i === this.tabIndex ? 1 : 0]);
  }

  buildWidget(): ReactNode {
    return this._isshowTabbar();
  }

  _isshowTabbar(): ReactNode {
    return (
      <div className="main-tabs">
        <div className="main-tabs-body">
          {this.tabPages.map((page, i) => (
            <div key={i} className="main-tab-page" hidden={i !== this.tabIndex}>
              <PageHost page={page} />
            </div>
          ))}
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
