/*
 * Drives the list with made-up touches and scrolls, and checks when it refreshes or loads and what
 * its header and footer say. renderList puts numbers of the test's choosing in place of the scroll
 * box's sizes and position, and the list's own listeners read them back. Timers and the date are
 * faked, so the shown time and the end of the success message are exact. The tables at the end
 * call the scroll and pull arithmetic directly, without rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type EndPlace, pullOffset, RefreshController, RefreshList, scrollStep } from './RefreshList';

/** A list whose scroll box is `view` high and whose content is `content` high (both may change). */
function renderList(opts: { content?: number; view?: number } = {}) {
  const controller = new RefreshController();
  // The list has already marked the refresh as started when it calls this, so the second mark only
  // causes another redraw.
  const onRefresh = vi.fn(() => controller._refreshStarted());
  const onLoad = vi.fn();
  const view = render(
    <RefreshList controller={controller} onRefresh={onRefresh} onLoad={onLoad}>
      {[<div key="1">刘秀英</div>]}
    </RefreshList>,
  );
  const el = view.container.querySelector('.refresh-list') as HTMLElement;
  let top = 0;
  // The getters read opts on every access, so a test can resize the list by changing the object it
  // passed. They are set after mounting, so the list's first measurement did not see them.
  Object.defineProperty(el, 'scrollHeight', { configurable: true, get: () => opts.content ?? 400 });
  Object.defineProperty(el, 'clientHeight', { configurable: true, get: () => opts.view ?? 700 });
  Object.defineProperty(el, 'scrollTop', { configurable: true, get: () => top, set: (v: number) => (top = v) });
  // Moves the position without a scroll event, unlike the scrollTo helper below.
  el.scrollTo = ((o: ScrollToOptions) => (top = o.top ?? top)) as typeof el.scrollTo;
  const scrollTo = (y: number) => {
    top = y;
    fireEvent.scroll(el);
  };
  // Leaves the finger down. The first move, half the way, settles the direction once it passes the
  // 6 px slop; the second goes the full distance.
  const pull = (dy: number, dx = 0) => {
    fireEvent.touchStart(el, { touches: [{ clientX: 100, clientY: 300 }] });
    fireEvent.touchMove(el, { touches: [{ clientX: 100 + dx / 2, clientY: 300 + dy / 2 }] });
    fireEvent.touchMove(el, { touches: [{ clientX: 100 + dx, clientY: 300 + dy }] });
  };
  // Counts from where the touch began, not from the last move: after pull(60), moveTo(90) means 90
  // px in all.
  const moveTo = (dy: number) => fireEvent.touchMove(el, { touches: [{ clientX: 100, clientY: 300 + dy }] });
  const release = () => fireEvent.touchEnd(el);
  const header = () => screen.getByTestId('refresh-header');
  const footer = () => screen.getByTestId('refresh-footer');
  return { controller, onRefresh, onLoad, el, scrollTo, pull, moveTo, release, header, footer, ...view };
}

beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] }));
afterEach(() => vi.useRealTimers());

