/*
 * Builds the marketplace's helpers, cases and reviews by arithmetic on list positions instead of
 * random draws, so every run gives the same records. seedHelpers expands a plan of city and type
 * pairs through makeHelper; its result is then passed to seedCases and seedReviews, which tie
 * their records to it by helper id. The option lists hold filter labels, and the two range
 * functions turn age and price labels into numeric bounds. Each seed call makes fresh records, so
 * changing one result leaves the next call's untouched.
 */
import { LosslessNumber } from 'lossless-json';

// Seed helpers of the marketplace: two cities, every service type, with photos, videos, cases,
// reviews and tags. Image addresses are keys of the stand-in's image host (any key draws a picture).

export interface SeedCase {
  Id: number;
  PersonId: number;
  /**
   * Repeats the first entry of Images.
   */
  Image: string;
  Images: string[];
  Remark: string;
  CreateTime: string;
  Star: number;
  CommentStar: number;
}

export interface SeedReview {
  Id: number;
  PersonId: number;
  Avatar: string;
  NickName: string;
  Detail: string;
  ZanCount: number;
  CreateTime: string;
  Images: string[];
  Star: number;
  TagIds: string[];
}

export interface SeedHelper {
  Id: number;
  Name: string;
  Type: number;
  CityId: string;
  City: string;
  /** District, one of the city's area options. */
  Area: string;
  Address: string;
  Avatar: string;
  /**
   * Whole digits as text, meaningful only together with Unit: 35 to 60 by the hour, 5800 to 12700
   * for 26 days.
   */
  Price: string;
  Unit: string;
  /** Cost of unlocking the phone number, in Tillet. */
  Money: number;
  Phone: string;
  WorkState: string;
  /**
   * Carries the same number as Age, written as text.
   */
  Year: string;
  Age: number;
  Service: string;
  Country: string;
  Study: string;
  Nation: string;
  Sex: string;
  HunYin: string;
  Height: string;
  Weight: string;
  Baby: string;
  ZaoChanEr: string;
  ShuangBaoTai: string;
  Experience: string;
  Project: string;
  Remark: string;
  Tags: string[];
  XingGe: string[];
  PeiXun: { StartTime: string; EndTime: string; Name: string }[];
  GongZuo: { StartTime: string; EndTime: string; Name: string }[];
  Images_Work: string[];
  Images_Cert: string[];
  /**
   * Empty for every fourth helper, and the second entry has a null Name, so a reader has to cope
   * with both.
   */
  ImageList: { Src: string; Url: string; Name: string | null }[];
  CheckInfo: { Title: string; Remark: string }[];
  Video1: string;
  Video2: string;
  /**
   * An empty string for every seed helper; Video1 and Video2 are filled for some and empty for
   * others.
   */
  Video3: string;
  Calendars: string[];
  /** Review score, written with its decimals ("4.0"). */
  Star: string;
  CollectionCount: number;
  /** A web-host path ("/H5/Person?id=…"), made an address when served. */
  ShareUrl: string;
  ShareTitle: string;
  ShareContent: string;
  ShareQuan: string;
}

export const CITIES: Record<string, { name: string; areas: string[] }> = {
  '310': { name: '常州市', areas: ['天宁区', '钟楼区', '新北区', '武进区', '金坛区'] },
  '320': { name: '南京市', areas: ['玄武区', '秦淮区', '鼓楼区', '建邺区', '江宁区'] },
};

export const WORK_STATES = ['待岗', '可预约', '已上户'];
export const AGE_OPTIONS = ['30岁以下', '30-40岁', '40-50岁', '50岁以上'];
export const PRICE_OPTIONS = ['100以下', '100-6000', '6000-9000', '9000以上'];
export const YEAR_OPTIONS = ['1年以下', '1-3年', '3-5年', '5年以上'];
/** The service items of the need centre's free-time filter. */
export const SERVICE_ITEMS = ['月嫂', '住家育儿嫂', '白班育儿嫂', '住家保姆', '白班保姆', '养老护理', '病患陪护', '钟点工', '日常保洁', '开荒保洁'];

