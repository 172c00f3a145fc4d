import { registerPages, withFields } from './base/page_registry';

// Every page opened by name, loaded on demand. New pages go here and into `PageArgs`.
registerPages({
  LoginWechat_New: () => import('./module/login_wechat/LoginWechat_New').then((m) => withFields(m.LoginWechat_New)),
  Login_New_switch: () => import('./module/login_switch/Login_New_switch').then((m) => withFields(m.Login_New_switch)),
  MyWebView: () => import('./widget/webView').then((m) => withFields(m.MyWebView)),
  MyWebViewNew: () => import('./widget/webViewNew').then((m) => withFields(m.MyWebViewNew)),
  MyWebViewShare: () => import('./widget/webView_share').then((m) => withFields(m.MyWebViewShare)),
  PerDetailNew: () => import('./module/new/module_hall/detail/PerDetailNew').then((m) => withFields(m.PerDetailNew)),
  ExampleDetail: () => import('./module/new/module_hall/detail/ExampleDetail').then((m) => withFields(m.ExampleDetail)),
  CommentList: () => import('./module/new/module_hall/comment/CommentList').then((m) => withFields(m.CommentList)),
  ReleaseComment: () => import('./module/new/module_hall/comment/ReleaseComment').then((m) => withFields(m.ReleaseComment)),
  PicList: () => import('./module/new/module_hall/detail/PicList').then((m) => withFields(m.PicList)),
  NeedDetail: () => import('./module/new/module_need/NeedDetail').then((m) => withFields(m.NeedDetail)),
  NeedDetailNew: () => import('./module/new/module_mine/need_detail_new').then((m) => withFields(m.NeedDetailNew)),
  ReleaseSuccess: () => import('./module/new/module_need/ReleaseSuccess').then((m) => withFields(m.ReleaseSuccess)),
  ShareContentPage: () => import('./module/new/module_need/ShareContentPage').then((m) => withFields(m.ShareContentPage)),
  ShareDetailList: () => import('./module/new/module_need/ShareDetailList').then((m) => withFields(m.ShareDetailList)),
  MyRelease: () => import('./module/new/module_mine/my_release').then((m) => withFields(m.MyRelease)),
  MyReleaseTab: () => import('./module/new/module_mine/my_release_tab').then((m) => withFields(m.MyReleaseTab)),
  AccountCenter: () => import('./module/new/module_mine/account/AccountCenter').then((m) => withFields(m.AccountCenter)),
  StartVipNew: () => import('./module/new/module_mine/StartVipNew').then((m) => withFields(m.StartVipNew)),
  MsgDetailNew: () => import('./module/message/MsgDetailNew').then((m) => withFields(m.MsgDetailNew)),
  VideoPlay: () => import('./module/new/module_video/VideoPlay').then((m) => withFields(m.VideoPlay)),
  PhotoViewGalleryScreen: () => import('./widget/MultiPhotoPage').then((m) => (a) => new m.PhotoViewGalleryScreen(a.images, a.index)),
});

