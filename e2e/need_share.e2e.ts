/*
 * Tests the share-for-reward page: sending the mini program to WeChat and listing the invited
 * users. A hook inside the page records the WeChat calls, and the tests set and read it through a
 * helper that runs code in the browser. The first test also controls the page's clock, so the 5000
 * ms pause between shares passes without real waiting.
 */
import type { Page } from '@playwright/test';
import { expect, pullUp, test, toast } from './fixtures';
import { needPages, openNeedApp } from './need_pages';
import { animationsDone } from './shared_waits';

type WechatHook = { setInstalled(on: boolean): void; calls: { method: string; options: Record<string, unknown> }[] };
/**
 * The function travels as source text, so it may use only its parameter and browser globals, not
 * variables of the test. Its result must survive being sent back to the test.
 */
const wechat = <T>(page: Page, fn: (w: WechatHook) => T) =>
  page.evaluate((src) => {
    const w = (window as unknown as { __hovena: { wechat: WechatHook } }).__hovena.wechat;
    // For w => w.calls the body becomes return (w => w.calls)(w); the brackets make the arrow
    // function callable on the spot.
    return new Function('w', `return (${src})(w)`)(w) as T;
  }, fn.toString());
const miniShares = (page: Page) =>
  wechat(page, (w) => w.calls.filter((c) => c.method === 'shareMiniProgram').map((c) => c.options.path as string));

test.describe('share for reward', () => {
  test('shares the mini program once per 5000 ms', async ({ page, standin, consoleLines }) => {
    // Must come before the app loads, so that the app reads time from the controlled clock from
    // the start.
    await page.clock.install();
    const { token } = await standin.session({ userId: 1001 });
    await openNeedApp(page, { token });
    await wechat(page, (w) => w.setInstalled(true));
    await needPages(page).openShare();
    const share = page.getByTestId('ShareContentPage');
    await expect(share.getByRole('heading', { name: '分享有礼' })).toBeVisible();
    await expect(share.getByText('分享流程及规则声明:')).toBeVisible();
    await expect(share.getByText('3.完成一个新用户的邀请注册，分享即可获得10个Tillet，Tillet可以在Hovena客户端app或Hovena小程序解锁阿姨信息')).toBeVisible();

    await share.getByRole('button', { name: '分享至微信' }).click();
    await expect.poll(() => miniShares(page)).toEqual(['/pages/home/share?pid=1001']);
    await page.clock.fastForward(3000);
    await share.getByRole('button', { name: '分享至微信' }).click();
    await expect.poll(() => consoleLines.filter((l) => l === '请勿重复点击').length).toBe(1);
    expect(await miniShares(page)).toHaveLength(1);
    await expect(toast(page, '请先安装微信')).toHaveCount(0);

    // 3000 + 2100 = 5100 ms since the first share, so the pause is over. Only about 2100 ms have
    // passed since the ignored tap, so that tap did not start the pause again.
    await page.clock.fastForward(2100);
    await share.getByRole('button', { name: '分享至微信' }).click();
    await expect.poll(() => miniShares(page)).toHaveLength(2);
  });

  test('without WeChat every tap toasts "请先安装微信" and shares nothing', async ({ page, standin }) => {
    const { token } = await standin.session({ userId: 1001 });
    await openNeedApp(page, { token });
    await needPages(page).openShare();
    const button = page.getByTestId('ShareContentPage').getByRole('button', { name: '分享至微信' });
    await button.click();
    await button.click();
    // Two quick taps give two toasts: the pause between shares does not apply when WeChat is
    // missing.
    await expect(toast(page, '请先安装微信')).toHaveCount(2);
    expect(await miniShares(page)).toEqual([]);
  });

  test('the invited users, page by page', async ({ page, standin }) => {
    const { token } = await standin.session({ userId: 1001 });
    await openNeedApp(page, { token });
    await needPages(page).openShare();
    await animationsDone(page);
    await page.screenshot({ path: 'e2e-shots/share_content.png' });
    await page.getByTestId('ShareContentPage').getByRole('button', { name: '推荐详情' }).click();
    const list = page.getByTestId('ShareDetailList');
    await expect(list.getByRole('heading', { name: '推荐详情' })).toBeVisible();
    const rows = list.locator('.share-row');
    await expect(rows).toHaveCount(5);
    await expect(rows.first()).toContainText('小雨');
    await expect(rows.first()).toContainText('139****1000');
    await expect(rows.first()).toContainText('Tillet+10');
    const [first] = await standin.requests('User/Share_ChildrenList');
    expect(Object.entries(first.query)).toEqual([['pageIndex', '1'], ['pageSize', '5']]);
    expect(first.headers.authorization).toBe(`Bearer ${token}`);
    await animationsDone(page);
    await page.screenshot({ path: 'e2e-shots/share_list.png' });

    await pullUp(page, 'ShareDetailList');
    await expect(rows).toHaveCount(7);
    await pullUp(page, 'ShareDetailList');
    await expect(toast(page, '没有更多数据了')).toBeVisible();
    // Five rows, then two, then an empty page 3, which is still asked for because a short page
    // does not end the list.
    expect((await standin.requests('User/Share_ChildrenList')).map((r) => r.query.pageIndex)).toEqual(['1', '2', '3']);
  });
});
