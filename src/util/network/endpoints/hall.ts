import { type Observable, tap } from 'rxjs';
import type { ResponseEntity } from '../bean/response_entity';
import { numText, toInt, toNum } from '../bean/response_entity';
import type { BaseIntercept } from '../intercept/base_intercept';
import { LogUtilss } from '../../LogUtilss';
import { RequestMap, type RequestParams } from '../requestUtil';
import { session } from '../../session';
import { type Amount, amountOf } from './models';
import { type Answer, asMap, decoded, idOf, listOf, type Row, textList, textOrAbsent, toText } from './answer';

// The marketplace: the helper hall, résumés and their unlock, collections, cases and reviews.

/** A helper as the helper cards show it. */
export interface HelperCard {
  /** The row as the answer gave it: the cards print it. */
  readonly source: Row;
  id: number;
  /** The service type: picks the price unit. */
  type: number;
  name: string;
  avatar: string;
  address: string;
  /** Absent in the row: undefined (the cards read it as bookable). */
  workState: string | undefined;
  remark: string;
  price: string;
  unit: string;
  year: string | undefined;
  service: string | undefined;
  /** As the server words it ("5年经验"); the contract picker's card shows it. */
  experience: string;
  country: string;
  study: string;
  tags: string[];
  /** The rating as the server wrote it ("4.0"). */
  star: string;
  comment: string;
  /** The distance in km (the search card). */
  space: string;
}

export function helperCardOf(r: Row): HelperCard {
  return {
    source: r,
    id: idOf(r.Id),
    type: toInt(r.Type, 0),
    name: toText(r.Name),
    avatar: toText(r.Avatar),
    address: toText(r.Address),
    workState: textOrAbsent(r.WorkState),
    remark: toText(r.Remark),
    price: toText(r.Price),
    unit: toText(r.Unit),
    year: textOrAbsent(r.Year),
    service: textOrAbsent(r.Service),
    experience: toText(r.Experience),
    country: toText(r.Country),
    study: toText(r.Study),
    tags: textList(r.Tags),
    star: toText(r.Star),
    comment: toText(r.Comment),
    space: toText(r.Space),
  };
}

/** A dated group of helpers (collected, contacted, received résumés). */
export interface HelperGroup {
  readonly source: Row;
  heading: string;
  helpers: HelperCard[];
}

/** Where a group keeps its helpers and its heading: collected (1), contacted (2), received résumés (other). */
export function groupKeys(mode: number): { list: string; heading: string } {
  if (mode === 1) return { list: 'CollList', heading: 'Date' };
  if (mode === 2) return { list: 'PersonList', heading: 'Date' };
  return { list: 'ItemList', heading: 'GroupDate' };
}

export function helperGroupOf(r: Row, mode: number): HelperGroup {
  const keys = groupKeys(mode);
  return { source: r, heading: toText(r[keys.heading]), helpers: listOf(r[keys.list], helperCardOf) ?? [] };
}

/** A case (a helper's note of work done) as the case cards show it. */
export interface CaseCard {
  readonly source: Row;
  id: number;
  /** The helper who wrote it. */
  personId: number;
  image: string;
  avatar: string;
  name: string;
  remark: string;
  createTime: string;
  isStar: boolean;
  /** The number of likes, as sent. */
  star: string;
  imageCount: number;
}

export function caseCardOf(r: Row): CaseCard {
  return {
    source: r,
    id: idOf(r.Id),
    personId: idOf(r.PersonId),
    image: toText(r.Image),
    avatar: toText(r.Avatar),
    name: toText(r.Name),
    remark: toText(r.Remark),
    createTime: toText(r.CreateTime),
    isStar: r.IsStar === true,
    star: toText(r.Star),
    imageCount: Array.isArray(r.Images) ? r.Images.length : 0,
  };
}

/** The helper under a case: the contact bar. Values the answer lacks are empty texts. */
export interface ContactCard {
  readonly source: Row;
  personId: number;
  avatar: string;
  name: string;
  price: string;
  unit: string;
  experience: string;
  year: string;
  service: string;
  address: string;
}

