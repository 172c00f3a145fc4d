import { registerPages, withFields } from './base/page_registry';

// Every page opened by name, loaded on demand. New pages go here and into `PageArgs`.
registerPages({
  CerHome: () => import('./module/new/module_home/CerHome').then((m) => withFields(m.CerHome)),
  City_Select: () => import('./module/module_home/City_Select').then((m) => withFields(m.City_Select)),
  HelpFind: () => import('./module/new/module_home/HelpFind').then((m) => withFields(m.HelpFind)),
  LoginWechat_New: () => import('./module/login_wechat/LoginWechat_New').then((m) => withFields(m.LoginWechat_New)),
  Login_Bind: () => import('./module/login_bind/Login_Bind').then((m) => withFields(m.Login_Bind)),
  Login_New_switch: () => import('./module/login_switch/Login_New_switch').then((m) => withFields(m.Login_New_switch)),
  Message_New: () => import('./module/message/Message_New').then((m) => withFields(m.Message_New)),
  MsgDetailNew: () => import('./module/message/MsgDetailNew').then((m) => withFields(m.MsgDetailNew)),
  MyWebView: () => import('./widget/webView').then((m) => withFields(m.MyWebView)),
  MyWebViewNew: () => import('./widget/webViewNew').then((m) => withFields(m.MyWebViewNew)),
  MyWebViewShare: () => import('./widget/webView_share').then((m) => withFields(m.MyWebViewShare)),
  PhotoViewGalleryScreen: () => import('./widget/MultiPhotoPage').then((m) => (a) => new m.PhotoViewGalleryScreen(a.images, a.index)),
  Search_Goods: () => import('./module/search/Search_Goods').then((m) => withFields(m.Search_Goods)),
  Search_Goods_NoResult: () => import('./module/search/Search_Goods_NoResult').then((m) => withFields(m.Search_Goods_NoResult)),
  ShareContentPage: () => import('./module/new/module_need/ShareContentPage').then((m) => withFields(m.ShareContentPage)),
});

