import { map, type Observable } from 'rxjs';
import { config } from '@/config';
import { LogUtilss, mapText, maskSecrets } from '../../LogUtilss';
import { session } from '../../session';
import { numText, type ResponseEntity, toInt } from '../bean/response_entity';
import type { BaseIntercept } from '../intercept/base_intercept';
import { RequestMap, type RequestParams } from '../requestUtil';
import { type Amount, amountOf } from './models';
import { type Answer, asMap, decoded, idOf, listOf, objectRows, type Row, textList, toText } from './answer';

// The need centre: banners, published needs, helpers' free time, posting a need, a need's detail
// and its phone unlock, the user's own needs, the need card's like and report, invited users.

/** Parameters carry phone numbers: printed in development and test builds only. */
function logParams(params: RequestParams): void {
  if (!config.logRequests) return;
  LogUtilss.init();
  LogUtilss.d(params);
}

/** A banner of a carousel: type 1 a helper's résumé, 2 a need (both by the id in `url`), 3 a web page. */
export interface Banner {
  /** The row as the answer gave it: printed on a tap. */
  readonly source: Row;
  image: string;
  /** -1 when the row has none. */
  type: number;
  url: string;
  name: string;
}

export function bannerOf(r: Row): Banner {
  return { source: r, image: toText(r.Image), type: toInt(r.Type, -1), url: toText(r.Url), name: toText(r.Name) };
}

/**
 * A value of a need as its own page shows it: absent (or null) is undefined, a record or list its
 * JSON text, anything else its text as sent.
 */
function fieldText(value: unknown): string | undefined {
  if (value === null || value === undefined) return undefined;
  if (typeof value === 'object' && !('value' in value)) return JSON.stringify(value);
  return numText(value);
}

/** A job need. The labelled fields are undefined where the answer has none. */
export interface Need {
  id: number;
  avatar: string;
  name: string;
  detail: string | undefined;
  createTime: string;
  project: string | undefined;
  area: string | undefined;
  address: string | undefined;
  age: string | undefined;
  year: string;
  serviceTime: string | undefined;
  salary: string | undefined;
  unit: string | undefined;
  country: string | undefined;
  views: number;
  shares: number;
  /** The number of likes. */
  star: number;
  isStar: boolean;
  isBuy: boolean;
  phone: string;
  /** The unlock price; 0 when it is no number. */
  price: Amount;
}

export function needOf(r: Row): Need {
  return {
    id: idOf(r.Id),
    avatar: toText(r.Avatar),
    name: toText(r.Name),
    detail: fieldText(r.Detail),
    createTime: toText(r.CreateTime),
    project: fieldText(r.Project),
    area: fieldText(r.Area),
    address: fieldText(r.Address),
    age: fieldText(r.Age),
    year: toText(r.Year),
    serviceTime: fieldText(r.ServiceTime),
    salary: fieldText(r.Salary),
    unit: fieldText(r.Unit),
    country: fieldText(r.Country),
    views: toInt(r.Views, 0),
    shares: toInt(r.Shares, 0),
    star: toInt(r.Star, 0),
    isStar: r.IsStar === true,
    isBuy: r.IsBuy === true,
    phone: toText(r.Phone),
    price: amountOf(r.Price),
  };
}

/** "Data" as a need when it is a record; anything else is none. */
export function needRecordOf(data: unknown): Need | undefined {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return undefined;
  return needOf(asMap(data));
}

/** A helper's free period. */
export interface FreeTime {
  typeName: string;
  startTime: string;
  endTime: string;
  personId: number;
}

export function freeTimeOf(r: Row): FreeTime {
  return { typeName: toText(r.TypeName), startTime: toText(r.StartTime), endTime: toText(r.EndTime), personId: idOf(r.PersonId) };
}

/** A user who registered through the user's share, with the Tillet it earned. */
export interface InvitedUser {
  avatar: string;
  nickName: string;
  phone: string;
  price: string;
}

const invitedOf = (r: Row): InvitedUser => ({ avatar: toText(r.Avatar), nickName: toText(r.NickName), phone: toText(r.Phone), price: numText(r.Price) });

/** A posted need, its fields as the form gives them. */
export interface NeedPost {
  type: number;
  /** Province, city and district joined by ",". */
  area: string;
  address: string;
  serviceTime: string;
  age: string;
  country: string;
  salary: string;
  unit: string;
  remark: string;
  phone: string;
}

/** The body of "Clue2026/NeedAdd", in the server's order. */
export function needAddParams(p: NeedPost): RequestParams {
  return {
    Type: p.type,
    Area: p.area,
    Address: p.address,
    ServiceTime: p.serviceTime,
    Age: p.age,
    Country: p.country,
    Salary: p.salary,
    Unit: p.unit,
    Remark: p.remark,
    Phone: p.phone,
  };
}

