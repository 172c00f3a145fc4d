import { createHash, createHmac } from 'node:crypto';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { wechatTestControls } from '../../platform/wechat/wechat.testkit';
import { standin } from '../../test/standin';
import { WechatService } from '../../util/WechatService';
import { eventBus_auth, WechatAuthEvent } from '../eventbus/wechatAuthEvent';
import { LoginWechat_New, type LoginWechat_New_State } from './LoginWechat_New';
import { captureConsole, env, freshStore, mount, requestsTo, secretSettings, stored } from './login_state.testkit';

// WeChat's presence is the stand-in's answer, heard by the service as a running app hears it.
const wechat = wechatTestControls();
// Runs once for the whole file, before any page is mounted; setInstalled then changes the answer
// for single tests.
beforeAll(() => WechatService.init());

let page: ReturnType<typeof mount<LoginWechat_New_State>>;

beforeEach(async () => {
  await standin.reset();
  await freshStore();
  // Not installed is the baseline, which the "请先安装微信" row relies on; tests that need WeChat switch
  // it on themselves.
  wechat.setInstalled(false);
  page = mount<LoginWechat_New_State>(new LoginWechat_New());
});

afterEach(async () => {
  // Detaching drops the page's subscription to the authorisation bus; a page left attached would
  // answer the events of later tests too.
  page.state._detach();
  vi.useRealTimers();
  vi.restoreAllMocks();
  await standin.clearFaults();
});

const type = (phone: string, code = '') => {
  page.state.phoneController.text = phone;
  page.state.codeController.text = code;
};

describe('form checks: the first failing check toasts and nothing is sent', () => {
  // The rows fix the order of the checks. With no tick and an empty phone the agreement toast
  // wins, so the gate comes before the fields. The code rows run unticked and still reach the
  // phone checks, so asking for a code does not need the agreement. Blanks around a phone are
  // trimmed, and a code of blanks counts as missing.
  it.each([
    // [agreement ticked, can send, phone, code, action, toast]
    [false, true, '13812345678', '1234', 'login', '请先勾选同意用户协议和隐私政策'],
    [false, true, '', '', 'wechat', '请先勾选同意用户协议和隐私政策'],
    [true, true, '', '', 'login', '请输入手机号'],
    [true, true, '1381234567', '', 'login', '请输入正确的手机号'],
    [true, true, '  13812345678  ', '  ', 'login', '请输入密码'],
    [false, false, '13812345678', '', 'code', '验证码已发送'],
    [false, true, '   ', '', 'code', '请输入手机号'],
    [false, true, '1381234567', '', 'code', '请输入正确的手机号'],
    [true, true, '', '', 'wechat', '请先安装微信'],
  ])('agreement %s, canSendCode %s, phone "%s", code "%s", %s → %s', async (agreed, canSend, phone, code, action, toast) => {
    const s = page.state;
    s.agreementChecked = agreed;
    s.canSendCode = canSend;
    type(phone, code);
    const auth = vi.spyOn(WechatService, 'sendAuth');
    // Login and WeChat go through the gate like their buttons, while getCode is called directly
    // because its button has no gate.
    if (action === 'login') s.agreementGate(() => s.confirm());
    else if (action === 'wechat') s.agreementGate(() => s.loginWx());
    else s.getCode();
    // Checked without waiting, since failing checks toast synchronously.
    expect(page.toasts).toEqual([toast]);
    expect(auth).not.toHaveBeenCalled();
    // Bounds the check that nothing is sent.
    await new Promise((r) => setTimeout(r, 50));
    expect((await standin.requests()).filter((r) => r.path !== 'Utils/CheckSwitch')).toEqual([]);
  });
});