/** [min, max) of an age option. */
export function ageRange(option: string): [number, number] | null {
  // "30-40岁" gives [30, 40]: an age of 40 belongs to the next option, so neighbouring options
  // never both match.
  const m = /^(\d+)-(\d+)岁$/.exec(option);
  if (m) return [Number(m[1]), Number(m[2])];
  // parseInt reads the leading digits and stops at the first other character, where Number would
  // give NaN. "30岁以下" gives [0, 30], which leaves out 30 itself.
  if (/^(\d+)岁以下$/.test(option)) return [0, Number.parseInt(option, 10)];
  if (/^(\d+)岁以上$/.test(option)) return [Number.parseInt(option, 10), 200];
  // Any other text has no range; null differs from a range that matches nobody, and the caller
  // must handle it.
  return null;
}

/** [min, max) of a price option. */
export function priceRange(option: string): [number, number] | null {
  const m = /^(\d+)-(\d+)$/.exec(option);
  if (m) return [Number(m[1]), Number(m[2])];
  if (/^(\d+)以下$/.test(option)) return [0, Number.parseInt(option, 10)];
  // Infinity serves for comparing in memory only, since JSON would write it as null.
  if (/^(\d+)以上$/.test(option)) return [Number.parseInt(option, 10), Number.POSITIVE_INFINITY];
  return null;
}

const TYPE_NAMES: Record<number, string> = {
  1: '月嫂', 2: '住家育儿嫂', 3: '白班育儿嫂', 4: '住家保姆', 5: '白班保姆', 6: '养老护理', 7: '病患陪护',
  8: '日常保洁', 9: '开荒保洁', 10: '钟点工', 11: '收纳整理', 12: '孩子接送', 13: '做饭阿姨', 14: '陪诊', 15: '催乳师',
};

const SURNAMES = ['王', '李', '张', '刘', '陈', '杨', '赵', '黄', '周', '吴', '徐', '孙', '胡', '朱', '高', '林', '何', '郭'];
const PROVINCES = ['江苏', '安徽', '河南', '四川', '山东', '湖北', '江西'];
const STUDIES = ['初中', '高中', '中专', '大专', '小学'];
/**
 * The repeated entry is a weight: three of every five consecutive helpers get it.
 */
const NATIONS = ['汉族', '汉族', '汉族', '回族', '满族'];
const TAG_POOL = ['做饭好吃', '爱干净', '有耐心', '会早教', '产后恢复', '辅食制作', '老人护理', '收纳整理', '持健康证', '会开车', '宝宝抚触', '催乳通乳'];
const XINGGE_POOL = ['开朗', '细心', '勤快', '温和', '守时', '有责任心'];

// Two cities × the fifteen types; a few types get a second helper so that lists page.
const PLAN: [string, number][] = [
  ...[1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15].map((t) => ['310', t] as [string, number]),
  ['310', 1], ['310', 1], ['310', 1], ['310', 1], ['310', 1], ['310', 1], ['310', 2], ['310', 4], ['310', 10],
  ...[1, 2, 3, 4, 5, 6, 7, 8, 10, 15].map((t) => ['320', t] as [string, number]),
  ['320', 1], ['320', 1],
];

/**
 * Wraps round the list, so any index from 0 up is valid. An empty list gives undefined despite the
 * return type.
 */
function pick<T>(list: T[], i: number): T {
  return list[i % list.length];
}

/**
 * The position i decides nearly everything, so inserting into the plan shifts the ids and details
 * of all later helpers. The city id must be a key of CITIES, or reading its areas throws; a type
 * without a name would put "undefined" into the texts.
 */
