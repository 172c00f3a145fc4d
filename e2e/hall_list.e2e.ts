/*
 * Checks the hall from two sides: the query each action sends to Clue/getPersonList, and the cards
 * that then show. The first test is one long walk in which every step starts from the state the
 * last one left, so its steps can't be reordered; the other tests each open the app afresh. The
 * later ones turn to layout and compare measured boxes with sizes worked out from the screen.
 */
import { expect, openApp, pullUp, test } from './fixtures';

/**
 * The cityId given here comes back in the queries of both the list and the filter conditions.
 */
const store = { ifAgreed: true, cityId: '310', cityName: '常州市' };

test('the hall lists helpers by type, filters them and pages by pull-up', async ({ page, standin }) => {
  const { token } = await standin.session({ userId: 1001 });
  await openApp(page, { store, token });
  await page.getByRole('tab', { name: '阿姨大厅' }).click();
  const hall = page.getByTestId('AuntHall');
  const cards = hall.getByTestId('HomeListNew');
  await expect(cards).toHaveCount(5);
  await expect(cards.first()).toContainText('王阿姨');

  const list = await standin.requests('Clue/getPersonList');
  // The whole query is compared: filters without a selection are sent as empty strings, not left
  // out, and numbers arrive as text.
  expect(list.at(-1)?.query).toEqual({ pageIndex: '1', cityId: '310', type: '1', area: '', workState: '', age: '', year: '', price: '' });
  expect(list.at(-1)?.headers.authorization).toBe(`Bearer ${token}`);
  expect((await standin.requests('Clue/PersonCondition'))[0].query).toEqual({ cityId: '310' });
  await page.screenshot({ path: 'e2e-shots/hall.png' });

  // Pull-up: the next page is appended; an empty page ends the list.
  await pullUp(page, 'AuntHall');
  // Page 2 brings two rows, 5 + 2 = 7. A short page does not end the list: the next pull-up still
  // asks for page 3.
  await expect(cards).toHaveCount(7);
  expect((await standin.requests('Clue/getPersonList')).at(-1)?.query.pageIndex).toBe('2');
  await pullUp(page, 'AuntHall');
  await expect(hall.getByTestId('refresh-footer')).toContainText('没有更多数据了');
  expect((await standin.requests('Clue/getPersonList')).at(-1)?.query.pageIndex).toBe('3');

  // Another type.
  await hall.getByRole('tab', { name: '住家保姆' }).click();
  await expect(hall.getByRole('tab', { name: '住家保姆' })).toHaveAttribute('aria-selected', 'true');
  // The page index falls back from 3 to 1 with the new type. The tap returns before the request is
  // recorded, hence the poll.
  await expect.poll(async () => (await standin.requests('Clue/getPersonList')).at(-1)?.query).toMatchObject({ pageIndex: '1', type: '4' });
  // The two cards replace the seven; adding them would give nine.
  await expect(cards).toHaveCount(2);

  // The filter sheet: four sections, chips toggle, "确定" reloads page 1 with the selections.
  await hall.getByRole('tab', { name: '月嫂' }).click();
  await expect(cards).toHaveCount(5);
  await hall.getByRole('button', { name: '筛选' }).click();
  const sheet = page.getByRole('dialog', { name: '筛选' });
  for (const t of ['状态筛选', '区域筛选', '年龄筛选', '价格区间筛选']) await expect(sheet.getByText(t)).toBeVisible();
  await sheet.getByRole('button', { name: '待岗' }).click();
  await sheet.getByRole('button', { name: '钟楼区' }).click();
  // Switched on and off again, this district must be missing from the area sent below, which holds
  // 钟楼区 alone.
  await sheet.getByRole('button', { name: '天宁区' }).click();
  await sheet.getByRole('button', { name: '天宁区' }).click(); // off again
  await sheet.getByRole('button', { name: '6000-9000' }).click();
  await expect(sheet.getByRole('button', { name: '待岗' })).toHaveAttribute('aria-pressed', 'true');
  await page.screenshot({ path: 'e2e-shots/hall_filter.png' });
  const before = (await standin.requests('Clue/getPersonList')).length;
  expect(before).toBeGreaterThan(0);
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(sheet).toHaveCount(0);
  // The chips' own labels are sent as values, each under its section's key, while the untouched
  // age and year stay empty.
  await expect.poll(async () => (await standin.requests('Clue/getPersonList')).at(-1)?.query).toEqual({
    pageIndex: '1', cityId: '310', type: '1', area: '钟楼区', workState: '待岗', age: '', year: '', price: '6000-9000',
  });
  // No seeded helper fits all three selections. A good but empty answer clears the cards, whereas
  // a failed one would keep them.
  await expect(cards).toHaveCount(0);

  // "重置" clears every selection and reloads.
  await hall.getByRole('button', { name: '筛选' }).click();
  await page.getByRole('dialog', { name: '筛选' }).getByRole('button', { name: '重置' }).click();
  // The latest request before this carried 待岗, so an empty value can only come from a new one.
  await expect.poll(async () => (await standin.requests('Clue/getPersonList')).at(-1)?.query.workState).toBe('');
  await expect(cards).toHaveCount(5);

  // A tap on the hall's bottom tab clears the filter too.
  await hall.getByRole('button', { name: '筛选' }).click();
  await page.getByRole('dialog', { name: '筛选' }).getByRole('button', { name: '待岗' }).click();
  await page.getByRole('dialog', { name: '筛选' }).getByRole('button', { name: '确定' }).click();
  // This wait matters: until the filter has been sent, the latest request is still the one from
  // the reset, and its empty workState would satisfy the last check too early.
  await expect.poll(async () => (await standin.requests('Clue/getPersonList')).at(-1)?.query.workState).toBe('待岗');
  await page.getByRole('tab', { name: '阿姨大厅' }).click();
  await expect.poll(async () => (await standin.requests('Clue/getPersonList')).at(-1)?.query.workState).toBe('');
});

