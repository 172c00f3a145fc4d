import { Capacitor, CapacitorHttp } from '@capacitor/core';
import { config } from '../../config';
import { BaseUrl } from '../../util/network/BaseUrl';

// WeChat's public OAuth web API: plain GETs outside the API client (no signed headers). On Android
// they go through the native HTTP stack, which no cross-origin rule limits.

/** Query text of the parameters, in the order given. */
function query(params: [string, string][]): string {
  return params.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&');
}

function withTimeout<T>(p: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('time-out')), ms);
  });
  return Promise.race([p, late]).finally(() => clearTimeout(timer));
}

/** GETs the address and decodes the body as a JSON object; throws on any failure. */
export async function getJsonObject(address: string): Promise<Record<string, unknown>> {
  let body: string;
  if (Capacitor.isNativePlatform()) {
    const res = await CapacitorHttp.get({
      url: address,
      responseType: 'text',
      connectTimeout: config.apiTimeoutMs,
      readTimeout: config.apiTimeoutMs,
    });
    if (res.status !== 200) throw new Error(`status ${res.status}`);
    body = typeof res.data === 'string' ? res.data : JSON.stringify(res.data);
  } else {
    body = await withTimeout(
      fetch(address, { cache: 'no-store' }).then((res) => {
        if (!res.ok) throw new Error(`status ${res.status}`);
        return res.text();
      }),
      config.apiTimeoutMs,
    );
  }
  const json: unknown = JSON.parse(body);
  if (json === null || typeof json !== 'object' || Array.isArray(json)) throw new TypeError('not a JSON object');
  return json as Record<string, unknown>;
}

export function accessTokenAddress(code: string): string {
  return `${BaseUrl.wechatOauth('/sns/oauth2/access_token')}?${query([
    ['appid', config.wechatAppId],
    ['secret', config.wechatAppSecret],
    ['code', code],
    ['grant_type', 'authorization_code'],
  ])}`;
}

export function userInfoAddress(accessToken: string, openId: string): string {
  return `${BaseUrl.wechatOauth('/sns/userinfo')}?${query([
    ['access_token', accessToken],
    ['openid', openId],
    ['lang', 'zh_CN'],
  ])}`;
}

/** A text field of a WeChat answer, or undefined when it is missing or not a text. */
export function textField(json: Record<string, unknown>, key: string): string | undefined {
  const v = json[key];
  return typeof v === 'string' ? v : undefined;
}
