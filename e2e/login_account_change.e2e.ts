import type { Locator, Page } from '@playwright/test';
import { expect, forgetLoginsAt, openApp, openPage, type StandinClient, stored, test, toast } from './fixtures';
import { logInByPhone } from './login_support';
import { MINE_STORE, openMine, showMine } from './mine_support';
import { fillPassingNeedForm } from './need_pages';
import { animationsDone } from './shared_waits';

// What a login does to what the previous account left on screen: its pages, its likes, its draft.

const HIS_PHONE = '13812345678';
const HER_PHONE = '13600002222';

/**
 * Returns only once the login page is visible, so a caller can go straight on to logInByPhone.
 */
async function logOutInSettings(page: Page): Promise<void> {
  const mine = await showMine(page);
  await mine.getByRole('button', { name: '设置', exact: true }).click();
  await page.getByTestId('Setting').getByRole('button', { name: '退出登录' }).click();
  await expect(page.getByTestId('LoginWechat_New')).toBeVisible();
}

test('the video feed loads again at a log-out and at the next login: she sees her own likes, not his', async ({ page, standin }) => {
  const { token } = await standin.session({ userId: 1001 });
  await openApp(page, { store: { ...MINE_STORE, phone: HIS_PHONE }, token });
  await page.getByRole('tab', { name: '视频' }).click();
  // Locators are looked up again at each use, so video and count also work on the feed as it
  // stands after both reloads.
  const video = page.getByTestId('VideoPage').locator('.video-feed-page[data-index="0"]');
  const count = video.locator('.video-detail-count');
  await expect(count).toHaveText('5');
  await video.getByRole('button', { name: '点赞' }).click();
  await expect(toast(page, '点赞成功')).toBeVisible();
  await expect(count).toHaveText('6');

  // One entry per feed request: the length counts the loads, and the last entry tells which login
  // made the newest one.
  const lists = async () => (await standin.requests('Clue/VideoList')).map((r) => r.headers.authorization ?? '');
  // Read before the log-out, so that the two steps can be told apart: with 1 load so far, the
  // log-out has to bring 2 and the login 3.
  const before = (await lists()).length;
  await logOutInSettings(page);
  await expect.poll(async () => (await lists()).length).toBe(before + 1);
  await logInByPhone(page, HER_PHONE);
  await expect.poll(async () => (await lists()).length).toBe(before + 2);
  const herToken = await stored(page, 'token');
  expect((await lists()).at(-1)).toBe(`Bearer ${herToken}`);

  await page.getByRole('tab', { name: '视频' }).click();
  // 5 at the start plus his like makes 6. The count still includes his like, while the missing 取消赞
  // button shows that it isn't taken for hers; her own like then makes 7.
  await expect(count).toHaveText('6');
  await expect(video.getByRole('button', { name: '取消赞' })).toHaveCount(0);
  await video.getByRole('button', { name: '点赞' }).click();
  await expect(count).toHaveText('7');
  // His like showed the same words, and toBeVisible fails on a locator that matches several
  // elements, hence last().
  await expect(toast(page, '点赞成功').last()).toBeVisible();
});

test.describe('pages left open when the server has forgotten the login', () => {
  test('another account: the previous user\'s message centre and thread close with the login page', async ({ page, standin }) => {
    const { token } = await standin.session({ userId: 1001 });
    await openApp(page, { store: { ...MINE_STORE, phone: HIS_PHONE }, token });
    const mine = await showMine(page);
    await mine.getByRole('button', { name: '消息中心', exact: true }).click();
    const centre = page.getByTestId('MsgCenter');
    await centre.getByTestId('MsgItem').first().getByRole('button', { name: '查看详情' }).click();
    const thread = page.getByTestId('MsgDetailNew');
    await expect(thread.locator('.thread-name')).toHaveText('李阿姨');

    // The server forgets every login; the reply is refused for want of one.
    await forgetLoginsAt(page, standin, 'Clue/AnswerLeaveMessage');
    await thread.getByRole('textbox', { name: '回复' }).fill('好的');
    await thread.getByRole('button', { name: '发消息' }).click();
    await expect(toast(page, '请先登录!')).toBeVisible();
    await expect(page.getByTestId('LoginWechat_New')).toBeVisible();
    await logInByPhone(page, HER_PHONE);

    // A count of 0 means gone from the document, which is stricter than being covered by another
    // page.
    await expect(thread).toHaveCount(0);
    await expect(centre).toHaveCount(0);
    await expect(page.getByTestId('Home')).toBeVisible();
  });

  test('the same account: the collected helpers stay and load again with the new login', async ({ page, standin }) => {
    const { mine } = await openMine(page, standin, { store: { phone: '13900001111' } });
    // Has to be in place before the tap on 收藏, so that the list's request is the one refused.
    await forgetLoginsAt(page, standin, 'Clue2026/MyCollection');
    await mine.getByRole('button', { name: '收藏', exact: true }).click();
    const list = page.getByTestId('MarkOrContact');
    await expect(toast(page, '请先登录!')).toBeVisible();
    await expect(page.getByTestId('LoginWechat_New')).toBeVisible();
    // Asks only that the list is still in the document, as the login page is in front of it;
    // visibility is checked after the login.
    await expect(list).toHaveCount(1);
    await logInByPhone(page, '13900001111');

    await expect(list).toBeVisible();
    const token = await stored(page, 'token');
    // Looks for the new token among the requests, because those made under the forgotten login are
    // in the same record.
    await expect.poll(async () => (await standin.requests('Clue2026/MyCollection')).some((r) => r.headers.authorization === `Bearer ${token}`)).toBe(true);
    await expect(list.getByTestId('HomeListNew')).toHaveCount(6);
  });
});

