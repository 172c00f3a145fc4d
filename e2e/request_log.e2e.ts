/*
 * Plays six user journeys through the app in a browser, cut into named steps, so that the requests
 * a journey causes can be held against the action behind them. A test hands its steps to `walk`,
 * which gives them a `RequestWalk` and closes it at the end. A step acts on the page and then
 * waits for something visible, such as a toast or a count of cards, so it doesn't finish before
 * the app has reacted. Steps share one page and its login, city and open pages, so each starts
 * where the one before it stopped and their order can't be changed freely.
 */
import type { Page } from '@playwright/test';
import { expect, hook, openApp, pullUp, type StandinClient, test, toast } from './fixtures';
import { logInByPhone, openLoginPage, wechat } from './login_support';
import { CHANGZHOU, locateAt } from './main_helpers';
import { needPages } from './need_pages';
import { RECORDING, RequestWalk } from './request_log_support';
import { pick } from './shared_pickers';

// Walks through every page, recording what the stand-in receives at each step (see
// request_log_support.ts; REQUEST_LOG_RECORD=1 takes the record again).

// A record takes the walks one after another, each waiting for quiet after every step.
if (RECORDING) test.describe.configure({ mode: 'serial', timeout: 300_000 });

/**
 * Store values for a start with the agreement accepted and a city chosen. The first test passes no
 * store and has to go through both screens by hand.
 */
const changzhou = { ifAgreed: true, cityId: '310', cityName: '常州市' };
/**
 * Image bytes kept in memory, so the review form's file chooser can be answered without a file on
 * disk.
 */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

/**
 * Starts logged in. The need centre asks for its lists once the start-up conditions have come, if
 * the store (still opening at start) holds a token: the conditions answer late here, so that the
 * store has opened by then and the walk always sees the lists.
 */
async function openLoggedIn(page: Page, standin: StandinClient, store: Record<string, string | boolean>, token: string): Promise<void> {
  // Set before `openApp`: the start-up itself asks for the conditions, so a delay set afterwards
  // could come too late for the request it is meant to hold back.
  await standin.fault('Clue/PersonCondition', 'delay', { ms: 1500, times: 2 });
  await openApp(page, { store, token });
}

/**
 * Runs `steps` on a new recorder and ends it once they have all resolved. A failed expectation
 * throws out of `steps`, so `end` is reached only by a journey that came through whole. The
 * callbacks must await each `w.step`; otherwise `end` could run while a step is still acting on
 * the page.
 */
async function walk(standin: StandinClient, name: string, steps: (w: RequestWalk) => Promise<void>): Promise<void> {
  const w = new RequestWalk(standin, name);
  await steps(w);
  await w.end();
}

// The one journey that begins with neither store nor token, which is why the agreement shows
// first. It goes on through city choice and login to the tabs of a logged-in user.
test('first start, the city list and a phone login', async ({ page, standin }) => {
  await walk(standin, 'first start and phone login', async (w) => {
    await w.step('first start', async () => {
      await openApp(page);
      await expect(page.getByTestId('agreement')).toBeVisible();
    });
    // Waiting for the first hot city, not just for the page, means the list's data has arrived
    // before the step closes.
    await w.step('agreement accepted, the city list', async () => {
      await page.getByRole('button', { name: '同意并继续' }).click();
      await page.getByRole('button', { name: '手动选择城市' }).click();
      await expect(page.getByTestId('City_Select').locator('.city-hot-chip').first()).toBeVisible();
    });
    await w.step('a hot city picked', async () => {
      await page.locator('.city-hot-chip', { hasText: '杭州市' }).click();
      await expect(page.getByTestId('City_Select')).toHaveCount(0);
    });
    // While nobody is logged in, the "我的" tab leads to the login page. The last step of this
    // journey clicks the same tab after the login and gets `MineNew` instead.
    await w.step('the login page', async () => {
      await page.getByRole('tab', { name: '我的' }).click();
      await expect(page.getByTestId('LoginWechat_New')).toBeVisible();
    });
    const login = page.getByTestId('LoginWechat_New');
    // The checkbox is ticked before the code is asked for, and the toast shows that the request
    // was answered, so the next step can type the code.
    await w.step('an SMS code', async () => {
      await login.getByRole('checkbox').click();
      await login.getByPlaceholder('请输入手机号').fill('13812345678');
      await login.getByRole('button', { name: '获取验证码' }).click();
      await expect(toast(page, '验证码发送成功')).toBeVisible();
    });
    // The accepted code is the last four digits of the phone number: 13812345678 gives 5678, and
    // 13900001111 in the feature switch test gives 1111. A changed number needs its code changed
    // with it. `exact` keeps "登录" from also matching longer button names that contain it.
    await w.step('logged in with the code', async () => {
      await login.getByPlaceholder('验证码').fill('5678');
      await login.getByRole('button', { name: '登录', exact: true }).click();
      await expect(toast(page, '登录成功')).toBeVisible();
      await expect(page.getByTestId('LoginWechat_New')).toHaveCount(0);
    });
    await w.step('the video and mine tabs', async () => {
      await page.getByRole('tab', { name: '视频' }).click();
      await expect(page.getByTestId('VideoPage')).toBeVisible();
      await page.getByRole('tab', { name: '我的' }).click();
      await expect(page.getByTestId('MineNew')).toBeVisible();
    });
  });
});

