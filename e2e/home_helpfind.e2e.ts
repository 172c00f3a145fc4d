/*
 * Takes the help-me-find form through its checks, a submission the server refuses, one it accepts,
 * and malformed answers. submitSays presses the button and waits for one message; filling a single
 * field between two calls shows which check speaks next, so the order of the steps in the first
 * test is itself what is tested. Values chosen in the pickers are read back from their rows and
 * again from the request that is finally sent.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, type FaultKind, pageErrors, test, toast } from './fixtures';
import { openHome } from './home_support';
import { pick } from './shared_pickers';
import { animationsDone } from './shared_waits';

const form = (page: Page) => page.getByTestId('HelpFind');

/**
 * Presses submit and waits for the given message. Consecutive calls in the first test expect
 * different texts, so a toast left from the previous press does not pass for the new one.
 */
async function submitSays(page: Page, text: string): Promise<void> {
  await form(page).getByRole('button', { name: '确定提交' }).click();
  await expect(toast(page, text)).toBeVisible();
}

/**
 * Finds a row by text contained in it, so a label must occur in one row only. A click on a locator
 * that matches two rows fails.
 */
const row = (page: Page, label: string): Locator => form(page).locator('.help-find-row', { hasText: label });

/**
 * Logs in first, since the card on the home sends a logged-out user to the login page instead of
 * the form.
 */
async function openForm(page: Page, context: import('@playwright/test').BrowserContext, standin: import('./fixtures').StandinClient) {
  await openHome(page, context, standin, { login: true });
  await page.getByTestId('home-find').click();
  await expect(form(page)).toBeVisible();
}

