import { expect, openResume, test } from './fixtures';
import { emitPay, fromUnlockDialog, openAs, openPayPage, wechat } from './pay_support';

test.describe('the VIP page', () => {
  test('a non-member from the unlock dialog: header, packages, privileges and the terms page', async ({ page, standin }) => {
    await openAs(page, standin, 1001);
    await openResume(page);
    const vip = await fromUnlockDialog(page, '去升级');
    await expect(vip.getByText('会员中心')).toBeVisible();
    await expect(vip.getByText('王女士')).toBeVisible();
    await expect(vip.getByText('普通用户')).toBeVisible();
    const tiles = vip.locator('.vip-tile');
    await expect(tiles).toHaveCount(3);
    await expect(tiles.nth(0)).toContainText('月度会员');
    await expect(tiles.nth(0)).toContainText('￥99');
    await expect(tiles.nth(0)).toContainText('30天权益');
    await expect(tiles.nth(1)).toContainText('￥268');
    await expect(tiles.nth(2)).toContainText('￥899.00');
    await expect(tiles.nth(2)).toContainText('365天权益');
    await expect(tiles.nth(0)).toHaveAttribute('aria-pressed', 'true');
    for (const t of ['选择会员类型', '会员尊享权益：', '阿姨电话查看', '解锁所有阿姨联系方式', '背景调查', '身份实名、信用查询'])
      await expect(vip.getByText(t)).toBeVisible();
    await expect(vip.getByRole('button', { name: '立即开通' })).toBeVisible();
    const info = await standin.requests('User/Info');
    // The last request is taken because the app can load the user before this page opens. toEqual
    // also rules out further query parameters beside the token.
    expect(info.at(-1)?.query).toEqual({ token: expect.stringMatching(/^sb_1001_/) });

    await vip.getByRole('button', { name: /付费即表示同意《Hovena会员服务协议》/ }).click();
    const web = page.getByTestId('MyWebViewNew');
    await expect(web.getByText('Hovena会员服务协议')).toBeVisible();
    // The terms are rendered inside an iframe, which ordinary page locators do not search, hence
    // frameLocator.
    await expect(web.frameLocator('iframe').getByRole('heading', { name: '会员服务协议' })).toBeVisible();
  });

  test('a member sees the expiry date and "提前续费"', async ({ page, standin }) => {
    await openAs(page, standin, 1002);
    const vip = await openPayPage(page, 'openVip');
    await expect(vip.getByText(' vip用户   到期时间：2027-06-30', { exact: true })).toBeVisible();
    await expect(vip.getByRole('button', { name: '提前续费' })).toBeVisible();
  });

  test('prices keep the text the server wrote, less a trailing ".0"; equal prices are selected together', async ({ page, standin }) => {
    await openAs(page, standin, 1001);
    // Passed as raw text because a JavaScript object would lose the spelling: 99.0, 99 and 99.00
    // would all be serialized as 99, and the page has to tell them apart.
    await standin.control(
      'pay/packages',
      '{"packages":[{"Title":"A","Price":99.0,"Days":30},{"Title":"B","Price":99.5,"Days":31},{"Title":"C","Price":99,"Days":32},{"Title":"D","Price":99.00,"Days":33}]}',
    );
    const vip = await openPayPage(page, 'openVip');
    const tiles = vip.locator('.vip-tile');
    await expect(tiles).toHaveCount(4);
    const prices = tiles.locator('.vip-tile-price b');
    // 99.0 loses its ".0" and shows 99; 99.00 stays whole because its last two characters are
    // "00", not ".0".
    await expect(prices).toHaveText(['99', '99.5', '99', '99.00']);
    // The third tile shows "99" too, but its text is not the selected "99.0".
    await expect(tiles.nth(0)).toHaveAttribute('aria-pressed', 'true');
    await expect(tiles.nth(2)).toHaveAttribute('aria-pressed', 'false');
    await wechat(page);
    await vip.getByRole('button', { name: '立即开通' }).click();
    // The order carries the server's own text, 99.0, not the shortened 99 on the tile.
    await expect.poll(async () => (await standin.requests('User/BuyVip')).map((r) => r.query.price)).toEqual(['99.0']);
    await emitPay(page, -2);
    await tiles.nth(3).click();
    await expect(tiles.nth(3)).toHaveAttribute('aria-pressed', 'true');
    await expect(tiles.nth(0)).toHaveAttribute('aria-pressed', 'false');

    await standin.control('pay/packages', '{"packages":[{"Title":"甲","Price":99.0,"Days":30},{"Title":"乙","Price":99.0,"Days":60},{"Title":"丙","Price":"120","Days":90}]}');
    await page.goBack();
    // The old page has to be gone first, so that the tiles read next belong to a page that loaded
    // the new packages.
    await expect(vip).toHaveCount(0);
    const again = await openPayPage(page, 'openVip');
    const t = again.locator('.vip-tile');
    await expect(t).toHaveCount(3);
    // Selection compares price texts, not positions: the preselected first price, 99.0, also
    // presses the second tile, while 120 matches neither.
    await expect(t.nth(0)).toHaveAttribute('aria-pressed', 'true');
    await expect(t.nth(1)).toHaveAttribute('aria-pressed', 'true');
    await expect(t.nth(2)).toHaveAttribute('aria-pressed', 'false');
    await t.nth(2).click();
    await expect(t.nth(2)).toHaveAttribute('aria-pressed', 'true');
    await expect(t.nth(0)).toHaveAttribute('aria-pressed', 'false');
    await t.nth(1).click();
    await expect(t.nth(0)).toHaveAttribute('aria-pressed', 'true');
    await expect(t.nth(1)).toHaveAttribute('aria-pressed', 'true');
    await again.getByRole('button', { name: '立即开通' }).click();
    // The request log spans the whole test, so the first 99.0 is the order from the earlier page
    // and the second is this one.
    await expect.poll(async () => (await standin.requests('User/BuyVip')).map((r) => r.query.price)).toEqual(['99.0', '99.0']);
  });

  test('logged out: no avatar, no name, "普通用户"; the packages still load', async ({ page, standin }) => {
    await openAs(page, standin);
    const vip = await openPayPage(page, 'openVip');
    await expect(vip.locator('.vip-tile')).toHaveCount(3);
    await expect(vip.getByText('普通用户')).toBeVisible();
    await expect(vip.locator('.vip-user img')).toHaveCount(0);
    await expect(vip.locator('.vip-user-texts b')).toHaveText('');
    // Without a login the page must not ask for user info at all. Reading the log after the tiles
    // have loaded gives such a request time to appear.
    expect(await standin.requests('User/Info')).toHaveLength(0);
  });
});
