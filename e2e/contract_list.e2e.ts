import type { Locator } from '@playwright/test';
import { expect, pullDown, pullUp, type StandinClient, test, toast } from './fixtures';
import { openContractPage, sent, shot, swipeLeft } from './contract_support';
import { answersFrom } from './shared_waits';
import { card, cards } from './contract_sign_support';

// My contracts: both kinds by tab, paged; each card's buttons by its signing state; swipe to edit
// the terms of an unsigned contract; the preview with its share button.

const listAsked = async (standin: StandinClient) => (await standin.requests('Contract/MyContractList')).map((r) => `${r.query.type}:${r.query.pageIndex}`);
const buttons = (c: Locator) => c.getByRole('button');
/** The swipe row around a card; none for a card that cannot be swiped. */
const swipeRow = (c: Locator) => c.locator('xpath=ancestor::div[contains(concat(" ", normalize-space(@class), " "), " adm-swipe-action ")][1]');

test.describe('my contracts', () => {
  test('by tab, five at a time, with the buttons each state allows', async ({ page, standin }) => {
    const root = await openContractPage(page, standin, 'openMyContract');
    await expect(root.getByRole('heading')).toHaveText('我的合同');
    await expect(root.getByRole('tab', { name: '不托管合同' })).toHaveAttribute('aria-selected', 'true');
    await expect(root).toContainText('双方未签约的合同可左滑二次编辑，点击合同支持预览');
    await expect(cards(page)).toHaveCount(5);
    const [first] = await standin.requests('Contract/MyContractList');
    expect(sent(first).map(([k]) => k)).toEqual(['pageIndex', 'pageSize', 'token', 'type']);
    expect(first.query).toMatchObject({ pageIndex: '1', pageSize: '5', type: '1' });
    expect(first.headers.authorization).toBe(`Bearer ${first.query.token}`);

    const open = card(page, 'HT2024060705007');
    for (const line of ['发起时间:2024-06-07 09:30:00', '甲方：王女士', '阿姨：李阿姨', '服务分类：住家育儿嫂', '合同日期：2024-06-07 09:30:00', '合同编号：HT2024060705007']) {
      await expect(open).toContainText(line);
    }
    await expect(open.locator('.contract-card-state')).toHaveText('待签约');
    await expect(buttons(open)).toHaveText(['去签约', '预览']);
    // Signed by the employer: the state in words in place of the button; no after-care without escrow.
    const signed = card(page, 'HT2024060605006');
    await expect(buttons(signed)).toHaveText(['预览']);
    await expect(signed.locator('.contract-card-sign')).toHaveText(['已签约', '待签约']);
    await shot(page, 'my_contract');

    await pullUp(page, 'MyContract');
    await expect(cards(page)).toHaveCount(7);
    await expect(cards(page).filter({ hasText: '李先生' })).toHaveCount(0);
    // A state that is neither word shows as it comes.
    await expect(card(page, 'HT2024060205002').locator('.contract-card-sign')).toHaveText(['已作废', '已作废']);
    await expect(buttons(card(page, 'HT2024060205002'))).toHaveText(['预览']);
    await pullUp(page, 'MyContract');
    await expect(toast(page, '没有更多数据了')).toBeVisible();
    await expect(root.getByTestId('refresh-footer')).toContainText('没有更多数据了');
    await pullUp(page, 'MyContract');
    // Bounds the check that the pull-up past the end asks nothing.
    await page.waitForTimeout(300);
    expect(await listAsked(standin)).toEqual(['1:1', '1:2', '1:3']);
    // A pull-down starts over from page 1; the list can page again.
    await pullDown(page, 'MyContract');
    await expect(cards(page)).toHaveCount(5);
    await pullUp(page, 'MyContract');
    await expect(cards(page)).toHaveCount(7);
    expect(await listAsked(standin)).toEqual(['1:1', '1:2', '1:3', '1:1', '1:2']);

    // The escrow tab: the list empties at once, then shows its own page 1.
    await standin.fault('Contract/MyContractList', 'delay', { ms: 800 });
    await root.getByRole('tab', { name: '托管合同', exact: true }).click();
    await expect(cards(page)).toHaveCount(0);
    await expect(cards(page)).toHaveCount(5);
    await expect(root.getByRole('tab', { name: '托管合同', exact: true })).toHaveAttribute('aria-selected', 'true');
    await expect(buttons(card(page, 'HT2024061605106'))).toHaveText(['去签约', '预览']);
    // Unsigned but state 6: signing and the after-care together.
    await expect(buttons(card(page, 'HT2024061505105'))).toHaveText(['去签约', '退保证金', '平台介入', '预览']);
    await expect(buttons(card(page, 'HT2024061405104'))).toHaveText(['退保证金', '平台介入', '预览']);
    await expect(buttons(card(page, 'HT2024061205102'))).toHaveText(['退保证金', '平台介入', '预览']);
    await shot(page, 'my_contract_escrow');
    await pullUp(page, 'MyContract');
    await expect(cards(page)).toHaveCount(6);
    // Neither word, state 3: the after-care buttons by the code.
    await expect(buttons(card(page, 'HT2024061105101'))).toHaveText(['退保证金', '平台介入', '预览']);
    expect((await listAsked(standin)).slice(5)).toEqual(['2:1', '2:2']);

    // The signing, refund and intervention pages open for the card's contract.
    await buttons(card(page, 'HT2024061505105')).getByText('去签约').click();
    await expect(page.getByTestId('Procedure_Contract')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('Procedure_Contract')).toHaveCount(0);
    await buttons(card(page, 'HT2024061505105')).getByText('退保证金').click();
    await expect(page.getByTestId('WithDrawMoney')).toBeVisible();
    await page.goBack();
    await buttons(card(page, 'HT2024061505105')).getByText('平台介入').click();
    await expect(page.getByTestId('PingTaiIn')).toBeVisible();
    await page.goBack();
    await expect(cards(page)).toHaveCount(6);
  });

  test("a tab switched back before the answer: the other tab's late rows never show", async ({ page, standin }) => {
    const root = await openContractPage(page, standin, 'openMyContract');
    await expect(cards(page)).toHaveCount(5);
    await standin.fault('Contract/MyContractList', 'delay', { ms: 1000 });
    const answers = answersFrom(page, 'Contract/MyContractList');
    await root.getByRole('tab', { name: '托管合同', exact: true }).click();
    await expect(cards(page)).toHaveCount(0);
    await root.getByRole('tab', { name: '不托管合同' }).click();
    await expect(cards(page)).toHaveCount(5);
    await expect.poll(() => listAsked(standin)).toEqual(['1:1', '2:1', '1:1']);
    await expect.poll(answers).toBe(2);
    // The late answer has come; this bounds the check that it changes nothing.
    await page.waitForTimeout(200);
    await expect(cards(page)).toHaveCount(5);
    await expect(card(page, 'HT2024061605106')).toHaveCount(0);
  });

  test('swipe to edit only while neither side has signed; preview with the share button', async ({ page, standin, request }) => {
    await openContractPage(page, standin, 'openMyContract');
    await expect(cards(page)).toHaveCount(5);

    // Signed by the employer: nothing behind the card, and the swipe moves nothing.
    const signed = card(page, 'HT2024060605006');
    await expect(swipeRow(signed)).toHaveCount(0);
    await swipeLeft(page, signed);
    // Bounds the check that the swipe moves nothing.
    await page.waitForTimeout(400);
    expect((await signed.boundingBox())?.x).toBe((await card(page, 'HT2024060505005').boundingBox())?.x);

    const open = card(page, 'HT2024060705007');
    const edit = swipeRow(open).getByText('编辑', { exact: true });
    await expect(edit).toHaveCount(1);
    await expect(edit).not.toBeInViewport();
    await swipeLeft(page, open);
    await expect(edit).toBeInViewport();
    await shot(page, 'my_contract_swiped');
    await edit.click();
    await expect(page.getByTestId('ContractDetail')).toBeVisible();
    await expect.poll(async () => (await standin.requests('Contract/ContractDetailed')).map((r) => r.query.contractId)).toEqual(['5007']);
    await page.getByTestId('ContractDetail').getByRole('button', { name: '返回' }).click();
    await expect(page.getByTestId('ContractDetail')).toHaveCount(0);

    await buttons(card(page, 'HT2024060705007')).getByText('预览').click();
    const preview = page.getByTestId('MyWebViewShare');
    await expect(preview.getByRole('heading')).toHaveText('王女士与李阿姨的住家育儿嫂服务合同');
    await expect(preview.frameLocator('iframe').getByText('HT2024060705007')).toBeVisible();
    await expect(preview.getByRole('button', { name: '分享至微信' })).toBeVisible();
    await shot(page, 'my_contract_preview');
    // The link opens without a login, so it must not be guessable: a token, not the contract's id,
    // whose own path finds nothing.
    const link = (await preview.locator('iframe').getAttribute('src')) ?? '';
    expect(link).toMatch(/\/web\/H5\/Contract\/[\w-]{22}$/);
    expect((await request.get(link)).status()).toBe(200);
    expect((await request.get(link.replace(/[\w-]+$/, '5007'))).status()).toBe(404);
  });

  test("another user's contracts are never listed", async ({ page, standin }) => {
    const root = await openContractPage(page, standin, 'openMyContract', 1002);
    await expect(cards(page)).toHaveCount(1);
    await expect(cards(page)).toContainText('甲方：李先生');
    await root.getByRole('tab', { name: '托管合同', exact: true }).click();
    await expect(cards(page)).toHaveCount(1);
    await expect(cards(page)).toContainText('合同编号：HT2024062105202');

    await expect(cards(page).filter({ hasText: '王女士' })).toHaveCount(0);
    // The user comes from the bearer token: both requests carried 1002's.
    const asked = await standin.requests('Contract/MyContractList');
    expect(asked.map((r) => r.headers.authorization.slice(0, 'Bearer sb_1002'.length))).toEqual(['Bearer sb_1002', 'Bearer sb_1002']);
  });

  test('an empty list shows no card and no toast', async ({ page, standin }) => {
    await openContractPage(page, standin, 'openMyContract', 1003);
    await expect.poll(async () => (await standin.requests('Contract/MyContractList')).length).toBe(1);
    // Bounds the check that nothing shows: no card, no toast.
    await page.waitForTimeout(300);
    await expect(cards(page)).toHaveCount(0);
    await expect(page.locator('.toast')).toHaveCount(0);
  });
});
