/*
 * Sends hand-built HTTP requests to the server at STANDIN_ORIGIN and checks the answers for signed
 * SMS requests, quick login and the WeChat code exchange. API calls go through one helper that
 * renames the envelope fields, while the OAuth calls fetch directly and read plain JSON. Every
 * test starts after a reset, since sent SMS codes, used authorisation codes and access tokens live
 * in the server between calls.
 */
import { createHash, createHmac } from 'node:crypto';
import { loadEnv } from 'vite';
import { beforeEach, describe, expect, it } from 'vitest';
import { signedHeaders } from '../sign.ts';

// The stand-in refuses what the real server would: these calls are crafted by hand, with the
// request sign of every API call made here too.
const env = loadEnv('test', process.cwd(), 'VITE_');
/**
 * An unset variable becomes the text "undefined", so the mistake surfaces as an invalid URL in the
 * first fetch, not here.
 */
const origin = String(process.env.STANDIN_ORIGIN);
const hmac = (text: string) => createHmac('sha256', env.VITE_SMS_SIGN_KEY).update(text).digest('hex');
const md5 = (text: string) => createHash('md5').update(text).digest('hex');

interface Answer {
  errorCode: number;
  success: boolean;
  msg: string;
}

/**
 * The same urlencoded text serves as query string for GET and as body for POST. The bearer token
 * is empty, so these calls run without a login.
 */
async function call(method: 'GET' | 'POST', path: string, params: Record<string, string>): Promise<Answer> {
  const headers = {
    ...signedHeaders(env),
    Authorization: 'Bearer ',
    'content-type': 'application/x-www-form-urlencoded',
  };
  const query = new URLSearchParams(params).toString();
  const res =
    method === 'GET'
      ? await fetch(`${origin}/api/${path}?${query}`, { headers })
      : await fetch(`${origin}/api/${path}`, { method, headers, body: query });
  const body = (await res.json()) as { ErrorCode: number; Success: boolean; Msg: string };
  return { errorCode: body.ErrorCode, success: body.Success, msg: body.Msg };
}
const get = (params: Record<string, string>, path: string) => call('GET', path, params);
const post = (params: Record<string, string>, path: string) => call('POST', path, params);

beforeEach(async () => {
  await fetch(`${origin}/__standin/reset`, { method: 'POST' });
});

describe('stand-in: signed SMS request', () => {
  const now = () => String(Math.floor(Date.now() / 1000));
  // The text is joined as phone, timestamp, nonce, the order in which the handler rebuilds it. The
  // timestamp is in seconds (10 digits), unlike the quick login's milliseconds.
  const signed = (phone: string, ts = now(), nonce = env.VITE_SMS_SIGN_NONCE) => ({ phone, timestamp: ts, nonce, sign: hmac(phone + ts + nonce) });

  // The handler checks timestamp, then nonce, then sign, so a row's earlier fields must be valid
  // for its own message to appear. The stale row is 3600 s old against an allowance of 600 s. Rows
  // are built while tests are collected, well inside that allowance.
  it.each([
    ['a good sign', signed('13812345678'), 0, '验证码发送成功'],
    ['a sign over other text', { ...signed('13812345678'), phone: '13812345679' }, 1, '签名校验失败'],
    ['a stale timestamp', signed('13812345678', String(Math.floor(Date.now() / 1000) - 3600)), 1, '请求已过期'],
    ['another nonce', signed('13812345678', now(), 'other-nonce'), 1, 'nonce 不正确'],
  ])('%s → ErrorCode %s', async (_what, params, code, msg) => {
    const res = await get(params, 'Utils/SendMemberMsg');
    expect([res.errorCode, res.msg]).toEqual([code, msg]);
  });
});

describe('stand-in: quick login', () => {
  // Overrides are applied after signing, and the signature covers only key, timestamp and nonce,
  // so changing OpenId, Uid or AppId leaves it valid. An unbound user needs both ids replaced,
  // because the handler matches on either one.
  const quick = (over: Record<string, string> = {}) => {
    const ts = String(Date.now());
    const nonce = '04711';
    return {
      Uid: 'wx-unionid-1002',
      OpenId: 'wx-openid-1002',
      Timestamp: ts,
      Nonce: nonce,
      Signature: md5([env.VITE_QUICK_LOGIN_KEY, ts, nonce].sort().join('')),
      AppId: env.VITE_QUICK_LOGIN_APP_ID,
      DeviceNumber: '',
      ...over,
    };
  };

  // The nonce starts with "0" and the timestamp with "1", so sorting puts the nonce first. Joining
  // the timestamp before it therefore breaks the order whatever the key is.
  const unsorted = () => {
    const p = quick();
    return { ...p, Signature: md5(env.VITE_QUICK_LOGIN_KEY + p.Timestamp + p.Nonce) };
  };

  it.each([
    ['a bound WeChat user', quick(), true, '授权成功'],
    ['an unbound WeChat user', quick({ OpenId: 'wx-openid-new-01', Uid: 'wx-unionid-new-01' }), false, '该微信未绑定手机号'],
    ['a signature joined in argument order', unsorted(), false, '签名校验失败'],
    ['another application id', quick({ AppId: '00000000-0000-0000-0000-000000000000' }), false, 'AppId 不正确'],
  ])('%s → Success %s', async (_what, params, success, msg) => {
    const res = await post(params, 'User/QuickLogin');
    expect([res.success, res.msg]).toEqual([success, msg]);
  });

  it('a binding makes the WeChat user known to the quick login', async () => {
    // Login accepts only the code last sent to the phone, so this request must come first. The
    // code is the phone's last four digits: 13812345678 gives 5678.
    await get({ phone: '13812345678' }, 'Utils/SendMsg');
    const bind = await post(
      { Uid: 'wx-unionid-new-01', OpenId: 'wx-openid-new-01', HeadImg: '', NickName: '小陈', Phone: '13812345678', Code: '5678' },
      'User/Login',
    );
    expect(bind.success).toBe(true);
    const res = await post(quick({ OpenId: 'wx-openid-new-01', Uid: 'wx-unionid-new-01' }), 'User/QuickLogin');
    expect(res.success).toBe(true);
  });
});

describe('stand-in: WeChat OAuth', () => {
  const exchange = async (query: Record<string, string>) =>
    (await fetch(`${origin}/wx/sns/oauth2/access_token?${new URLSearchParams(query)}`)).json() as Promise<Record<string, unknown>>;
  const good = { appid: env.VITE_WECHAT_APP_ID, secret: env.VITE_WECHAT_APP_SECRET, code: 'wxauth-known', grant_type: 'authorization_code' };

  it('an authorisation code is exchanged once; a wrong secret is refused', async () => {
    // The secret is checked before the code is marked as used, so this refusal leaves
    // "wxauth-known" free for the exchange below.
    expect(await exchange({ ...good, secret: 'nope' })).toMatchObject({ errcode: 40125 });
    const first = await exchange(good);
    expect(first).toMatchObject({ openid: 'wx-openid-1002' });
    expect(await exchange(good)).toMatchObject({ errcode: 40163 });
    // The token from the first exchange leads back to its user, and the openid must be that user's
    // own.
    const info = await (
      await fetch(`${origin}/wx/sns/userinfo?access_token=${String(first.access_token)}&openid=wx-openid-1002&lang=zh_CN`)
    ).json();
    expect(info).toMatchObject({ openid: 'wx-openid-1002', unionid: 'wx-unionid-1002', nickname: '李先生' });
  });
});
