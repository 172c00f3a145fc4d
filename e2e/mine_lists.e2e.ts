/*
 * Checks the lists behind the mine tab: collected and contacted helpers, which share one page, and
 * the received résumés. Rows are grouped under date headings, and paging is verified by comparing
 * the drawn groups with the page numbers the server recorded. The two kinds of list differ past
 * the end, where the helper list stays silent and the résumé list shows a toast. Leaving the
 * résumé list matters as well, since its back arrow reloads the user record that feeds the badge.
 */
import { expect, pageErrors, pullUp, test, toast } from './fixtures';
import { cell, openMine, pullUpAgain } from './mine_support';
import { animationsDone } from './shared_waits';

/**
 * The heading class is the same in both kinds of list, so the selector is tied to the page's test
 * id.
 */
const headings = (testId: string) => `[data-testid="${testId}"] .home-list-time-heading`;

test.describe('collected and contacted helpers', () => {
  test('by date, with the sixteen type tabs; a tab asks page 1 of its type; pull-ups past the end change nothing', async ({ page, standin }) => {
    const errors = pageErrors(page);
    const { mine, token } = await openMine(page, standin);
    await mine.getByRole('button', { name: '收藏', exact: true }).click();
    const list = page.getByTestId('MarkOrContact');
    await expect(list.getByRole('heading', { name: '收藏过的阿姨' })).toBeVisible();
    await expect(list.getByRole('tab')).toHaveCount(16);
    await expect(list.getByRole('tab', { name: '综合' })).toHaveAttribute('aria-selected', 'true');
    // Given an array, the assertion checks number and order too: four dates, newest first, with
    // six helpers spread below them.
    await expect(page.locator(headings('MarkOrContact'))).toHaveText(['2025-12-20', '2025-12-18', '2025-12-15', '2025-12-10']);
    await expect(list.getByTestId('HomeListNew')).toHaveCount(6);
    // The page's own spinner ends a little after the answer.
    await expect(list.getByTestId('mark-loading')).toHaveCount(0);
    const [first] = await standin.requests('Clue2026/MyCollection');
    // The first tab sends type 0, and the city comes from the app's store rather than from this
    // page.
    expect(first.query).toEqual({ pageIndex: '1', cityId: '310', type: '0' });
    expect(first.headers.authorization).toBe(`Bearer ${token}`);
    await page.screenshot({ path: 'e2e-shots/mine_collected.png' });

    await list.getByRole('tab', { name: '钟点工' }).click();
    await expect(page.locator(headings('MarkOrContact'))).toHaveText(['2025-12-20']);
    await expect(list.getByTestId('HomeListNew')).toHaveCount(1);
    // The pull-up waits for the spinner to go, so that it doesn't start while the tab's first page
    // is still loading.
    await expect(list.getByTestId('mark-loading')).toHaveCount(0);
    await pullUp(page, 'MarkOrContact');
    // Requests are written as type:page. Opening gives 0:1, the tab restarts at 10:1 and the
    // pull-up asks for 10:2.
    await expect.poll(async () => (await standin.requests('Clue2026/MyCollection')).map((r) => `${r.query.type}:${r.query.pageIndex}`)).toEqual(['0:1', '10:1', '10:2']);
    await pullUpAgain(page, 'MarkOrContact');
    // Page 2 added nothing, yet another pull-up still asks for page 3; an empty page doesn't stop
    // the paging here.
    await expect.poll(async () => (await standin.requests('Clue2026/MyCollection')).at(-1)?.query.pageIndex).toBe('3');
    await expect(list.getByTestId('HomeListNew')).toHaveCount(1);
    await expect(toast(page, '没有更多数据了')).toHaveCount(0);

    // A helper card opens the résumé.
    await list.getByTestId('HomeListNew').click();
    await expect(page.getByTestId('PerDetailNew').getByText('文化程度')).toBeVisible();
    await page.getByTestId('PerDetailNew').getByRole('button', { name: '返回' }).first().click();
    await list.getByRole('button', { name: '返回' }).click();
    // The contacted list opens under the same test id, so this one has to be gone before the next
    // tap.
    await expect(list).toHaveCount(0);

    await mine.getByRole('button', { name: '联系过', exact: true }).click();
    const contacted = page.getByTestId('MarkOrContact');
    await expect(contacted.getByRole('heading', { name: '联系过的阿姨' })).toBeVisible();
    await expect(page.locator(headings('MarkOrContact'))).toHaveText(['2025-12-19', '2025-12-12', '2025-12-01']);
    await expect(contacted.getByTestId('HomeListNew')).toHaveCount(4);
    expect((await standin.requests('Clue2026/MyViewsGroup'))[0].query).toEqual({ pageIndex: '1', cityId: '310', type: '0' });
    expect(errors).toEqual([]);
  });
});

