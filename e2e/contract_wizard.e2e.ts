import type { Page } from '@playwright/test';
import { expect, hook, type StandinClient, test, toast } from './fixtures';
import { fillBasic, goToSummary, next, openContractPage, pickDate, pickHelper, pickTime, pickType, sent, shot, wizard, wizardButton, wizardTitle } from './contract_support';

// The seven-step contract form: basic information, the proposed terms, the summary and submission.

const mainButton = wizardButton;
const title = wizardTitle;
/**
 * Counts from 0, while the labels of the text boxes count from 1: optionBox(page, 1) is the box of
 * 工资发放2.
 */
const optionBox = (page: Page, i: number) => wizard(page).getByTestId('term-option-box').nth(i);
const section = (page: Page, name: string) => wizard(page).getByRole('region', { name });
// The step's progress bar, which has a value; the loading spinner over a step is a progress bar too.
const progress = (page: Page) => wizard(page).getByRole('progressbar').and(page.locator('[aria-valuenow]'));

/** Two taps of one finger in quick succession (the second counted as such by the browser). */
const doubleTap = (page: Page) => mainButton(page).dblclick();

/** Two taps in the same instant: the second comes before the page can draw what the first did. */
const instantTaps = (page: Page) =>
  mainButton(page).evaluate((el: HTMLElement) => {
    // Both calls go to the same element within one script run, so the second one reaches it
    // whatever the first has set off.
    el.click();
    el.click();
  });

/**
 * Expects the message of the first check that fails, so the form must be filled in exactly up to
 * that check. last() allows for an older toast with the same text.
 */
async function pressSays(page: Page, text: string) {
  await mainButton(page).click();
  await expect(toast(page, text).last()).toBeVisible();
}

/**
 * Gives the requests in the order they arrived as "cate:type". Type 2 goes with 住家育儿嫂, and the
 * cate is one less than the step the text is for: 2 fills step 3 (服务内容) and 5 fills step 6 (其他).
 */
const fangAn = async (standin: StandinClient) => (await standin.requests('Contract/GetFangAn')).map((r) => `${r.query.cate}:${r.query.type}`);

