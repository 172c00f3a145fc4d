/*
 * Checks which tabs need a login. Logged out, three of them lead to the login page and leave the
 * home tab selected, while the hall opens; logged in, the same three open without the login toast.
 */
import { expect, openApp, test, toast } from './fixtures';

const settled = { ifAgreed: true, cityName: '常州市', cityId: '310' };

test.describe('tab bar and login gate', () => {
  test('logged out, "视频", "需求中心" and "我的" show "请先登录!" and open the login page; "阿姨大厅" opens', async ({ page }) => {
    await openApp(page, { store: settled });
    const tab = (name: string) => page.getByRole('tab', { name });
    await expect(tab('首页')).toHaveAttribute('aria-selected', 'true');
    await expect(tab('首页').locator('img')).toHaveAttribute('src', 'image/1_check.png');
    await expect(tab('视频').locator('img')).toHaveAttribute('src', 'image/2_not_check.png');
    // Each round ends back on the home tab, so the next tap starts from the same state.
    for (const name of ['视频', '需求中心', '我的']) {
      await tab(name).click();
      // A toast from the round before may still be on the page, hence first().
      await expect(toast(page, '请先登录!').first()).toBeVisible();
      await expect(page.getByTestId('LoginWechat_New')).toBeVisible();
      await page.goBack();
      await expect(page.getByTestId('LoginWechat_New')).toHaveCount(0);
      await expect(tab('首页')).toHaveAttribute('aria-selected', 'true');
    }
    await tab('阿姨大厅').click();
    await expect(tab('阿姨大厅')).toHaveAttribute('aria-selected', 'true');
    await expect(tab('阿姨大厅').locator('img')).toHaveAttribute('src', 'image/3_check.png');
    await expect(page.getByTestId('AuntHall')).toBeVisible();
    // Passes whether the home page is removed or merely hidden.
    await expect(page.getByTestId('Home')).toBeHidden();
    // The icons are real pictures of 23 × 23.
    const size = await tab('阿姨大厅').locator('img').evaluate((img: HTMLImageElement) => [img.naturalWidth > 0, img.width, img.height]);
    expect(size).toEqual([true, 23, 23]);
  });

  test('logged in, every tab opens', async ({ page, standin }) => {
    const { token } = await standin.session({ userId: 1001 });
    await openApp(page, { store: settled, token });
    // Home comes last because the app starts there: by then its tap is a real change of tab.
    for (const [name, id] of [['视频', 'VideoPage'], ['需求中心', 'NeedHall'], ['我的', 'MineNew'], ['首页', 'Home']]) {
      await page.getByRole('tab', { name }).click();
      await expect(page.getByRole('tab', { name })).toHaveAttribute('aria-selected', 'true');
      await expect(page.getByTestId(id)).toBeVisible();
    }
    await expect(toast(page, '请先登录!')).toHaveCount(0);
  });
});
