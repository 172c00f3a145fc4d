import { expect, test } from './fixtures';
import { mineTab, openMine, PLAIN_USER } from './mine_support';

test('peek', async ({ page, standin }) => {
  const { mine } = await openMine(page, standin);
  await page.waitForTimeout(600);
  await page.screenshot({ path: 'e2e-shots/mine_vip.png', fullPage: true });
  await page.setViewportSize({ width: 320, height: 568 });
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'e2e-shots/mine_vip_320.png' });
  void mine;
  void mineTab;
  void PLAIN_USER;
});
