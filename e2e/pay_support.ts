import type { Page } from '@playwright/test';
import { expect, hook, hookCalls, openApp, type StandinClient } from './fixtures';

// The VIP and wallet pages: how the tests reach them, WeChat's stand-in, the stand-in's orders.

export const store = { ifAgreed: true, cityId: '310', cityName: '常州市' };

export interface StandinOrder {
  prepayId: string;
  userId: number;
  kind: 'vip' | 'charge';
  price: string;
  paid: boolean;
}

/** Logs a seed user in and opens the app on the main page. */
export async function openAs(page: Page, standin: StandinClient, userId?: number): Promise<string | undefined> {
  const token = userId === undefined ? undefined : (await standin.session({ userId })).token;
  await openApp(page, { store, token });
  return token;
}

/** From the résumé's unlock dialog to the VIP page ("去升级") or the wallet ("在线充值"). */
export async function fromUnlockDialog(page: Page, button: '去升级' | '在线充值') {
  const resume = page.getByTestId('PerDetailNew');
  await resume.getByRole('button', { name: '给她打电话' }).click();
  const dialog = page.getByRole('dialog', { name: '解锁联系方式' });
  await dialog.getByRole('button', { name: new RegExp(button) }).click();
  const target = page.getByTestId(button === '去升级' ? 'StartVipNew' : 'AccountCenter');
  await expect(target).toBeVisible();
  return target;
}

/** Opens a page directly (the mine tab, its other opener, is not part of these tests). */
export async function openPayPage(page: Page, which: 'openVip' | 'openWallet') {
  await hook(page, 'payPages', which);
  const target = page.getByTestId(which === 'openVip' ? 'StartVipNew' : 'AccountCenter');
  await expect(target).toBeVisible();
  return target;
}

/** WeChat present; with `autoAnswer`, every payment is paid (the stand-in server told first). */
export async function wechat(page: Page, o: { installed?: boolean; autoAnswer?: boolean } = {}) {
  await hook(page, 'wechat', 'setInstalled', o.installed ?? true);
  await hook(page, 'wechat', 'setAutoAnswer', o.autoAnswer ?? false);
}

/** A payment outcome reported by WeChat: 0 paid, -2 cancelled, -1 failed; for the order `prepayId` when given. */
export const emitPay = (page: Page, errCode: number, prepayId?: string) => hook(page, 'wechat', 'emitPay', errCode, prepayId);

export async function payCalls(page: Page): Promise<Record<string, unknown>[]> {
  return (await hookCalls(page, 'wechat')).filter((c) => c.method === 'pay').map((c) => c.options);
}

export const orders = (standin: StandinClient) => standin.control<StandinOrder[]>('pay/orders', {}, 'GET');

/** The app comes back to the foreground (the platform's resume). */
export async function resumeApp(page: Page): Promise<void> {
  await page.evaluate(() => {
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => false });
    document.dispatchEvent(new Event('visibilitychange'));
  });
}

