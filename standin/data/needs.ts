/*
 * Keeps job needs, free plans, banners and invited users in module-level lists, so a need added by
 * one request is there for the next. The constants and builder functions describe the starting
 * data; reset fills the lists from them and drops whatever was added or changed since. The needs
 * object hands out the live arrays and records, not copies, so a caller that edits one edits the
 * shared state. reset runs once while the module loads and can be called again to start over.
 */
import { LosslessNumber } from 'lossless-json';

// Job needs posted by employers, helpers' free periods, need-centre banners and invited users.
// Review states of a need: 1 under review, 2 rejected, 3 published.

export interface NeedRecord {
  Id: number;
  UserId: number;
  CityId: string;
  State: 1 | 2 | 3;
  Type: number;
  Project: string;
  /**
   * Province, city and district joined by commas, unlike a helper's Area, which is the district
   * alone; comparing the two means taking the last part here.
   */
  Area: string;
  Address: string;
  /**
   * Start and end share one text, split by 至, as in "2026.3.1至2026.4.26"; the dates are not
   * zero-padded, so they do not sort as text.
   */
  ServiceTime: string;
  Age: string;
  Country: string;
  Salary: string;
  Unit: string;
  Phone: string;
  Detail: string;
  Year: string;
  Avatar: string;
  Name: string;
  CreateTime: string;
  Views: number;
  Shares: number;
  /** The unlock price in Tillet; a LosslessNumber keeps texts such as "12.5". */
  Price: number | LosslessNumber;
  /**
   * User ids. Each record needs its own array, since a shared one would make a like on one need
   * show up on others.
   */
  likedBy: number[];
  boughtBy: number[];
}

/**
 * In the seeds, PersonId is the Id of a helper from seedHelpers, and CityId agrees with that
 * helper's city.
 */
export interface FreePlan {
  Id: number;
  PersonId: number;
  CityId: string;
  TypeName: string;
  StartTime: string;
  EndTime: string;
}

export interface NeedBanner {
  CityId: string;
  Image: string;
  Type: number;
  /** A helper or need id for types 1 and 2; for type 3 a web-host path, made absolute when served. */
  Url: string;
  Name: string;
}

export interface InvitedUser {
  SharerId: number;
  Avatar: string;
  NickName: string;
  Phone: string;
  Price: number;
}

/**
 * Name and Avatar are left out because fromSeed takes them from posters, and the like and purchase
 * lists because they are created per record. Year, Views and Shares may be omitted and then get
 * defaults.
 */
type Seed = Omit<NeedRecord, 'likedBy' | 'boughtBy' | 'Year' | 'Avatar' | 'Name' | 'Views' | 'Shares'> &
  Partial<Pick<NeedRecord, 'Year' | 'Views' | 'Shares'>>;

/**
 * Single source of poster names, used both for seed needs and, through needs.poster, for needs
 * added later.
 */
const posters: Record<number, { Name: string; Avatar: string }> = {
  1001: { Name: '王女士', Avatar: 'avatar/u1001.jpg' },
  1002: { Name: '李先生', Avatar: 'avatar/u1002.jpg' },
  1003: { Name: '张阿姨', Avatar: 'avatar/u1003.jpg' },
  2001: { Name: '陈女士', Avatar: 'avatar/u2001.jpg' },
  2002: { Name: '刘先生', Avatar: 'avatar/u2002.jpg' },
  2003: { Name: '周女士', Avatar: 'avatar/u2003.jpg' },
};

/**
 * The order matters: reset derives views, shares and likes from the position, so an entry inserted
 * in the middle changes those of the needs after it. The list is not sorted by CreateTime. Ids
 * must be unique and stay below 1000, where ids of added needs begin.
 */
