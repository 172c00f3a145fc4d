/*
 * Renders the swiper under fake timers and checks which page, item and dot it settles on, and how
 * drags, taps and a new item count affect its timer. renderSwiper returns probes that read the DOM
 * afresh at each call, advance moves the clock, and drag leaves the finger down until the test
 * fires touchEnd. Page numbers are compared with kMiddleValue, the starting page, from which the
 * swiper can move both ways.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageIndicatorLayout } from './page_indicator';
import { Swiper, SwiperLayout } from './swiper';
import { IndexController } from './swiper_controller';
import { DotSwiperPaginationBuilder, SwiperPagination, TOO_MANY_DOTS } from './swiper_pagination';
import { kMiddleValue, TransformerPageController } from './transformer_page_view/transformer_page_view';

const banners = ['春季招聘', '金牌月嫂', '会员福利'];

function renderSwiper(count = 3) {
  const pagination = new SwiperPagination({
    margin: { bottom: 15 },
    builder: new DotSwiperPaginationBuilder({ activeColor: '#fff', color: '#fff', activeSize: 8, size: 4, space: 3 }),
  });
  const view = render(
    <div style={{ width: 375, height: 150 }}>
      <Swiper itemCount={count} itemBuilder={(i) => <div className="banner">{`${i}:${banners[i] ?? ''}`}</div>} pagination={pagination} />
    </div>,
  );
  const pager = () => view.container.querySelector('.transformer-page-view') as HTMLElement;
  /** The settled page: the one laid out at the track's origin. */
  const inView = () => {
    // While no page lies exactly at the origin, as in the middle of a scroll, page is NaN and item
    // undefined. Tests therefore let the animation finish before they look.
    const page = [...view.container.querySelectorAll<HTMLElement>('.transformer-page-view-page')].find((p) => p.style.left === '0%');
    return { page: Number(page?.dataset.page), item: page?.textContent };
  };
  // Gives -1 when no dot is active.
  const activeDot = () => [...view.container.querySelectorAll('.swiper-dot')].findIndex((d) => d.classList.contains('swiper-dot-active'));
  return { ...view, pager, inView, activeDot };
}

/**
 * The async timer call lets promises settle between timers, and act applies the React updates they
 * cause before the next expect.
 */
const advance = (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));

/**
 * A positive dx moves the finger right, towards the previous page. There is no touchEnd here, so a
 * test can hold the drag for as long as it needs.
 */
function drag(el: HTMLElement, dx: number) {
  fireEvent.touchStart(el, { touches: [{ clientX: 500, clientY: 50 }] });
  fireEvent.touchMove(el, { touches: [{ clientX: 500 + dx / 2, clientY: 50 }] });
  fireEvent.touchMove(el, { touches: [{ clientX: 500 + dx, clientY: 50 }] });
}

// The fake clock must be in place before a swiper renders, or its timer would run on the real
// clock, out of reach of advance.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('TransformerPageController', () => {
  // Items follow the distance from kMiddleValue, wrapped to the item count. Four pages back with
  // three items gives item 2, where a plain -4 % 3 would give -1. A count of 0 has to give 0 and
  // not NaN.
  it.each([
    [3, kMiddleValue, 0],
    [3, kMiddleValue + 1, 1],
    [3, kMiddleValue + 2, 2],
    [3, kMiddleValue + 3, 0],
    [3, kMiddleValue - 1, 2],
    [3, kMiddleValue - 4, 2],
    [1, kMiddleValue + 7, 0],
    [0, kMiddleValue + 5, 0],
  ])('with %i items, page %i shows item %i', (count, page, item) => {
    expect(new TransformerPageController(0, count).getRenderIndexFromRealIndex(page)).toBe(item);
  });

  it('starts in the middle of the range, and has no page while no pager is attached', async () => {
    const c = new TransformerPageController(0, 3);
    expect(c.initialPage).toBe(kMiddleValue);
    // While detached, realPage reads 0 although initialPage is kMiddleValue; hasClients tells this
    // state apart.
    expect(c.realPage).toBe(0);
    expect(c.hasClients).toBe(false);
  });

  it('next() publishes an event whose future completes once', async () => {
    const c = new IndexController();
    const seen: unknown[] = [];
    c.addListener(() => seen.push(c.event));
    const done = c.next();
    // Nothing has been awaited yet, so the listener must have run inside next() itself.
    expect(seen).toHaveLength(1);
    c.event?.complete();
    // Completing a second time must neither throw nor disturb the promise that next() returned.
    c.event?.complete();
    await expect(done).resolves.toBeUndefined();
  });

  it('layouts have text forms', async () => {
    expect(String(SwiperLayout.DEFAULT)).toBe('SwiperLayout.DEFAULT');
    expect(String(PageIndicatorLayout.NONE)).toBe('PageIndicatorLayout.NONE');
  });
});