describe('SMS code and phone login', () => {
  it('sends the signed code request, which the stand-in accepts, and starts the countdown', async () => {
    // Capturing starts before the request so that everything logged on the way is included.
    const lines = captureConsole();
    type(' 13812345678 ');
    page.state.getCode();
    await vi.waitFor(() => expect(page.toasts).toEqual(['验证码发送成功']));
    expect(page.state.canSendCode).toBe(false);
    expect(page.state._timer).toBeDefined();
    const [req] = await requestsTo('Utils/SendMemberMsg');
    expect(req.method).toBe('GET');
    // Comparing the key list as an array also fixes the order of the parameters, which toEqual on
    // the query object would ignore.
    expect(Object.keys(req.query)).toEqual(['phone', 'timestamp', 'nonce', 'sign']);
    expect(req.query.phone).toBe('13812345678');
    // This timestamp is in seconds, unlike the quick login's, which is in milliseconds.
    expect(Math.abs(Number(req.query.timestamp) - Date.now() / 1000)).toBeLessThan(5);
    expect(req.query.nonce).toBe(env.VITE_SMS_SIGN_NONCE);
    // The signature is recomputed from the trimmed phone, the timestamp and the nonce, joined in
    // that order without separators. The timestamp is read back from the request because the test
    // cannot know the exact second in advance.
    const expected = createHmac('sha256', env.VITE_SMS_SIGN_KEY).update(`13812345678${req.query.timestamp}${req.query.nonce}`).digest('hex');
    expect(req.query.sign).toBe(expected);
    // Neither the signature nor a secret setting may show up in any console line.
    for (const line of lines) for (const secret of [expected, ...secretSettings()]) expect(line).not.toContain(secret);
  });

  it('sends an 11-character phone with a letter; the server refuses it and a code may be asked again', async () => {
    // The page checks the length only, so 1381234567a passes with its 11 characters and the server
    // makes the decision.
    type('1381234567a');
    page.state.getCode();
    await vi.waitFor(() => expect(page.toasts).toEqual(['手机号格式不正确']));
    // The countdown starts only after an accepted request; a refusal must leave the button usable
    // at once.
    expect(page.state.canSendCode).toBe(true);
    expect(page.state._timer).toBeUndefined();
  });

  it('logs in with phone and code: stores token and phone, fires LoginEvent, no user id', async () => {
    type('13812345678');
    page.state.getCode();
    await vi.waitFor(() => expect(page.toasts).toHaveLength(1));
    // The blanks around both values must be gone in the form that reaches the server.
    type(' 13812345678 ', ' 5678 ');
    page.state.confirm();
    await vi.waitFor(() => expect(page.toasts).toEqual(['验证码发送成功', '登录成功']));
    const [req] = await requestsTo('User/Login');
    expect(req.method).toBe('POST');
    expect(req.form).toEqual({ phone: '13812345678', Code: '5678' });
    expect(stored('token')).toMatch(/^sb_1001_/);
    expect(stored('phone')).toBe('13812345678');
    // The phone road hands storeLogin just a token and a phone, so the user id and the WeChat id
    // stay unset.
    expect(stored('userId')).toBeUndefined();
    expect(stored('openId')).toBeUndefined();
    await vi.waitFor(() => expect(page.logins()).toBe(1));
  });

  it('a second tap while the code request or the login is on its way sends nothing', async () => {
    // The delay keeps the first request open long enough for the second tap to fall inside it.
    await standin.fault('Utils/SendMemberMsg', 'delay', { ms: 300 });
    type('13812345678');
    page.state.getCode();
    page.state.getCode();
    await vi.waitFor(() => expect(page.toasts).toEqual(['验证码发送成功']));
    await standin.fault('User/Login', 'delay', { ms: 300 });
    type('13812345678', '5678');
    page.state.confirm();
    page.state.confirm();
    await vi.waitFor(() => expect(page.toasts).toEqual(['验证码发送成功', '登录成功']));
    // Counted after both success toasts, when a duplicate request would already have been
    // recorded.
    expect(await requestsTo('Utils/SendMemberMsg')).toHaveLength(1);
    expect(await requestsTo('User/Login')).toHaveLength(1);
  });

  it.each([
    ['delay', [] as string[]],
    ['status500', ['网络请求异常']],
  ] as const)('a page closed while its code request is on its way (%s): no countdown, no toast but the failure one', async (fault, toasts) => {
    await standin.fault('Utils/SendMemberMsg', fault, { ms: 200 });
    type('13812345678');
    const s = page.state;
    s.getCode();
    // The page closes right after the tap, so the answer meets a detached state.
    s._detach();
    // The lock is released when the request is over, in failure as well, which makes it the signal
    // that the checks below are not too early.
    await vi.waitFor(() => expect(s.codeLock.locked).toBe(false));
    expect(s._timer).toBeUndefined();
    expect(s.canSendCode).toBe(true);
    expect(page.toasts).toEqual(toasts);
  });

  it('a refused login shows the server text and stores nothing', async () => {
    // No code was requested for this phone, so the server refuses whatever is typed.
    type('13812345678', '1');
    page.state.confirm();
    await vi.waitFor(() => expect(page.toasts).toEqual(['请先获取验证码']));
    expect(stored('token')).toBeUndefined();
    expect(page.logins()).toBe(0);
  });
});

