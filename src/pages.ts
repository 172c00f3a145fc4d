import { registerPages, withFields } from './base/page_registry';

// Every page opened by name, loaded on demand. New pages go here and into `PageArgs`.
registerPages({
  LoginWechat_New: () => import('./module/login_wechat/LoginWechat_New').then((m) => withFields(m.LoginWechat_New)),
  Login_New_switch: () => import('./module/login_switch/Login_New_switch').then((m) => withFields(m.Login_New_switch)),
  MyWebView: () => import('./widget/webView').then((m) => withFields(m.MyWebView)),
  MyWebViewNew: () => import('./widget/webViewNew').then((m) => withFields(m.MyWebViewNew)),
  MyWebViewShare: () => import('./widget/webView_share').then((m) => withFields(m.MyWebViewShare)),
  PhotoViewGalleryScreen: () => import('./widget/MultiPhotoPage').then((m) => (a) => new m.PhotoViewGalleryScreen(a.images, a.index)),
  Search_Goods_NoResult: () => import('./module/search/Search_Goods_NoResult').then((m) => withFields(m.Search_Goods_NoResult)),
  MyContract: () => import('./module/new/module_mine/contract/my_contract').then((m) => withFields(m.MyContract)),
  ContractModelList: () => import('./module/new/module_mine/contract/contract_model_list').then((m) => withFields(m.ContractModelList)),
  Contract_Basic: () => import('./module/new/module_mine/contract/contract_basic').then((m) => withFields(m.Contract_Basic)),
  EditContent: () => import('./module/new/module_mine/contract/edit_content').then((m) => withFields(m.EditContent)),
  SelectContract: () => import('./module/new/module_mine/contract/select_contract').then((m) => withFields(m.SelectContract)),
  ContractDetail: () => import('./module/new/module_mine/contract/contract_detail').then((m) => withFields(m.ContractDetail)),
  Procedure_Contract: () => import('./module/new/module_mine/contract/prodecure_contract').then((m) => withFields(m.Procedure_Contract)),
  WithDrawMoney: () => import('./module/new/module_mine/contract/withdraw_money').then((m) => withFields(m.WithDrawMoney)),
  PingTaiIn: () => import('./module/new/module_mine/contract/pingtai_jieru').then((m) => withFields(m.PingTaiIn)),
});