// Takes both outcomes of a WeChat authorisation in one session, with a logout between them. The
// locators are made before their pages exist, which works because Playwright looks an element up
// only when the locator is used.
test('WeChat logins: a bound user, and an unbound one through the binding page', async ({ page, standin }) => {
  await walk(standin, 'wechat login', async (w) => {
    const login = page.getByTestId('LoginWechat_New');
    const authorise = async (autoAnswer: boolean) => {
      await wechat(page).setInstalled(true);
      await wechat(page).setAutoAnswer(autoAnswer);
      await login.getByRole('checkbox').click();
      await login.getByText('微信授权登录').click();
    };
    await w.step('the login page', () => openLoginPage(page));
    // With automatic answers off, the test plays WeChat's part itself. It polls until exactly one
    // `sendAuth` call is logged and only then emits the code, so the answer can't come before the
    // app has asked.
    await w.step('a bound user logs in', async () => {
      await authorise(false);
      await expect.poll(async () => (await wechat(page).calls()).filter((c) => c.method === 'sendAuth')).toHaveLength(1);
      await wechat(page).emitAuth({ code: 'wxauth-known' });
      await expect(toast(page, '登录成功')).toBeVisible();
      await expect(login).toHaveCount(0);
    });
    // The logout goes through a hook, not through the app's own pages, and brings the login page
    // back for the second authorisation.
    await w.step('logged out, the login page again', async () => {
      await hook(page, 'login', 'logOut');
      await expect(login).toBeVisible();
    });
    const bind = page.getByTestId('Login_Bind');
    // Automatic answers are on this time, so no code is emitted by hand. The login doesn't
    // complete here: the binding page opens and asks for a phone number first.
    await w.step('an unbound user: the binding page', async () => {
      await authorise(true);
      await expect(bind).toBeVisible();
    });
    await w.step('binding: the SMS code', async () => {
      await bind.getByPlaceholder('请输入手机号').fill('13812345678');
      await bind.getByRole('button', { name: '获取验证码' }).click();
      await expect(toast(page, '发送成功')).toBeVisible();
    });
    await w.step('binding: logged in', async () => {
      await bind.getByPlaceholder('验证码').fill('5678');
      await bind.getByRole('button', { name: '绑定' }).click();
      await expect(bind).toHaveCount(0);
    });
  });
});