describe('countdown', () => {
  // Tick 1 shows 59, tick 59 shows 1, and tick 60 reaches 0 and frees the button. The interval is
  // still alive then; tick 61 cancels it and sets the counter back to 60.
  it('counts 59 down to 1, then offers "重新发送" at 60 s, and stops its timer a second later', () => {
    vi.useFakeTimers();
    const s = page.state;
    // Set by hand, because starting the countdown does not touch canSendCode; the tick that
    // reaches 0 sets it to true.
    s.canSendCode = false;
    s._startTimer();
    vi.advanceTimersByTime(1000);
    expect(s.codeButtonText).toBe('已发送59s');
    vi.advanceTimersByTime(58_000);
    expect(s.codeButtonText).toBe('已发送1s');
    expect(s.canSendCode).toBe(false);
    vi.advanceTimersByTime(1000);
    expect(s.codeButtonText).toBe('重新发送');
    expect(s.canSendCode).toBe(true);
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(1000);
    expect(vi.getTimerCount()).toBe(0);
    expect(s.countdownSeconds).toBe(60);
    expect(s.codeButtonText).toBe('重新发送');
  });

  it('a restart runs one fresh countdown, never two', () => {
    vi.useFakeTimers();
    const s = page.state;
    s._startTimer();
    // After 59.5 s the first interval has ticked 59 times and is due again in half a second. Had
    // it survived the restart, it would tick once within the next second along with the new one,
    // and the button would show 58 instead of 59.
    vi.advanceTimersByTime(59_500);
    expect(s.codeButtonText).toBe('已发送1s');
    s._startTimer();
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(1000);
    expect(s.codeButtonText).toBe('已发送59s');
  });

  it('closing the page stops a running countdown; closing without one is harmless', () => {
    vi.useFakeTimers();
    const lines = captureConsole();
    page.state._startTimer();
    page.state._detach();
    expect(vi.getTimerCount()).toBe(0);
    expect(lines).toContain('微信登录注销');
    // This page never started a countdown, so cancelling has to cope with an undefined timer.
    const other = mount<LoginWechat_New_State>(new LoginWechat_New());
    expect(() => other.state._detach()).not.toThrow();
  });
});