/** A paged list's page size. */
export const NEED_PAGE_SIZE = 5;

/** The banners of a list: only records with something in them can be banners. */
export function bannersOf(data: unknown): Banner[] | undefined {
  return objectRows(data)?.filter((r) => Object.keys(r).length > 0).map(bannerOf);
}

export const needApi = {
  banners(cityId: string): Observable<Answer<Banner[] | undefined>> {
    const params = { cityId };
    logParams(params);
    return decoded(RequestMap.getRequest(params, 'Clue/NeedBanner'), bannersOf);
  },

  /** The first page of the published needs of a city (undefined value: no list). */
  needList(q: { cityId: string; project: string; timestamp: string }, baseIntercept?: BaseIntercept): Observable<Answer<Need[] | undefined>> {
    const params: RequestParams = { cityId: q.cityId, project: q.project, areaId: '', age: '', year: '', pageIndex: 1, timestamp: q.timestamp };
    logParams(params);
    return decoded(RequestMap.getRequest(params, 'Clue/NeedList', { baseIntercept }), (d) => listOf(d, needOf));
  },

  /** One page of helpers' free time; the server pages it itself (no page size). */
  freeTime(pageIndex: number, q: { cityId: string; project: string }, baseIntercept?: BaseIntercept): Observable<Answer<FreeTime[] | undefined>> {
    const params: RequestParams = { cityId: q.cityId, project: q.project, pageIndex };
    logParams(params);
    return decoded(RequestMap.getRequest(params, 'Person/AllPlan', { baseIntercept }), (d) => listOf(d, freeTimeOf));
  },

  add(post: NeedPost, baseIntercept?: BaseIntercept): Observable<ResponseEntity> {
    const params = needAddParams(post);
    logParams(params);
    return RequestMap.postRequest(params, 'Clue2026/NeedAdd', { baseIntercept }).pipe(
      map((res) => {
        if (config.logRequests) console.log(mapText(res.toJson()));
        return res;
      }),
    );
  },

  /** A need by its id (undefined value: "Data" is no record). */
  detail(id: number, baseIntercept?: BaseIntercept): Observable<Answer<Need | undefined>> {
    const params = { id };
    logParams(params);
    return decoded(RequestMap.getRequest(params, 'Clue/NeedDetail', { baseIntercept }), needRecordOf);
  },

  /** Buys the need's phone number. */
  buyPhone(id: number, baseIntercept?: BaseIntercept): Observable<ResponseEntity> {
    const params = { id };
    logParams(params);
    return RequestMap.getRequest(params, 'Clue/GetPhone', { baseIntercept });
  },

  /** One page of the user's needs in a review state (1 under review, 2 rejected, 3 published). */
  mine(pageIndex: number, state: number, baseIntercept?: BaseIntercept): Observable<Answer<Need[] | undefined>> {
    const params = { pageIndex, pageSize: NEED_PAGE_SIZE, state };
    return decoded(RequestMap.getRequest(params, '/Clue/NeedMine', { baseIntercept }), (d) => listOf(d, needOf));
  },

  /** One page of the users the user's shares brought in ("Data"."Users"). */
  invited(pageIndex: number, baseIntercept?: BaseIntercept): Observable<Answer<InvitedUser[] | undefined>> {
    const params = { pageIndex, pageSize: NEED_PAGE_SIZE };
    return decoded(RequestMap.getRequest(params, 'User/Share_ChildrenList', { baseIntercept }), (d) => listOf(asMap(d).Users, invitedOf));
  },

  /** Likes or unlikes a need; the server also takes the token as a parameter (masked in the log). */
  like(id: number, baseIntercept?: BaseIntercept): Observable<ResponseEntity> {
    const params = { id, token: session.token() };
    console.log(mapText(maskSecrets(params)));
    return RequestMap.getRequest(params, 'Clue/NeedZan', { baseIntercept });
  },

  /** The report reasons (undefined value: no list). */
  reportReasons(baseIntercept?: BaseIntercept): Observable<Answer<string[] | undefined>> {
    return decoded(RequestMap.getRequest({}, '/Clue/GetTips', { baseIntercept }), (d) => (Array.isArray(d) ? textList(d) : undefined));
  },

  /** Reports a need for a reason, with the user's phone. */
  report(id: number, content: string, baseIntercept?: BaseIntercept): Observable<ResponseEntity> {
    const params = { id, content, phone: session.phone() };
    console.log(mapText(maskSecrets(params)));
    return RequestMap.getRequest(params, '/Clue/NeedTip', { baseIntercept });
  },
};