function makeHelper(i: number, cityId: string, type: number): SeedHelper {
  const id = 101 + i;
  const city = CITIES[cityId];
  // With i = 0 and type 1 the index is 1, the city's second area; i = 1 and type 2 give 5, which
  // wraps to the first.
  const area = pick(city.areas, i * 3 + type);
  // Ages run from 28 to 54. For i = 4, 28 % 27 is 1, so the age is 29; 7 and 27 share no factor,
  // so 27 helpers in a row all differ in age.
  const age = 28 + ((i * 7) % 27);
  const hourly = type > 4;
  // For i = 15 and type 1, 13500 % 7000 is 6500, so the price is 12300. An hourly helper with i =
  // 4 costs 35 + 20 = 55.
  const price = hourly ? String(35 + (i % 6) * 5) : String(5800 + ((i * 900) % 7000));
  const name = `${pick(SURNAMES, i)}阿姨`;
  const typeName = TYPE_NAMES[type];
  const tagCount = 2 + (i % 6); // 2 to 7 tags: some cards show the address chip
  // Steps of 5 through a pool of 12 meet no tag twice within seven picks. A pool whose length is a
  // multiple of 5 would bring duplicates.
  const tags = Array.from({ length: tagCount }, (_, k) => pick(TAG_POOL, i + k * 5));
  // Position 0 has the first two videos, position 1 has none, and position 2 has only the second,
  // so gaps before a filled slot do occur.
  const videos = [i % 3 === 0 ? `video/v${id}_1.mp4` : '', i % 2 === 0 ? `video/v${id}_2.mp4` : '', ''];
  return {
    Id: id,
    Name: name,
    Type: type,
    CityId: cityId,
    City: `${city.name}${area}`,
    Area: area,
    Address: `${city.name}${area}`,
    Avatar: `avatar/a${id}.jpg`,
    Price: price,
    Unit: hourly ? '小时' : '26天',
    Money: 50,
    Phone: `139${String(10000000 + id * 7919).slice(-8)}`,
    WorkState: pick(WORK_STATES, i),
    Year: String(age),
    Age: age,
    Service: String(3 + (i % 20)),
    Country: `${pick(PROVINCES, i)}人`,
    Study: pick(STUDIES, i),
    Nation: pick(NATIONS, i),
    Sex: '女',
    HunYin: i % 5 === 0 ? '未婚' : '已婚',
    Height: String(155 + (i % 12)),
    Weight: String(48 + (i % 15)),
    Baby: String(2 + (i % 30)),
    ZaoChanEr: i % 2 === 0 ? '有' : '无',
    ShuangBaoTai: i % 3 === 0 ? '有' : '无',
    Experience: `${1 + (i % 9)}年经验`,
    Project: typeName,
    Remark:
      `${name}从事${typeName}工作${1 + (i % 9)}年，服务过${3 + (i % 20)}户家庭，做事认真负责，` +
      '与雇主相处融洽，熟悉家庭日常照护的各项流程，能根据家庭需要灵活安排工作时间，' +
      '持有健康证和相关培训证书，欢迎雇主随时联系面试。',
    Tags: tags,
    XingGe: [pick(XINGGE_POOL, i), pick(XINGGE_POOL, i + 2), pick(XINGGE_POOL, i + 4)],
    PeiXun: [
      { StartTime: '2019.03', EndTime: '2019.05', Name: `${city.name}家政服务职业培训学校 ${typeName}专项培训` },
      { StartTime: '2021.07', EndTime: '2021.08', Name: '母婴护理与急救知识培训' },
    ],
    GongZuo: [
      { StartTime: '2020.01', EndTime: '2022.06', Name: `${city.name}某家庭 ${typeName}` },
      { StartTime: '2022.08', EndTime: '2024.12', Name: `${area}某家庭 ${typeName}` },
    ],
    Images_Work: Array.from({ length: 2 + (i % 4) }, (_, k) => `photo/w${id}_${k + 1}.jpg`),
    Images_Cert: Array.from({ length: 1 + (i % 3) }, (_, k) => `photo/c${id}_${k + 1}.jpg`),
    ImageList: i % 4 === 3 ? [] : [
      { Src: `banner/b${id}_1.jpg`, Url: '', Name: '阿姨风采' },
      { Src: `banner/b${id}_2.jpg`, Url: '', Name: null },
    ],
    CheckInfo: [
      { Title: '无犯罪记录', Remark: '已通过公安系统核查' },
      { Title: '健康证', Remark: '有效期至2026年12月' },
      { Title: '失信被执行人', Remark: '无记录' },
    ],
    Video1: videos[0],
    Video2: videos[1],
    Video3: videos[2],
    Calendars: i % 2 === 0 ? ['2025-07-01 至 2025-07-31', '2025-09-01 至 2025-10-15'] : ['2025-08-10 至 2025-08-31'],
    Star: pick(['4.0', '4.5', '5.0', '4.8', '3.5'], i),
    CollectionCount: 3 + ((i * 11) % 40),
    ShareUrl: `/H5/Person?id=${id}`,
    ShareTitle: `${name}的简历`,
    ShareContent: `${typeName} · ${age}岁 · ${pick(PROVINCES, i)}人，快来看看吧`,
    ShareQuan: `推荐一位靠谱的${typeName}：${name}`,
  };
}

