/*
 * Sends signed, form-encoded GET and POST requests to the app's server and gives each answer back
 * as an observable envelope. RequestMap leads to the one HttpManager, whose _requstHttp builds the
 * headers, tells the intercept, sends through the shared client and checks the body. The request
 * starts with the call, not with the subscription, and its Subject keeps no value, so a caller
 * must subscribe at once. An answer with an error code of the server still arrives as a value; a
 * failed request or a malformed body arrives as a MyError.
 */
import { asapScheduler, config as rxjsConfig, type Observable, observeOn, Subject } from 'rxjs';
import { config } from '../../config';
import { session } from '../session';
import { SpUtil } from '../spUtil';
import { getMd5 } from '../StringUtil';
import { maskPhones } from '../LogUtilss';
import { BaseUrl } from './BaseUrl';
import { MyError } from './bean/my_error';
import type { ResponseEntity } from './bean/response_entity';
import { EntityFactory } from './entity_factory';
import { HttpClient } from './http_client';
import type { BaseIntercept } from './intercept/base_intercept';
import { MyIntercept } from './myIntercept';

export type RequestParams = Record<string, string | number | boolean | null | undefined>;

export interface RequestOptions {
  baseIntercept?: BaseIntercept;
  token?: string;
}

// Login answers carry the user's bearer token, the upload token's answer a credential of the cloud
// store, order answers the payment's sign and the contract signing, refund and dispute answers
// the user's identity and bank details: their bodies are never printed.
const SILENT_PATHS = new Set([
  'User/Login', 'User/QuickLogin', 'Utils/QiNiu_Token', 'User/BuyVip', 'Clue/ChargePay', 'Contract/ContractPay',
  'Contract/AddIdentNo2', 'Contract/ContractCheck', 'Contract/ContractPayInfo', 'Contract/Refund', 'Contract/Dispute',
]);
const MASKED_HEADERS = new Set(['Authorization', 'appId', 'sign']);
const GUID_CHARS = '-1234567890abcdefghijklmnopqrstuvwxyz';

// A page that listens without an error handler ignores failures: the failure road has already
// hidden its spinner and shown the toast.
const previousUnhandled = rxjsConfig.onUnhandledError;
// Rxjs keeps one such handler for the whole app. Errors other than MyError go to the handler set
// before, or are thrown from a timer, so that they surface as uncaught without breaking the code
// that is running.
rxjsConfig.onUnhandledError = (e: unknown) => {
  if (e instanceof MyError) return;
  if (previousUnhandled) previousUnhandled(e);
  else setTimeout(() => {
    throw e;
  });
};

/**
 * Null and undefined give an empty text, while 0 and false keep theirs: { page: 0, city: null } is
 * sent as "page=0&city=".
 */
const encode = (v: RequestParams[string]) => encodeURIComponent(v === null || v === undefined ? '' : String(v));

export function encodeParams(params: RequestParams): string {
  return Object.entries(params)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encode(v)}`)
    .join('&');
}

/** Base address + path, every "//" after the scheme collapsed; GET parameters after "?" or "&". */
export function buildAddress(base: string, path: string, params: RequestParams, isGet: boolean): string {
  const joined = `${base}${path}`;
  // The scheme is matched apart because its own "//" must survive the collapsing.
  const m = /^([a-z][a-z0-9+.-]*:\/\/)(.*)$/i.exec(joined);
  let address = m ? m[1] + m[2].replace(/\/{2,}/g, '/') : joined.replace(/\/{2,}/g, '/');
  // Added after the collapsing, which therefore can't alter a query. Without parameters no "?"
  // appears; for a POST, _requstHttp puts them in the body.
  if (isGet) {
    const query = encodeParams(params);
    if (query) address += (address.includes('?') ? '&' : '?') + query;
  }
  return address;
}

/** The sign of a request: MD5 over framing text + time + guid + secret + framing text. */
export function signOf(time: string, guid: string): string {
  return getMd5(config.apiSignFrame + time + guid + config.apiSignSecret + config.apiSignFrame);
}

/** The server's "ErrorCode" for a request that needs a login it does not know. */
export const NOT_LOGGED_IN = 401;

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

// Requests come in bursts: the time header's text ("yyyy-MM-dd HH:mm:ss", local time) is made once
// per second.
let timeSecond = Number.NaN;
let timeText = '';

function localTime(): string {
  const now = Date.now();
  const second = Math.floor(now / 1000);
  // NaN equals nothing, so the first call builds the text too. Comparing with !== also renews it
  // when the clock is set back.
  if (second !== timeSecond) {
    timeSecond = second;
    const d = new Date(now);
    timeText = `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
  }
  return timeText;
}

