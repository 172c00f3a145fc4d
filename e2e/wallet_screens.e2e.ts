/*
 * Walks through the VIP page and the three wallet tabs once per screen size and saves a picture of
 * each state. Before each picture it waits for the content that belongs to that state, so that no
 * half-loaded page is captured. User 1003 is used because this account has a balance and rows in
 * both record tabs.
 */
import { expect, test } from './fixtures';
import { openAs, openPayPage } from './pay_support';

// Screenshots of the VIP and wallet pages at both phone sizes (e2e-shots/), looked at by hand.

for (const size of [
  { width: 375, height: 812 },
  { width: 320, height: 568 },
]) {
  test.describe(`at ${size.width} × ${size.height}`, () => {
    test.use({ viewport: size });

    test('VIP page and wallet tabs', async ({ page, standin }) => {
      const shot = async (name: string) => {
        // The page's entrance is over once the page under it is hidden.
        await expect(page.locator('.route-page').first()).toBeHidden();
        // The width in the name keeps the two sizes from overwriting each other's pictures.
        await page.screenshot({ path: `e2e-shots/${name}_${size.width}.png` });
      };
      await openAs(page, standin, 1003);
      const vip = await openPayPage(page, 'openVip');
      await expect(vip.locator('.vip-tile')).toHaveCount(3);
      await expect(vip.getByText('张阿姨')).toBeVisible();
      await shot('vip');
      await page.goBack();
      // The VIP page must be gone before the wallet opens, so that leftovers of it are not in the
      // next picture.
      await expect(vip).toHaveCount(0);

      const wallet = await openPayPage(page, 'openWallet');
      await expect(wallet.getByText('200', { exact: true })).toBeVisible();
      await expect(page.getByTestId('Charge').locator('.charge-option')).toHaveCount(4);
      // No pay type is chosen by default, so one is tapped to have the selected state in the
      // picture.
      await page.getByTestId('Charge').getByRole('radio').first().click();
      await expect(page.getByTestId('Charge').locator('img[src*="pay_wechat"]')).toBeVisible();
      await shot('wallet_charge');
      await wallet.getByRole('tab', { name: '充值记录' }).click();
      await expect(page.getByTestId('ChargeRecord').locator('.record-row')).toHaveCount(5);
      await shot('wallet_recharges');
      await wallet.getByRole('tab', { name: '扣费记录' }).click();
      await expect(page.getByTestId('OutRecord').locator('.record-row')).toHaveCount(2);
      await shot('wallet_deductions');
    });
  });
}
