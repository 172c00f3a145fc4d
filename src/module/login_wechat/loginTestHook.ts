import { registerTestHook } from '../../platform/testHooks';
import { SpUtil } from '../../util/spUtil';
import { eventBus_logout, LogOutEvent } from '../eventbus/Logout';

// Development and test builds (window.__hovena.login): browser tests log out the way the settings
// page does, to reach the pages that a logged-out user finds behind the login page.
registerTestHook('login', {
  async logOut(): Promise<void> {
    await SpUtil.open();
    await SpUtil.putString('token', '');
    eventBus_logout.fire(new LogOutEvent());
  },
});