test('a card opens the résumé', async ({ page, standin }) => {
  const { token } = await standin.session({ userId: 1001 });
  await openApp(page, { store, token });
  await page.getByRole('tab', { name: '阿姨大厅' }).click();
  await page.getByTestId('AuntHall').getByTestId('HomeListNew').first().click();
  await expect(page.getByTestId('PerDetailNew')).toBeVisible();
  // The request may not be recorded yet when the page shows, so the poll starts from an undefined
  // query until it arrives.
  await expect.poll(async () => (await standin.requests('Clue/GetPersonDetail'))[0]?.query).toEqual({ id: '101' });
});

test('the hall of the other city', async ({ page, standin }) => {
  // No token is passed: the hall lists its helpers without a login.
  await openApp(page, { store: { ifAgreed: true, cityId: '320', cityName: '南京市' } });
  await page.getByRole('tab', { name: '阿姨大厅' }).click();
  // Waiting for a card of this city first means the request is already recorded when the next line
  // reads it without polling.
  await expect(page.getByTestId('AuntHall').getByTestId('HomeListNew').first()).toContainText('南京市');
  expect((await standin.requests('Clue/getPersonList')).at(-1)?.query.cityId).toBe('320');
});

test("a helper's picture that fails to load leaves its rounded box empty, at its size", async ({ page, standin }) => {
  const { token } = await standin.session({ userId: 1001 });
  // The route has to stand before the app opens, or the picture could load before it is blocked.
  await page.route('**/avatar/a101.jpg', (route) => route.abort());
  await openApp(page, { store, token });
  await page.getByRole('tab', { name: '阿姨大厅' }).click();
  const cards = page.getByTestId('AuntHall').getByTestId('HomeListNew');
  await expect(cards.first()).toContainText('王阿姨');
  const failed = cards.first().locator('.home-list-new-avatar');
  // The second card's picture is left alone and serves as the comparison for the failed one.
  const loaded = cards.nth(1).locator('.home-list-new-avatar');
  // No broken-picture sign: the picture is hidden, its box stays.
  await expect(failed.locator('img')).toBeHidden();
  // A broken picture also counts as complete, so a natural width above 0 is needed to tell that it
  // really loaded.
  await expect.poll(() => loaded.locator('img').evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0)).toBe(true);
  await expect(loaded.locator('img')).toBeVisible();
  // 163 × 0.5 = 81.5 px. Both boxes must measure this within 0.05 px, so a box that shrinks with
  // its failed picture is caught.
  const side = 163 * (812 / 1624);
  for (const box of [await failed.boundingBox(), await loaded.boundingBox()]) {
    expect(box?.width).toBeCloseTo(side, 1);
    expect(box?.height).toBeCloseTo(side, 1);
  }
});

// Sizes in the style sheets and those computed in script both come from the frame's width (the
// window's, at most 480 px): a card drawn by each agrees at a phone's widths and on a wide window.
for (const width of [320, 375, 800]) {
  test(`a card's style sheet sizes follow the frame at ${width} px`, async ({ page }) => {
    // Set before the app opens, so that the first layout is already drawn at this width.
    await page.setViewportSize({ width, height: 800 });
    await openApp(page, { store });
    await page.getByRole('tab', { name: '阿姨大厅' }).click();
    const card = page.getByTestId('AuntHall').getByTestId('HomeListNew').first();
    await expect(card).toContainText('王阿姨');
    // 320 and 375 stay as they are, while 800 is cut to 480.
    const frame = Math.min(width, 480);
    // Both widths are read in one call, so they belong to the same layout.
    const sizes = await card.evaluate((el) => ({
      block: el.querySelector('.home-list-new-block')!.getBoundingClientRect().width,
      frame: document.querySelector('.app-frame')!.getBoundingClientRect().width,
    }));
    expect(sizes.frame).toBe(frame);
    // The block takes 710 parts of 750: 355 px in a frame of 375, and 454.4 px in the 480 px frame
    // of the wide window.
    expect(sizes.block).toBeCloseTo((710 * frame) / 750, 1);
  });
}