test('with the feature switch on, the phone login page', async ({ page, standin }) => {
  await page.route('**/api/Utils/CheckSwitch*', async (route) => {
    const res = await route.fetch();
    await route.fulfill({ response: res, json: { ...(await res.json()), Data: true } });
  });
  await walk(standin, 'switch login', async (w) => {
    const phoneLogin = page.getByTestId('Login_New_switch');
    const login = page.getByTestId('LoginWechat_New');
    const resume = page.getByTestId('PerDetailNew');
    await w.step('the login page', () => openLoginPage(page, changzhou));
    await w.step('logged in by phone', () => logInByPhone(page));
    await w.step('a résumé', async () => {
      await page.getByRole('tab', { name: '阿姨大厅' }).click();
      await page.getByTestId('AuntHall').getByTestId('HomeListNew').first().click();
      await expect(resume.getByText('文化程度')).toBeVisible();
    });
    // The logout puts the login page over the résumé. Closing it leaves the résumé open for a user
    // who is no longer logged in, the state that the collect step needs.
    await w.step('logged out on the résumé', async () => {
      await hook(page, 'login', 'logOut');
      await login.getByRole('button', { name: '关闭' }).click();
      await expect(login).toHaveCount(0);
    });
    // Collecting while logged out asks for a login, and with the switch answered as true this is
    // `Login_New_switch`, not the `LoginWechat_New` page closed a step earlier.
    await w.step('collect: the phone login page', async () => {
      await resume.getByRole('button', { name: '收藏' }).click();
      await expect(phoneLogin).toBeVisible();
    });
    await w.step('the SMS code', async () => {
      await phoneLogin.getByPlaceholder('请输入手机号').fill('13900001111');
      await phoneLogin.getByRole('button', { name: '获取验证码' }).click();
      await expect(toast(page, '发送成功')).toBeVisible();
    });
    await w.step('logged in', async () => {
      await phoneLogin.getByPlaceholder('验证码').fill('1111');
      await phoneLogin.getByRole('button', { name: '确定' }).click();
      await expect(toast(page, '登录成功')).toBeVisible();
      await expect(phoneLogin).toHaveCount(0);
    });
  });
});

