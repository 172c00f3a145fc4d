import type { BrowserContext, Locator, Page } from '@playwright/test';
import { expect, hook, openApp, type StandinClient, waitForStart } from './fixtures';
import { animationsDone } from './shared_waits';
import { pick, turnWheel } from './shared_pickers';

// A walk through every page of the app, as a user reaches them, in four rounds. The layout test
// checks each page it shows, the console test what the walk printed. Pages that only the test
// build's hooks can open are left out of builds without them.

export interface Stop {
  /** The page shown (its view class, or what the overlay is). */
  name: string;
  root: Locator;
}

export interface WalkContext {
  page: Page;
  context: BrowserContext;
  standin: StandinClient;
  /** The test build's hooks are there (window.__hovena). */
  hooks: boolean;
  /** Called at every page the walk shows. */
  at: (stop: Stop) => Promise<void>;
}

export type Round = 'home' | 'hall' | 'need' | 'account';

const CITY = { ifAgreed: true, cityId: '310', cityName: '常州市', lat: '31.81', lng: '119.97' };
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

/**
 * Starts logged in, as 李先生 (1002, who has had the new-user gift) or 1001 (who has needs of her
 * own, and the gift still to come). Located in Changzhou, or (by default) not at all: no fix, no
 * gift, no offer to switch to the located city.
 */
async function openLoggedIn(w: WalkContext, store: Record<string, string | boolean> = {}, userId = 1002, located = false): Promise<string> {
  if (located) {
    await w.context.grantPermissions(['geolocation']);
    await w.context.setGeolocation({ latitude: 31.81, longitude: 119.97 });
  }
  const { token } = await w.standin.session({ userId });
  await openApp(w.page, { store: { ...CITY, ...store }, token });
  return token;
}

async function back(page: Page, root: Locator): Promise<void> {
  await page.goBack();
  await expect(root).toHaveCount(0);
}

/** Home, search, city, help-me-find, certificates, notices. */
async function homeRound(w: WalkContext, cityName: string): Promise<void> {
  const { page } = w;
  await openLoggedIn(w, { cityName });
  const home = page.getByTestId('Home');
  await expect(home.getByTestId('HomeListGridNew').first()).toBeVisible();
  await w.at({ name: 'Home notes', root: home });
  await home.getByRole('button', { name: '推荐阿姨' }).click();
  await expect(home.getByTestId('HomeListNew').first()).toBeVisible();
  await w.at({ name: 'Home helpers', root: home });

  await home.getByRole('button', { name: '搜索' }).click();
  const search = page.getByTestId('Search_Goods');
  await search.getByLabel('关键词').fill('阿姨');
  await search.getByLabel('关键词').press('Enter');
  await expect(search.getByTestId('HomeListNew').first()).toBeVisible();
  await w.at({ name: 'Search_Goods', root: search });
  await search.getByLabel('关键词').fill('没有这个人');
  await search.getByLabel('关键词').press('Enter');
  const none = page.getByTestId('Search_Goods_NoResult');
  await expect(none).toBeVisible();
  await w.at({ name: 'Search_Goods_NoResult', root: none });
  await back(page, none);
  await expect(home).toBeVisible();

  await home.getByTestId('home-city').click();
  const city = page.getByTestId('City_Select');
  await expect(city.locator('.city-row').first()).toBeVisible();
  await w.at({ name: 'City_Select', root: city });
  await back(page, city);

  await page.getByTestId('home-find').click();
  const find = page.getByTestId('HelpFind');
  await expect(find.getByText('您的基础信息')).toBeVisible();
  await find.getByLabel('联系人').fill('王女士');
  await find.getByLabel('联系电话').fill('13812345678');
  const long = '江苏省常州市天宁区青洋北路88号红梅新村五栋二单元一零一室，进小区后请往北走到底右转第二栋，门口有一棵大桂花树';
  await find.getByLabel('详细地址').fill(long);
  await find.getByLabel('其他要求').fill(long);
  await w.at({ name: 'HelpFind', root: find });
  await back(page, find);

  await home.getByRole('button', { name: '我的证照' }).click();
  const cer = page.getByTestId('CerHome');
  await expect(cer.getByRole('img', { name: '证照' })).toBeVisible();
  await w.at({ name: 'CerHome', root: cer });
  await back(page, cer);

  // A home shortcut opens the hall on its service type, its tab scrolled into view.
  await home.locator('.home-nav', { hasText: '孩子接送' }).click();
  const hallTab = page.getByTestId('AuntHall').getByRole('tab', { name: '孩子接送' });
  await expect(hallTab).toHaveAttribute('aria-selected', 'true');
  await expect(hallTab).toBeInViewport({ ratio: 1 });
  await page.getByRole('tab', { name: '首页' }).click();

  if (w.hooks) {
    await hook(page, 'homePages', 'openNotices');
    const notices = page.getByTestId('Message_New');
    await expect(notices.locator('.notice-row').first()).toBeVisible();
    await w.at({ name: 'Message_New', root: notices });
    await back(page, notices);
  }

  // A picked city shows whole in the header, as far as the search box leaves room.
  await home.getByTestId('home-city').click();
  await page.getByTestId('City_Select').locator('.city-row', { hasText: '呼和浩特市' }).click();
  await expect(home.getByTestId('home-city')).toHaveText('呼和浩特市');
  const [cityBox, searchBox] = [await home.getByTestId('home-city').boundingBox(), await home.getByRole('button', { name: '搜索' }).boundingBox()];
  expect((cityBox?.x ?? 0) + (cityBox?.width ?? 0)).toBeLessThanOrEqual(searchBox?.x ?? 0);
  await w.at({ name: 'Home with a long city name', root: home });
}

