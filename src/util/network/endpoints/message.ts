import type { Observable } from 'rxjs';
import { LogUtilss } from '../../LogUtilss';
import type { BaseIntercept } from '../intercept/base_intercept';
import { RequestMap } from '../requestUtil';
import { type Answer, decoded, idOf, listOf, toText } from './answer';

/** One of the operator's notices. */
export interface Notice {
  title: string;
  content: string;
  createTime: string;
}

export const NOTICE_PAGE_SIZE = 5;

function notice(r: Record<string, unknown>): Notice {
  return { title: toText(r.Title), content: toText(r.Content), createTime: toText(r.CreateTime) };
}

export const messageApi = {
  /** The notices, five a page (undefined value: the answer held no list). */
  notices(pageIndex: number, baseIntercept?: BaseIntercept): Observable<Answer<Notice[] | undefined>> {
    const params = { pageIndex, pageSize: NOTICE_PAGE_SIZE };
    LogUtilss.init();
    LogUtilss.d(params);
    return decoded(RequestMap.getRequest(params, 'User/Message', { baseIntercept }), (d) => listOf(d, notice));
  },
};

/** A message of the message centre as its card shows it. */
export interface MessageCard {
  id: number;
  shopId: number;
  shopName: string;
  project: string;
  cityName: string;
  avatar: string;
  content: string;
  createTime: string;
}

export function messageCardOf(r: Record<string, unknown>): MessageCard {
  return {
    id: idOf(r.Id),
    shopId: idOf(r.ShopId),
    shopName: toText(r.ShopName),
    project: toText(r.Project),
    cityName: toText(r.CityName),
    avatar: toText(r.Avatar),
    content: toText(r.Content),
    createTime: toText(r.CreateTime),
  };
}
