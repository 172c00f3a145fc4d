/*
 * Runs the four form checks of login_forms as plain functions, one table for each, with no page or
 * network. Many rows break several rules at once, which fixes the order of the checks as well as
 * their toasts. The toasts are spelled out rather than imported, so changing a message constant
 * fails here too.
 */
import { describe, expect, it } from 'vitest';
import { checkBind, checkMemberCodeRequest, checkMobileCodeRequest, checkPhoneLogin, MOBILE_PATTERN } from './login_forms';

// Each row: the inputs, then the toast of the first failing check (null: the form is sent).

describe('code request of the login page (any 11 characters)', () => {
  // An empty and a good number get the same toast while sending is blocked, so that check comes
  // first. Lengths 10 and 12 frame the accepted 11.
  it.each([
    [false, '', '验证码已发送'],
    [false, '13812345678', '验证码已发送'],
    [true, '', '请输入手机号'],
    [true, '1381234567', '请输入正确的手机号'],
    [true, '138123456789', '请输入正确的手机号'],
    [true, '1381234567a', null],
    [true, '12345678901', null],
    [true, '13812345678', null],
  ])('canSendCode %s, phone "%s" → %s', (canSend, phone, toast) => {
    expect(checkMemberCodeRequest(canSend, phone)).toBe(toast);
  });
});

describe('code request of the binding and phone login pages (mobile pattern)', () => {
  // 146 fails because 14 allows only 5 or 7 next, and 154 because 15 skips 4.
  it.each([
    [false, '12345', '验证码已发送'],
    [true, '', '请输入手机号'],
    [true, '12312345678', '请输入正确的手机号'],
    [true, '1381234567a', '请输入正确的手机号'],
    [true, '1381234567', '请输入正确的手机号'],
    [true, '14612345678', '请输入正确的手机号'],
    [true, '15412345678', '请输入正确的手机号'],
    [true, '19012345678', '请输入正确的手机号'],
    [true, '13812345678', null],
    [true, '14712345678', null],
    [true, '16612345678', null],
    [true, '17812345678', null],
    [true, '19912345678', null],
  ])('canSendCode %s, phone "%s" → %s', (canSend, phone, toast) => {
    expect(checkMobileCodeRequest(canSend, phone)).toBe(toast);
  });

  it('accepts exactly the listed prefixes', () => {
    // Tries 100 to 199, each with eight digits added: i = 7 gives "10712345678". Results come in
    // ascending order, so the expected list must stay sorted.
    const accepted = Array.from({ length: 100 }, (_, i) => `1${String(i).padStart(2, '0')}`).filter((p) => MOBILE_PATTERN.test(`${p}12345678`));
    const expected = [
      ...['130', '131', '132', '133', '134', '135', '136', '137', '138', '139', '145', '147'],
      ...['150', '151', '152', '153', '155', '156', '157', '158', '159', '162', '165', '166', '167'],
      ...['170', '171', '172', '173', '175', '176', '177', '178'],
      ...['180', '181', '182', '183', '184', '185', '186', '187', '188', '189', '191', '195', '198', '199'],
    ];
    expect(accepted).toEqual(expected);
  });
});

describe('phone login (login page and phone login page)', () => {
  // The phone is judged before the code, and a single character is enough as a code.
  it.each([
    ['', '', '请输入手机号'],
    ['', '1234', '请输入手机号'],
    ['1381234567', '', '请输入正确的手机号'],
    ['13812345678', '', '请输入密码'],
    ['13812345678', '1', null],
    ['1381234567a', '1', null],
  ])('phone "%s", code "%s" → %s', (phone, code, toast) => {
    expect(checkPhoneLogin(phone, code)).toBe(toast);
  });
});

describe('binding', () => {
  // Three and four characters mark the limit; an empty code gets the same toast as a short one.
  it.each([
    ['', '', '请输入手机号'],
    ['138123456', '1234', '请输入正确的手机号'],
    ['13812345678', '', '请输入正确的验证码'],
    ['13812345678', '123', '请输入正确的验证码'],
    ['13812345678', '1234', null],
    // No mobile pattern here: 123… passes the binding once the code is long enough.
    ['12312345678', '1234', null],
  ])('phone "%s", code "%s" → %s', (phone, code, toast) => {
    expect(checkBind(phone, code)).toBe(toast);
  });
});