// The longest trip from the home tab. Pages opened on the way are closed again before the next
// home button is used, because that button has to be reachable.
test('the home tab, its sections, shortcuts and the pages it opens', async ({ page, standin }) => {
  const { token } = await standin.session({ userId: 1002 });
  const home = page.getByTestId('Home');
  await walk(standin, 'home', async (w) => {
    await w.step('start', async () => {
      // The store's `id` is the session's user as a string and must agree with the `userId` above.
      // The position is given as strings too, as the store type takes only strings and booleans.
      await openLoggedIn(page, standin, { ...changzhou, lat: '31.81', lng: '119.97', id: '1002' }, token);
      await expect(home.getByTestId('HomeListGridNew')).toHaveCount(6);
    });
    // A further page is added below the first, so the count goes from 6 to 12 and doesn't stay at
    // 6.
    await w.step('notes: more', async () => {
      await home.getByRole('button', { name: '加载更多...' }).click();
      await expect(home.getByTestId('HomeListGridNew')).toHaveCount(12);
    });
    await w.step('notes: a type', async () => {
      await home.locator('.home-type', { hasText: '养老陪护' }).click();
      await expect(home.locator('.home-type', { hasText: '养老陪护' })).toHaveAttribute('aria-pressed', 'true');
    });
    await w.step('helpers', async () => {
      await home.getByRole('button', { name: '推荐阿姨' }).click();
      await expect(home.getByTestId('HomeListNew')).toHaveCount(5);
    });
    // The type has seven helpers: five on the first page and two on the second. The button is
    // still there at seven and goes away only after one more click, so the step loads twice to
    // reach the end of the list.
    await w.step('helpers: a type and its pages', async () => {
      await home.locator('.home-type', { hasText: '月嫂' }).click();
      await expect(home.locator('.home-type', { hasText: '月嫂' })).toHaveAttribute('aria-pressed', 'true');
      await expect(home.getByTestId('HomeListNew')).toHaveCount(5);
      await home.getByRole('button', { name: '加载更多...' }).click();
      await expect(home.getByTestId('HomeListNew')).toHaveCount(7);
      await home.getByRole('button', { name: '加载更多...' }).click();
      await expect(home.getByRole('button', { name: '加载更多...' })).toHaveCount(0);
    });
    await w.step('the city list from the header', async () => {
      await page.getByTestId('home-city').click();
      await expect(page.getByTestId('City_Select').locator('.city-row', { hasText: '呼和浩特市' })).toBeVisible();
    });
    // The city chosen has no banners, so the empty banner shows that the home content has changed
    // with the city and not just the name in the header.
    await w.step('another city', async () => {
      await page.getByTestId('City_Select').locator('.city-row', { hasText: '呼和浩特市' }).click();
      await expect(page.getByTestId('City_Select')).toHaveCount(0);
      await expect(page.getByTestId('home-city')).toHaveText('呼和浩特市');
      await expect(home.locator('.home-banner-empty')).toBeVisible();
    });
    // Waiting for the ten shortcuts makes sure that the first city's content is back. The last
    // step of this journey clicks one of them.
    await w.step('back to the first city', async () => {
      await page.getByTestId('home-city').click();
      await page.getByTestId('City_Select').locator('.city-hot-chip', { hasText: '常州市' }).click();
      await expect(page.getByTestId('City_Select')).toHaveCount(0);
      await expect(page.getByTestId('home-city')).toHaveText('常州市');
      await expect(home.locator('.home-nav')).toHaveCount(10);
    });
    const search = page.getByTestId('Search_Goods');
    await w.step('search', async () => {
      await home.getByRole('button', { name: '搜索' }).click();
      await search.getByLabel('关键词').fill('阿姨');
      await search.getByLabel('关键词').press('Enter');
      await expect(search.getByTestId('HomeListNew')).toHaveCount(5);
    });
    await w.step('search: the next page', async () => {
      await pullUp(page, 'Search_Goods');
      await expect(search.getByTestId('HomeListNew')).toHaveCount(10);
    });
    await w.step('search: no result', async () => {
      await search.getByLabel('关键词').fill('不存在的关键词');
      await search.getByLabel('关键词').press('Enter');
      await expect(page.getByTestId('Search_Goods_NoResult')).toBeVisible();
      await page.getByTestId('Search_Goods_NoResult').getByRole('button', { name: '取消' }).click();
      await expect(page.getByTestId('Search_Goods_NoResult')).toHaveCount(0);
    });
    await w.step('certificates', async () => {
      await home.getByRole('button', { name: '我的证照' }).click();
      await expect(page.getByTestId('CerHome').getByRole('heading', { name: '证照信息' })).toBeVisible();
      await page.getByTestId('CerHome').getByRole('button', { name: '返回' }).click();
      await expect(page.getByTestId('CerHome')).toHaveCount(0);
    });
    const notices = page.getByTestId('Message_New');
    // The notices are opened through a hook, with no home button involved. They stay open for the
    // next step, which pulls up the second page and then closes them.
    await w.step('notices', async () => {
      await hook(page, 'homePages', 'openNotices');
      await expect(notices.locator('.notice-row')).toHaveCount(5);
    });
    await w.step('notices: the next page', async () => {
      await pullUp(page, 'Message_New');
      await expect(notices.locator('.notice-row')).toHaveCount(10);
      await notices.getByRole('button', { name: '返回' }).click();
      await expect(notices).toHaveCount(0);
    });
    const find = page.getByTestId('HelpFind');
    await w.step('help-me-find', async () => {
      await home.getByTestId('home-find').click();
      await expect(find).toBeVisible();
    });
    await w.step('help-me-find: sent', async () => {
      await find.getByLabel('联系人').fill('王女士');
      await find.getByLabel('联系电话').fill('13812345678');
      await find.getByLabel('详细地址').fill('青洋北路88号');
      // The year is read in the browser, so it follows the clock the app sees, not that of the
      // test process. Adding one gives a start date in the coming year: 2030 in the page picks
      // "2031年".
      const year = await page.evaluate(() => new Date().getFullYear());
      // Each entry holds a row's label, the values to choose and the picker's confirm button. An
      // empty list chooses nothing and confirms what the picker already shows. The date picker is
      // closed with "完成", the others with "确定". The cast keeps the entries as tuples, so that
      // `pick` gets an array and a string.
      for (const [label, texts, confirm] of [
        ['阿姨年龄', [], '确定'],
        ['工作年限', [], '确定'],
        ['上户日期', [`${year + 1}年`], '完成'],
        ['所在城市', [], '确定'],
        ['服务项目', [], '确定'],
      ] as [string, string[], string][]) {
        await find.locator('.help-find-row', { hasText: label }).click();
        await pick(page, texts, confirm);
      }
      await find.getByRole('button', { name: '确定提交' }).click();
      await expect(toast(page, '提交成功')).toBeVisible();
      await expect(find).toHaveCount(0);
    });
    await w.step('share for reward', async () => {
      await home.getByRole('button', { name: '分享有礼' }).click();
      await expect(page.getByTestId('ShareContentPage').getByRole('heading', { name: '分享有礼' })).toBeVisible();
    });
    // Closes the list first and then the share page below it, the reverse of the order they were
    // opened in, so that the shortcuts on the home tab can be clicked next.
    await w.step('the invited users', async () => {
      await page.getByTestId('ShareContentPage').getByRole('button', { name: '推荐详情' }).click();
      await expect(page.getByTestId('ShareDetailList').getByRole('heading', { name: '推荐详情' })).toBeVisible();
      await page.getByTestId('ShareDetailList').getByRole('button', { name: '返回' }).click();
      await page.getByTestId('ShareContentPage').getByRole('button', { name: '返回' }).click();
      await expect(page.getByTestId('ShareContentPage')).toHaveCount(0);
    });
    await w.step('a shortcut to the helper hall', async () => {
      await home.locator('.home-nav', { hasText: '住家保姆' }).click();
      await expect(page.getByTestId('AuntHall').getByRole('tab', { name: '住家保姆' })).toHaveAttribute('aria-selected', 'true');
      await expect(page.getByTestId('AuntHall').getByTestId('HomeListNew')).toHaveCount(2);
    });
  });
});

