import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pullOffset, RefreshController, RefreshList } from './RefreshList';

/** A list whose scroll box is `view` high and whose content is `content` high. */
function renderList(opts: { content?: number; view?: number } = {}) {
  const controller = new RefreshController();
  const onRefresh = vi.fn(() => controller._refreshStarted());
  const onLoad = vi.fn();
  const view = render(
    <RefreshList controller={controller} onRefresh={onRefresh} onLoad={onLoad}>
      {[<div key="1">刘秀英</div>]}
    </RefreshList>,
  );
  const el = view.container.querySelector('.refresh-list') as HTMLElement;
  let top = 0;
  Object.defineProperty(el, 'scrollHeight', { configurable: true, get: () => opts.content ?? 400 });
  Object.defineProperty(el, 'clientHeight', { configurable: true, get: () => opts.view ?? 700 });
  Object.defineProperty(el, 'scrollTop', { configurable: true, get: () => top, set: (v: number) => (top = v) });
  el.scrollTo = ((o: ScrollToOptions) => (top = o.top ?? top)) as typeof el.scrollTo;
  const scrollTo = (y: number) => {
    top = y;
    fireEvent.scroll(el);
  };
  const pull = (dy: number, dx = 0) => {
    fireEvent.touchStart(el, { touches: [{ clientX: 100, clientY: 300 }] });
    fireEvent.touchMove(el, { touches: [{ clientX: 100 + dx / 2, clientY: 300 + dy / 2 }] });
    fireEvent.touchMove(el, { touches: [{ clientX: 100 + dx, clientY: 300 + dy }] });
  };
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
    act(() => void vi.advanceTimersByTime(999));
    expect(l.header().style.height).not.toBe('0px');
    act(() => void vi.advanceTimersByTime(1));
    expect(l.header().style.height).toBe('0px');
  });

  it('a short pull, a pull away from the top and a sideways swipe refresh nothing', () => {
    const l = renderList({ content: 2000 });
    l.pull(50);
    l.release();
    l.pull(150, 400);
    l.release();
    l.scrollTo(300);
    l.pull(150);
    l.release();
    expect(l.onRefresh).not.toHaveBeenCalled();
  });

  it('a pull up past 70 px at the end loads; after "没有更多数据了" nothing loads until a refresh', () => {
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
    act(() => l.controller.finishRefresh());
    l.pull(-80);
    l.release();
    expect(l.onLoad).toHaveBeenCalledTimes(2);
  });

  it('scrolling down to within 70 px of the end loads; scrolling up or the rows shrinking does not', () => {
    const l = renderList({ content: 2000, view: 700 });
    l.scrollTo(1000);
    l.scrollTo(1229);
    expect(l.onLoad).not.toHaveBeenCalled();
    l.scrollTo(1231);
    expect(l.onLoad).toHaveBeenCalledTimes(1);
    act(() => l.controller.finishLoad());
    l.scrollTo(1280);
    expect(l.onLoad).toHaveBeenCalledTimes(2);
    act(() => l.controller.finishLoad());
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
