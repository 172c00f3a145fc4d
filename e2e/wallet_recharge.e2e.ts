import type { Page } from '@playwright/test';
import { expect, openResume, type StandinClient, test, toast } from './fixtures';
import { needPages } from './need_pages';
import { emitPay, fromUnlockDialog, openAs, openPayPage, orders, payCalls, wechat } from './pay_support';

/** The "type" of each "Clue/UserMoney" request so far. */
const moneyTypes = async (standin: StandinClient) => (await standin.requests('Clue/UserMoney')).map((r) => r.query.type);

/**
 * The locator is resolved anew at each use, so it still works after a tab switch has removed the
 * recharge tab and built it again.
 */
const charge = (page: Page) => page.getByTestId('Charge');

test.describe('the wallet and its recharge tab', () => {
  test('from the unlock dialog: balance, offers and pay types; recharges paid raise the balance from the server; the unlock then succeeds', async ({
    page,
    standin,
    consoleLines,
  }) => {
    await openAs(page, standin, 1001); // 30 Tillet; 王阿姨 costs 50
    const resume = await openResume(page);
    const wallet = await fromUnlockDialog(page, '在线充值');
    await expect(wallet.getByText('30', { exact: true })).toBeVisible();
    await expect(wallet.getByText('当前账户余额(Tillet)')).toBeVisible();
    await expect(wallet.getByRole('tab')).toHaveText(['充值', '充值记录', '扣费记录 ']);
    await expect(wallet.getByRole('tab', { name: '充值', exact: true })).toHaveAttribute('aria-selected', 'true');

    const options = charge(page).locator('.charge-option');
    await expect(options).toHaveCount(4);
    await expect(options.nth(0)).toContainText('￥50得50Tillet送0Tillet');
    await expect(options.nth(1)).toContainText('￥100得100Tillet送10Tillet');
    await expect(options.nth(0)).toHaveAttribute('aria-pressed', 'true');
    await expect(charge(page).getByText('推荐')).toHaveCount(1);
    // The badge belongs to the first offer, not to the selected one: it stays there after the
    // second offer is chosen below.
    await expect(options.nth(0).getByText('推荐')).toBeVisible();
    const bar = charge(page).locator('.charge-bar-money');
    await expect(bar).toHaveText('￥50');
    const ways = charge(page).getByRole('radio');
    await expect(ways).toHaveText(['微信支付', '零钱支付']);
    // No pay type is preselected, so neither row has the check mark until one is tapped.
    await expect(charge(page).locator('[data-asset="image/check_pay.png"]')).toHaveCount(0);

    await options.nth(1).click();
    await expect(options.nth(1)).toHaveAttribute('aria-pressed', 'true');
    await expect(options.nth(0)).toHaveAttribute('aria-pressed', 'false');
    await expect(options.nth(0).getByText('推荐')).toBeVisible();
    await expect(bar).toHaveText('￥100');
    // A pay type moves only the check mark.
    await ways.nth(1).click();
    await expect(ways.nth(1)).toHaveAttribute('aria-checked', 'true');
    await ways.nth(0).click();
    await expect(ways.nth(0)).toHaveAttribute('aria-checked', 'true');
    await expect(ways.nth(1)).toHaveAttribute('aria-checked', 'false');
    await expect(ways.nth(0).locator('[data-asset="image/check_pay.png"]')).toBeVisible();
    await expect(bar).toHaveText('￥100');

    await wechat(page, { autoAnswer: true });
    await charge(page).getByRole('button', { name: '立即支付' }).click();
    await expect(toast(page, '支付成功')).toHaveCount(1);
    // The query holds the price alone; the chosen pay type is not sent.
    expect((await standin.requests('Clue/ChargePay')).map((r) => r.query)).toEqual([{ price: '100' }]);
    const [order] = await orders(standin);
    expect(order).toMatchObject({ kind: 'charge', price: '100', paid: true });
    expect((await payCalls(page)).map((c) => c.prepayId)).toEqual([order.prepayId]);
    // The order answer (with its sign) is never printed.
    expect(consoleLines.filter((l) => l.includes(order.prepayId))).toEqual([]);
    // 30 at the start, plus 100 bought and 10 given on top, makes 140.
    await expect(wallet.getByText('140', { exact: true })).toBeVisible();

    // A second recharge on the same tab is reported too.
    await expect(toast(page, '支付成功')).toHaveCount(0);
    // The first toast has to be gone by now, or the count of one below could be met by the old
    // message.
    await options.nth(0).click();
    await charge(page).getByRole('button', { name: '立即支付' }).click();
    await expect(toast(page, '支付成功')).toHaveCount(1);
    // The first offer adds 50 and gives nothing extra: 140 + 50 = 190.
    await expect(wallet.getByText('190', { exact: true })).toBeVisible();
    expect((await standin.requests('Clue/ChargePay')).map((r) => r.query.price)).toEqual(['100', '50']);

    await page.goBack();
    await expect(wallet).toHaveCount(0);
    await resume.getByRole('button', { name: '给她打电话' }).click();
    const dialog = page.getByRole('dialog', { name: '解锁联系方式' });
    // The résumé stayed open beneath the wallet, so its dialog has to show the recharged 190 and
    // not the 30 from before; that covers the price of 50.
    await expect(dialog.getByText('当前余额190')).toBeVisible();
    await dialog.getByRole('button', { name: '确认扣款' }).click();
    await expect(resume.getByRole('button', { name: '一键拨号' })).toBeVisible();
  });

  test('a failure says "支付失败" and reloads nothing; the tab built anew resets its selection; a stray result is not the tab\'s', async ({
    page,
    standin,
  }) => {
    await openAs(page, standin, 1001);
    const wallet = await openPayPage(page, 'openWallet');
    const options = charge(page).locator('.charge-option');
    await expect(options).toHaveCount(4);
    await wechat(page);
    await options.nth(2).click();
    await charge(page).getByRole('radio').nth(1).click();
    await charge(page).getByRole('button', { name: '立即支付' }).click();
    // The result may be sent only once the order is with WeChat; earlier, the tab would not take
    // it as its own.
    await expect.poll(async () => (await payCalls(page)).length).toBe(1);
    await emitPay(page, -1);
    await expect(toast(page, '支付失败')).toBeVisible();
    // These are the two loads made on opening the wallet. A third entry would mean that the
    // failure had triggered a reload.
    expect(await moneyTypes(standin)).toEqual(['1', '1']);
    await expect(wallet.getByText('30', { exact: true })).toBeVisible();

    await wallet.getByRole('tab', { name: '充值记录' }).click();
    // Leaving the tab removes it from the DOM, and its chosen offer and pay type go with it.
    await expect(charge(page)).toHaveCount(0);
    await wallet.getByRole('tab', { name: '充值', exact: true }).click();
    await expect(options.nth(0)).toHaveAttribute('aria-pressed', 'true');
    await expect(charge(page).locator('.charge-bar-money')).toHaveText('￥50');
    await expect(charge(page).getByRole('radio', { checked: true })).toHaveCount(0);
    // The "2" comes from opening the recharge records, the last "1" from building the recharge tab
    // again.
    expect(await moneyTypes(standin)).toEqual(['1', '1', '2', '1']);

    // No order of the new tab is with WeChat: a result is not reported.
    await expect(toast(page, '支付失败')).toHaveCount(0);
    await emitPay(page, -1);
    await charge(page).getByRole('button', { name: '立即支付' }).click();
    await expect.poll(async () => (await payCalls(page)).length).toBe(2);
    // Checked after the next order has reached WeChat, which gives the stray result time to raise
    // a toast.
    await expect(toast(page, '支付失败')).toHaveCount(0);
    // The first order used the third offer, 200; the second used the preselected 50, so the
    // earlier choice did not survive the rebuild.
    expect((await standin.requests('Clue/ChargePay')).map((r) => r.query.price)).toEqual(['200', '50']);
  });

  test('the balance as the server writes it: 0 before the answer, then "12.5" or "12.0"', async ({ page, standin }) => {
    await openAs(page, standin, 1001);
    // Raw text keeps the number as written. It matters most for 12.0 further down, which a
    // JavaScript object would send as 12.
    await standin.control('pay/balance', '{"userId":1001,"money":12.5}');
    // Holds the answer back for 1.5 seconds so that the initial 0 can be seen before 12.5 replaces
    // it.
    await standin.fault('Clue/UserMoney', 'delay', { ms: 1500 });
    const wallet = await openPayPage(page, 'openWallet');
    await expect(wallet.getByText('0', { exact: true })).toBeVisible();
    await expect(wallet.getByText('12.5', { exact: true })).toBeVisible();
    await page.goBack();
    await expect(wallet).toHaveCount(0);
    await standin.control('pay/balance', '{"userId":1001,"money":12.0}');
    const again = await openPayPage(page, 'openWallet');
    await expect(again.getByText('12.0', { exact: true })).toBeVisible();
  });

  test('no offers: "请选择充值的金额" and no order; without WeChat: "请先安装微信" and no order', async ({ page, standin }) => {
    await openAs(page, standin, 1001);
    await standin.control('pay/charge-options', { options: [] });
    const wallet = await openPayPage(page, 'openWallet');
    // Waits for both opening loads to be sent; the two pay types checked next show that an answer
    // has arrived, so the missing offers are not just a page still loading.
    await expect.poll(() => moneyTypes(standin)).toEqual(['1', '1']);
    await expect(charge(page).getByRole('radio')).toHaveCount(2);
    await expect(charge(page).locator('.charge-option')).toHaveCount(0);
    await expect(charge(page).locator('.charge-bar-money')).toHaveText('￥');
    await wechat(page);
    await charge(page).getByRole('button', { name: '立即支付' }).click();
    await expect(toast(page, '请选择充值的金额')).toBeVisible();

    await standin.control('pay/charge-options', { options: [{ ChargeMoney: '30', GetMoney: '30', GiveMoney: '3' }] });
    // Going to another tab and back rebuilds the recharge tab, and that makes it fetch the new
    // offer.
    await wallet.getByRole('tab', { name: '扣费记录' }).click();
    await wallet.getByRole('tab', { name: '充值', exact: true }).click();
    await expect(charge(page).locator('.charge-option')).toHaveCount(1);
    await wechat(page, { installed: false });
    await charge(page).getByRole('button', { name: '立即支付' }).click();
    await expect(toast(page, '请先安装微信')).toBeVisible();
    // Covers both refusals: neither the missing offer nor the missing WeChat app let an order out.
    expect(await standin.requests('Clue/ChargePay')).toHaveLength(0);
  });

  test('from the need page\'s "在线充值": a recharge, then the need unlock succeeds and shows in the deductions', async ({ page, standin }) => {
    await openAs(page, standin, 1001); // 30 Tillet; need 502 costs 50
    await needPages(page).openNeedDetail(502);
    const detail = page.getByTestId('NeedDetail');
    await detail.getByRole('button', { name: /马上联系/ }).click();
    // This locator serves both openings of the dialog, before and after the recharge.
    const dialog = page.getByRole('dialog', { name: '解锁联系方式' });
    await expect(dialog.getByText('当前余额不足')).toBeVisible();
    await dialog.getByRole('button', { name: '在线充值' }).click();
    const wallet = page.getByTestId('AccountCenter');
    // The offers must be there before paying, since a tap without one only asks for an amount. The
    // preselected first offer of 50 is then used.
    await expect(charge(page).locator('.charge-option')).toHaveCount(4);
    await wechat(page, { autoAnswer: true });
    await charge(page).getByRole('button', { name: '立即支付' }).click();
    // 30 + 50 = 80, enough for the need that costs 50.
    await expect(wallet.getByText('80', { exact: true })).toBeVisible();

    await page.goBack();
    await expect(wallet).toHaveCount(0);
    await detail.getByRole('button', { name: /马上联系/ }).click();
    await expect(dialog.getByText('当前余额80Tillet')).toBeVisible();
    await dialog.getByRole('button', { name: '确认支付' }).click();
    await expect(toast(page, '解锁成功')).toBeVisible();
    await expect(detail.getByRole('button', { name: /一键拨号/ })).toBeVisible();

    const again = await openPayPage(page, 'openWallet');
    // The unlock took 50 from the 80, and the reopened wallet reads the remaining 30 from the
    // server.
    await expect(again.getByText('30', { exact: true })).toBeVisible();
    await again.getByRole('tab', { name: '扣费记录' }).click();
    await expect(page.getByTestId('OutRecord').locator('.record-row')).toHaveCount(1);
    // The pattern fixes the kind of deduction and the amount of -50, and leaves the text between
    // them open.
    await expect(page.getByTestId('OutRecord').locator('.record-row')).toContainText(/查看需求联系方式-.*-50/);
  });
});