const seedNeeds: Seed[] = [
  {
    Id: 501, UserId: 2001, CityId: '310', State: 3, Type: 1, Project: '月嫂', Area: '江苏省,常州市,天宁区', Address: '青洋北路88号红梅新村',
    ServiceTime: '2026.3.1至2026.4.26', Age: '41-45岁', Country: '江苏省常州市', Salary: '12800', Unit: '26天', Phone: '13861110001',
    Detail: '预产期三月初，需要有经验的月嫂，会做月子餐，照顾新生儿和产妇，住家。', CreateTime: '2026-01-05 09:12:00', Price: 20, Year: '3年',
  },
  {
    Id: 502, UserId: 2002, CityId: '310', State: 3, Type: 4, Project: '住家保姆', Area: '江苏省,常州市,钟楼区', Address: '南大街商业步行街12号',
    ServiceTime: '2026.2.15至2026.12.31', Age: '46-50岁', Country: '', Salary: '6500', Unit: '26天', Phone: '13861110002',
    Detail: '家里三口人，需要做饭、打扫卫生，周末休息一天，有单独房间。', CreateTime: '2026-01-04 15:40:00', Price: 50, Year: '5年',
  },
  {
    Id: 503, UserId: 2003, CityId: '310', State: 3, Type: 11, Project: '钟点工', Area: '江苏省,常州市,新北区', Address: '万达广场B座1601',
    ServiceTime: '2026.1.20至2026.6.30', Age: '', Country: '', Salary: '45', Unit: '时', Phone: '13861110003',
    Detail: '每周二、四下午各三小时，擦窗、拖地、整理厨房。', CreateTime: '2026-01-03 11:05:00', Price: new LosslessNumber('12.5'), Year: '1年',
  },
  {
    Id: 504, UserId: 2001, CityId: '310', State: 3, Type: 6, Project: '养老护理', Area: '江苏省,常州市,武进区', Address: '湖塘镇花园街6号',
    ServiceTime: '2026.2.1至2026.8.1', Age: '51-55岁', Country: '江苏省盐城市', Salary: '7000', Unit: '26天', Phone: '13861110004',
    Detail: '老人八十二岁，行动不便，需要协助起居、做饭、陪同散步。', CreateTime: '2026-01-02 08:30:00', Price: 30, Year: '2年',
  },
  {
    Id: 505, UserId: 2002, CityId: '310', State: 3, Type: 2, Project: '住家育儿嫂', Area: '江苏省,常州市,天宁区', Address: '和平北路35号',
    ServiceTime: '2026.3.10至2027.3.10', Age: '36-40岁', Country: '', Salary: '8000', Unit: '26天', Phone: '13861110005',
    Detail: '宝宝八个月，需要照顾宝宝饮食起居、早教陪玩，住家。', CreateTime: '2026-01-01 19:20:00', Price: 20, Year: '3年',
  },
  {
    Id: 506, UserId: 2003, CityId: '310', State: 3, Type: 8, Project: '日常保洁', Area: '江苏省,常州市,钟楼区', Address: '怀德路9号',
    ServiceTime: '2026.1.15至2026.1.15', Age: '', Country: '', Salary: '200', Unit: '平方', Phone: '13861110006',
    Detail: '一百二十平米三居室，全屋保洁一次。', CreateTime: '2025-12-30 10:00:00', Price: 10, Year: '1年',
  },
  {
    Id: 511, UserId: 2001, CityId: '320', State: 3, Type: 5, Project: '白班保姆', Area: '江苏省,南京市,鼓楼区', Address: '中山北路100号',
    ServiceTime: '2026.2.1至2026.7.31', Age: '41-45岁', Country: '', Salary: '5500', Unit: '26天', Phone: '13861110011',
    Detail: '早八点到晚六点，做午饭晚饭，打扫卫生。', CreateTime: '2026-01-03 14:00:00', Price: 20, Year: '2年',
  },
  // The logged-in employer's own needs (user 1001): seven published, two under review, one rejected.
  ...[
    ['月嫂', 1, '2026.4.1至2026.5.26', '13800'],
    ['住家保姆', 4, '2026.3.1至2026.12.31', '6800'],
    ['钟点工', 11, '2026.2.1至2026.3.1', '50'],
    ['养老护理', 6, '2026.2.10至2026.8.10', '7200'],
    ['白班育儿嫂', 3, '2026.3.5至2026.9.5', '6000'],
    ['做饭阿姨', 14, '2026.2.20至2026.5.20', '3500'],
    ['催乳师', 15, '2026.4.2至2026.4.3', '600'],
  ].map(
    ([project, type, time, salary], i): Seed => ({
      Id: 601 + i, UserId: 1001, CityId: '310', State: 3, Type: type as number, Project: project as string,
      Area: '江苏省,常州市,天宁区', Address: `红梅西路${20 + i}号`, ServiceTime: time as string, Age: '', Country: '',
      Salary: salary as string, Unit: (type as number) === 11 ? '时' : '26天', Phone: '13812345678',
      Detail: `找一位${project as string}，要求有经验、有耐心、身体健康。`, CreateTime: `2025-12-${String(20 - i).padStart(2, '0')} 10:00:00`, Price: 20,
    }),
  ),
  {
    Id: 621, UserId: 1001, CityId: '310', State: 1, Type: 2, Project: '住家育儿嫂', Area: '江苏省,常州市,新北区', Address: '太湖东路5号',
    ServiceTime: '2026.5.1至2026.11.1', Age: '36-40岁', Country: '江苏省常州市', Salary: '8500', Unit: '26天', Phone: '13812345678',
    Detail: '双胞胎宝宝一岁，需要两位阿姨轮班中的一位，住家。', CreateTime: '2026-01-06 09:00:00', Price: 20,
  },
  {
    Id: 622, UserId: 1001, CityId: '310', State: 1, Type: 9, Project: '开荒保洁', Area: '江苏省,常州市,武进区', Address: '延政中路2号',
    ServiceTime: '2026.1.25至2026.1.26', Age: '', Country: '', Salary: '1500', Unit: '平方', Phone: '13812345678',
    Detail: '新房装修完，一百四十平米开荒保洁。', CreateTime: '2026-01-06 10:00:00', Price: 20,
  },
  {
    Id: 631, UserId: 1001, CityId: '310', State: 2, Type: 7, Project: '病患陪护', Area: '江苏省,常州市,钟楼区', Address: '市第一人民医院',
    ServiceTime: '2026.1.10至2026.2.10', Age: '', Country: '', Salary: '300', Unit: '天', Phone: '13812345678',
    Detail: '术后陪护一个月，夜间陪床。', CreateTime: '2026-01-01 08:00:00', Price: 20,
  },
];

