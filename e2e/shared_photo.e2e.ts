import type { Locator, Page } from '@playwright/test';
import { fromCard } from './contract_sign_support';
import { expect, openApp, type StandinClient, test, toast } from './fixtures';
import { openMine } from './mine_support';
import { BIG_GPS_JPEG, BROKEN_JPEG, CLEAR_PNG, fixtureCarriesGps, GPS_JPEG, hasExif, jpegSegments, jpegSize, SVG, WEBP } from './photo_files';
import { Finger } from './shared_gestures';
import { callShared, sharedReady } from './shared_hooks';
import { animationsDone } from './shared_waits';

test('the photo viewer opens at its index without the "add" tile, counts n/m, swipes and closes', async ({ page, baseURL }) => {
  await openApp(page, { store: { ifAgreed: true, cityId: '320', cityName: '常州市' } });
  await sharedReady(page);
  const photos = [1, 2, 3, 4, 5].map((n) => `${baseURL}/img/photo/p2031_${n}.jpg`);
  // The index counts from 0 over the list passed in, and the "add" entry stands last, so removing
  // it shifts no photo: index 2 is the third of five and the counter reads 3/5, not 3/6.
  const left = await callShared<string[]>(page, 'toMultiImg', [...photos, 'add'], 2);
  // The caller's list loses the "add" tile.
  expect(left).toEqual(photos);
  const viewer = page.getByTestId('PhotoViewGalleryScreen');
  const counter = viewer.getByTestId('photo-counter');
  await expect(counter).toHaveText('3/5');
  await expect(counter).toHaveCSS('color', 'rgb(255, 255, 255)');
  // The counter alone could be right over the wrong picture, so the third image's address is
  // compared with the third one passed in.
  await expect(viewer.locator('img').nth(2)).toHaveAttribute('src', photos[2]);
  await animationsDone(page);
  await page.screenshot({ path: 'e2e-shots/shared_photo.png' });

  const finger = await Finger.on(page);
  // A drag to the left goes forward: 240 px in 12 moves of 20 px takes the viewer from 3/5 to 4/5.
  await finger.drag({ x: 300, y: 400 }, { x: 60, y: 400 });
  await expect(counter).toHaveText('4/5');
  // Two drags to the right go back one photo each, 4 to 3 to 2. The counter is read only after
  // both, so a lost swipe would leave it at 3/5.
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
  // Back takes away the viewer alone; the main page beneath it has to be there still.
  await expect(page.getByTestId('MainPageWidget')).toBeVisible();
});

// Picked photos reach the public image store as JPEGs drawn from their pixels alone: the camera's
// Exif (with the GPS position) stays on the phone, and nothing but JPEG, PNG and WebP is taken.

type PickedFile = { name: string; mimeType: string; buffer: Buffer };
type StoredObject = { key: string; type: string; bytes: number };

const storedObjects = (standin: StandinClient) => standin.control<StoredObject[]>('upload/objects', undefined, 'GET');

async function pick(page: Page, tile: Locator, files: PickedFile[]): Promise<void> {
  await tile.click();
  // The wait starts before the click that opens the chooser, because an event fired before anyone
  // listens is lost. It is awaited only after the click; awaiting it here would hold up the very
  // click it depends on.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('dialog', { name: '选择图片' }).getByRole('button', { name: '相册' }).click();
  await (await chooser).setFiles(files);
}

/** The bytes the image host serves for a public address. */
const served = async (page: Page, address: string) => Buffer.from(await (await page.request.get(address)).body());

/** Checks a stored photo: a JPEG with no Exif and no comment, of the given size. */
function expectClean(jpeg: Buffer): void {
  // A JPEG starts with the marker ff d8, and the third byte, ff, begins the next marker.
  expect(jpeg.subarray(0, 3)).toEqual(Buffer.from([0xff, 0xd8, 0xff]));
  expect(hasExif(jpeg)).toBe(false);
  // Marker e1 is the APP1 segment, where Exif and XMP live, and fe is a comment. Looking for the
  // markers themselves also catches an APP1 segment that is not Exif, which the check above would
  // let through.
  expect(jpegSegments(jpeg).filter((s) => s.marker === 0xe1 || s.marker === 0xfe)).toEqual([]);
}

