import type { Observable } from 'rxjs';
import { BaseApi } from '../api';
import { LogUtilss } from '../../LogUtilss';
import type { BaseIntercept } from '../intercept/base_intercept';
import { RequestMap, type RequestParams } from '../requestUtil';
import { type Answer, asMap, decoded, listOf } from './answer';
import { type HelperCard, helperCardOf, type HelperGroup, helperGroupOf } from './hall';

// The mine tab's lists (collected and contacted helpers, received résumés, the collection list)
// and the contract-category texts of its contract sheet.

/** The three contract-category texts ("T1", "T2", "T3"); a text of another type reads as absent. */
export interface ContractRemarks {
  t1: string | undefined;
  t2: string | undefined;
  t3: string | undefined;
}

export const RESUME_PAGE_SIZE = 5;
export const COLLECTION_PAGE_SIZE = 5;
/** The helper lists of the mine tab always ask for this city, whatever city the user chose. */
export const MARKED_CITY_ID = '310';

const text = (v: unknown) => (typeof v === 'string' ? v : undefined);

export function contractRemarksOf(data: unknown): ContractRemarks | undefined {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return undefined;
  const r = asMap(data);
  return { t1: text(r.T1), t2: text(r.T2), t3: text(r.T3) };
}

function printed(params: RequestParams): RequestParams {
  LogUtilss.init();
  LogUtilss.d(params);
  return params;
}

export const mineApi = {
  /** "Contract/ContractRemark": what the contract categories mean. */
  contractRemarks(baseIntercept?: BaseIntercept): Observable<Answer<ContractRemarks | undefined>> {
    return decoded(RequestMap.getRequest({}, 'Contract/ContractRemark', { baseIntercept }), contractRemarksOf);
  },

  /**
   * The helpers the user collected (or contacted), in date groups, narrowed to the service type of
   * a tab of `BaseApi.tabData`. No interceptor: the page shows its own spinner and no failure toast.
   */
  markedHelpers(collected: boolean, pageIndex: number, tabIndex: number): Observable<Answer<HelperGroup[] | undefined>> {
    const params = printed({ pageIndex, cityId: MARKED_CITY_ID, type: BaseApi.tabData[tabIndex]?.type ?? 0 });
    const path = collected ? 'Clue2026/MyCollection' : 'Clue2026/MyViewsGroup';
    return decoded(RequestMap.getRequest(params, path), (d) => listOf(d, (r) => helperGroupOf(r, collected ? 1 : 2)));
  },

  /** The résumés the user received, in date groups. */
  cvList(pageIndex: number, baseIntercept?: BaseIntercept): Observable<Answer<HelperGroup[] | undefined>> {
    const params = { pageIndex, pageSize: RESUME_PAGE_SIZE, id: 0 };
    return decoded(RequestMap.getRequest(params, 'Clue2026/GetCvList', { baseIntercept }), (d) => listOf(d, (r) => helperGroupOf(r, 3)));
  },

  /** The collected helpers of one kind, a plain list. */
  collection(pageIndex: number, markType: number, baseIntercept?: BaseIntercept): Observable<Answer<HelperCard[] | undefined>> {
    const params = printed({ pageIndex, pageSize: COLLECTION_PAGE_SIZE, type: markType });
    return decoded(RequestMap.getRequest(params, '/User/MyCollection', { baseIntercept }), (d) => listOf(d, helperCardOf));
  },
};