test.describe('résumé list', () => {
  test('pages of five date groups; every pull-up past the end toasts; the back arrow reloads the badge, the system back does not', async ({
    page,
    standin,
  }) => {
    const { mine } = await openMine(page, standin);
    await expect(cell(mine, '接收简历').getByTestId('mine-badge')).toHaveText('3');
    await cell(mine, '接收简历').click();
    const list = page.getByTestId('ResumeList');
    await expect(list.getByRole('heading', { name: '简历列表' })).toBeVisible();
    await expect(page.locator(headings('ResumeList'))).toHaveCount(5);
    await expect(page.locator(headings('ResumeList')).first()).toHaveText('2025-12-28');
    // pageSize counts date groups, not helpers: five headings appear for a page of five.
    expect((await standin.requests('Clue2026/GetCvList'))[0].query).toEqual({ pageIndex: '1', pageSize: '5', id: '0' });
    await animationsDone(page);
    await page.screenshot({ path: 'e2e-shots/mine_resumes.png' });
    await pullUp(page, 'ResumeList');
    // Page 2 brings the remaining two groups, 5 + 2 = 7; pages 3 and 4 below bring none.
    await expect(page.locator(headings('ResumeList'))).toHaveCount(7);
    await pullUp(page, 'ResumeList');
    await expect(toast(page, '没有更多数据了')).toHaveCount(1);
    // The first toast must vanish before the next pull-up, otherwise the later count of one could
    // be the old toast.
    await expect(toast(page, '没有更多数据了')).toHaveCount(0);
    await pullUpAgain(page, 'ResumeList');
    await expect(toast(page, '没有更多数据了')).toHaveCount(1);
    expect((await standin.requests('Clue2026/GetCvList')).map((r) => r.query.pageIndex)).toEqual(['1', '2', '3', '4']);
    await expect(page.locator(headings('ResumeList'))).toHaveCount(7);

    // Earlier loads already asked for the user record, so the number is taken here and the checks
    // below compare against it.
    const infos = (await standin.requests('User/Info')).length;
    await list.getByRole('button', { name: '返回' }).click();
    await expect(list).toHaveCount(0);
    await expect.poll(async () => (await standin.requests('User/Info')).length).toBe(infos + 1);
    // The reloaded record no longer reports new résumés, so the badge of 3 disappears.
    await expect(cell(mine, '接收简历').getByTestId('mine-badge')).toHaveCount(0);

    await cell(mine, '接收简历').click();
    await expect(page.locator(headings('ResumeList'))).toHaveCount(5);
    // The browser's back stands for the system back, which closes the list without the reload that
    // the arrow triggers.
    await page.goBack();
    await expect(page.getByTestId('ResumeList')).toHaveCount(0);
    // Nothing asks for the record again (the next request would be the tab's own).
    await cell(mine, '接收简历').click();
    await expect(page.locator(headings('ResumeList'))).toHaveCount(5);
    // Still one more than the baseline: the arrow's reload is counted, the system back added none.
    expect((await standin.requests('User/Info')).length).toBe(infos + 1);
  });
});
