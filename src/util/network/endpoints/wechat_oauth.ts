import { Capacitor, CapacitorHttp } from '@capacitor/core';
import { config } from '@/config';
import { BaseUrl } from '../BaseUrl';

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
async function getJsonObject(address: string): Promise<Record<string, unknown>> {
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

function accessTokenAddress(code: string): string {
  return `${BaseUrl.wechatOauth('/sns/oauth2/access_token')}?${query([
    ['appid', config.wechatAppId],
    ['secret', config.wechatAppSecret],
    ['code', code],
    ['grant_type', 'authorization_code'],
  ])}`;
}

function userInfoAddress(accessToken: string, openId: string): string {
  return `${BaseUrl.wechatOauth('/sns/userinfo')}?${query([
    ['access_token', accessToken],
    ['openid', openId],
    ['lang', 'zh_CN'],
  ])}`;
}

/** A text field of a WeChat answer, or undefined when it is missing or not a text. */
function textField(json: Record<string, unknown>, key: string): string | undefined {
  const v = json[key];
  return typeof v === 'string' ? v : undefined;
}

/** What the code exchange gives; `accessToken` is a secret. */
export interface WechatGrant {
  accessToken: string;
  openId: string;
}

/** The WeChat profile a quick login or a binding needs. */
export interface WechatProfile {
  nickname: string;
  openId: string;
  unionId: string;
  headImgUrl: string;
}

export const wechatOauth = {
  /** Exchanges an authorisation code; undefined on any failure or without a token and an OpenId. */
  async grant(code: string): Promise<WechatGrant | undefined> {
    try {
      const json = await getJsonObject(accessTokenAddress(code));
      const accessToken = textField(json, 'access_token');
      const openId = textField(json, 'openid');
      return accessToken && openId ? { accessToken, openId } : undefined;
    } catch {
      return undefined;
    }
  },

  /** The user's profile; undefined on any failure or when a field is missing (ids must not be empty). */
  async profile(grant: WechatGrant): Promise<WechatProfile | undefined> {
    let json: Record<string, unknown>;
    try {
      json = await getJsonObject(userInfoAddress(grant.accessToken, grant.openId));
    } catch {
      return undefined;
    }
    const nickname = textField(json, 'nickname');
    const openId = textField(json, 'openid');
    const unionId = textField(json, 'unionid');
    const headImgUrl = textField(json, 'headimgurl');
    if (nickname === undefined || !openId || !unionId || headImgUrl === undefined) return undefined;
    return { nickname, openId, unionId, headImgUrl };
  },
};
