/*
 * Drives the wallet page in a browser and checks its two record tabs from both sides: the rows
 * they show and the `Clue/UserMoney` requests they send. Type '2' belongs to the recharge tab and
 * type '3' to the deduction tab. The tests open the app as a given user before the wallet, then
 * compare the request log after a tab switch, a pull-down or a payment. Since the counts run from
 * the start of a test, the order of steps matters: an extra visit or pull would shift the later
 * expectations.
 */
import type { Page } from '@playwright/test';
import { expect, openResume, pullDown, type StandinClient, test, toast } from './fixtures';
import { openAs, openPayPage, wechat } from './pay_support';

/**
 * Reads the log anew on each call, so `expect.poll` can repeat it until a late request shows up.
 * Query values are compared as strings ('1', not 1).
 */
const recordQueries = async (standin: StandinClient, type: string) =>
  (await standin.requests('Clue/UserMoney')).filter((r) => r.query.type === type).map((r) => r.query);

/**
 * Scoped to one tab's test id, so rows of the other tab are never counted.
 */
const rows = (page: Page, tab: 'ChargeRecord' | 'OutRecord') => page.getByTestId(tab).locator('.record-row');

test.describe('the wallet records', () => {
  test('five recharges with "+", the deductions with "-"; tabs keep their rows; a pull-down asks page 1 again', async ({ page, standin }) => {
    await openAs(page, standin, 1003);
    const wallet = await openPayPage(page, 'openWallet');
    await wallet.getByRole('tab', { name: '充值记录' }).click();
    await expect(rows(page, 'ChargeRecord')).toHaveCount(5);
    // The array form checks count, order and full text together: '+12.0' must keep its zero.
    await expect(rows(page, 'ChargeRecord').locator('.record-price')).toHaveText(['+100', '+12.5', '+12.0', '+50', '+20']);
    await expect(rows(page, 'ChargeRecord').nth(0)).toContainText('微信充值100元');
    await expect(rows(page, 'ChargeRecord').nth(0)).toContainText('2026-01-06 10:20:00');
    expect(await recordQueries(standin, '2')).toEqual([{ pageIndex: '1', pageSize: '5', type: '2' }]);

    await wallet.getByRole('tab', { name: '扣费记录' }).click();
    await expect(rows(page, 'OutRecord').locator('.record-price')).toHaveText(['-10', '-12.5']);
    await expect(page.getByTestId('ChargeRecord')).toBeHidden();
    await wallet.getByRole('tab', { name: '充值记录' }).click();
    await expect(rows(page, 'ChargeRecord')).toHaveCount(5);
    await wallet.getByRole('tab', { name: '扣费记录' }).click();
    await expect(rows(page, 'OutRecord')).toHaveCount(2);
    // Still one request after the second visit: the rows were kept, not fetched again.
    expect(await recordQueries(standin, '2')).toHaveLength(1);
    expect(await recordQueries(standin, '3')).toEqual([{ pageIndex: '1', pageSize: '5', type: '3' }]);

    await pullDown(page, 'OutRecord');
    // Both entries ask for page 1; a pull that loaded the next page would show pageIndex '2'.
    await expect.poll(() => recordQueries(standin, '3')).toEqual([
      { pageIndex: '1', pageSize: '5', type: '3' },
      { pageIndex: '1', pageSize: '5', type: '3' },
    ]);
    await expect(rows(page, 'OutRecord')).toHaveCount(2);
  });

  test('an unlock adds a "-" row; a paid recharge reloads both record tabs', async ({ page, standin }) => {
    await openAs(page, standin, 1003); // 200 Tillet
    const resume = await openResume(page);
    await resume.getByRole('button', { name: '给她打电话' }).click();
    await page.getByRole('dialog', { name: '解锁联系方式' }).getByRole('button', { name: '确认扣款' }).click();
    await expect(resume.getByRole('button', { name: '一键拨号' })).toBeVisible();

    const wallet = await openPayPage(page, 'openWallet');
    // 200 less the 50 of the unlock.
    await expect(wallet.getByText('150', { exact: true })).toBeVisible();
    await wallet.getByRole('tab', { name: '扣费记录' }).click();
    await expect(rows(page, 'OutRecord').nth(0)).toContainText('查看阿姨联系方式-王阿姨');
    await expect(rows(page, 'OutRecord').nth(0).locator('.record-price')).toHaveText('-50');
    await wallet.getByRole('tab', { name: '充值记录' }).click();
    // Opening this tab sends its first type '2' request and fixes the top row before the payment.
    await expect(rows(page, 'ChargeRecord').nth(0)).toContainText('+100');

    // Without `exact`, '充值' would also match the tab '充值记录'.
    await wallet.getByRole('tab', { name: '充值', exact: true }).click();
    await expect(page.getByTestId('Charge').locator('.charge-option')).toHaveCount(4);
    await wechat(page, { autoAnswer: true });
    await page.getByTestId('Charge').getByRole('button', { name: '立即支付' }).click();
    await expect(toast(page, '支付成功')).toBeVisible();
    await expect(wallet.getByText('200', { exact: true })).toBeVisible();
    // Each tab has asked once so far, so 2 means one reload. Polling before a record tab is opened
    // again ties that reload to the payment, not to the tab click.
    await expect.poll(async () => (await recordQueries(standin, '2')).length).toBe(2);
    await expect.poll(async () => (await recordQueries(standin, '3')).length).toBe(2);
    await wallet.getByRole('tab', { name: '充值记录' }).click();
    await expect(rows(page, 'ChargeRecord').nth(0)).toContainText('微信充值50元');
    await expect(rows(page, 'ChargeRecord').nth(0).locator('.record-price')).toHaveText('+50');
  });

  test('no records: an empty card; a pull-down asks again', async ({ page, standin }) => {
    await openAs(page, standin, 1001);
    const wallet = await openPayPage(page, 'openWallet');
    await wallet.getByRole('tab', { name: '充值记录' }).click();
    await expect.poll(() => recordQueries(standin, '2')).toHaveLength(1);
    // Waiting for the card first gives the zero count meaning, as it would also hold before
    // anything was drawn.
    await expect(page.getByTestId('ChargeRecord').locator('.record-card')).toBeVisible();
    await expect(rows(page, 'ChargeRecord')).toHaveCount(0);
    await pullDown(page, 'ChargeRecord');
    await expect.poll(() => recordQueries(standin, '2')).toHaveLength(2);
  });
});
