/*
 * Walks down the home page at a fixed location, saving three screenshots and printing the api
 * requests recorded so far, for a person to look at. Its one assertion is that the home page
 * appears; fixed waits give the page time to settle before each picture.
 */
import { expect, openApp, test } from './fixtures';

test('scratch', async ({ page, context, standin }) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 31.78, longitude: 119.95 });
  await openApp(page, { store: { ifAgreed: true, cityId: '310', cityName: '常州市', lat: '31.78', lng: '119.95' } });
  await expect(page.getByTestId('Home')).toBeVisible();
  await page.waitForTimeout(2500);
  await page.screenshot({ path: 'e2e-shots/home1.png' });
  console.log((await standin.requests()).filter((r) => r.api).map((r) => r.path + ' ' + JSON.stringify(r.query)).join('\n'));
  // The click lands near the barrier's corner, since by default it would aim at the centre, where
  // the layer above may lie.
  await page.getByTestId('route-barrier').click({ position: { x: 10, y: 10 } });
  await page.getByTestId('home-scroll').evaluate((el) => el.scrollTo(0, 600));
  await page.waitForTimeout(500);
  await page.screenshot({ path: 'e2e-shots/home2.png' });
  await page.getByRole('button', { name: '推荐阿姨' }).click();
  await page.waitForTimeout(800);
  await page.screenshot({ path: 'e2e-shots/home3.png' });
});