/** The seed helpers; `many` more in 常州市 and of type 1 make a long hall list. */
export function seedHelpers(many = 0): SeedHelper[] {
  // Extras go at the end, so the 36 planned helpers keep ids 101 to 136; with many = 10 the new
  // ones get 137 to 146.
  const plan: [string, number][] = [...PLAN, ...Array.from({ length: many }, () => ['310', 1] as [string, number])];
  return plan.map(([cityId, type], i) => makeHelper(i, cityId, type));
}

export function seedCases(helpers: SeedHelper[]): SeedCase[] {
  const out: SeedCase[] = [];
  let id = 5001;
  // The count follows the position in the list passed in, not the helper's id, so a filtered or
  // reordered list gives different cases.
  helpers.forEach((h, i) => {
    const n = i % 4; // 0 to 3 cases a helper
    for (let k = 0; k < n; k++) {
      // At least one image, so the first entry exists. The names use the case's id before it is
      // raised below.
      const images = Array.from({ length: 1 + ((i + k) % 4) }, (_, j) => `case/c${id}_${j + 1}.jpg`);
      out.push({
        Id: id,
        PersonId: h.Id,
        Image: images[0],
        Images: images,
        Remark: `${h.Name}的服务笔记：今天帮雇主家${k === 0 ? '整理了宝宝的衣物，做了营养辅食' : '做了全屋清洁，陪老人散步'}，雇主很满意。`,
        CreateTime: `2025-0${1 + ((i + k) % 9)}-1${k}`,
        Star: 2 + ((i + k) % 15),
        CommentStar: 4.5,
      });
      // One counter runs across all helpers, which keeps case ids unique; the planned 36 helpers
      // use 5001 to 5054.
      id += 1;
    }
  });
  return out;
}

/**
 * The ids must stay 1 to 6 without gaps, because seedReviews computes its TagIds in that range, as
 * text.
 */
export const EVALUATE_TAGS = [
  { Id: 1, Name: '专业靠谱' },
  { Id: 2, Name: '干活利索' },
  { Id: 3, Name: '态度好' },
  { Id: 4, Name: '准时守约' },
  { Id: 5, Name: '做饭好吃' },
  { Id: 6, Name: '带娃有方' },
];

const REVIEWERS = ['13812345678', '周女士', '李先生', '15900009876', '陈妈妈'];
const REVIEW_TEXTS = [
  '阿姨很专业，宝宝照顾得很好，作息很规律。',
  '做饭好吃，家里收拾得干干净净，推荐！',
  '人很和善，跟老人相处得很好。',
  '准时到岗，做事麻利，下次还找她。',
];

export function seedReviews(helpers: SeedHelper[]): SeedReview[] {
  const out: SeedReview[] = [];
  let id = 9001;
  helpers.forEach((h, i) => {
    // The fifth helper (i = 4) gets four reviews, dated 2025-05-20, 2025-06-21, 2025-07-22 and
    // 2025-08-23. Months stay within 1 to 9, so the fixed leading zero holds.
    const n = i % 5; // 0 to 4 reviews a helper
    for (let k = 0; k < n; k++) {
      out.push({
        Id: id,
        PersonId: h.Id,
        Avatar: `avatar/r${id}.jpg`,
        NickName: pick(REVIEWERS, i + k),
        Detail: pick(REVIEW_TEXTS, i + k),
        ZanCount: (i + k) % 7,
        CreateTime: `2025-0${1 + ((i + k) % 9)}-2${k}`,
        Images: (i + k) % 3 === 0 ? [`review/r${id}_1.jpg`, `review/r${id}_2.jpg`, `review/r${id}_3.jpg`] : [],
        Star: 3 + ((i + k) % 3),
        TagIds: [String(1 + ((i + k) % 6))],
      });
      id += 1;
    }
  });
  return out;
}

/** Numbers that must keep their text on the wire ("4.0"). */
export function starNumber(text: string): LosslessNumber {
  // A plain number would turn "4.0" into 4. The result has to be written by lossless-json's own
  // stringify to keep its text, and the constructor throws on text that is not a number.
  return new LosslessNumber(text);
}
