import type { Observable } from 'rxjs';
import { config } from '@/config';
import type { ResponseEntity } from '../bean/response_entity';
import type { BaseIntercept } from '../intercept/base_intercept';
import { session } from '../../session';
import { RequestMap } from '../requestUtil';
import { type Answer, asMap, decoded } from './answer';

/**
 * The user-info record ("Data"."Data" of "User/Info"). A key of another type than its own is not
 * taken: it reads as absent (undefined).
 */
export interface UserInfo {
  /** null in the answer counts as the empty text. */
  avatar: string | undefined;
  nickName: string | undefined;
  vipTime: string | undefined;
  isVip: boolean | undefined;
  phone: string | undefined;
  messageCount: number | undefined;
  jianLiCount: number | undefined;
  id: string | undefined;
  collectionCount: number | undefined;
  viewsCount: number | undefined;
}

const text = (v: unknown) => (typeof v === 'string' ? v : undefined);
const int = (v: unknown) => (typeof v === 'number' && Number.isInteger(v) ? v : undefined);
const bool = (v: unknown) => (typeof v === 'boolean' ? v : undefined);

/** The record inside an answer's "Data"; undefined when there is none. */
export function userInfoOf(data: unknown): UserInfo | undefined {
  const inner = asMap(data).Data;
  if (inner === null || typeof inner !== 'object' || Array.isArray(inner)) return undefined;
  const r = asMap(inner);
  const id = r.Id;
  return {
    avatar: r.Avatar === null ? '' : text(r.Avatar),
    nickName: text(r.NickName),
    vipTime: text(r.VipTime),
    isVip: bool(r.IsVip),
    phone: text(r.Phone),
    messageCount: int(r.MessageCount),
    jianLiCount: int(r.JianLiCount),
    // Ids travel as text, some servers send a number
    id: text(id) ?? (typeof id === 'number' ? String(id) : undefined),
    collectionCount: int(r.CollectionCount),
    viewsCount: int(r.ViewsCount),
  };
}

/** The operator's service info ("Data" of "User/Question"): only the customer-service number is used. */
export interface ServiceInfo {
  customer: string | undefined;
}

export function serviceInfoOf(data: unknown): ServiceInfo | undefined {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return undefined;
  return { customer: text(asMap(data).Customer) };
}

export const userApi = {
  /** "User/Info" that also carries the stored token as its "token" parameter (the VIP page; never printed). */
  infoWithToken(baseIntercept?: BaseIntercept): Observable<Answer<UserInfo | undefined>> {
    return decoded(RequestMap.getRequest({ token: session.token() }, 'User/Info', { baseIntercept }), userInfoOf);
  },

  /** "User/Info" with the stored token, or with a token just issued by a login. */
  info(baseIntercept?: BaseIntercept, token?: string): Observable<Answer<UserInfo | undefined>> {
    return decoded(RequestMap.getRequest({}, 'User/Info', { baseIntercept, token }), userInfoOf);
  },

  /** "User/Question": the customer-service number and the operator's other contact texts. */
  question(baseIntercept?: BaseIntercept): Observable<Answer<ServiceInfo | undefined>> {
    return decoded(RequestMap.getRequest({}, 'User/Question', { baseIntercept }), serviceInfoOf);
  },

  /** Sends the user's feedback text. */
  addSuggest(content: string, baseIntercept?: BaseIntercept): Observable<ResponseEntity> {
    return RequestMap.getRequest({ content }, 'User/AddSuggest', { baseIntercept });
  },

  /** Saves the address of the user's new avatar. */
  setImage(path: string, baseIntercept?: BaseIntercept): Observable<ResponseEntity> {
    return RequestMap.getRequest({ path }, '/Clue/SetImage', { baseIntercept });
  },

  /** Saves the user's nickname, exactly as typed. */
  setNickName(name: string): Observable<ResponseEntity> {
    return RequestMap.getRequest({ name }, 'Clue/SetNickName');
  },

  /** Asks the server to remove the logged-in account (a POST to the path of the setting). */
  removeAccount(baseIntercept?: BaseIntercept): Observable<ResponseEntity> {
    return RequestMap.postRequest({}, config.accountRemovalPath, { baseIntercept });
  },
};
