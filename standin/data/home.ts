// Seed of the home tab (shortcuts, banners, list types per city), the operator's notices and the
// help-me-find requests the stand-in has received.

export interface HomeBanner {
  Image: string;
  /** 1 helper, 2 job need, 3 web page. */
  Type: number;
  /** The helper's or the need's id (types 1 and 2), a path on the web host (type 3). */
  Url: string;
  Name: string;
}

export interface HomeCity {
  /** Shortcuts in the order of the helper hall's service-type tabs: position i opens tab i. */
  nav: { Name: string; Image: string }[];
  banners: HomeBanner[];
}

export interface NoteType {
  TypeName: string;
  TypeId: number;
  /** The helpers' service types whose notes belong here (none: every note). */
  types: number[];
}

export interface HelperType {
  ProjectTypeStr: string;
  ProjectType: number;
}

const HALL_TABS = ['月嫂', '住家育儿嫂', '白班育儿嫂', '住家保姆', '白班保姆', '养老护理', '病患陪护', '钟点工', '收纳整理', '孩子接送'];

const nav = (cityId: string) => HALL_TABS.map((Name, i) => ({ Name, Image: `nav/${cityId}_${i}.png` }));

export const HOME_CITIES: Record<string, HomeCity> = {
  '310': {
    nav: nav('310'),
    banners: [
      { Image: 'banner/home_310_1.jpg', Type: 3, Url: '/H5/Activity', Name: '家政服务节' },
      { Image: 'banner/home_310_2.jpg', Type: 1, Url: '101', Name: '金牌月嫂' },
      { Image: 'banner/home_310_3.jpg', Type: 2, Url: '502', Name: '急聘住家保姆' },
    ],
  },
  '320': {
    nav: nav('320'),
    banners: [
      { Image: 'banner/home_320_1.jpg', Type: 1, Url: '125', Name: '南京金牌月嫂' },
      { Image: 'banner/home_320_2.jpg', Type: 3, Url: '/H5/Activity', Name: '家政服务节' },
    ],
  },
};

export const NOTE_TYPES: NoteType[] = [
  { TypeName: '全部', TypeId: 0, types: [] },
  { TypeName: '母婴育儿', TypeId: 1, types: [1, 2, 3, 15] },
  { TypeName: '家务保洁', TypeId: 2, types: [4, 5, 8, 9, 10, 11, 12, 13] },
  { TypeName: '养老陪护', TypeId: 3, types: [6, 7, 14] },
];

export const HELPER_TYPES: HelperType[] = [
  { ProjectTypeStr: '全部', ProjectType: 0 },
  { ProjectTypeStr: '月嫂', ProjectType: 1 },
  { ProjectTypeStr: '住家育儿嫂', ProjectType: 2 },
  { ProjectTypeStr: '住家保姆', ProjectType: 4 },
  { ProjectTypeStr: '养老护理', ProjectType: 6 },
  { ProjectTypeStr: '钟点工', ProjectType: 10 },
];

export interface Notice {
  Title: string;
  Content: string;
  CreateTime: string;
  Image: string;
}

const NOTICE_TEXTS: [string, string][] = [
  ['【平台公告】', '春节期间阿姨预约服务正常开放，请提前与阿姨确认上户时间。'],
  ['【安全提醒】', '请勿向陌生人转账，平台不会以任何理由索要您的验证码。'],
  ['【功能上线】', '电子合同已支持托管支付，签约更安心。'],
  ['【活动通知】', '邀请好友注册即可获得Tillet奖励，多邀多得。'],
  ['【服务升级】', '阿姨简历新增健康证与背景核查信息，请放心选择。'],
  ['【温馨提示】', '雇佣阿姨前请当面核验身份证与健康证原件。'],
  ['【平台公告】', '帮我找服务已覆盖常州、南京全部城区门店。'],
  ['【会员权益】', 'VIP会员可免费查看阿姨联系方式，每月更新权益。'],
  ['【安全提醒】', '签订合同前请仔细阅读服务条款与退款规则。'],
  ['【活动通知】', '母婴节期间月嫂服务下单立享优惠。'],
  ['【功能上线】', '视频简历上线，足不出户面试阿姨。'],
  ['【平台公告】', '客服工作时间调整为每日8:00至21:00。'],
];

export function seedNotices(): Notice[] {
  return NOTICE_TEXTS.map(([Title, Content], i) => ({
    Title,
    Content,
    CreateTime: `2025-${String(12 - Math.floor(i / 3)).padStart(2, '0')}-${String(28 - i * 2).padStart(2, '0')} 09:30:00`,
    Image: `notice/n${i + 1}.jpg`,
  }));
}

/** A help-me-find request as the stand-in keeps it. */
export interface HelpSearch {
  Id: number;
  UserId: number;
  Project: string;
  CityName: string;
  Area: string;
  Age: string;
  Year: string;
  Phone: string;
  ContactName: string;
  Address: string;
  Date: string;
  Other: string;
  CityId: string;
  CreateTime: string;
}

/** The help-me-find requests received since the last reset (the message centre lists them). */
export const helpSearches: HelpSearch[] = [];
