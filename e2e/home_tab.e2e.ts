import type { Page } from '@playwright/test';
import { expect, type FaultKind, pageErrors, test, toast } from './fixtures';
import { openHome, queries } from './home_support';

const home = (page: Page) => page.getByTestId('Home');
/**
 * Matches a part of the chip's text, so the name has to fit one chip only. The notes and the
 * helpers use the same class; the chips found are those of the section shown at that moment.
 */
const chip = (page: Page, name: string) => home(page).locator('.home-type', { hasText: name });
/**
 * Index of the active dot, counted from 0, or -1 when no dot is active or none is drawn.
 * evaluateAll does not wait for elements, so callers first wait for the dots or poll this
 * function.
 */
const activeDot = (page: Page) =>
  home(page)
    .locator('.swiper-dot')
    .evaluateAll((dots) => dots.findIndex((d) => d.classList.contains('swiper-dot-active')));

test.describe('home tab', () => {
  test('first start: the chosen city\'s home with its banners, shortcuts, notes and helpers', async ({ page, context, standin }) => {
    const errors = pageErrors(page);
    await openHome(page, context, standin, { login: true });
    const h = home(page);

    // Requests with the stored coordinates and city.
    await expect.poll(async () => (await queries(standin, 'Clue/CaseList')).length).toBeGreaterThan(0);
    const [homeData] = await queries(standin, 'Clue2026/HomeNew');
    expect(homeData).toEqual({ lat: '31.81', lng: '119.97', cityId: '310' });
    const persons = await queries(standin, 'Clue/GetPersonList');
    // Two requests go to this path at start, and their order counts: first the top five without a
    // type, then the first page of the helpers' list with type 0, the value that goes with 全部.
    expect(persons[0]).toMatchObject({ cityId: '310', pageIndex: '1', page: '5', isTop: '1' });
    expect(persons[0].type).toBeUndefined();
    expect(persons[1]).toMatchObject({ cityId: '310', pageIndex: '1', type: '0' });
    const [notes] = await queries(standin, 'Clue/CaseList');
    // pageIndex counts the pages, while page goes with the number of cards: 6 here, and the grid
    // below shows six.
    expect(notes).toMatchObject({ personId: '0', pageIndex: '1', isTop: '1', page: '6', cityId: '310', type: '0' });

    // Header, shortcuts, help-me-find card.
    await expect(page.getByTestId('home-city')).toHaveText('常州市');
    await expect(h.getByRole('button', { name: '搜索' })).toBeVisible();
    await expect(h.getByText('我的证照')).toBeVisible();
    const shortcuts = h.locator('.home-nav');
    await expect(shortcuts).toHaveCount(10);
    await expect(shortcuts).toHaveText(['月嫂', '住家育儿嫂', '白班育儿嫂', '住家保姆', '白班保姆', '养老护理', '病患陪护', '钟点工', '收纳整理', '孩子接送']);
    await expect(h.getByText('您想找什么样的阿姨？')).toBeVisible();
    await expect(h.getByText('根据您的需求，线下门店帮你找。')).toBeVisible();
    await expect(h.getByText('帮我找', { exact: true })).toBeVisible();

    // Banners move on by themselves, one at a time (every 3000 ms: the swiper's unit test holds the clock).
    await expect(h.locator('.swiper-dot')).toHaveCount(3);
    // The first dot is read, not assumed, because the banners may have moved during the checks
    // above. The remainder wraps the index round the three dots: from 2 the next are (2 + 1) % 3 =
    // 0 and (2 + 2) % 3 = 1.
    const start = await activeDot(page);
    await expect.poll(() => activeDot(page), { timeout: 10_000 }).toBe((start + 1) % 3);
    await expect.poll(() => activeDot(page), { timeout: 10_000 }).toBe((start + 2) % 3);

    await page.screenshot({ path: 'e2e-shots/home_tab.png' });

    // Notes: chips, a grid of six, and more on "加载更多...".
    const noteChips = h.locator('.home-type');
    await expect(noteChips).toHaveText(['全部', '母婴育儿', '家务保洁', '养老陪护']);
    await expect(noteChips.first()).toHaveAttribute('aria-pressed', 'true');
    await expect(h.getByTestId('HomeListGridNew')).toHaveCount(6);
    await h.getByRole('button', { name: '加载更多...' }).click();
    await expect(h.getByTestId('HomeListGridNew')).toHaveCount(12);
    const notePages = await queries(standin, 'Clue/CaseList');
    // The last two requests are page 2 and page 1 of the same list; the second page has to repeat
    // the timestamp of the first.
    expect(notePages.at(-1)).toMatchObject({ pageIndex: '2', type: '0', timestamp: notePages.at(-2)?.timestamp });
    await chip(page, '养老陪护').click();
    await expect.poll(async () => (await queries(standin, 'Clue/CaseList')).at(-1)).toMatchObject({ pageIndex: '1', type: '3' });
    await expect(chip(page, '养老陪护')).toHaveAttribute('aria-pressed', 'true');
    // The twelve notes of the former type must be gone. How many the new type has is left open.
    await expect(h.getByTestId('HomeListGridNew')).not.toHaveCount(12);

    // Helpers: their own chips; a type pages until an empty page hides the button.
    await h.getByRole('button', { name: '推荐阿姨' }).click();
    await expect(h.locator('.home-type')).toHaveText(['全部', '月嫂', '住家育儿嫂', '住家保姆', '养老护理', '钟点工']);
    await expect(h.getByTestId('HomeListNew')).toHaveCount(5);
    await page.screenshot({ path: 'e2e-shots/home_helpers.png' });
    await chip(page, '月嫂').click();
    await expect.poll(async () => (await queries(standin, 'Clue/GetPersonList')).at(-1)).toMatchObject({ pageIndex: '1', type: '1' });
    await expect(h.getByTestId('HomeListNew')).toHaveCount(5);
    // This type has seven helpers, five and then two. The button outlasts the short second page;
    // the third page comes back empty and hides it, without a toast.
    await h.getByRole('button', { name: '加载更多...' }).click();
    await expect(h.getByTestId('HomeListNew')).toHaveCount(7);
    await h.getByRole('button', { name: '加载更多...' }).click();
    await expect(h.getByRole('button', { name: '加载更多...' })).toHaveCount(0);
    expect((await queries(standin, 'Clue/GetPersonList')).at(-1)).toMatchObject({ pageIndex: '3', type: '1' });
    await expect(h.getByTestId('HomeListNew')).toHaveCount(7);
    await expect(toast(page, '没有更多数据了')).toHaveCount(0);

    // Back to the notes: they kept their own type and list.
    await h.getByRole('button', { name: '阿姨笔记' }).click();
    await expect(chip(page, '养老陪护')).toHaveAttribute('aria-pressed', 'true');
    expect(errors).toEqual([]);
  });

  test('while the home data load, the banner and shortcut boxes already have the room they end with', async ({ page, context, standin }) => {
    // A promise runs its executor at once, so release holds the real resolver before the route can
    // be reached; the empty function just gives the variable a value until then. While the promise
    // is open, the home request stays held in the route.
    let release: () => void = () => undefined;
    const held = new Promise<void>((r) => (release = r));
    let asked = false;
    await page.route('**/api/Clue2026/HomeNew?*', async (route) => {
      asked = true;
      await held;
      await route.continue();
    });
    await openHome(page, context, standin, { login: true });
    // Makes sure the request has reached the hold, so the state measured below is that of a page
    // still waiting for its data.
    await expect.poll(() => asked).toBe(true);
    const h = home(page);
    // The find card is measured along with the banner because its position gives away any change
    // above it: if something higher on the page grew or shrank, the card's y would differ.
    const boxes = async () => ({
      banner: await h.locator('.home-scroll > :first-child').boundingBox(),
      find: await h.getByTestId('home-find').boundingBox(),
    });
    await expect(h.locator('.home-nav')).toHaveCount(0);
    await page.screenshot({ path: 'e2e-shots/home_waiting.png' });
    // Measured before release is called; afterwards the answer may be drawn at any time and there
    // would be nothing to compare with.
    const before = await boxes();
    release();
    await expect(h.locator('.home-nav')).toHaveCount(10);
    await expect(h.getByTestId('home-banner')).toBeVisible();
    expect(await boxes()).toEqual(before);
  });

  test('a shortcut opens the helper hall on its service type', async ({ page, context, standin }) => {
    await openHome(page, context, standin, { login: true });
    await home(page).locator('.home-nav', { hasText: '住家保姆' }).click();
    const hall = page.getByTestId('AuntHall');
    await expect(hall).toBeVisible();
    // Two rows of tabs have to follow the tap: the service types inside the hall, looked up within
    // it, and the app's main tabs, looked up on the whole page.
    await expect(hall.getByRole('tab', { name: '住家保姆' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('tab', { name: '阿姨大厅' })).toHaveAttribute('aria-selected', 'true');
    await expect.poll(async () => (await queries(standin, 'Clue/getPersonList')).at(-1)).toMatchObject({ type: '4', cityId: '310' });
  });

  test('a city picked in the header reloads the home for it and is shown whole', async ({ page, context, standin }) => {
    await openHome(page, context, standin, { login: true });
    await expect(page.getByTestId('home-city')).toHaveText('常州市');
    await page.getByTestId('home-city').click();
    const picker = page.getByTestId('City_Select');
    await expect(picker).toBeVisible();
    await picker.locator('.city-row', { hasText: '呼和浩特市' }).click();
    await expect(picker).toHaveCount(0);
    await expect(page.getByTestId('home-city')).toHaveText('呼和浩特市');
    // The home data and the notes must both be asked for again with the new city's id, 42 in place
    // of 310. Polling on the last request lets the earlier ones for the old city stand.
    await expect.poll(async () => (await queries(standin, 'Clue2026/HomeNew')).at(-1)?.cityId).toBe('42');
    await expect.poll(async () => (await queries(standin, 'Clue/CaseList')).at(-1)?.cityId).toBe('42');
    // A city without home content: the empty banner and no shortcuts or notes.
    await expect(home(page).locator('.home-banner-empty')).toBeVisible();
    await expect(home(page).locator('.home-nav')).toHaveCount(0);
    // The six notes of the former city must not stay behind when the new city has none.
    await expect(home(page).getByTestId('HomeListGridNew')).toHaveCount(0);
    // A first page that arrives empty hides the button. A first page that fails leaves it in
    // place, as the tests with bad answers below show.
    await expect(home(page).getByRole('button', { name: '加载更多...' })).toHaveCount(0);

    // Back again, this time through a hot-city chip instead of a row of the list, to show that the
    // empty state does not stick.
    await page.getByTestId('home-city').click();
    await page.getByTestId('City_Select').locator('.city-hot-chip', { hasText: '常州市' }).click();
    await expect(page.getByTestId('home-city')).toHaveText('常州市');
    await expect(home(page).locator('.home-nav')).toHaveCount(10);
    await expect(home(page).getByTestId('HomeListGridNew')).toHaveCount(6);
    // Read without polling: the ten shortcuts seen above come from the answer to this request, so
    // it has been sent.
    expect((await queries(standin, 'Clue2026/HomeNew')).at(-1)?.cityId).toBe('310');
  });

  test('banners open their web page or helper; the card and the reward button ask for a login', async ({ page, context, standin }) => {
    await openHome(page, context, standin);
    const h = home(page);
    // Banner 0 is the web page, banner 1 the helper 101.
    await expect.poll(() => activeDot(page), { timeout: 10_000 }).toBe(0);
    await h.getByTestId('home-banner-0').click();
    const web = page.getByTestId('MyWebViewNew');
    await expect(web).toBeVisible();
    // The browser's own back closes the opened page and uncovers the home, where the banners go on
    // moving.
    await page.goBack();
    await expect(web).toHaveCount(0);
    await expect.poll(() => activeDot(page), { timeout: 10_000 }).toBe(1);
    await h.getByTestId('home-banner-1').click();
    await expect(page.getByTestId('PerDetailNew')).toBeVisible();
    // The helper's page is visible before its request is certain to be recorded, hence the poll.
    // The id 101 comes from the banner.
    await expect.poll(async () => (await queries(standin, 'Clue/GetPersonDetail')).at(-1)?.id).toBe('101');
    await page.goBack();
    await expect(page.getByTestId('PerDetailNew')).toHaveCount(0);

    // This test stored no token, so the card ends at the login page, with the toast giving the
    // reason.
    await h.getByTestId('home-find').click();
    await expect(toast(page, '请先登录!')).toBeVisible();
    await expect(page.getByTestId('LoginWechat_New')).toBeVisible();
  });

  test('logged in, the reward button opens the invitation page with the user\'s id and the card the form', async ({ page, context, standin }) => {
    // The id is stored beside the token because the reward button needs it: with a token alone it
    // leads to the login page, as the next test shows.
    await openHome(page, context, standin, { login: true, store: { id: '1002' } });
    await home(page).getByRole('button', { name: '分享有礼' }).click();
    await expect(page.getByTestId('ShareContentPage')).toBeVisible();
    await page.getByTestId('ShareContentPage').getByRole('button', { name: '返回' }).click();
    await home(page).getByTestId('home-find').click();
    await expect(page.getByTestId('HelpFind')).toBeVisible();
  });

  test('logged in without a stored id, the reward button leads to the login page', async ({ page, context, standin }) => {
    // The mine tab stores the id from the user's record at start: here the record does not load.
    await standin.fault('User/Info', 'status500');
    await openHome(page, context, standin, { login: true });
    // Waits until the request for the record has gone out and met its fault, so the tap comes in a
    // state where no id has been stored.
    await expect.poll(async () => (await standin.requests('User/Info')).length).toBe(1);
    await home(page).getByRole('button', { name: '分享有礼' }).click();
    await expect(toast(page, '请先登录!')).toBeVisible();
    await expect(page.getByTestId('LoginWechat_New')).toBeVisible();
    await expect(page.getByTestId('ShareContentPage')).toHaveCount(0);
  });

  for (const kind of ['status500', 'notJson', 'jsonList', 'missingMsg', 'successAsText'] as FaultKind[]) {
    test(`home endpoints answering ${kind}: the page stays, nothing is thrown, no toast`, async ({ page, context, standin }) => {
      const errors = pageErrors(page);
      // Laid before the app opens, since the first requests go out at start. They are repeated
      // because a path can be asked more than once: the helpers' list is fetched twice at start,
      // and the notes again by the button below.
      for (const path of ['Clue2026/HomeNew', 'Clue/GetPersonList', 'Clue/CaseList']) await standin.fault(path, kind, { times: 20 });
      await openHome(page, context, standin, { login: true });
      const h = home(page);
      await expect.poll(async () => (await queries(standin, 'Clue2026/HomeNew')).length).toBeGreaterThan(0);
      // Bounds the check that the bad answers change nothing and throw nothing.
      await page.waitForTimeout(500);
      await expect(page.getByTestId('home-city')).toHaveText('常州市');
      // Home data that cannot be read end in the same empty banner as a city without content, and
      // the parts that do not depend on them stay.
      await expect(h.locator('.home-banner-empty')).toBeVisible();
      await expect(h.getByRole('button', { name: '阿姨笔记' })).toBeVisible();
      await expect(h.getByText('您想找什么样的阿姨？')).toBeVisible();
      await expect(toast(page, '网络请求异常')).toHaveCount(0);
      // The first page never came: the button stays and asks for it again.
      const before = (await queries(standin, 'Clue/CaseList')).length;
      await h.getByRole('button', { name: '加载更多...' }).click();
      // Counted against the number before the tap, so the requests made at start do not matter and
      // exactly one more is expected.
      await expect.poll(async () => (await queries(standin, 'Clue/CaseList')).length).toBe(before + 1);
      expect((await queries(standin, 'Clue/CaseList')).at(-1)?.pageIndex).toBe('1');
      expect(errors).toEqual([]);
    });
  }

  test('home data with mistyped lists draws what it can read, and a banner without its target opens nothing', async ({ page, context, standin }) => {
    const errors = pageErrors(page);
    // Answered here in place of the server. The outer object is well formed and reports success;
    // the lists inside it are what is wrong, so the page has to sort out their entries one by one.
    await page.route('**/api/Clue2026/HomeNew?*', (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({
          ErrorCode: 0,
          Msg: '',
          Success: true,
          Data: { Nav: [{ Name: 7 }, 'x'], Banner: [{ Type: '1', Url: 'abc' }, null], Case: 'bad', Person: [{}] },
        }),
      }),
    );
    await openHome(page, context, standin, { login: true });
    const h = home(page);
    // Of the two Nav entries the object is kept, its number 7 drawn as text, and the bare string
    // is dropped.
    await expect(h.locator('.home-nav')).toHaveText(['7']);
    await expect(h.getByTestId('home-banner')).toBeVisible();
    await h.getByTestId('home-banner').click();
    // Bounds the check that the tap opens nothing.
    await page.waitForTimeout(400);
    await expect(page.getByTestId('PerDetailNew')).toHaveCount(0);
    // Case is a string and not a list, so the notes have no chips, not even one for 全部. Person
    // holds one empty object, which still makes one chip once the helpers are opened.
    await expect(h.locator('.home-type')).toHaveCount(0);
    await h.getByRole('button', { name: '推荐阿姨' }).click();
    await expect(h.locator('.home-type')).toHaveCount(1);
    // The helper cards come from a request of their own, which this route does not touch, so the
    // usual five appear.
    await expect(h.getByTestId('HomeListNew')).toHaveCount(5);
    expect(errors).toEqual([]);
  });

  test('a list answer without the fields the cards read still draws the cards', async ({ page, context, standin }) => {
    const errors = pageErrors(page);
    await openHome(page, context, standin, { login: true });
    // The normal first page has to be in before the route is laid; from then on the odd answer
    // goes to the request the chip sends.
    await expect(home(page).getByTestId('HomeListGridNew')).toHaveCount(6);
    await page.route('**/api/Clue/CaseList?*', (route) =>
      route.fulfill({ contentType: 'application/json', body: JSON.stringify({ ErrorCode: 0, Msg: '', Success: true, Data: [{}, { Id: 'x', Images: 3 }, null, 7] }) }),
    );
    await chip(page, '母婴育儿').click();
    // Two of the four entries become cards: the empty object and the one whose Images is a number.
    // The null and the bare 7 are dropped.
    await expect(home(page).getByTestId('HomeListGridNew')).toHaveCount(2);
    await expect(home(page).getByRole('button', { name: '阿姨笔记' })).toBeVisible();
    expect(errors).toEqual([]);
  });
});