export function requestHeaders(token?: string): Record<string, string> {
  const bearer = token ? token : session.token();
  // Time and guid are kept in variables because the sign must be made over the very texts that are
  // sent; reading them anew for the sign could give others.
  const time = localTime();
  const guid = HttpManager.getRandom();
  return {
    Authorization: `Bearer ${bearer}`,
    accept: 'accept: application/json',
    appId: config.apiAppId,
    time,
    guid,
    sign: signOf(time, guid),
  };
}

/** The lines before a request is sent: its headers, the secret ones masked, and the method. */
function printRequest(headers: Record<string, string>, isGet: boolean): void {
  let text = '';
  for (const k in headers) text += `${text ? ', ' : ''}${k}: ${MASKED_HEADERS.has(k) ? '***' : headers[k]}`;
  console.log('params-->');
  console.log(`{${text}}`);
  console.log('params-->');
  console.log(isGet ? 'true' : 'false');
}

export class RequestMap {
  static getRequest(params: RequestParams, path: string, options: RequestOptions = {}): Observable<ResponseEntity> {
    return HttpManager.instance.get(path, params, options.baseIntercept, options.token);
  }

  static postRequest(params: RequestParams, path: string, options: RequestOptions = {}): Observable<ResponseEntity> {
    return HttpManager.instance.post(path, params, options.baseIntercept, options.token);
  }
}

export class HttpManager {
  private static _httpManger: HttpManager | undefined;
  private client!: HttpClient;

  static get instance(): HttpManager {
    HttpManager._httpManger ??= HttpManager._internal();
    return HttpManager._httpManger;
  }

  private static _internal(): HttpManager {
    const m = new HttpManager();
    m.initClient();
    // Started with the first request and not waited for, so that request may leave before it has
    // finished.
    void SpUtil.open();
    return m;
  }

  /**
   * Private, so that the instance comes from _internal, which sets the client before a request can
   * use it.
   */
  private constructor() {}

  initClient(): void {
    this.client = new HttpClient({
      timeoutMs: config.apiTimeoutMs,
      contentType: 'application/x-www-form-urlencoded',
      acceptStatus: (status) => status >= 200 && status <= 299,
    });
    this.client.useRequest(new MyIntercept().onRequest);
  }

  get(path: string, params: RequestParams, baseIntercept?: BaseIntercept, token?: string): Observable<ResponseEntity> {
    return this._requstHttp(path, true, params, baseIntercept, token);
  }

  post(path: string, params: RequestParams, baseIntercept?: BaseIntercept, token?: string): Observable<ResponseEntity> {
    return this._requstHttp(path, false, params, baseIntercept, token);
  }

  /** Five characters of "-1234567890abcdefghijklmnopqrstuvwxyz". */
  static getRandom(): string {
    let out = '';
    // Math.random() stays below 1, so the index runs from 0 to 36; 0.5 gives floor(18.5) = 18, the
    // letter "h".
    for (let i = 0; i < 5; i++) out += GUID_CHARS[Math.floor(Math.random() * GUID_CHARS.length)];
    return out;
  }

