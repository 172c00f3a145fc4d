/*
 * Opens the share sheet from the first video and checks what is handed to WeChat. openSheet logs
 * in and brings the sheet up; shares then reads back the options of the recorded shareWebpage
 * calls, which the tests use to count shares and compare their texts and scene. One test turns
 * WeChat on through the hook, the other leaves it off and expects a toast in place of a share.
 */
import type { Page } from '@playwright/test';
import { expect, h5Page, hook, hookCalls, openApp, test, toast } from './fixtures';
import { animationsDone } from './shared_waits';

/** Logged in, on the video tab: the share button of the first video (7001, 王阿姨's) opens the sheet. */
async function openSheet(page: Page, standin: { session(o: { userId: number }): Promise<{ token: string }> }): Promise<void> {
  // The session comes first because its token is passed in when the app opens.
  const { token } = await standin.session({ userId: 1001 });
  await openApp(page, { store: { ifAgreed: true, cityName: '常州市', cityId: '310' }, token });
  await page.getByRole('tab', { name: '视频' }).click();
  // The locator is narrowed to the page with index 0, so share buttons of other videos in the feed
  // cannot match as well.
  const onScreen = page.getByTestId('VideoPage').locator('.video-feed-page[data-index="0"]');
  await onScreen.getByRole('button', { name: '分享' }).click();
  await expect(page.locator('.main-share').getByText('分享至')).toBeVisible();
}

/**
 * Other WeChat calls are filtered out and the recorded order is kept, so index 1 below is the
 * second share.
 */
const shares = async (page: Page) => (await hookCalls(page, 'wechat')).filter((c) => c.method === 'shareWebpage').map((c) => c.options);

test.describe('video share sheet', () => {
  test('with WeChat: a chat share with the friend text and the thumbnail, a second tap within 5000 ms ignored', async ({ page, standin, consoleLines, baseURL }) => {
    // The guard is a 5-second timer: the test holds the clock, which a busy machine would make late.
    await page.clock.install();
    // The app is opened only after the clock is installed, so its timers run on that clock and
    // fastForward can reach them.
    await openSheet(page, standin);
    await hook(page, 'wechat', 'setInstalled', true);
    const sheet = page.locator('.main-share');
    await expect(sheet.getByRole('button', { name: '微信好友' })).toBeVisible();
    await expect(sheet.getByRole('button', { name: '朋友圈' })).toBeVisible();
    await animationsDone(page);
    await page.screenshot({ path: 'e2e-shots/main_share.png' });

    await sheet.getByRole('button', { name: '微信好友' }).click();
    await expect.poll(() => shares(page)).toHaveLength(1);
    const [first] = await shares(page);
    expect(first).toMatchObject({
      url: h5Page(baseURL!, 'web', '/H5/Video?id=7001'),
      title: '月嫂 · 28岁 · 江苏人，快来看看吧',
      description: '月嫂 · 28岁 · 江苏人，快来看看吧',
      scene: 'session',
    });
    expect(first.thumbnailBytes).toBeGreaterThan(0);
    // The card shows the same picture, so the thumbnail may come from the browser's cache.
    expect((await standin.requests('/img/avatar/a101.jpg')).length).toBeGreaterThan(0);

    // The second tap goes to the other button, so the guard must cover both together. Waiting for
    // the console line shows that the tap was handled before the shares are counted.
    await sheet.getByRole('button', { name: '朋友圈' }).click();
    await expect.poll(() => consoleLines).toContain('请勿重复点击');
    expect(await shares(page)).toHaveLength(1);
    await expect(sheet).toBeVisible();

    // Moves the clock on by the full guard time, so the timer fires without a real wait and the
    // same button works again.
    await page.clock.fastForward(5000);
    await sheet.getByRole('button', { name: '朋友圈' }).click();
    await expect.poll(() => shares(page)).toHaveLength(2);
    // The timeline share has a text of its own, different from the one sent to a chat.
    expect((await shares(page))[1]).toMatchObject({ title: '推荐一位靠谱的月嫂：王阿姨', description: '推荐一位靠谱的月嫂：王阿姨', scene: 'timeline' });

    await sheet.getByRole('button', { name: '取消' }).click();
    await expect(sheet).toHaveCount(0);
  });

  test('without WeChat every tap says "请先安装微信" and nothing is shared', async ({ page, standin }) => {
    await openSheet(page, standin);
    const sheet = page.locator('.main-share');
    await sheet.getByRole('button', { name: '微信好友' }).click();
    // The count goes from 1 to 2 while the first toast is still up, which shows that the second
    // tap was answered too and not swallowed by the repeat guard.
    await expect(toast(page, '请先安装微信')).toHaveCount(1);
    await sheet.getByRole('button', { name: '朋友圈' }).click();
    await expect(toast(page, '请先安装微信')).toHaveCount(2);
    expect(await shares(page)).toEqual([]);
  });
});
