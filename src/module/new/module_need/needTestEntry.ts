import { appNavigator } from '../../../base/navigator';
import { pageRoute } from '../../../base/pageHost';
import { registerTestHook } from '../../../platform/testHooks';
import { MyRelease } from '../module_mine/my_release';
import { NeedDetail } from './NeedDetail';

// Development and test builds: browser tests open the pages that no tap of the app opens yet (the
// need page of a home banner, one review state of the user's needs) (window.__hovena.needPages).
registerTestHook('needPages', {
  openNeedDetail(needId: number): void {
    const p = new NeedDetail();
    p.needId = needId;
    appNavigator.push(pageRoute(p));
  },
  openMyRelease(releaseState: number, pageTitle: string): void {
    const p = new MyRelease();
    p.releaseState = releaseState;
    p.pageTitle = pageTitle;
    appNavigator.push(pageRoute(p));
  },
});
