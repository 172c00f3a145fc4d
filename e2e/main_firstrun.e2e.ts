/*
 * Walks through a first start, from the agreement to the location prompt, the permission dialog
 * and what each answer leads to. The app is opened without a prepared store, so each test meets
 * the agreement first. Accepting it brings up the prompt, whose button opens the app's own
 * permission dialog; declining there, a refused permission and a granted one each end differently.
 * Reloads show which answers outlast a restart.
 */
import { expect, h5Page, hookCalls, openApp, stored, test, toast } from './fixtures';
import { locateAt, NANJING } from './main_helpers';

/**
 * Compared as a whole list, so a missing, extra or reordered tab fails as well as a changed label.
 */
const TABS = ['首页', '视频', '阿姨大厅', '需求中心', '我的'];

test.describe('first start', () => {
  test('the agreement covers the tabs, links the two policies and leaves the bar usable', async ({ page, request, baseURL }) => {
    await openApp(page);
    const overlay = page.getByTestId('agreement');
    await expect(overlay.getByText('Hovena用户协议和隐私政策')).toBeVisible();
    await expect(overlay.getByText(/尊敬的用户您好/)).toBeVisible();
    await expect(overlay.getByText(/3\.我们的产品接入的第三方SDK相关信息。/)).toBeVisible();
    await expect(page.getByRole('tab')).toHaveText(TABS);
    await page.screenshot({ path: 'e2e-shots/main_agreement.png' });

    // The layer takes taps meant for the tab page below.
    const hit = await page.evaluate(() => document.elementFromPoint(187, 120)?.closest('[data-testid]')?.getAttribute('data-testid'));
    // elementFromPoint returns the topmost element that takes pointer events, and closest climbs
    // to its nearest test id. An overlay that was visible but let taps through would give another
    // id here.
    expect(hit).toBe('agreement');

    // The bar still switches tabs; the overlay stays over the new one.
    await page.getByRole('tab', { name: '阿姨大厅' }).click();
    await expect(page.getByRole('tab', { name: '阿姨大厅' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('AuntHall')).toBeVisible();
    await expect(overlay).toBeVisible();

    // Each entry holds the link's name, the path it opens and the title its page must have. Every
    // pass ends back on the agreement, because the next link lies on it.
    for (const [name, path, title] of [
      ['Hovena服务协议', '/h5/Service', '用户服务协议'],
      ['Hovena隐私政策', '/h5/Privacy', '隐私政策'],
    ]) {
      const link = overlay.getByRole('link', { name });
      await expect(link).toHaveAttribute('href', h5Page(baseURL!, 'admin', path));
      await link.click();
      await expect(page.getByTestId('MyWebViewNew')).toBeVisible();
      await page.goBack();
      await expect(page.getByTestId('MyWebViewNew')).toHaveCount(0);
      // The same address is fetched outside the page, which shows that it is really served; the
      // web view being visible says nothing about what it loaded.
      const h5 = await request.get(h5Page(baseURL!, 'admin', path));
      expect(h5.status()).toBe(200);
      expect(await h5.text()).toContain(`<title>${title}</title>`);
    }
  });

  test('"同意并继续" stores the consent and puts the where-are-you prompt in its place', async ({ page }) => {
    await openApp(page);
    await page.getByRole('button', { name: '同意并继续' }).click();
    await expect(page.getByTestId('agreement')).toHaveCount(0);
    const prompt = page.getByTestId('locate-prompt');
    await expect(prompt.getByText('还不知道您在哪里')).toBeVisible();
    await expect(prompt.getByText('开启定位权限后，Hovena为您精准推荐您所在城市的服务')).toBeVisible();
    expect(await stored(page, 'ifAgreed')).toBe(true);
    await page.screenshot({ path: 'e2e-shots/main_prompt.png' });

    // "不再提醒" stores nothing and closes it, as × does.
    await prompt.getByRole('button', { name: '不再提醒' }).click();
    await expect(prompt).toHaveCount(0);
    await page.reload();
    // The reload counts as the next start. The splash must be gone before the two absence checks
    // below, which would otherwise pass simply because the app had drawn nothing yet.
    await expect(page.locator('#splash')).toHaveCount(0, { timeout: 10_000 });
    await expect(page.getByTestId('agreement')).toHaveCount(0);
    await expect(page.getByTestId('locate-prompt')).toHaveCount(0);
  });

  test('"不同意" closes the app and the agreement comes back on the next start', async ({ page }) => {
    await openApp(page);
    await page.getByRole('button', { name: '不同意' }).click();
    await expect(page.getByText('Hovena 已关闭')).toBeVisible();
    await expect(page.getByRole('tablist')).toHaveCount(0);
    // The refusal leaves no value behind, not even false, and the next start therefore asks again.
    expect(await stored(page, 'ifAgreed')).toBeUndefined();
    await page.reload();
    await expect(page.locator('#splash')).toHaveCount(0, { timeout: 10_000 });
    await expect(page.getByTestId('agreement')).toBeVisible();
  });

  test('the permission dialog: outside tap keeps the prompt, "拒绝" closes both', async ({ page }) => {
    await openApp(page);
    await page.getByRole('button', { name: '同意并继续' }).click();
    await page.getByRole('button', { name: '快速开启定位' }).click();
    const dialog = page.locator('.main-perm-dialog');
    await expect(dialog.getByText('请允许使用以下权限')).toBeVisible();
    await expect(dialog.getByText(/需要您开启位置权限/)).toBeVisible();
    await page.screenshot({ path: 'e2e-shots/main_permission_dialog.png' });
    // A point near the left edge, outside the dialog. Only the dialog may close, because the
    // prompt is needed to open it a second time below.
    await page.mouse.click(20, 120);
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId('locate-prompt')).toBeVisible();
    await page.getByRole('button', { name: '快速开启定位' }).click();
    await dialog.getByRole('button', { name: '拒绝' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId('locate-prompt')).toHaveCount(0);
    // Declining in the app's own dialog ends the matter quietly; the banner belongs to a refusal
    // of the permission itself, as in the next test.
    await expect(page.getByTestId('permission-banner')).toHaveCount(0);
  });

  test('"允许" with the permission refused: the banner explains and stays until tapped', async ({ page, standin }) => {
    await openApp(page);
    await page.getByRole('button', { name: '同意并继续' }).click();
    await page.getByRole('button', { name: '快速开启定位' }).click();
    // No position was granted to this browser context, so agreeing in the app's dialog still runs
    // into a refused permission.
    await page.locator('.main-perm-dialog').getByRole('button', { name: '允许' }).click();
    const banner = page.getByTestId('permission-banner');
    await expect(banner.getByText('位置权限使用说明')).toBeVisible();
    await expect(banner.getByText('根据您的位置信息，为您推荐周边附近的Hovena服务')).toBeVisible();
    await expect(page.getByTestId('locate-prompt')).toHaveCount(0);
    await page.screenshot({ path: 'e2e-shots/main_permission_banner.png' });
    // Bounds the check that the banner stays until tapped.
    await page.waitForTimeout(1500);
    await expect(banner).toBeVisible();
    await banner.click();
    await expect(banner).toHaveCount(0);
    // Without a fix there are no coordinates, so no city may be looked up.
    expect(await standin.requests('Utils/GetCityByGPS')).toEqual([]);
  });

  test('"允许" with the permission granted: the location SDK is set up, the fix is looked up, the switch is offered', async ({ page, context, standin }) => {
    // Position and permission are set before the app opens, so they are ready whenever it asks.
    await locateAt(context, NANJING);
    await openApp(page);
    await page.getByRole('button', { name: '同意并继续' }).click();
    await page.getByRole('button', { name: '快速开启定位' }).click();
    await page.locator('.main-perm-dialog').getByRole('button', { name: '允许' }).click();
    const dialog = page.getByTestId('switch-city');
    await expect(dialog.getByText('是否切换至南京市')).toBeVisible();
    const lookups = await standin.requests('Utils/GetCityByGPS');
    // Query values arrive as text, hence String(): latitude 32.0603 is compared as "32.0603".
    expect(lookups[0].query).toEqual({ lat: String(NANJING.latitude), lng: String(NANJING.longitude) });
    const amap = (await hookCalls(page, 'amap')).map((c) => c.method);
    // The key and both privacy updates must be the first three calls, in this order. As
    // startLocation is not among them, finding it in the list also proves that it came later.
    expect(amap.slice(0, 3)).toEqual(['setApiKey', 'updatePrivacyStatement', 'updatePrivacyStatement']);
    expect(amap).toContain('startLocation');
    expect(await stored(page, 'ifHasInitSdk')).toBe(true);
    expect(await stored(page, 'locate')).toBe(true);
    await expect(toast(page, '网络请求异常')).toHaveCount(0);
  });
});
