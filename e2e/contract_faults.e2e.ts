/*
 * Feeds spoiled answers to the contract pages one kind at a time and checks after each that the
 * page still stands and keeps its content. The loops share one pattern: set a fault, trigger the
 * request, wait for the running request count to rise, then look at the screen. A fault spoils one
 * answer, so the next request without a new fault gets a normal one. Page errors are gathered from
 * the start of each test and must still be empty at its end.
 */
import { count, expect, type FaultKind, pageErrors, pullDown, type StandinClient, test, toast } from './fixtures';
import { openContractPage, pick, swipeLeft, wizard } from './contract_support';

// Bad answers on every contract endpoint: a failed request, a body that is not JSON, a list in
// place of the envelope, mistyped or missing envelope keys, "Data" of the wrong type or emptied.
// No page goes blank, nothing throws, and nothing the user entered is lost.

const BROKEN: FaultKind[] = ['status500', 'notJson', 'jsonList', 'successAsText', 'missingMsg'];
/**
 * The order matters. The kinds in BROKEN fail as a whole answer, while the last two pass as a
 * success with unusable "Data". The template test ends on "nullFields", and the terms loop stops
 * at the first kind that counts as a success.
 */
const ALL: FaultKind[] = [...BROKEN, 'dataAsText', 'nullFields'];

async function answered(standin: StandinClient, path: string, n: number) {
  await expect.poll(() => count(standin, path)).toBe(n);
  // Bounds the check that the bad answer changes nothing.
  await new Promise((r) => setTimeout(r, 150));
}

