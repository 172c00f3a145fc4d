import type { Page } from '@playwright/test';
import { expect, pullUp, test, toast } from './fixtures';
import { openContractPage, sent, shot, swipeLeft } from './contract_support';
import { card, cards } from './contract_sign_support';

// A contract's detail page, reached by swiping its card: the terms edited on the editor page and
// sent back together.

const detail = (page: Page) => page.getByTestId('ContractDetail');
/**
 * Finds a term block by its accessible name, so a block without a matching label would not be
 * found even if its text were on the screen.
 */
const section = (page: Page, name: string) => detail(page).getByRole('region', { name });

/**
 * Swipes the card open, waits for its edit action to slide into view and taps it. It returns once
 * the detail page is visible, which can be before the record has loaded; the early-tap test
 * depends on that.
 */
async function openDetail(page: Page, no: string) {
  await swipeLeft(page, card(page, no));
  // The action sits in the swipe row around the card, not in the card, so the path climbs to the
  // nearest such row. The spaces put around the class list make it match a whole class name:
  // "adm-swipe-action-actions" alone does not count. Without the climb, the edit actions of other
  // rows would match too.
  const edit = card(page, no).locator('xpath=ancestor::div[contains(concat(" ", normalize-space(@class), " "), " adm-swipe-action ")][1]').getByText('编辑', { exact: true });
  await expect(edit).toBeInViewport();
  await edit.click();
  await expect(detail(page)).toBeVisible();
}

