import type { Observable } from 'rxjs';
import { config } from '@/config';
import { LogUtilss } from '../../LogUtilss';
import type { ResponseEntity } from '../bean/response_entity';
import type { BaseIntercept } from '../intercept/base_intercept';
import { RequestMap, type RequestParams } from '../requestUtil';
import { type Answer, asMap, decoded, toText } from './answer';
import { quickLoginSignature, randomDigits, smsSign } from './login_sign';

// The login requests: the SMS codes, the phone, binding and quick logins, and the user record
// fetched with the token a login just issued. One-time codes, signs and tokens never reach the console.

/** The user of a login just accepted: only a record with an id counts. */
export interface LoginUser {
  id: string;
  phone: string;
}

/** A copy of request parameters fit for the console: the named ones masked. */
export function printable(params: RequestParams, masked: readonly string[]): Record<string, unknown> {
  const out: Record<string, unknown> = { ...params };
  for (const k of masked) if (k in out) out[k] = '***';
  return out;
}

/** The token of a login answer ("Data", a text), or the empty text. */
export function tokenOf(data: unknown): string {
  return typeof data === 'string' ? data : '';
}

/** The user record inside a "User/Info" answer ("Data"."Data"), when it has an id. */
export function loginUserOf(data: unknown): LoginUser | undefined {
  const record = asMap(asMap(data).Data);
  const id = toText(record.Id);
  if (id === '') return undefined;
  return { id, phone: toText(record.Phone) };
}

function log(params: RequestParams, masked: readonly string[] = []): void {
  LogUtilss.init();
  LogUtilss.d(printable(params, masked));
}

/** The phone login's fields. */
export function phoneLoginParams(phone: string, code: string): RequestParams {
  return { phone, Code: code };
}

/** The binding's fields: the WeChat identity and the phone with its code. */
export function bindParams(unionId: string, openId: string, headImg: string, nickName: string, phone: string, code: string): RequestParams {
  return { Uid: unionId, OpenId: openId, HeadImg: headImg, NickName: nickName, Phone: phone, Code: code };
}

/** The quick login's fields, signed now with a fresh nonce. */
export function quickLoginParams(unionId: string, openId: string): RequestParams {
  const timestamp = String(Date.now());
  const nonce = randomDigits(config.quickLoginNonceAlphabet, 5);
  return {
    Uid: unionId,
    OpenId: openId,
    Timestamp: timestamp,
    Nonce: nonce,
    Signature: quickLoginSignature(config.quickLoginKey, timestamp, nonce),
    AppId: config.quickLoginAppId,
    DeviceNumber: '',
  };
}

export const loginApi = {
  /** The SMS code of the binding and phone login pages ("ErrorCode" 200: sent). */
  mobileCode(phone: string, baseIntercept?: BaseIntercept): Observable<ResponseEntity> {
    const params: RequestParams = { phone };
    log(params);
    return RequestMap.getRequest(params, '/Utils/SendMsg', { baseIntercept });
  },

  /** The login page's SMS code, signed ("ErrorCode" 0: sent). */
  memberCode(phone: string, baseIntercept?: BaseIntercept): Observable<ResponseEntity> {
    const timestamp = String(Math.floor(Date.now() / 1000));
    const nonce = config.smsSignNonce;
    const params: RequestParams = { phone, timestamp, nonce, sign: smsSign(phone, timestamp, config.smsSignKey, nonce) };
    log(params, ['nonce', 'sign']);
    return RequestMap.getRequest(params, '/Utils/SendMemberMsg', { baseIntercept });
  },

  /** "User/Login" with the phone login's or the binding's fields; the value is the token ("" when none). */
  login(params: RequestParams, baseIntercept?: BaseIntercept): Observable<Answer<string>> {
    log(params, ['Code']);
    return decoded(RequestMap.postRequest(params, 'User/Login', { baseIntercept }), tokenOf);
  },

  /** "User/QuickLogin" with the fields of `quickLoginParams`; the value is the token ("" when none). */
  quickLogin(params: RequestParams): Observable<Answer<string>> {
    log(params, ['Signature']);
    return decoded(RequestMap.postRequest(params, 'User/QuickLogin'), tokenOf);
  },

  /** "User/Info" with the new token, sent with the login's own fields as the server expects. */
  userInfo(params: RequestParams, token: string, baseIntercept?: BaseIntercept): Observable<Answer<LoginUser | undefined>> {
    return decoded(RequestMap.getRequest(params, 'User/Info', { baseIntercept, token }), loginUserOf);
  },
};
