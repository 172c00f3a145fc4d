import dayjs from 'dayjs';
import type { Observable } from 'rxjs';
import { LogUtilss } from '../../LogUtilss';
import { toInt, toNum, type ResponseEntity } from '../bean/response_entity';
import type { BaseIntercept } from '../intercept/base_intercept';
import { RequestMap, type RequestParams } from '../requestUtil';
import { type Answer, asMap, decoded, listOf, objectRows, type Row, toText } from './answer';
import { type CaseCard, caseCardOf, type HelperCard, helperCardOf } from './hall';

// The home tab and what it opens: the city's home record, its two lists, the helper search, the
// help-me-find form and the new-user gift.

export const PERSON_PAGE_SIZE = 5;
export const CASE_PAGE_SIZE = 6;

/** A shortcut of the home tab. */
export interface HomeNav {
  name: string;
  image: string;
}

/** A banner: type 1 a helper's résumé, 2 a need (by the whole id in `url`), 3 a web page. */
export interface HomeBanner {
  /** -1 when the answer gave none that reads as a whole number. */
  type: number;
  url: string;
  name: string;
  image: string;
}

/** A chip of one of the two lists; `code` is what the list request sends as "type". */
export interface SectionType {
  name: string;
  /** undefined when the answer gave no number: the list is then asked without "type". */
  code: number | undefined;
}

/** The home record of a city ("Clue2026/HomeNew"); a key that is no list reads as an empty one. */
export interface HomeData {
  nav: HomeNav[];
  banners: HomeBanner[];
  noteTypes: SectionType[];
  helperTypes: SectionType[];
}

const rows = (value: unknown): Row[] => objectRows(value) ?? [];

function sectionType(r: Row, nameKey: string, codeKey: string): SectionType {
  const code = toNum(r[codeKey]);
  return { name: toText(r[nameKey]), code: Number.isFinite(code) ? code : undefined };
}

/** The home record; undefined when "Data" is no object (what is shown is then kept). */
export function homeDataOf(data: unknown): HomeData | undefined {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return undefined;
  const r = asMap(data);
  return {
    nav: rows(r.Nav).map((n) => ({ name: toText(n.Name), image: toText(n.Image) })),
    banners: rows(r.Banner).map((b) => ({ type: toInt(b.Type, -1), url: toText(b.Url), name: toText(b.Name), image: toText(b.Image) })),
    noteTypes: rows(r.Case).map((t) => sectionType(t, 'TypeName', 'TypeId')),
    helperTypes: rows(r.Person).map((t) => sectionType(t, 'ProjectTypeStr', 'ProjectType')),
  };
}

/** Prints the banners of a home answer as they came. */
export function printBanners(res: ResponseEntity): void {
  console.log('lunbos');
  console.log(JSON.stringify(rows(asMap(res.data).Banner)));
  console.log('lunbos');
}

/** The search answers null "Data" for no hit: that is an empty list, not a missing one. */
function searchRowsOf(data: unknown): HelperCard[] | undefined {
  return data === null ? [] : listOf(data, helperCardOf);
}

/** The help-me-find form, as sent. */
export interface HelpSearchForm {
  project: string;
  cityName: string;
  area: string;
  age: string;
  year: string;
  phone: string;
  contactName: string;
  address: string;
  date: string;
  other: string;
  cityId: string;
}

function log(params: RequestParams): void {
  LogUtilss.init();
  LogUtilss.d(params);
}

/** The "timestamp" a list's first page is asked with; its later pages send it again. */
export const listTimestamp = (): string => dayjs().format('YYYY-MM-DD HH:mm:ss');

const typeParam = (type: number | undefined): RequestParams => (type === undefined ? {} : { type });

export const homeApi = {
  /** The home record of a city at a position. */
  home(lat: string, lng: string, cityId: string): Observable<Answer<HomeData | undefined>> {
    const params: RequestParams = { lat, lng, cityId };
    log(params);
    return decoded(RequestMap.getRequest(params, 'Clue2026/HomeNew'), homeDataOf);
  },

  /** A page of recommended helpers ("page" is the page size); `type` left out when undefined. */
  helpers(cityId: string, timestamp: string, pageIndex: number, type: number | undefined): Observable<Answer<HelperCard[] | undefined>> {
    const params: RequestParams = { cityId, timestamp, pageIndex, page: PERSON_PAGE_SIZE, isTop: 1, ...typeParam(type) };
    log(params);
    return decoded(RequestMap.getRequest(params, 'Clue/GetPersonList'), (d) => listOf(d, helperCardOf));
  },

  /** A page of helper notes. */
  notes(pageIndex: number, cityId: string, type: number | undefined, timestamp: string): Observable<Answer<CaseCard[] | undefined>> {
    const params: RequestParams = { personId: '0', pageIndex, isTop: 1, page: CASE_PAGE_SIZE, cityId, ...typeParam(type), timestamp };
    log(params);
    return decoded(RequestMap.getRequest(params, 'Clue/CaseList'), (d) => listOf(d, caseCardOf));
  },

  /** A page of the helper search by keyword. */
  search(
    cityId: string,
    keyword: string,
    lat: string,
    lng: string,
    pageIndex: number,
    baseIntercept?: BaseIntercept,
  ): Observable<Answer<HelperCard[] | undefined>> {
    const params: RequestParams = { cityId, keyword, lat, lng, pageIndex };
    log(params);
    return decoded(RequestMap.getRequest(params, 'Clue/getPersonList', { baseIntercept }), searchRowsOf);
  },

  /** Sends a help-me-find request (needs a login). */
  addHelpSearch(form: HelpSearchForm, baseIntercept?: BaseIntercept): Observable<ResponseEntity> {
    const params: RequestParams = {
      Project: form.project,
      CityName: form.cityName,
      Area: form.area,
      Age: form.age,
      Year: form.year,
      Phone: form.phone,
      ContactName: form.contactName,
      Address: form.address,
      Date: form.date,
      Other: form.other,
      cityId: form.cityId,
    };
    log(params);
    return RequestMap.postRequest(params, 'Clue/AddHelpSearch', { baseIntercept });
  },

  /** Whether the user has claimed the new-user gift (false: offer it); undefined when "Data" is no flag. */
  giftClaimed(baseIntercept?: BaseIntercept): Observable<Answer<boolean | undefined>> {
    return decoded(RequestMap.postRequest({}, 'Clue/IsNew', { baseIntercept }), (d) => (typeof d === 'boolean' ? d : undefined));
  },

  /** Claims the new-user gift. */
  claimGift(baseIntercept?: BaseIntercept): Observable<ResponseEntity> {
    return RequestMap.postRequest({}, 'Clue/GetRed', { baseIntercept });
  },
};
