import { createHash, createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { ServerResponse } from 'node:http';
import { accounts } from '../accounts.ts';
import { fail, ok } from '../envelope.ts';
import type { ApiContext, Envelope, StandinModule, StandinSettings } from '../types.ts';

// Logins: SMS codes (signed and unsigned requests), phone login, binding a WeChat identity to a
// phone, the WeChat quick login, and WeChat's OAuth web API for the codes that the WeChat
// stand-in hands out. The user record ("User/Info") is the mine module's.

/** The SMS code the stand-in "sends" to a phone: its last four digits. */
export const smsCodeOf = (phone: string): string => phone.slice(-4);

/** Numbers the stand-in sends no code to (a refusal with ErrorCode 1). */
export const BLOCKED_PHONE = '13800000000';

/** How far a signed request's timestamp may be from the stand-in's clock. */
const CLOCK_SKEW_MS = 10 * 60 * 1000;

/** WeChat users behind fixed authorisation codes for tests; "wxauth-known" belongs to seed user 1002. */
export interface WechatUser {
  openid: string;
  unionid: string;
  nickname: string;
  headimgurl: string;
}

const wechatSeed = (s: StandinSettings): Record<string, WechatUser> => ({
  'wxauth-known': {
    openid: 'wx-openid-1002',
    unionid: 'wx-unionid-1002',
    nickname: '李先生',
    headimgurl: `${s.imagePrefix}avatar/wx1002.jpg`,
  },
  'wxauth-new': {
    openid: 'wx-openid-new-01',
    unionid: 'wx-unionid-new-01',
    nickname: '微信用户小陈',
    headimgurl: `${s.imagePrefix}avatar/wxnew01.jpg`,
  },
});

/**
 * The WeChat account of the device the app runs on: the codes that the WeChat stand-in hands out by
 * itself ("standin_" + 16 hex digits) belong to it. Unknown to the server until it is bound.
 */
const deviceWechatUser = (s: StandinSettings): WechatUser => ({
  openid: 'wx-openid-device',
  unionid: 'wx-unionid-device',
  nickname: '微信用户',
  headimgurl: `${s.imagePrefix}avatar/wxdevice.jpg`,
});

const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');
const sameText = (a: string, b: string) => a.length === b.length && timingSafeEqual(Buffer.from(a), Buffer.from(b));

export function loginModule(s: StandinSettings): StandinModule {
  const env = s.env;
  let sentCodes = new Map<string, string>();
  let codes = new Map<string, WechatUser>();
  let usedCodes = new Set<string>();
  let accessTokens = new Map<string, WechatUser>();

  const smsRefusal = (phone: string): Envelope | null => {
    if (!/^1\d{10}$/.test(phone)) return fail('手机号格式不正确');
    if (phone === BLOCKED_PHONE) return fail('该手机号已被禁用');
    return null;
  };

  const smsSent = (phone: string) => {
    const code = smsCodeOf(phone);
    sentCodes.set(phone, code);
    return code;
  };

  /** The code must be the one last sent to the phone. */
  const codeProblem = (phone: string, code: string): string | null => {
    const sent = sentCodes.get(phone);
    if (!sent) return '请先获取验证码';
    if (code !== sent) return '验证码错误';
    return null;
  };

  const login = (ctx: ApiContext): Envelope => {
    const p = ctx.params;
    const binding = 'OpenId' in p || 'Phone' in p;
    const phone = (binding ? p.Phone : p.phone) ?? '';
    const code = p.Code ?? '';
    if (!/^1\d{10}$/.test(phone)) return fail('手机号格式不正确');
    const problem = codeProblem(phone, code);
    if (problem) return fail(problem);
    sentCodes.delete(phone);
    const user = accounts.ensurePhone(phone);
    if (binding) {
      if (!p.OpenId || !p.Uid) return fail('缺少微信信息');
      const other = accounts.all().find((u) => u.openId === p.OpenId && u.id !== user.id);
      if (other) return fail('该微信已绑定其他手机号');
      user.openId = p.OpenId;
      user.unionId = p.Uid;
      if (!user.avatar && p.HeadImg) user.avatar = p.HeadImg;
      if (user.nickName === user.phone && p.NickName) user.nickName = p.NickName;
    }
    return ok(accounts.issueToken(user), '登录成功');
  };

  const quickLogin = (ctx: ApiContext): Envelope => {
    const p = ctx.params;
    const ts = p.Timestamp ?? '';
    const nonce = p.Nonce ?? '';
    if (p.AppId !== env.VITE_QUICK_LOGIN_APP_ID) return fail('AppId 不正确');
    if (!/^\d{13}$/.test(ts) || Math.abs(Date.now() - Number(ts)) > CLOCK_SKEW_MS) return fail('请求已过期');
    if (!/^\d{5}$/.test(nonce)) return fail('Nonce 不正确');
    const expected = md5([env.VITE_QUICK_LOGIN_KEY ?? '', ts, nonce].sort().join(''));
    if (!sameText(p.Signature ?? '', expected)) return fail('签名校验失败');
    if (!p.OpenId) return fail('缺少 OpenId');
    const user = accounts.all().find((u) => u.openId === p.OpenId || (p.Uid && u.unionId === p.Uid));
    if (!user) return fail('该微信未绑定手机号');
    return ok(accounts.issueToken(user), '授权成功');
  };

  const json = (res: ServerResponse, body: unknown) => {
    res.writeHead(200, { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store', 'access-control-allow-origin': '*' });
    res.end(JSON.stringify(body));
  };
  const wxError = (res: ServerResponse, errcode: number, errmsg: string) => json(res, { errcode, errmsg });

  return {
    name: 'login',
    reset() {
      sentCodes = new Map();
      codes = new Map(Object.entries(wechatSeed(s)));
      usedCodes = new Set();
      accessTokens = new Map();
    },
    routes: [
      {
        // The login page's code request, signed with HMAC-SHA256 over phone + timestamp + nonce.
        path: 'Utils/SendMemberMsg',
        handle: ({ params: p }) => {
          const phone = p.phone ?? '';
          const ts = p.timestamp ?? '';
          if (!/^\d{10}$/.test(ts) || Math.abs(Date.now() - Number(ts) * 1000) > CLOCK_SKEW_MS) return fail('请求已过期');
          if (p.nonce !== env.VITE_SMS_SIGN_NONCE) return fail('nonce 不正确');
          const expected = createHmac('sha256', env.VITE_SMS_SIGN_KEY ?? '').update(phone + ts + (p.nonce ?? ''), 'utf8').digest('hex');
          if (!sameText(p.sign ?? '', expected)) return fail('签名校验失败');
          const refusal = smsRefusal(phone);
          if (refusal) return refusal;
          smsSent(phone);
          return ok(null, '验证码发送成功');
        },
      },
      {
        // The binding and phone login pages' code request: success is ErrorCode 200.
        path: 'Utils/SendMsg',
        handle: ({ params: p }) => {
          const phone = p.phone ?? '';
          const refusal = smsRefusal(phone);
          if (refusal) return refusal;
          smsSent(phone);
          return { ErrorCode: 200, Data: null, Msg: '发送成功', Success: true };
        },
      },
      { path: 'User/Login', handle: login },
      { path: 'User/QuickLogin', handle: quickLogin },
    ],
    raw: [
      {
        prefix: `${s.wechatOauthPrefix}/sns/`,
        handle: (_req, res, logged) => {
          const q = logged.query;
          const path = logged.path.slice(s.wechatOauthPrefix.length);
          if (path === '/sns/oauth2/access_token') {
            if (q.appid !== env.VITE_WECHAT_APP_ID) return wxError(res, 40013, 'invalid appid');
            if (q.secret !== env.VITE_WECHAT_APP_SECRET) return wxError(res, 40125, 'invalid appsecret');
            if (q.grant_type !== 'authorization_code') return wxError(res, 40002, 'invalid grant_type');
            const code = q.code ?? '';
            const user = codes.get(code) ?? (/^standin_[0-9a-f]{16}$/.test(code) ? deviceWechatUser(s) : undefined);
            if (!user) return wxError(res, 40029, 'invalid code');
            // An authorisation code is good for one exchange.
            if (usedCodes.has(code)) return wxError(res, 40163, 'code been used');
            usedCodes.add(code);
            const accessToken = `wxat_${randomBytes(12).toString('hex')}`;
            accessTokens.set(accessToken, user);
            return json(res, {
              access_token: accessToken,
              expires_in: 7200,
              refresh_token: `wxrt_${randomBytes(12).toString('hex')}`,
              openid: user.openid,
              scope: 'snsapi_userinfo',
              unionid: user.unionid,
            });
          }
          if (path === '/sns/userinfo') {
            const user = accessTokens.get(q.access_token ?? '');
            if (!user) return wxError(res, 40001, 'invalid credential, access_token is invalid or not latest');
            if (q.openid !== user.openid) return wxError(res, 40003, 'invalid openid');
            return json(res, {
              openid: user.openid,
              nickname: user.nickname,
              sex: 0,
              province: '',
              city: '',
              country: '',
              headimgurl: user.headimgurl,
              privilege: [],
              unionid: user.unionid,
            });
          }
          res.writeHead(404, { 'content-type': 'text/plain' });
          res.end('not found');
        },
      },
    ],
  };
}
