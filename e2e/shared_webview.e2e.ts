import type { Page } from '@playwright/test';
import { expect, openApp, test, toast } from './fixtures';
import { animationsDone } from './shared_waits';

const openWebView = (page: Page, kind: string, url: string, title: string, share: Record<string, string> = {}) =>
  page.evaluate(
    ([k, u, t, s]) => (window as unknown as { __hovena: { shared: { openWebView: (...a: unknown[]) => void } } }).__hovena.shared.openWebView(k, u, t, s),
    [kind, url, title, share] as const,
  );
const hooks = (page: Page) => page.evaluate(() => Boolean((window as { __hovena?: { shared?: unknown } }).__hovena?.shared));

test.describe('web-view pages', () => {
  test.beforeEach(async ({ page }) => {
    await openApp(page, { store: { ifAgreed: true, cityId: '320', cityName: '常州市' } });
    await expect.poll(() => hooks(page)).toBe(true);
  });

  test('the general web page shows an H5 page under its title and closes with the back arrow', async ({ page, standin, consoleLines, baseURL }) => {
    await page.evaluate((u) => (window as unknown as { __hovena: { shared: { toWeb: (t: string, u: string) => void } } }).__hovena.shared.toWeb('用户服务协议', u), `${baseURL}/admin/h5/Service`);
    const view = page.getByTestId('MyWebViewNew');
    await expect(view.getByRole('heading', { name: '用户服务协议' })).toBeVisible();
    const frame = page.frameLocator('.web-view-frame');
    await expect(frame.getByText('欢迎使用Hovena。')).toBeVisible();
    const bar = view.locator('.gradient-app-bar-box');
    await expect(bar).toHaveCSS('background-image', 'linear-gradient(rgb(255, 91, 11), rgb(255, 102, 0))');
    await expect(view.locator('.web-view-title')).toHaveCSS('color', 'rgb(255, 255, 255)');
    const served = await standin.requests('/admin/h5/Service');
    expect(served).toHaveLength(1);
    expect(served[0].method).toBe('GET');
    await expect.poll(() => consoleLines.some((l) => l === `Finished ${baseURL}/admin/h5/Service`)).toBe(true);
    expect(consoleLines).toContain(`Loading ${baseURL}/admin/h5/Service`);
    await page.screenshot({ path: 'e2e-shots/shared_webview_new.png' });
    await view.getByRole('button', { name: '返回' }).click();
    await expect(view).toHaveCount(0);
  });

  test('the banner page: "Toaster" messages show as snack bars, the video site is refused, other links open', async ({ page, consoleLines, baseURL }) => {
    await openWebView(page, 'MyWebView', `${baseURL}/admin/h5/Banner`, '金牌月嫂招募季');
    const view = page.getByTestId('MyWebView');
    await expect(view.getByRole('heading', { name: '金牌月嫂招募季' })).toBeVisible();
    const frame = page.frameLocator('.web-view-frame');
    await frame.getByRole('button', { name: '立即报名' }).click();
    await expect(view.getByRole('status')).toHaveText('报名成功，请留意短信通知');
    await animationsDone(page);
    await page.screenshot({ path: 'e2e-shots/shared_webview_banner.png' });

    // A message from the app's own window is no message of the page.
    await page.evaluate(() => window.postMessage({ channel: 'Toaster', message: '伪造的消息' }, '*'));
    // Bounds the check that the forged message shows nothing.
    await page.waitForTimeout(300);
    await expect(view.getByText('伪造的消息')).toHaveCount(0);

    await frame.getByRole('link', { name: '观看宣传视频' }).click();
    await expect.poll(() => consoleLines).toContain('blocking navigation to https://video.blocked.example/video/BV1hovena');
    await expect(frame.getByRole('button', { name: '立即报名' })).toBeVisible();

    await frame.getByRole('link', { name: '用户服务协议' }).click();
    await expect(frame.getByText('欢迎使用Hovena。')).toBeVisible();
    expect(consoleLines).toContain(`allowing navigation to ${baseURL}/admin/h5/Service`);
    await expect.poll(() => consoleLines.includes(`url change to ${baseURL}/admin/h5/Service`)).toBe(true);
    expect(consoleLines).toContain(`MyWebView url: ${baseURL}/admin/h5/Banner`);
    expect(consoleLines).toContain('WebView is loading (progress : 100%)');
  });

  test('addresses that are no web page are refused: javascript:, data: and the video site', async ({ page, standin }) => {
    for (const [kind, url] of [
      ['MyWebViewNew', 'javascript:alert(document.cookie)'],
      ['MyWebViewNew', 'data:text/html,<h1>hi</h1>'],
      ['MyWebView', 'https://video.blocked.example/video/BV1'],
    ]) {
      await openWebView(page, kind, url, '活动');
      const view = page.getByTestId(kind).last();
      await expect(view.getByRole('alert')).toContainText('无法打开此网页');
      await expect(view.locator('iframe')).toHaveCount(0);
      await view.getByRole('button', { name: '返回' }).click();
      await expect(page.getByTestId(kind)).toHaveCount(0);
    }
    let dialogs = 0;
    page.on('dialog', () => void (dialogs += 1));
    // Bounds the check that no dialog opens and nothing is fetched.
    await page.waitForTimeout(200);
    expect(dialogs).toBe(0);
    expect((await standin.requests()).filter((r) => !r.api)).toHaveLength(0);
  });

  test('the share page: title, "分享至微信" sheet, no WeChat, then a guarded share', async ({ page, consoleLines, baseURL }) => {
    const url = `${baseURL}/admin/h5/ContractPreview`;
    await openWebView(page, 'MyWebViewShare', url, '家政服务合同', {
      shareLink: url,
      description: '请查看并签署家政服务合同',
      thumbUrl: `${baseURL}/img/static/contract.png`,
      timelineText: 'Hovena家政服务合同',
    });
    const view = page.getByTestId('MyWebViewShare');
    await expect(view.getByRole('heading', { name: '家政服务合同' })).toBeVisible();
    await expect(page.frameLocator('.web-view-frame').getByText(/第一条 服务期限/)).toBeVisible();
    expect(await page.title()).toBe('家政服务合同');
    await view.getByRole('button', { name: '分享至微信' }).click();
    const sheet = page.getByRole('dialog', { name: '分享至' });
    await expect(sheet.getByRole('button', { name: '微信好友' })).toBeVisible();
    await expect(sheet.getByRole('button', { name: '朋友圈' })).toBeVisible();
    await animationsDone(page);
    await page.screenshot({ path: 'e2e-shots/shared_webview_share.png' });
    await sheet.getByRole('button', { name: '微信好友' }).click();
    await expect(toast(page, '请先安装微信')).toBeVisible();
    await expect(sheet).toBeVisible();

    await page.evaluate(() => (window as unknown as { __hovena: { shared: { setWeChatInstalled: (b: boolean) => void } } }).__hovena.shared.setWeChatInstalled(true));
    await sheet.getByRole('button', { name: '朋友圈' }).click();
    await sheet.getByRole('button', { name: '朋友圈' }).click();
    await expect.poll(() => consoleLines.filter((l) => l === '请勿重复点击').length).toBe(1);
    expect(consoleLines).toEqual(expect.arrayContaining(['ifWechat__false', 'title__家政服务合同', 'ShareDes__请查看并签署家政服务合同', 'ShareQuan__Hovena家政服务合同']));
    await sheet.getByRole('button', { name: '取消' }).click();
    await expect(sheet).toHaveCount(0);
    await view.getByRole('button', { name: '返回' }).click();
    await expect(view).toHaveCount(0);
    expect(await page.title()).toBe('Hovena');
  });

  test('a title too long for the bar stays on one line and ends in an ellipsis', async ({ page, baseURL }) => {
    await openWebView(page, 'MyWebViewNew', `${baseURL}/admin/h5/Help`, '帮助中心：如何联系阿姨、如何发布需求、如何签署电子合同与退款说明');
    const title = page.getByTestId('MyWebViewNew').locator('.gradient-app-bar-title');
    await expect(title).toHaveCSS('text-overflow', 'ellipsis');
    const box = await title.boundingBox();
    expect(box?.height).toBeLessThan(40);
    expect(await title.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true);
    const back = await page.getByTestId('MyWebViewNew').getByRole('button', { name: '返回' }).boundingBox();
    expect((box?.x ?? 0) >= (back?.x ?? 0) + (back?.width ?? 0)).toBe(true);
  });
});
