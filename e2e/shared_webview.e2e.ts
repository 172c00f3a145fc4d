import type { Page } from '@playwright/test';
import { expect, h5Page, hook, hookReady, openApp, stored, test, toast } from './fixtures';
import { animationsDone } from './shared_waits';

const openWebView = (page: Page, kind: string, url: string, title: string, share: Record<string, string> = {}) =>
  hook(page, 'shared', 'openWebView', kind, url, title, share);

test.describe('web-view pages', () => {
  // The hook exists only once the app has started, so every test waits for it here before it opens
  // a web view.
  test.beforeEach(async ({ page }) => {
    await openApp(page, { store: { ifAgreed: true, cityId: '320', cityName: '常州市' } });
    await hookReady(page, 'shared');
  });

  test('the general web page shows an H5 page under its title and closes with the back arrow', async ({ page, standin, consoleLines, baseURL }) => {
    const url = h5Page(baseURL!, 'admin', '/h5/Service');
    await hook(page, 'shared', 'toWeb', '用户服务协议', url);
    const view = page.getByTestId('MyWebViewNew');
    await expect(view.getByRole('heading', { name: '用户服务协议' })).toBeVisible();
    const frame = page.frameLocator('.web-view-frame');
    await expect(frame.getByText('欢迎使用Hovena。')).toBeVisible();
    const bar = view.locator('.gradient-app-bar-box');
    await expect(bar).toHaveCSS('background-image', 'linear-gradient(rgb(255, 91, 11), rgb(255, 102, 0))');
    await expect(view.locator('.web-view-title')).toHaveCSS('color', 'rgb(255, 255, 255)');
    // Exactly one request: the frame loads the page once, and a second load through a re-render
    // would show up here.
    const served = await standin.requests('/admin/h5/Service');
    expect(served).toHaveLength(1);
    expect(served[0].method).toBe('GET');
    // From the second origin, as the operator's pages come from an origin of their own.
    expect(served[0].headers.host).toBe(new URL(url).host);
    expect(new URL(url).origin).not.toBe(new URL(baseURL!).origin);
    // The console line may arrive after the text is visible, so it is polled. "Loading" is logged
    // before "Finished" and needs no poll of its own.
    await expect.poll(() => consoleLines.some((l) => l === `Finished ${url}`)).toBe(true);
    expect(consoleLines).toContain(`Loading ${url}`);
    await page.screenshot({ path: 'e2e-shots/shared_webview_new.png' });
    await view.getByRole('button', { name: '返回' }).click();
    await expect(view).toHaveCount(0);
  });

  test('the banner page: "Toaster" messages show as snack bars, its links open within the frame', async ({ page, consoleLines, baseURL }) => {
    const url = h5Page(baseURL!, 'admin', '/h5/Banner');
    await openWebView(page, 'MyWebView', url, '金牌月嫂招募季');
    const view = page.getByTestId('MyWebView');
    await expect(view.getByRole('heading', { name: '金牌月嫂招募季' })).toBeVisible();
    const frame = page.frameLocator('.web-view-frame');
    await frame.getByRole('button', { name: '立即报名' }).click();
    // The H5 button only posts a message; the snack bar is looked for in the app's view, outside
    // the frame, which shows that the message got across.
    await expect(view.getByRole('status')).toHaveText('报名成功，请留意短信通知');
    await animationsDone(page);
    await page.screenshot({ path: 'e2e-shots/shared_webview_banner.png' });

    // A message from the app's own window is no message of the page.
    await page.evaluate(() => window.postMessage({ channel: 'Toaster', message: '伪造的消息' }, '*'));
    // Bounds a check that nothing shows.
    await page.waitForTimeout(300);
    // The forged message has the same channel and shape as a real one, so only its sender can tell
    // the two apart.
    await expect(view.getByText('伪造的消息')).toHaveCount(0);

    // The page's own links are its own: they open within the frame, unseen by the navigation rule.
    await frame.getByRole('link', { name: '用户服务协议' }).click();
    await expect(frame.getByText('欢迎使用Hovena。')).toBeVisible();
    await expect(view).toBeVisible();
    // The first three lines carry the address the view was opened with, not that of the link
    // followed since.
    expect(consoleLines).toContain(`MyWebView url: ${url}`);
    expect(consoleLines).toContain(`allowing navigation to ${url}`);
    expect(consoleLines).toContain(`url change to ${url}`);
    expect(consoleLines).toContain('WebView is loading (progress : 100%)');
  });

  // The same page from the app's origin (as the release's relative hosts name it) and from the
  // operator's: neither reaches the app's storage nor moves the app; both still toast.
  for (const [where, appOrigin] of [
    ["the app's", true],
    ["the operator's", false],
  ] as const) {
    test(`a page from ${where} origin cannot read the app's storage, open a window or move the app`, async ({ page, standin, baseURL }) => {
      const { token } = await standin.session();
      // The token is written straight into the app's storage, as JSON like the store's other
      // values, so that there is something to steal: a frame with access to this origin's
      // localStorage would find it.
      await page.evaluate((t) => localStorage.setItem('CapacitorStorage.token', JSON.stringify(t)), token);
      const appUrl = page.url();
      const moves: string[] = [];
      page.on('request', (r) => {
        // The frame's own load is a navigation request too, so only those of the main frame count
        // as moving the app. The listener is added after the app has opened, which keeps that
        // first load out of the list.
        if (r.isNavigationRequest() && r.frame() === page.mainFrame()) moves.push(r.url());
      });
      let popups = 0;
      page.context().on('page', () => void (popups += 1));

      const url = appOrigin ? `${baseURL}/admin/h5/Probe` : h5Page(baseURL!, 'admin', '/h5/Probe');
      await openWebView(page, 'MyWebView', url, '页面权限检查');
      const view = page.getByTestId('MyWebView');
      // The probe page reports the end of its attempts here; before that its result fields are not
      // final.
      await expect(view.getByRole('status')).toHaveText('检查完成');
      const frame = page.frameLocator('.web-view-frame');
      await expect(frame.locator('#app-storage')).toHaveText('拒绝');
      // A page of the app's origin has no storage at all; the operator's has none of the app's
      // (its own, where the browser gives a frame of another site any).
      if (appOrigin) await expect(frame.locator('#own-storage')).toHaveText('拒绝');
      else await expect(frame.locator('#own-storage')).not.toHaveText('…');
      await expect(frame.locator('#own-storage')).not.toContainText(token);
      await expect(frame.locator('#popup')).toHaveText('拒绝');
      await expect(frame.locator('#move')).toHaveText('拒绝');

      // Bounds a check that the app stays where it was.
      await page.waitForTimeout(500);
      // Three signs are needed: a navigation may be requested and then blocked, a window may open
      // beside the app, and the address may change without a request.
      expect(moves).toEqual([]);
      expect(popups).toBe(0);
      expect(page.url()).toBe(appUrl);
      await expect(view.getByRole('heading', { name: '页面权限检查' })).toBeVisible();
      // The token must also have survived: a page that could not read it might still have
      // overwritten or removed it.
      expect(await stored(page, 'token')).toBe(token);
      if (appOrigin) await page.screenshot({ path: 'e2e-shots/shared_webview_probe.png' });
    });
  }

  test('addresses that are no web page are refused: javascript:, data: and the video site', async ({ page, standin }) => {
    for (const [kind, url] of [
      ['MyWebViewNew', 'javascript:alert(document.cookie)'],
      ['MyWebViewNew', 'data:text/html,<h1>hi</h1>'],
      ['MyWebView', 'https://video.blocked.example/video/BV1'],
    ]) {
      await openWebView(page, kind, url, '活动');
      const view = page.getByTestId(kind).last();
      // The refused address still opens a view, with an alert in place of the page, so the user
      // can read the reason and go back.
      await expect(view.getByRole('alert')).toContainText('无法打开此网页');
      await expect(view.locator('iframe')).toHaveCount(0);
      await view.getByRole('button', { name: '返回' }).click();
      // The view has to be gone before the next round, or the next lookup by the same test id
      // could find the old one.
      await expect(page.getByTestId(kind)).toHaveCount(0);
    }
    let dialogs = 0;
    page.on('dialog', () => void (dialogs += 1));
    // Bounds a check that no dialog shows.
    await page.waitForTimeout(200);
    expect(dialogs).toBe(0);
    expect((await standin.requests()).filter((r) => !r.api)).toHaveLength(0);
  });

  test('the share page: title, "分享至微信" sheet, no WeChat, then a guarded share', async ({ page, consoleLines, baseURL }) => {
    const url = h5Page(baseURL!, 'admin', '/h5/ContractPreview');
    // The share texts differ on purpose: the description comes back in the "ShareDes" line and the
    // timeline text in the "ShareQuan" line checked below, so a mix-up of the two would show.
    await openWebView(page, 'MyWebViewShare', url, '家政服务合同', {
      shareLink: url,
      description: '请查看并签署家政服务合同',
      thumbUrl: `${baseURL}/img/static/contract.png`,
      timelineText: 'Hovena家政服务合同',
    });
    const view = page.getByTestId('MyWebViewShare');
    await expect(view.getByRole('heading', { name: '家政服务合同' })).toBeVisible();
    await expect(page.frameLocator('.web-view-frame').getByText(/第一条 服务期限/)).toBeVisible();
    // The view also sets the document's title; the last line of this test checks that closing it
    // puts the app's name back.
    expect(await page.title()).toBe('家政服务合同');
    await view.getByRole('button', { name: '分享至微信' }).click();
    const sheet = page.getByRole('dialog', { name: '分享至' });
    await expect(sheet.getByRole('button', { name: '微信好友' })).toBeVisible();
    await expect(sheet.getByRole('button', { name: '朋友圈' })).toBeVisible();
    await animationsDone(page);
    await page.screenshot({ path: 'e2e-shots/shared_webview_share.png' });
    await sheet.getByRole('button', { name: '微信好友' }).click();
    await expect(toast(page, '请先安装微信')).toBeVisible();
    // The failed share leaves the sheet open, and the next attempts are made from the same sheet.
    await expect(sheet).toBeVisible();

    await hook(page, 'shared', 'setWeChatInstalled', true);
    // Two taps in quick succession: the first starts a share and the second meets the guard, which
    // logs its line once. A slower second tap might fall outside the guard's time.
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
    await openWebView(page, 'MyWebViewNew', h5Page(baseURL!, 'admin', '/h5/Help'), '帮助中心：如何联系阿姨、如何发布需求、如何签署电子合同与退款说明');
    const title = page.getByTestId('MyWebViewNew').locator('.gradient-app-bar-title');
    await expect(title).toHaveCSS('text-overflow', 'ellipsis');
    // A height below 40 px leaves room for one line of the title; a wrapped title would be taller.
    const box = await title.boundingBox();
    expect(box?.height).toBeLessThan(40);
    // The ellipsis style is set for short titles too. Content wider than its box proves that this
    // one is really cut.
    expect(await title.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true);
    const back = await page.getByTestId('MyWebViewNew').getByRole('button', { name: '返回' }).boundingBox();
    // The title's left edge may not lie left of the back button's right edge: with a button from 0
    // to 44 px, the title has to start at 44 or later.
    expect((box?.x ?? 0) >= (back?.x ?? 0) + (back?.width ?? 0)).toBe(true);
  });
});