// Covers the hall and what hangs off a résumé. `cards` is looked up afresh at each use, so the
// same locator serves every list, type and filter in this journey.
test('the helper hall, a résumé, its reviews, the review form and a case', async ({ page, standin }) => {
  const { token } = await standin.session({ userId: 1003 }); // 200 Tillet: enough to unlock
  const hall = page.getByTestId('AuntHall');
  const cards = hall.getByTestId('HomeListNew');
  const resume = page.getByTestId('PerDetailNew');
  await walk(standin, 'hall', async (w) => {
    await w.step('start, the hall tab', async () => {
      await openLoggedIn(page, standin, changzhou, token);
      await page.getByRole('tab', { name: '阿姨大厅' }).click();
      await expect(cards).toHaveCount(5);
    });
    // The first pull brings the list from 5 to 7. The second brings no cards, so the step waits
    // for the footer's "no more data" text instead of a new count.
    await w.step('the next pages', async () => {
      await pullUp(page, 'AuntHall');
      await expect(cards).toHaveCount(7);
      await pullUp(page, 'AuntHall');
      await expect(hall.getByTestId('refresh-footer')).toContainText('没有更多数据了');
    });
    await w.step('another type', async () => {
      await hall.getByRole('tab', { name: '住家保姆' }).click();
      await expect(cards).toHaveCount(2);
    });
    // Goes back to the type with five cards first, so that the later count of 0 can come only from
    // the filter. The three chips together match nobody, which gives a result that can't be
    // mistaken for the unfiltered list.
    await w.step('the filter', async () => {
      await hall.getByRole('tab', { name: '月嫂' }).click();
      await expect(cards).toHaveCount(5);
      await hall.getByRole('button', { name: '筛选' }).click();
      const sheet = page.getByRole('dialog', { name: '筛选' });
      for (const chip of ['待岗', '钟楼区', '6000-9000']) await sheet.getByRole('button', { name: chip }).click();
      await sheet.getByRole('button', { name: '确定' }).click();
      await expect(sheet).toHaveCount(0);
      await expect(cards).toHaveCount(0);
    });
    // "重置" applies at once: the five cards return without a press on "确定".
    await w.step('the filter reset', async () => {
      await hall.getByRole('button', { name: '筛选' }).click();
      await page.getByRole('dialog', { name: '筛选' }).getByRole('button', { name: '重置' }).click();
      await expect(cards).toHaveCount(5);
    });
    await w.step('a résumé', async () => {
      await cards.filter({ hasText: '王阿姨' }).first().click();
      await expect(resume.getByText('文化程度')).toBeVisible();
    });
    // One button does both, so the second click undoes the first. The wait for the checked star in
    // between matters: clicking earlier could act on a button that still counts as uncollected.
    await w.step('collected and uncollected', async () => {
      const collect = resume.getByRole('button', { name: '收藏' });
      await collect.click();
      await expect(toast(page, '收藏成功')).toBeVisible();
      await expect(collect.locator('img')).toHaveAttribute('data-asset', 'image/star_check.png');
      await collect.click();
      await expect(collect.locator('img')).toHaveAttribute('data-asset', 'image/star_notcheck.png');
    });
    await w.step('a report', async () => {
      await resume.getByRole('button', { name: '举报' }).click();
      const sheet = page.getByRole('dialog', { name: '举报投诉' });
      await sheet.getByRole('radio', { name: /面试爽约/ }).click();
      await sheet.getByRole('button', { name: '确认举报' }).click();
      await expect(toast(page, '举报成功')).toBeVisible();
    });
    // The dialog must show the balance of 200 that user 1003 starts with, so an earlier charge to
    // this user would fail the step. After the payment the résumé offers "一键拨号".
    await w.step('the contact unlocked', async () => {
      await resume.getByRole('button', { name: '给她打电话' }).click();
      const dialog = page.getByRole('dialog', { name: '解锁联系方式' });
      await expect(dialog.getByText('当前余额200')).toBeVisible();
      await dialog.getByRole('button', { name: '确认扣款' }).click();
      await expect(resume.getByText('一键拨号')).toBeVisible();
    });
    await w.step('back to the hall', async () => {
      await page.goBack();
      await expect(resume).toHaveCount(0);
    });
    await w.step('a résumé with reviews', async () => {
      await hall.getByRole('tab', { name: '住家保姆' }).click();
      await cards.filter({ hasText: '刘阿姨' }).click();
      await expect(resume.getByText('客户评价(3)')).toBeVisible();
    });
    const list = page.getByTestId('CommentList');
    await w.step('the reviews', async () => {
      await resume.getByRole('button', { name: /点击查看详情/ }).click();
      await expect(list.getByTestId('CommentItem')).toHaveCount(3);
    });
    const form = page.getByTestId('ReleaseComment');
    await w.step('the review form', async () => {
      await list.getByRole('button', { name: '评论' }).click();
      await expect(form.getByRole('button', { name: '专业靠谱' })).toBeVisible();
    });
    await w.step('a photo added', async () => {
      await form.getByRole('button', { name: '添加图片' }).click();
      // The wait for the chooser starts before the click and is awaited after it. Awaiting it here
      // would block the click that opens the chooser, and starting it after the click could miss
      // the event.
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('dialog', { name: '选择图片' }).getByRole('button', { name: '相册' }).click();
      await (await chooser).setFiles([{ name: 'IMG_1.png', mimeType: 'image/png', buffer: PNG }]);
      await expect(form.getByTestId('review-photo')).toHaveCount(1);
    });
    await w.step('the review sent', async () => {
      await form.getByRole('button', { name: '专业靠谱' }).click();
      // `tap` sends touch events and needs a browser context with touch enabled; a context without
      // it makes Playwright throw.
      await form.getByRole('radio', { name: '4', exact: true }).tap();
      await form.getByPlaceholder('写出你的感受能够帮助更多的小伙伴！').fill('阿姨做事细心。');
      await form.getByRole('button', { name: '提交评价' }).click();
      await expect(toast(page, '感谢您的评价')).toBeVisible();
      await expect(form).toHaveCount(0);
    });
    // The form closed itself when the review was sent, so one step back leaves the review list and
    // uncovers the résumé with its cases.
    await w.step('a case', async () => {
      await page.goBack();
      await expect(list).toHaveCount(0);
      await resume.getByTestId('HomeListGrid').first().click();
      await expect(page.getByTestId('ExampleDetail').getByText('这个阿姨真不错，给个赞！')).toBeVisible();
    });
    await w.step('the case liked', async () => {
      await page.getByTestId('ExampleDetail').getByRole('button', { name: /点赞支持/ }).click();
      await expect(toast(page, '点赞成功')).toBeVisible();
    });
  });
});

