/*
 * Fills the table through which a page name leads to the code that builds the page. Each entry
 * pairs two functions: the first holds a dynamic `import()`, so importing this module fetches no
 * page code, and the second takes the loaded module and returns what makes the page from its
 * arguments. Nearly all hand their class to `withFields`; `PhotoViewGalleryScreen` instead passes
 * `images` and `index` by position, so their order must match its constructor. Registration is a
 * side effect of importing this module. A key need not match its file's name (`MyRelease` comes
 * from `my_release`), but the class named must be exported there.
 */
import { openPage, type PageArgs, type PageName, pageCode, registerPages, withFields } from './base/page_registry';
import { registerTestHook } from './platform/testHooks';

// Every page opened by name, loaded on demand. New pages go here and into `PageArgs`.
registerPages({
  CerHome: pageCode(() => import('./module/new/module_home/CerHome'), (m) => withFields(m.CerHome)),
  City_Select: pageCode(() => import('./module/module_home/City_Select'), (m) => withFields(m.City_Select)),
  HelpFind: pageCode(() => import('./module/new/module_home/HelpFind'), (m) => withFields(m.HelpFind)),
  LoginWechat_New: pageCode(() => import('./module/login_wechat/LoginWechat_New'), (m) => withFields(m.LoginWechat_New)),
  Login_Bind: pageCode(() => import('./module/login_bind/Login_Bind'), (m) => withFields(m.Login_Bind)),
  Login_New_switch: pageCode(() => import('./module/login_switch/Login_New_switch'), (m) => withFields(m.Login_New_switch)),
  Message_New: pageCode(() => import('./module/message/Message_New'), (m) => withFields(m.Message_New)),
  MsgDetailNew: pageCode(() => import('./module/message/MsgDetailNew'), (m) => withFields(m.MsgDetailNew)),
  MyWebView: pageCode(() => import('./widget/webView'), (m) => withFields(m.MyWebView)),
  MyWebViewNew: pageCode(() => import('./widget/webViewNew'), (m) => withFields(m.MyWebViewNew)),
  MyWebViewShare: pageCode(() => import('./widget/webView_share'), (m) => withFields(m.MyWebViewShare)),
  PerDetailNew: pageCode(() => import('./module/new/module_hall/detail/PerDetailNew'), (m) => withFields(m.PerDetailNew)),
  ExampleDetail: pageCode(() => import('./module/new/module_hall/detail/ExampleDetail'), (m) => withFields(m.ExampleDetail)),
  CommentList: pageCode(() => import('./module/new/module_hall/comment/CommentList'), (m) => withFields(m.CommentList)),
  ReleaseComment: pageCode(() => import('./module/new/module_hall/comment/ReleaseComment'), (m) => withFields(m.ReleaseComment)),
  PicList: pageCode(() => import('./module/new/module_hall/detail/PicList'), (m) => withFields(m.PicList)),
  NeedDetail: pageCode(() => import('./module/new/module_need/NeedDetail'), (m) => withFields(m.NeedDetail)),
  NeedDetailNew: pageCode(() => import('./module/new/module_mine/need_detail_new'), (m) => withFields(m.NeedDetailNew)),
  ReleaseSuccess: pageCode(() => import('./module/new/module_need/ReleaseSuccess'), (m) => withFields(m.ReleaseSuccess)),
  ShareContentPage: pageCode(() => import('./module/new/module_need/ShareContentPage'), (m) => withFields(m.ShareContentPage)),
  ShareDetailList: pageCode(() => import('./module/new/module_need/ShareDetailList'), (m) => withFields(m.ShareDetailList)),
  MyRelease: pageCode(() => import('./module/new/module_mine/my_release'), (m) => withFields(m.MyRelease)),
  MyReleaseTab: pageCode(() => import('./module/new/module_mine/my_release_tab'), (m) => withFields(m.MyReleaseTab)),
  AccountCenter: pageCode(() => import('./module/new/module_mine/account/AccountCenter'), (m) => withFields(m.AccountCenter)),
  StartVipNew: pageCode(() => import('./module/new/module_mine/StartVipNew'), (m) => withFields(m.StartVipNew)),
  VideoPlay: pageCode(() => import('./module/new/module_video/VideoPlay'), (m) => withFields(m.VideoPlay)),
  PhotoViewGalleryScreen: pageCode(() => import('./widget/MultiPhotoPage'), (m) => (a) => new m.PhotoViewGalleryScreen(a.images, a.index)),
  Search_Goods: pageCode(() => import('./module/search/Search_Goods'), (m) => withFields(m.Search_Goods)),
  Search_Goods_NoResult: pageCode(() => import('./module/search/Search_Goods_NoResult'), (m) => withFields(m.Search_Goods_NoResult)),
  MsgCenter: pageCode(() => import('./module/message/MsgCenter'), (m) => withFields(m.MsgCenter)),
  MyContract: pageCode(() => import('./module/new/module_mine/contract/my_contract'), (m) => withFields(m.MyContract)),
  ContractModelList: pageCode(() => import('./module/new/module_mine/contract/contract_model_list'), (m) => withFields(m.ContractModelList)),
  Contract_Basic: pageCode(() => import('./module/new/module_mine/contract/contract_basic'), (m) => withFields(m.Contract_Basic)),
  EditContent: pageCode(() => import('./module/new/module_mine/contract/edit_content'), (m) => withFields(m.EditContent)),
  SelectContract: pageCode(() => import('./module/new/module_mine/contract/select_contract'), (m) => withFields(m.SelectContract)),
  ContractDetail: pageCode(() => import('./module/new/module_mine/contract/contract_detail'), (m) => withFields(m.ContractDetail)),
  Procedure_Contract: pageCode(() => import('./module/new/module_mine/contract/prodecure_contract'), (m) => withFields(m.Procedure_Contract)),
  WithDrawMoney: pageCode(() => import('./module/new/module_mine/contract/withdraw_money'), (m) => withFields(m.WithDrawMoney)),
  PingTaiIn: pageCode(() => import('./module/new/module_mine/contract/pingtai_jieru'), (m) => withFields(m.PingTaiIn)),
  Setting: pageCode(() => import('./module/module_mine/Setting'), (m) => withFields(m.Setting)),
  Advice_New: pageCode(() => import('./module/module_mine/Advice_New'), (m) => withFields(m.Advice_New)),
  RemoveAccount: pageCode(() => import('./module/remove_account/RemoveAccount'), (m) => withFields(m.RemoveAccount)),
  Info: pageCode(() => import('./module/module_mine/Info'), (m) => withFields(m.Info)),
  ResetNickName: pageCode(() => import('./module/module_mine/ResetNickName'), (m) => withFields(m.ResetNickName)),
  MarkOrContact: pageCode(() => import('./module/new/module_mine/MarkOrContact'), (m) => withFields(m.MarkOrContact)),
  ResumeList: pageCode(() => import('./module/new/module_mine/ResumeList'), (m) => withFields(m.ResumeList)),
  MarkNew: pageCode(() => import('./module/new/module_mine/MarkNew'), (m) => withFields(m.MarkNew)),
});

// Test builds: browser tests open a page by name as a tap would.
if (import.meta.env.VITE_TEST_HOOKS === 'true') {
  // The flag is compared with the text 'true' because Vite gives such variables as strings; unset,
  // or set to 'false' or '1', it leaves the hook out. This runs after `registerPages`, so the
  // names are already handed over when the hook appears. `K` ties the arguments to the name:
  // opening 'PhotoViewGalleryScreen' asks for arguments with `images` and `index`. That holds only
  // where TypeScript checks the call, since a script run in the browser has no types left. `void`
  // drops what `openPage` returns, so a test cannot await the opening through this hook and has to
  // wait for the page itself.
  registerTestHook('pages', {
    open: <K extends PageName>(name: K, args: PageArgs[K]) => void openPage(name, args),
  });
}
