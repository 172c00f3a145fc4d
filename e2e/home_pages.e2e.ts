/*
 * Covers the certificates page and the notices list, which is opened from the mine tab's message
 * icon. The notices tests set the rows on screen against the pageIndex of the requests while the
 * list is pulled up and down, then look at malformed answers and at a login lost on the server.
 * openNotices waits for the phone number on the mine tab before it taps, so the notices are
 * entered with the user already shown.
 */
import type { Page } from '@playwright/test';
import { expect, type FaultKind, forgetLoginsAt, pageErrors, pullDown, pullUp, test, toast } from './fixtures';
import { openHome, queries } from './home_support';
import { animationsDone } from './shared_waits';

const notices = (page: Page) => page.getByTestId('Message_New');

/** The notices open from the mine tab's message icon. */
async function openNotices(page: Page): Promise<void> {
  await page.getByRole('tab', { name: '我的' }).click();
  const mine = page.getByTestId('MineNew');
  await expect(mine.getByTestId('mine-phone')).toHaveText(/^1\d{10}$/);
  await mine.getByRole('button', { name: '消息', exact: true }).click();
  await expect(notices(page)).toBeVisible();
}

test.describe('certificates page', () => {
  test('"我的证照" shows the certificates picture at the full width under "证照信息"', async ({ page, context, standin }) => {
    await openHome(page, context, standin);
    await page.getByTestId('Home').getByRole('button', { name: '我的证照' }).click();
    const cer = page.getByTestId('CerHome');
    await expect(cer).toBeVisible();
    await expect(cer.getByRole('heading', { name: '证照信息' })).toBeVisible();
    const picture = cer.getByRole('img', { name: '证照' });
    await expect(picture).toBeVisible();
    // naturalWidth is 0 until the image has loaded and stays 0 if it cannot be read, so this tells
    // a real picture from an empty box that merely counts as visible.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await expect.poll(() => picture.evaluate((img) => img.getBoundingClientRect().width)).toBe(375);
    await animationsDone(page);
    await page.screenshot({ path: 'e2e-shots/cer_home.png' });
    await cer.getByRole('button', { name: '返回' }).click();
    await expect(cer).toHaveCount(0);
    await expect(page.getByTestId('Home')).toBeVisible();
  });
});

test.describe('notices', () => {
  test('five at a time with the token; every pull-up after the last page says "没有更多数据了"', async ({ page, context, standin }) => {
    const errors = pageErrors(page);
    const token = await openHome(page, context, standin, { login: true });
    await openNotices(page);
    const n = notices(page);
    await expect(n.getByRole('heading', { name: '官方通知' })).toBeVisible();
    const rows = n.locator('.notice-row');
    await expect(rows).toHaveCount(5);
    // Title and content run together; the time under them.
    await expect(rows.first()).toContainText('【平台公告】春节期间阿姨预约服务正常开放，请提前与阿姨确认上户时间。');
    await expect(rows.first().locator('.notice-time')).toHaveText('2025-12-28 09:30:00');
    const [first] = await standin.requests('User/Message');
    expect(first.query).toEqual({ pageIndex: '1', pageSize: '5' });
    expect(first.headers.authorization).toBe(`Bearer ${token}`);
    await animationsDone(page);
    await page.screenshot({ path: 'e2e-shots/notices.png' });

    // The twelve notices come as pages of 5, 5 and 2. The short third page does not end the
    // paging: the next pull still asks for page 4, and that empty page brings the toast.
    await pullUp(page, 'Message_New');
    await expect(rows).toHaveCount(10);
    await pullUp(page, 'Message_New');
    await expect(rows).toHaveCount(12);
    await pullUp(page, 'Message_New');
    await expect(toast(page, '没有更多数据了')).toHaveCount(1);
    // The footer goes back to its pull-up text after the empty page, so a further pull is taken
    // and sends a request again.
    await expect(notices(page).getByTestId('refresh-footer')).toContainText('上拉加载');
    await pullUp(page, 'Message_New');
    // The page number moves on although nothing came: after the empty page 4 the next pull asks
    // for page 5.
    await expect.poll(async () => (await queries(standin, 'User/Message')).map((q) => q.pageIndex)).toEqual(['1', '2', '3', '4', '5']);
    await expect(rows).toHaveCount(12);

    // Pull-down starts again from page 1.
    await pullDown(page, 'Message_New');
    await expect.poll(async () => (await queries(standin, 'User/Message')).at(-1)?.pageIndex).toBe('1');
    // The first page replaces the twelve rows; appended to them it would make 17.
    await expect(rows).toHaveCount(5);
    // The pull-down indicator keeps its "成功了" for a second before it folds away.
    await expect(notices(page).getByTestId('refresh-header')).toHaveCSS('height', '0px');
    // The counter was reset with the list, so this pull asks for page 2 and not for page 6.
    await pullUp(page, 'Message_New');
    await expect.poll(async () => (await queries(standin, 'User/Message')).at(-1)?.pageIndex).toBe('2');
    await expect(rows).toHaveCount(10);

    await n.getByRole('button', { name: '返回' }).click();
    await expect(notices(page)).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  for (const kind of ['status500', 'notJson', 'jsonList', 'missingMsg', 'successAsText'] as FaultKind[]) {
    test(`a first page answered ${kind}: the app bar over an empty list, "网络请求异常", nothing thrown`, async ({ page, context, standin }) => {
      const errors = pageErrors(page);
      await openHome(page, context, standin, { login: true });
      // Laid before the notices open, because opening them sends the request for the first page at
      // once.
      await standin.fault('User/Message', kind);
      await openNotices(page);
      await expect(toast(page, '网络请求异常')).toBeVisible();
      await expect(notices(page).getByRole('heading', { name: '官方通知' })).toBeVisible();
      await expect(notices(page).locator('.notice-row')).toHaveCount(0);
      expect(errors).toEqual([]);
    });
  }

  test('a list refused for want of a login shows nothing and no toast', async ({ page, context, standin }) => {
    await openHome(page, context, standin, { login: true });
    await page.getByRole('tab', { name: '我的' }).click();
    // The phone number shows that the user's record arrived while the login still held, so it is
    // the notices request that meets the refusal.
    await expect(page.getByTestId('MineNew').getByTestId('mine-phone')).toHaveText(/^1\d{10}$/);
    // The server forgets every login as the notices are asked: the app still holds its token, they are refused.
    await forgetLoginsAt(page, standin, 'User/Message');
    await page.getByTestId('MineNew').getByRole('button', { name: '消息', exact: true }).click();
    await expect.poll(async () => (await standin.requests('User/Message')).length).toBe(1);
    // The refusal logs the user out; the login page comes over the notices.
    await expect(page.getByTestId('LoginWechat_New')).toBeVisible();
    await expect(notices(page).locator('.notice-row')).toHaveCount(0);
    // A refusal for want of a login takes another way than a malformed answer: it ends on the
    // login page without the network toast. The login page is already visible here, so the refusal
    // has been handled by the time the toast is looked for.
    await expect(toast(page, '网络请求异常')).toHaveCount(0);
  });
});
