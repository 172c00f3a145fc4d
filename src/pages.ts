/*
 * Maps page names to loaders and hands the map to registerPages when this module is imported. Each
 * loader is a function around a dynamic import, so a page's module is not fetched until its loader
 * is called. The import then resolves to what builds the page: usually the class wrapped by
 * withFields, in one case a function that calls the constructor itself. A failed import rejects
 * the loader's promise.
 */
import { registerPages, withFields } from './base/page_registry';

// Every page opened by name, loaded on demand. New pages go here and into `PageArgs`.
registerPages({
  LoginWechat_New: () => import('./module/login_wechat/LoginWechat_New').then((m) => withFields(m.LoginWechat_New)),
  Login_New_switch: () => import('./module/login_switch/Login_New_switch').then((m) => withFields(m.Login_New_switch)),
  // The key and the exported class share a name, but the module path may differ from both, here
  // webView; renaming a file therefore touches the path alone.
  MyWebView: () => import('./widget/webView').then((m) => withFields(m.MyWebView)),
  MyWebViewNew: () => import('./widget/webViewNew').then((m) => withFields(m.MyWebViewNew)),
  MyWebViewShare: () => import('./widget/webView_share').then((m) => withFields(m.MyWebViewShare)),
  // This constructor takes its values by position, so the arguments are passed on one by one,
  // images first and index second, instead of going through withFields.
  PhotoViewGalleryScreen: () => import('./widget/MultiPhotoPage').then((m) => (a) => new m.PhotoViewGalleryScreen(a.images, a.index)),
  CerHome: () => import('./module/new/module_home/CerHome').then((m) => withFields(m.CerHome)),
  Message_New: () => import('./module/message/Message_New').then((m) => withFields(m.Message_New)),
  MsgCenter: () => import('./module/message/MsgCenter').then((m) => withFields(m.MsgCenter)),
  MyReleaseTab: () => import('./module/new/module_mine/my_release_tab').then((m) => withFields(m.MyReleaseTab)),
  MyRelease: () => import('./module/new/module_mine/my_release').then((m) => withFields(m.MyRelease)),
  ShareContentPage: () => import('./module/new/module_need/ShareContentPage').then((m) => withFields(m.ShareContentPage)),
  StartVipNew: () => import('./module/new/module_mine/StartVipNew').then((m) => withFields(m.StartVipNew)),
  AccountCenter: () => import('./module/new/module_mine/account/AccountCenter').then((m) => withFields(m.AccountCenter)),
  // Two folders are called module_mine: Setting, Advice_New, Info and ResetNickName come from
  // module/module_mine, the other module_mine pages from module/new/module_mine.
  Setting: () => import('./module/module_mine/Setting').then((m) => withFields(m.Setting)),
  Advice_New: () => import('./module/module_mine/Advice_New').then((m) => withFields(m.Advice_New)),
  RemoveAccount: () => import('./module/remove_account/RemoveAccount').then((m) => withFields(m.RemoveAccount)),
  Info: () => import('./module/module_mine/Info').then((m) => withFields(m.Info)),
  ResetNickName: () => import('./module/module_mine/ResetNickName').then((m) => withFields(m.ResetNickName)),
  MarkOrContact: () => import('./module/new/module_mine/MarkOrContact').then((m) => withFields(m.MarkOrContact)),
  ResumeList: () => import('./module/new/module_mine/ResumeList').then((m) => withFields(m.ResumeList)),
  MarkNew: () => import('./module/new/module_mine/MarkNew').then((m) => withFields(m.MarkNew)),
  Contract_Basic: () => import('./module/new/module_mine/contract/Contract_Basic').then((m) => withFields(m.Contract_Basic)),
  MyContract: () => import('./module/new/module_mine/contract/MyContract').then((m) => withFields(m.MyContract)),
  ContractModelList: () => import('./module/new/module_mine/contract/ContractModelList').then((m) => withFields(m.ContractModelList)),
});

