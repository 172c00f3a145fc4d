/*
 * Checks when the new-user gift dialog appears and what claiming it does. Tests count the city
 * lookups at start, or the "Clue/IsNew" requests that go with them, and wait for the second before
 * asserting that a dialog is missing or shown once. What a user may do depends on the session:
 * 1001 can still claim, 1002 has had the gift, and without a login the dialog shows but a claim
 * leads to the login page.
 */
import { expect, openApp, test, toast } from './fixtures';
import { apiPost, CHANGZHOU, locateAt } from './main_helpers';

// In the chosen city, so that no switch dialog shows: two fixes at start, each followed by the gift check.
const settled = { ifAgreed: true, cityName: '常州市', cityId: '310' };

test.describe('new-user gift', () => {
  test.beforeEach(async ({ context }) => {
    // Set before each test opens the app, because the fixes are taken during its start.
    await locateAt(context, CHANGZHOU);
  });

  test('logged out: the dialog comes once, without a request; "立即领取 " asks for a login and closes it', async ({ page, standin }) => {
    await openApp(page, { store: settled });
    const gift = page.getByTestId('gift-dialog');
    await expect(gift.getByText('新人注册福利领取')).toBeVisible();
    await expect(gift.getByText('10Tillet')).toBeVisible();
    await page.screenshot({ path: 'e2e-shots/main_gift.png' });
    // The single-dialog check below means something only after the second lookup, since a repeated
    // gift check is what could add another dialog.
    await expect.poll(async () => (await standin.requests('Utils/GetCityByGPS')).length).toBe(2);
    await expect(page.getByTestId('gift-dialog')).toHaveCount(1);
    await gift.getByRole('button', { name: '立即领取' }).click();
    await expect(toast(page, '请先登录!')).toBeVisible();
    await expect(page.getByTestId('LoginWechat_New')).toBeVisible();
    await expect(gift).toHaveCount(0);
    // Both lists stay empty: the dialog was shown without asking the server, and the tap stopped
    // at the login page before any claim was sent.
    expect(await standin.requests('Clue/IsNew')).toEqual([]);
    expect(await standin.requests('Clue/GetRed')).toEqual([]);
  });

  test('logged in as a new user: checked after every fix, shown once, claimed', async ({ page, standin }) => {
    const { token } = await standin.session({ userId: 1001 });
    await openApp(page, { store: settled, token });
    const gift = page.getByTestId('gift-dialog');
    await expect(gift).toBeVisible();
    await expect.poll(async () => (await standin.requests('Clue/IsNew')).length).toBe(2);
    const [check] = await standin.requests('Clue/IsNew');
    expect(check.method).toBe('POST');
    expect(check.headers.authorization).toBe(`Bearer ${token}`);
    // The form is empty, so the bearer token is all that tells the server which user is asking.
    expect(check.form).toEqual({});
    // Two checks have been sent by now, yet the dialog must not be stacked twice.
    await expect(gift).toHaveCount(1);

    await gift.getByRole('button', { name: '立即领取' }).click();
    await expect(toast(page, '领取成功')).toBeVisible();
    await expect(gift).toHaveCount(0);
    const claims = await standin.requests('Clue/GetRed');
    expect(claims).toHaveLength(1);
    expect(claims[0].method).toBe('POST');
    expect(claims[0].headers.authorization).toBe(`Bearer ${token}`);
  });

  test('a stored login the server no longer knows: no dialog over the login page it leads to', async ({ page, standin }) => {
    // This token was not issued through standin.session, so the app starts out believing it is
    // logged in and learns otherwise from the server.
    await openApp(page, { store: settled, token: 'sb_1001_revoked0000000000000000' });
    const login = page.getByTestId('LoginWechat_New');
    await expect(login).toBeVisible();
    // Waiting for both lookups gives the second gift check its chance to put a dialog over the
    // login page, which is what must not happen.
    await expect.poll(async () => (await standin.requests('Utils/GetCityByGPS')).length).toBe(2);
    await expect(page.getByTestId('gift-dialog')).toHaveCount(0);
    await expect(login).toBeVisible();
  });

  test('a user who had the gift sees no dialog', async ({ page, standin }) => {
    const { token } = await standin.session({ userId: 1002 });
    await openApp(page, { store: settled, token });
    await expect.poll(async () => (await standin.requests('Clue/IsNew')).length).toBe(2);
    // Bounds the check that no dialog shows.
    await page.waitForTimeout(300);
    await expect(page.getByTestId('gift-dialog')).toHaveCount(0);
  });

  test('a refused claim shows the server\'s message and keeps the dialog', async ({ page, request, standin }) => {
    const { token } = await standin.session({ userId: 1001 });
    await openApp(page, { store: settled, token });
    const gift = page.getByTestId('gift-dialog');
    await expect(gift).toBeVisible();
    // Claimed meanwhile from another device of the same user.
    expect(await apiPost(request, standin.origin, 'Clue/GetRed', token)).toMatchObject({ Success: true });
    // The dialog opened before the other device claimed, so it still offers a gift that the server
    // now refuses.
    await gift.getByRole('button', { name: '立即领取' }).click();
    await expect(toast(page, '您已领取过新人福利')).toBeVisible();
    await expect(gift).toBeVisible();
  });

  test('a failed claim shows "网络请求异常" and keeps the dialog; taps during a claim are ignored', async ({ page, standin }) => {
    const { token } = await standin.session({ userId: 1001 });
    await openApp(page, { store: settled, token });
    const gift = page.getByTestId('gift-dialog');
    await expect(gift).toBeVisible();
    await standin.fault('Clue/GetRed', 'status500');
    await gift.getByRole('button', { name: '立即领取' }).click();
    await expect(toast(page, '网络请求异常')).toBeVisible();
    await expect(gift).toBeVisible();

    // The delay holds the first claim open for 800 ms so that the second tap lands while it is
    // running. Without it the claim could finish and close the dialog first.
    await standin.fault('Clue/GetRed', 'delay', { ms: 800 });
    // The failed claim above is already in the list, so the check at the end compares counts: with
    // 1 before and 2 after, the two taps made one request.
    const before = (await standin.requests('Clue/GetRed')).length;
    await gift.getByRole('button', { name: '立即领取' }).click();
    await gift.getByRole('button', { name: '立即领取' }).click();
    await expect(toast(page, '领取成功')).toBeVisible();
    await expect(gift).toHaveCount(0);
    expect((await standin.requests('Clue/GetRed')).length - before).toBe(1);
  });
});
