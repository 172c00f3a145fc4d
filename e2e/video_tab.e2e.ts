/*
 * Drives the video tab, and the video page of a résumé, and checks which lists are asked for,
 * which video elements are mounted and whether they really play. Playback is read through
 * videoState and polled, because a video starts some time after its page is shown. Feed pages are
 * found by data-index, which names a fixed place in the feed whichever page is on screen.
 * openVideoTab gives the usual logged-in start; tests that need a logged-out user, the time before
 * the tab is shown or another page open the app themselves.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, type FaultKind, openApp, pageErrors, test, toast } from './fixtures';
import { drag } from './home_support';

/**
 * The stored city id comes back as cityId "310" in the 同城 requests, while 推荐 sends "0" whatever is
 * stored.
 */
const store = { ifAgreed: true, cityId: '310', cityName: '常州市' };
const videoPage = (page: Page) => page.getByTestId('VideoPage');
/** The video page on screen in the feed. */
const shown = (page: Page) => videoPage(page).locator('.video-feed-page').filter({ has: page.locator('[data-testid="VideoDetail"]') });
/**
 * The queries in the order of the log: the first entry belongs to the start, at(-1) is the latest.
 * Their values are strings, as sent in the address.
 */
const listAsked = async (standin: { requests(p: string): Promise<{ query: Record<string, string> }[]> }) =>
  (await standin.requests('Clue/VideoList')).map((r) => r.query);

/**
 * Both values are read in one call, so they belong to the same moment of playback.
 */
async function videoState(v: Locator): Promise<{ time: number; paused: boolean }> {
  return v.evaluate((el: HTMLVideoElement) => ({ time: el.currentTime, paused: el.paused }));
}

/** Logged in, on the video tab; gives the video on screen. */
async function openVideoTab(page: Page, standin: Parameters<Parameters<typeof test>[2]>[0]['standin'], userId = 1001) {
  const { token } = await standin.session({ userId });
  await openApp(page, { store, token });
  await page.getByRole('tab', { name: '视频' }).click();
  await expect(videoPage(page)).toBeVisible();
  // A locator is looked up anew at each use, so the returned one keeps meaning page 0 after a
  // swipe, not the page on screen. Once that page is unmounted it matches nothing.
  const current = videoPage(page).locator('.video-feed-page[data-index="0"] video');
  await expect(current).toHaveCount(1);
  return current;
}

async function swipeUp(page: Page): Promise<void> {
  // The finger moves 400 px up, from y 600 to y 200, which brings the next page in from below.
  await drag(page, { x: 180, y: 600 }, { x: 180, y: 200 });
}