export function contactCardOf(r: Row): ContactCard {
  return {
    source: r,
    personId: idOf(r.PersonId),
    avatar: toText(r.Avatar),
    name: toText(r.Name),
    price: toText(r.Price),
    unit: toText(r.Unit),
    experience: toText(r.Experience),
    year: toText(r.Year),
    service: toText(r.Service),
    address: toText(r.Address),
  };
}

/** One case with its like and the helper who wrote it. */
export interface CaseDetail {
  avatar: string;
  isStar: boolean;
  remark: string;
  createTime: string;
  images: string[];
  personId: number;
  /** The helper's review score, as sent ("" when none). */
  commentStar: string;
  commentCount: number;
  /** The helper's rating, as sent. */
  star: string;
  contact: ContactCard;
}

export function caseDetailOf(data: unknown): CaseDetail {
  const d = asMap(data);
  return {
    avatar: toText(d.Avatar),
    isStar: d.IsStar === true,
    remark: toText(d.Remark),
    createTime: toText(d.CreateTime),
    images: textList(d.Images).filter(Boolean),
    personId: toInt(d.PersonId),
    commentStar: numText(d.CommentStar),
    commentCount: toInt(d.CommentCount),
    star: numText(d.Star),
    contact: contactCardOf(d),
  };
}

/** A review of a helper. */
export interface Review {
  readonly source: Row;
  id: string;
  avatar: string;
  nickName: string;
  /** The stars, as sent. */
  star: string;
  detail: string;
  images: string[];
  createTime: string;
  zanCount: string;
}

export function reviewOf(r: Row): Review {
  return {
    source: r,
    id: toText(r.Id),
    avatar: toText(r.Avatar),
    nickName: toText(r.NickName),
    star: toText(r.Star),
    detail: toText(r.Detail),
    images: Array.isArray(r.Images) ? r.Images.map((v) => toText(v)) : [],
    createTime: toText(r.CreateTime),
    zanCount: toText(r.ZanCount),
  };
}

/** A review tag (the list's chips, the form's choices). */
export interface ReviewTag {
  id: string;
  name: string;
}

const reviewTagOf = (r: Row): ReviewTag => ({ id: toText(r.Id), name: toText(r.Name) });

/** A helper's reviews; a list missing from the answer is undefined (the page keeps what it shows). */
export interface Reviews {
  tags: ReviewTag[] | undefined;
  comments: Review[] | undefined;
}

export { type Amount, amountOf } from './models';

/** A banner of the résumé's carousel. */
export interface ResumeBanner {
  readonly source: Row;
  src: string;
  url: string;
  name: string;
}

/** A line of the training or work history. */
export interface HistoryEntry {
  startTime: string;
  endTime: string;
  name: string;
}

const historyOf = (r: Row): HistoryEntry => ({ startTime: toText(r.StartTime), endTime: toText(r.EndTime), name: toText(r.Name) });

/** A helper's résumé. */
export interface Resume {
  id: number;
  name: string;
  avatar: string;
  phone: string;
  type: number;
  /** The price is per 26 days (a type below 5). */
  isDay: boolean;
  /** The unlock price. */
  money: Amount;
  isPay: boolean;
  isCollection: boolean;
  collectionCount: number;
  project: string;
  address: string;
  price: string;
  year: string;
  nation: string;
  sex: string;
  hunYin: string;
  country: string;
  city: string;
  study: string;
  weight: string;
  height: string;
  baby: string;
  service: string;
  zaoChanEr: string;
  shuangBaoTai: string;
  remark: string;
  /** The review score as sent ("" when none). */
  star: string;
  comment: number;
  shareUrl: string;
  shareTitle: string;
  shareContent: string;
  shareQuan: string;
  banners: ResumeBanner[];
  checkInfo: { title: string; remark: string }[];
  /** The three video slots in order ("" for an empty one). */
  videos: string[];
  workImages: string[];
  certImages: string[];
  cases: CaseCard[];
  /** The bookable periods, each as its text. */
  calendars: string[];
  xingGe: string[];
  tags: string[];
  peiXun: HistoryEntry[];
  gongZuo: HistoryEntry[];
}

