import { expect, pullUp, test, toast } from './fixtures';
import { needPages, openNeedApp } from './need_pages';
import { animationsDone } from './shared_waits';

/**
 * Turns the request log into short texts, state before page: state 3, page 1 becomes "3:1". Failed
 * and delayed requests are in it too, since it shows what was sent, not what was answered.
 */
const mineRequests = async (standin: { requests(p: string): Promise<{ query: Record<string, string> }[]> }) =>
  (await standin.requests('Clue/NeedMine')).map((r) => `${r.query.state}:${r.query.pageIndex}`);

test.describe('my needs', () => {
  test('by review state: tabs, paging and the need page of a card', async ({ page, standin }) => {
    const { token } = await standin.session({ userId: 1001 });
    await openNeedApp(page, { token });
    await needPages(page).openMyReleaseTab();
    const tabPage = page.getByTestId('MyReleaseTab');
    const cards = tabPage.getByTestId('NeedItemNew');
    // The tabs are not in the order of their state numbers: from left to right they ask for states
    // 3, 1 and 2.
    await expect(tabPage.getByRole('tab')).toHaveText(['已上架', '审核中', '未通过']);
    await expect(tabPage.getByRole('tab', { name: '已上架' })).toHaveAttribute('aria-selected', 'true');
    await expect(cards).toHaveCount(5);
    const [first] = await standin.requests('Clue/NeedMine');
    expect(Object.entries(first.query)).toEqual([['pageIndex', '1'], ['pageSize', '5'], ['state', '3']]);
    expect(first.url).toBe('/api/Clue/NeedMine?pageIndex=1&pageSize=5&state=3');
    await expect(cards.first()).toContainText('需求类别：月嫂');
    await animationsDone(page);
    await page.screenshot({ path: 'e2e-shots/my_release_tab.png' });

    await pullUp(page, 'MyReleaseTab');
    // 5 rows of the first page plus 2 of the second; the next pull gets an empty page 3 and leads
    // to the toast.
    await expect(cards).toHaveCount(7);
    await pullUp(page, 'MyReleaseTab');
    await expect(toast(page, '没有更多数据了')).toBeVisible();
    expect(await mineRequests(standin)).toEqual(['3:1', '3:2', '3:3']);

    // Another tab asks for its page 1 and its rows replace the others.
    await tabPage.getByRole('tab', { name: '审核中' }).click();
    await expect(cards).toHaveCount(2);
    await expect(cards.first()).toContainText('需求类别：住家育儿嫂');
    await tabPage.getByRole('tab', { name: '未通过' }).click();
    await expect(cards).toHaveCount(1);
    await expect(cards).toContainText('需求类别：病患陪护');
    expect(await mineRequests(standin)).toEqual(['3:1', '3:2', '3:3', '1:1', '2:1']);

    // A card opens the need's own page.
    await cards.click();
    const detail = page.getByTestId('NeedDetailNew');
    await expect(detail.getByRole('heading', { name: '需求详情' })).toBeVisible();
    await expect(detail).toContainText('需求类别: 病患陪护');
    await expect(detail).toContainText('服务地址: 江苏省,常州市,钟楼区,市第一人民医院');
    await expect(detail).toContainText('工资预算: 300元/天');
    await expect(detail).toContainText('重要事项: 术后陪护一个月，夜间陪床。');
    expect((await standin.requests('Clue/NeedDetail'))[0].query).toEqual({ id: '631' });
    await animationsDone(page);
    await page.screenshot({ path: 'e2e-shots/need_detail_new.png' });
    await detail.getByRole('button', { name: '返回' }).click();
    await expect(detail).toHaveCount(0);
  });

  test('a second tab tap before the first answer is ignored; a failed load frees the tabs', async ({ page, standin }) => {
    const { token } = await standin.session({ userId: 1001 });
    await openNeedApp(page, { token });
    await needPages(page).openMyReleaseTab();
    const tabPage = page.getByTestId('MyReleaseTab');
    await expect(tabPage.getByTestId('NeedItemNew')).toHaveCount(5);

    // Holding the answer back for 1200 ms keeps the first load running while the second tab is
    // tapped.
    await standin.fault('Clue/NeedMine', 'delay', { ms: 1200 });
    await tabPage.getByRole('tab', { name: '审核中' }).click();
    await tabPage.getByRole('tab', { name: '未通过' }).click();
    await expect(tabPage.getByRole('tab', { name: '审核中' })).toHaveAttribute('aria-selected', 'true');
    // The change from 5 rows to 2 shows that the delayed answer is in, which has to happen before
    // the next tab tap can count.
    await expect(tabPage.getByTestId('NeedItemNew')).toHaveCount(2);
    expect(await mineRequests(standin)).toEqual(['3:1', '1:1']);

    await standin.fault('Clue/NeedMine', 'status500');
    await tabPage.getByRole('tab', { name: '未通过' }).click();
    await expect(toast(page, '网络请求异常')).toBeVisible();
    // The rows stay; the tabs work again.
    await expect(tabPage.getByTestId('NeedItemNew')).toHaveCount(2);
    await tabPage.getByRole('tab', { name: '已上架' }).click();
    await expect(tabPage.getByTestId('NeedItemNew')).toHaveCount(5);
    // The failed load is listed as 2:1 as well. The last 3:1 could be sent only because the
    // failure had ended the loading state.
    expect(await mineRequests(standin)).toEqual(['3:1', '1:1', '2:1', '3:1']);
  });

  test('one review state under a title: a like on a card reloads the list from page 1', async ({ page, standin }) => {
    const { token } = await standin.session({ userId: 1001 });
    await openNeedApp(page, { token });
    await needPages(page).openMyRelease(3, '我的发布');
    const list = page.getByTestId('MyRelease');
    await expect(list.getByRole('heading', { name: '我的发布' })).toBeVisible();
    // This list draws NeedItem cards, not the NeedItemNew cards of the tabbed one.
    await expect(list.getByTestId('NeedItem')).toHaveCount(5);
    await pullUp(page, 'MyRelease');
    await expect(list.getByTestId('NeedItem')).toHaveCount(7);
    expect(await mineRequests(standin)).toEqual(['3:1', '3:2']);

    await list.getByTestId('NeedItem').first().getByRole('button', { name: '点赞' }).click();
    await expect(toast(page, '点赞成功')).toBeVisible();
    await expect.poll(() => mineRequests(standin)).toEqual(['3:1', '3:2', '3:1']);
    // The reload starts over, so the 2 rows of the second page are gone until the next pull.
    await expect(list.getByTestId('NeedItem')).toHaveCount(5);

    // A card with the list's callback opens the need detail (own need: bought, the number shown).
    await list.getByTestId('NeedItem').first().getByText('找一位月嫂').click();
    await expect(page.getByTestId('NeedDetail').getByRole('button', { name: /一键拨号/ })).toContainText('13812345678');
  });
});