test.describe('video tab', () => {
  test('logged out: the feed is loaded at start for 推荐, the tab asks for a login, and no video plays', async ({ page }) => {
    await openApp(page, { store });
    await page.getByRole('tab', { name: '视频' }).click();
    await expect(toast(page, '请先登录!')).toBeVisible();
    await expect(page.getByTestId('LoginWechat_New')).toBeVisible();
    const first = videoPage(page).locator('.video-feed-page[data-index="0"] video');
    // Counts elements instead of asking for visibility, since the login page lies over the feed.
    await expect(first).toHaveCount(1);
    // Bounded check that nothing starts behind the login page.
    await page.waitForTimeout(600);
    // Time 0 is checked along with paused, as a video that had played briefly and then stopped
    // would also be paused.
    expect(await videoState(first)).toEqual({ time: 0, paused: true });
  });

  test('the feed built behind the home fetches no video until the tab is shown; then the video on screen and its neighbour load', async ({ page, standin }) => {
    // The listener is attached before the app opens, so that no video request of the start is
    // missed.
    const videos: string[] = [];
    page.on('request', (r) => {
      if (new URL(r.url()).pathname.endsWith('.mp4')) videos.push(new URL(r.url()).pathname);
    });
    const { token } = await standin.session({ userId: 1001 });
    await openApp(page, { store, token });
    const feed = videoPage(page).locator('video');
    // The first page and its neighbour are already mounted behind the home. The empty request list
    // further down means something only because these elements exist by then.
    await expect(feed).toHaveCount(2);
    await expect(feed.first()).toHaveAttribute('preload', 'none');
    await expect(feed.nth(1)).toHaveAttribute('preload', 'none');
    expect(videos).toEqual([]);

    await page.getByRole('tab', { name: '视频' }).click();
    const current = videoPage(page).locator('.video-feed-page[data-index="0"] video');
    await expect.poll(async () => (await videoState(current)).time).toBeGreaterThan(0.3);
    await expect(feed.first()).toHaveAttribute('preload', 'auto');
    await expect(feed.nth(1)).toHaveAttribute('preload', 'auto');
    // Reduced to path names, the form in which the listener above keeps the requests.
    const sources = await feed.evaluateAll((els) => els.map((el) => new URL((el as HTMLVideoElement).src).pathname));
    // Only the first video's request is required. For the neighbour the attribute is checked,
    // because preload "auto" is a hint that leaves the browser free to fetch or not.
    await expect.poll(() => videos).toEqual(expect.arrayContaining([sources[0]]));
  });

  test('推荐 asks all cities, 同城 the chosen city; the video on screen plays, pauses on another tab, resumes on return', async ({ page, standin }) => {
    // Collected from before the app opens, and compared at the end, so errors from any step of the
    // test count.
    const errors = pageErrors(page);
    const video = await openVideoTab(page, standin);
    expect((await listAsked(standin))[0]).toEqual({ type: '0', cityId: '0' });
    await expect.poll(async () => (await videoState(video)).time).toBeGreaterThan(0.3);
    expect((await videoState(video)).paused).toBe(false);
    await expect(videoPage(page).locator('video')).toHaveCount(2);
    await page.screenshot({ path: 'e2e-shots/video_tab.png' });

    await page.getByRole('tab', { name: '首页' }).click();
    await expect.poll(async () => (await videoState(video)).paused).toBe(true);
    // Read only after the pause has been seen; a time taken earlier could still move and break the
    // exact comparison below.
    const stopped = (await videoState(video)).time;
    // Bounds the check that the paused video stays still.
    await page.waitForTimeout(500);
    expect((await videoState(video)).time).toBe(stopped);
    await page.getByRole('tab', { name: '视频' }).click();
    await expect.poll(async () => (await videoState(video)).time).toBeGreaterThan(stopped);

    await videoPage(page).getByRole('tab', { name: '同城' }).click();
    // Polled because the click returns before the request has reached the log.
    await expect.poll(async () => (await listAsked(standin)).at(-1)).toEqual({ type: '0', cityId: '310' });
    await expect(videoPage(page).getByRole('tab', { name: '同城' })).toHaveAttribute('aria-selected', 'true');
    expect(errors).toEqual([]);
  });

  test('the category menu: sixteen chips, a reload for one type, "没有相关视频", a guarded second tap, stays open, closes outside', async ({ page, standin }) => {
    await openVideoTab(page, standin);
    await videoPage(page).getByRole('button', { name: '分类' }).click();
    const menu = videoPage(page).locator('.video-menu');
    await expect(menu.locator('.video-chip')).toHaveCount(16);
    await expect(menu.getByRole('button', { name: '综合' })).toHaveAttribute('aria-pressed', 'true');
    await page.screenshot({ path: 'e2e-shots/video_menu.png' });

    await menu.getByRole('button', { name: '月嫂' }).click();
    // The city stays "0", as the menu was used under 推荐: a chip changes the type only.
    await expect.poll(async () => (await listAsked(standin)).at(-1)).toEqual({ type: '1', cityId: '0' });
    await expect(menu.getByRole('button', { name: '月嫂' })).toHaveAttribute('aria-pressed', 'true');
    await expect(menu).toBeVisible();
    await expect(shown(page).first()).toBeVisible();

    await menu.getByRole('button', { name: '催乳师' }).click();
    await expect(videoPage(page).getByText('没有相关视频')).toBeVisible();

    // Holds back the next list answer for 1.5 seconds, so the tap on 白班保姆 falls while 钟点工 is still
    // loading. With times 1, later loads are answered at normal speed.
    await standin.fault('Clue/VideoList', 'delay', { ms: 1500, times: 1 });
    await menu.getByRole('button', { name: '钟点工' }).click();
    await menu.getByRole('button', { name: '白班保姆' }).click();
    await expect(toast(page, '数据加载中，请稍后')).toBeVisible();
    // The second tap brings only the toast: the highlight stays on 钟点工, and the last request in
    // the log is its type 10.
    await expect(menu.getByRole('button', { name: '钟点工' })).toHaveAttribute('aria-pressed', 'true');
    await expect.poll(async () => (await listAsked(standin)).at(-1)).toEqual({ type: '10', cityId: '0' });
    // The delayed answer still fills the feed; waiting for it ends the load before 同城 is tapped.
    await expect(shown(page).first()).toBeVisible();

    // 同城 is made new: type 0 while the chosen chip stays highlighted.
    await videoPage(page).getByRole('tab', { name: '同城' }).click();
    await expect.poll(async () => (await listAsked(standin)).at(-1)).toEqual({ type: '0', cityId: '310' });
    await expect(menu.getByRole('button', { name: '钟点工' })).toHaveAttribute('aria-pressed', 'true');

    // Either the feed or its empty text may be there, so both are accepted. The position counts
    // from that element's corner and lies low on the page, away from the menu.
    await videoPage(page).locator('.video-feed, .video-feed-empty').first().click({ position: { x: 200, y: 700 } });
    await expect(menu).toHaveCount(0);
  });

  test('a failed category reload frees the menu for the next chip', async ({ page, standin }) => {
    await openVideoTab(page, standin);
    await videoPage(page).getByRole('button', { name: '分类' }).click();
    const menu = videoPage(page).locator('.video-menu');
    // Fails one answer only, so the next chip's load can succeed.
    await standin.fault('Clue/VideoList', 'status500', { times: 1 });
    await menu.getByRole('button', { name: '月嫂' }).click();
    // A failed load ends in the same text as an empty list. Waiting for it matters: a chip tapped
    // during the load would get the "loading" toast, as in the test above.
    await expect(videoPage(page).getByText('没有相关视频')).toBeVisible();
    await menu.getByRole('button', { name: '住家保姆' }).click();
    await expect.poll(async () => (await listAsked(standin)).at(-1)).toEqual({ type: '4', cityId: '0' });
    // The absent toast, together with the request for type 4, shows that the failure did not leave
    // the menu locked.
    await expect(toast(page, '数据加载中，请稍后')).toHaveCount(0);
  });

  test('swiping up shows the next video from its start; at most three videos are mounted', async ({ page, standin }) => {
    const first = await openVideoTab(page, standin);
    // The first video must be running before the swipe, or finding it paused afterwards would
    // prove nothing.
    await expect.poll(async () => (await videoState(first)).time).toBeGreaterThan(0.2);
    await swipeUp(page);
    const second = videoPage(page).locator('.video-feed-page[data-index="1"] video');
    await expect.poll(async () => (await videoState(second)).paused).toBe(false);
    expect((await videoState(first)).paused).toBe(true);
    await swipeUp(page);
    await swipeUp(page);
    // Three swipes lead from index 0 to index 3; waiting for its video lets the last two settle
    // before the elements are counted.
    await expect(videoPage(page).locator('.video-feed-page[data-index="3"] video')).toHaveCount(1);
    // Three in the middle of the feed and two at its start fit a page with one neighbour on each
    // side. Page 0 is by now too far away and has to be gone.
    await expect(videoPage(page).locator('video')).toHaveCount(3);
    await expect(videoPage(page).locator('.video-feed-page[data-index="0"]')).toHaveCount(0);
  });

  test('like and unlike with their toasts and counts; share opens the sheet; 联系他 opens the helper', async ({ page, standin }) => {
    await openVideoTab(page, standin);
    const detail = videoPage(page).locator('.video-feed-page[data-index="0"]');
    const count = detail.locator('.video-detail-count');
    const before = Number(await count.textContent());
    await detail.getByRole('button', { name: '点赞' }).click();
    await expect(toast(page, '点赞成功')).toBeVisible();
    await expect(count).toHaveText(String(before + 1));
    await detail.getByRole('button', { name: '取消赞' }).click();
    await expect(toast(page, '已取消赞')).toBeVisible();
    await expect(count).toHaveText(String(before));
    const likes = await standin.requests('Clue/VideoZan');
    // Like and unlike send the same request with the same video id. Comparing the whole array also
    // proves that each tap sent just one.
    expect(likes.map((r) => r.query)).toEqual([{ id: '7001' }, { id: '7001' }]);

    await detail.getByRole('button', { name: '分享' }).click();
    await expect(page.locator('.main-share').getByText('分享至')).toBeVisible();
    await page.locator('.main-share').getByRole('button', { name: '取消' }).click();
    await expect(page.locator('.main-share')).toHaveCount(0);

    await detail.getByRole('button', { name: '联系他' }).click();
    await expect(page.getByTestId('PerDetailNew').getByText('文化程度')).toBeVisible();
    // The log may still be empty on the first tries, hence the optional access inside the poll.
    // The id is the helper's, "101", not the video's "7001".
    await expect.poll(async () => (await standin.requests('Clue/GetPersonDetail'))[0]?.query.id).toBe('101');
  });

  test('scrubbing on the progress bar moves the video', async ({ page, standin }) => {
    const video = await openVideoTab(page, standin);
    // Playback has begun by then, so the video's length is known and a place on the bar can be
    // turned into a time.
    await expect.poll(async () => (await videoState(video)).time).toBeGreaterThan(0.1);
    const bar = videoPage(page).locator('.video-feed-page[data-index="0"]').getByRole('slider', { name: '播放进度' });
    const box = (await bar.boundingBox())!;
    // A click at 80 % of the bar's width aims at that share of the length: in a clip of 5 seconds
    // it would be second 4.
    await page.mouse.click(box.x + box.width * 0.8, box.y + box.height / 2);
    await expect.poll(async () => (await videoState(video)).time).toBeGreaterThan(3);
    await expect.poll(() => bar.getAttribute('aria-valuenow')).not.toBe('0');
  });

  test('after a city change 推荐 keeps city 0 and 同城 takes the new city', async ({ page, standin }) => {
    await openVideoTab(page, standin);
    await page.getByRole('tab', { name: '首页' }).click();
    await page.getByTestId('Home').getByText('常州市').first().click();
    await page.locator('.city-hot-chip', { hasText: '南京市' }).click();
    await expect(page.getByTestId('City_Select')).toHaveCount(0);
    // The start made the first list request, so a second one shows that the city change has
    // reloaded the feed. Only then is the last entry read.
    await expect.poll(async () => (await listAsked(standin)).length).toBeGreaterThan(1);
    expect((await listAsked(standin)).at(-1)).toEqual({ type: '0', cityId: '0' });
    await page.getByRole('tab', { name: '视频' }).click();
    await videoPage(page).getByRole('tab', { name: '同城' }).click();
    // 同城 now sends the id of 南京市, "320", in place of the "310" stored at the start.
    await expect.poll(async () => (await listAsked(standin)).at(-1)).toEqual({ type: '0', cityId: '320' });
  });

  // Each kind of bad answer gets a test of its own, so one that fails does not hide the others.
  for (const kind of ['status500', 'notJson', 'successAsText'] as FaultKind[]) {
    test(`answers as ${kind}: no blank page, no uncaught error, no stuck spinner`, async ({ page, standin }) => {
      const errors = pageErrors(page);
      // No times is given here, unlike in the single faults above.
      await standin.fault('Clue/VideoZan', kind);
      await openVideoTab(page, standin);
      const detail = videoPage(page).locator('.video-feed-page[data-index="0"]');
      await detail.getByRole('button', { name: '点赞' }).click();
      // The request must be in the log before the spinner is checked; otherwise its absence could
      // mean that nothing had been sent yet.
      await expect.poll(async () => (await standin.requests('Clue/VideoZan')).length).toBe(1);
      await expect(page.getByTestId('loading')).toHaveCount(0);
      // The button still bears the name 点赞 and not 取消赞, so a failed answer does not count as a
      // like.
      await expect(detail.getByRole('button', { name: '点赞' })).toBeVisible();
      // Set only now, so that the feed was loaded normally when the tab opened and the fault meets
      // the 同城 load alone.
      await standin.fault('Clue/VideoList', kind);
      await videoPage(page).getByRole('tab', { name: '同城' }).click();
      await expect(videoPage(page).getByText('没有相关视频')).toBeVisible();
      expect(errors).toEqual([]);
    });
  }
});

test('VideoPlay ("视频介绍") from a résumé plays the helper\'s video in a loop', async ({ page, standin }) => {
  const { token } = await standin.session({ userId: 1001 });
  await openApp(page, { store, token });
  await page.getByRole('tab', { name: '阿姨大厅' }).click();
  const hall = page.getByTestId('AuntHall');
  await hall.getByRole('tab', { name: '月嫂' }).click();
  await hall.getByTestId('HomeListNew').filter({ hasText: '王阿姨' }).first().click();
  const resume = page.getByTestId('PerDetailNew');
  await resume.getByRole('button', { name: '播放视频' }).first().click();
  const player = page.getByTestId('VideoPlay');
  await expect(player.getByText('视频介绍')).toBeVisible();
  const video = player.locator('video');
  // Time must really advance; the element being there would not show that the file plays.
  await expect.poll(async () => (await videoState(video)).time).toBeGreaterThan(0.3);
  // The loop property is read directly, which spares the test from playing the video to its end.
  expect(await video.evaluate((el: HTMLVideoElement) => el.loop)).toBe(true);
  await page.screenshot({ path: 'e2e-shots/video_play.png' });
});
