/*
 * Opens the contract pages one after another at two viewport sizes, measures every element inside
 * the page on top and takes a screenshot. The measuring runs in the browser and returns a
 * description of each element drawn past the right edge, so an empty list means the page fits.
 * Each step first waits for content that shows the page has loaded, since measuring an unfilled
 * page would prove little. Both sizes run the same two tests.
 */
import type { Page } from '@playwright/test';
import { expect, hook, test } from './fixtures';
import { fillBasic, goToSummary, openContractPage, shot, swipeLeft, wizard } from './contract_support';

// The contract pages at the two phone sizes: nothing reaches past the screen's right edge (the
// swipe row's hidden action excepted), and a screenshot of each to look at.

async function overflowing(page: Page, testId: string): Promise<string[]> {
  // The function runs inside the browser and cannot reach variables of the test, so the test id is
  // handed over as an argument.
  return page.evaluate((id) => {
    const width = document.documentElement.clientWidth;
    const out: string[] = [];
    for (const el of Array.from(document.querySelectorAll(`[data-testid="${id}"] *`))) {
      // The swipe row's action lies beyond the edge until the row is swiped, which is intended.
      if (el.closest('.adm-swipe-action-actions')) continue;
      const r = el.getBoundingClientRect();
      // Elements without an area draw no box of their own that could stick out.
      if (r.width === 0 || r.height === 0) continue;
      // What a clipping ancestor hides is not drawn past the edge.
      let right = r.right;
      // Takes the smallest right edge among the element and its clipping ancestors. At a width of
      // 375, an element ending at 500 inside a clipping box that ends at 375 counts as 375 and
      // passes; with no such box it stays 500 and is reported.
      for (let a = el.parentElement; a; a = a.parentElement) {
        if (getComputedStyle(a).overflowX !== 'visible') right = Math.min(right, a.getBoundingClientRect().right);
      }
      // The half pixel allows for fractional layout positions. The message gives the element's own
      // right edge, before clipping. String() is there because className is an object on SVG
      // elements.
      if (right > width + 0.5) out.push(`${el.tagName.toLowerCase()}.${String(el.className)} "${(el.textContent ?? '').slice(0, 16)}" right ${Math.round(r.right)}`);
    }
    return out;
  }, testId);
}

/** The page on top fits the screen; a screenshot of it. */
async function looked(page: Page, testId: string, name: string) {
  // Comparing with an empty list, not a count, makes a failure print the elements that stick out.
  expect(await overflowing(page, testId)).toEqual([]);
  await shot(page, name);
}

for (const size of [
  { width: 375, height: 812 },
  { width: 320, height: 568 },
]) {
  test.describe(`contract pages at ${size.width} × ${size.height}`, () => {
    test.use({ viewport: size });
    // Adds the width to the name, as in "layout_my_contract_375", so the two sizes do not write
    // the same screenshot.
    const at = (name: string) => `${name}_${size.width}`;

    test('my contracts, the detail page, the templates and the previews', async ({ page, standin }) => {
      const root = await openContractPage(page, standin, 'openMyContract');
      await expect(root.getByTestId('contract-card')).toHaveCount(5);
      await looked(page, 'MyContract', at('layout_my_contract'));
      await root.getByRole('tab', { name: '托管合同', exact: true }).click();
      // Waits for at least one card with this text, which shows that the chosen tab's list has
      // arrived before it is measured.
      await expect(root.getByTestId('contract-card').filter({ hasText: '退保证金' })).not.toHaveCount(0);
      await looked(page, 'MyContract', at('layout_my_contract_escrow'));
      await root.getByRole('tab', { name: '不托管合同' }).click();
      const first = root.getByTestId('contract-card').first();
      await expect(first).toContainText('HT2024060705007');
      await swipeLeft(page, first);
      await expect(root.getByText('编辑', { exact: true }).first()).toBeInViewport();
      await looked(page, 'MyContract', at('layout_my_contract_swiped'));
      await root.getByText('编辑', { exact: true }).first().click();
      const detail = page.getByTestId('ContractDetail');
      await expect(detail.getByTestId('detail-basic')).toContainText('王女士');
      await looked(page, 'ContractDetail', at('layout_contract_detail'));
      await detail.getByRole('button', { name: '返回' }).click();
      await first.getByRole('button', { name: '预览' }).click();
      await expect(page.getByTestId('MyWebViewShare').frameLocator('iframe').getByText('HT2024060705007')).toBeVisible();
      await looked(page, 'MyWebViewShare', at('layout_contract_preview'));

      await hook(page, 'contractPages', 'openContractModelList');
      await expect(page.getByTestId('ContractModelList').getByTestId('template-card')).toHaveCount(5);
      await looked(page, 'ContractModelList', at('layout_contract_templates'));
    });

    test('the contract form, its editor and its helper picker', async ({ page, standin }) => {
      await openContractPage(page, standin, 'openContractBasic');
      await looked(page, 'Contract_Basic', at('layout_contract_basic'));
      await fillBasic(page, { type: '月嫂', keyword: '王阿姨', helper: '王阿姨' });
      // The other choice is captured filled in, then live-in is chosen again before the form moves
      // on.
      await wizard(page).getByRole('radio', { name: '不住家' }).click();
      await looked(page, 'Contract_Basic', at('layout_contract_basic_filled'));
      await wizard(page).getByRole('radio', { name: '确定住家' }).click();
      await wizard(page).locator('.wizard-main button').click();
      await expect(wizard(page).getByLabel('服务周期3')).toBeVisible();
      await looked(page, 'Contract_Basic', at('layout_contract_step2'));
      // Counting starts at 0, so this opens the second term's box.
      await wizard(page).getByTestId('term-option-box').nth(1).click();
      await expect(page.getByTestId('EditContent')).toBeVisible();
      await looked(page, 'EditContent', at('layout_edit_content'));
      await page.getByTestId('EditContent').getByRole('button', { name: '返回' }).click();
      // Undoes the one step taken above, so the walk to the summary begins at the first step.
      await wizard(page).getByRole('button', { name: '返回' }).click();
      await goToSummary(page);
      await looked(page, 'Contract_Basic', at('layout_contract_summary'));

      // Six steps back from the summary return to the first step, where the helper field is.
      for (let i = 0; i < 6; i++) await wizard(page).getByRole('button', { name: '返回' }).click();
      await wizard(page).getByRole('button', { name: '阿姨', exact: true }).click();
      const picker = page.getByTestId('SelectContract');
      await picker.getByLabel('关键词').fill('王阿姨');
      await picker.getByLabel('关键词').press('Enter');
      await expect(picker.getByTestId('HomeListContract')).toHaveCount(2);
      await looked(page, 'SelectContract', at('layout_select_contract'));
    });
  });
}
