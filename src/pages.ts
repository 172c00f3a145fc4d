import { registerPages, withFields } from './base/page_registry';
import './module/new/module_mine/payTestEntry';

// Every page opened by name, loaded on demand. New pages go here and into `PageArgs`.
registerPages({
  LoginWechat_New: () => import('./module/login_wechat/LoginWechat_New').then((m) => withFields(m.LoginWechat_New)),
  Login_New_switch: () => import('./module/login_switch/Login_New_switch').then((m) => withFields(m.Login_New_switch)),
  MyWebView: () => import('./widget/webView').then((m) => withFields(m.MyWebView)),
  MyWebViewNew: () => import('./widget/webViewNew').then((m) => withFields(m.MyWebViewNew)),
  MyWebViewShare: () => import('./widget/webView_share').then((m) => withFields(m.MyWebViewShare)),
  PhotoViewGalleryScreen: () => import('./widget/MultiPhotoPage').then((m) => (a) => new m.PhotoViewGalleryScreen(a.images, a.index)),
  StartVipNew: () => import('./module/new/module_mine/StartVipNew').then((m) => withFields(m.StartVipNew)),
  AccountCenter: () => import('./module/new/module_mine/account/AccountCenter').then((m) => withFields(m.AccountCenter)),
});

