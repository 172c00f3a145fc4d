/*
 * Drives the picker through the browser and compares what it shows with the requests the server
 * received and with the keyword history stored under array_good. Each test opens the contract
 * form, picks a service type and opens the picker through openPicker, then submits keywords with
 * search. History and request checks depend on the searches made earlier in the same test, so an
 * extra search in the middle changes what later lines must expect.
 */
import type { Page } from '@playwright/test';
import { expect, stored, test, toast } from './fixtures';
import { openContractPage, pick, sent, shot, wizard } from './contract_support';
import { answersFrom } from './shared_waits';

// The contract form's helper picker: a search by name or phone number within the chosen type.

const picker = (page: Page) => page.getByTestId('SelectContract');
const field = (page: Page) => picker(page).getByLabel('关键词');

/**
 * The type comes first because it goes out with the search: 住家育儿嫂 is sent as type 2 in the first
 * test. Nothing here clicks the keyword field, so the focus check proves that the picker takes the
 * focus by itself.
 */
async function openPicker(page: Page, type: string) {
  await wizard(page).getByRole('button', { name: '服务类型' }).click();
  await pick(page, [type]);
  await wizard(page).getByRole('button', { name: '阿姨', exact: true }).click();
  await expect(picker(page)).toBeVisible();
  await expect(field(page)).toBeFocused();
}

/**
 * Fill replaces the previous keyword, so searches can follow one another without clearing. It
 * returns once Enter is pressed, not when the answer is in; the caller has to wait for rows, a
 * toast or the answer count.
 */
async function search(page: Page, keyword: string) {
  await field(page).fill(keyword);
  await field(page).press('Enter');
}

test.describe('the helper picker', () => {
  test('finds by name and by phone number, keeps found keywords once, and hands the pick back', async ({ page, standin }) => {
    await openContractPage(page, standin, 'openContractBasic');
    await openPicker(page, '住家育儿嫂');
    await expect(field(page)).toHaveAttribute('placeholder', '请输入阿姨姓名或者电话检索阿姨');

    await search(page, '   ');
    await expect(toast(page, '请输入关键词')).toBeVisible();
    expect(await standin.requests('Contract/getPersonListNew')).toHaveLength(0);

    await search(page, ' 李阿姨 ');
    const rows = picker(page).getByTestId('HomeListContract');
    await expect(rows).toHaveCount(1);
    await expect(rows).toContainText('李阿姨');
    await expect(rows).toContainText('6700/26天');
    const [byName] = await standin.requests('Contract/getPersonListNew');
    // An exact comparison: an extra, missing or reordered parameter fails it. The keyword arrives
    // without the spaces typed around it.
    expect(sent(byName)).toEqual([
      ['cityId', '310'],
      ['keyword', '李阿姨'],
      ['lat', '31.861883'],
      ['type', '2'],
      ['lng', '119.926493'],
      ['pageIndex', '1'],
    ]);
    await expect(field(page)).not.toBeFocused();
    await shot(page, 'select_contract');

    await search(page, '13910966118');
    await expect(rows).toHaveCount(1);
    // The count of one already holds for the previous result, so it is this text that waits for
    // the new answer.
    await expect(rows).toContainText('刘阿姨');
    await search(page, '李阿姨');
    await expect(rows).toContainText('李阿姨');
    // New keywords go to the end and a repeated one keeps its place: the name, then the number,
    // then the name again leaves name, number. The later repeat of the number changes nothing
    // either.
    await expect.poll(() => stored(page, 'array_good')).toBe('李阿姨,13910966118');

    await search(page, '13910966118');
    await expect(rows).toContainText('刘阿姨');
    await rows.click();
    await expect(picker(page)).toHaveCount(0);
    await expect(wizard(page).getByRole('button', { name: '阿姨', exact: true })).toHaveText('刘阿姨 常州市天宁区');
    expect(await stored(page, 'array_good')).toBe('李阿姨,13910966118');

    // The next picker starts empty.
    await wizard(page).getByRole('button', { name: '阿姨', exact: true }).click();
    await expect(field(page)).toHaveValue('');
  });

  test('"取消" empties the keyword; a search that finds nobody opens the no-result page and is not kept', async ({ page, standin }) => {
    await openContractPage(page, standin, 'openContractBasic');
    await openPicker(page, '月嫂');
    await field(page).fill('王');
    await picker(page).getByRole('button', { name: '取消' }).click();
    await expect(picker(page)).toHaveCount(0);
    await expect(wizard(page).getByRole('button', { name: '阿姨', exact: true })).toHaveText('请选择阿姨');
    await wizard(page).getByRole('button', { name: '阿姨', exact: true }).click();
    await expect(field(page)).toHaveValue('');

    await search(page, '王阿姨');
    await expect(picker(page).getByTestId('HomeListContract')).toHaveCount(2);
    await search(page, '赵阿姨');
    const none = page.getByTestId('Search_Goods_NoResult');
    await expect(none).toBeVisible();
    await expect(picker(page)).toHaveCount(0);
    await expect(none.getByLabel('关键词')).toHaveValue('');
    // Only the search that found rows is in the history; the one that led to the no-result page
    // left no entry.
    expect(await stored(page, 'array_good')).toBe('王阿姨');
    await none.getByRole('button', { name: '取消' }).click();
    await expect(wizard(page)).toBeVisible();
    await expect(wizard(page).getByRole('button', { name: '阿姨', exact: true })).toHaveText('请选择阿姨');
  });

  test('an answer overtaken by a newer keyword is dropped; a failed search keeps the results', async ({ page, standin }) => {
    await openContractPage(page, standin, 'openContractBasic');
    await openPicker(page, '月嫂');
    const rows = picker(page).getByTestId('HomeListContract');
    await standin.fault('Contract/getPersonListNew', 'delay', { ms: 1200 });
    const answers = answersFrom(page, 'Contract/getPersonListNew');
    await search(page, '王阿姨');
    await search(page, '林阿姨');
    await expect(rows).toHaveCount(1);
    await expect(rows).toContainText('林阿姨');
    // Both answers must be in before the rows are checked again, otherwise the check could pass
    // while the slow one is still on its way.
    await expect.poll(answers).toBe(2);
    // The late answer has come; this bounds the check that it changes nothing.
    await page.waitForTimeout(200);
    await expect(rows).toHaveCount(1);
    await expect(rows).toContainText('林阿姨');
    // 王阿姨 does find rows for this type, as the test above shows, yet it is missing here: a dropped
    // answer adds nothing to the history.
    expect(await stored(page, 'array_good')).toBe('林阿姨');

    await standin.fault('Contract/getPersonListNew', 'status500');
    await search(page, '何阿姨');
    await expect(toast(page, '网络请求异常')).toBeVisible();
    await expect(rows).toContainText('林阿姨');
  });
});
