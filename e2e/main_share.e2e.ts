import type { Page } from '@playwright/test';
import { expect, openApp, test, toast } from './fixtures';
import { hook, hookCalls } from './main_helpers';
import { animationsDone } from './shared_waits';

const record = (origin: string) => ({
  Name: '王阿姨',
  Price: 6800,
  Unit: '26天',
  Remark: '住家育儿嫂',
  ShareUrl: 'https://h5.standin.invalid/video/12',
  ShareTitle: '王阿姨的视频',
  ShareContent: '王阿姨：十年育儿经验',
  ShareQuan: '朋友圈：王阿姨的育儿视频',
  Avatar: `${origin}/img/avatar/a12.jpg`,
});

async function openSheet(page: Page, origin: string): Promise<void> {
  await openApp(page, { store: { ifAgreed: true, cityName: '常州市', cityId: '310' } });
  await hook(page, 'mainPage', 'shareVideo', record(origin));
  await expect(page.locator('.main-share').getByText('分享至')).toBeVisible();
}

const shares = async (page: Page) => (await hookCalls(page, 'wechat')).filter((c) => c.method === 'shareWebpage').map((c) => c.options);

test.describe('video share sheet', () => {
  test('with WeChat: a chat share with the friend text and the thumbnail, a second tap within 5000 ms ignored', async ({ page, standin, consoleLines }) => {
    await openSheet(page, standin.origin);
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
      url: 'https://h5.standin.invalid/video/12',
      title: '王阿姨：十年育儿经验',
      description: '王阿姨：十年育儿经验',
      scene: 'session',
    });
    expect(first.thumbnailBytes).toBeGreaterThan(0);
    expect(await standin.requests('/img/avatar/a12.jpg')).toHaveLength(1);

    await sheet.getByRole('button', { name: '朋友圈' }).click();
    await expect.poll(() => consoleLines).toContain('请勿重复点击');
    expect(await shares(page)).toHaveLength(1);
    await expect(sheet).toBeVisible();

    await page.waitForTimeout(5000);
    await sheet.getByRole('button', { name: '朋友圈' }).click();
    await expect.poll(() => shares(page)).toHaveLength(2);
    expect((await shares(page))[1]).toMatchObject({ title: '朋友圈：王阿姨的育儿视频', description: '朋友圈：王阿姨的育儿视频', scene: 'timeline' });

    await sheet.getByRole('button', { name: '取消' }).click();
    await expect(sheet).toHaveCount(0);
  });

  test('without WeChat every tap says "请先安装微信" and nothing is shared', async ({ page, standin }) => {
    await openSheet(page, standin.origin);
    const sheet = page.locator('.main-share');
    await sheet.getByRole('button', { name: '微信好友' }).click();
    await expect(toast(page, '请先安装微信')).toHaveCount(1);
    await sheet.getByRole('button', { name: '朋友圈' }).click();
    await expect(toast(page, '请先安装微信')).toHaveCount(2);
    expect(await shares(page)).toEqual([]);
  });
});