// Follows one user both as someone who posts needs and as someone who answers them. `detail`
// serves twice: for a need that has to be unlocked and, later, for one of the user's own.
test('the need centre, its form and free time, the need pages and my needs', async ({ page, standin }) => {
  const { token } = await standin.session({ userId: 1001 });
  const hall = page.getByTestId('NeedHall');
  await walk(standin, 'need centre', async (w) => {
    await w.step('start', async () => {
      await openLoggedIn(page, standin, changzhou, token);
      await expect(page.getByTestId('Home').getByTestId('HomeListGridNew')).toHaveCount(6);
    });
    await w.step('the need-centre tab', async () => {
      await page.getByRole('tab', { name: '需求中心' }).click();
      await expect(hall.getByRole('button', { name: '急聘月嫂' }).first()).toBeVisible();
    });
    await w.step('free time', async () => {
      await hall.getByRole('button', { name: '求职阿姨' }).click();
      await expect(hall.getByTestId('FreeItem')).toHaveCount(5);
    });
    await w.step('free time: the next page', async () => {
      await pullUp(page, 'NeedHall');
      await expect(hall.getByTestId('FreeItem')).toHaveCount(10);
    });
    // `exact` matters for "月嫂", which is part of longer names such as "急聘月嫂". The type leaves 3
    // entries of the 10 loaded before.
    await w.step('free time: a service type', async () => {
      await hall.getByRole('button', { name: '服务项目' }).click();
      const sheet = page.getByRole('dialog', { name: '服务项目' });
      await sheet.getByRole('button', { name: '月嫂', exact: true }).click();
      await sheet.getByRole('button', { name: '确定' }).click();
      await expect(hall.getByTestId('FreeItem')).toHaveCount(3);
    });
    await w.step('the need form sent', async () => {
      await hall.getByRole('button', { name: '客户需求' }).click();
      // The confirm button follows from the field's name: "服务开始时间" ends in "时间" and is closed with
      // "完成", while "所在城市" is closed with "确定". Nothing is chosen, so the pickers' initial values
      // are sent.
      for (const name of ['服务项目', '所在城市', '服务开始时间', '服务结束时间', '薪资预算单位']) {
        await hall.getByRole('button', { name, exact: true }).click();
        await pick(page, [], name.endsWith('时间') ? '完成' : '确定');
      }
      await hall.getByLabel('详细地址').fill('青洋北路1号');
      // Without `exact`, "薪资预算" would also match the field "薪资预算单位", and Playwright refuses to
      // fill when a locator finds two elements.
      await hall.getByLabel('薪资预算', { exact: true }).fill('8000');
      await hall.getByLabel('联系电话').fill('13812345678');
      await hall.getByLabel('重要事项说明').fill('住家');
      await hall.getByRole('button', { name: '确认发布' }).click();
      await expect(page.getByTestId('ReleaseSuccess')).toBeVisible();
      await page.getByRole('button', { name: '返回主页' }).click();
      await expect(page.getByTestId('ReleaseSuccess')).toHaveCount(0);
    });
    const detail = page.getByTestId('NeedDetail');
    // Before payment the number is masked to its first three and last four digits, 138****0001.
    // The next step pays and expects the same number in full, 13861110001.
    await w.step('a need from a banner', async () => {
      await hall.getByRole('button', { name: '急聘月嫂' }).first().click();
      await expect(detail.getByRole('button', { name: /马上联系/ })).toContainText('138****0001');
    });
    await w.step('the need unlocked', async () => {
      await detail.getByRole('button', { name: /马上联系/ }).click();
      await page.getByRole('dialog', { name: '解锁联系方式' }).getByRole('button', { name: '确认支付' }).click();
      await expect(detail.getByRole('button', { name: /一键拨号/ })).toContainText('13861110001');
      await detail.getByRole('button', { name: '返回' }).click();
      await expect(detail).toHaveCount(0);
    });
    const mine = page.getByTestId('MyReleaseTab');
    await w.step('my needs', async () => {
      await needPages(page).openMyReleaseTab();
      await expect(mine.getByTestId('NeedItemNew')).toHaveCount(5);
    });
    await w.step('my needs: the next page', async () => {
      await pullUp(page, 'MyReleaseTab');
      await expect(mine.getByTestId('NeedItemNew')).toHaveCount(7);
    });
    await w.step('my needs: another state', async () => {
      await mine.getByRole('tab', { name: '未通过' }).click();
      await expect(mine.getByTestId('NeedItemNew')).toHaveCount(1);
    });
    // Leaves the detail first and then the list, so that the next list opens with nothing above
    // it.
    await w.step('my need', async () => {
      await mine.getByTestId('NeedItemNew').click();
      const own = page.getByTestId('NeedDetailNew');
      await expect(own.getByRole('heading', { name: '需求详情' })).toBeVisible();
      await own.getByRole('button', { name: '返回' }).click();
      await mine.getByRole('button', { name: '返回' }).click();
      await expect(mine).toHaveCount(0);
    });
    const release = page.getByTestId('MyRelease');
    await w.step('my needs under a title', async () => {
      await needPages(page).openMyRelease(3, '我的发布');
      await expect(release.getByTestId('NeedItem')).toHaveCount(5);
    });
    // The list is checked again after the toast: a like must leave the five needs in place,
    // because the next steps work on the first of them.
    await w.step('a like on a need', async () => {
      await release.getByTestId('NeedItem').first().getByRole('button', { name: '点赞' }).click();
      await expect(toast(page, '点赞成功')).toBeVisible();
      await expect(release.getByTestId('NeedItem')).toHaveCount(5);
    });
    await w.step('a report on a need', async () => {
      await release.getByTestId('NeedItem').first().getByRole('button', { name: '举报' }).click();
      const sheet = page.getByRole('dialog', { name: '举报' });
      await sheet.getByText('涉嫌诈骗').click();
      await sheet.getByRole('button', { name: '确认举报' }).click();
      await expect(toast(page, '举报成功，我们会尽快核实处理')).toBeVisible();
    });
    // On a need of the user's own the number stands in full from the start and the button already
    // dials, so there is no unlock dialog here.
    await w.step('a need of mine', async () => {
      await release.getByTestId('NeedItem').first().getByText('找一位月嫂').click();
      await expect(detail.getByRole('button', { name: /一键拨号/ })).toContainText('13812345678');
      await detail.getByRole('button', { name: '返回' }).click();
      await release.getByRole('button', { name: '返回' }).click();
      await expect(release).toHaveCount(0);
    });
    const share = page.getByTestId('ShareContentPage');
    await w.step('share for reward', async () => {
      await needPages(page).openShare();
      await expect(share.getByRole('heading', { name: '分享有礼' })).toBeVisible();
    });
    const invited = page.getByTestId('ShareDetailList');
    await w.step('the invited users', async () => {
      await share.getByRole('button', { name: '推荐详情' }).click();
      await expect(invited.locator('.share-row')).toHaveCount(5);
    });
    await w.step('the invited users: the next page', async () => {
      await pullUp(page, 'ShareDetailList');
      await expect(invited.locator('.share-row')).toHaveCount(7);
    });
  });
});

