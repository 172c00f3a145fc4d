/*
 * Opens the app's screens at two phone sizes and measures in the page whether texts, cards,
 * pictures and bars are drawn whole. The tests reach a screen through the support helpers, wait
 * for content that shows it has loaded, then compare real boxes with design sizes scaled to the
 * viewport. faultsOf runs the general layout check once settled has waited out the animations, and
 * the tests add their own checks of lines, heights and shapes. Screenshots carry the width in
 * their name, so the two sizes do not overwrite each other.
 */
import type { Locator, Page } from '@playwright/test';
import { openContractPage, pick } from './contract_support';
import { expect, openApp, openPage, test } from './fixtures';
import { layoutFaults } from './layout_check';
import { CHANGZHOU, locateAt } from './main_helpers';
import { openMine, showMine } from './mine_support';

// Texts and boxes that a short or narrow phone cut, at the sizes where they were cut: messages that
// lost their line breaks, helper cards that cut their last line, squeezed avatars, an index bar
// taller than its list, a cropped gift dialog, the contract picker's card.

const SIZES = [
  { width: 375, height: 812 },
  { width: 320, height: 568 },
];

/** Entrance animations over: boxes are where the user sees them. */
async function settled(page: Page): Promise<void> {
  // An endless animation, such as a spinner, never leaves "running", so it is let through; waiting
  // for it would end in a timeout. With no animations at all the list is empty and the wait ends
  // at once.
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
}

/** The layout faults once the screen has settled (pictures and fonts in, rows fitted). */
async function faultsOf(page: Page): Promise<string[]> {
  // Boxes read in the middle of an entrance animation would give passing faults, so the wait comes
  // before the first measurement.
  await settled(page);
  // Gives late content up to five seconds to bring the count to 0. A timeout is swallowed here, so
  // that the caller's toEqual([]) fails with the faults themselves and not with a bare number.
  await expect.poll(async () => (await layoutFaults(page)).length, { timeout: 5000 }).toBe(0).catch(() => undefined);
  // Measured again because the poll keeps only a count. Faults are returned, not thrown: a caller
  // that ignores the result checks nothing.
  return layoutFaults(page);
}

/** A design height (of a 1624-unit screen) in pixels at the current size. */
const designHeight = (page: Page, h: number) => (h * page.viewportSize()!.height) / 1624;
/**
 * A design width (of a 750-unit screen) in pixels: 100 units are 50 px at 375 wide and about 42.7
 * px at 320. Widths and heights scale apart on the shorter phone, so the two helpers cannot stand
 * in for each other there. The viewport must be set, as viewportSize() can be null.
 */
const designWidth = (page: Page, w: number) => (w * page.viewportSize()!.width) / 750;

/** The lines an element's text is drawn on. */
const linesOf = (el: Locator) =>
  el.evaluate((e) => {
    // A range around the contents gives a rectangle for each drawn piece of text, where the
    // element itself would give one box. Empty rectangles are dropped, and the rounded tops go
    // into a Set, so several pieces on one line count once. Pieces whose tops differ by a pixel or
    // more count as separate lines.
    const range = document.createRange();
    range.selectNodeContents(e);
    return new Set(Array.from(range.getClientRects()).filter((r) => r.width > 0).map((r) => Math.round(r.top))).size;
  });