test.describe('the contract form', () => {
  test('from step 1 through the terms and the summary to a new contract in my contracts', async ({ page, standin }) => {
    await openContractPage(page, standin, 'openContractBasic');
    await expect(title(page)).toHaveText('基础信息');
    // The bar counts six steps and cuts off the fraction: 1/6 is 16.67 and shows as 16%, 4/6 is
    // 66.67 and shows as 66%. The summary is not counted and has no bar.
    await expect(progress(page)).toHaveText('16%');
    await expect(mainButton(page)).toHaveText('下一步');
    await shot(page, 'contract_basic_empty');

    // The checks of step 1, in their order, one toast per press.
    await pressSays(page, '请输入您的真实姓名');
    // The spaces around the name are typed on purpose: the summary and the Name parameter further
    // down expect it without them.
    await wizard(page).getByLabel('真实姓名').fill('  张女士 ');
    await pressSays(page, '请输入您所需要的服务地址');
    await wizard(page).getByLabel('服务地址').fill('常州市天宁区青枫公园8号');
    await pressSays(page, '请选择阿姨的类型');
    // The helper can't be chosen before the type. The button answers with a toast of its own,
    // worded differently from the one of the main button, and the picker stays closed.
    await wizard(page).getByRole('button', { name: '阿姨', exact: true }).click();
    await expect(toast(page, '请选择服务分类')).toBeVisible();
    await expect(page.getByTestId('SelectContract')).toHaveCount(0);

    // The type fetches its service periods at once.
    await pickType(page, '住家育儿嫂');
    await expect(wizard(page).getByRole('button', { name: '服务类型' })).toHaveText('住家育儿嫂');
    await expect.poll(() => fangAn(standin)).toEqual(['1:2']);
    await pressSays(page, '请选择阿姨');

    await pickHelper(page, '李阿姨', '李阿姨');
    await expect(wizard(page).getByRole('button', { name: '阿姨', exact: true })).toHaveText('李阿姨 常州市天宁区');
    await pressSays(page, '请选择开始日期');
    await pickDate(page, '开始日期', [2025, 3, 3]);
    // Dates are kept without leading zeros and times with them (08:05). Both go into AddContract
    // in just this form.
    await expect(wizard(page).getByRole('button', { name: '开始日期' })).toHaveText('2025.3.3');
    await pressSays(page, '请选择截止日期');
    await pickDate(page, '截止日期', [2025, 9, 30]);
    await expect(wizard(page).getByRole('button', { name: '截止日期' })).toHaveText('2025.9.30');

    // Not live-in: the working hours are needed.
    await wizard(page).getByRole('radio', { name: '不住家' }).click();
    await pressSays(page, '请选择上班时间');
    await pickTime(page, '上班时间', '08', '05');
    await pressSays(page, '请选择下班时间');
    await pickTime(page, '下班时间', '18', '30');
    await expect(wizard(page).getByRole('button', { name: '上班时间' })).toHaveText('08:05');
    await shot(page, 'contract_basic_filled');

    // Step 2: one proposed option, edited in place.
    await next(page, '服务周期');
    await expect(progress(page)).toHaveText('33%');
    // The request for cate 2 goes out while step 2 is on screen, ahead of step 3 where its text is
    // shown.
    await expect.poll(() => fangAn(standin)).toEqual(['1:2', '2:2']);
    const period = wizard(page).getByLabel('服务周期1');
    await expect(period).toHaveValue('住家育儿嫂长期服务，每期26天，期满自动续期。');
    await expect(period).toBeEditable();
    await period.fill('长期服务，每期26天，提前一周通知续期。');
    // Counts the edited text and not the proposal: punctuation marks and digits count as one
    // character apiece, which makes 20, whereas the proposed text has 23.
    await expect(optionBox(page, 0)).toContainText('20/200');
    await shot(page, 'contract_step2');

    // Step 3: the proposed service content, typed over.
    await next(page, '服务内容');
    await expect(progress(page)).toHaveText('50%');
    const content = wizard(page).getByLabel('服务内容');
    await expect(content).toHaveValue('负责住家育儿嫂日常工作：按雇主要求完成约定的家务与照护。');
    await content.fill('照顾1岁宝宝的饮食起居，兼做简单家务。');

    // Step 4: one wage option with its caption.
    await next(page, '阿姨工资');
    await expect(progress(page)).toHaveText('66%');
    await expect(wizard(page).getByLabel('阿姨工资1')).toHaveValue('住家育儿嫂月工资7600元（26天），含餐宿。');
    await expect(wizard(page).getByText('适用于:月嫂')).toBeVisible();

    // Step 5: two options, read-only in place and reworded on the editor page.
    await next(page, '工资发放');
    await expect(progress(page)).toHaveText('83%');
    await expect(wizard(page).getByLabel('工资发放2')).toBeDisabled();
    await shot(page, 'contract_step5');
    // The text box itself is disabled on this step, so the tap goes to the box around it, which
    // opens the editor page.
    await optionBox(page, 1).click();
    const editor = page.getByTestId('EditContent');
    await expect(editor.getByRole('heading')).toHaveText('工资发放编辑');
    await expect(editor.getByLabel('工资发放')).toHaveValue('甲方将工资预存至平台，平台于每月期满后代为发放。');
    await shot(page, 'edit_content');
    // An empty text is refused; the back arrow drops what was typed.
    await editor.getByLabel('工资发放').fill('   ');
    await editor.getByRole('button', { name: '提交' }).click();
    await expect(toast(page, '请输入工资发放')).toBeVisible();
    await expect(editor).toBeVisible();
    await editor.getByRole('button', { name: '返回' }).click();
    await expect(editor).toHaveCount(0);
    await expect(wizard(page).getByLabel('工资发放2')).toHaveValue('甲方将工资预存至平台，平台于每月期满后代为发放。');
    await optionBox(page, 1).click();
    // The outer spaces have to be gone once the text is back in the form, just as a text of
    // nothing but spaces was refused above.
    await editor.getByLabel('工资发放').fill('  每月10日前由平台代为发放上月工资。 ');
    await editor.getByRole('button', { name: '提交' }).click();
    await expect(editor).toHaveCount(0);
    await expect(wizard(page).getByLabel('工资发放2')).toHaveValue('每月10日前由平台代为发放上月工资。');
    // Rewording does not choose; the icon does.
    await expect(wizard(page).getByRole('radio', { name: '选择月结' })).toHaveAttribute('aria-checked', 'true');
    // This choice decides what is submitted: GongZiFaFang below carries the text of the second
    // option alone.
    await wizard(page).getByRole('radio', { name: '选择平台代付' }).click();
    await expect(wizard(page).getByRole('radio', { name: '选择平台代付' })).toHaveAttribute('aria-checked', 'true');

    // Step 6 and the summary.
    await next(page, '其他');
    await expect(progress(page)).toHaveText('100%');
    await expect(wizard(page).getByLabel('其他')).toHaveValue('乙方每月休息4天，节假日另行协商。');
    await expect(wizard(page).getByText('如有补充条款，在此处填写')).toBeVisible();
    await next(page, '合同信息确认');
    await expect(progress(page)).toHaveCount(0);
    await expect(mainButton(page)).toHaveText('确定发起合同');
    const basic = wizard(page).getByTestId('summary-basic');
    // The summary joins the two times with 至, while the request joins the same times with ~.
    for (const line of ['合同类型：不托管合同', '姓名：张女士', '服务地址：常州市天宁区青枫公园8号', '服务类型：住家育儿嫂', '阿姨姓名：李阿姨 常州市天宁区', '服务日期：2025.3.3至2025.9.30', '是否住家：不住家08:05至18:30']) {
      await expect(basic).toContainText(line);
    }
    await expect(section(page, '服务周期')).toContainText('长期服务，每期26天，提前一周通知续期。');
    await expect(section(page, '工资发放')).toContainText('每月10日前由平台代为发放上月工资。');
    await shot(page, 'contract_summary');

    // Editing from the summary: that step alone, back by "确认修改"; nothing is fetched again.
    await section(page, '服务内容').getByRole('button', { name: '编辑' }).click();
    await expect(title(page)).toHaveText('服务内容');
    await expect(progress(page)).toHaveCount(0);
    await expect(mainButton(page)).toHaveText('确认修改');
    await wizard(page).getByLabel('服务内容').fill('照顾1岁宝宝的饮食起居。');
    await mainButton(page).click();
    await expect(title(page)).toHaveText('合同信息确认');
    await expect(section(page, '服务内容')).toContainText('照顾1岁宝宝的饮食起居。');
    // One request for each of the steps 2 to 6. A sixth entry would mean that opening a step from
    // the summary had asked for its proposal again.
    expect(await fangAn(standin)).toEqual(['1:2', '2:2', '3:2', '4:2', '5:2']);

    await mainButton(page).click();
    await expect(toast(page, '提交合同成功')).toBeVisible();
    await expect(wizard(page)).toHaveCount(0);
    const [add] = await standin.requests('Contract/AddContract');
    expect(add.method).toBe('POST');
    // Compares names, values and order together, so a parameter added, dropped or moved in the
    // form has to be changed here too.
    expect(sent(add)).toEqual([
      ['Type', '1'],
      ['Name', '张女士'],
      ['Address', '常州市天宁区青枫公园8号'],
      ['Project', '住家育儿嫂'],
      ['PersonId', '102'],
      ['StartTime', '2025.3.3'],
      ['EndTime', '2025.9.30'],
      ['ZhuJia', '不住家'],
      ['ZhuJiaTime', '08:05~18:30'],
    ]);
    const [content2] = await standin.requests('Contract/AddContent');
    // 6001 is the id given to the contract by the request before, which ties the texts to it.
    // FuWuNeiRong holds the wording changed from the summary and not the earlier one from step 3.
    expect(sent(content2)).toEqual([
      ['Type', '1'],
      ['ContractId', '6001'],
      ['FuWuZhouQi', '长期服务，每期26天，提前一周通知续期。'],
      ['AYiGongZi', '住家育儿嫂月工资7600元（26天），含餐宿。'],
      ['GongZiFaFang', '每月10日前由平台代为发放上月工资。'],
      ['FuWuNeiRong', '照顾1岁宝宝的饮食起居。'],
      ['Other', '乙方每月休息4天，节假日另行协商。'],
    ]);
    expect(add.headers.authorization).toMatch(/^Bearer sb_1001_/);

    // The new contract heads my contracts, open for signing.
    await hook(page, 'contractPages', 'openMyContract');
    // The list was opened by the hook inside the running app, so the session that submitted the
    // contract is still the one in use.
    const first = page.getByTestId('MyContract').getByTestId('contract-card').first();
    await expect(first).toContainText('甲方：张女士');
    await expect(first).toContainText('阿姨：李阿姨');
    await expect(first.locator('.contract-card-state')).toHaveText('待签约');
    await expect(first.getByRole('button', { name: '去签约' })).toBeVisible();
  });

  test('a refused AddContent is tried again for the same contract; changed basic data make a new one', async ({ page, standin }) => {
    await openContractPage(page, standin, 'openContractBasic');
    // An escrow contract needs no working hours, even when not live-in; the placeholders are sent.
    await fillBasic(page, { escrow: true });
    // fillBasic leaves the form on live-in and picks no hours, so after this switch the two time
    // boxes still show their placeholders.
    await wizard(page).getByRole('radio', { name: '不住家' }).click();
    await goToSummary(page);
    await expect(wizard(page).getByTestId('summary-basic')).toContainText('是否住家：不住家请选择上班时间至请选择下班时间');

    // Given without times, the fault covers one answer: the next press goes through.
    await standin.fault('Contract/AddContent', 'status500');
    await mainButton(page).click();
    await expect(toast(page, '网络请求异常')).toBeVisible();
    await expect(title(page)).toHaveText('合同信息确认');
    await expect.poll(async () => (await standin.requests('Contract/AddContent')).length).toBe(1);

    await mainButton(page).click();
    await expect(toast(page, '提交合同成功')).toBeVisible();
    const adds = await standin.requests('Contract/AddContract');
    // The contract was created before the texts were refused. The second press therefore repeats
    // AddContent alone, with the id kept from the first try; another AddContract would leave two
    // contracts for one submission.
    expect(adds).toHaveLength(1);
    expect(sent(adds[0])).toContainEqual(['ZhuJiaTime', '请选择上班时间~请选择下班时间']);
    expect(sent(adds[0])).toContainEqual(['Type', '2']);
    expect((await standin.requests('Contract/AddContent')).map((r) => r.form.ContractId)).toEqual(['6001', '6001']);

    // Once more, with the helper's address changed after a refusal: a new contract.
    await openContractPage(page, standin, 'openContractBasic');
    await fillBasic(page);
    await goToSummary(page);
    await standin.fault('Contract/AddContent', 'status500');
    await mainButton(page).click();
    await expect(toast(page, '网络请求异常').last()).toBeVisible();
    // Two requests from the first half of the test and the refused one just now.
    await expect.poll(async () => (await standin.requests('Contract/AddContent')).length).toBe(3);
    // Six presses lead from the summary back over steps 6, 5, 4, 3 and 2 to step 1.
    for (let i = 0; i < 6; i++) await wizard(page).getByRole('button', { name: '返回' }).click();
    await expect(title(page)).toHaveText('基础信息');
    await wizard(page).getByLabel('服务地址').fill('常州市钟楼区南大街1号');
    await goToSummary(page);
    await mainButton(page).click();
    await expect(toast(page, '提交合同成功')).toBeVisible();
    // Leaves out the contract of the first half; the two that remain belong to the old and the new
    // address.
    const later = (await standin.requests('Contract/AddContract')).slice(1);
    expect(later.map((r) => r.form.Address)).toEqual(['常州市天宁区青枫公园8号', '常州市钟楼区南大街1号']);
    // 6001 appears twice because it was retried unchanged. 6002 was refused once and then given
    // up, since the new address no longer fits it, and 6003 takes its place.
    expect((await standin.requests('Contract/AddContent')).map((r) => r.form.ContractId)).toEqual(['6001', '6001', '6002', '6003']);
  });

  test('a double tap does one thing: the button that changes its label under the finger, and the submission', async ({ page, standin }) => {
    await openContractPage(page, standin, 'openContractBasic');
    await fillBasic(page);
    // "下一步" is another step's button after the first tap: one step for a double tap, however
    // soon the next step is drawn, and one for taps before it is.
    await doubleTap(page);
    await expect(title(page)).toHaveText('服务周期');
    await instantTaps(page);
    await expect(title(page)).toHaveText('服务内容');
    // A plain press right after the two taps must still count, so whatever holds back the second
    // tap may not swallow the next real one.
    await next(page, '阿姨工资');
    await doubleTap(page);
    await expect(title(page)).toHaveText('工资发放');
    await next(page, '其他');
    await expect.poll(() => fangAn(standin)).toEqual(['1:2', '2:2', '3:2', '4:2', '5:2']);

    // "下一步" on step 6 turns into "确定发起合同": the second tap does not submit.
    await doubleTap(page);
    await expect(title(page)).toHaveText('合同信息确认');
    // "确认修改" also becomes "确定发起合同".
    await section(page, '其他').getByRole('button', { name: '编辑' }).click();
    await expect(mainButton(page)).toHaveText('确认修改');
    await doubleTap(page);
    await expect(title(page)).toHaveText('合同信息确认');
    // Bounds the check that nothing is submitted.
    await page.waitForTimeout(500);
    // Read once after the pause, as a poll for zero would pass before a late request could arrive.
    expect(await standin.requests('Contract/AddContract')).toHaveLength(0);

    // "确定发起合同" twice while the answer is on its way: one contract.
    await standin.fault('Contract/AddContract', 'delay', { ms: 800 });
    // The delayed answer keeps the submission open for 800 ms, long enough for the double tap and
    // the press after it to fall into that time.
    await doubleTap(page);
    // A separate click and not the second half of a double one, so ignoring second taps would not
    // stop it; the submission under way has to.
    await mainButton(page).click();
    await expect(toast(page, '提交合同成功')).toBeVisible();
    expect(await standin.requests('Contract/AddContract')).toHaveLength(1);
    expect(await standin.requests('Contract/AddContent')).toHaveLength(1);
  });

  test('live-in: the time boxes do nothing; going back keeps every entry', async ({ page, standin }) => {
    await openContractPage(page, standin, 'openContractBasic');
    await fillBasic(page);
    // click() waits until a button is enabled, so the box must stay enabled for live-in and simply
    // open nothing.
    await wizard(page).getByRole('button', { name: '上班时间' }).click();
    // Bounds the check that no picker opens.
    await page.waitForTimeout(300);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await next(page, '服务周期');
    await wizard(page).getByLabel('服务周期1').fill('按月续签。');
    await next(page, '服务内容');
    await wizard(page).getByRole('button', { name: '返回' }).click();
    await expect(title(page)).toHaveText('服务周期');
    await expect(wizard(page).getByLabel('服务周期1')).toHaveValue('按月续签。');
    await wizard(page).getByRole('button', { name: '返回' }).click();
    await expect(wizard(page).getByLabel('真实姓名')).toHaveValue('张女士');
    await expect(wizard(page).getByRole('button', { name: '截止日期' })).toHaveText('2025.9.30');
    // On step 1 there is no step to return to, so the back button closes the form.
    await wizard(page).getByRole('button', { name: '返回' }).click();
    await expect(wizard(page)).toHaveCount(0);
  });

  // Proposals of steps 3 and 6 held back until the test lets each through.
  async function holdProposals(page: Page) {
    const gates = new Map<string, () => void>();
    // The function passed to a Promise runs at once, so both gates are in the map before the first
    // request can be caught. A promise stays resolved, so once a gate is open, later requests for
    // that cate pass too.
    const held = new Map(['2', '5'].map((cate) => [cate, new Promise<void>((r) => gates.set(cate, r))]));
    await page.route('**/api/Contract/GetFangAn?*', async (r) => {
      // For a cate other than 2 and 5 the map has no entry, and awaiting undefined lets the
      // request go on without delay.
      await held.get(new URL(r.request().url()).searchParams.get('cate') ?? '');
      await r.continue();
    });
    return async (cate: '2' | '5') => {
      // The wait starts before the gate is opened; the other way round, a quick answer could be
      // missed and the wait would run into its timeout. The request has to be made for this to
      // end, so release is called after the step that asks for it.
      const answered = page.waitForResponse((r) => r.url().includes('/api/Contract/GetFangAn') && new URL(r.url()).searchParams.get('cate') === cate);
      gates.get(cate)!();
      await answered;
    };
  }

  const CONTENT = '负责住家育儿嫂日常工作：按雇主要求完成约定的家务与照护。';
  const OTHER = '乙方每月休息4天，节假日另行协商。';
  // The counterpart of next for going back: it resolves after the title has changed, so calls in a
  // row can't press twice on the same step.
  const back = (page: Page, to: string) => wizard(page).getByRole('button', { name: '返回' }).click().then(() => expect(title(page)).toHaveText(to));

  for (const typedIn of ['服务内容', '其他'] as const) {
    test(`a slow proposal fills step 3 or 6 only while the user has not typed in it (typed in "${typedIn}")`, async ({ page, standin }) => {
      await openContractPage(page, standin, 'openContractBasic');
      await fillBasic(page);
      // Set up after step 1 is filled in, when cate 1 has been asked for, and before step 2, which
      // asks for cate 2. Set up any later, that proposal could slip through.
      const release = await holdProposals(page);
      for (const t of ['服务周期', '服务内容']) await next(page, t);
      if (typedIn === '服务内容') await wizard(page).getByLabel('服务内容').fill('我自己写的服务内容');
      for (const t of ['阿姨工资', '工资发放', '其他']) await next(page, t);
      if (typedIn === '其他') await wizard(page).getByLabel('其他').fill('我自己写的其他条款');

      // The typed step's proposal comes first; the other's shows that a proposal is taken when it comes.
      if (typedIn === '服务内容') {
        await release('2');
        await release('5');
        // Once this text shows, the answer for step 3, released earlier, has arrived as well, so
        // the look at step 3 that follows does not come too soon.
        await expect(wizard(page).getByLabel('其他')).toHaveValue(OTHER);
        for (const t of ['工资发放', '阿姨工资', '服务内容']) await back(page, t);
        await expect(wizard(page).getByLabel('服务内容')).toHaveValue('我自己写的服务内容');
        // The summary is reached from step 6, so the way back to step 3 has to be walked forward
        // again.
        for (const t of ['阿姨工资', '工资发放', '其他']) await next(page, t);
      } else {
        await release('5');
        await release('2');
        // Step 6 is left and entered again on this way, so the typed text is also checked after a
        // return to the step and not just while it is open.
        for (const t of ['工资发放', '阿姨工资', '服务内容']) await back(page, t);
        await expect(wizard(page).getByLabel('服务内容')).toHaveValue(CONTENT);
        for (const t of ['阿姨工资', '工资发放', '其他']) await next(page, t);
        await expect(wizard(page).getByLabel('其他')).toHaveValue('我自己写的其他条款');
      }
      await next(page, '合同信息确认');
      await expect(section(page, typedIn)).toContainText(typedIn === '服务内容' ? '我自己写的服务内容' : '我自己写的其他条款');
    });
  }
});
