/**
 * The arguments each page is opened with (the fields its opener sets). A page whose arguments
 * hold a type of a layer above the framework (an endpoint's record) adds its entry from its own
 * file, by declaration merging (`declare module '@/base/page_args'`): the framework imports no
 * endpoint.
 */
export interface PageArgs {
  CerHome: object;
  /** `onCityPicked` hears the pick (name, id as the list gave it). */
  City_Select: { onCityPicked?: (name: string, id: number | string) => void };
  HelpFind: object;
  LoginWechat_New: object;
  Login_Bind: { weChatNickname: string; weChatAvatarUrl: string; weChatOpenId: string; weChatUnionId: string };
  Login_New_switch: object;
  Message_New: object;
  MsgDetailNew: { auntName: string; auntProject: string; messageId: number; auntId: number; byShop: boolean };
  MyWebView: { title: string; url: string };
  MyWebViewNew: { title: string; url: string };
  MyWebViewShare: { title: string; url: string; shareLink?: string; description?: string; thumbUrl?: string; timelineText?: string };
  PhotoViewGalleryScreen: { images: string[]; index: number };
  PerDetailNew: { auntId: number };
  ExampleDetail: { caseId: number };
  CommentList: { auntId: number; auntAvatar: string; auntStar: number };
  ReleaseComment: { auntId: number; auntAvatar: string };
  PicList: { title: string; images: string[] };
  NeedDetail: { needId: number };
  NeedDetailNew: { needId: number };
  ReleaseSuccess: object;
  ShareContentPage: { sharerId: string };
  ShareDetailList: object;
  MyRelease: { releaseState: number; pageTitle: string };
  MyReleaseTab: object;
  AccountCenter: object;
  StartVipNew: { onVipPaid?: () => void };
  VideoPlay: { playUrl: string };
  Search_Goods: object;
  Search_Goods_NoResult: { initialKeyword: string };
  MsgCenter: object;
  MyContract: object;
  ContractModelList: object;
  Contract_Basic: object;
  /** One text of a contract; the new text comes back through onSubmit, at most once. */
  EditContent: { label: string; text: string; onSubmit: (text: string) => void };
  ContractDetail: { contractId: number };
  Procedure_Contract: { onDone: () => void; contractId: number; isEscrow: boolean };
  WithDrawMoney: { onDone: () => void; contractId: number };
  PingTaiIn: { onDone: () => void; contractId: number };
  Setting: object;
  Advice_New: object;
  RemoveAccount: { onRemoved: () => void };
  Info: { onProfileChanged: () => void; nickName: string; avatarUrl: string };
  ResetNickName: { onNickNameSaved: (nickName: string) => void; nickName: string };
  MarkOrContact: { collected: boolean };
  ResumeList: { onBack: () => void };
  MarkNew: { markType: number; pageTitle: string };
}