/**
 * Plan i belongs to helper 101 + i and ends in the month after it starts: i = 11 runs from
 * 2026-06-12 to 2026-07-21. The % 6 keeps both months to one digit, which the fixed "0" in front
 * relies on. The separate last plan gives city 320 an entry.
 */
const seedPlans = (): FreePlan[] => {
  const types = ['月嫂', '住家保姆', '钟点工', '养老护理', '住家育儿嫂', '白班保姆', '月嫂', '日常保洁', '做饭阿姨', '月嫂', '催乳师', '钟点工'];
  return types.map((TypeName, i) => ({
    Id: 801 + i,
    PersonId: 101 + i,
    CityId: '310',
    TypeName,
    StartTime: `2026-0${1 + (i % 6)}-${String(1 + i).padStart(2, '0')}`,
    EndTime: `2026-0${2 + (i % 6)}-${String(10 + i).padStart(2, '0')}`,
  })).concat([{ Id: 851, PersonId: 131, CityId: '320', TypeName: '白班保姆', StartTime: '2026-02-01', EndTime: '2026-05-01' }]);
};

/**
 * Url is text even where it holds an id, while needs.byId compares numbers strictly, so "501" has
 * to be converted before a lookup.
 */
const seedBanners = (): NeedBanner[] => [
  { CityId: '310', Image: 'banner/need_1.jpg', Type: 2, Url: '501', Name: '急聘月嫂' },
  { CityId: '310', Image: 'banner/need_2.jpg', Type: 1, Url: '101', Name: '金牌月嫂推荐' },
  { CityId: '310', Image: 'banner/need_3.jpg', Type: 3, Url: '/H5/NeedGuide', Name: '发布需求指南' },
  { CityId: '320', Image: 'banner/need_4.jpg', Type: 4, Url: '', Name: '敬请期待' },
];

/**
 * Seven invitations, all credited to user 1001; other users have none after a reset.
 */
