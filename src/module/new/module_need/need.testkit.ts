import { openPage } from '@/base/page_registry';
import { registerTestHook } from '@/platform/testHooks';

// Development and test builds: browser tests open the pages whose openers (the mine tab, the home
// tab's banners) belong to other parts of the app (window.__hovena.needPages).
registerTestHook('needPages', {
  openShare(sharerId: string): void {
    void openPage('ShareContentPage', { sharerId });
  },
  openNeedDetail(needId: number): void {
    void openPage('NeedDetail', { needId });
  },
  openMyReleaseTab(): void {
    void openPage('MyReleaseTab', {});
  },
  openMyRelease(releaseState: number, pageTitle: string): void {
    void openPage('MyRelease', { releaseState, pageTitle });
  },
});
