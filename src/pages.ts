import { openPage, type PageArgs, type PageName, registerPages, withFields } from './base/page_registry';
import { registerTestHook } from './platform/testHooks';

// Every page opened by name, loaded on demand. New pages go here and into `PageArgs`.
registerPages({
  LoginWechat_New: () => import('./module/login_wechat/LoginWechat_New').then((m) => withFields(m.LoginWechat_New)),
  Login_New_switch: () => import('./module/login_switch/Login_New_switch').then((m) => withFields(m.Login_New_switch)),
  MyWebView: () => import('./widget/webView').then((m) => withFields(m.MyWebView)),
  MyWebViewNew: () => import('./widget/webViewNew').then((m) => withFields(m.MyWebViewNew)),
  MyWebViewShare: () => import('./widget/webView_share').then((m) => withFields(m.MyWebViewShare)),
  PhotoViewGalleryScreen: () => import('./widget/MultiPhotoPage').then((m) => (a) => new m.PhotoViewGalleryScreen(a.images, a.index)),
  PerDetailNew: () => import('./module/new/module_hall/detail/PerDetailNew').then((m) => withFields(m.PerDetailNew)),
  VideoPlay: () => import('./module/new/module_video/VideoPlay').then((m) => withFields(m.VideoPlay)),
  MsgCenter: () => import('./module/message/MsgCenter').then((m) => withFields(m.MsgCenter)),
  MsgDetailNew: () => import('./module/message/MsgDetailNew').then((m) => withFields(m.MsgDetailNew)),
});


// Test builds: browser tests open a page by name as a tap would.
registerTestHook('pages', {
  open: <K extends PageName>(name: K, args: PageArgs[K]) => void openPage(name, args),
});
