import type { Locator, Page } from '@playwright/test';
import { answerWith, expect, h5Page, pageErrors, stored, test, toast } from './fixtures';
import { logInByPhone, mineTab, openMine } from './mine_support';
import { animationsDone } from './shared_waits';

/**
 * Needs the mine tab to be on screen already, and returns the settings page once its heading
 * shows. The exact match keeps other buttons whose names merely contain the caption out of the
 * lookup.
 */
async function openSettings(page: Page) {
  await mineTab(page).getByRole('button', { name: '设置', exact: true }).click();
  const settings = page.getByTestId('Setting');
  await expect(settings.getByRole('heading', { name: '设置' })).toBeVisible();
  return settings;
}

test.describe('settings', () => {
  test('the rows: cache clearing, the two agreements, the certificates, feedback and account removal', async ({ page, standin, baseURL }) => {
    const errors = pageErrors(page);
    await openMine(page, standin);
    const settings = await openSettings(page);
    // An array makes toHaveText check the number of rows and their order as well as the captions.
    await expect(settings.locator('.setting-row')).toHaveText(['缓存清理', '服务条款', '隐私政策', '证照信息', '意见反馈', '账号注销']);
    await expect(settings.getByRole('button', { name: '退出登录' })).toBeVisible();
    await animationsDone(page);
    await page.screenshot({ path: 'e2e-shots/mine_settings.png' });

    // What the app cached goes; the stored settings stay.
    await page.evaluate(async () => {
      // Puts one entry into a cache first; without it the empty key list after the tap would prove
      // nothing.
      const c = await caches.open('images');
      await c.put('/img/x.png', new Response('x'));
    });
    await settings.getByRole('button', { name: '缓存清理' }).click();
    await expect(toast(page, '清理成功')).toBeVisible();
    expect(await page.evaluate(() => caches.keys())).toEqual([]);
    expect(await stored(page, 'token')).toMatch(/^sb_1002_/);
    // The city id comes from MINE_STORE, which openMine stores before the app starts.
    expect(await stored(page, 'cityId')).toBe('310');

    for (const [row, path] of [
      ['服务条款', '/h5/Service'],
      ['隐私政策', '/h5/Privacy'],
    ]) {
      await settings.getByRole('button', { name: row }).click();
      const web = page.getByTestId('MyWebViewNew');
      await expect(web.getByRole('heading', { name: row })).toBeVisible();
      // baseURL is optional in the fixture's type, hence the exclamation mark; the config has to
      // set it for the expected address to be built.
      await expect(web.locator('iframe')).toHaveAttribute('src', h5Page(baseURL!, 'admin', path));
      await web.getByRole('button', { name: '返回' }).click();
      // The page must be gone before the next round, which looks for the same test id and would
      // otherwise find the old one.
      await expect(web).toHaveCount(0);
    }
    // The heading has its own column because it can differ from the row's caption, as it does for
    // feedback.
    for (const [row, testId, heading] of [
      ['证照信息', 'CerHome', '证照信息'],
      ['意见反馈', 'Advice_New', '意见提交'],
    ]) {
      await settings.getByRole('button', { name: row }).click();
      await expect(page.getByTestId(testId).getByRole('heading', { name: heading })).toBeVisible();
      await page.getByTestId(testId).getByRole('button', { name: '返回' }).click();
      await expect(page.getByTestId(testId)).toHaveCount(0);
    }
    // The removal page takes the settings page's place.
    await settings.getByRole('button', { name: '账号注销' }).click();
    await expect(page.getByTestId('RemoveAccount').getByRole('heading', { name: '账号注销' })).toBeVisible();
    await expect(page.getByTestId('Setting')).toHaveCount(0);
    await page.getByTestId('RemoveAccount').getByRole('button', { name: '返回' }).click();
    await expect(page.getByTestId('RemoveAccount')).toHaveCount(0);
    // Back from the removal page therefore lands on the tab, not on the settings.
    await expect(mineTab(page)).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('"退出登录" empties the token only, shows the login page over the first tab, and the next user never sees the last one\'s data', async ({
    page,
    standin,
  }) => {
    await openMine(page, standin);
    const settings = await openSettings(page);
    await settings.getByRole('button', { name: '退出登录' }).click();
    await expect(page.getByTestId('LoginWechat_New')).toBeVisible();
    await expect(page.getByTestId('Setting')).toHaveCount(0);
    // The login page covers the tabs, which takes them out of the accessibility tree. Without
    // includeHidden the role lookup would find no tab.
    await expect(page.getByRole('tab', { name: '首页', includeHidden: true })).toHaveAttribute('aria-selected', 'true');
    expect(await stored(page, 'token')).toBe('');
    // The user id outlives the log-out; an empty token is what marks the user as logged out.
    expect(await stored(page, 'id')).toBe('1002');
    await expect(mineTab(page).getByTestId('mine-name')).toHaveText('去登录');
    await expect(mineTab(page).getByTestId('mine-phone')).toHaveText('');
    // Logging out must not be mistaken for a request to remove the account.
    expect(await standin.requests('User/CancelAccount')).toHaveLength(0);

    // The next user logs in and the record fails to load: nothing of 李先生 is left to show.
    await standin.fault('User/Info', 'status500');
    // The fault is set before this login because the login itself triggers the loading of the
    // record.
    await logInByPhone(page, '13600002222');
    // Waiting for the error first matters: the checks for absent texts would also pass while the
    // request is still under way.
    await expect(toast(page, '网络请求异常')).toBeVisible();
    const mine = mineTab(page);
    // Name, phone and membership of user 1002. toHaveCount(0) also rules out copies that are in
    // the page but hidden, which a visibility check would let through.
    for (const gone of ['李先生', '13900001111', 'VIP用户']) await expect(mine.getByText(gone)).toHaveCount(0);
    await expect(mine.getByTestId('mine-badge')).toHaveCount(0);
    await expect(mine.locator('.mine-counter-count')).toHaveText(['0', '0']);
    // The tap on the tab loads the record again. The fault is spent by now, so this time the
    // second user's data arrives.
    await page.getByRole('tab', { name: '我的' }).click();
    await expect(mine.getByTestId('mine-name')).toHaveText('张阿姨');
    await expect(mine.getByTestId('mine-vip-status')).toHaveText(' 普通用户');
  });
});

test.describe('feedback', () => {
  test('an empty text is refused; the text is sent trimmed, once, with its inner line break; a refusal says why', async ({ page, standin }) => {
    await openMine(page, standin);
    const settings = await openSettings(page);
    await settings.getByRole('button', { name: '意见反馈' }).click();
    const advice = page.getByTestId('Advice_New');
    const box = advice.getByRole('textbox', { name: '意见内容' });
    await expect(box).toHaveAttribute('placeholder', '你的意见是我们前进的动力');
    await advice.getByRole('button', { name: '提交' }).click();
    await expect(toast(page, '请输入内容')).toBeVisible();
    // Blanks and a line break only: trimmed, nothing is left, so this counts as empty too.
    await box.fill('  \n   ');
    await advice.getByRole('button', { name: '提交' }).click();
    // The first toast is still on screen, so finding the message once would not show that the
    // second tap was refused as well. Two copies do.
    await expect(toast(page, '请输入内容')).toHaveCount(2);
    expect(await standin.requests('User/AddSuggest')).toHaveLength(0);
    await animationsDone(page);
    await page.screenshot({ path: 'e2e-shots/mine_feedback.png' });

    await answerWith(page, 'User/AddSuggest', { ErrorCode: 1, Data: null, Msg: '内容包含敏感词', Success: false });
    await box.fill('好');
    await advice.getByRole('button', { name: '提交' }).click();
    await expect(toast(page, '内容包含敏感词')).toBeVisible();
    // The refused text stays in the field, so the user can change it instead of typing it again.
    await expect(box).toHaveValue('好');
    await page.unroute('**/api/User/AddSuggest*');

    // Holds the answer back for 800 ms so that the second tap lands while the first request is
    // still open. The page has to swallow it; a second request would show in the list below.
    await standin.fault('User/AddSuggest', 'delay', { ms: 800 });
    await box.fill('  很好用\n希望阿姨多一些  ');
    await advice.getByRole('button', { name: '提交' }).click();
    await advice.getByRole('button', { name: '提交' }).click();
    await expect(toast(page, '提交成功！')).toBeVisible();
    await expect(advice).toHaveCount(0);
    const sent = await standin.requests('User/AddSuggest');
    // The two blanks at either end are gone and the line break in the middle is kept. Comparing
    // the whole list checks content, method and number of requests at once.
    expect(sent.map((r) => [r.method, r.query])).toEqual([['GET', { content: '很好用\n希望阿姨多一些' }]]);
  });
});

test.describe('account removal', () => {
  // Expects the mine tab on screen, like openSettings, and waits for the first line of the notice
  // before handing over the page.
  async function openRemoval(page: Page) {
    const settings = await openSettings(page);
    await settings.getByRole('button', { name: '账号注销' }).click();
    const removal = page.getByTestId('RemoveAccount');
    await expect(removal.getByText('(1)账号注销后将无法复原')).toBeVisible();
    return removal;
  }
  const confirmDialog = (page: Page) => page.getByRole('dialog', { name: '确认注销' });
  const ackDialog = (page: Page) => page.getByRole('dialog', { name: '注销申请已受理' });
  // Reads the raw textContent because the line break is part of what is checked, and toHaveText
  // would fold it into a blank.
  const dialogText = (dialog: Locator) => dialog.locator('.remove-dialog-text').evaluate((e) => e.textContent);

  test('cancel keeps the login; a refusal and a failure keep it too; an accepted request ends, however closed, in the log-out', async ({
    page,
    standin,
  }) => {
    const { token } = await openMine(page, standin);
    const removal = await openRemoval(page);
    await animationsDone(page);
    await page.screenshot({ path: 'e2e-shots/mine_removal.png' });
    await removal.getByRole('button', { name: '申请注销' }).click();
    await expect(confirmDialog(page)).toBeVisible();
    expect(await dialogText(confirmDialog(page))).toBe('注销后不可直接登录账号，确定\n需要注销账号吗？');
    await page.screenshot({ path: 'e2e-shots/mine_removal_confirm.png' });
    await confirmDialog(page).getByRole('button', { name: '取消' }).click();
    await expect(confirmDialog(page)).toHaveCount(0);
    await removal.getByRole('button', { name: '申请注销' }).click();
    // The second way to cancel, a tap beside the dialog. The point 5, 5 lies in the barrier's
    // corner, away from the dialog, and last() takes the barrier latest in the document, the one
    // belonging to the top route.
    await page.getByTestId('route-barrier').last().click({ position: { x: 5, y: 5 } });
    await expect(confirmDialog(page)).toHaveCount(0);
    // Checked after both ways of cancelling, so neither of them sent anything.
    expect(await standin.requests('User/CancelAccount')).toHaveLength(0);

    // Refused, then failed: the message, the user stays.
    await answerWith(page, 'User/CancelAccount', { ErrorCode: 1, Data: null, Msg: '您有未完成的合同，暂不能注销', Success: false });
    await removal.getByRole('button', { name: '申请注销' }).click();
    await confirmDialog(page).getByRole('button', { name: '确定注销' }).click();
    await expect(toast(page, '您有未完成的合同，暂不能注销')).toBeVisible();
    await page.unroute('**/api/User/CancelAccount*');
    await standin.fault('User/CancelAccount', 'status500');
    await removal.getByRole('button', { name: '申请注销' }).click();
    await confirmDialog(page).getByRole('button', { name: '确定注销' }).click();
    await expect(toast(page, '网络请求异常')).toBeVisible();
    await expect(ackDialog(page)).toHaveCount(0);
    // Still the same token after a refusal and a failure: only an accepted request may lead to the
    // log-out.
    expect(await stored(page, 'token')).toBe(token);
    await expect(removal).toBeVisible();

    // The fault was used up by the attempt before, so this third request is accepted.
    await removal.getByRole('button', { name: '申请注销' }).click();
    await confirmDialog(page).getByRole('button', { name: '确定注销' }).click();
    await expect(ackDialog(page)).toBeVisible();
    expect(await dialogText(ackDialog(page))).toBe('您的账号注销申请已受理，将在3个\n工作日内注销您的账户');
    const sent = await standin.requests('User/CancelAccount');
    // The failed attempt may be in the log as well, so the last entry is the accepted one.
    expect(sent.at(-1)?.method).toBe('POST');
    expect(sent.at(-1)?.headers.authorization).toBe(`Bearer ${token}`);
    // Acceptance alone does not log out. The token stays until the acknowledgement is closed, and
    // the steps below show it emptied after that.
    expect(await stored(page, 'token')).toBe(token);
    await page.screenshot({ path: 'e2e-shots/mine_removal_ack.png' });
    // Closed by a tap outside: the log-out all the same.
    await page.getByTestId('route-barrier').last().click({ position: { x: 5, y: 5 } });
    await expect(page.getByTestId('LoginWechat_New')).toBeVisible();
    await expect(removal).toHaveCount(0);
    expect(await stored(page, 'token')).toBe('');
    await expect(page.getByRole('tab', { name: '首页', includeHidden: true })).toHaveAttribute('aria-selected', 'true');
  });

  test('"确定" of the acknowledgement logs out as well', async ({ page, standin }) => {
    await openMine(page, standin);
    const removal = await openRemoval(page);
    await removal.getByRole('button', { name: '申请注销' }).click();
    await confirmDialog(page).getByRole('button', { name: '确定注销' }).click();
    // Looked up inside the acknowledgement because a name given as a string matches parts of
    // names: the confirm button of the first dialog contains these characters too.
    await ackDialog(page).getByRole('button', { name: '确定' }).click();
    await expect(page.getByTestId('LoginWechat_New')).toBeVisible();
    expect(await stored(page, 'token')).toBe('');
  });
});
