import type { Locator, Page } from '@playwright/test';
import { expect, openApp, pullUp, type StandinClient } from './fixtures';

export { logInByPhone } from './login_support';

// The mine tab's browser tests: start logged in and open the tab through its tab button.

export const MINE_STORE = { ifAgreed: true, cityId: '310', cityName: '常州市' };

/** 李先生, the VIP seed user (until 2027-06-30), with collected and contacted helpers and résumés. */
export const VIP_USER = 1002;
/** 王女士, an ordinary user with nothing collected yet. */
export const PLAIN_USER = 1001;

export const mineTab = (page: Page): Locator => page.getByTestId('MineNew');

/** Taps "我的" and waits for the user's record (the phone under the name). */
export async function showMine(page: Page): Promise<Locator> {
  await page.getByRole('tab', { name: '我的' }).click();
  const mine = mineTab(page);
  await expect(mine).toBeVisible();
  await expect(mine.getByTestId('mine-phone')).toHaveText(/^1\d{10}$/);
  return mine;
}

/** Opens the app logged in as a seed user and shows the mine tab. */
export async function openMine(
  page: Page,
  standin: StandinClient,
  o: { userId?: number; store?: Record<string, string | boolean> } = {},
): Promise<{ token: string; mine: Locator }> {
  const { token } = await standin.session({ userId: o.userId ?? VIP_USER });
  await openApp(page, { store: { ...MINE_STORE, ...(o.store ?? {}) }, token });
  return { token, mine: await showMine(page) };
}

/** A cell of the function grid, by its caption. */
export const cell = (mine: Locator, caption: string): Locator => mine.getByRole('button', { name: caption, exact: true });

/** No "null", "undefined" or "NaN" anywhere on the screen. */
export async function expectNoJunk(page: Page): Promise<void> {
  const text = await page.locator('body').innerText();
  expect(text).not.toMatch(/\bnull\b|\bundefined\b|\bNaN\b/);
}

/** The addresses the app's URL launcher was given (test builds record them). */
export const launches = (page: Page) => page.evaluate(() => (window as unknown as { __hovenaLaunches?: string[] }).__hovenaLaunches ?? []);

/** Leaves the page on top by the system's back (an empty page of another part has no back arrow). */
export async function systemBack(page: Page, testId: string): Promise<void> {
  await page.goBack();
  await expect(page.getByTestId(testId)).toHaveCount(0);
}

/** A counter's number exactly as drawn (two blanks before it). */
export const counterText = (mine: Locator, label: string) =>
  mine.getByRole('button', { name: label, exact: true }).locator('.mine-counter-count').evaluate((e) => e.textContent);

/** Pull-up on a list that may already sit at its end: back up a little, then to the end again. */
export async function pullUpAgain(page: Page, testId: string): Promise<void> {
  await page
    .getByTestId(testId)
    .locator('.refresh-list')
    .evaluate(async (el) => {
      el.scrollTo(0, Math.max(0, el.scrollHeight - el.clientHeight - 300));
      for (let i = 0; i < 2; i++) await new Promise((r) => requestAnimationFrame(() => r(null)));
    });
  await pullUp(page, testId);
}