const nonEmptyTexts = (v: unknown) => (Array.isArray(v) ? v.map((x) => toText(x)).filter((x) => x !== '') : []);
const rowsOf = <T>(v: unknown, row: (r: Row) => T): T[] => listOf(v, row) ?? [];

export function resumeOf(data: unknown): Resume {
  const d = asMap(data);
  const type = toNum(d.Type);
  return {
    id: toInt(d.Id),
    name: toText(d.Name),
    avatar: toText(d.Avatar),
    phone: toText(d.Phone),
    type: toInt(d.Type),
    isDay: Number.isFinite(type) && type < 5,
    money: amountOf(d.Money),
    isPay: d.IsPay === true,
    isCollection: d.IsCollection === true,
    collectionCount: toInt(d.CollectionCount),
    project: toText(d.Project),
    address: toText(d.Address),
    price: toText(d.Price),
    year: toText(d.Year),
    nation: toText(d.Nation),
    sex: toText(d.Sex),
    hunYin: toText(d.HunYin),
    country: toText(d.Country),
    city: toText(d.City),
    study: toText(d.Study),
    weight: toText(d.Weight),
    height: toText(d.Height),
    baby: toText(d.Baby),
    service: toText(d.Service),
    zaoChanEr: toText(d.ZaoChanEr),
    shuangBaoTai: toText(d.ShuangBaoTai),
    remark: toText(d.Remark),
    star: numText(d.Star),
    comment: toInt(d.Comment),
    shareUrl: toText(d.ShareUrl),
    shareTitle: toText(d.ShareTitle),
    shareContent: toText(d.ShareContent),
    shareQuan: toText(d.ShareQuan),
    banners: rowsOf(d.ImageList, (b) => ({ source: b, src: toText(b.Src), url: toText(b.Url), name: toText(b.Name) })),
    checkInfo: rowsOf(d.CheckInfo, (c) => ({ title: toText(c.Title), remark: toText(c.Remark) })),
    videos: [d.Video1, d.Video2, d.Video3].map((v) => toText(v)),
    workImages: nonEmptyTexts(d.Images_Work),
    certImages: nonEmptyTexts(d.Images_Cert),
    cases: rowsOf(d.Case, caseCardOf),
    calendars: Array.isArray(d.Calendars) ? d.Calendars.map((c) => (typeof c === 'object' && c !== null ? JSON.stringify(c) : toText(c))) : [],
    xingGe: nonEmptyTexts(d.XingGe),
    tags: nonEmptyTexts(d.Tags),
    peiXun: rowsOf(d.PeiXun, historyOf),
    gongZuo: rowsOf(d.GongZuo, historyOf),
  };
}

/** The options of the hall's filter sheet and the need centre's service items. */
export interface PersonCondition {
  areas: string[];
  ages: string[];
  prices: string[];
  workStates: string[];
  /** The need centre's free-time filter ("T8"). */
  serviceItems: string[];
}

const strings = (v: unknown) => (Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : []);

export function personConditionOf(data: unknown): PersonCondition {
  const d = asMap(data);
  return {
    areas: strings(d.T1),
    ages: strings(d.T2),
    prices: strings(d.T4),
    workStates: strings(d.T7),
    serviceItems: Array.isArray(d.T8) ? d.T8.map((t) => toText(t, '')).filter((t) => t !== '') : [],
  };
}

/** The hall's list filter: the service type and the sheet's choices, each joined by ",". */
export interface HallFilter {
  cityId: string;
  type: number;
  area: string;
  workState: string;
  age: string;
  year: string;
  price: string;
}

/** The balance of an answer of "Clue/UserMoney"; undefined when it is no number. */
function userMoneyOf(data: unknown): Amount | undefined {
  const money = data !== null && typeof data === 'object' ? asMap(data).UserMoney : undefined;
  const amount = amountOf(money, Number.NaN);
  return Number.isFinite(toNum(amount)) ? amount : undefined;
}

