import { count, dialled, expect, openResume, test, toast } from './fixtures';
import { apiPost } from './main_helpers';
import { emitPay, fromUnlockDialog, openAs, openPayPage, orders, payCalls, resumeApp, wechat } from './pay_support';

const vipPaid = (page: import('@playwright/test').Page) =>
  page.evaluate(() => (window as unknown as { __hovena: { payPages: { vipPaid: number } } }).__hovena.payPages.vipPaid);

test.describe('buying a VIP package', () => {
  test('from the résumé: the order, the WeChat call, paid → the header, the flag and the résumé follow the server', async ({
    page,
    standin,
    request,
    consoleLines,
  }) => {
    const token = (await openAs(page, standin, 1001))!;
    const resume = await openResume(page);
    const vip = await fromUnlockDialog(page, '去升级');
    await expect(vip.getByText('普通用户')).toBeVisible();
    // The user-info loads so far (the mine tab's at start, the VIP page's own).
    const infoBefore = await count(standin, 'User/Info');
    await wechat(page, { autoAnswer: true });
    await vip.locator('.vip-tile', { hasText: '季度会员' }).click();
    await expect(vip.locator('.vip-tile', { hasText: '季度会员' })).toHaveAttribute('aria-pressed', 'true');
    await vip.getByRole('button', { name: '立即开通' }).click();

    await expect(toast(page, '支付成功')).toHaveCount(1);
    const buys = await standin.requests('User/BuyVip');
    expect(buys.map((r) => r.query)).toEqual([{ pay: '1', price: '268' }]);
    const [order] = await orders(standin);
    expect(order).toMatchObject({ kind: 'vip', price: '268', paid: true, userId: 1001 });
    expect(await payCalls(page)).toEqual([
      {
        appId: 'wxstandin000001',
        partnerId: '1900000109',
        prepayId: order.prepayId,
        packageValue: 'Sign=WXPay',
        nonceStr: expect.stringMatching(/^[0-9a-f]{32}$/),
        timeStamp: expect.any(Number),
        sign: expect.stringMatching(/^[0-9A-F]{32}$/),
      },
    ]);

    await expect.poll(() => count(standin, 'User/Info')).toBe(infoBefore + 1);
    // What the header shows is what the server now says.
    const info = (await apiPost(request, standin.origin, 'User/Info', token)) as { Data: { Data: { VipTime: string; IsVip: boolean } } };
    expect(info.Data.Data.IsVip).toBe(true);
    await expect(vip.getByText(` vip用户   到期时间：${info.Data.Data.VipTime}`, { exact: true })).toBeVisible();
    await expect(vip.getByRole('button', { name: '提前续费' })).toBeVisible();
    // The order (with its sign) is never printed.
    const sign = (await payCalls(page))[0].sign as string;
    expect(consoleLines.filter((l) => l.includes(order.prepayId) || l.includes(sign))).toEqual([]);

    // Back on the résumé: the detail reloaded, and a member dials at once.
    await page.goBack();
    await expect(resume.getByRole('button', { name: '一键拨号' })).toBeVisible();
    expect(await count(standin, 'Clue/GetPersonDetail')).toBe(2);
    await resume.getByRole('button', { name: '一键拨号' }).click();
    await expect.poll(() => dialled(page)).toEqual([expect.stringMatching(/^1\d{10}$/)]);
    expect(await count(standin, 'Clue/BuyPhone')).toBe(0);
  });

  test('cancelled or failed: nothing changes; a result while no order of the page is under way changes nothing', async ({ page, standin }) => {
    await openAs(page, standin, 1001);
    const vip = await openPayPage(page, 'openVip');
    await expect(vip.locator('.vip-tile')).toHaveCount(3);
    await expect(vip.getByText('普通用户')).toBeVisible();
    const infoBefore = await count(standin, 'User/Info');
    await wechat(page);
    const buy = vip.getByRole('button', { name: '立即开通' });

    // Nobody ordered: the result is not this page's.
    await emitPay(page, 0);
    await buy.click();
    await expect.poll(async () => (await payCalls(page)).length).toBe(1);
    await expect(toast(page, '支付成功')).toHaveCount(0);

    for (const [code, n] of [
      [-2, 2],
      [-1, 3],
    ]) {
      await emitPay(page, code);
      // The result ended the order: a new tap orders again.
      await buy.click();
      await expect.poll(async () => (await payCalls(page)).length).toBe(n);
    }
    await expect(toast(page, '支付成功')).toHaveCount(0);
    expect(await count(standin, 'User/Info')).toBe(infoBefore);
    await expect(vip.getByText('普通用户')).toBeVisible();
    expect(await vipPaid(page)).toBe(0);

    // The third order paid: one toast, one reload, one callback; a later stray result changes nothing.
    await emitPay(page, 0);
    await expect(toast(page, '支付成功')).toHaveCount(1);
    await expect.poll(() => count(standin, 'User/Info')).toBe(infoBefore + 1);
    expect(await vipPaid(page)).toBe(1);
    await emitPay(page, 0);
    expect(await vipPaid(page)).toBe(1);
    expect(await count(standin, 'User/Info')).toBe(infoBefore + 1);
    // Nothing was paid on the server: the header stays as the server has it.
    await expect(vip.getByText('普通用户')).toBeVisible();
  });

  test('without WeChat: "请先安装微信" and no order', async ({ page, standin }) => {
    await openAs(page, standin, 1001);
    const vip = await openPayPage(page, 'openVip');
    await wechat(page, { installed: false });
    await vip.getByRole('button', { name: '立即开通' }).click();
    await expect(toast(page, '请先安装微信')).toBeVisible();
    expect(await count(standin, 'User/BuyVip')).toBe(0);
  });

  test('one order at a time: taps start nothing until a result, a failed request or the return to the app', async ({ page, standin }) => {
    await openAs(page, standin, 1001);
    const vip = await openPayPage(page, 'openVip');
    await expect(vip.locator('.vip-tile')).toHaveCount(3);
    await wechat(page);
    const buy = vip.getByRole('button', { name: '立即开通' });

    await standin.fault('User/BuyVip', 'delay', { ms: 1500 });
    await buy.click();
    await expect(page.getByTestId('loading')).toBeVisible();
    await buy.click();
    await expect.poll(async () => (await payCalls(page)).length).toBe(1);
    await buy.click();
    expect(await count(standin, 'User/BuyVip')).toBe(1);

    // Back from WeChat without an answer: the user may order again.
    await resumeApp(page);
    await buy.click();
    await expect.poll(async () => (await payCalls(page)).length).toBe(2);
    expect(await count(standin, 'User/BuyVip')).toBe(2);

    // A late result still counts for the order; a failed request ends the order too.
    await emitPay(page, -2);
    await standin.fault('User/BuyVip', 'status500');
    await buy.click();
    await expect(toast(page, '网络请求异常')).toBeVisible();
    await buy.click();
    await expect.poll(async () => (await payCalls(page)).length).toBe(3);
    expect(await count(standin, 'User/BuyVip')).toBe(4);
  });

  test('a late result of an order given up (back in the app) does not end the next one; its own result does', async ({ page, standin }) => {
    await openAs(page, standin, 1001);
    await openResume(page);
    const vip = await fromUnlockDialog(page, '去升级');
    await expect(vip.locator('.vip-tile')).toHaveCount(3);
    await expect(vip.getByText('普通用户')).toBeVisible();
    await wechat(page);
    const buy = vip.getByRole('button', { name: '立即开通' });

    await buy.click();
    await expect.poll(async () => (await payCalls(page)).length).toBe(1);
    await resumeApp(page);
    await buy.click();
    await expect.poll(async () => (await payCalls(page)).length).toBe(2);
    const [older, newer] = (await payCalls(page)).map((c) => c.prepayId as string);
    expect(older).not.toBe(newer);
    const info = await count(standin, 'User/Info');
    const balance = await count(standin, 'Clue/UserMoney');
    const detail = await count(standin, 'Clue/GetPersonDetail');

    // WeChat reports the older order paid: the résumé below hears it (its balance reloads), the
    // VIP page's waiting order does not take it.
    await emitPay(page, 0, older);
    await expect.poll(() => count(standin, 'Clue/UserMoney')).toBe(balance + 1);
    await buy.click();
    // Bounds the check that the tap starts nothing: the order is still under way.
    await page.waitForTimeout(500);
    await expect(toast(page, '支付成功')).toHaveCount(0);
    expect(await count(standin, 'User/BuyVip')).toBe(2);
    expect(await payCalls(page)).toHaveLength(2);
    expect(await count(standin, 'User/Info')).toBe(info);
    expect(await count(standin, 'Clue/GetPersonDetail')).toBe(detail);

    // The newer order's own result ends it: one toast, the header and the résumé reload.
    await standin.control('pay/notify', { prepayId: newer });
    await emitPay(page, 0, newer);
    await expect(toast(page, '支付成功')).toHaveCount(1);
    await expect(vip.getByRole('button', { name: '提前续费' })).toBeVisible();
    await expect(vip.getByText(/^ vip用户 {3}到期时间：/)).toBeVisible();
    expect(await count(standin, 'User/Info')).toBe(info + 1);
    await expect.poll(() => count(standin, 'Clue/GetPersonDetail')).toBe(detail + 1);
    // The résumé's balance: on each result, then by the callback and by the detail's reload.
    await expect.poll(() => count(standin, 'Clue/UserMoney')).toBe(balance + 4);
    expect((await orders(standin)).map((o) => [o.prepayId, o.paid])).toEqual([
      [older, false],
      [newer, true],
    ]);
  });

  test('refused and malformed orders: nothing to WeChat; a malformed one says "订单信息有误"', async ({ page, standin }) => {
    await openAs(page, standin, 1001);
    await standin.control('pay/packages', { packages: [] });
    const vip = await openPayPage(page, 'openVip');
    await expect.poll(() => count(standin, 'User/VipInfo')).toBe(1);
    await wechat(page);
    const buy = vip.getByRole('button', { name: '立即开通' });

    // No package: the order goes out with an empty price and the server refuses it, silently.
    await buy.click();
    await expect.poll(async () => (await standin.requests('User/BuyVip')).map((r) => r.query)).toEqual([{ pay: '1', price: '' }]);
    await expect(vip.locator('.vip-tile')).toHaveCount(0);

    for (const data of ['<html>not an order</html>', '{"appid":"wx1","partnerid":"1","prepayid":"p","package":"Sign=WXPay","noncestr":"n","timestamp":"17x"}']) {
      await standin.control('pay/next-data', { path: 'User/BuyVip', data });
      await buy.click();
      await expect(toast(page, '订单信息有误')).toBeVisible();
      await expect(toast(page, '订单信息有误')).toHaveCount(0);
    }
    expect(await count(standin, 'User/BuyVip')).toBe(3);
    expect(await payCalls(page)).toEqual([]);
    await expect(toast(page, '请选择会员类型')).toHaveCount(0);
  });
});
