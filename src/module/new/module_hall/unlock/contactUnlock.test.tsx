import { act, fireEvent, render, screen } from '@testing-library/react';
import { LosslessNumber } from 'lossless-json';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { baseFunctionNoContext } from '@/base/baseFunctionNoContext';
import { appNavigator, NavigatorView } from '@/base/navigator';
import { standin } from '@/test/standin';
import { SpUtil } from '@/util/spUtil';
import {
  callAction,
  canPayOf,
  loadUserMoney,
  moneyText,
  NEED_UNLOCK,
  RESUME_UNLOCK,
  showUnlockDialog,
} from './contactUnlock';

/**
 * Lets one timer turn pass inside act, so the React updates queued by opening a dialog are applied
 * before the assertions look at the screen.
 */
const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));

describe('the unlock decision', () => {
  // logged in, VIP, paid, balance, price → the call button, and the dialog's left button when it opens
  it.each([
    [false, false, false, 0, 50, 'unlock', '在线充值'],
    [false, true, false, 0, 50, 'unlock', '在线充值'], // a VIP flag left from a log-out dials nothing
    [false, false, true, 100, 50, 'dial', '确认扣款'], // an unlocked contact dials, whatever else
    [true, false, false, 30, 50, 'unlock', '在线充值'],
    [true, false, false, 50, 50, 'unlock', '确认扣款'], // an equal balance is enough
    [true, false, false, 49.5, 50, 'unlock', '在线充值'],
    [true, false, false, 0, 0, 'unlock', '确认扣款'],
    [true, true, false, 0, 50, 'dial', '在线充值'],
    [true, true, true, 0, 50, 'dial', '在线充值'],
    [true, false, true, 0, 50, 'dial', '在线充值'],
  ])('logged in %s, VIP %s, paid %s, balance %s for %s: %s', (loggedIn, userIsVip, isPay, balance, price, action, left) => {
    expect(callAction({ isPay, userIsVip, loggedIn })).toBe(action);
    // The dialog is not opened here: the left label is worked out from canPayOf with the same
    // choice the dialog makes. For 49.5 against 50 that is false, hence the recharge label.
    expect(canPayOf(balance, price) ? RESUME_UNLOCK.confirmLabel : '在线充值').toBe(left);
  });

  it('never pays with a balance that is not a number', () => {
    // A price of 0 is met by a balance of 0, so the refusal here comes from the balance not being
    // finite.
    expect(canPayOf(Number.NaN, 0)).toBe(false);
    expect(canPayOf(new LosslessNumber('50.0'), 50)).toBe(true);
  });

  it('shows numbers as the server wrote them', () => {
    expect(moneyText(12)).toBe('12');
    expect(moneyText(12.5)).toBe('12.5');
    // A LosslessNumber keeps the digits as text, so "99.0" survives; the plain number 99.0 would
    // print as "99".
    expect(moneyText(new LosslessNumber('99.0'))).toBe('99.0');
    expect(moneyText(undefined)).toBe('0');
  });
});

describe('the dialog', () => {
  beforeEach(async () => {
    appNavigator._resetForTests();
    render(<NavigatorView />);
    await SpUtil.open();
    // Without a stored token showUnlockDialog would return before opening anything.
    await SpUtil.putString('token', 'sb_test');
  });
  afterEach(async () => {
    appNavigator._resetForTests();
    await SpUtil.putString('token', '');
  });

  it('logged out, asks for a login and shows no balance', async () => {
    await SpUtil.putString('token', '');
    // The mock keeps the real login step from running, so the empty stack below shows that no
    // dialog was pushed.
    const toLogin = vi.spyOn(baseFunctionNoContext, 'toLogin').mockResolvedValue(undefined);
    const tap = await showUnlockDialog(RESUME_UNLOCK, { price: 50, userMoney: 0, canPay: false }, { onConfirm: vi.fn(), onRecharge: vi.fn() });
    await flush();
    expect(tap).toBeUndefined();
    expect(toLogin).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('余额不足')).toBeNull();
    expect(appNavigator.stack()).toHaveLength(0);
  });

  it.each([
    ['résumé, short', RESUME_UNLOCK, false, ['支付50Tillet', '余额不足', '在线充值', '取消', '升级会员可免费查看', '去升级']],
    ['résumé, enough', RESUME_UNLOCK, true, ['支付50Tillet', '当前余额80', '确认扣款']],
    ['need, short', NEED_UNLOCK, false, ['支付50Tillet', '当前余额不足', '在线充值']],
    ['need, enough', NEED_UNLOCK, true, ['当前余额80Tillet', '确认支付']],
  ])('%s', async (_name, member, canPay, texts) => {
    // The returned promise settles after the dialog closes, so awaiting it here would hang the
    // test.
    void showUnlockDialog(member, { price: 50, userMoney: 80, canPay }, { onConfirm: vi.fn(), onRecharge: vi.fn() });
    await flush();
    for (const t of texts) expect(screen.getByText(t)).toBeInTheDocument();
    expect(screen.queryByText('去升级') !== null).toBe(member.vipStrip);
  });

  it.each([
    ['确认扣款', true, 'onConfirm'],
    ['在线充值', false, 'onRecharge'],
    ['去升级', false, 'onVip'],
    ['取消', true, null],
  ] as const)('"%s" closes the dialog, then acts', async (label, canPay, action) => {
    const actions = { onConfirm: vi.fn(), onRecharge: vi.fn(), onVip: vi.fn() };
    const done = showUnlockDialog(RESUME_UNLOCK, { price: 50, userMoney: 80, canPay }, actions);
    await flush();
    fireEvent.click(screen.getByText(label));
    // The action runs in the promise's then step, after the close; waiting for it makes the call
    // counts below final.
    await act(() => done);
    expect(appNavigator.stack()).toHaveLength(0);
    // For the cancel row the action is null, which matches no name, so all three mocks must stay
    // uncalled.
    for (const [name, fn] of Object.entries(actions)) expect(fn).toHaveBeenCalledTimes(name === action ? 1 : 0);
  });
});

describe('the balance load', () => {
  beforeEach(async () => {
    await standin.reset();
    SpUtil._resetForTests();
    localStorage.clear();
  });

  it('reads "UserMoney" with type 1 and the stored token', async () => {
    const { token } = await standin.session({ userId: 1003 });
    // Written straight to localStorage as JSON text, before loadUserMoney opens the store and
    // sends its request.
    localStorage.setItem('CapacitorStorage.token', JSON.stringify(token));
    expect(await loadUserMoney()).toBe(200);
    const [req] = await standin.requests('Clue/UserMoney');
    expect(req.query).toEqual({ type: '1' });
    expect(req.headers.authorization).toBe(`Bearer ${token}`);
  });

  it.each(['status500', 'notJson', 'missingMsg'] as const)('gives nothing on %s', async (kind) => {
    const { token } = await standin.session({ userId: 1003 });
    localStorage.setItem('CapacitorStorage.token', JSON.stringify(token));
    await standin.fault('Clue/UserMoney', kind);
    // loadUserMoney resolves in its error handler too, so a failure arrives as undefined and not
    // as a rejection.
    expect(await loadUserMoney()).toBeUndefined();
  });

  it('gives nothing when refused (no login)', async () => {
    // The hook has cleared the storage and no session is made, so the request goes out without a
    // login.
    expect(await loadUserMoney()).toBeUndefined();
  });
});