export const hallApi = {
  /** The filter options of a city. */
  personCondition(cityId: string): Observable<Answer<PersonCondition>> {
    return decoded(RequestMap.getRequest({ cityId }, 'Clue/PersonCondition'), personConditionOf);
  },

  /** One page of the hall's helpers (undefined value: the answer held no list). */
  personList(pageIndex: number, f: HallFilter): Observable<Answer<HelperCard[] | undefined>> {
    const params: RequestParams = {
      pageIndex,
      cityId: f.cityId,
      type: f.type,
      area: f.area,
      workState: f.workState,
      age: f.age,
      year: f.year,
      price: f.price,
    };
    console.log('getPersonList_request');
    console.log(JSON.stringify(params));
    console.log('getPersonList_request');
    return decoded(RequestMap.getRequest(params, 'Clue/getPersonList'), (d) => listOf(d, helperCardOf));
  },

  /** A helper's résumé. */
  personDetail(id: number): Observable<Answer<Resume>> {
    const params = { id };
    console.log(JSON.stringify(params));
    const answer = RequestMap.getRequest(params, 'Clue/GetPersonDetail').pipe(
      tap((res) => {
        if (!res.success) return;
        const d = asMap(res.data);
        console.log('CheckInfo');
        console.log(JSON.stringify(d.CheckInfo ?? null));
        console.log('CheckInfo');
        console.log(`Unit_${toText(d.Unit)}`);
        console.log(`type_${toText(d.Type)}`);
      }),
    );
    return decoded(answer, resumeOf);
  },

  /** Collects or un-collects a helper; the server also takes the token as a parameter. */
  addCollection(personId: number): Observable<ResponseEntity> {
    return RequestMap.getRequest({ personId, token: session.token() }, 'Mall/AddColl');
  },

  /** Buys the helper's phone number. */
  buyPhone(id: number): Observable<ResponseEntity> {
    return RequestMap.getRequest({ id }, 'Clue/BuyPhone');
  },

  /** The user's Tillet balance (undefined value: none in the answer). */
  userMoney(baseIntercept?: BaseIntercept): Observable<Answer<Amount | undefined>> {
    return decoded(RequestMap.getRequest({ type: '1' }, 'Clue/UserMoney', { baseIntercept }), userMoneyOf);
  },

  caseDetail(id: number, baseIntercept?: BaseIntercept): Observable<Answer<CaseDetail>> {
    const params = { id };
    console.log(JSON.stringify(params));
    return decoded(RequestMap.getRequest(params, 'Clue/CaseDetail', { baseIntercept }), caseDetailOf);
  },

  likeCase(id: number, baseIntercept?: BaseIntercept): Observable<ResponseEntity> {
    const params = { id };
    console.log(JSON.stringify(params));
    return RequestMap.getRequest(params, 'Clue/CaseZan', { baseIntercept });
  },

  /** A helper's reviews with the review tags, all of them (tag "0"). */
  reviews(id: number, baseIntercept?: BaseIntercept): Observable<Answer<Reviews>> {
    const params = { id, tagId: '0' };
    console.log(JSON.stringify(params));
    return decoded(RequestMap.getRequest(params, 'Mall/PersonComment', { baseIntercept }), (data) => {
      const d = asMap(data);
      return { tags: listOf(d.Tags, reviewTagOf), comments: listOf(d.Comments, reviewOf) };
    });
  },

  /** The tags a review may carry (undefined value: no list). */
  reviewTags(orderId: number, baseIntercept?: BaseIntercept): Observable<Answer<ReviewTag[] | undefined>> {
    const params = { orderId };
    console.log(JSON.stringify(params));
    return decoded(RequestMap.getRequest(params, 'User/EvaluateTag', { baseIntercept }), (d) => listOf(d, reviewTagOf));
  },

  /** Posts a review. */
  addReview(
    review: { shopId: number; tagIds: string; content: string; images: string; star: number },
    baseIntercept?: BaseIntercept,
  ): Observable<ResponseEntity> {
    const params = { ShopId: review.shopId, tagIds: review.tagIds, Content: review.content, Images: review.images, Star: review.star };
    LogUtilss.init();
    LogUtilss.d(params);
    return RequestMap.postRequest(params, 'Clue/AddComment', { baseIntercept });
  },
};

