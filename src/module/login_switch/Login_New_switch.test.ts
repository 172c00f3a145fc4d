import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { standin } from '../../test/standin';
import { freshStore, mount, requestsTo, stored } from '../login_wechat/login_state.testkit';
import { Login_New_switch, type Login_New_State } from './Login_New_switch';

let page: ReturnType<typeof mount<Login_New_State>>;

beforeEach(async () => {
  await standin.reset();
  // The preset phone belongs to an earlier user, so a test can tell a kept value from an
  // overwritten one.
  await freshStore({ phone: '13000000000' });
  page = mount<Login_New_State>(new Login_New_switch());
});

afterEach(() => {
  // Detaching comes before the return to real timers, so a countdown started under fake timers is
  // cleared by the same fake clock that holds it.
  page.state._detach();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const type = (phone: string, code = '') => {
  page.state.phoneController.text = phone;
  page.state.codeController.text = code;
};

describe('phone login page', () => {
  // The first row has a valid phone, so its toast can come only from canSendCode being false. In
  // the last row the code is a single blank, which counts as empty.
  it.each([
    // [action, can send, phone, code, toast]
    ['code', false, '13812345678', '', '验证码已发送'],
    ['code', true, '', '', '请输入手机号'],
    ['code', true, '12312345678', '', '请输入正确的手机号'],
    ['login', true, '', '1', '请输入手机号'],
    ['login', true, '1381234567', '1', '请输入正确的手机号'],
    ['login', true, '13812345678', ' ', '请输入密码'],
  ])('%s with canSendCode %s, phone "%s", code "%s" → %s, nothing sent', async (action, canSend, phone, code, toast) => {
    page.state.canSendCode = canSend as boolean;
    type(phone as string, code as string);
    if (action === 'code') page.state.getCode();
    else page.state.confirm();
    expect(page.toasts).toEqual([toast]);
    // Bounds the check that nothing is sent.
    await new Promise((r) => setTimeout(r, 50));
    expect((await standin.requests()).filter((r) => r.path !== 'Utils/CheckSwitch')).toEqual([]);
  });

  it('logs in with the typed code and stores token and phone', async () => {
    type('13812345678');
    page.state.getCode();
    await vi.waitFor(() => expect(page.toasts).toEqual(['发送成功']));
    type('13812345678', '5678');
    page.state.confirm();
    await vi.waitFor(() => expect(page.toasts).toEqual(['发送成功', '登录成功']));
    expect((await requestsTo('User/Login'))[0].form).toEqual({ phone: '13812345678', Code: '5678' });
    expect(stored('token')).toMatch(/^sb_1001_/);
    expect(stored('phone')).toBe('13812345678');
    expect(stored('userId')).toBeUndefined();
    // The login event is awaited separately because it may arrive after the success toast.
    await vi.waitFor(() => expect(page.logins()).toBe(1));
  });

  it('a wrong typed code is sent as typed and refused by the server', async () => {
    type('13812345678');
    page.state.getCode();
    await vi.waitFor(() => expect(page.toasts).toHaveLength(1));
    type('13812345678', '0000');
    page.state.confirm();
    await vi.waitFor(() => expect(page.toasts).toEqual(['发送成功', '验证码错误']));
    expect((await requestsTo('User/Login'))[0].form.Code).toBe('0000');
    expect(stored('token')).toBeUndefined();
    // A refused login must leave the earlier user's phone in place.
    expect(stored('phone')).toBe('13000000000');
  });

  it('leaving the page during a countdown stops it', () => {
    vi.useFakeTimers();
    page.state._startTimer();
    vi.advanceTimersByTime(3000);
    // Three ticks of one second take the counter from 60 to 57.
    expect(page.state.codeButtonText).toBe('已发送57s');
    page.state._detach();
    expect(vi.getTimerCount()).toBe(0);
  });
});