describe('Swiper', () => {
  it('moves on by itself every 3000 ms and wraps from the last item to the first', async () => {
    const s = renderSwiper();
    expect(s.inView()).toEqual({ page: kMiddleValue, item: '0:春季招聘' });
    expect(s.activeDot()).toBe(0);
    await advance(2999);
    expect(s.inView().page).toBe(kMiddleValue);
    // The first millisecond reaches the 3000 ms mark, and the other 300 let the page animation
    // finish.
    await advance(1 + 300);
    expect(s.inView()).toEqual({ page: kMiddleValue + 1, item: '1:金牌月嫂' });
    expect(s.activeDot()).toBe(1);
    // The clock stands at 3300 here. These two steps end at 6300 and 9300, each 300 ms after a
    // move that began at 6000 or 9000.
    await advance(3000);
    await advance(3000);
    expect(s.inView()).toEqual({ page: kMiddleValue + 3, item: '0:春季招聘' });
    expect(s.activeDot()).toBe(0);
  });

  it('a drag to the right shows the last item before the first', async () => {
    const s = renderSwiper();
    drag(s.pager(), 700);
    fireEvent.touchEnd(s.pager());
    await advance(300);
    expect(s.inView()).toEqual({ page: kMiddleValue - 1, item: '2:会员福利' });
    expect(s.activeDot()).toBe(2);
  });

  it('stays put while dragged and moves on again 3000 ms after the scroll ended', async () => {
    const s = renderSwiper();
    await advance(2000);
    drag(s.pager(), -700);
    // Ten seconds span three whole periods, so a timer still running under the finger would have
    // moved the page well past the next one.
    await advance(10_000);
    fireEvent.touchEnd(s.pager());
    // The snap to the next page ends the scroll.
    await advance(300);
    expect(s.inView().page).toBe(kMiddleValue + 1);
    await advance(2999);
    expect(s.inView().page).toBe(kMiddleValue + 1);
    await advance(1 + 300);
    expect(s.inView().page).toBe(kMiddleValue + 2);
  });

  it('a short drag springs back; a tap is no drag and keeps the timer', async () => {
    const s = renderSwiper();
    // 100 px is too little to change the page, while the 700 px of the drags above is enough.
    drag(s.pager(), -100);
    fireEvent.touchEnd(s.pager());
    await advance(300);
    expect(s.inView().page).toBe(kMiddleValue);
    // The spring-back restarted the timer at about 300 ms, so the next move is due near 3300. The
    // tap comes at 3000; had it restarted the timer, the page would not have moved by 3600.
    await advance(2700);
    fireEvent.touchStart(s.pager(), { touches: [{ clientX: 100, clientY: 50 }] });
    fireEvent.touchEnd(s.pager());
    await advance(300 + 300);
    expect(s.inView().page).toBe(kMiddleValue + 1);
  });

  it('with one item it still moves every 3000 ms to a page of the same item, the one dot active', async () => {
    const s = renderSwiper(1);
    await advance(3300);
    // The item cannot change here, so only the page number shows that the swiper moved.
    expect(s.inView()).toEqual({ page: kMiddleValue + 1, item: '0:春季招聘' });
    await advance(3000);
    expect(s.inView().page).toBe(kMiddleValue + 2);
    expect(s.activeDot()).toBe(0);
    expect(s.container.querySelectorAll('.swiper-dot')).toHaveLength(1);
  });

  it('draws an 8 px active dot and 4 px dots, each with 3 px around it', async () => {
    const s = renderSwiper();
    const dots = [...s.container.querySelectorAll<HTMLElement>('.swiper-dot')];
    expect(dots.map((d) => [d.style.width, d.style.margin])).toEqual([
      ['8px', '3px'],
      ['4px', '3px'],
      ['4px', '3px'],
    ]);
    expect(dots.map((d) => d.dataset.key)).toEqual(['pagination_0', 'pagination_1', 'pagination_2']);
  });

  it('with 21 items draws 21 dots and logs the warning once per build', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const s = renderSwiper(21);
    expect(s.container.querySelectorAll('.swiper-dot')).toHaveLength(21);
    const builds = debug.mock.calls.length;
    // every() is true for an empty list, so without this check the next line would pass even if no
    // warning was logged.
    expect(builds).toBeGreaterThan(0);
    expect(debug.mock.calls.every((c) => c[0] === TOO_MANY_DOTS)).toBe(true);
    await advance(3300);
    // Moving to another page draws the dots again, which logs the warning again.
    expect(debug.mock.calls.length).toBeGreaterThan(builds);
    debug.mockRestore();
  });

  it('a new item count starts again on the first item; closing stops the timer', async () => {
    const s = renderSwiper(0);
    expect(s.container.querySelectorAll('.transformer-page-view-page')).toHaveLength(0);
    // The same element types stay in the same places, so React keeps the mounted Swiper and gives
    // it new props: this tests an update, not a fresh mount.
    s.rerender(
      <div>
        <Swiper itemCount={3} itemBuilder={(i) => <div>{`${i}:${banners[i]}`}</div>} />
      </div>,
    );
    expect(s.inView()).toEqual({ page: kMiddleValue, item: '0:春季招聘' });
    await advance(3300);
    expect(s.inView().item).toBe('1:金牌月嫂');
    s.unmount();
    // This counts every fake timer still pending, so a leftover animation timer would fail the
    // test as well.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('slide names', () => {
  it('a slide is named by its banner title, else "轮播图 n"; a name of its own stays', () => {
    // The blank second title counts as missing, and the number in the fallback name starts from 1,
    // so index 1 becomes "轮播图 2".
    const titles = ['金牌月嫂', '  ', '会员福利'];
    const view = render(
      <div style={{ width: 375, height: 150 }}>
        <Swiper
          itemCount={3}
          itemLabel={(i) => titles[i]}
          itemBuilder={(i) => (i === 2 ? <button type="button" aria-label="自己的名字" /> : <button type="button" />)}
        />
      </div>,
    );
    const names = [...view.container.querySelectorAll('button')].map((b) => b.getAttribute('aria-label'));
    // Sets leave out order and repeats, so it does not matter where each page stands in the DOM:
    // the last item's page may come before the first's.
    expect(new Set(names)).toEqual(new Set(['金牌月嫂', '轮播图 2', '自己的名字']));
  });
});
