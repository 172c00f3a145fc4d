import { openPage, type PageArgs, type PageName, registerPages, withFields } from './base/page_registry';
import { registerTestHook } from './platform/testHooks';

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
  VideoPlay: () => import('./module/new/module_video/VideoPlay').then((m) => withFields(m.VideoPlay)),
  PhotoViewGalleryScreen: () => import('./widget/MultiPhotoPage').then((m) => (a) => new m.PhotoViewGalleryScreen(a.images, a.index)),
  Search_Goods: () => import('./module/search/Search_Goods').then((m) => withFields(m.Search_Goods)),
  Search_Goods_NoResult: () => import('./module/search/Search_Goods_NoResult').then((m) => withFields(m.Search_Goods_NoResult)),
  MsgCenter: () => import('./module/message/MsgCenter').then((m) => withFields(m.MsgCenter)),
  MyContract: () => import('./module/new/module_mine/contract/my_contract').then((m) => withFields(m.MyContract)),
  ContractModelList: () => import('./module/new/module_mine/contract/contract_model_list').then((m) => withFields(m.ContractModelList)),
  Contract_Basic: () => import('./module/new/module_mine/contract/contract_basic').then((m) => withFields(m.Contract_Basic)),
  EditContent: () => import('./module/new/module_mine/contract/edit_content').then((m) => withFields(m.EditContent)),
  SelectContract: () => import('./module/new/module_mine/contract/select_contract').then((m) => withFields(m.SelectContract)),
  ContractDetail: () => import('./module/new/module_mine/contract/contract_detail').then((m) => withFields(m.ContractDetail)),
  Procedure_Contract: () => import('./module/new/module_mine/contract/prodecure_contract').then((m) => withFields(m.Procedure_Contract)),
  WithDrawMoney: () => import('./module/new/module_mine/contract/withdraw_money').then((m) => withFields(m.WithDrawMoney)),
  PingTaiIn: () => import('./module/new/module_mine/contract/pingtai_jieru').then((m) => withFields(m.PingTaiIn)),
  Setting: () => import('./module/module_mine/Setting').then((m) => withFields(m.Setting)),
  Advice_New: () => import('./module/module_mine/Advice_New').then((m) => withFields(m.Advice_New)),
  RemoveAccount: () => import('./module/remove_account/RemoveAccount').then((m) => withFields(m.RemoveAccount)),
  Info: () => import('./module/module_mine/Info').then((m) => withFields(m.Info)),
  ResetNickName: () => import('./module/module_mine/ResetNickName').then((m) => withFields(m.ResetNickName)),
  MarkOrContact: () => import('./module/new/module_mine/MarkOrContact').then((m) => withFields(m.MarkOrContact)),
  ResumeList: () => import('./module/new/module_mine/ResumeList').then((m) => withFields(m.ResumeList)),
  MarkNew: () => import('./module/new/module_mine/MarkNew').then((m) => withFields(m.MarkNew)),
});

// Test builds: browser tests open a page by name as a tap would.
if (import.meta.env.VITE_TEST_HOOKS === 'true') {
  registerTestHook('pages', {
    open: <K extends PageName>(name: K, args: PageArgs[K]) => void openPage(name, args),
  });
}
