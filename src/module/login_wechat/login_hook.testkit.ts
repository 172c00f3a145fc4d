import { registerTestHook } from '../../platform/testHooks';
import { session } from '../../util/session';

// Development and test builds (window.__hovena.login): browser tests log out the way the settings
// page does, to reach the pages that a logged-out user finds behind the login page.
if (import.meta.env.VITE_TEST_HOOKS === 'true') {
  registerTestHook('login', {
    async logOut(): Promise<void> {
      await session.logOut();
    },
  });
}
