import { appNavigator } from '../../../base/navigator';
import { pageRoute } from '../../../base/pageHost';
import { registerTestHook } from '../../../platform/testHooks';
import { MyRelease } from '../module_mine/my_release';
import { MyReleaseTab } from '../module_mine/my_release_tab';
import { NeedDetail } from './NeedDetail';
import { ShareContentPage } from './ShareContentPage';

// Development and test builds: browser tests open the pages whose openers (the mine tab, the home
// tab's banners) belong to other parts of the app (window.__hovena.needPages).
registerTestHook('needPages', {
  openShare(sharerId: string): void {
    const p = new ShareContentPage();
    p.sharerId = sharerId;
    appNavigator.push(pageRoute(p));
  },
  openNeedDetail(needId: number): void {
    const p = new NeedDetail();
    p.needId = needId;
    appNavigator.push(pageRoute(p));
  },
  openMyReleaseTab(): void {
    appNavigator.push(pageRoute(new MyReleaseTab()));
  },
  openMyRelease(releaseState: number, pageTitle: string): void {
    const p = new MyRelease();
    p.releaseState = releaseState;
    p.pageTitle = pageTitle;
    appNavigator.push(pageRoute(p));
  },
});
