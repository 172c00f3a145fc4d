/*
 * Opens the photo viewer through the toMultiImg hook and checks its counter, swiping and both ways
 * of closing it: the close button and the browser's back. Indexes passed in count from 0, while
 * the counter shown counts from 1.
 */
import { expect, openApp, test } from './fixtures';
import { Finger } from './shared_gestures';
import { callShared, sharedReady } from './shared_hooks';
import { animationsDone } from './shared_waits';

test('the photo viewer opens at its index without the "add" tile, counts n/m, swipes and closes', async ({ page, baseURL }) => {
  await openApp(page, { store: { ifAgreed: true, cityId: '320', cityName: '常州市' } });
  await sharedReady(page);
  const photos = [1, 2, 3, 4, 5].map((n) => `${baseURL}/img/photo/p2031_${n}.jpg`);
  const left = await callShared<string[]>(page, 'toMultiImg', [...photos, 'add'], 2);
  // The caller's list loses the "add" tile.
  expect(left).toEqual(photos);
  const viewer = page.getByTestId('PhotoViewGalleryScreen');
  const counter = viewer.getByTestId('photo-counter');
  // Index 2 is the third photo, and the "add" tile is not counted: "3/5", not "3/6".
  await expect(counter).toHaveText('3/5');
  await expect(counter).toHaveCSS('color', 'rgb(255, 255, 255)');
  await expect(viewer.locator('img').nth(2)).toHaveAttribute('src', photos[2]);
  await animationsDone(page);
  await page.screenshot({ path: 'e2e-shots/shared_photo.png' });

  const finger = await Finger.on(page);
  // Dragging left goes forward, from 3 to 4. The two drags to the right below go back from 4 to 2.
  await finger.drag({ x: 300, y: 400 }, { x: 60, y: 400 });
  await expect(counter).toHaveText('4/5');
  await finger.drag({ x: 60, y: 400 }, { x: 320, y: 400 });
  await finger.drag({ x: 60, y: 400 }, { x: 320, y: 400 });
  await expect(counter).toHaveText('2/5');

  await viewer.getByRole('button', { name: '关闭' }).click();
  await expect(viewer).toHaveCount(0);
});

test('the system back closes the viewer', async ({ page, baseURL }) => {
  await openApp(page, { store: { ifAgreed: true, cityId: '320', cityName: '常州市' } });
  await sharedReady(page);
  await callShared(page, 'toMultiImg', [`${baseURL}/img/photo/one.jpg`], 0);
  const viewer = page.getByTestId('PhotoViewGalleryScreen');
  await expect(viewer.getByTestId('photo-counter')).toHaveText('1/1');
  await page.goBack();
  await expect(viewer).toHaveCount(0);
  // Back must close just the viewer and leave the main page under it.
  await expect(page.getByTestId('MainPageWidget')).toBeVisible();
});
