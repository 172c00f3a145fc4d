/*
 * Checks the helper search from the typed keyword to the paged results, the stored history and the
 * page shown when nothing is found. Each step sets the screen against the queries sent and, for
 * the history, against the stored value array_good. The search page is closed and opened again
 * within a test to show what outlives it. The last group spoils one answer and then searches again
 * with the same keyword.
 */
import type { Page } from '@playwright/test';
import { expect, type FaultKind, pageErrors, pullUp, type StandinClient, stored, test, toast } from './fixtures';
import { openHome, queries } from './home_support';

const search = (page: Page) => page.getByTestId('Search_Goods');
const field = (page: Page) => search(page).getByLabel('关键词');

async function openSearch(page: Page): Promise<void> {
  await page.getByTestId('Home').getByRole('button', { name: '搜索' }).click();
  await expect(search(page)).toBeVisible();
}

/** The searches sent (the helper hall asks the same path without a keyword). */
async function searches(standin: StandinClient): Promise<Record<string, string>[]> {
  // Tests that the field is present, not that it has a value, so a search sent with an empty
  // keyword would be counted too.
  return (await queries(standin, 'Clue/getPersonList')).filter((q) => 'keyword' in q);
}

test.describe('helper search', () => {
  test('keywords, hits, paging to page 3, the history chips after reopening', async ({ page, context, standin }) => {
    const errors = pageErrors(page);
    await openHome(page, context, standin, { login: true, store: { cityId: '310', lat: '31.81', lng: '119.97' } });
    await openSearch(page);
    const s = search(page);
    await expect(s.getByText('历史记录')).toBeVisible();
    await expect(s.getByText('没有历史搜索记录')).toBeVisible();
    await expect(field(page)).toBeFocused();
    await expect(field(page)).toHaveAttribute('placeholder', '输入关键词搜索');

    // Spaces alone count as no keyword: the toast appears and nothing is sent.
    await field(page).fill('   ');
    await field(page).press('Enter');
    await expect(toast(page, '请输入关键词')).toBeVisible();
    expect(await searches(standin)).toHaveLength(0);

    await field(page).fill(' 阿姨 ');
    await field(page).press('Enter');
    await expect(s.getByTestId('HomeListNew')).toHaveCount(5);
    await expect(s.getByTestId('search-history')).toHaveCount(0);
    await expect(field(page)).not.toBeFocused();
    // The whole list is compared: one search so far, its keyword cut from " 阿姨 " to 阿姨, and no
    // field beyond these five.
    expect(await searches(standin)).toEqual([{ cityId: '310', keyword: '阿姨', lat: '31.81', lng: '119.97', pageIndex: '1' }]);
    await page.screenshot({ path: 'e2e-shots/search_results.png' });

    await pullUp(page, 'Search_Goods');
    await expect(s.getByTestId('HomeListNew')).toHaveCount(10);
    await pullUp(page, 'Search_Goods');
    await expect(s.getByTestId('HomeListNew')).toHaveCount(15);
    expect((await searches(standin)).map((q) => q.pageIndex)).toEqual(['1', '2', '3']);
    // Paging leaves the history alone: three requests for one keyword store it once.
    expect(await stored(page, 'array_good')).toBe('阿姨');

    // A new keyword starts at page 1 again and replaces the list.
    await field(page).fill('月嫂');
    await field(page).press('Enter');
    await expect.poll(async () => (await searches(standin)).at(-1)).toMatchObject({ keyword: '月嫂', pageIndex: '1' });
    await expect(s.getByTestId('HomeListNew')).toHaveCount(5);
    // The history is one string, its keywords joined by commas with the newest at the end.
    expect(await stored(page, 'array_good')).toBe('阿姨,月嫂');

    // Reopened: the last keyword in the field, the history again; a chip searches its keyword.
    await s.getByRole('button', { name: '取消' }).click();
    await expect(search(page)).toHaveCount(0);
    await openSearch(page);
    await expect(field(page)).toHaveValue('月嫂');
    const chips = search(page).locator('.search-chip');
    await expect(chips).toHaveText(['阿姨', '月嫂']);
    await page.screenshot({ path: 'e2e-shots/search_history.png' });
    await chips.first().click();
    await expect.poll(async () => (await searches(standin)).at(-1)).toMatchObject({ keyword: '阿姨', pageIndex: '1' });
    await expect(search(page).getByTestId('HomeListNew')).toHaveCount(5);
    // A chip searches its own keyword without writing it into the field, which still holds the
    // last one typed.
    await expect(field(page)).toHaveValue('月嫂');
    expect(errors).toEqual([]);
  });

  test('a search that finds nothing gives way to the no-result page; the keyword stays in the history', async ({ page, context, standin }) => {
    await openHome(page, context, standin);
    await openSearch(page);
    await field(page).fill('不存在的关键词');
    await field(page).press('Enter');
    const none = page.getByTestId('Search_Goods_NoResult');
    await expect(none).toBeVisible();
    // The no-result page takes the place of the search page instead of lying over it, so its
    // cancel button leads straight back to the home.
    await expect(search(page)).toHaveCount(0);
    await expect(none.getByLabel('关键词')).toHaveValue('');
    await expect(none.getByTestId('HomeListSearch')).toHaveCount(0);
    await page.screenshot({ path: 'e2e-shots/search_noresult.png' });
    await none.getByLabel('关键词').press('Enter');
    await expect(toast(page, '请输入关键词')).toBeVisible();
    // The blank try on this page added nothing to the history.
    expect(await stored(page, 'array_good')).toBe('不存在的关键词');
    await none.getByRole('button', { name: '取消' }).click();
    await expect(none).toHaveCount(0);
    await expect(page.getByTestId('Home')).toBeVisible();
    await openSearch(page);
    await expect(search(page).locator('.search-chip')).toHaveText(['不存在的关键词']);
  });

  test('the last page: "没有更多数据了" and the list kept', async ({ page, context, standin }) => {
    await openHome(page, context, standin, { login: true });
    await openSearch(page);
    await field(page).fill('月嫂');
    await field(page).press('Enter');
    const cards = search(page).getByTestId('HomeListNew');
    await expect(cards).toHaveCount(5);
    // This keyword has seven hits: five on the first page and two on the second. The short page
    // does not end the paging; the pull after it finds the end.
    await pullUp(page, 'Search_Goods');
    await expect(cards).toHaveCount(7);
    const shown = await cards.count();
    await pullUp(page, 'Search_Goods');
    await expect(toast(page, '没有更多数据了')).toBeVisible();
    await expect(cards).toHaveCount(shown);
    // The footer keeps the end text here, while the footer of the notices list returns to its
    // pull-up text.
    await expect(search(page).getByTestId('refresh-footer')).toContainText('没有更多数据了');
  });

  for (const kind of ['status500', 'notJson', 'jsonList', 'missingMsg', 'successAsText'] as FaultKind[]) {
    test(`a search answered ${kind}: "网络请求异常", the history stays shown and holds the keyword`, async ({ page, context, standin }) => {
      const errors = pageErrors(page);
      await openHome(page, context, standin, { login: true });
      await openSearch(page);
      // The hall's list has the same path and reloads on each location fix: the fault is laid just
      // before the search's own request goes out.
      let laid = false;
      await page.route('**/api/Clue/getPersonList*', async (route) => {
        if (!laid && new URL(route.request().url()).searchParams.get('keyword') === '月嫂') {
          laid = true;
          await standin.fault('Clue/getPersonList', kind);
        }
        // Requests that do not match, such as the hall's, are passed on as well; a route handler
        // that neither continues nor answers leaves its request hanging.
        await route.continue();
      });
      await field(page).fill('月嫂');
      await field(page).press('Enter');
      await expect(toast(page, '网络请求异常')).toBeVisible();
      await expect(search(page).getByTestId('search-history')).toBeVisible();
      // The keyword enters the history even though its search failed.
      await expect(search(page).locator('.search-chip')).toHaveText(['月嫂']);
      await expect(page.getByTestId('Search_Goods_NoResult')).toHaveCount(0);
      // The next try works.
      await field(page).press('Enter');
      await expect(search(page).getByTestId('HomeListNew')).not.toHaveCount(0);
      expect(errors).toEqual([]);
    });
  }
});