test.describe('bad answers', () => {
  test('my contracts keep their cards; a card of empty fields offers nothing it cannot do', async ({ page, standin }) => {
    // Collecting starts before the page is opened, so errors thrown during the first load are
    // caught as well.
    const errors = pageErrors(page);
    const root = await openContractPage(page, standin, 'openMyContract');
    const cards = root.getByTestId('contract-card');
    await expect(cards).toHaveCount(5);
    let n = 1;
    // "nullFields" is left out here because its list is accepted and replaces the cards; the part
    // after the loop covers it.
    for (const kind of [...BROKEN, 'dataAsText'] as FaultKind[]) {
      await standin.fault('Contract/MyContractList', kind);
      await pullDown(page, 'MyContract');
      await answered(standin, 'Contract/MyContractList', ++n);
      await expect(root.getByRole('heading')).toHaveText('我的合同');
      await expect(cards).toHaveCount(5);
      if (kind === 'status500') await expect(toast(page, '网络请求异常').first()).toBeVisible();
    }

    await standin.fault('Contract/MyContractList', 'nullFields');
    await pullDown(page, 'MyContract');
    await answered(standin, 'Contract/MyContractList', ++n);
    await expect(cards).toHaveCount(5);
    await expect(cards.first()).toContainText('甲方：');
    // With its fields empty the card offers the preview alone, and tapping that gives a message
    // instead of opening the viewer.
    await expect(cards.first().getByRole('button')).toHaveText(['预览']);
    await cards.first().getByRole('button', { name: '预览' }).click();
    await expect(toast(page, '暂无合同预览')).toBeVisible();
    await expect(page.getByTestId('MyWebViewShare')).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('templates keep their cards', async ({ page, standin }) => {
    const errors = pageErrors(page);
    const root = await openContractPage(page, standin, 'openContractModelList');
    const cards = root.getByTestId('template-card');
    await expect(cards).toHaveCount(5);
    let n = 1;
    for (const kind of ALL) {
      await standin.fault('Contract/ContractTemplate', kind);
      await pullDown(page, 'ContractModelList');
      await answered(standin, 'Contract/ContractTemplate', ++n);
      await expect(root.getByRole('heading')).toHaveText('合同模板');
      await expect(cards).toHaveCount(5);
      if (kind === 'status500') await expect(toast(page, '网络请求异常').first()).toBeVisible();
    }
    // The last fault was "nullFields", so this card has no details to open and answers with a
    // message.
    await cards.first().click();
    await expect(toast(page, '暂无模板详情')).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('the contract form: proposals, the helper search and both submissions', async ({ page, standin }) => {
    const errors = pageErrors(page);
    await openContractPage(page, standin, 'openContractBasic');
    const typeRow = wizard(page).getByRole('button', { name: '服务类型' });
    // Every broken answer to the proposals leaves the steps as they were; a later type still works.
    const types = ['月嫂', '住家育儿嫂', '白班育儿嫂', '住家保姆', '白班保姆', '养老护理', '病患陪护'];
    // There are seven kinds and seven service types, so each round picks a type not chosen before.
    // Another kind in ALL needs another entry in types, or types[i] is undefined.
    for (const [i, kind] of ALL.entries()) {
      await standin.fault('Contract/GetFangAn', kind);
      await typeRow.click();
      await pick(page, [types[i]]);
      // No proposals are requested before the first type is picked, so the total is 1 in round 0
      // and 7 in the last.
      await answered(standin, 'Contract/GetFangAn', i + 1);
      await expect(typeRow).toHaveText(types[i]);
    }
    await wizard(page).getByLabel('真实姓名').fill('张女士');
    await wizard(page).getByLabel('服务地址').fill('常州市天宁区');

    // The helper search.
    await wizard(page).getByRole('button', { name: '阿姨', exact: true }).click();
    const picker = page.getByTestId('SelectContract');
    for (const [i, kind] of [...BROKEN, 'dataAsText'].entries()) {
      await standin.fault('Contract/getPersonListNew', kind as FaultKind);
      await picker.getByLabel('关键词').fill('赵阿姨');
      await picker.getByLabel('关键词').press('Enter');
      await answered(standin, 'Contract/getPersonListNew', i + 1);
      await expect(picker).toBeVisible();
      // A broken answer leaves the picker open and without rows, ready for the next search.
      await expect(picker.getByTestId('HomeListContract')).toHaveCount(0);
    }
    await standin.fault('Contract/getPersonListNew', 'nullFields');
    // The keyword is still in the field from the last round, so Enter alone repeats the search.
    // This time rows do appear, but with empty fields; choosing one closes the picker and leaves
    // the helper unset.
    await picker.getByLabel('关键词').press('Enter');
    await picker.getByTestId('HomeListContract').first().click();
    await expect(toast(page, '阿姨信息有误，请重新选择')).toBeVisible();
    await expect(wizard(page).getByRole('button', { name: '阿姨', exact: true })).toHaveText('请选择阿姨');
    await expect(picker).toHaveCount(0);
    // The fault is used up, so the same search now gives a helper that can be chosen, which the
    // steps below need.
    await wizard(page).getByRole('button', { name: '阿姨', exact: true }).click();
    await picker.getByLabel('关键词').fill('赵阿姨');
    await picker.getByLabel('关键词').press('Enter');
    await picker.getByTestId('HomeListContract').first().click();
    await expect(wizard(page).getByRole('button', { name: '阿姨', exact: true })).toHaveText('赵阿姨 常州市天宁区');

    await wizard(page).getByRole('button', { name: '开始日期' }).click();
    await pick(page, [undefined], '完成');
    await wizard(page).getByRole('button', { name: '截止日期' }).click();
    await pick(page, [undefined], '完成');
    // Six presses of the main button lead from the first step to the summary, where the same
    // button submits.
    for (let i = 0; i < 6; i++) await wizard(page).locator('.wizard-main button').click();
    await expect(wizard(page).getByRole('heading')).toHaveText('合同信息确认');
    const submit = wizard(page).locator('.wizard-main button');

    // A contract answered without its id: nothing to add terms to.
    for (const [i, kind] of [...BROKEN, 'dataAsText', 'nullFields'].entries()) {
      // Submitting takes two calls: AddContract yields the id, and AddContent sends the terms
      // under it. While the first gives no id, the second must not go out, which the zero count
      // after the loop confirms.
      await standin.fault('Contract/AddContract', kind as FaultKind);
      await submit.click();
      await answered(standin, 'Contract/AddContract', i + 1);
      await expect(wizard(page).getByRole('heading')).toHaveText('合同信息确认');
      // These two kinds report success, so the missing id is what the page has to notice and
      // announce.
      if (kind === 'dataAsText' || kind === 'nullFields') await expect(toast(page, '提交合同失败，请重试').first()).toBeVisible();
    }
    expect(await count(standin, 'Contract/AddContent')).toBe(0);
    // The first submit here gets a normal AddContract answer and fails on the terms. Later rounds
    // retry the terms with the id already received.
    for (const [i, kind] of ALL.entries()) {
      await standin.fault('Contract/AddContent', kind);
      await submit.click();
      await answered(standin, 'Contract/AddContent', i + 1);
      // "dataAsText" counts as a success and closes the form, so the loop ends in its sixth round
      // and "nullFields" is not tried.
      if (kind !== 'dataAsText' && kind !== 'nullFields') await expect(wizard(page).getByRole('heading')).toHaveText('合同信息确认');
      else break;
    }
    // A success whatever its "Data": the form closes; one contract was made for all these tries.
    await expect(toast(page, '提交合同成功')).toBeVisible();
    await expect(wizard(page)).toHaveCount(0);
    // Six sends of the terms carry one distinct ContractId; a retry that made a new contract would
    // add a second.
    expect(new Set((await standin.requests('Contract/AddContent')).map((r) => r.form.ContractId)).size).toBe(1);
    expect(errors).toEqual([]);
  });

  test('contract detail: a record it cannot send back keeps "确认" inactive; a failed edit keeps the page', async ({ page, standin }) => {
    const errors = pageErrors(page);
    const root = await openContractPage(page, standin, 'openMyContract');
    const first = root.getByTestId('contract-card').first();
    const detail = page.getByTestId('ContractDetail');
    // Every round opens the page afresh from the list, so each fault meets a new load of the
    // record.
    const open = async () => {
      await swipeLeft(page, first);
      await root.getByText('编辑', { exact: true }).first().click();
      await expect(detail).toBeVisible();
    };
    let n = 0;
    for (const kind of ALL) {
      await standin.fault('Contract/ContractDetailed', kind);
      await open();
      await answered(standin, 'Contract/ContractDetailed', ++n);
      await expect(detail.getByRole('heading')).toHaveText('合同信息确认');
      if (kind === 'dataAsText' || kind === 'nullFields') await expect(toast(page, '合同信息有误').first()).toBeVisible();
      // The tap must have no effect. Its proof is the zero count after the loop, which covers all
      // seven rounds together.
      await detail.getByRole('button', { name: '确认' }).click();
      await detail.getByRole('button', { name: '返回' }).click();
      await expect(detail).toHaveCount(0);
    }
    expect(await count(standin, 'Contract/EditContract')).toBe(0);

    // No fault is set for this load, so the page holds a complete record and "确认" can send it.
    await open();
    await expect(detail.getByTestId('detail-basic')).toContainText('姓名：王女士');
    // The page stays open through all five failures, so each round is a retry from the same
    // screen.
    for (const [i, kind] of BROKEN.entries()) {
      await standin.fault('Contract/EditContract', kind);
      await detail.getByRole('button', { name: '确认' }).click();
      await answered(standin, 'Contract/EditContract', i + 1);
      await expect(detail).toBeVisible();
    }
    // The edit's success does not depend on its "Data", so text in that place still closes the
    // page.
    await standin.fault('Contract/EditContract', 'dataAsText');
    await detail.getByRole('button', { name: '确认' }).click();
    await expect(toast(page, '提交合同成功')).toBeVisible();
    await expect(detail).toHaveCount(0);
    expect(errors).toEqual([]);
  });
});