describe('WeChat quick login', () => {
  const md5 = (t: string) => createHash('md5').update(t).digest('hex');
  // The page reads just the code from the event; without one, the event stands for a declined
  // authorisation.
  const authorise = (code?: string) => eventBus_auth.fire(new WechatAuthEvent({ errCode: code ? 0 : -4, code }));

  it('asks WeChat for an authorisation when WeChat is installed', () => {
    // Replaced by an empty function, so the test counts the call without starting a real
    // authorisation.
    const auth = vi.spyOn(WechatService, 'sendAuth').mockImplementation(() => undefined);
    wechat.setInstalled(true);
    page.state.agreementChecked = true;
    page.state.agreementGate(() => page.state.loginWx());
    expect(auth).toHaveBeenCalledTimes(1);
    expect(page.toasts).toEqual([]);
  });

  it('exchanges the code, fetches the profile, logs in signed, loads the user and only then stores', async () => {
    const lines = captureConsole();
    authorise('wxauth-known');
    // Four requests follow one another here, so the wait is longer than the default of one second.
    await vi.waitFor(() => expect(page.toasts).toEqual(['授权成功', '登录成功']), { timeout: 4000 });

    const [exchange] = await requestsTo('/wx/sns/oauth2/access_token');
    expect(Object.keys(exchange.query)).toEqual(['appid', 'secret', 'code', 'grant_type']);
    expect(exchange.query).toEqual({ appid: env.VITE_WECHAT_APP_ID, secret: env.VITE_WECHAT_APP_SECRET, code: 'wxauth-known', grant_type: 'authorization_code' });
    const [profile] = await requestsTo('/wx/sns/userinfo');
    expect(Object.keys(profile.query)).toEqual(['access_token', 'openid', 'lang']);
    expect(profile.query).toMatchObject({ openid: 'wx-openid-1002', lang: 'zh_CN' });

    const [quick] = await requestsTo('User/QuickLogin');
    expect(Object.keys(quick.form)).toEqual(['Uid', 'OpenId', 'Timestamp', 'Nonce', 'Signature', 'AppId', 'DeviceNumber']);
    const f = quick.form;
    expect(f).toMatchObject({ Uid: 'wx-unionid-1002', OpenId: 'wx-openid-1002', AppId: env.VITE_QUICK_LOGIN_APP_ID, DeviceNumber: '' });
    expect(f.Nonce).toMatch(/^\d{5}$/);
    expect(Math.abs(Number(f.Timestamp) - Date.now())).toBeLessThan(5000);
    // The key, the timestamp and the nonce are sorted as text, joined without separators and
    // hashed. Sorting as text matters: "9", "10" and "a" become "109a", because "10" sorts before
    // "9".
    expect(f.Signature).toBe(md5([env.VITE_QUICK_LOGIN_KEY, f.Timestamp, f.Nonce].sort().join('')));

    const [info] = await requestsTo('User/Info');
    expect(info.method).toBe('GET');
    // The user request repeats the quick login's parameters unchanged, with the same timestamp,
    // nonce and signature.
    expect(info.query).toEqual(f);
    const token = String(stored('token'));
    expect(token).toMatch(/^sb_1002_/);
    // The token travels in this header before it is stored, since storing waits for the answer to
    // this very request.
    expect(info.headers.authorization).toBe(`Bearer ${token}`);
    expect(stored('openId')).toBe('wx-openid-1002');
    expect(stored('userId')).toBe('1002');
    // The phone comes from the user record, as nobody typed one on this road.
    expect(stored('phone')).toBe('13900001111');
    await vi.waitFor(() => expect(page.logins()).toBe(1));

    const secrets = [token, f.Signature, exchange.query.secret, profile.query.access_token, ...secretSettings()];
    for (const line of lines) for (const secret of secrets) expect(line).not.toContain(secret);
  });

  it('a failed "User/Info" leaves nothing stored and fires no LoginEvent', async () => {
    // The quick login itself still succeeds, hence the first toast; the failure hits the step
    // between receiving the token and storing it.
    await standin.fault('User/Info', 'status500');
    authorise('wxauth-known');
    await vi.waitFor(() => expect(page.toasts).toEqual(['授权成功', '网络请求异常']), { timeout: 4000 });
    for (const key of ['token', 'openId', 'userId', 'phone']) expect(stored(key)).toBeUndefined();
    expect(page.logins()).toBe(0);
  });

  it('a refused quick login puts the binding page, with the WeChat profile, in place of the login page', async () => {
    // Mocked to record the arguments without opening the binding page.
    const replace = vi.spyOn(page.state, 'replacePage').mockResolvedValue();
    authorise('wxauth-new');
    await vi.waitFor(() => expect(page.toasts).toEqual(['该微信未绑定手机号']), { timeout: 4000 });
    expect(replace).toHaveBeenCalledTimes(1);
    const [name, bind, animation] = replace.mock.calls[0];
    expect(name).toBe('Login_Bind');
    expect(bind).toEqual({
      weChatNickname: '微信用户小陈',
      weChatAvatarUrl: '/img/avatar/wxnew01.jpg',
      weChatOpenId: 'wx-openid-new-01',
      weChatUnionId: 'wx-unionid-new-01',
    });
    expect(animation).toBe(4);
    expect(stored('token')).toBeUndefined();
  });

  it.each([
    ['a declined authorisation (no code)', undefined, null],
    ['an unknown code (WeChat refuses it)', 'wxauth-bogus', null],
    ['a token answer that is not JSON', 'wxauth-known', 'notJson'],
    ['a token answer with status 500', 'wxauth-known', 'status500'],
  ] as const)('%s ends the road silently', async (_what, code, fault) => {
    // The fault is set before the event fires, because the exchange starts as soon as the page
    // hears it.
    if (fault) await standin.fault('wx/sns/oauth2/access_token', fault);
    authorise(code);
    // Without a code no exchange is sent, so waiting for one would time out.
    if (code) await vi.waitFor(async () => expect(await requestsTo('/wx/sns/oauth2/access_token')).toHaveLength(1));
    // Bounds the check that nothing follows: no toast, no profile request, no login.
    await new Promise((r) => setTimeout(r, 300));
    expect(page.toasts).toEqual([]);
    expect(await requestsTo('/wx/sns/userinfo')).toEqual([]);
    expect(await requestsTo('User/QuickLogin')).toEqual([]);
  });

  it('a page closed while the code is exchanged stops before the profile request', async () => {
    // The delay leaves time to close the page while the exchange is still open.
    await standin.fault('wx/sns/oauth2/access_token', 'delay', { ms: 400 });
    // Called directly instead of through the event bus, so that the test holds the promise and can
    // await the end of the road instead of pausing.
    const road = page.state.getWeChatInfo('wxauth-known');
    // Closing must come after the request has reached the server; otherwise the test would not
    // cover a page closed in mid-exchange.
    await vi.waitFor(async () => expect(await requestsTo('/wx/sns/oauth2/access_token')).toHaveLength(1));
    page.state._detach();
    await road;
    expect(await requestsTo('/wx/sns/oauth2/access_token')).toHaveLength(1);
    expect(await requestsTo('/wx/sns/userinfo')).toEqual([]);
  });

  it('a closed page no longer hears authorisations', async () => {
    page.state._detach();
    authorise('wxauth-known');
    // Bounds the check that nothing is sent.
    await new Promise((r) => setTimeout(r, 200));
    expect(await requestsTo('/wx/sns/oauth2/access_token')).toEqual([]);
  });
});
