import { appNavigator } from '../../../base/navigator';
import { pageRoute } from '../../../base/pageHost';
import { registerTestHook } from '../../../platform/testHooks';
import { Message_New } from '../../message/Message_New';

// Development and test builds: browser tests open the notices, whose opener (the mine tab)
// belongs to another part of the app (window.__hovena.homePages).
registerTestHook('homePages', {
  openNotices(): void {
    appNavigator.push(pageRoute(new Message_New()));
  },
});