test.describe('photos go up without their metadata', () => {
  // Without GPS in the source photo, the checks for its absence would pass and prove nothing.
  test.beforeAll(() => expect(fixtureCarriesGps()).toBe(true));

  test('review photos: redrawn upright at their size, no Exif; an SVG and a broken file are refused and the pick goes on', async ({ page, standin }) => {
    const { token } = await standin.session({ userId: 1001 });
    await openApp(page, { store: { ifAgreed: true, cityId: '310', cityName: '常州市' }, token });
    await page.getByRole('tab', { name: '阿姨大厅' }).click();
    const hall = page.getByTestId('AuntHall');
    await hall.getByRole('tab', { name: '住家保姆' }).click();
    await hall.getByTestId('HomeListNew').filter({ hasText: '刘阿姨' }).click();
    await page.getByTestId('PerDetailNew').getByRole('button', { name: /点击查看详情/ }).click();
    await page.getByTestId('CommentList').getByRole('button', { name: '评论' }).click();
    const form = page.getByTestId('ReleaseComment');
    await expect(form.getByRole('button', { name: '提交评价' })).toBeVisible();

    // Six files go in with one pick, and the two bad ones stand between good ones. Each fails with
    // its own message, and the files after it must still be taken: 6 − 2 = 4 photos in the form.
    await pick(page, form.getByRole('button', { name: '添加图片' }), [
      { name: 'IMG_0001.jpg', mimeType: 'image/jpeg', buffer: GPS_JPEG },
      // By its bytes, not its name: an SVG called .png is refused.
      { name: 'map.png', mimeType: 'image/png', buffer: SVG },
      { name: 'IMG_0002.jpg', mimeType: 'image/jpeg', buffer: BROKEN_JPEG },
      { name: 'clear.png', mimeType: 'image/png', buffer: CLEAR_PNG },
      { name: 'IMG_0003.jpg', mimeType: 'image/jpeg', buffer: BIG_GPS_JPEG },
      { name: 'leaf.webp', mimeType: 'image/webp', buffer: WEBP },
    ]);
    await expect(toast(page, '图片格式不支持')).toBeVisible();
    await expect(toast(page, '图片处理失败，请重新选择')).toBeVisible();
    await expect(form.getByTestId('review-photo')).toHaveCount(4);
    await page.screenshot({ path: 'e2e-shots/review_form_refused.png' });

    // Only the four pictures asked for a token, each for a JPEG's key; the store holds four JPEGs,
    // none of them big: the 5 MiB photo was compressed before it went up.
    const tokens = await standin.requests('Utils/QiNiu_Token');
    // The key ends in .jpg for the PNG and the WebP as well, since what is stored is the redrawn
    // JPEG.
    expect(tokens.map((t) => t.query.fileName)).toEqual(Array(4).fill(expect.stringMatching(/^velmora\/[0-9a-f]{32}\.jpg$/)));
    const objects = await storedObjects(standin);
    expect(objects.map((o) => o.type)).toEqual(Array(4).fill('image/jpeg'));
    // Both lists are sorted because uploads may finish in another order than their tokens were
    // asked for. Equal lists mean that every token's key was used and nothing was stored under
    // another.
    expect(objects.map((o) => o.key).sort()).toEqual(tokens.map((t) => t.query.fileName).sort());
    for (const o of objects) expect(o.bytes).toBeLessThan(64 * 1024);

    await form.getByPlaceholder('写出你的感受能够帮助更多的小伙伴！').fill('阿姨做事细心');
    await form.getByRole('button', { name: '提交评价' }).click();
    await expect(toast(page, '感谢您的评价')).toBeVisible();
    // The form sends all addresses in one field, joined by commas. The toast awaited above makes
    // sure the request has been made before its record is read.
    const images = (await standin.requests('Clue/AddComment'))[0].form.Images.split(',');
    expect(images).toHaveLength(4);
    const photos = await Promise.all(images.map((a) => served(page, a)));
    photos.forEach(expectClean);
    // The camera's "turn 90°" is applied (8 × 4 shows as 4 × 8); the sizes are kept.
    expect(photos.map(jpegSize).sort()).toEqual(['4x8', '4x8', '5x5', '6x3']);
    // The transparent PNG lies on white.
    const clear = images[photos.findIndex((p) => jpegSize(p) === '6x3')];
    // The picture is decoded in the browser, and one pixel near the middle of the 6 × 3 image is
    // read as four bytes: red, green, blue and alpha.
    const pixel = await page.evaluate(async (src) => {
      const bitmap = await createImageBitmap(await (await fetch(src)).blob());
      const ctx = new OffscreenCanvas(bitmap.width, bitmap.height).getContext('2d')!;
      ctx.drawImage(bitmap, 0, 0);
      return [...ctx.getImageData(2, 1, 1, 1).data];
    }, clear);
    // JPEG is lossy, so white may come back slightly off 255. A canvas saved as JPEG without a
    // white ground turns transparent pixels black, which would fail here; alpha is 255 in any JPEG
    // and passes.
    for (const channel of pixel) expect(channel).toBeGreaterThan(245);
  });

  test('the avatar: an SVG is refused and nothing is stored; a camera photo goes up without its GPS', async ({ page, standin }) => {
    const { mine } = await openMine(page, standin);
    await mine.getByRole('button', { name: '个人资料' }).click();
    const info = page.getByTestId('Info');
    const avatar = info.getByRole('button', { name: '更换头像' });
    await pick(page, avatar, [{ name: 'me.svg', mimeType: 'image/svg+xml', buffer: SVG }]);
    await expect(toast(page, '图片格式不支持')).toBeVisible();
    await expect(info.getByTestId('info-avatar').locator('img')).toHaveAttribute('src', '/img/avatar/u1002.jpg');
    // No token request means the file was turned down before the upload began, not after a failed
    // one.
    expect(await standin.requests('Utils/QiNiu_Token')).toEqual([]);
    expect(await storedObjects(standin)).toEqual([]);

    await pick(page, avatar, [{ name: 'IMG_0001.jpg', mimeType: 'image/jpeg', buffer: GPS_JPEG }]);
    await expect(toast(page, '头像修改成功')).toBeVisible();
    const [save] = await standin.requests('Clue/SetImage');
    expect(save.query.path).toMatch(/\/img\/velmora\/[0-9a-f]{32}\.jpg$/);
    const photo = await served(page, save.query.path);
    expectClean(photo);
    expect(jpegSize(photo)).toBe('4x8');
    // Exactly one object after both picks: the refused SVG has left nothing behind.
    expect((await storedObjects(standin)).map((o) => o.type)).toEqual(['image/jpeg']);
  });

  test('the intervention photos: an SVG leaves its slot free, a camera photo goes up without its GPS', async ({ page, standin }) => {
    const form = await fromCard(page, standin, 'HT2024061305103', '平台介入', true);
    const slot = form.getByRole('button', { name: '图片1' });
    await pick(page, slot, [{ name: 'a.png', mimeType: 'image/png', buffer: SVG }]);
    await expect(toast(page, '图片格式不支持')).toBeVisible();
    await expect(slot.locator('[data-asset="image/img_add.png"]')).toBeVisible();
    // A slot still marked busy would look free and yet be waiting for the refused file. The second
    // pick below uses the same slot again.
    await expect(slot).not.toHaveAttribute('aria-busy', 'true');
    expect(await standin.requests('Utils/QiNiu_Token')).toEqual([]);

    await pick(page, slot, [{ name: 'IMG_0001.jpg', mimeType: 'image/jpeg', buffer: GPS_JPEG }]);
    await expect(slot.locator('img.dispute-photo')).toBeVisible();
    await form.getByLabel('申请介入原因').fill('阿姨多次迟到早退');
    await form.getByRole('button', { name: '提交' }).click();
    // The form closes after the submit, so by now the request is there to be read.
    await expect(form).toHaveCount(0);
    const [address] = (await standin.requests('Contract/Dispute'))[0].form.Images.split(',');
    expect(address).toMatch(/\/img\/velmora\/[0-9a-f]{32}\.jpg$/);
    expectClean(await served(page, address));
    expect((await storedObjects(standin)).map((o) => o.type)).toEqual(['image/jpeg']);
  });
});
