/*
 * Drives the binding page's state directly against a test server and checks the requests sent, the
 * toasts shown and what ends up in the store. Each test starts with a reset server, a store
 * holding an older phone and a newly mounted page. The usual path is askCode, then type, then
 * confirm. Answers arrive asynchronously, so the tests wait for a toast before they read the login
 * requests or the store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { standin } from '../../test/standin';
import { captureConsole, freshStore, mount, requestsTo, secretSettings, stored } from '../login_wechat/login_state.testkit';
import { Login_Bind, type Login_New_State } from './Login_Bind';

let page: ReturnType<typeof mount<Login_New_State>>;
/**
 * All four values return in the login form: the third as OpenId, the fourth as Uid.
 */
const wechat = new Login_Bind('微信用户小陈', '/img/avatar/wxnew01.jpg', 'wx-openid-new-01', 'wx-unionid-new-01');

beforeEach(async () => {
  await standin.reset();
  // The older phone lets the refused "User/Info" test tell an untouched store from one written too
  // early.
  await freshStore({ phone: '13000000000' });
  page = mount<Login_New_State>(wechat);
});

afterEach(async () => {
  page.state._detach();
  vi.restoreAllMocks();
  await standin.clearFaults();
});

const type = (phone: string, code = '') => {
  page.state.phoneController.text = phone;
  page.state.codeController.text = code;
};

const askCode = async (phone: string) => {
  type(phone);
  page.state.getCode();
  await vi.waitFor(() => expect(page.toasts).toEqual(['发送成功']));
  // Emptied in place, so the exact comparisons that follow see later toasts only.
  page.toasts.length = 0;
};

describe('account binding', () => {
  it('a code request answered with ErrorCode 200 starts the countdown; another is refused meanwhile', async () => {
    await askCode('13812345678');
    expect(page.state.canSendCode).toBe(false);
    expect(page.state._timer).toBeDefined();
    const [req] = await requestsTo('Utils/SendMsg');
    expect(req.query).toEqual({ phone: '13812345678' });
    // The page refuses this call itself: a toast appears, but the request count stays at one.
    page.state.getCode();
    expect(page.toasts).toEqual(['验证码已发送']);
    expect(await requestsTo('Utils/SendMsg')).toHaveLength(1);
  });

  it('a code request answered with another ErrorCode shows "Msg" and a code may be asked again', async () => {
    // askCode cannot be used here, since it waits for the success toast.
    type('13800000000');
    page.state.getCode();
    await vi.waitFor(() => expect(page.toasts).toEqual(['该手机号已被禁用']));
    expect(page.state.canSendCode).toBe(true);
  });

  it('binds: "User/Login" with the WeChat fields, "User/Info" with the new token, then stores and fires LoginEvent', async () => {
    // Capturing starts before the code request so that the last loop checks its log lines too.
    const lines = captureConsole();
    await askCode('13812345678');
    // The spaces around both values must be gone in the form, the stored phone and enteredCode.
    type(' 13812345678 ', ' 5678 ');
    page.state.confirm();
    await vi.waitFor(() => expect(page.toasts).toEqual(['登录成功']));
    const [login] = await requestsTo('User/Login');
    expect(login.method).toBe('POST');
    // toEqual ignores key order, so the order of the fields is checked separately.
    expect(Object.keys(login.form)).toEqual(['Uid', 'OpenId', 'HeadImg', 'NickName', 'Phone', 'Code']);
    expect(login.form).toEqual({
      Uid: 'wx-unionid-new-01',
      OpenId: 'wx-openid-new-01',
      HeadImg: '/img/avatar/wxnew01.jpg',
      NickName: '微信用户小陈',
      Phone: '13812345678',
      Code: '5678',
    });
    const [info] = await requestsTo('User/Info');
    expect(info.method).toBe('GET');
    expect(info.query).toEqual(login.form);
    const token = String(stored('token'));
    expect(info.headers.authorization).toBe(`Bearer ${token}`);
    expect(stored('userId')).toBe('1001');
    expect(stored('phone')).toBe('13812345678');
    expect(page.state.enteredCode).toBe('5678');
    await vi.waitFor(() => expect(page.logins()).toBe(1));
    for (const line of lines) for (const secret of [token, ...secretSettings()]) expect(line).not.toContain(secret);
  });

  it('sends a phone outside the mobile pattern when the code is long enough', async () => {
    // No code was requested first, so the login is refused, yet the recorded request shows that
    // the page let the phone through.
    type('12312345678', '1234');
    page.state.confirm();
    await vi.waitFor(() => expect(page.toasts).toEqual(['请先获取验证码']));
    expect((await requestsTo('User/Login'))[0].form.Phone).toBe('12312345678');
  });

  it('a refused "User/Info" after the login stores nothing, fires no LoginEvent and keeps the page', async () => {
    await askCode('13812345678');
    // Set after the code request and only for "User/Info": the login succeeds, and the failure
    // falls between receiving the token and storing it.
    await standin.fault('User/Info', 'status500');
    type('13812345678', '5678');
    page.state.confirm();
    await vi.waitFor(() => expect(page.toasts).toEqual(['网络请求异常']));
    expect(await requestsTo('User/Login')).toHaveLength(1);
    for (const key of ['token', 'userId']) expect(stored(key)).toBeUndefined();
    expect(stored('phone')).toBe('13000000000');
    expect(page.logins()).toBe(0);
    expect(page.state.disposed).toBe(false);
  });
});
