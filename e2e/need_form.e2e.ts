import type { Page } from '@playwright/test';
import { expect, test, toast } from './fixtures';
import { needPages, openNeedApp } from './need_pages';
import { pick } from './shared_pickers';
import { animationsDone } from './shared_waits';

/**
 * Opens the app with the given token and waits for the need tab, which the box and field lookups
 * below search within.
 */
async function openForm(page: Page, token: string) {
  await openNeedApp(page, { token });
  await page.getByRole('tab', { name: '需求中心' }).click();
  await expect(page.getByTestId('NeedHall')).toBeVisible();
}

const box = (page: Page, name: string) => page.getByTestId('NeedHall').getByRole('button', { name, exact: true });
/**
 * box finds the entries that open a picker, field those that are typed. Both need exact names,
 * because '薪资预算' is also the beginning of '薪资预算单位'.
 */
const field = (page: Page, name: string) => page.getByTestId('NeedHall').getByLabel(name, { exact: true });

async function submitExpect(page: Page, message: string) {
  await page.getByRole('button', { name: '确认发布' }).click();
  // Toasts of earlier submits may still be on screen, so the newest one is looked at.
  await expect(toast(page, message).last()).toBeVisible();
}

test.describe('the job-need form', () => {
  test('checks every entry in row order, then posts the exact body and opens the success page', async ({ page, standin, consoleLines }) => {
    const { token } = await standin.session({ userId: 1001 });
    await openForm(page, token);
    await page.screenshot({ path: 'e2e-shots/need_form_empty.png' });

    // An empty form: only the first check's message.
    await page.getByRole('button', { name: '确认发布' }).click();
    await expect(toast(page, '请选择服务项目')).toHaveCount(1);
    // Counting every toast, whatever its text, proves that the checks stopped at the first empty
    // entry.
    await expect(page.locator('.toast')).toHaveCount(1);

    await box(page, '服务项目').click();
    await expect(page.getByRole('dialog', { name: '请选择' })).toBeVisible();
    await pick(page, ['钟点工']);
    await expect(box(page, '服务项目')).toHaveText('钟点工');
    await submitExpect(page, '请输入所在城市');

    await box(page, '所在城市').click();
    await pick(page, ['江苏省', '常州市', '天宁区']);
    await expect(box(page, '所在城市')).toHaveText('江苏省常州市天宁区');
    // Spaces alone count as an empty address. The next value, with spaces around real text,
    // passes, and it is posted without them.
    await field(page, '详细地址').fill('   ');
    await submitExpect(page, '请输入详细地址');

    await field(page, '详细地址').fill(' 红梅新村5栋 ');
    await submitExpect(page, '请选择服务开始时间');

    await box(page, '服务开始时间').click();
    await pick(page, ['2024年', '5月', '1日'], '完成');
    // Month and day are shown without leading zeros, and the same form goes into the posted
    // service time.
    await expect(box(page, '服务开始时间')).toHaveText('2024.5.1');
    // Looks for at least one logged change in this format, so further lines from the picker do no
    // harm.
    expect(consoleLines.some((l) => /^change 2024-0\d-\d\d \d\d:\d\d:\d\d\.\d{3} in time zone 8$/.test(l))).toBe(true);
    await submitExpect(page, '请选择服务结束时间');

    // An end before the start is sent as picked.
    await box(page, '服务结束时间').click();
    await pick(page, ['2024年', '3月', '5日'], '完成');
    await expect(box(page, '服务结束时间')).toHaveText('2024.3.5');
    // The start is 1 May and the end 5 March, yet the form moves on to the salary: the order of
    // the two dates is not checked.
    await submitExpect(page, '请输入薪资预算');

    await field(page, '薪资预算').fill('45');
    await submitExpect(page, '请选择薪资预算单位');

    await box(page, '薪资预算单位').click();
    await pick(page, ['时']);
    // Age and native place are still empty, and no message has asked for them. They are optional
    // and are posted below as empty strings.
    await submitExpect(page, '请输入联系电话');

    await field(page, '联系电话').fill('13812345678');
    await submitExpect(page, '请输入需求内容');

    // The remark takes 200 characters and no more.
    const remark = page.getByLabel('重要事项说明');
    await remark.fill('每'.repeat(200));
    // Puts the caret behind the last character. The extra one is then typed with key events, as a
    // user would, and the text must stay at 200.
    await remark.press('End');
    await remark.pressSequentially('多');
    await expect(remark).toHaveValue('每'.repeat(200));
    await remark.fill(' 每周二、四下午各三小时 ');
    await page.screenshot({ path: 'e2e-shots/need_form_filled.png' });

    // None of the refused submits so far has reached the server.
    expect(await standin.requests('Clue2026/NeedAdd')).toHaveLength(0);
    await page.getByRole('button', { name: '确认发布' }).click();

    await expect(toast(page, '发布成功！')).toBeVisible();
    await expect(toast(page, '提交成功，请等待审核')).toBeVisible();
    await expect(page.getByTestId('ReleaseSuccess')).toBeVisible();
    await expect(page.getByText('恭喜您发布成功')).toBeVisible();
    await expect(page.getByText('请保持电话开机，确保阿姨能跟您联系')).toBeVisible();
    await animationsDone(page);
    await page.screenshot({ path: 'e2e-shots/release_success.png' });

    const [post] = await standin.requests('Clue2026/NeedAdd');
    expect(post.method).toBe('POST');
    expect(post.headers['content-type']).toContain('application/x-www-form-urlencoded');
    expect(post.headers.authorization).toBe(`Bearer ${token}`);
    // Comparing the entries as a list checks the order of the fields as well as their values. The
    // area is posted with commas between its parts, though the box shows them run together, and
    // the chosen '钟点工' goes out as '11'.
    expect(Object.entries(post.form)).toEqual([
      ['Type', '11'],
      ['Area', '江苏省,常州市,天宁区'],
      ['Address', '红梅新村5栋'],
      ['ServiceTime', '2024.5.1至2024.3.5'],
      ['Age', ''],
      ['Country', ''],
      ['Salary', '45'],
      ['Unit', '时'],
      ['Remark', '每周二、四下午各三小时'],
      ['Phone', '13812345678'],
    ]);

    // "返回主页" goes back to the tab, its form emptied.
    await page.getByRole('button', { name: '返回主页' }).click();
    await expect(page.getByTestId('ReleaseSuccess')).toHaveCount(0);
    await expect(page.getByRole('tab', { name: '需求中心' })).toHaveAttribute('aria-selected', 'true');
    for (const name of ['服务项目', '所在城市', '服务开始时间', '服务结束时间', '阿姨年龄', '阿姨籍贯', '薪资预算单位']) await expect(box(page, name)).toHaveText('');
    for (const name of ['详细地址', '薪资预算', '联系电话', '重要事项说明']) await expect(field(page, name)).toHaveValue('');
    // Submitting again starts over at the first check, which confirms that the values are really
    // gone and not just hidden.
    await page.getByRole('button', { name: '确认发布' }).click();
    await expect(toast(page, '请选择服务项目')).toBeVisible();

    // The posted need waits under review among the user's needs.
    await needPages(page).openMyReleaseTab();
    const mine = page.getByTestId('MyReleaseTab');
    await mine.getByRole('tab', { name: '审核中' }).click();
    // The new need makes three under review and is listed first, where its type and service time
    // are read.
    await expect(mine.getByTestId('NeedItemNew')).toHaveCount(3);
    await expect(mine.getByTestId('NeedItemNew').first()).toContainText('需求类别：钟点工');
    await expect(mine.getByTestId('NeedItemNew').first()).toContainText('服务时间：2024.5.1至2024.3.5');
  });

  test('a refused post shows only the server message and keeps every entry', async ({ page, standin }) => {
    const { token } = await standin.session({ userId: 1001 });
    await openForm(page, token);
    await box(page, '服务项目').click();
    await pick(page, ['月嫂']);
    await box(page, '所在城市').click();
    await pick(page, ['江苏省', '南京市', '鼓楼区']);
    await field(page, '详细地址').fill('中山北路100号');
    await box(page, '服务开始时间').click();
    // With nothing chosen, the picker is confirmed at the position it opened on. Both dates are
    // left that way, so start and end are the same day.
    await pick(page, [], '完成');
    await box(page, '服务结束时间').click();
    await pick(page, [], '完成');
    await box(page, '阿姨年龄').click();
    await pick(page, ['46-50岁']);
    await box(page, '阿姨籍贯').click();
    await pick(page, ['江苏省', '常州市']);
    await expect(box(page, '阿姨籍贯')).toHaveText('江苏省常州市');
    await field(page, '薪资预算').fill('12800');
    await box(page, '薪资预算单位').click();
    // Confirmed without a choice as well; the unit it opened on is posted as '26天'.
    await pick(page, []);
    // The stand-in refuses a phone number that is not a mobile number.
    await field(page, '联系电话').fill('12345');
    await page.getByLabel('重要事项说明').fill('住家月嫂');
    await page.getByRole('button', { name: '确认发布' }).click();

    await expect(toast(page, '请输入正确的手机号码')).toBeVisible();
    await expect(toast(page, '发布成功！')).toHaveCount(0);
    await expect(page.getByTestId('ReleaseSuccess')).toHaveCount(0);
    const [post] = await standin.requests('Clue2026/NeedAdd');
    expect(post.form.Age).toBe('46-50岁');
    // The native place is posted without separators, unlike the area in the first test, which has
    // commas.
    expect(post.form.Country).toBe('江苏省常州市');
    expect(post.form.Unit).toBe('26天');
    // Today in the phone's time zone: the pickers open on it.
    const d = await page.evaluate(() => {
      const t = new Date();
      return `${t.getFullYear()}.${t.getMonth() + 1}.${t.getDate()}`;
    });
    expect(post.form.ServiceTime).toBe(`${d}至${d}`);
    // The remaining checks cover both kinds of entry, picked and typed, including the refused
    // phone number, which stays for correction.
    await expect(box(page, '服务项目')).toHaveText('月嫂');
    await expect(box(page, '所在城市')).toHaveText('江苏省南京市鼓楼区');
    await expect(field(page, '详细地址')).toHaveValue('中山北路100号');
    await expect(field(page, '联系电话')).toHaveValue('12345');
    await expect(page.getByLabel('重要事项说明')).toHaveValue('住家月嫂');
  });

  test('cancelling a picker or going back from it changes nothing', async ({ page, standin }) => {
    const { token } = await standin.session({ userId: 1001 });
    await openForm(page, token);
    await box(page, '服务项目').click();
    await page.getByRole('dialog').getByRole('button', { name: '取消' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(box(page, '服务项目')).toHaveText('');
    await box(page, '所在城市').click();
    await expect(page.getByRole('dialog')).toBeVisible();
    // Going back in the history closes just the picker; the last line checks that the need tab is
    // still there.
    await page.goBack();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(box(page, '所在城市')).toHaveText('');
    await expect(page.getByTestId('NeedHall')).toBeVisible();
  });
});
