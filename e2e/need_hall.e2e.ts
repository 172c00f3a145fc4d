import type { Page } from '@playwright/test';
import { expect, pullUp, test, toast } from './fixtures';
import { openNeedApp } from './need_pages';
import { animationsDone } from './shared_waits';

const hall = (page: Page) => page.getByTestId('NeedHall');
/**
 * Counts every direct child of the list body, whatever it is, so an extra element placed there
 * would change the expected numbers of rows.
 */
const freeRows = (page: Page) => hall(page).locator('.refresh-list-body > *');

test.describe('the need-centre tab', () => {
  test('logged out: only the conditions at start, the banners on a tab tap, never a need or free-time request', async ({ page, standin }) => {
    await openNeedApp(page);
    // The helper hall asks for the conditions too: every one is the chosen city's.
    await expect.poll(async () => (await standin.requests('Clue/PersonCondition')).length).toBeGreaterThan(0);
    for (const cond of await standin.requests('Clue/PersonCondition')) expect(cond.query).toEqual({ cityId: '310' });

    await page.getByRole('tab', { name: '需求中心' }).click();
    await expect(toast(page, '请先登录!')).toBeVisible();
    await expect.poll(async () => (await standin.requests('Clue/NeedBanner')).length).toBe(1);
    // Bounds the check that neither list is asked.
    await page.waitForTimeout(300);
    expect(await standin.requests('Clue/NeedList')).toHaveLength(0);
    expect(await standin.requests('Person/AllPlan')).toHaveLength(0);
  });

  test('logged in: loads, switches between the form and "求职阿姨", pages the free time', async ({ page, standin }) => {
    const { token } = await standin.session({ userId: 1001 });
    await openNeedApp(page, { token });
    // At start: the conditions, then the need list and the first free-time page; no banners yet.
    await expect.poll(async () => (await standin.requests('Person/AllPlan')).length).toBe(1);
    const [needs] = await standin.requests('Clue/NeedList');
    // Comparing the keys as an array checks the order of the parameters too. The time stamp
    // differs from run to run, so only its format is tested, with zero-padded parts: 09:03:07
    // passes, 9:3:7 does not.
    expect(Object.keys(needs.query)).toEqual(['cityId', 'project', 'areaId', 'age', 'year', 'pageIndex', 'timestamp']);
    expect(needs.query).toMatchObject({ cityId: '310', project: '', areaId: '', age: '', year: '', pageIndex: '1' });
    expect(needs.query.timestamp).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    const [free] = await standin.requests('Person/AllPlan');
    expect(Object.entries(free.query)).toEqual([['cityId', '310'], ['project', ''], ['pageIndex', '1']]);
    // Has to stand before the tab tap, because that tap is what loads the banners.
    expect(await standin.requests('Clue/NeedBanner')).toHaveLength(0);

    await page.getByRole('tab', { name: '需求中心' }).click();
    await expect(hall(page)).toBeVisible();
    await expect.poll(async () => (await standin.requests('Clue/NeedBanner')).length).toBe(1);
    await expect(hall(page).getByRole('button', { name: '急聘月嫂' }).first()).toBeVisible();
    await animationsDone(page);
    await page.screenshot({ path: 'e2e-shots/need_hall_form.png' });
    await expect(hall(page).getByRole('button', { name: '确认发布' })).toBeVisible();
    await expect(hall(page).getByRole('button', { name: '服务项目', exact: true })).toBeVisible();

    await hall(page).getByRole('button', { name: '求职阿姨' }).click();
    await expect(hall(page).getByRole('button', { name: '确认发布' })).toHaveCount(0);
    await expect(freeRows(page)).toHaveCount(5);
    await expect(hall(page).getByText('月嫂').first()).toBeVisible();
    await animationsDone(page);
    await page.screenshot({ path: 'e2e-shots/need_hall_free.png' });

    // Pull-up: pages 2 and 3 append; page 4 is empty.
    await pullUp(page, 'NeedHall');
    await expect(freeRows(page)).toHaveCount(10);
    await pullUp(page, 'NeedHall');
    // 5 + 5 + 2 rows. The short third page does not end the list: the next pull still asks for
    // page 4, and its empty answer brings the footer text.
    await expect(freeRows(page)).toHaveCount(12);
    await pullUp(page, 'NeedHall');
    await expect(toast(page, '没有更多数据了')).toBeVisible();
    await expect(hall(page).getByTestId('refresh-footer')).toContainText('没有更多数据了');
    // Page 1 stands twice because both the start and the tab tap load it; with five requests
    // logged, the next tap makes it 6.
    expect((await standin.requests('Person/AllPlan')).map((r) => r.query.pageIndex)).toEqual(['1', '1', '2', '3', '4']);

    // A tap on the tab starts the free time again from page 1, replacing the rows.
    await hall(page)
      .locator('.refresh-list')
      .evaluate((el) => el.scrollTo(0, 0));
    await page.getByRole('tab', { name: '需求中心' }).click();
    await expect.poll(async () => (await standin.requests('Person/AllPlan')).length).toBe(6);
    expect((await standin.requests('Person/AllPlan')).at(-1)?.query.pageIndex).toBe('1');
    // Down from 12 to 5: the first page replaced the rows instead of being added to them.
    await expect(freeRows(page)).toHaveCount(5);

    // The form keeps its entries across mode switches.
    await hall(page).getByRole('button', { name: '客户需求' }).click();
    await hall(page).getByLabel('详细地址').fill('青洋北路1号');
    await hall(page).getByRole('button', { name: '求职阿姨' }).click();
    await hall(page).getByRole('button', { name: '客户需求' }).click();
    await expect(hall(page).getByLabel('详细地址')).toHaveValue('青洋北路1号');
  });

  test('the service-item filter: a chip and "确定" filter from page 1, "取消" clears the choice', async ({ page, standin }) => {
    const { token } = await standin.session({ userId: 1001 });
    await openNeedApp(page, { token });
    await page.getByRole('tab', { name: '需求中心' }).click();
    await hall(page).getByRole('button', { name: '求职阿姨' }).click();
    await expect(freeRows(page)).toHaveCount(5);

    await hall(page).getByRole('button', { name: '服务项目' }).click();
    // The locator is looked up afresh at each use, so it serves all three openings of the sheet.
    const sheet = page.getByRole('dialog', { name: '服务项目' });
    await expect(sheet).toBeVisible();
    // The conditions' "T8" texts, as received.
    await expect(sheet.getByRole('button')).toHaveText(['月嫂', '住家育儿嫂', '白班育儿嫂', '住家保姆', '白班保姆', '养老护理', '病患陪护', '钟点工', '日常保洁', '开荒保洁', '取消', '确定']);
    await sheet.getByRole('button', { name: '月嫂', exact: true }).click();
    await expect(sheet.getByRole('button', { name: '月嫂', exact: true })).toHaveAttribute('aria-pressed', 'true');
    await animationsDone(page);
    await page.screenshot({ path: 'e2e-shots/need_hall_filter.png' });
    const before = (await standin.requests('Person/AllPlan')).length;
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect(sheet).toHaveCount(0);
    await expect.poll(async () => (await standin.requests('Person/AllPlan')).length).toBe(before + 1);
    // An exact match: the chip's caption itself is sent as the project, and no further parameter
    // may appear.
    expect((await standin.requests('Person/AllPlan')).at(-1)?.query).toEqual({ cityId: '310', project: '月嫂', pageIndex: '1' });
    await expect(freeRows(page)).toHaveCount(3);
    await expect(hall(page).getByRole('button', { name: '月嫂', exact: true })).toBeVisible();

    // The filter button now carries the chosen item as its caption, so until the choice is cleared
    // it must be found by that name.
    await hall(page).getByRole('button', { name: '月嫂', exact: true }).click();
    await expect(sheet.getByRole('button', { name: '月嫂', exact: true })).toHaveAttribute('aria-pressed', 'true');
    await sheet.getByRole('button', { name: '取消' }).click();
    await expect(sheet).toHaveCount(0);
    // Cancel does more than close the sheet: it sends a request with an empty project, which
    // brings the 3 filtered rows back to 5.
    await expect.poll(async () => (await standin.requests('Person/AllPlan')).at(-1)?.query.project).toBe('');
    await expect(freeRows(page)).toHaveCount(5);
    await expect(hall(page).getByRole('button', { name: '服务项目', exact: true })).toBeVisible();

    // Closed by the back action: the choice stays, nothing reloads.
    await hall(page).getByRole('button', { name: '服务项目', exact: true }).click();
    await sheet.getByRole('button', { name: '钟点工' }).click();
    const count = (await standin.requests('Person/AllPlan')).length;
    await page.goBack();
    await expect(sheet).toHaveCount(0);
    // The caption shows the tapped chip although no request has been made for that choice.
    await expect(hall(page).getByRole('button', { name: '钟点工', exact: true })).toBeVisible();
    // Bounds the check that nothing reloads.
    await page.waitForTimeout(300);
    expect(await standin.requests('Person/AllPlan')).toHaveLength(count);
  });

  test('a banner of type 2 opens its need', async ({ page, standin }) => {
    const { token } = await standin.session({ userId: 1001 });
    await openNeedApp(page, { token });
    await page.getByRole('tab', { name: '需求中心' }).click();
    // The carousel starts on the first banner ("Type" 2, "Url" 501) and moves on after 3000 ms.
    await hall(page).getByRole('button', { name: '急聘月嫂' }).first().click();
    await expect(page.getByTestId('NeedDetail')).toBeVisible();
    // One entry only, so a single tap opened the need once; the id is text in the query, hence the
    // quotes around 501.
    await expect.poll(async () => (await standin.requests('Clue/NeedDetail')).map((r) => r.query.id)).toEqual(['501']);
  });
});