  /**
   * Each call sends one request, shared by the subscribers of its observable; unsubscribing
   * doesn't cancel it. The promise callbacks run after this method has returned, which leaves the
   * caller time to subscribe.
   */
  _requstHttp(
    path: string,
    isGet: boolean,
    params: RequestParams,
    baseIntercept?: BaseIntercept,
    token?: string,
  ): Observable<ResponseEntity> {
    const headers = requestHeaders(token);
    printRequest(headers, isGet);

    const subject = new Subject<ResponseEntity>();
    this._setInterceptOrcancelAble(baseIntercept);
    const address = buildAddress(BaseUrl.api(), path, params, isGet);
    const answer = this.client.request(
      isGet ? { method: 'GET', url: address, headers } : { method: 'POST', url: address, headers, body: encodeParams(params) },
    );
    // The second callback hears failures of the request itself and not those thrown in the first,
    // so the first catches its decoding errors and calls callError on its own.
    answer.then(
      (body) => {
        let entity: ResponseEntity;
        try {
          const json = EntityFactory.decode(body);
          if (json === null || typeof json !== 'object' || Array.isArray(json)) throw new TypeError('the answer is not a JSON object');
          const map = json as Record<string, unknown>;
          if (typeof map.ErrorCode !== 'number' || !Number.isInteger(map.ErrorCode)) throw new TypeError('"ErrorCode" is not an integer');
          if (typeof map.Msg !== 'string') throw new TypeError('"Msg" is not a text');
          // Bodies (users' records) print only where request logging is on.
          const shown = !config.logRequests || SILENT_PATHS.has(path.replace(/^\/+/, '')) ? '' : maskPhones(body);
          // A leading slash doesn't matter for the silent paths: "/User/Login" is looked up as
          // "User/Login". The line is still printed for them, with an empty body.
          console.log(`--url--${path}--||-responseData----${shown}-----`);
          const built = EntityFactory.generateOBJ<ResponseEntity>(map, 'ResponseEntity');
          if (!built) throw new TypeError('no envelope');
          entity = built;
        } catch (e) {
          this.callError(subject, e, baseIntercept, path);
          // Without this return the code below would go on with an entity that was never set and
          // end the request a second time.
          return;
        }
        // A token the server no longer knows: the one log-out path (guests are sent nowhere).
        if (entity.errorCode === NOT_LOGGED_IN) session.expired(headers.Authorization.slice('Bearer '.length));
        // A 401 answer is delivered as well, after session.expired got the token this request was
        // sent with, which may differ from the session's present one.
        subject.next(entity);
        subject.complete();
        this.cancelLoading(baseIntercept);
      },
      (e: unknown) => this.callError(subject, e, baseIntercept, path),
    );
    // Delivery is put off until the running code has finished, so afterRequest, and on failure
    // requestFailure too, are called before the page's own handlers.
    return subject.pipe(observeOn(asapScheduler));
  }

  /**
   * An intercept that throws here is logged and doesn't stop the request.
   */
  _setInterceptOrcancelAble(baseIntercept?: BaseIntercept): void {
    try {
      baseIntercept?.beforeRequest();
    } catch (e) {
      console.log('_setInterceptOrcancelAble5');
      console.log(`Exception details:\n ${String(e)}`);
      console.log(`Stack trace:\n ${e instanceof Error ? (e.stack ?? '') : ''}`);
    }
  }

  cancelLoading(baseIntercept?: BaseIntercept): void {
    baseIntercept?.afterRequest();
  }

  /**
   * Serves failed requests and unusable answers alike. Both get code 1, so a caller can tell them
   * apart by the message only: an answer whose ErrorCode is the text "0" fails with '"ErrorCode"
   * is not an integer'.
   */
  callError(subject: Subject<ResponseEntity>, error: unknown, baseIntercept: BaseIntercept | undefined, path: string): void {
    console.log('请求异常');
    const message = (error instanceof Error ? error.message : String(error)) || 'request failed';
    const myError = new MyError(1, message);
    console.log(`${path}---错误码为--->${myError.code}错误message为---->${myError.message}`);
    subject.error(myError);
    this.cancelLoading(baseIntercept);
    baseIntercept?.requestFailure(message);
  }
}