/** The hall, its filter sheet, a résumé with its photos, a case, the reviews and the review form. */
async function hallRound(w: WalkContext): Promise<void> {
  const { page } = w;
  await openLoggedIn(w, {}, 1002, true);
  await page.getByRole('tab', { name: '阿姨大厅' }).click();
  const hall = page.getByTestId('AuntHall');
  await expect(hall.getByTestId('HomeListNew').first()).toBeVisible();
  await expect(hall.getByTestId('hall-loading')).toHaveCount(0);
  await w.at({ name: 'AuntHall', root: hall });

  await hall.getByRole('button', { name: '筛选' }).click();
  const sheet = page.getByRole('dialog', { name: '筛选' });
  await expect(sheet.getByRole('button', { name: '待岗' })).toBeVisible();
  await w.at({ name: 'AuntHall filter sheet', root: sheet });
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(sheet).toHaveCount(0);

  // 林阿姨 (116) has cases and work photos; 刘阿姨 (104, 住家保姆) has reviews.
  await hall.getByTestId('HomeListNew').filter({ hasText: '林阿姨' }).first().click();
  const resume = page.getByTestId('PerDetailNew');
  await expect(resume.getByText('文化程度')).toBeVisible();
  await w.at({ name: 'PerDetailNew', root: resume });

  await resume.getByRole('button', { name: '工作风采' }).click();
  const pics = page.getByTestId('PicList');
  await expect(pics.getByRole('button', { name: /^图片/ }).first()).toBeVisible();
  await w.at({ name: 'PicList', root: pics });
  await pics.getByRole('button', { name: /^图片/ }).first().click();
  const viewer = page.getByTestId('PhotoViewGalleryScreen');
  await expect(viewer).toBeVisible();
  await w.at({ name: 'PhotoViewGalleryScreen', root: viewer });
  await back(page, viewer);
  await back(page, pics);

  await resume.getByTestId('HomeListGrid').first().click();
  const example = page.getByTestId('ExampleDetail');
  await expect(example.getByTestId('ContactItem')).toBeVisible();
  await w.at({ name: 'ExampleDetail', root: example });
  await back(page, example);
  await back(page, resume);

  await hall.getByRole('tab', { name: '住家保姆' }).click();
  await hall.getByTestId('HomeListNew').filter({ hasText: '刘阿姨' }).first().click();
  await expect(resume.getByText(/客户评价\(\d+\)/)).toBeVisible();
  await resume.getByRole('button', { name: /点击查看详情/ }).click();
  const reviews = page.getByTestId('CommentList');
  await expect(reviews.getByTestId('CommentItem').first()).toBeVisible();
  await w.at({ name: 'CommentList', root: reviews });

  await reviews.getByRole('button', { name: '评论' }).click();
  const form = page.getByTestId('ReleaseComment');
  await expect(form.getByRole('button', { name: '专业靠谱' })).toBeVisible();
  await form.getByRole('button', { name: '添加图片' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('dialog', { name: '选择图片' }).getByRole('button', { name: '相册' }).click();
  await (await chooser).setFiles([{ name: 'IMG_1.png', mimeType: 'image/png', buffer: PNG }]);
  await expect(form.getByTestId('review-photo')).toHaveCount(1);
  await w.at({ name: 'ReleaseComment', root: form });
}

/** The need centre (form and free time), a need, my needs, the share-for-reward pages. */
async function needRound(w: WalkContext): Promise<void> {
  const { page } = w;
  await openLoggedIn(w, {}, 1001);
  await page.getByRole('tab', { name: '需求中心' }).click();
  const hall = page.getByTestId('NeedHall');
  await expect(hall.getByRole('button', { name: '确认发布' })).toBeVisible();
  // The unit box holds its longest unit whole.
  await hall.getByRole('button', { name: '薪资预算单位', exact: true }).click();
  await pick(page, ['26天']);
  const unit = hall.getByRole('button', { name: '薪资预算单位', exact: true });
  await expect(unit).toHaveText('26天');
  expect(await unit.locator('.need-form-value-text').evaluate((e) => e.scrollWidth <= e.clientWidth)).toBe(true);
  // A municipality is its own city in the place picker.
  await hall.getByRole('button', { name: '所在城市', exact: true }).click();
  const places = page.getByRole('dialog', { name: '请选择地区' });
  for (const [i, name] of ['北京市', '北京市', '东城区'].entries()) await turnWheel(places, i, name);
  await expect(places.getByText('市辖区')).toHaveCount(0);
  await places.getByRole('button', { name: '确定' }).click();
  await expect(hall.getByRole('button', { name: '所在城市', exact: true })).toHaveText('北京市东城区');
  await w.at({ name: 'NeedHall form', root: hall });
  await hall.getByRole('button', { name: '求职阿姨' }).click();
  await expect(hall.getByTestId('FreeItem').first()).toBeVisible();
  await w.at({ name: 'NeedHall free time', root: hall });
  if (!w.hooks) return;

  await hook(page, 'needPages', 'openNeedDetail', 502);
  const detail = page.getByTestId('NeedDetail');
  await expect(detail.getByTestId('NeedItem')).toBeVisible();
  await w.at({ name: 'NeedDetail', root: detail });
  await detail.getByRole('button', { name: '举报', exact: true }).click();
  const report = page.getByRole('dialog', { name: '举报' });
  await expect(report.getByRole('radio').first()).toBeVisible();
  // "确认举报" stands in the middle of the screen.
  const button = await report.getByRole('button', { name: '确认举报' }).boundingBox();
  expect((button?.x ?? 0) + (button?.width ?? 0) / 2).toBeCloseTo((page.viewportSize()?.width ?? 0) / 2, 0);
  await w.at({ name: 'NeedItem report sheet', root: report });
  await back(page, report);
  await back(page, detail);

  await hook(page, 'needPages', 'openMyReleaseTab');
  const mine = page.getByTestId('MyReleaseTab');
  await expect(mine.getByTestId('NeedItemNew').first()).toBeVisible();
  // Measured once the page has slid in.
  await animationsDone(page);
  // The three state tabs spread across the bar beside the back arrow.
  const tabs = await mine.getByRole('tab').evaluateAll((els) => els.map((e) => e.getBoundingClientRect().toJSON() as DOMRect));
  expect(tabs[1].left - tabs[0].right).toBeGreaterThan(10);
  expect(tabs[2].left - tabs[1].right).toBeGreaterThan(10);
  await w.at({ name: 'MyReleaseTab', root: mine });
  await mine.getByTestId('NeedItemNew').first().click();
  const own = page.getByTestId('NeedDetailNew');
  await expect(own.getByText(/需求类别: /)).toBeVisible();
  await w.at({ name: 'NeedDetailNew', root: own });
  await back(page, own);
  await back(page, mine);

  await hook(page, 'needPages', 'openMyRelease', 3, '我的发布');
  const one = page.getByTestId('MyRelease');
  await expect(one.getByTestId('NeedItem').first()).toBeVisible();
  await w.at({ name: 'MyRelease', root: one });
  await back(page, one);

  await hook(page, 'needPages', 'openShare', '1001');
  const share = page.getByTestId('ShareContentPage');
  await expect(share.getByRole('button', { name: '分享至微信' })).toBeVisible();
  await w.at({ name: 'ShareContentPage', root: share });
  await share.getByRole('button', { name: '推荐详情' }).click();
  const invited = page.getByTestId('ShareDetailList');
  await expect(invited.locator('.share-row').first()).toBeVisible();
  await w.at({ name: 'ShareDetailList', root: invited });
}

/** A first start (agreement, city prompt, gift), the login page and its web page, a phone login. */
async function accountRound(w: WalkContext): Promise<void> {
  const { page } = w;
  await openApp(w.page, { waitSplash: false });
  const agreement = page.getByTestId('agreement');
  await expect(agreement.getByRole('button', { name: '同意并继续' })).toBeVisible();
  await w.at({ name: 'agreement', root: agreement });
  await agreement.getByRole('button', { name: '同意并继续' }).click();
  const prompt = page.getByTestId('locate-prompt');
  await expect(prompt.getByRole('button', { name: '手动选择城市' })).toBeVisible();
  await w.at({ name: 'where-are-you prompt', root: prompt });
  await prompt.getByRole('button', { name: '手动选择城市' }).click();
  await page.locator('.city-hot-chip', { hasText: '常州市' }).click();
  await expect(page.getByTestId('City_Select')).toHaveCount(0);

  // The next start finds the phone in the chosen city and offers a guest the new-user gift.
  await w.context.grantPermissions(['geolocation']);
  await w.context.setGeolocation({ latitude: 31.81, longitude: 119.97 });
  await page.reload();
  await waitForStart(page);
  const gift = page.getByTestId('gift-dialog');
  await expect(gift).toBeVisible();
  // As wide as the screen.
  expect((await gift.boundingBox())?.width).toBeCloseTo(page.viewportSize()?.width ?? 0, 0);
  await w.at({ name: 'gift', root: gift });
  await page.getByTestId('route-barrier').click({ position: { x: 5, y: 5 } });
  await expect(gift).toHaveCount(0);

  await page.getByRole('tab', { name: '我的' }).click();
  const login = page.getByTestId('LoginWechat_New');
  await expect(login.getByText('微信授权登录')).toBeVisible();
  await w.at({ name: 'LoginWechat_New', root: login });
  await login.getByRole('button', { name: '《用户协议》' }).click();
  const web = page.getByTestId('MyWebViewNew');
  await expect(web.locator('iframe')).toBeVisible();
  await w.at({ name: 'MyWebViewNew', root: web });
  await back(page, web);

  await login.getByRole('checkbox').click();
  await login.getByPlaceholder('请输入手机号').fill('13812345678');
  await login.getByRole('button', { name: '获取验证码' }).click();
  await expect(login.getByRole('button', { name: /已发送/ })).toBeVisible();
  await login.getByPlaceholder('验证码').fill('5678');
  await login.getByRole('button', { name: '登录', exact: true }).click();
  await expect(login).toHaveCount(0);
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(page.getByTestId('MineNew')).toBeVisible();
}

export async function walk(w: WalkContext, round: Round, options: { cityName?: string } = {}): Promise<void> {
  if (round === 'home') await homeRound(w, options.cityName ?? '常州市');
  else if (round === 'hall') await hallRound(w);
  else if (round === 'need') await needRound(w);
  else await accountRound(w);
}
