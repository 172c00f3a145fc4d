/*
 * Checks the page on which a user picks a city by hand, from the first start up to the stored
 * choice. Every test enters through openCitySelect, with no city stored beforehand. A pick can
 * come from the letter list, the hot cities or the located city; each closes the page and writes
 * "cityName" and "cityId", while leaving by the close icon writes no city. Faults and the
 * browser's position are set before the page opens, so that its first requests already meet them.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, stored, test, toast } from './fixtures';
import { locateAt, NANJING } from './main_helpers';

/** First start: accept the agreement, then "手动选择城市". */
async function openCitySelect(page: Page): Promise<void> {
  // Opened without stored values, so the agreement comes first and its consent brings up the
  // prompt that holds the button for choosing by hand.
  await openApp(page);
  await page.getByRole('button', { name: '同意并继续' }).click();
  await page.getByRole('button', { name: '手动选择城市' }).click();
  await expect(page.getByTestId('City_Select')).toBeVisible();
  // The prompt has to be gone, or it could still lie over the city page when a test starts
  // tapping.
  await expect(page.getByTestId('locate-prompt')).toHaveCount(0);
}

test.describe('city selection', () => {
  test('the page: located city, hot cities, the A–Z list; a pick from the list by its letter', async ({ page, standin }) => {
    await openCitySelect(page);
    const city = page.getByTestId('City_Select');
    await expect(city.getByRole('heading', { name: '选择服务地址' })).toBeVisible();
    await expect(city.getByText('当前定位城市')).toBeVisible();
    // This test provides no position, so the located city shows the failure text from the start.
    await expect(city.getByTestId('located-city')).toHaveText('定位失败');
    await expect(city.getByText('热门城市')).toBeVisible();
    // An array given to toHaveText fixes the number of chips and their order as well as their
    // texts.
    await expect(city.locator('.city-hot-chip')).toHaveText(['北京市', '上海市', '广州市', '深圳市', '杭州市', '南京市', '苏州市', '常州市', '长沙市']);
    // Letters without cities keep an anchor marked city-index-empty. Skipping those, the first
    // heading is B, so no city is listed under A.
    await expect(city.locator('.adm-index-bar-anchor:not(.city-index-empty) .adm-index-bar-anchor-title').first()).toHaveText('B');
    const [req] = await standin.requests('Utils/GetCityList');
    expect(req.method).toBe('GET');
    expect(req.query).toEqual({});
    // The bar lists A to Z, then "#".
    const letters = await city.locator('.adm-index-bar-sidebar-row').evaluateAll((rows) =>
      rows.map((r) => ({ i: (r as HTMLElement).dataset.index, top: r.getBoundingClientRect().top })).sort((a, b) => a.top - b.top).map((r) => r.i).join(''),
    );
    // The rows were sorted by their measured top edge before joining, so this is the order seen on
    // screen and not just the order in the DOM.
    expect(letters).toBe('ABCDEFGHIJKLMNOPQRSTUVWXYZ#');
    await page.screenshot({ path: 'e2e-shots/main_city_select.png' });

    // Polyphonic names sit under their reading: 重庆 and 长沙 under C, 厦门 under X.
    const panel = (tag: string) => city.locator(`.adm-index-bar-anchor[data-index="${tag}"] .city-row`);
    // With an array, toContainText allows other cities in between but keeps the order: the four
    // must follow one another by their reading, from Changchun to Chongqing.
    await expect(panel('C')).toContainText(['长春市', '长沙市', '成都市', '重庆市']);
    await expect(panel('X')).toContainText(['厦门市']);
    // The event goes straight to the row, as the bar reacts to the press and not to a finished
    // click.
    await city.locator('.adm-index-bar-sidebar-row[data-index="X"]').dispatchEvent('mousedown');
    const xiamen = panel('X').filter({ hasText: '厦门市' });
    // Has to be checked before the click: click scrolls its target into view by itself and would
    // hide a letter that does not jump.
    await expect(xiamen).toBeInViewport();
    await xiamen.click();
    await expect(page.getByTestId('City_Select')).toHaveCount(0);
    // Polled because the write may trail the closing of the page; once the name is there, the id
    // must be there too.
    await expect.poll(() => stored(page, 'cityName')).toBe('厦门市');
    expect(await stored(page, 'cityId')).toBe('27');
  });

  test('a hot city is picked and stored', async ({ page }) => {
    await openCitySelect(page);
    await page.locator('.city-hot-chip', { hasText: '杭州市' }).click();
    await expect(page.getByTestId('City_Select')).toHaveCount(0);
    await expect.poll(() => stored(page, 'cityName')).toBe('杭州市');
    expect(await stored(page, 'cityId')).toBe('7');
  });

  test('the close icon leaves without a pick; a failed list leaves an empty page that still closes', async ({ page, standin }) => {
    // The list is requested as the page opens, so the fault has to be in place by then.
    await standin.fault('Utils/GetCityList', 'status500');
    await openCitySelect(page);
    await expect(toast(page, '网络请求异常')).toBeVisible();
    await expect(page.locator('.city-row')).toHaveCount(0);
    await page.getByTestId('City_Select').getByRole('button', { name: '关闭' }).click();
    await expect(page.getByTestId('City_Select')).toHaveCount(0);
    // Nothing is stored as a default, so the app still has no city after the page is closed.
    expect(await stored(page, 'cityName')).toBeUndefined();
  });

  test('relocation with the permission: "定位成功" once the located city comes, then it can be picked', async ({ page, context, standin }) => {
    await locateAt(context, NANJING);
    await openCitySelect(page);
    const city = page.getByTestId('City_Select');
    await city.getByRole('button', { name: '重新定位' }).click();
    await expect(city.getByTestId('located-city')).toHaveText('南京市');
    await expect(toast(page, '定位成功')).toBeVisible();
    // Only asks for at least one lookup; how many fixes arrive is not this test's concern.
    expect((await standin.requests('Utils/GetCityByGPS')).length).toBeGreaterThan(0);
    // Logged out, the first fix also brings the new-user gift: close it.
    await expect(page.getByTestId('gift-dialog')).toBeVisible();
    // Taps the corner, outside the dialog's box. The dialog has to go before the located city
    // beneath can be clicked.
    await page.mouse.click(20, 20);
    await expect(page.getByTestId('gift-dialog')).toHaveCount(0);
    await city.getByTestId('located-city').click();
    await expect(page.getByTestId('City_Select')).toHaveCount(0);
    await expect.poll(() => stored(page, 'cityName')).toBe('南京市');
    // The same id that openLoginPage stores for this city, here reached by way of the lookup.
    expect(await stored(page, 'cityId')).toBe('320');
  });

  test('relocation without the permission asks first; "拒绝" changes nothing', async ({ page }) => {
    await openCitySelect(page);
    await page.getByTestId('City_Select').getByRole('button', { name: '重新定位' }).click();
    const dialog = page.locator('.city-perm-dialog');
    await expect(dialog.getByText('请允许使用以下权限')).toBeVisible();
    await dialog.getByRole('button', { name: '拒绝' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(toast(page, '定位成功')).toHaveCount(0);
    // The text from before the attempt is still there: a refusal neither clears it nor starts a
    // lookup that fills it.
    await expect(page.getByTestId('located-city')).toHaveText('定位失败');
  });
});