test.describe('contract detail and terms editing', () => {
  test('shows the record, edits a term on the editor page and sends all five; the list reloads from page 1', async ({ page, standin }) => {
    await openContractPage(page, standin, 'openMyContract');
    await expect(cards(page)).toHaveCount(5);
    await pullUp(page, 'MyContract');
    await expect(cards(page)).toHaveCount(7);
    // Loading the second page left the list scrolled down; the card to swipe is at the top.
    await page.getByTestId('MyContract').locator('.refresh-list').evaluate((el) => el.scrollTo(0, 0));
    await openDetail(page, 'HT2024060705007');

    // The page becomes visible without waiting for its request, so the count is polled instead of
    // read once.
    await expect.poll(async () => (await standin.requests('Contract/ContractDetailed')).length).toBe(1);
    const [asked] = await standin.requests('Contract/ContractDetailed');
    // The same token travels in the parameters and in the authorization header; cutting off
    // "Bearer " leaves the part to compare.
    expect(sent(asked)).toEqual([
      ['contractId', '5007'],
      ['token', asked.headers.authorization.slice('Bearer '.length)],
    ]);
    await expect(detail(page).getByRole('heading')).toHaveText('合同信息确认');
    const basic = detail(page).getByTestId('detail-basic');
    for (const line of ['姓名：王女士', '服务地址：常州市天宁区青枫公园南门旁', '服务类型：住家育儿嫂', '阿姨姓名：李阿姨', '服务日期：2024.6.1至2024.11.30', '是否住家：住家']) {
      await expect(basic).toContainText(line);
    }
    // This record is live-in and has no working hours, so the prompt for choosing them must not
    // show up in their place.
    await expect(basic).not.toContainText('请选择上班时间');
    await expect(detail(page).getByRole('region')).toHaveCount(5);
    // The wage payment is "工资方案" here.
    await expect(section(page, '工资方案')).toContainText('每月服务期满后3日内由甲方一次性支付。');
    await shot(page, 'contract_detail');

    await section(page, '工资方案').getByRole('button', { name: '编辑' }).click();
    const editor = page.getByTestId('EditContent');
    await expect(editor.getByRole('heading')).toHaveText('工资方案编辑');
    await expect(editor.getByLabel('工资方案')).toHaveValue('每月服务期满后3日内由甲方一次性支付。');
    await editor.getByLabel('工资方案').fill('每月5日前支付上月工资。');
    await editor.getByRole('button', { name: '提交' }).click();
    await expect(editor).toHaveCount(0);
    await expect(section(page, '工资方案')).toContainText('每月5日前支付上月工资。');
    // Submitting in the editor changes the text held by the detail page and sends nothing; the
    // request waits for "确认".
    expect(await standin.requests('Contract/EditContract')).toHaveLength(0);

    await detail(page).getByRole('button', { name: '确认' }).click();
    await expect(toast(page, '提交合同成功')).toBeVisible();
    await expect(detail(page)).toHaveCount(0);
    const [edit] = await standin.requests('Contract/EditContract');
    expect(edit.method).toBe('POST');
    // The comparison covers order as well as values. The four terms left alone go back as they
    // were loaded, beside the one that was edited.
    expect(sent(edit)).toEqual([
      ['token', edit.headers.authorization.slice('Bearer '.length)],
      ['ContractId', '5007'],
      ['FuWuZhouQi', '服务期限自合同生效之日起26天，期满双方协商续签。'],
      ['FuWuNeiRong', '负责婴儿日常护理、辅食制作、衣物清洗及房间整理。'],
      ['AYiGongZi', '月工资7600元（26天），含餐宿。'],
      ['Type', '1'],
      ['GongZiFaFang', '每月5日前支付上月工资。'],
      ['Other', '乙方每月休息4天，节假日另行协商。'],
    ]);
    // The list reloads its first page and shows it alone.
    await expect.poll(async () => (await standin.requests('Contract/MyContractList')).map((r) => r.query.pageIndex)).toEqual(['1', '2', '1']);
    // Five cards, not seven: the second page loaded earlier is dropped.
    await expect(cards(page)).toHaveCount(5);
    // The preview shows the new terms.
    await card(page, 'HT2024060705007').getByRole('button', { name: '预览' }).click();
    await expect(page.getByTestId('MyWebViewShare').frameLocator('iframe').getByText('每月5日前支付上月工资。')).toBeVisible();
  });

  test('"确认" does nothing before the record has loaded, nor after its load failed', async ({ page, standin }) => {
    await openContractPage(page, standin, 'openMyContract');
    await expect(cards(page)).toHaveCount(5);
    // Holding the answer for 1.5 seconds leaves time to tap "确认" while the record is still
    // missing.
    await standin.fault('Contract/ContractDetailed', 'delay', { ms: 1500 });
    await openDetail(page, 'HT2024060405004');
    await detail(page).getByRole('button', { name: '确认' }).click();
    // Not live-in: the working hours follow after a blank.
    await expect(detail(page).getByTestId('detail-basic')).toContainText('是否住家：不住家 09:00~18:00');
    // Bounds the check that the early tap sent nothing.
    await page.waitForTimeout(300);
    expect(await standin.requests('Contract/EditContract')).toHaveLength(0);
    await detail(page).getByRole('button', { name: '确认' }).click();
    await expect(toast(page, '提交合同成功')).toBeVisible();
    // One call in total, so the early tap was neither sent at once nor kept for later.
    expect(await standin.requests('Contract/EditContract')).toHaveLength(1);

    // The same contract is first loaded properly and closed, so the failed load that follows would
    // reveal a page that sends a record kept from the earlier visit.
    await openDetail(page, 'HT2024060705007');
    await detail(page).getByRole('button', { name: '返回' }).click();
    await standin.fault('Contract/ContractDetailed', 'status500');
    await openDetail(page, 'HT2024060705007');
    await expect(toast(page, '网络请求异常')).toBeVisible();
    await expect(detail(page).getByTestId('detail-basic')).toContainText('姓名：');
    await detail(page).getByRole('button', { name: '确认' }).click();
    // Bounds the check that the tap after the failed load sends nothing more.
    await page.waitForTimeout(300);
    // The one call is the successful edit of the other contract above.
    expect(await standin.requests('Contract/EditContract')).toHaveLength(1);
    await expect(detail(page)).toBeVisible();
  });

  test('a refused edit keeps the page and the edited text', async ({ page, standin }) => {
    await openContractPage(page, standin, 'openMyContract');
    await openDetail(page, 'HT2024060705007');
    await expect(section(page, '其他')).toContainText('乙方每月休息4天');
    await section(page, '其他').getByRole('button', { name: '编辑' }).click();
    await page.getByTestId('EditContent').getByLabel('其他').fill('每周休息一天。');
    await page.getByTestId('EditContent').getByRole('button', { name: '提交' }).click();
    await standin.fault('Contract/EditContract', 'status500');
    await detail(page).getByRole('button', { name: '确认' }).click();
    await expect(toast(page, '网络请求异常')).toBeVisible();
    await expect(detail(page)).toBeVisible();
    await expect(section(page, '其他')).toContainText('每周休息一天。');
    // Two quick taps send one edit.
    await standin.fault('Contract/EditContract', 'delay', { ms: 600 });
    // The first answer is held for 600 ms, so the page is still open for the second tap. The
    // expected total of two is the refused edit plus one from this pair.
    await detail(page).getByRole('button', { name: '确认' }).tap();
    await detail(page).getByRole('button', { name: '确认' }).tap();
    await expect(toast(page, '提交合同成功')).toBeVisible();
    expect(await standin.requests('Contract/EditContract')).toHaveLength(2);
  });
});
