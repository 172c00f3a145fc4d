import type { Page } from '@playwright/test';
import { expect, forgetLoginsAt, openApp, stored, test } from './fixtures';

/** Records the text of every toast the app shows, in order. */
async function recordToasts(page: Page): Promise<() => Promise<string[]>> {
  // An init script runs in each new document ahead of the page's own scripts, so this has to be
  // called before openApp to catch the first toasts. A reload would start an empty list.
  await page.addInitScript(() => {
    const shown: string[] = [];
    (window as unknown as { __toasts: string[] }).__toasts = shown;
    // The whole document is observed because the body does not exist yet at this point. Only the
    // added node itself is tested for the class, not its descendants, and its text is taken as it
    // stands when the change is reported.
    new MutationObserver((changes) => {
      for (const c of changes) {
        for (const n of Array.from(c.addedNodes)) if (n instanceof HTMLElement && n.classList.contains('toast')) shown.push(n.textContent ?? '');
      }
    }).observe(document, { childList: true, subtree: true });
  });
  return () => page.evaluate(() => [...(window as unknown as { __toasts: string[] }).__toasts]);
}

test('a stored token the server no longer knows: the first refusal logs out, once, and leads to the login page', async ({ page, standin }) => {
  const toasts = await recordToasts(page);
  const revoked = 'sb_1001_revoked0000000000000000';
  // Not located: no new-user gift for the guest the user turns into.
  await openApp(page, { store: { ifAgreed: true, cityId: '310', cityName: '常州市' }, token: revoked, permissionBanner: 'keep' });

  const login = page.getByTestId('LoginWechat_New');
  await expect(login).toBeVisible();
  // The login page may show before the cleared token is written, hence the poll.
  await expect.poll(() => stored(page, 'token')).toBe('');
  const carried = async () => (await standin.requests()).filter((r) => r.api && r.headers.authorization === `Bearer ${revoked}`).length;
  // The count after the logout is the baseline for the end of the test. It must be above zero, or
  // the later "no more than before" would also hold for a token that was never sent.
  const before = await carried();
  expect(before).toBeGreaterThan(0);
  await login.getByRole('button', { name: '关闭' }).click();
  await expect(login).toHaveCount(0);
  // One message in all, however many of the first requests were refused.
  expect((await toasts()).filter((t) => t === '请先登录!')).toHaveLength(1);

  // Logged out now: a helper's card asks for a login instead of offering an unlock on a balance of nothing.
  const banner = page.getByTestId('permission-banner');
  await banner.click();
  await expect(banner).toHaveCount(0);
  await page.getByRole('tab', { name: '阿姨大厅' }).click();
  await page.getByTestId('AuntHall').getByTestId('HomeListNew').first().click();
  await expect(login).toBeVisible();
  await expect(page.getByTestId('PerDetailNew')).toHaveCount(0);
  // Nothing sent since carries the token.
  expect(await carried()).toBe(before);
  // A toast may have vanished by now, so the record is searched as well as the page below.
  expect((await toasts()).some((t) => t.includes('余额不足'))).toBe(false);
  await expect(page.getByText(/余额不足/)).toHaveCount(0);
});

test('a token refused while a résumé loads: the balance is never shown, the call leads to the login page', async ({ page, standin }) => {
  const toasts = await recordToasts(page);
  const { token } = await standin.session({ userId: 1001 });
  await openApp(page, { store: { ifAgreed: true, cityId: '310', cityName: '常州市' }, token, permissionBanner: 'keep' });
  await page.getByTestId('permission-banner').click();
  await page.getByRole('tab', { name: '阿姨大厅' }).click();
  const hall = page.getByTestId('AuntHall');
  await expect(hall.getByTestId('HomeListNew').first()).toBeVisible();
  // The server forgets every login (the stand-in's reset) as the résumé asks for the balance.
  await forgetLoginsAt(page, standin, 'Clue/UserMoney');
  await hall.getByTestId('HomeListNew').filter({ hasText: '王阿姨' }).first().click();
  const login = page.getByTestId('LoginWechat_New');
  await expect(login).toBeVisible();
  await expect.poll(() => stored(page, 'token')).toBe('');
  const [refused] = await standin.requests('Clue/UserMoney');
  // The request did carry the real token, so it was refused for a forgotten login, not for a
  // missing header.
  expect(refused.headers.authorization).toBe(`Bearer ${token}`);
  await login.getByRole('button', { name: '关闭' }).click();
  await expect(login).toHaveCount(0);

  const resume = page.getByTestId('PerDetailNew');
  await expect(resume.getByText('文化程度')).toBeVisible();
  await resume.getByText('给她打电话').click();
  await expect(login).toBeVisible();
  await expect(page.getByRole('dialog', { name: '解锁联系方式' })).toHaveCount(0);
  await expect(page.getByText(/余额不足/)).toHaveCount(0);
  // The call tap may bring the message a second time, so only a minimum is fixed here.
  expect((await toasts()).filter((t) => t === '请先登录!').length).toBeGreaterThanOrEqual(1);
});