const seedInvited = (): InvitedUser[] =>
  ['小雨', '晨曦', '阿敏', '静静', '朵朵', '小芳', '春风'].map((NickName, i) => ({
    SharerId: 1001,
    Avatar: `avatar/invite_${i + 1}.jpg`,
    NickName,
    Phone: `1395555${String(1000 + i).slice(0, 4)}`,
    Price: 10,
  }));

function fromSeed(s: Seed): NeedRecord {
  // A user id without an entry in posters still gets a usable record, with a generic name and no
  // avatar.
  const poster = posters[s.UserId] ?? { Name: '用户', Avatar: '' };
  // Spread order decides who wins: the seed overrides the defaults, and the poster is laid over
  // the seed. The result is a new object with new arrays, so later edits leave seedNeeds untouched
  // for the next reset.
  return { Year: '', Views: 0, Shares: 0, ...s, ...poster, likedBy: [], boughtBy: [] };
}

/**
 * reset replaces these arrays instead of emptying them, so an array obtained earlier no longer
 * follows the store after a reset.
 */
let needList: NeedRecord[] = [];
let plans: FreePlan[] = [];
let banners: NeedBanner[] = [];
let invited: InvitedUser[] = [];
/**
 * Seed ids end at 631, so counting from 1000 cannot collide with them.
 */
let nextId = 1000;

/** The need records, kept across requests until the next reset. */
export const needs = {
  reset(): void {
    needList = seedNeeds.map((s, i) => {
      // Position 2 ends up with 44 views, 2 shares and a like from 2003 only; position 3 has 51
      // views, 3 shares and likes from both users. Views or Shares given in a seed are overwritten
      // here.
      const r = fromSeed(s);
      // A few views, shares and likes so the cards look lived in.
      r.Views = 30 + i * 7;
      r.Shares = i % 4;
      r.likedBy = i % 3 === 0 ? [2002, 2003] : [2003];
      return r;
    });
    plans = seedPlans();
    banners = seedBanners();
    invited = seedInvited();
    // Restarting the counter is possible because added needs have just been dropped; the first
    // need added after a reset has id 1000 again.
    nextId = 1000;
  },
  all(): NeedRecord[] {
    return needList;
  },
  byId(id: number): NeedRecord | undefined {
    // Returns the stored record itself, so changes to it persist until the next reset; an unknown
    // id gives undefined.
    return needList.find((n) => n.Id === id);
  },
  add(fields: Omit<NeedRecord, 'Id' | 'likedBy' | 'boughtBy' | 'Views' | 'Shares'>): NeedRecord {
    // fields comes first so that the new id, zero counters and empty lists win even if the object
    // passed in carries such keys at run time. State, Name and Avatar are taken as the caller
    // gives them.
    const r: NeedRecord = { ...fields, Id: nextId++, Views: 0, Shares: 0, likedBy: [], boughtBy: [] };
    // Added needs go to the front, so they come newest first, ahead of the seeds.
    needList.unshift(r);
    return r;
  },
  plans(): FreePlan[] {
    return plans;
  },
  banners(): NeedBanner[] {
    return banners;
  },
  invited(): InvitedUser[] {
    return invited;
  },
  /** A poster's name and avatar, for needs added through the app. */
  poster(userId: number, fallbackName: string, fallbackAvatar: string): { Name: string; Avatar: string } {
    // The seeded name wins over the fallback, so a user in posters keeps one name on seeded and
    // added needs. add does not call this; the caller passes the result in.
    return posters[userId] ?? { Name: fallbackName, Avatar: fallbackAvatar };
  },
};

// Must stay below the lists and seed constants, which cannot be read before their declarations
// have run. Without this call the store would be empty until someone called reset.
needs.reset();

/** "13812345678" → "138****5678": what a user sees before unlocking a number. */
export function maskPhone(phone: string): string {
  // Shorter numbers are hidden completely, because showing three leading and four trailing digits
  // would reveal a seven-digit number in full. The four asterisks are fixed, so they do not tell
  // the length of a longer number.
  return phone.length >= 11 ? `${phone.slice(0, 3)}****${phone.slice(-4)}` : '****';
}
