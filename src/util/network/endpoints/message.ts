import type { Observable } from 'rxjs';
import { LogUtilss } from '../../LogUtilss';
import type { BaseIntercept } from '../intercept/base_intercept';
import { RequestMap } from '../requestUtil';
import { toInt } from '../bean/response_entity';
import { type Answer, decoded, idOf, listOf, objectRows, toText } from './answer';

/** One of the operator's notices. */
export interface Notice {
  title: string;
  content: string;
  createTime: string;
}

export const NOTICE_PAGE_SIZE = 5;
export const MESSAGE_PAGE_SIZE = 5;

/** One message of a thread. */
export interface ThreadMessage {
  /** Empty when the writer has no picture (null). */
  avatar: string;
  nickName: string;
  content: string;
  createTime: string;
  /** 1 while the message is under review. */
  state: number;
}

function threadMessage(r: Record<string, unknown>): ThreadMessage {
  return {
    avatar: toText(r.Avatar),
    nickName: toText(r.NickName),
    content: toText(r.Content),
    createTime: toText(r.CreateTime),
    state: toInt(r.State),
  };
}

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

  /** The user's conversations, five a page. */
  leaveMessages(pageIndex: number, baseIntercept?: BaseIntercept): Observable<Answer<MessageCard[] | undefined>> {
    const params = { pageIndex, pageSize: MESSAGE_PAGE_SIZE };
    return decoded(RequestMap.getRequest(params, 'Clue/LeaveMessageList', { baseIntercept }), (d) => listOf(d, messageCardOf));
  },

  /** The user's help-me-find requests, first page of five (kept, shown nowhere). */
  helpSearches(baseIntercept?: BaseIntercept): Observable<Answer<Record<string, unknown>[] | undefined>> {
    return decoded(RequestMap.postRequest({ pageIndex: 1, pageSize: MESSAGE_PAGE_SIZE }, 'Clue/HelpSearchList', { baseIntercept }), objectRows);
  },

  /** A thread: by the helper's id from a résumé page (byShop), else by the thread's id. */
  thread(byShop: boolean, id: number, baseIntercept?: BaseIntercept): Observable<Answer<ThreadMessage[] | undefined>> {
    const path = byShop ? 'Clue/GetLeaveMessageDetailByShop' : 'Clue/GetLeaveMessageDetail';
    return decoded(RequestMap.getRequest({ id }, path, { baseIntercept }), (d) => listOf(d, threadMessage));
  },

  /** A reply to a thread (the same id as the thread request). */
  answer(byShop: boolean, id: number, content: string, baseIntercept?: BaseIntercept): Observable<Answer<null>> {
    const path = byShop ? 'Clue/AnswerLeaveMessage_ByShop' : 'Clue/AnswerLeaveMessage';
    return decoded(RequestMap.getRequest({ Id: id, Content: content }, path, { baseIntercept }), () => null);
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