test.describe('help-me-find form', () => {
  test('checks in their fixed order, a refused and then an accepted submission', async ({ page, context, standin }) => {
    const errors = pageErrors(page);
    await openForm(page, context, standin);
    const f = form(page);
    await expect(f.getByRole('heading', { name: '帮我找' })).toBeVisible();
    await expect(f.getByText('您的基础信息')).toBeVisible();
    await expect(f.getByText('请选择您所需阿姨条件：')).toBeVisible();
    for (const hint of ['请选择区域', '请选择项目', '请选择上户日期', '请选择阿姨的年龄', '请选择工作年限']) {
      // Hints are drawn in grey 153; a chosen value is drawn in the darker 51, which is checked
      // after the last pick.
      await expect(f.getByText(hint, { exact: true })).toHaveCSS('color', 'rgb(153, 153, 153)');
    }
    await animationsDone(page);
    await page.screenshot({ path: 'e2e-shots/helpfind.png' });

    await submitSays(page, '请输入您的姓名');
    await f.getByLabel('联系人').fill('  王女士 ');
    await submitSays(page, '请输入您的电话号码');
    await f.getByLabel('联系电话').fill(' 1a ');
    // A phone of "1a" gets past this check, which minds only an empty field, so the next message
    // is already about the address.
    await submitSays(page, '请输入您的详细地址');
    await f.getByLabel('详细地址').fill('青洋北路88号');
    await submitSays(page, '请选择阿姨的年龄');

    await row(page, '阿姨年龄').click();
    await pick(page, ['41-45岁']);
    await expect(row(page, '阿姨年龄')).toContainText('41-45岁');
    await submitSays(page, '请选择工作年限');
    await row(page, '工作年限').click();
    // With no texts given, the picker is confirmed on the entry it opens with, here 0-3年.
    await pick(page, []);
    await expect(row(page, '工作年限')).toContainText('0-3年');
    await submitSays(page, '请选择上户日期');

    // Today is refused; a day next year is taken as "y.m.d".
    await row(page, '上户日期').click();
    await pick(page, [], '完成');
    await expect(toast(page, '上门日期必须晚于当日')).toBeVisible();
    await expect(row(page, '上户日期')).toContainText('请选择上户日期');
    // The phone's own calendar (the browser's time zone) decides the day.
    const [year, month, day] = await page.evaluate(() => {
      const d = new Date();
      return [d.getFullYear(), d.getMonth() + 1, d.getDate()];
    });
    await row(page, '上户日期').click();
    // Only the year is moved; month and day stay on today's. The expected text has no leading
    // zeros: month 3 and day 9 end it in ".3.9".
    await pick(page, [`${year + 1}年`], '完成');
    const date = `${year + 1}.${month}.${day}`;
    await expect(row(page, '上户日期')).toContainText(date);

    // The area stands second on the screen, and is checked after the date.
    await submitSays(page, '请选择区域');
    await row(page, '所在城市').click();
    await pick(page, ['江苏省', '常州市', '天宁区']);
    await expect(row(page, '所在城市')).toContainText('江苏省常州市天宁区');
    await submitSays(page, '请选择项目');
    await row(page, '服务项目').click();
    await pick(page, ['住家保姆']);
    await expect(row(page, '服务项目')).toContainText('住家保姆');
    await expect(row(page, '服务项目').locator('.help-find-value')).toHaveCSS('color', 'rgb(51, 51, 51)');

    // The phone is not checked here: the server refuses it, and everything stays.
    await submitSays(page, '请输入正确的手机号码');
    await expect(f).toBeVisible();
    // The fields themselves have lost the spaces: " 1a " was typed above and "1a" stands here, and
    // the name likewise.
    await expect(f.getByLabel('联系电话')).toHaveValue('1a');
    await expect(f.getByLabel('联系人')).toHaveValue('王女士');
    await f.getByLabel('其他要求').fill(' 会做饭 ');
    await f.getByLabel('联系电话').fill('13812345678');
    await submitSays(page, '提交成功');
    await expect(f).toHaveCount(0);
    await expect(page.getByTestId('Home')).toBeVisible();

    const sent = await standin.requests('Clue/AddHelpSearch');
    // The refused submission and the accepted one. The presses stopped by the form's own checks
    // sent nothing, so index 1 is the accepted one.
    expect(sent).toHaveLength(2);
    expect(sent[1].method).toBe('POST');
    // Compared as ordered pairs, so a field that is moved, added or left out fails the test.
    expect(Object.entries(sent[1].form)).toEqual([
      ['Project', '住家保姆'],
      ['CityName', '常州市'],
      ['Area', '江苏省常州市天宁区'],
      ['Age', '41-45岁'],
      ['Year', '0-3年'],
      ['Phone', '13812345678'],
      ['ContactName', '王女士'],
      ['Address', '青洋北路88号'],
      ['Date', date],
      ['Other', '会做饭'],
      ['cityId', '310'],
    ]);
    expect(sent[1].headers.authorization).toMatch(/^Bearer sb_1002_/);
    expect(errors).toEqual([]);
  });

  for (const kind of ['status500', 'notJson', 'jsonList', 'missingMsg', 'successAsText'] as FaultKind[]) {
    test(`an answer as ${kind} shows "网络请求异常" and keeps the form`, async ({ page, context, standin }) => {
      const errors = pageErrors(page);
      await openForm(page, context, standin);
      const f = form(page);
      await f.getByLabel('联系人').fill('王女士');
      await f.getByLabel('联系电话').fill('13812345678');
      await f.getByLabel('详细地址').fill('青洋北路88号');
      // Row label, texts to pick and the confirm button's name. The date needs next year because
      // today is refused; the other pickers are confirmed as they open.
      for (const [label, texts, confirm] of [
        ['阿姨年龄', [], '确定'],
        ['工作年限', [], '确定'],
        ['上户日期', [`${(await page.evaluate(() => new Date().getFullYear())) + 1}年`], '完成'],
        ['所在城市', [], '确定'],
        ['服务项目', [], '确定'],
      ] as [string, string[], string][]) {
        await row(page, label).click();
        await pick(page, texts, confirm);
      }
      // The form is complete by now; with a field missing, its own checks would stop the press and
      // no request would meet the fault.
      await standin.fault('Clue/AddHelpSearch', kind);
      await submitSays(page, '网络请求异常');
      await expect(f).toBeVisible();
      await expect(f.getByLabel('联系人')).toHaveValue('王女士');
      // The loading indicator has to go after a failure as well, not just after a success.
      await expect(page.getByTestId('loading')).toHaveCount(0);
      expect(errors).toEqual([]);
    });
  }
});
