import { openPage } from '@/base/page_registry';
import { registerTestHook } from '@/platform/testHooks';

// Development and test builds: browser tests open the notices, whose opener (the mine tab)
// belongs to another part of the app (window.__hovena.homePages).
registerTestHook('homePages', {
  openNotices(): void {
    void openPage('Message_New', {});
  },
});