test('a login that keeps no user record id: the reward button asks for a login instead of sharing the previous account\'s id', async ({ page, standin }) => {
  const { token } = await standin.session({ userId: 1001 });
  await openApp(page, { store: { ...MINE_STORE, phone: HIS_PHONE }, token });
  await showMine(page);
  // Waits until his id really is stored; without this, the undefined found after her login could
  // simply mean that no id had ever been written.
  await expect.poll(() => stored(page, 'id')).toBe('1001');
  await logOutInSettings(page);
  // Set after his id has been stored and before her login, so that it is her login that goes
  // without the user record.
  await standin.fault('User/Info', 'status500', { times: 20 });
  await logInByPhone(page, HER_PHONE);
  expect(await stored(page, 'id')).toBeUndefined();

  await page.getByRole('tab', { name: '首页' }).click();
  // Toasts with these words may already be in the document, so the tap must add one to their
  // number: from 1 to 2, for example.
  const asked = await toast(page, '请先登录!').count();
  await page.getByTestId('Home').getByRole('button', { name: '分享有礼' }).click();
  await expect(toast(page, '请先登录!')).toHaveCount(asked + 1);
  await expect(page.getByTestId('LoginWechat_New')).toBeVisible();
  // Comes after the login page is seen, when the app has answered the tap; checked right after the
  // tap, the absence would prove nothing.
  await expect(page.getByTestId('ShareContentPage')).toHaveCount(0);
});

test.describe('the need form\'s draft', () => {
  // Leaves the app logged out on the login page with the form filled in, so the caller decides
  // which account comes next. The returned locator is resolved only when used, after that login.
  async function typeDraftAndLogOut(page: Page, standin: StandinClient): Promise<Locator> {
    const { token } = await standin.session({ userId: 1001 });
    await openApp(page, { store: { ...MINE_STORE, phone: HIS_PHONE }, token });
    await page.getByRole('tab', { name: '需求中心' }).click();
    await fillPassingNeedForm(page);
    await logOutInSettings(page);
    return page.getByTestId('NeedHall');
  }

  test('stays for the same account', async ({ page, standin }) => {
    const hall = await typeDraftAndLogOut(page, standin);
    await logInByPhone(page, HIS_PHONE);
    await page.getByRole('tab', { name: '需求中心' }).click();
    await expect(hall.getByLabel('联系电话')).toHaveValue(HIS_PHONE);
    await expect(hall.getByLabel('详细地址')).toHaveValue('青洋北路1号');
  });

  test('goes with a login of another account', async ({ page, standin }) => {
    const hall = await typeDraftAndLogOut(page, standin);
    await logInByPhone(page, HER_PHONE);
    await page.getByRole('tab', { name: '需求中心' }).click();
    // getByLabel also matches parts of a label unless exact is set, and toHaveValue needs a single
    // field.
    for (const field of ['联系电话', '详细地址', '薪资预算', '重要事项说明']) await expect(hall.getByLabel(field, { exact: true })).toHaveValue('');
  });
});

test('a login that ends after its page was closed closes no other page', async ({ page, standin }) => {
  await openApp(page, { store: MINE_STORE });
  await openPage(page, 'PerDetailNew', { auntId: 101 });
  const resume = page.getByTestId('PerDetailNew');
  await expect(resume.getByText('文化程度')).toBeVisible();
  await resume.getByRole('button', { name: '收藏' }).click();
  const login = page.getByTestId('LoginWechat_New');
  await expect(login).toBeVisible();

  // Holds the login's answer back for 3 seconds, which gives the test time to close the page while
  // the request is under way.
  await standin.fault('User/Login', 'delay', { ms: 3000 });
  // The steps of logInByPhone are written out here because that helper ends by waiting for the
  // login page to go away, and this test must close it by hand before the answer arrives.
  await login.getByRole('checkbox').click();
  await login.getByPlaceholder('请输入手机号').fill(HIS_PHONE);
  await login.getByRole('button', { name: '获取验证码' }).click();
  await expect(toast(page, '验证码发送成功')).toBeVisible();
  await login.getByPlaceholder('验证码').fill(HIS_PHONE.slice(-4));
  await login.getByRole('button', { name: '登录', exact: true }).click();
  // Closing the page before the request has reached the server would test an abandoned form
  // instead of a login that ends late.
  await expect.poll(async () => (await standin.requests('User/Login')).length).toBe(1);
  await login.getByRole('button', { name: '关闭' }).click();
  await expect(login).toHaveCount(0);

  // The longer timeout leaves room for the 3000 ms delay. The toast marks the moment the late
  // login has ended, so the checks on the page below mean something only after it.
  await expect(toast(page, '登录成功')).toBeVisible({ timeout: 10_000 });
  expect(await stored(page, 'token')).not.toBe('');
  // A page being closed would be leaving now: its closing animation, then gone.
  await animationsDone(page);
  await expect(page.locator('.route-page[aria-hidden]')).toHaveCount(0);
  await expect(resume).toBeVisible();
  await expect(resume.getByText('文化程度')).toBeVisible();
});
