/*
 * Follows the position fix at start: its coordinates are looked up as a city, the result is
 * stored, and a switch is offered if it differs from the chosen city. The located city is kept in
 * cityLocateName and cityIdLocate, the chosen one in cityName and cityId, and "切换" brings the
 * second pair in line with the first. A start makes two lookups, so tests that expect nothing to
 * show wait for the second one before looking.
 */
import { expect, openApp, stored, test, toast } from './fixtures';
import { CHANGZHOU, locateAt, NANJING } from './main_helpers';

/**
 * Consent is already stored, so the agreement does not come up, and city 310 is the one each
 * located city is compared with.
 */
const chosenChangzhou = { ifAgreed: true, cityName: '常州市', cityId: '310' };

test.describe('location at start', () => {
  // 李先生 claimed his new-user gift long ago: no gift dialog gets in the way here.
  let token = '';
  // Each test gets a session of its own; the shared variable is filled here before the test body
  // reads it.
  test.beforeEach(async ({ standin }) => {
    token = (await standin.session({ userId: 1002 })).token;
  });

  test('another city than the chosen one: the stored fix is looked up and "切换" makes it the chosen city', async ({ page, context, standin }) => {
    await locateAt(context, NANJING);
    await openApp(page, { store: chosenChangzhou, token });
    const dialog = page.getByTestId('switch-city');
    await expect(dialog.getByText('是否切换至南京市')).toBeVisible();
    await page.screenshot({ path: 'e2e-shots/main_switch_city.png' });
    const [lookup] = await standin.requests('Utils/GetCityByGPS');
    expect(lookup.method).toBe('GET');
    // The request must carry the stored fix itself, as text, so storing and looking up cannot
    // drift apart.
    expect(lookup.query).toEqual({ lat: await stored(page, 'lat'), lng: await stored(page, 'lng') });
    expect(await stored(page, 'lat')).toBe(String(NANJING.latitude));
    expect(await stored(page, 'cityLocateName')).toBe('南京市');
    expect(await stored(page, 'cityIdLocate')).toBe('320');
    // Until the user answers, the two cities stand side by side: 320 located, 310 still chosen.
    expect(await stored(page, 'cityId')).toBe('310');

    // Names match by substring by default, so without exact this would also find "不切换", and
    // Playwright refuses to click when a locator matches two buttons.
    await dialog.getByRole('button', { name: '切换', exact: true }).click();
    await expect(dialog).toHaveCount(0);
    // The dialog disappearing does not prove that the new city has been written, so storage is
    // polled.
    await expect.poll(() => stored(page, 'cityName')).toBe('南京市');
    expect(await stored(page, 'cityId')).toBe('320');
    // The re-check 1000 ms later looks up again and, now that the city is chosen, asks nothing.
    await expect.poll(async () => (await standin.requests('Utils/GetCityByGPS')).length).toBe(2);
    // Bounds the check that no dialog and no toast show.
    await page.waitForTimeout(300);
    await expect(dialog).toHaveCount(0);
    await expect(toast(page, '网络请求异常')).toHaveCount(0);
  });

  test('"不切换" keeps the chosen city', async ({ page, context }) => {
    await locateAt(context, NANJING);
    await openApp(page, { store: chosenChangzhou, token });
    const dialog = page.getByTestId('switch-city');
    await dialog.getByRole('button', { name: '不切换' }).click();
    await expect(dialog).toHaveCount(0);
    expect(await stored(page, 'cityName')).toBe('常州市');
  });

  test('in the chosen city no switch is offered, after both fixes', async ({ page, context, standin }) => {
    await locateAt(context, CHANGZHOU);
    await openApp(page, { store: chosenChangzhou, token });
    await expect.poll(async () => (await standin.requests('Utils/GetCityByGPS')).length).toBe(2);
    // Bounds the check that no switch is offered.
    await page.waitForTimeout(300);
    await expect(page.getByTestId('switch-city')).toHaveCount(0);
    // Located and chosen id are both 310, which is the reason no switch is offered.
    expect(await stored(page, 'cityIdLocate')).toBe('310');
    expect(await stored(page, 'cityId')).toBe('310');
  });

  test('a lookup that fails shows nothing', async ({ page, context, standin }) => {
    // Five failures are more than the two lookups of a start, so neither of them can succeed and
    // bring up the dialog.
    await standin.fault('Utils/GetCityByGPS', 'status500', { times: 5 });
    await locateAt(context, NANJING);
    await openApp(page, { store: chosenChangzhou, token });
    await expect.poll(async () => (await standin.requests('Utils/GetCityByGPS')).length).toBe(2);
    // Bounds the check that nothing shows.
    await page.waitForTimeout(300);
    await expect(page.getByTestId('switch-city')).toHaveCount(0);
    await expect(toast(page, '网络请求异常')).toHaveCount(0);
    // A failed lookup must not leave a located city behind, not even an empty one.
    expect(await stored(page, 'cityLocateName')).toBeUndefined();
  });

  test('without the permission: banner until tapped, no fix', async ({ page, standin }) => {
    await openApp(page, { store: chosenChangzhou, token, permissionBanner: 'keep' });
    const banner = page.getByTestId('permission-banner');
    await expect(banner).toBeVisible();
    // Bounds the check that the banner stays until tapped.
    await page.waitForTimeout(1200);
    await expect(banner).toBeVisible();
    await banner.click();
    await expect(banner).toHaveCount(0);
    // Tapping the banner away only dismisses it; it must not lead to a fix or a lookup.
    expect(await standin.requests('Utils/GetCityByGPS')).toEqual([]);
  });
});
