import { expect, pullDown, pullUp, test } from './fixtures';
import { openContractPage, sent, shot } from './contract_support';

// The operator's contract templates: the first five, each opening its web page with the share button.

test.describe('contract templates', () => {
  test('shows at most five and opens a template page from the card or its button', async ({ page, standin }) => {
    const root = await openContractPage(page, standin, 'openContractModelList');
    await expect(root.getByRole('heading')).toHaveText('合同模板');
    const cards = root.getByTestId('template-card');
    await expect(cards).toHaveCount(5);
    await expect(cards.first()).toContainText('母婴护理服务合同');
    await expect(cards.first()).toContainText('不托管合同');
    await expect(cards.first()).toContainText('适用类型：月嫂、催乳师');
    const [asked] = await standin.requests('Contract/ContractTemplate');
    // Compares the whole list of pairs, so an extra parameter or another order fails as well.
    expect(sent(asked)).toEqual([
      ['pageIndex', '1'],
      ['pageSize', '5'],
    ]);
    expect(asked.headers.authorization).toMatch(/^Bearer sb_1001_/);
    await shot(page, 'contract_model_list');

    // No load-more: a pull-up asks nothing.
    await pullUp(page, 'ContractModelList');
    // Bounds the check that the pull-up asks nothing.
    await page.waitForTimeout(300);
    // Read once after the pause; a poll would be satisfied at once by the request already there.
    expect(await standin.requests('Contract/ContractTemplate')).toHaveLength(1);
    await expect(cards).toHaveCount(5);
    // A pull-down asks the same first page again.
    await pullDown(page, 'ContractModelList');
    await expect.poll(async () => (await standin.requests('Contract/ContractTemplate')).map((r) => r.query.pageIndex)).toEqual(['1', '1']);
    await expect(cards).toHaveCount(5);

    await cards.nth(2).click();
    const preview = page.getByTestId('MyWebViewShare');
    await expect(preview.getByRole('heading')).toHaveText('家政服务合同（托管）详情页');
    await expect(preview.frameLocator('iframe').getByText('适用类型：住家保姆、白班保姆')).toBeVisible();
    await expect(preview.getByRole('button', { name: '分享至微信' })).toBeVisible();
    await shot(page, 'contract_template_page');
    await preview.getByRole('button', { name: '返回' }).click();
    await expect(preview).toHaveCount(0);

    await cards.nth(4).getByRole('button', { name: '预览' }).click();
    await expect(preview.getByRole('heading')).toHaveText('钟点工服务协议详情页');
    // The button lies inside a card that opens the page itself when tapped, so one press could
    // open two previews; the count rules that out.
    await expect(page.getByTestId('MyWebViewShare')).toHaveCount(1);
  });
});
