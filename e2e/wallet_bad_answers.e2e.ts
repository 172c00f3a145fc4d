/*
 * Feeds the VIP and wallet pages broken answers and checks that they stay usable, show neutral
 * values and hand WeChat no order they could not read. The loop breaks the page loads first and
 * the payment order second, then taps again to prove that the failure did not block the button.
 * Two further tests cover parsable JSON with wrong types and a session refused in mid-use. Where
 * page errors are collected, the collector starts before the app opens and is checked last.
 */
import { count, expect, type FaultKind, hollow, pageErrors, test, toast } from './fixtures';
import { openAs, openPayPage, payCalls, wechat } from './pay_support';

// Every endpoint of the VIP and wallet pages answered badly: no blank page, no uncaught error, no
// money or state that the server did not send, and the next tap works again.

const KINDS: FaultKind[] = ['status500', 'notJson', 'jsonList', 'successAsText'];

// Each of the four kinds yields two tests, eight in all; the kind in the title keeps the titles
// unique, as Playwright requires within a file.
for (const kind of KINDS) {
  test(`VIP page with ${kind}`, async ({ page, standin }) => {
    const errors = pageErrors(page);
    await openAs(page, standin, 1002);
    // Set after the login, so that the faults are meant for the loads of the VIP page.
    for (const p of ['User/VipInfo', 'User/Info']) await standin.fault(p, kind);
    const vip = await openPayPage(page, 'openVip');
    await expect(toast(page, '网络请求异常')).toBeVisible();
    await expect(vip.getByText('会员中心')).toBeVisible();
    // Account 1002 is a member when its data arrives, so the ordinary-user label shows that a
    // failed load never claims a membership.
    await expect(vip.getByText('普通用户')).toBeVisible();
    await expect(vip.locator('.vip-tile')).toHaveCount(0);
    await expect(vip.getByRole('button', { name: '立即开通' })).toBeVisible();

    await wechat(page);
    await standin.fault('User/BuyVip', kind);
    await vip.getByRole('button', { name: '立即开通' }).click();
    await expect.poll(() => count(standin, 'User/BuyVip')).toBe(1);
    // A tap during a running order starts nothing, so the failed request must have finished before
    // the second tap can count.
    await expect(page.getByTestId('loading')).toHaveCount(0);
    await vip.getByRole('button', { name: '立即开通' }).click();
    await expect.poll(() => count(standin, 'User/BuyVip')).toBe(2);
    // Even the second order, which meets no fault, reaches no WeChat call: without tiles its price
    // is empty and the server refuses it.
    expect(await payCalls(page)).toEqual([]);
    expect(errors).toEqual([]);
  });

  test(`wallet with ${kind}`, async ({ page, standin }) => {
    const errors = pageErrors(page);
    await openAs(page, standin, 1003);
    // Three faults cover the two loads on opening the wallet and the one made by the
    // recharge-record tab. The fourth load, on returning to the recharge tab, is answered
    // properly.
    await standin.fault('Clue/UserMoney', kind, { times: 3 });
    const wallet = await openPayPage(page, 'openWallet');
    // Both opening loads fail and each may raise a toast; first() avoids the strict-mode error for
    // several matches.
    await expect(toast(page, '网络请求异常').first()).toBeVisible();
    await expect(wallet.getByText('0', { exact: true })).toBeVisible();
    await expect(page.getByTestId('Charge').locator('.charge-option')).toHaveCount(0);
    await expect(page.getByTestId('Charge').locator('.charge-bar-money')).toHaveText('￥');
    await wallet.getByRole('tab', { name: '充值记录' }).click();
    await expect.poll(() => count(standin, 'Clue/UserMoney')).toBe(3);
    await expect(page.getByTestId('ChargeRecord').locator('.record-row')).toHaveCount(0);
    await expect(page.getByTestId('ChargeRecord').locator('.record-card')).toBeVisible();

    // The exact name is needed because 充值 is also part of 充值记录.
    await wallet.getByRole('tab', { name: '充值', exact: true }).click();
    await expect(page.getByTestId('Charge').locator('.charge-option')).toHaveCount(4);
    await wechat(page);
    await standin.fault('Clue/ChargePay', kind);
    await page.getByTestId('Charge').getByRole('button', { name: '立即支付' }).click();
    await expect.poll(() => count(standin, 'Clue/ChargePay')).toBe(1);
    await page.getByTestId('Charge').getByRole('button', { name: '立即支付' }).click();
    await expect.poll(async () => (await payCalls(page)).length).toBe(1);
    // The healthy fourth load filled the offers, but the header still reads 0; no payment result
    // has arrived to refresh the balance.
    await expect(wallet.getByText('0', { exact: true })).toBeVisible();
    expect(errors).toEqual([]);
  });
}