// Registers the whole set of tests once for each size; the size in the group's title keeps the
// test names apart.
for (const size of SIZES) {
  test.describe(`${size.width} × ${size.height}`, () => {
    // Set for the group, so the page has this size before the app opens, and designHeight and
    // designWidth read the same size back.
    test.use({ viewport: size });

    test('a reply keeps its line breaks and spaces, in the thread and on its card in the message centre', async ({ page, standin }) => {
      const { mine } = await openMine(page, standin, { userId: 1001 });
      await mine.getByRole('button', { name: '消息中心', exact: true }).click();
      const centre = page.getByTestId('MsgCenter');
      await centre.getByTestId('MsgItem').first().click();
      const thread = page.getByTestId('MsgDetailNew');
      // One line break and three spaces in a row: under the normal HTML white-space rules each
      // would shrink to a single space and the reply would run on as one text.
      const reply = '好的\n周六上午   十点见';
      await thread.getByRole('textbox', { name: '回复' }).fill(reply);
      await thread.getByRole('button', { name: '发消息' }).click();
      const row = thread.locator('.thread-row').last();
      // The pending mark shows that the row has been drawn after sending; only then is the request
      // log read.
      await expect(row.locator('.thread-time')).toContainText('审核中');
      const [sent] = await standin.requests('Clue/AnswerLeaveMessage');
      expect(sent.query.Content).toBe(reply);
      // What the user sees: two lines, the spaces kept, and the three spaces before "审核中".
      const content = row.locator('.thread-content');
      // innerText follows the rendering, so a collapsed line break or space shows up here.
      // textContent would return the source text even if the screen had lost them.
      expect(await content.evaluate((e) => (e as HTMLElement).innerText)).toBe(reply);
      expect(await linesOf(content)).toBe(2);
      expect(await row.locator('.thread-time').evaluate((e) => (e as HTMLElement).innerText)).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d {3}审核中$/);
      await page.screenshot({ path: `e2e-shots/small_screens/thread_${size.width}.png` });

      // The centre, opened again, shows the conversation with the reply first, as written.
      await thread.getByRole('button', { name: '返回' }).first().click();
      await centre.getByRole('button', { name: '返回' }).click();
      await showMine(page);
      await mine.getByRole('button', { name: '消息中心', exact: true }).click();
      const card = page.getByTestId('MsgCenter').getByTestId('MsgItem').first().locator('.msg-item-content');
      // Waits for the text with a retrying check first, because the evaluate calls below read the
      // card only once.
      await expect(card).toContainText('周六上午');
      expect(await card.evaluate((e) => (e as HTMLElement).innerText)).toBe(reply);
      expect(await linesOf(card)).toBe(2);
      expect(await faultsOf(page)).toEqual([]);
      await page.screenshot({ path: `e2e-shots/small_screens/centre_${size.width}.png` });
    });

    test('message cards with long names keep their round avatars; the name and city end in an ellipsis', async ({ page, standin }) => {
      // Set before the app opens, so that the message centre is loaded with the long texts.
      await standin.longTexts();
      const { mine } = await openMine(page, standin, { userId: 1001 });
      await mine.getByRole('button', { name: '消息中心', exact: true }).click();
      const avatars = page.getByTestId('MsgCenter').locator('.msg-item-head > .net-image');
      await expect(avatars.first()).toBeVisible();
      expect(await faultsOf(page)).toEqual([]);
      // Both sides of the round avatar are measured on the width scale. At 320 × 568 that is about
      // 42.7 px, while 100 units on the height scale would be only 35 px.
      const side = designWidth(page, 100);
      // The rectangles leave the page as plain objects, since a DOMRect holds its values in
      // getters and not in own properties.
      for (const box of await avatars.evaluateAll((els) => els.map((e) => e.getBoundingClientRect().toJSON() as DOMRect))) {
        // Zero digits means a difference of less than half a pixel, so sub-pixel layout passes
        // while a squeezed avatar does not.
        expect(box.width).toBeCloseTo(side, 0);
        expect(box.height).toBeCloseTo(side, 0);
      }
      // The name comes whole; the service type and city give way.
      const first = page.getByTestId('MsgCenter').getByTestId('MsgItem').first();
      const name = first.locator('.msg-item-name');
      // scrollWidth grows past clientWidth as soon as the text does not fit, so this holds only
      // while the name is not cut.
      expect(await name.evaluate((e) => e.scrollWidth <= e.clientWidth)).toBe(true);
      await page.screenshot({ path: `e2e-shots/small_screens/centre_long_${size.width}.png` });
    });

    test('the helper cards of the collected, contacted and résumé lists end every text whole, at the heights they had', async ({ page, standin }) => {
      const { mine } = await openMine(page, standin);
      // Each entry has a name for messages and screenshots, a way to open the list, and its test
      // id. The first two share a test id, so a list has to be gone before the next one is opened,
      // or the locator could match the old one.
      const lists: [string, () => Promise<void>, string][] = [
        ['collected', () => mine.getByRole('button', { name: '收藏', exact: true }).click(), 'MarkOrContact'],
        ['contacted', () => mine.getByRole('button', { name: '联系过', exact: true }).click(), 'MarkOrContact'],
        ['resumes', () => openPage(page, 'ResumeList'), 'ResumeList'],
      ];
      for (const [name, open, testId] of lists) {
        await open();
        const list = page.getByTestId(testId);
        await expect(list.getByTestId('HomeListNew').first()).toBeVisible();
        // The cards are measured only once the loading marks are gone.
        await expect(list.getByTestId('mark-loading')).toHaveCount(0);
        expect(await faultsOf(page), name).toEqual([]);
        // The rows and groups keep their heights; the last row of a group is cut by its group.
        const rowHeight = designHeight(page, 410);
        // all() takes the groups present at this moment without waiting, so it relies on the
        // checks above for a loaded list.
        for (const group of await list.getByTestId('HomeListTimeNew').all()) {
          const rows = group.locator('.home-list-time-row');
          const n = await rows.count();
          // A group is its rows plus 50 units: two rows at 812 px high make 2 × 205 + 25 = 435 px.
          expect((await group.boundingBox())!.height).toBeCloseTo(rowHeight * n + designHeight(page, 50), 0);
          // Rows are checked one by one, because a tall row and a short one could still add up to
          // the right group height.
          for (const h of await rows.evaluateAll((els) => els.map((e) => e.getBoundingClientRect().height))) expect(h).toBeCloseTo(rowHeight, 0);
          // The date starts where the cards' pictures do.
          const heading = (await group.locator('.home-list-time-heading').evaluate((e) => {
            // The text itself is measured, not the heading's box: padding inside the box would
            // move the text while the box stayed in line with the pictures.
            const r = document.createRange();
            r.selectNodeContents(e);
            return r.getBoundingClientRect().left;
          }))!;
          const avatar = (await group.locator('.home-list-new-avatar').first().boundingBox())!;
          expect(heading).toBeCloseTo(avatar.x, 0);
        }
        await page.screenshot({ path: `e2e-shots/small_screens/${name}_${size.width}.png` });
        await list.getByRole('button', { name: '返回' }).click();
        await expect(list).toHaveCount(0);
      }
      // 吴阿姨's remark, cut through at both sizes, ends in an ellipsis after whole lines.
      await mine.getByRole('button', { name: '收藏', exact: true }).click();
      const wu = page.getByTestId('MarkOrContact').getByTestId('HomeListNew').filter({ hasText: '吴阿姨' }).locator('.home-list-new-remark');
      // An unset clamp reads "none", so digits show that one is in force. The clamp alone does not
      // prove that anything is cut, hence the second check, that the remark is taller than its
      // box.
      expect(await wu.evaluate((e) => getComputedStyle(e).webkitLineClamp)).toMatch(/^\d+$/);
      expect(await wu.evaluate((e) => e.scrollHeight > e.clientHeight)).toBe(true);
    });

    test('the collected list of one kind: its cards end every text whole at their height', async ({ page, standin }) => {
      await openMine(page, standin);
      await openPage(page, 'MarkNew', { markType: 1, pageTitle: '收藏' });
      const cards = page.getByTestId('MarkNew').getByTestId('HomeList');
      await expect(cards.first()).toBeVisible();
      expect(await faultsOf(page)).toEqual([]);
      // 162 units are 81 px at 812 high and about 56.7 px at 568.
      expect((await cards.first().locator('.home-list-home-card').boundingBox())!.height).toBeCloseTo(designHeight(page, 162), 0);
      // The shared card body keeps its three chips.
      await expect(cards.first().locator('.home-list-home-chip')).toHaveText(['32岁', '19户家庭', '河南人']);
      await page.screenshot({ path: `e2e-shots/small_screens/mark_new_${size.width}.png` });
    });

    test('the contract helper picker: whole cards with age, experience, origin and families served', async ({ page, standin }) => {
      const wizard = await openContractPage(page, standin, 'openContractBasic');
      await wizard.getByRole('button', { name: '服务类型' }).click();
      await pick(page, ['住家育儿嫂']);
      await wizard.getByRole('button', { name: '阿姨', exact: true }).click();
      const picker = page.getByTestId('SelectContract');
      await picker.getByLabel('关键词').fill('阿姨');
      await picker.getByLabel('关键词').press('Enter');
      const cards = picker.getByTestId('HomeListContract');
      // Waiting for exactly two cards makes sure the search has been answered before the first
      // card is read.
      await expect(cards).toHaveCount(2);
      // An array here checks the number and the order of the chips as well as their texts.
      await expect(cards.first().locator('.home-list-home-chip')).toHaveText(['35岁', '2年经验', '安徽人', '4户家庭']);
      await expect(cards.first().locator('.home-list-home-address')).toHaveText('常州市天宁区');
      expect(await faultsOf(page)).toEqual([]);
      expect((await cards.first().locator('.home-list-home-card').boundingBox())!.height).toBeCloseTo(designHeight(page, 162), 0);
      await page.screenshot({ path: `e2e-shots/small_screens/select_contract_${size.width}.png` });
    });

    test('the new-user gift dialog shows its whole picture, the button inside it', async ({ page, context }) => {
      // The place is set on the context before the app opens, so it is there for the start.
      await locateAt(context, CHANGZHOU);
      await openApp(page, { store: { ifAgreed: true, cityName: '常州市', cityId: '310' } });
      const gift = page.getByTestId('gift-dialog');
      await expect(gift.getByRole('button', { name: '立即领取' })).toBeVisible();
      await settled(page);
      const picture = gift.locator('.main-gift-picture');
      // naturalWidth is 0 until the picture has loaded, and the ratio below would then be 0 / 0,
      // which is NaN.
      await expect.poll(() => picture.evaluate((e) => (e as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
      const { drawn, own } = await picture.evaluate((e) => {
        const img = e as HTMLImageElement;
        const r = img.getBoundingClientRect();
        // Both are width over height. A box cut in height has a larger ratio than the picture
        // file, so a crop shows as a difference; less than 0.005 is let through.
        return { drawn: r.width / r.height, own: img.naturalWidth / img.naturalHeight };
      });
      // Not cropped: the picture is drawn at its own shape.
      expect(drawn).toBeCloseTo(own, 2);
      const box = (await gift.boundingBox())!;
      expect(box.width).toBeCloseTo(size.width, 0);
      const claim = (await gift.getByRole('button', { name: '立即领取' }).boundingBox())!;
      // The button has to end more than 20 design units above the dialog's lower edge: 10 px at
      // 375 wide, about 8.5 px at 320.
      expect(claim.y + claim.height).toBeLessThan(box.y + box.height - designWidth(page, 20));
      expect(box.y + box.height).toBeLessThanOrEqual(size.height);
      await page.screenshot({ path: `e2e-shots/small_screens/gift_${size.width}.png` });
    });

    test('the city page\'s index bar fits its list: every letter can be touched', async ({ page }) => {
      await openApp(page, { store: { ifAgreed: true, cityName: '常州市', cityId: '310' } });
      await page.getByTestId('home-city').click();
      const city = page.getByTestId('City_Select');
      await expect(city.locator('.city-row').first()).toBeVisible();
      await settled(page);
      const bar = (await city.locator('.adm-index-bar').boundingBox())!;
      const rows = city.locator('.adm-index-bar-sidebar-row');
      // The room check further down multiplies by the same 27, so the two numbers have to change
      // together.
      await expect(rows).toHaveCount(27);
      // Measured once and used again by tap below, which holds as long as the bar stays in place
      // while the list scrolls. The letter travels with its box to name it in a failure and to
      // find it for a tap.
      const boxes = await rows.evaluateAll((els) => els.map((e) => ({ i: (e as HTMLElement).dataset.index, ...e.getBoundingClientRect().toJSON() }) as DOMRect & { i: string }));
      for (const b of boxes) {
        // Half a pixel of slack at both ends allows for fractional row heights.
        expect(b.top, b.i).toBeGreaterThanOrEqual(bar.y - 0.5);
        expect(b.bottom, b.i).toBeLessThanOrEqual(bar.y + bar.height + 0.5);
      }
      // Where there is room, 16 px a letter as before.
      if (bar.height >= 27 * 16 + 8) for (const b of boxes) expect(b.height).toBeCloseTo(16, 0);
      expect(await faultsOf(page)).toEqual([]);
      await page.screenshot({ path: `e2e-shots/small_screens/city_${size.width}.png` });

      // A touch on the last letters and on the first ones scrolls the list to them.
      const tap = async (letter: string) => {
        // The tap goes to bare coordinates, with no scrolling and no check of what lies there. The
        // list moves only if the letter itself receives the touch.
        const b = boxes.find((x) => x.i === letter)!;
        await page.touchscreen.tap(b.left + b.width / 2, b.top + b.height / 2);
      };
      // X comes before C so that the second tap has to scroll back up; from the top of the list,
      // the cities under C could come into view with little movement.
      await tap('X');
      await expect(city.locator('.adm-index-bar-anchor[data-index="X"] .city-row', { hasText: '厦门市' })).toBeInViewport();
      await tap('C');
      await expect(city.locator('.adm-index-bar-anchor[data-index="C"] .city-row', { hasText: '长春市' })).toBeInViewport();
      // Shows that the list really left X, and not that both places fit on the screen together.
      await expect(city.locator('.adm-index-bar-anchor[data-index="X"] .city-row', { hasText: '厦门市' })).not.toBeInViewport();
    });
  });
}
