/*
 * Taps the login button three times with the page clock paused, then measures the toasts those
 * taps left behind and compares their rectangles pairwise.
 */
import { expect, test, toast } from './fixtures';
import { openLoginPage } from './login_support';

test('toasts shown one right after the other stand apart, each whole on the screen', async ({ page }) => {
  await openLoginPage(page);
  const login = page.getByTestId('LoginWechat_New');
  await expect(page.locator('.toast')).toHaveCount(0);
  // Time stands still: the toasts stay up however slowly the taps arrive.
  await page.clock.install();
  // The extra second keeps the target ahead of the page's clock, since pauseAt can only jump
  // forward.
  await page.clock.pauseAt(Date.now() + 1000);

  await login.getByRole('button', { name: '登录', exact: true }).click();
  await login.getByPlaceholder('请输入手机号').fill('138');
  await login.getByRole('button', { name: '登录', exact: true }).click();
  await login.getByRole('checkbox').click();
  await login.getByRole('button', { name: '登录', exact: true }).click();
  await expect(toast(page, '请先勾选同意用户协议和隐私政策')).toHaveCount(2);
  await expect(toast(page, '请输入正确的手机号')).toBeVisible();

  const boxes = await page.locator('.toast').evaluateAll((els) => els.map((e) => e.getBoundingClientRect().toJSON() as DOMRect));
  expect(boxes).toHaveLength(3);
  const width = page.viewportSize()?.width ?? 0;
  for (const [i, b] of boxes.entries()) {
    expect(b.left).toBeGreaterThanOrEqual(0);
    expect(b.right).toBeLessThanOrEqual(width);
    // Each pair is compared once, and touching edges pass: boxes spanning 100–140 and 140–180 are
    // apart because 140 <= 140.
    for (const other of boxes.slice(i + 1)) expect(b.bottom <= other.top || other.bottom <= b.top).toBe(true);
  }
  await page.screenshot({ path: 'e2e-shots/shared_toasts_stacked.png' });
});
