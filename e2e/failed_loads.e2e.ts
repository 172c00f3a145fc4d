/*
 * Makes loads fail and checks what the user is left with: the right toast, an empty layout without
 * usable contact buttons, and a way to try again. The record tests share a list of failure kinds,
 * each armed just before the tap that triggers the load. The later tests cover a list page that
 * fails, an answer arriving after its page was closed, and page code that is late or does not
 * arrive. Checks that something does not happen come after a signal or a bounded wait, since they
 * would otherwise pass before the app had a chance to go wrong.
 */
import type { Page, Request } from '@playwright/test';
import { count, expect, openApp, pullUp, type StandinClient, test, toast } from './fixtures';
import { openLoginPage } from './login_support';
import { needPages, openNeedApp } from './need_pages';

// Pages whose record does not come: the server's text (or the failure toast), the empty layout,
// and nothing that offers to pay for or call a record that is not there.

const store = { ifAgreed: true, cityId: '310', cityName: '常州市' };

type Failure = { name: string; toast: string; arm: (page: Page, standin: StandinClient, path: string) => Promise<unknown> };

/**
 * Kept as one shared object so that the tests can recognise it with ===. A copy with the same
 * fields would silently switch the screenshots off.
 */
const FAILED: Failure = { name: 'status 500', toast: '网络请求异常', arm: (_page, standin, path) => standin.fault(path, 'status500') };

/** The answers that bring no record: a server error, no network, and a refusal with its text. */
const failures = (refusal: string): Failure[] => [
  FAILED,
  { name: 'offline', toast: '网络请求异常', arm: (page, _standin, path) => page.route(`**/api/${path}?*`, (r) => r.abort('internetdisconnected'), { times: 1 }) },
  {
    name: `refused "${refusal}"`,
    toast: refusal,
    arm: (page, _standin, path) =>
      page.route(
        `**/api/${path}?*`,
        (r) => r.fulfill({ contentType: 'application/json', body: JSON.stringify({ ErrorCode: 1, Success: false, Msg: refusal, Data: null }) }),
        { times: 1 },
      ),
  },
];