// Takes `context` besides the page, because a position and its permission belong to the browser
// context and not to a single page.
test('relocated from the city list: the lookup and the new-user gift', async ({ page, context, standin }) => {
  const { token } = await standin.session({ userId: 1001 });
  const city = page.getByTestId('City_Select');
  const gift = page.getByTestId('gift-dialog');
  await walk(standin, 'location and gift', async (w) => {
    // The location permission comes only now: the start looks nothing up (the start-up fixes come on
    // timers of their own, which other tests follow).
    await w.step('start', () => openLoggedIn(page, standin, changzhou, token));
    await w.step('the city list', async () => {
      await page.getByTestId('home-city').click();
      await expect(city.locator('.city-hot-chip').first()).toBeVisible();
    });
    // The position is set before the button is pressed, so the lookup finds it. The "允许" clicked
    // here is in the app's own dialog, an element of the page. The gift opens without another
    // click, so waiting for it keeps what leads to it inside this step.
    await w.step('relocated', async () => {
      await locateAt(context, CHANGZHOU);
      await city.getByRole('button', { name: '重新定位' }).click();
      await page.locator('.city-perm-dialog').getByRole('button', { name: '允许' }).click();
      await expect(city.getByTestId('located-city')).toHaveText('常州市');
      await expect(gift).toBeVisible();
    });
    // Works on the dialog left open by the step before, so it can't run alone. The toast confirms
    // the claim and the count of 0 that the dialog has gone.
    await w.step('the gift claimed', async () => {
      await gift.getByRole('button', { name: '立即领取' }).click();
      await expect(toast(page, '领取成功')).toBeVisible();
      await expect(gift).toHaveCount(0);
    });
  });
});