test('answers of the wrong shape show nothing the server did not send', async ({ page, standin }) => {
  const errors = pageErrors(page);
  await openAs(page, standin, 1002);
  await hollow(page, 'User/VipInfo', [{ Title: null, Price: { value: 99 }, Days: [] }, 'junk', null]);
  await hollow(page, 'User/Info', { Data: { IsVip: 'yes', VipTime: 5, NickName: null, Avatar: 7 } });
  const vip = await openPayPage(page, 'openVip');
  // Of the three list entries only the object becomes a tile; the string and the null are dropped.
  // Its object-valued price turns into empty text.
  await expect(vip.locator('.vip-tile')).toHaveCount(1);
  await expect(vip.locator('.vip-tile-price b')).toHaveText('');
  // IsVip is the string "yes" here, and that must not pass for a membership.
  await expect(vip.getByText('普通用户')).toBeVisible();
  await page.goBack();
  await expect(vip).toHaveCount(0);

  await hollow(page, 'Clue/UserMoney', { UserMoney: 'lots', ChargeMoneyList: 'x', PayType: { Id: 1 }, ChargeList: {} });
  const wallet = await openPayPage(page, 'openWallet');
  // Counts finished requests in the browser's own resource timings. Both opening loads must be
  // over before the balance is judged, since 0 also shows before an answer arrives.
  await expect.poll(() => page.evaluate(() => performance.getEntriesByType('resource').filter((e) => e.name.includes('Clue/UserMoney')).length)).toBe(2);
  await expect(wallet.getByText('0', { exact: true })).toBeVisible();
  await expect(page.getByTestId('Charge').locator('.charge-option')).toHaveCount(0);
  await expect(page.getByTestId('Charge').getByRole('radio')).toHaveCount(0);
  await wallet.getByRole('tab', { name: '扣费记录' }).click();
  await expect(page.getByTestId('OutRecord').locator('.record-card')).toBeVisible();
  await expect(page.getByTestId('OutRecord').locator('.record-row')).toHaveCount(0);

  // An order whose "Data" is an object, not the order text.
  await page.unroute('**/api/Clue/UserMoney*');
  await wallet.getByRole('tab', { name: '充值', exact: true }).click();
  await expect(page.getByTestId('Charge').locator('.charge-option')).toHaveCount(4);
  await wechat(page);
  await standin.control('pay/next-data', { path: 'Clue/ChargePay', data: { appid: 'wx1' } });
  await page.getByTestId('Charge').getByRole('button', { name: '立即支付' }).click();
  await expect(toast(page, '订单信息有误')).toBeVisible();
  expect(await payCalls(page)).toEqual([]);
  expect(errors).toEqual([]);
});

test('a token the server no longer knows logs out: the balance and the records go with it', async ({ page, standin }) => {
  await openAs(page, standin, 1003);
  const wallet = await openPayPage(page, 'openWallet');
  await expect(wallet.getByText('200', { exact: true })).toBeVisible();
  await wallet.getByRole('tab', { name: '扣费记录' }).click();
  await expect(page.getByTestId('OutRecord').locator('.record-row')).toHaveCount(2);
  // Installed only once the balance and records are on screen, so the next load is the one
  // refused. The HTTP status stays 200; the refusal is the ErrorCode 401 in the body.
  await page.route('**/api/Clue/UserMoney*', (route) =>
    route.fulfill({ contentType: 'application/json', body: JSON.stringify({ ErrorCode: 401, Success: false, Msg: '请先登录', Data: null }) }),
  );
  await wallet.getByRole('tab', { name: '充值', exact: true }).click();
  await expect(page.getByTestId('LoginWechat_New')).toBeVisible();
  // The wallet is still in the DOM under the login page, and its balance must have dropped from
  // 200 to 0.
  await expect(wallet.locator('.wallet-balance b')).toHaveText('0');
  await expect(page.getByTestId('OutRecord').locator('.record-row')).toHaveCount(0);
});
