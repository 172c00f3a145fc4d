/*
 * Taps through the function grid of the mine tab and checks what each cell leads to: an in-app
 * page, a dial, an outside link or a WeChat call. Native effects are read back from records of
 * dialled numbers, launched links and WeChat calls, while in-app pages are told by their test ids
 * and by the number of stacked route pages. The contract sheet's countdown is tested with a
 * controlled clock and a recorder that keeps the button's texts in order. That recorder has to be
 * installed before the sheet opens, or the first number is lost.
 */
import type { Page } from '@playwright/test';
import { dialled, expect, h5Page, pageErrors, test, toast } from './fixtures';
import { wechat } from './login_support';
import { cell, launches, openMine, systemBack } from './mine_support';
import { animationsDone } from './shared_waits';

/** Records every text the contract sheet's confirm button shows, in order. */
async function recordConfirmTexts(page: Page): Promise<() => Promise<string[]>> {
  // The list lives on the page's window, so it survives the sheet closing and reopening but not a
  // reload of the page.
  await page.evaluate(() => {
    const w = window as unknown as { __confirmTexts: string[] };
    w.__confirmTexts = [];
    // Runs on any change in the body, so a text equal to the last one is dropped: 5, 5, 4 is kept
    // as 5, 4. An absent button reads as empty and is skipped, so closing the sheet leaves no
    // entry.
    const note = () => {
      const t = document.querySelector('[data-testid="contract-confirm"]')?.textContent ?? '';
      if (t && w.__confirmTexts[w.__confirmTexts.length - 1] !== t) w.__confirmTexts.push(t);
    };
    // childList catches the sheet being added, characterData catches a number changed in place
    // within its text node.
    new MutationObserver(note).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  // Returns a reader, not the list itself: each call fetches the texts recorded up to that moment.
  return () => page.evaluate(() => (window as unknown as { __confirmTexts: string[] }).__confirmTexts);
}

test.describe('mine tab function grid', () => {
  test('every cell opens its page, dial, link or mini program; the empty cell does nothing', async ({ page, standin, baseURL }) => {
    const errors = pageErrors(page);
    const { mine } = await openMine(page, standin);
    await wechat(page).setInstalled(true);
    // With the mine tab alone there is one route page; an opened page makes it two.
    const routes = page.locator('.route-page');

    await cell(mine, '发布详情').click();
    await expect(page.getByTestId('MyReleaseTab').getByRole('tab', { name: '已上架' })).toBeVisible();
    await page.getByTestId('MyReleaseTab').getByRole('button', { name: '返回' }).click();
    await expect(page.getByTestId('MyReleaseTab')).toHaveCount(0);

    // The empty cell opens nothing: the next tap opens its page at once, and only it.
    await mine.locator('.mine-cell[data-code="102"]').click();
    for (const [caption, testId] of [
      ['合同模板', 'ContractModelList'],
      ['我的合同', 'MyContract'],
      ['消息中心', 'MsgCenter'],
    ]) {
      await cell(mine, caption).click();
      await expect(page.getByTestId(testId)).toBeVisible();
      await expect(routes).toHaveCount(2);
      await systemBack(page, testId);
    }

    await cell(mine, '背景调查').click();
    const web = page.getByTestId('MyWebViewNew');
    await expect(web.getByRole('heading', { name: '背景调查' })).toBeVisible();
    await expect(web.locator('iframe')).toHaveAttribute('src', h5Page(baseURL!, 'web', '/H5/Search'));
    await web.getByRole('button', { name: '返回' }).click();
    await expect(web).toHaveCount(0);

    await cell(mine, '分享有礼').click();
    const share = page.getByTestId('ShareContentPage');
    await share.getByRole('button', { name: '分享至微信' }).click();
    // The call record is shared by all WeChat methods, so it is filtered by name. Comparing the
    // whole filtered list also rules out a second share from one tap.
    await expect
      .poll(async () => (await wechat(page).calls()).filter((c) => c.method === 'shareMiniProgram').map((c) => c.options.path))
      .toEqual(['/pages/home/share?pid=1002']);
    await share.getByRole('button', { name: '返回' }).click();
    await expect(share).toHaveCount(0);

    await cell(mine, '阿姨入驻通道').click();
    await expect
      .poll(async () => (await wechat(page).calls()).filter((c) => c.method === 'launchMiniProgram').map((c) => c.options))
      .toEqual([{ userName: 'gh_5a6d4e1f9c2b', path: 'pages/index/index', miniProgramType: 'release' }]);
    await cell(mine, '客服电话').click();
    await expect.poll(() => dialled(page)).toEqual(['400-820-5678']);
    await cell(mine, '微信客服').click();
    await expect.poll(() => launches(page)).toEqual(['https://standin.invalid/kfid/kfcstandin0001']);
    // The mini program, the dial and the link leave the app's own page stack untouched.
    await expect(routes).toHaveCount(1);
    expect(errors).toEqual([]);
  });

  test('"阿姨入驻通道" without WeChat: "请先安装微信", and no mini program opens', async ({ page, standin }) => {
    const { mine } = await openMine(page, standin);
    await wechat(page).setInstalled(false);
    await cell(mine, '阿姨入驻通道').click();
    await expect(toast(page, '请先安装微信')).toBeVisible();
    expect((await wechat(page).calls()).filter((c) => c.method === 'launchMiniProgram')).toEqual([]);
    await expect(page.locator('.route-page')).toHaveCount(1);
  });

  test('"背景调查" without a membership: the dialog; "暂不开通" closes it, "开通会员" opens the VIP page', async ({ page, standin }) => {
    const { mine } = await openMine(page, standin, { userId: 1003 });
    await cell(mine, '背景调查').click();
    const dialog = page.getByRole('dialog', { name: '开通会员' });
    await expect(dialog.getByText('当前您暂未开通会员，无法使用背景调查。', { exact: true })).toBeVisible();
    await animationsDone(page);
    await page.screenshot({ path: 'e2e-shots/mine_not_vip_dialog.png' });
    await dialog.getByRole('button', { name: '暂不开通' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId('MyWebViewNew')).toHaveCount(0);
    await cell(mine, '背景调查').click();
    // Dialog and button carry the same name, so the button is looked up inside the dialog.
    await page.getByRole('dialog', { name: '开通会员' }).getByRole('button', { name: '开通会员' }).click();
    await expect(page.getByTestId('StartVipNew')).toBeVisible();
    await expect(page.getByRole('dialog', { name: '开通会员' })).toHaveCount(0);
  });

  test('the contract sheet: the three remarks, 5 seconds before "确定发起", taps before ignored, reopening starts at 5', async ({
    page,
    standin,
    consoleLines,
  }) => {
    // Installed before the app opens so that its timers run on this clock. The clock still moves
    // with real time between the jumps.
    await page.clock.install();
    const { mine } = await openMine(page, standin);
    const texts = await recordConfirmTexts(page);
    const sheet = page.getByRole('dialog', { name: '合同分类说明' });
    const confirm = sheet.getByTestId('contract-confirm');

    await cell(mine, '发起合同').click();
    await expect(sheet.getByText('合同分类说明', { exact: true })).toBeVisible();
    // Raw textContent keeps the two leading spaces that the patterns below require; a text
    // assertion with a plain string would collapse them.
    const paragraphs = await sheet.locator('.mine-sheet-text').evaluateAll((ps) => ps.map((p) => p.textContent ?? ''));
    expect(paragraphs).toHaveLength(3);
    expect(paragraphs[0]).toMatch(/^ {2}不托管合同：/);
    expect(paragraphs[1]).toMatch(/^ {2}托管合同：/);
    await expect(confirm).toHaveText('5');
    await animationsDone(page);
    await page.screenshot({ path: 'e2e-shots/mine_contract_sheet.png' });
    await page.clock.fastForward(1000);
    // Real time may have added a tick to the jump, so a number from 1 to 4 is accepted, not just
    // 4.
    await expect(confirm).toHaveText(/^[1-4]$/);
    await sheet.getByRole('button', { name: '取消' }).click();
    await expect(sheet).toHaveCount(0);

    // Again: from 5, and a tap on a number does nothing.
    await cell(mine, '发起合同').click();
    await expect(sheet).toBeVisible();
    await confirm.click();
    // Any number from 1 to 5 will do, since the clock runs on. The line for 0 is expected further
    // down, once the button is live.
    await expect.poll(() => consoleLines.some((l) => /^_seconds__[1-5]$/.test(l))).toBe(true);
    await expect(sheet).toBeVisible();
    // Five jumps of one second, not one of five: a single jump fires a due timer at most once and
    // would skip numbers.
    for (let i = 0; i < 5; i++) await page.clock.fastForward(1000);
    await expect(confirm).toHaveText('确定发起');
    const shown = await texts();
    // The last 5 marks where the second opening begins. With 5, 4, 5, 4, 3, 2, 1 and the final
    // caption recorded, the index is 2 and the slice holds the full second run. A countdown that
    // resumed at 4 would fail here.
    const reopened = shown.lastIndexOf('5');
    expect(shown.slice(0, 2)).toEqual(['5', '4']);
    expect(shown.slice(reopened)).toEqual(['5', '4', '3', '2', '1', '确定发起']);
    expect(await page.getByTestId('Contract_Basic').count()).toBe(0);

    await confirm.click();
    await expect(page.getByTestId('Contract_Basic')).toBeVisible();
    await expect(sheet).toHaveCount(0);
    expect(consoleLines).toContain('_seconds__0');
  });
});
