import type { Page } from '@playwright/test';
import { expect, openApp, pullUp, test } from './fixtures';

const store = { ifAgreed: true, cityId: '310', cityName: '常州市' };
// The seed's 7 helpers of the city and type, and 60 more: 14 pages of 5, then an empty one.
const MORE = 60;
const TOTAL = 67;

const list = (page: Page) => page.getByTestId('AuntHall').locator('.refresh-list');

/** How much of the list's view the cards cover (0..1): a blank stretch shows as a low figure. */
function covered(page: Page): Promise<number> {
  return list(page).evaluate((el) => {
    const view = el.getBoundingClientRect();
    const spans = Array.from(el.querySelectorAll('[data-testid="HomeListNew"]'))
      .map((c) => c.getBoundingClientRect())
      .filter((r) => r.height > 0 && r.bottom > view.top && r.top < view.bottom)
      .map((r) => [Math.max(r.top, view.top), Math.min(r.bottom, view.bottom)])
      .sort((a, b) => a[0] - b[0]);
    let sum = 0;
    let end = view.top;
    for (const [a, b] of spans) {
      if (b > end) sum += b - Math.max(a, end);
      end = Math.max(end, b);
    }
    return sum / view.height;
  });
}

/** Scrolls the list by a part of its view, as a finger would, and checks the view is full of cards. */
async function scrollStep(page: Page, dir: 1 | -1): Promise<number> {
  const top = await list(page).evaluate((el, d) => {
    el.scrollBy(0, d * el.clientHeight * 0.7);
    return el.scrollTop;
  }, dir);
  // Near the end the footer takes some of the view.
  await expect.poll(() => covered(page)).toBeGreaterThan(0.6);
  return top;
}

test('a long hall list scrolls to its end and back: every page asked once, the view never blank, the place kept across a résumé', async ({ page, standin }) => {
  await standin.control('reset', { manyHelpers: MORE });
  const { token } = await standin.session({ userId: 1001 });
  await openApp(page, { store, token });
  await page.getByRole('tab', { name: '阿姨大厅' }).click();
  const hall = page.getByTestId('AuntHall');
  const cards = hall.getByTestId('HomeListNew');
  const footer = hall.getByTestId('refresh-footer');
  await expect(cards).toHaveCount(5);
  await expect(cards.first()).toContainText('王阿姨');

  // Down to the end: each scroll near the end asks for the next page, until an empty one. A step
  // waits for the page it asked for: on a busy machine the steps would run out while it is on its way.
  // A scroll that no longer moves the list is at its end: there a finger pulls up instead.
  let last = -1;
  for (let i = 0; i < 300 && !(await footer.innerText()).includes('没有更多数据了'); i++) {
    const at = await scrollStep(page, 1);
    if (at === last) await pullUp(page, 'AuntHall');
    last = at;
    await expect(footer).not.toContainText('加载中');
  }
  await expect(footer).toContainText('没有更多数据了');
  await expect(cards).toHaveCount(TOTAL);
  const asked = (await standin.requests('Clue/getPersonList')).map((r) => r.query.pageIndex);
  expect(asked).toEqual(Array.from({ length: 15 }, (_, i) => String(i + 1)));
  await expect(cards.last()).toBeInViewport();
  await expect(cards.first()).not.toBeInViewport();
  await page.screenshot({ path: 'e2e-shots/hall_long_end.png' });

  // Back up to the top: nothing more is asked, and the first card is where it was.
  let top = Infinity;
  for (let i = 0; i < 300 && top > 0; i++) top = await scrollStep(page, -1);
  await expect(cards.first()).toBeInViewport();
  await expect(cards.first()).toContainText('王阿姨');
  expect(await standin.requests('Clue/getPersonList')).toHaveLength(15);

  // Halfway down, a card opens its résumé; back again, the list is where it was.
  for (let i = 0; i < 30; i++) top = await scrollStep(page, 1);
  const at = await list(page).evaluate((el) => {
    const view = el.getBoundingClientRect();
    const all = Array.from(el.querySelectorAll('[data-testid="HomeListNew"]'));
    const i = all.findIndex((c) => c.getBoundingClientRect().top >= view.top);
    return { index: i, y: all[i].getBoundingClientRect().top };
  });
  expect(at.index).toBeGreaterThan(20);
  await cards.nth(at.index).click();
  await expect(page.getByTestId('PerDetailNew')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('PerDetailNew')).toHaveCount(0);
  await expect(cards.nth(at.index)).toBeInViewport();
  await expect.poll(() => list(page).evaluate((el) => el.scrollTop)).toBe(top);
  await expect.poll(() => cards.nth(at.index).evaluate((c) => c.getBoundingClientRect().top)).toBeCloseTo(at.y, 0);
  await expect.poll(() => covered(page)).toBeGreaterThan(0.6);

  // A smaller screen draws the cards at its size: the view stays full of cards, up and down.
  await page.setViewportSize({ width: 320, height: 568 });
  await expect.poll(() => covered(page)).toBeGreaterThan(0.6);
  for (let i = 0; i < 8; i++) await scrollStep(page, -1);
  for (let i = 0; i < 16; i++) await scrollStep(page, 1);
  expect(await standin.requests('Clue/getPersonList')).toHaveLength(15);
});
