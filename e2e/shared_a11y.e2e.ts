/*
 * Checks the app's icon file at the byte level, then the accessible names of banner slides on the
 * home page, the need hall and a résumé. The second test logs in and sets a location before
 * openApp, so the pages load with both in place.
 */
import { expect, openApp, test } from './fixtures';

test('the app serves its icon at /favicon.ico', async ({ request, baseURL }) => {
  const res = await request.get(`${baseURL}/favicon.ico`);
  expect(res.status()).toBe(200);
  const body = await res.body();
  // An icon file (reserved 0, type 1) holding a PNG picture.
  expect([...body.subarray(0, 4)]).toEqual([0, 0, 1, 0]);
  // The 6-byte header and one 16-byte directory entry end at byte 22, where the PNG signature
  // starts. Reading as latin1 keeps byte 0x89 as one character.
  expect(body.subarray(22, 26).toString('latin1')).toBe('\u0089PNG');
});

test('banner slides are named by their titles, or by their place when they have none', async ({ page, standin, context }) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 31.81, longitude: 119.97 });
  const { token } = await standin.session({ userId: 1002 });
  await openApp(page, { store: { ifAgreed: true, cityId: '310', cityName: '常州市' }, token });
  const home = page.getByTestId('Home');
  // Attachment is enough here, because a slide may be outside the view.
  for (const title of ['家政服务节', '金牌月嫂', '急聘住家保姆']) await expect(home.getByRole('button', { name: title, exact: true }).first()).toBeAttached();
  await page.getByRole('tab', { name: '需求中心' }).click();
  await expect(page.getByTestId('NeedHall').getByRole('button', { name: '急聘月嫂' }).first()).toBeAttached();
  // 王阿姨's résumé banners: "阿姨风采" and one without a name.
  await page.getByRole('tab', { name: '阿姨大厅' }).click();
  await page.getByTestId('AuntHall').getByTestId('HomeListNew').filter({ hasText: '王阿姨' }).first().click();
  const resume = page.getByTestId('PerDetailNew');
  await expect(resume.getByRole('button', { name: '阿姨风采', exact: true }).first()).toBeAttached();
  await expect(resume.getByRole('button', { name: '轮播图 2', exact: true }).first()).toBeAttached();
});
