import { expect, openApp, pageErrors, test, toast } from './fixtures';
import { cell, counterText, expectNoJunk, logInByPhone, MINE_STORE, mineTab, openMine, showMine, systemBack } from './mine_support';
import { animationsDone } from './shared_waits';

test.describe('mine tab header, counters and cards', () => {
  test('logged out the tab asks for a login; after it the VIP member sees header, badges, counters and cards, each opening its page', async ({ page, standin }) => {
    const errors = pageErrors(page);
    // No token is passed, so the app starts logged out, with only the agreement and the city in
    // its store.
    await openApp(page, { store: MINE_STORE });
    await page.getByRole('tab', { name: '我的' }).click();
    await expect(toast(page, '请先登录!')).toBeVisible();
    // The tap is turned down: the first tab stays selected.
    await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
    await logInByPhone(page, '13900001111');
    // The login told the tab, which loaded the record behind the scenes.
    await expect.poll(async () => (await standin.requests('User/Info')).length).toBe(1);
    const mine = await showMine(page);

    await expect(mine.getByTestId('mine-name')).toHaveText('李先生');
    await expect(mine.getByTestId('mine-vip-status')).toHaveText('VIP用户 到期时间：2027-06-30');
    await expect(mine.getByTestId('mine-phone')).toHaveText('13900001111');
    await expect(mine.getByText('升级vip 尊享会员权益')).toBeVisible();
    await expect(mine.getByText('平台优先推荐|无限制联系客资')).toBeVisible();
    await expect(mine.getByRole('button', { name: '升级会员' })).toHaveCount(0);
    await expect(mine.getByTestId('mine-avatar').locator('img')).toHaveAttribute('src', '/img/avatar/u1002.jpg');
    // The stand-in's counts: four helpers unlocked, six collected, three new résumés, two messages.
    expect(await counterText(mine, '联系过')).toBe('  4');
    // Compared as a plain string because toHaveText would normalize the blanks in front of the
    // number.
    expect(await counterText(mine, '收藏')).toBe('  6');
    await expect(cell(mine, '接收简历').getByTestId('mine-badge')).toHaveText('3');
    await expect(cell(mine, '消息中心').getByTestId('mine-badge')).toHaveText('2');
    // Counted over the whole tab: apart from the two cells just checked, nothing carries a badge.
    await expect(mine.getByTestId('mine-badge')).toHaveCount(2);
    for (const title of ['我的发布', '我的合同', '常用功能']) await expect(mine.getByRole('region', { name: title })).toBeVisible();
    await expectNoJunk(page);
    await animationsDone(page);
    await page.screenshot({ path: 'e2e-shots/mine_member.png' });
    await page.setViewportSize({ width: 320, height: 568 });
    await animationsDone(page);
    await page.screenshot({ path: 'e2e-shots/mine_member_320.png' });
    // The steps that follow run at 375 × 812, not at the small size used for the picture.
    await page.setViewportSize({ width: 375, height: 812 });

    // Runs one round trip: tap, wait for the page, leave it, wait until it is gone. The last wait
    // keeps the next tap from hitting a page that is still closing. first() is needed because a
    // page may hold several buttons with this name, and a click on more than one match throws.
    const opens = async (tap: () => Promise<void>, testId: string, back: 'arrow' | 'system' = 'arrow') => {
      await tap();
      const opened = page.getByTestId(testId);
      await expect(opened).toBeVisible();
      if (back === 'arrow') await opened.getByRole('button', { name: '返回' }).first().click();
      else await page.goBack();
      await expect(opened).toHaveCount(0);
    };
    await opens(() => mine.getByRole('button', { name: '消息', exact: true }).click(), 'Message_New');
    await opens(() => mine.getByRole('button', { name: '设置', exact: true }).click(), 'Setting');
    await mine.getByRole('button', { name: '个人资料' }).click();
    await expect(page.getByTestId('Info').getByRole('button', { name: '修改昵称' })).toHaveText('李先生');
    await systemBack(page, 'Info');
    // This page and the next are left by the browser's back instead of an arrow.
    await opens(() => mine.getByRole('button', { name: '我的账户' }).click(), 'AccountCenter', 'system');
    await opens(() => mine.getByRole('button', { name: '会员中心' }).click(), 'StartVipNew', 'system');
    await mine.getByRole('button', { name: '联系过', exact: true }).click();
    // Both counters open a page with the same test id, so only the heading tells which list it is.
    await expect(page.getByTestId('MarkOrContact').getByRole('heading', { name: '联系过的阿姨' })).toBeVisible();
    await page.getByTestId('MarkOrContact').getByRole('button', { name: '返回' }).click();
    await mine.getByRole('button', { name: '收藏', exact: true }).click();
    await expect(page.getByTestId('MarkOrContact').getByRole('heading', { name: '收藏过的阿姨' })).toBeVisible();
    await page.getByTestId('MarkOrContact').getByRole('button', { name: '返回' }).click();
    await expect(page.getByTestId('MarkOrContact')).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('an ordinary user: " 普通用户", "升级会员", no badges; a collect and an unlock in the hall raise the counters at the next tab tap', async ({
    page,
    standin,
  }) => {
    // Overrides the default user of openMine, who is the VIP member.
    const { mine } = await openMine(page, standin, { userId: 1003 });
    await expect(mine.getByTestId('mine-name')).toHaveText('张阿姨');
    await expect(mine.getByTestId('mine-vip-status')).toHaveText(' 普通用户');
    await expect(mine.getByText('VIP用户')).toHaveCount(0);
    await expect(mine.getByTestId('mine-badge')).toHaveCount(0);
    expect(await counterText(mine, '联系过')).toBe('  0');
    expect(await counterText(mine, '收藏')).toBe('  0');
    await animationsDone(page);
    await page.screenshot({ path: 'e2e-shots/mine_plain.png' });
    await mine.getByRole('button', { name: '升级会员' }).click();
    await expect(page.getByTestId('StartVipNew')).toBeVisible();
    await systemBack(page, 'StartVipNew');

    // Collect and unlock 王阿姨 (200 Tillet, 50 to unlock).
    await page.getByRole('tab', { name: '阿姨大厅' }).click();
    await page.getByTestId('AuntHall').getByTestId('HomeListNew').filter({ hasText: '王阿姨' }).first().click();
    const resume = page.getByTestId('PerDetailNew');
    // A text from the record itself, so the taps below meet a loaded page rather than an empty
    // frame.
    await expect(resume.getByText('文化程度')).toBeVisible();
    await resume.getByRole('button', { name: '收藏' }).click();
    await expect(toast(page, '收藏成功')).toBeVisible();
    // The balance has to be asked for before the call button is tapped, since the dialog that
    // follows offers a payment.
    await expect.poll(async () => (await standin.requests('Clue/UserMoney')).length).toBeGreaterThan(0);
    await resume.getByRole('button', { name: '给她打电话' }).click();
    await page.getByRole('dialog', { name: '解锁联系方式' }).getByRole('button', { name: '确认扣款' }).click();
    // This caption takes over once the number is unlocked, so the purchase is complete before the
    // page is left.
    await expect(resume.getByText('一键拨号')).toBeVisible();
    await resume.getByRole('button', { name: '返回' }).first().click();
    await expect(resume).toHaveCount(0);

    // Taken before the tap, so that loads from earlier steps do not count. With 1 request so far,
    // the tap must bring it to 2.
    const infos = (await standin.requests('User/Info')).length;
    await page.getByRole('tab', { name: '我的' }).click();
    await expect.poll(async () => (await standin.requests('User/Info')).length).toBe(infos + 1);
    // Polled, because the request is counted before its answer has been drawn. Once this counter
    // has changed, the other can be read directly.
    await expect.poll(() => counterText(mineTab(page), '联系过')).toBe('  1');
    expect(await counterText(mineTab(page), '收藏')).toBe('  1');
  });

  test('with "switch" on, the VIP status, the upgrade row and both cards are hidden; counters and cells stay', async ({ page, standin }) => {
    // The server's feature switch on.
    await page.route('**/api/Utils/CheckSwitch*', async (route) => {
      // Fetches the real answer and replaces only Data, so the rest keeps the server's shape. The
      // route is in place before openMine, so even a request made at start-up gets the changed
      // value.
      const res = await route.fetch();
      await route.fulfill({ response: res, json: { ...(await res.json()), Data: true } });
    });
    const { mine } = await openMine(page, standin, { userId: 1003 });
    // Proves that a user's record is on screen before the absences are checked; on an empty tab
    // they would pass for the wrong reason.
    await expect(mine.getByTestId('mine-name')).toHaveText('张阿姨');
    await expect(mine.getByTestId('mine-vip-status')).toHaveCount(0);
    await expect(mine.getByTestId('mine-upgrade')).toHaveCount(0);
    await expect(mine.getByRole('button', { name: '我的账户' })).toHaveCount(0);
    await expect(mine.getByRole('button', { name: '会员中心' })).toHaveCount(0);
    await expect(mine.getByRole('button', { name: '联系过', exact: true })).toBeVisible();
    await expect(mine.locator('.mine-cell')).toHaveCount(12);
  });

  test('logged out on the tab (a second log-out within the main page\'s 3 seconds): "去登录", and the message icon says "未登录"', async ({ page, standin }) => {
    // The main page's guard against a second log-out is a 3-second timer: the test holds the clock.
    await page.clock.install();
    const { mine } = await openMine(page, standin);
    // Jumps one second ahead and stops the page's clock there. pauseAt cannot go back in time, and
    // the added second keeps the target ahead of the page's own clock. From here the 3 seconds
    // cannot run out, however long the login in between takes.
    await page.clock.pauseAt(Date.now() + 1000);
    const logOut = async () => {
      await mine.getByRole('button', { name: '设置', exact: true }).click();
      await page.getByTestId('Setting').getByRole('button', { name: '退出登录' }).click();
      await expect(page.getByTestId('Setting')).toHaveCount(0);
    };
    // The first log-out brings up the login page, which the next step needs, and starts the
    // 3-second guard.
    await logOut();
    await logInByPhone(page, '13900001111');
    await showMine(page);
    // The guard is still running on the stopped clock, so this log-out does not bring up the login
    // page.
    await logOut();
    // The main page stays on the tab; the tab shows no one.
    await expect(page.getByTestId('LoginWechat_New')).toHaveCount(0);
    await expect(mine.getByTestId('mine-name')).toHaveText('去登录');
    await expect(mine.getByTestId('mine-phone')).toHaveText('');
    await expect(mine.getByTestId('mine-vip-status')).toHaveCount(0);
    await expect(mine.getByTestId('mine-upgrade')).toHaveCount(0);
    // With no user the header falls back to a bundled picture, recognised by its data-asset
    // attribute.
    await expect(mine.getByTestId('mine-avatar').locator('img')).toHaveAttribute('data-asset', 'image/avator_dafault.png');
    await page.screenshot({ path: 'e2e-shots/mine_logged_out.png' });
    const infos = (await standin.requests('User/Info')).length;
    await mine.getByRole('button', { name: '消息', exact: true }).click();
    await expect(toast(page, '未登录')).toBeVisible();
    await expect(page.getByTestId('LoginWechat_New')).toBeVisible();
    await expect(page.getByTestId('Message_New')).toHaveCount(0);
    // The tap on the message icon leads to the login without trying to load a record for nobody.
    expect((await standin.requests('User/Info')).length).toBe(infos);
  });
});
