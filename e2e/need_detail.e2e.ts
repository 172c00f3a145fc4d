/*
 * Plays the purchase of a need's phone number in its three outcomes: too little money, a
 * successful unlock and a refusal by the server. User 1001 starts with 30 Tillet, and the needs
 * cost 50, 20 and 30, which decides the path each test takes. The tests follow the page through
 * the number of Clue/UserMoney and Clue/NeedDetail requests, so an extra or missing reload makes
 * them fail. Waiting for the balance request before tapping the call button matters, because the
 * dialog's content depends on the balance.
 */
import { dialled, expect, hook, test, toast } from './fixtures';
import { needPages, openNeedApp } from './need_pages';
import { animationsDone } from './shared_waits';

test.describe('the need detail page', () => {
  test('too little balance: "当前余额不足" and the recharge path to the wallet', async ({ page, standin }) => {
    // User 1001 has 30 Tillet; need 502 costs 50.
    const { token } = await standin.session({ userId: 1001 });
    await openNeedApp(page, { token });
    await needPages(page).openNeedDetail(502);
    const detail = page.getByTestId('NeedDetail');
    await expect(detail.getByRole('heading', { name: '动态详情' })).toBeVisible();
    await expect(detail.getByTestId('NeedItem')).toContainText('家里三口人，需要做饭、打扫卫生');
    const call = detail.getByRole('button', { name: /马上联系/ });
    // The number is masked as long as it has not been paid for.
    await expect(call).toContainText('138****0002');
    await expect.poll(async () => (await standin.requests('Clue/UserMoney')).length).toBe(1);
    // Query values arrive as text, so the id is '502' here although a number was passed in.
    expect((await standin.requests('Clue/NeedDetail'))[0].query).toEqual({ id: '502' });

    await call.click();
    const dialog = page.getByRole('dialog', { name: '解锁联系方式' });
    await expect(dialog.getByText('支付50Tillet')).toBeVisible();
    await expect(dialog.getByText('当前余额不足')).toBeVisible();
    await animationsDone(page);
    await page.screenshot({ path: 'e2e-shots/need_detail_low.png' });
    // 30 is less than 50, so the dialog offers the recharge in place of the payment.
    await expect(dialog.getByRole('button', { name: '确认支付' })).toHaveCount(0);
    await dialog.getByRole('button', { name: '在线充值' }).click();
    await expect(page.getByTestId('AccountCenter')).toBeVisible();
    expect(await standin.requests('Clue/GetPhone')).toHaveLength(0);
    // The wallet loads its balance and its offers.
    await expect.poll(async () => (await standin.requests('Clue/UserMoney')).length).toBe(3);

    // A WeChat payment (whatever its outcome) reloads the balance of the open need page.
    await hook(page, 'wechat', 'emitPay', -1);
    // One request from the detail page and two from the wallet made three; the payment event adds
    // the fourth.
    await expect.poll(async () => (await standin.requests('Clue/UserMoney')).length).toBe(4);

    await page.goBack();
    await expect(page.getByTestId('AccountCenter')).toHaveCount(0);
    // Going to the wallet also closed the dialog, so back leads to the bare detail page.
    await expect(dialog).toHaveCount(0);
    await expect(detail).toBeVisible();
  });

  test('enough balance: "确认支付" unlocks the number, the page reloads and then dials it', async ({ page, standin, consoleLines }) => {
    const { token } = await standin.session({ userId: 1001 });
    await openNeedApp(page, { token });
    await needPages(page).openNeedDetail(501);
    const detail = page.getByTestId('NeedDetail');
    await expect.poll(async () => (await standin.requests('Clue/UserMoney')).length).toBe(1);
    await detail.getByRole('button', { name: /马上联系/ }).click();
    const dialog = page.getByRole('dialog', { name: '解锁联系方式' });
    await expect(dialog.getByText('支付20Tillet')).toBeVisible();
    // 30 covers the price of 20, so this time the payment button is offered.
    await expect(dialog.getByText('当前余额30Tillet')).toBeVisible();
    await dialog.getByRole('button', { name: '确认支付' }).click();

    await expect(toast(page, '解锁成功')).toBeVisible();
    const [unlock] = await standin.requests('Clue/GetPhone');
    expect(unlock.query).toEqual({ id: '501' });
    expect(unlock.headers.authorization).toBe(`Bearer ${token}`);
    // The record comes again (now bought, with the whole number), then the balance.
    const dial = detail.getByRole('button', { name: /一键拨号/ });
    await expect(dial).toContainText('13861110001');
    await expect.poll(async () => (await standin.requests('Clue/NeedDetail')).length).toBe(2);
    // One balance request from opening the page and one from the reload after the unlock.
    await expect.poll(async () => (await standin.requests('Clue/UserMoney')).length).toBe(2);
    // Unlocking does not dial by itself; a separate tap has to follow.
    expect(await dialled(page)).toEqual([]);
    await animationsDone(page);
    await page.screenshot({ path: 'e2e-shots/need_detail_bought.png' });

    await dial.click();
    await expect.poll(() => dialled(page)).toEqual(['13861110001']);
    // A number already bought is dialled straight away, without asking for payment again.
    await expect(dialog).toHaveCount(0);

    await detail.getByRole('button', { name: '返回' }).click();
    await expect(detail).toHaveCount(0);
    expect(consoleLines).toContain('返回键');
  });

  test('a refused unlock toasts the server message and reloads nothing', async ({ page, standin }) => {
    // Need 504 costs 30, user 1001 has 30: payable when its page loads. Spending 20 on need 501
    // in a page above it leaves 10, which the page below does not know.
    const { token } = await standin.session({ userId: 1001 });
    await openNeedApp(page, { token });
    await needPages(page).openNeedDetail(504);
    await expect.poll(async () => (await standin.requests('Clue/UserMoney')).length).toBe(1);
    await needPages(page).openNeedDetail(501);
    // The second request comes from the page for need 501, opened on top of the one for 504.
    await expect.poll(async () => (await standin.requests('Clue/UserMoney')).length).toBe(2);
    const dialog = page.getByRole('dialog', { name: '解锁联系方式' });
    // Both detail pages are in the document under the same test id, and last() picks the upper
    // one.
    await page.getByTestId('NeedDetail').last().getByRole('button', { name: /马上联系/ }).click();
    await dialog.getByRole('button', { name: '确认支付' }).click();
    await expect(toast(page, '解锁成功')).toBeVisible();
    await page.goBack();
    // One page left, the one for need 504, so the lookups below need no last().
    await expect(page.getByTestId('NeedDetail')).toHaveCount(1);

    const details = (await standin.requests('Clue/NeedDetail')).length;
    await page.getByTestId('NeedDetail').getByRole('button', { name: /马上联系/ }).click();
    // The page still believes in 30, which equals the price, so it offers the payment. The server
    // knows 30 - 20 = 10 and refuses.
    await expect(dialog.getByText('当前余额30Tillet')).toBeVisible();
    await dialog.getByRole('button', { name: '确认支付' }).click();
    await expect(toast(page, 'Tillet余额不足，请先充值')).toBeVisible();
    // Bounds the check that the detail is not asked again.
    await page.waitForTimeout(300);
    expect(await standin.requests('Clue/NeedDetail')).toHaveLength(details);
    // The number is still masked, so the refused attempt unlocked nothing.
    await expect(page.getByTestId('NeedDetail').getByRole('button', { name: /马上联系/ })).toContainText('138****0004');
  });
});
