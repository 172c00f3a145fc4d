import type { Page } from '@playwright/test';
import { loadEnv } from 'vite';
import { expect, hook, hookCalls, openApp, toast } from './fixtures';

/** The test build's settings (the stand-in's values). */
export const env = loadEnv('test', process.cwd(), 'VITE_');

/** Settings that must never reach the console. */
const SECRET_SETTINGS = ['VITE_WECHAT_APP_SECRET', 'VITE_SMS_SIGN_KEY', 'VITE_SMS_SIGN_NONCE', 'VITE_QUICK_LOGIN_KEY', 'VITE_API_SIGN_SECRET'];

/** A whole mobile number (a masked one, "138****5678", is not). */
const PHONE = /(?<!\d)1[3-9]\d{9}(?!\d)/;
/** An upload token of the stand-in's cloud store. */
const UPLOAD_TOKEN = /standin-ak:[0-9a-f]+/;

/**
 * Console lines that hold a secret setting, one of the given values (tokens, signs, signatures),
 * a phone number or an upload token.
 */
export function leakedLines(lines: string[], values: unknown[] = []): string[] {
  const secrets = [...SECRET_SETTINGS.map((k) => env[k]), ...values.map((v) => String(v ?? ''))].filter((s) => s.length >= 6);
  return lines.filter((l) => PHONE.test(l) || UPLOAD_TOKEN.test(l) || secrets.some((s) => l.includes(s)));
}

/** Opens the app logged out, with agreement and city settled, and taps "我的": the login page. */
export async function openLoginPage(page: Page, store: Record<string, string | boolean> = {}): Promise<void> {
  await openApp(page, { store: { ifAgreed: true, cityId: '320', cityName: '南京市', ...store } });
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(page.getByTestId('LoginWechat_New')).toBeVisible();
}

/** On the open login page: ticks the agreement, asks for the stand-in's SMS code (the number's last four digits) and logs in with it. */
export async function logInByPhone(page: Page, phone = '13812345678'): Promise<void> {
  const login = page.getByTestId('LoginWechat_New');
  await expect(login).toBeVisible();
  await login.getByRole('checkbox').click();
  await login.getByPlaceholder('请输入手机号').fill(phone);
  await login.getByRole('button', { name: '获取验证码' }).click();
  await expect(toast(page, '验证码发送成功').last()).toBeVisible();
  await login.getByPlaceholder('验证码').fill(phone.slice(-4));
  await login.getByRole('button', { name: '登录', exact: true }).click();
  await expect(login).toHaveCount(0);
}

/** Records the keyframes of every entrance animation (route transitions) the app runs. */
export async function recordAnimations(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __anims: { keyframes: unknown; testIds: string[] }[] };
    w.__anims = [];
    const original = Element.prototype.animate;
    Element.prototype.animate = function (this: Element, keyframes, options) {
      const testIds = Array.from(this.querySelectorAll('[data-testid]'), (e) => e.getAttribute('data-testid') ?? '');
      w.__anims.push({ keyframes, testIds });
      return original.call(this, keyframes, options);
    };
  });
}

export async function animationsOf(page: Page, testId: string): Promise<unknown[]> {
  return page.evaluate(
    (id) =>
      (window as unknown as { __anims: { keyframes: unknown; testIds: string[] }[] }).__anims
        .filter((a) => a.testIds.includes(id))
        .map((a) => a.keyframes),
    testId,
  );
}

/** The WeChat stand-in's test controls. */
export function wechat(page: Page) {
  return {
    setInstalled: (on: boolean) => hook(page, 'wechat', 'setInstalled', on),
    setAutoAnswer: (on: boolean) => hook(page, 'wechat', 'setAutoAnswer', on),
    emitAuth: (response: Record<string, unknown>) => hook(page, 'wechat', 'emitAuth', response),
    calls: () => hookCalls(page, 'wechat'),
  };
}