test.describe('failed loads', () => {
  // Registers one test for each failure kind; the kind's name in the title keeps the titles
  // distinct.
  for (const f of failures('阿姨不存在')) {
    test(`a résumé that does not load (${f.name}): its toast, the empty layout, no call or message`, async ({ page, standin }) => {
      const { token } = await standin.session({ userId: 1003 }); // 200 Tillet
      await openApp(page, { store, token });
      await page.getByRole('tab', { name: '阿姨大厅' }).click();
      // Armed once the hall is open and right before the tap, so the failure meets the résumé's
      // own request.
      await f.arm(page, standin, 'Clue/GetPersonDetail');
      await page.getByTestId('AuntHall').getByTestId('HomeListNew').first().click();
      const resume = page.getByTestId('PerDetailNew');
      await expect(toast(page, f.toast)).toBeVisible();
      await expect(resume.getByText('阿姨详情页')).toBeVisible();
      await expect(resume.getByText('客户评价(0)')).toBeVisible();
      // This user has 200 Tillet, so the button is not disabled for want of money but because
      // there is no record to act on.
      await expect(resume.getByRole('button', { name: '给她打电话' })).toBeDisabled();
      await expect(resume.getByRole('button', { name: '发消息' })).toBeDisabled();
      await expect(page.getByRole('dialog', { name: '解锁联系方式' })).toHaveCount(0);
      expect(await count(standin, 'Clue/BuyPhone')).toBe(0);
      // Taken for one failure kind only, since the file name is fixed and the other kinds would
      // overwrite it.
      if (f === FAILED) await page.screenshot({ path: 'e2e-shots/resume_not_loaded.png' });
    });
  }

  for (const f of failures('需求不存在')) {
    test(`a need that does not load (${f.name}): its toast, the empty layout, no contact`, async ({ page, standin }) => {
      const { token } = await standin.session({ userId: 1001 });
      await openNeedApp(page, { token });
      await f.arm(page, standin, 'Clue/NeedDetail');
      await needPages(page).openNeedDetail(501);
      const detail = page.getByTestId('NeedDetail');
      await expect(toast(page, f.toast)).toBeVisible();
      await expect(detail.getByRole('heading', { name: '动态详情' })).toBeVisible();
      await expect(detail.getByTestId('NeedItem')).toHaveCount(0);
      await expect(detail.getByRole('button', { name: /马上联系/ })).toBeDisabled();
      // Guards against a missing price being offered as a price of zero.
      await expect(page.getByText('支付0Tillet')).toHaveCount(0);
      // The balance is asked for a loaded need only.
      expect(await count(standin, 'Clue/UserMoney')).toBe(0);
      if (f === FAILED) await page.screenshot({ path: 'e2e-shots/need_detail_not_loaded.png' });
    });
  }

  test('the stand-in\'s own refusal of an unknown need, and of one of my needs', async ({ page, standin }) => {
    const { token } = await standin.session({ userId: 1001 });
    await openNeedApp(page, { token });
    await needPages(page).openNeedDetail(99999);
    await expect(toast(page, '需求不存在')).toBeVisible();
    await expect(page.getByTestId('NeedDetail').getByRole('button', { name: /马上联系/ })).toBeDisabled();
    await page.getByTestId('NeedDetail').getByRole('button', { name: '返回' }).click();

    await needPages(page).openMyReleaseTab();
    const mine = page.getByTestId('MyReleaseTab');
    await expect(mine.getByTestId('NeedItemNew').first()).toBeVisible();
    await page.route('**/api/Clue/NeedDetail?*', (r) =>
      r.fulfill({ contentType: 'application/json', body: JSON.stringify({ ErrorCode: 1, Success: false, Msg: '需求不存在', Data: null }) }),
    );
    await mine.getByTestId('NeedItemNew').first().click();
    const own = page.getByTestId('NeedDetailNew');
    await expect(toast(page, '需求不存在')).toBeVisible();
    await expect(own.getByRole('heading', { name: '需求详情' })).toBeVisible();
    // The heading is part of the empty layout, while this label belongs to the record and must be
    // absent.
    await expect(own.getByText('需求类别:')).toHaveCount(0);
  });

  for (const f of failures('笔记不存在')) {
    test(`a case that does not load (${f.name}): its toast, the empty note, no contact bar`, async ({ page, standin }) => {
      const { token } = await standin.session({ userId: 1003 });
      await openApp(page, { store, token });
      await page.getByRole('tab', { name: '阿姨大厅' }).click();
      await page.getByTestId('AuntHall').getByTestId('HomeListNew').filter({ hasText: '林阿姨' }).first().click(); // a helper with cases
      const resume = page.getByTestId('PerDetailNew');
      // The résumé itself has to load properly first; only the case opened from it is meant to
      // fail.
      await expect(resume.getByText('文化程度')).toBeVisible();
      await f.arm(page, standin, 'Clue/CaseDetail');
      await resume.getByTestId('HomeListGrid').first().click();
      const example = page.getByTestId('ExampleDetail');
      await expect(toast(page, f.toast)).toBeVisible();
      // This line and the zero count below appear without a record, which tells an empty note from
      // a page that did not open.
      await expect(example.getByText('这个阿姨真不错，给个赞！')).toBeVisible();
      await expect(example.getByText('客户评价(0)')).toBeVisible();
      await expect(example.getByTestId('ContactItem')).toHaveCount(0);
    });
  }

  test('the hall\'s failed pull-up is asked again at the next pull only, and the list ends only at an empty page', async ({ page, standin }) => {
    const { token } = await standin.session({ userId: 1001 });
    await openApp(page, { store, token });
    // A slow phone: the tab's refresh header still opens above the rows when the user reaches their
    // end, and the browser moves the list down with it. That is no scroll of the user's.
    await page.addStyleTag({ content: '.refresh-list-header { transition-duration: 1500ms !important; }' });
    await page.getByRole('tab', { name: '阿姨大厅' }).click();
    const hall = page.getByTestId('AuntHall');
    const header = hall.getByTestId('refresh-header');
    const cards = hall.getByTestId('HomeListNew');
    await expect(cards).toHaveCount(5);
    // Gives the page numbers asked for so far, in order and as strings because they come from the
    // query. A repeated '2' is a retry of page 2.
    const pages = async () => (await standin.requests('Clue/getPersonList')).map((r) => r.query.pageIndex);

    // Armed only after the five cards of page 1 are shown, so it hits page 2. Nothing disarms it
    // later, yet the next pull succeeds: it serves a single request.
    await standin.fault('Clue/getPersonList', 'status500');
    await pullUp(page, 'AuntHall');
    await expect.poll(pages).toEqual(['1', '2']);
    await expect(hall.getByTestId('refresh-footer')).toContainText('上拉加载');
    // The header has opened and closed again above the list standing at its end: page 2 is not
    // asked again by itself.
    await expect(header).toContainText('下拉刷新');
    // The closing is slowed to 1.5 seconds, so this waits for its real end. Reading the requests
    // earlier would miss one caused by the list moving with the header.
    await expect(header).toHaveCSS('height', '0px');
    // Read once and not polled, because a poll would be satisfied by the first look and would
    // prove nothing about an unwanted extra request.
    expect(await pages()).toEqual(['1', '2']);
    await expect(cards).toHaveCount(5);

    // Back to the top until the list has seen it there: a scroll there and back within one frame,
    // as on a busy machine, is no scroll at all.
    await hall.locator('.refresh-list').evaluate(
      (el) =>
        new Promise<void>((resolve) => {
          // The listener is set before the scroll so the event cannot be missed. It relies on the
          // list standing away from the top: with nothing to scroll no event would come and the
          // test would hang until its timeout.
          el.addEventListener('scroll', () => resolve(), { once: true });
          el.scrollTo(0, 0);
        }),
    );
    await pullUp(page, 'AuntHall');
    await expect(cards).toHaveCount(7);
    // Page 2 was asked for twice, failed once and then brought two cards: 5 + 2 = 7. The failed
    // attempt neither skipped the page nor added its rows twice.
    expect(await pages()).toEqual(['1', '2', '2']);
    await pullUp(page, 'AuntHall');
    await expect(hall.getByTestId('refresh-footer')).toContainText('没有更多数据了');
    // Page 2 was shorter than page 1 and still did not end the list. The footer reports the end
    // only after page 3 came back without rows.
    expect(await pages()).toEqual(['1', '2', '2', '3']);
  });

  test('the login page closed while its SMS request is on its way: the late answer shows and starts nothing', async ({ page, standin }) => {
    // Counts the one-second timers the page starts, and the finished requests.
    await page.addInitScript(() => {
      // The script runs anew at every page load, before the app's own code, so both counters start
      // again from zero then. That is why the test takes its baselines after opening the login
      // page.
      const w = window as unknown as { __seconds: number; __ended: string[] };
      w.__seconds = 0;
      w.__ended = [];
      // Bound to window because the browser's own function refuses to run with another receiver,
      // and kept so that the replacement can pass every call on.
      const every = window.setInterval.bind(window);
      window.setInterval = ((fn: TimerHandler, ms?: number, ...rest: unknown[]) => {
        // Only intervals of exactly one second are counted, the rhythm of the resend countdown.
        // Other timers pass through uncounted.
        if (ms === 1000) w.__seconds += 1;
        return every(fn, ms, ...rest);
      }) as typeof window.setInterval;
      // A request has ended once its whole answer is in (a copy of it is read here), or it failed.
      const send = window.fetch.bind(window);
      // The app gets the original promise back, so its answers and errors are unchanged. The copy
      // is made in a callback registered before the promise is returned, hence before the app can
      // read the body; a body already read could not be cloned.
      window.fetch = (input: RequestInfo | URL, init?: RequestInit) => {
        const answer = send(input, init);
        // fetch accepts a string, a URL or a Request. Only the last needs its url field read, as
        // String gives the address of the other two.
        const url = input instanceof Request ? input.url : String(input);
        void answer
          .then((r) => r.clone().arrayBuffer())
          .catch(() => undefined)
          .finally(() => w.__ended.push(url));
        return answer;
      };
    });
    const seconds = () => page.evaluate(() => (window as unknown as { __seconds: number }).__seconds);
    const smsEnded = () => page.evaluate(() => (window as unknown as { __ended: string[] }).__ended.filter((u) => u.includes('SendMemberMsg')).length);

    // The second entry is the toast the late answer may still bring: none for a late success, the
    // network error for a late failure.
    for (const [fault, shown] of [
      ['delay', null],
      ['status500', '网络请求异常'],
    ] as const) {
      await openLoginPage(page);
      const login = page.getByTestId('LoginWechat_New');
      await login.getByRole('checkbox').click();
      await login.getByPlaceholder('请输入手机号').fill('13812345678');
      // Both counts are compared with these starting values, since the second round may begin with
      // timers and requests from earlier.
      const before = await seconds();
      const ended = await smsEnded();
      // A failure held back as long as the success: both arrive after the page is gone.
      await standin.fault('Utils/SendMemberMsg', 'delay', { ms: 1500 });
      if (fault === 'status500') await page.route('**/api/Utils/SendMemberMsg?*', async (r) => r.fulfill({ status: 500, body: await (await r.fetch()).text() }), { times: 1 });
      await login.getByRole('button', { name: '获取验证码' }).click();
      await login.getByRole('button', { name: '关闭' }).click();
      await expect(login).toHaveCount(0);
      // Without this wait the checks below would pass simply because the answer was still on its
      // way.
      await expect.poll(smsEnded).toBe(ended + 1);
      // A list asked for after that answer is drawn after it has been handled.
      await page.getByRole('tab', { name: '阿姨大厅' }).click();
      await expect(page.getByTestId('AuntHall').getByTestId('HomeListNew').first()).toBeVisible();

      if (shown) await expect(toast(page, shown)).toBeVisible();
      // An unchanged count means that the late success did not start the countdown for a page that
      // is gone.
      expect(await seconds()).toBe(before);
      await expect(toast(page, '验证码发送成功')).toHaveCount(0);
      await expect(page.getByTestId('LoginWechat_New')).toHaveCount(0);
      await expect(page.getByTestId('MainPageWidget')).toBeVisible();
      await page.unrouteAll();
    }
    expect(await count(standin, 'Utils/SendMemberMsg')).toBe(2);
  });

  // The code of pages and sheets comes after start, by chunk.
  const chunk = (name: string) => new RegExp(`/assets/${name}-[\\w-]+\\.js(\\?.*)?$`);
  // Collects, from this call on, the query part of each request for the named chunk. That is
  // enough to tell a retry at a new address from a request for the plain one. The returned array
  // keeps growing, so callers can remember its length and look at later entries.
  const chunkAsks = (page: Page, name: string) => {
    const asks: string[] = [];
    page.on('request', (r: Request) => {
      if (chunk(name).test(r.url())) asks.push(new URL(r.url()).search);
    });
    return asks;
  };

  const brokenChunks = [
    { name: 'failing once: asked for again at its own address', keepsFailure: false, asked: '' },
    // A web view that keeps a failed import fails that address again without asking.
    { name: 'its own address failing for good: asked for at a new one', keepsFailure: true, asked: '?retry=1' },
  ];
  for (const c of brokenChunks) {
    test(`a page whose code does not come (${c.name}): "页面加载失败，请重试", and the next tap opens it`, async ({ page, standin }) => {
      const { token } = await standin.session({ userId: 1003 });
      await openApp(page, { store, token });
      await page.getByRole('tab', { name: '阿姨大厅' }).click();
      const card = page.getByTestId('AuntHall').getByTestId('HomeListNew').first();
      await expect(card).toBeVisible();
      let failing = true;
      // Without keepsFailure every request is aborted until the flag is cleared below. With it the
      // flag stays set and only addresses lacking "retry=" are aborted, so "?retry=1" gets through
      // while the plain address stays broken.
      await page.route(chunk('PerDetailNew'), (r) => (failing && (c.keepsFailure ? !r.request().url().includes('retry=') : true) ? r.abort('internetdisconnected') : r.continue()));
      const asks = chunkAsks(page, 'PerDetailNew');
      await card.click();
      await expect(toast(page, '页面加载失败，请重试')).toBeVisible();
      await expect(page.getByTestId('PerDetailNew')).toHaveCount(0);
      await expect(page.getByTestId('AuntHall')).toBeVisible();
      if (!c.keepsFailure) failing = false;
      // Marks where the first tap's requests end, so that the check after the second tap looks
      // only at what that tap caused.
      const before = asks.length;

      await card.click();
      const resume = page.getByTestId('PerDetailNew');
      await expect(resume.getByText('文化程度')).toBeVisible();
      // Looks for the expected address among the requests and does not demand that it be the only
      // one.
      expect(asks.slice(before)).toContain(c.asked);
      await expect(resume).toHaveCount(1);
      await expect(toast(page, '页面加载失败，请重试')).toHaveCount(1);

      // Once there, the code serves every later open.
      await resume.getByRole('button', { name: '返回' }).click();
      await expect(resume).toHaveCount(0);
      // Opens a different helper than before, so the page is really built again from the code
      // already loaded.
      await page.getByTestId('AuntHall').getByTestId('HomeListNew').nth(1).click();
      await expect(page.getByTestId('PerDetailNew').getByText('文化程度')).toBeVisible();
      await expect(toast(page, '页面加载失败，请重试')).toHaveCount(1);
    });
  }

  test('a slow page holds back no other, and is not shown once the user opened another', async ({ page, standin }) => {
    const { token } = await standin.session({ userId: 1003 });
    await openApp(page, { store, token });
    const home = page.getByTestId('Home');
    await expect(home.getByText('我的证照')).toBeVisible();
    // The promise's executor runs at once, so release is set before anything calls it; the
    // exclamation mark tells the compiler so.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    await page.route(chunk('CerHome'), async (r) => {
      await held;
      await r.continue();
    });
    await home.getByRole('button', { name: '我的证照' }).click();
    // A second tap while the code is held back. The count of one at the end of the test shows that
    // the two did not add up to two pages.
    await home.getByRole('button', { name: '我的证照' }).click();

    // The résumé opens at once, though the certificates page's code has not come.
    await page.getByRole('tab', { name: '阿姨大厅' }).click();
    await page.getByTestId('AuntHall').getByTestId('HomeListNew').first().click();
    const resume = page.getByTestId('PerDetailNew');
    await expect(resume.getByText('文化程度')).toBeVisible();
    // The wait is set up before the request is let go, as the finish could otherwise come before
    // anyone listens for it. It is awaited only after release.
    const arrived = page.waitForEvent('requestfinished', (r) => chunk('CerHome').test(r.url()));
    release();
    await arrived;
    // Bounds a check that nothing shows: the code is there, and would be drawn well within it.
    await page.waitForTimeout(500);
    await expect(page.getByTestId('CerHome')).toHaveCount(0);
    await expect(resume).toBeVisible();
    await expect(toast(page, '页面加载失败，请重试')).toHaveCount(0);

    // Asked for again, it opens at once.
    await resume.getByRole('button', { name: '返回' }).click();
    await page.getByRole('tab', { name: '首页' }).click();
    await home.getByRole('button', { name: '我的证照' }).click();
    await expect(page.getByTestId('CerHome').getByRole('heading', { name: '证照信息' })).toBeVisible();
    await expect(page.getByTestId('CerHome')).toHaveCount(1);
  });

  test('a sheet whose code does not come: the same toast, and the next tap opens it', async ({ page, standin }) => {
    const { token } = await standin.session({ userId: 1001 });
    await openNeedApp(page, { token });
    await page.getByRole('tab', { name: '需求中心' }).click();
    const hall = page.getByTestId('NeedHall');
    const project = hall.getByRole('button', { name: '服务项目', exact: true });
    await expect(project).toBeVisible();
    let failing = true;
    // Set before the first tap, which is what asks for the sheet's code. The handler reads the
    // flag at each request, so clearing it later is enough to let the next one through.
    await page.route(chunk('picker_sheets'), (r) => (failing ? r.abort('internetdisconnected') : r.continue()));
    await project.click();
    await expect(toast(page, '页面加载失败，请重试')).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    failing = false;
    await project.click();
    // Either confirm label will do, but it must be the button's whole name.
    await expect(page.getByRole('dialog').getByRole('button', { name: /^(确定|完成)$/ })).toBeVisible();
  });
});