describe('RefreshList', () => {
  it('loads nothing by itself: not on mount, not with few rows', () => {
    vi.setSystemTime(new Date(2024, 4, 1, 10, 20, 0));
    // The end is well within 70 px here (200 - 0 - 700 = -500), yet without a scroll nothing may
    // load.
    const l = renderList({ content: 200, view: 700 });
    expect(l.footer()).toHaveTextContent('上拉加载');
    expect(l.footer()).toHaveTextContent('最后更新于 10:20');
    act(() => void vi.advanceTimersByTime(5000));
    expect(l.onLoad).not.toHaveBeenCalled();
    expect(l.onRefresh).not.toHaveBeenCalled();
  });

  it('a pull down past 70 px arms, its release refreshes; "成功了" stays a second after the end', () => {
    const l = renderList();
    l.pull(60);
    expect(l.header()).toHaveTextContent('下拉刷新');
    expect(l.header().style.height).toBe('60px');
    l.moveTo(90);
    expect(l.header()).toHaveTextContent('释放开始');
    l.release();
    expect(l.onRefresh).toHaveBeenCalledTimes(1);
    expect(l.header()).toHaveTextContent('刷新中...');
    act(() => l.controller.finishRefresh());
    expect(l.header()).toHaveTextContent('成功了');
    // The header closes after exactly 1000 ms: still open at 999, shut one later.
    act(() => void vi.advanceTimersByTime(999));
    expect(l.header().style.height).not.toBe('0px');
    act(() => void vi.advanceTimersByTime(1));
    expect(l.header().style.height).toBe('0px');
  });

  it('a short pull, a pull away from the top and a sideways swipe refresh nothing', () => {
    const l = renderList({ content: 2000 });
    l.pull(50);
    l.release();
    // The first move is 200 px across and 75 down, so the touch is given up as sideways and the
    // rest of it is ignored.
    l.pull(150, 400);
    l.release();
    l.scrollTo(300);
    l.pull(150);
    l.release();
    expect(l.onRefresh).not.toHaveBeenCalled();
  });

  it('a pull up past 70 px at the end loads; after "没有更多数据了" nothing loads until a refresh', () => {
    // Rows shorter than the view count as being at the end, so a pull up works without scrolling.
    const l = renderList({ content: 300, view: 700 });
    l.pull(-50);
    expect(l.footer()).toHaveTextContent('上拉加载');
    l.moveTo(-30);
    l.release();
    expect(l.onLoad).not.toHaveBeenCalled();
    l.pull(-80);
    expect(l.footer()).toHaveTextContent('释放开始');
    l.release();
    expect(l.onLoad).toHaveBeenCalledTimes(1);
    expect(l.footer()).toHaveTextContent('加载中...');
    // No second load while one runs.
    l.pull(-80);
    l.release();
    expect(l.onLoad).toHaveBeenCalledTimes(1);
    act(() => l.controller.finishLoad(true));
    expect(l.footer()).toHaveTextContent('没有更多数据了');
    l.pull(-80);
    l.release();
    expect(l.onLoad).toHaveBeenCalledTimes(1);
    // No refresh is running; the call matters because it sets the footer back to idle.
    act(() => l.controller.finishRefresh());
    l.pull(-80);
    l.release();
    expect(l.onLoad).toHaveBeenCalledTimes(2);
  });

  it('scrolling down to within 70 px of the end loads; scrolling up or the rows shrinking does not', () => {
    const l = renderList({ content: 2000, view: 700 });
    // Gives the next scroll a place to be measured from. The end is at 2000 - 700 = 1300, so 1229
    // leaves 71 px and 1231 leaves 69.
    l.scrollTo(1000);
    l.scrollTo(1229);
    expect(l.onLoad).not.toHaveBeenCalled();
    l.scrollTo(1231);
    expect(l.onLoad).toHaveBeenCalledTimes(1);
    act(() => l.controller.finishLoad());
    l.scrollTo(1280);
    expect(l.onLoad).toHaveBeenCalledTimes(2);
    act(() => l.controller.finishLoad());
    // Still within 70 px of the end and the footer is idle, so only the upward direction prevents
    // a load.
    l.scrollTo(1250);
    l.scrollTo(0);
    expect(l.onLoad).toHaveBeenCalledTimes(2);
  });

  it('a refresh started from code shows the header like a pull, and tells when no list shows it', () => {
    const l = renderList();
    l.scrollTo(200);
    let started = false;
    act(() => void (started = l.controller.callRefresh()));
    expect(started).toBe(true);
    expect(l.el.scrollTop).toBe(0);
    expect(l.onRefresh).toHaveBeenCalledTimes(1);
    expect(l.header()).toHaveTextContent('刷新中...');
    l.unmount();
    expect(l.controller.callRefresh()).toBe(false);
  });

  it('content changing size above or below the rows loads nothing; the next scroll down does', () => {
    const observed: (() => void)[] = [];
    // Must be in place before renderList, as the list creates its observer on mount.
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(private cb: () => void) {}
        observe() {
          observed.push(this.cb);
        }
        disconnect() {}
      },
    );
    const size = { content: 1200, view: 700 };
    const l = renderList(size);
    const resized = () => observed.forEach((cb) => cb());
    // A change of layout: new sizes, the position the browser keeps the rows in view at, and the
    // observers and the scroll event in either order.
    const laidOut = (content: number, top: number, scrollFirst = false) => {
      const moved = top !== l.el.scrollTop;
      // The size changes before any scroll event, because the list works out the distance to the
      // end from it.
      size.content = content;
      if (scrollFirst) l.scrollTo(top);
      l.el.scrollTop = top;
      resized();
      if (!scrollFirst && moved) fireEvent.scroll(l.el);
    };
    try {
      // Has the list measure itself with the sizes set above: 500 px are left, which the scroll to
      // 500 uses up.
      resized();
      l.scrollTo(500);
      expect(l.onLoad).toHaveBeenCalledTimes(1);
      // The page failed: the list stands at its end, its footer ready again, as a header opens and
      // closes above the rows.
      act(() => l.controller.finishLoad());
      // Content and position shift by the same amount in these four steps, so the distance stays 0
      // (1220 - 520 - 700) and no step comes closer to the end.
      laidOut(1220, 520);
      laidOut(1240, 540, true);
      laidOut(1260, 560);
      laidOut(1200, 500, true);
      expect(l.onLoad).toHaveBeenCalledTimes(1);
      // Up, then rows below turn out shorter: within 70 px of the end without a scroll; a header
      // opening above afterwards.
      l.scrollTo(300);
      laidOut(1040, 300);
      laidOut(1100, 360, true);
      // Hidden (no sizes at all) and shown again.
      size.view = 0;
      laidOut(0, 0);
      size.view = 700;
      // From the hidden list's 0 and 0 to position 360 with 40 px left: lower down, but farther
      // from the end, so no load. The scroll to 380 then leaves 20 and loads.
      laidOut(1100, 360, true);
      expect(l.onLoad).toHaveBeenCalledTimes(1);
      l.scrollTo(380);
      expect(l.onLoad).toHaveBeenCalledTimes(2);
    } finally {
      // Runs even when a check fails, so the fake observer does not reach later tests.
      vi.unstubAllGlobals();
    }
  });

  const at = (top: number, distance: number): EndPlace => ({ top, distance });
  // The first place is the start; each later one is a scroll with its expected answer. In the slow
  // scroll, 72 to 71 is one pixel and may be rounding, so the start stays at 72; 70 is then two
  // closer and loads.
  it.each<[string, EndPlace[], boolean[]]>([
    ['down into the last 70 px', [at(1000, 300), at(1231, 69)], [true]],
    ['down, not yet within 70 px', [at(1000, 300), at(1229, 71)], [false]],
    ['down within the last 70 px again', [at(1231, 69), at(1280, 20)], [true]],
    ['moved down with content growing above, at the end', [at(436, 0), at(440, 0), at(443, 0)], [false, false]],
    ['moved down with content growing above, near the end', [at(400, 40), at(420, 41), at(440, 40)], [false, false]],
    ['a pixel closer, as sizes round', [at(444, 1), at(445, 0)], [false]],
    ['a slow scroll, a pixel at a time', [at(1000, 72), at(1001, 71), at(1002, 70)], [false, true]],
    ['pulled up by rows shrinking below', [at(500, 40), at(480, 0)], [false]],
    ['up within the last 70 px', [at(1280, 20), at(1250, 50)], [false]],
    ['a jump to the top', [at(1280, 20), at(0, 1300)], [false]],
    ['shown again after a hidden tab', [at(0, 0), at(400, 30)], [false]],
  ])('where a scroll loads: %s', (_name, places, loads) => {
    let from = places[0];
    const seen = places.slice(1).map((to) => {
      const step = scrollStep(from, to, 70);
      // Carries on from the place the step returns, not from the last one seen; otherwise single
      // pixels would never add up.
      from = step.from;
      return step.load;
    });
    expect(seen).toEqual(loads);
  });

  // Travel counts in full up to 100 px and at 0.4 beyond: 200 gives 100 + 100 * 0.4 = 140. Travel
  // the other way gives 0.
  it.each([
    [40, 40],
    [70, 70],
    [100, 100],
    [200, 140],
    [-10, 0],
  ])('a finger travel of %i px pulls the indicator %i px', (travel, offset) => {
    expect(pullOffset(travel)).toBe(offset);
  });
});
