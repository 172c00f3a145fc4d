/*
 * Drives the countdown with a faked interval clock, so whole seconds pass at once and the number
 * of live timers can be read back. Each test builds its own instance and follows it through start,
 * ticks and either its own end or a cancel.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { COUNTDOWN_SECONDS, SheetCountdown } from './contract_sheet';

describe('the contract sheet countdown', () => {
  beforeEach(() => void vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] }));
  afterEach(() => void vi.useRealTimers());

  it('drops once a second to 0, redrawing at each tick, and stops at the tick after', () => {
    let redraws = 0;
    const c = new SheetCountdown(() => (redraws += 1));
    expect([c.countdown, c.over, c.timer]).toEqual([COUNTDOWN_SECONDS, false, undefined]);
    c.start();
    const seen: number[] = [];
    for (let i = 0; i < 5; i++) {
      vi.advanceTimersByTime(1000);
      seen.push(c.countdown);
    }
    expect(seen).toEqual([4, 3, 2, 1, 0]);
    // The fifth tick brings the count from 1 to 0 and leaves the interval registered. The sixth
    // finds 0, clears it and still redraws, hence six redraws for five steps down.
    expect([c.over, vi.getTimerCount()]).toEqual([true, 1]);
    vi.advanceTimersByTime(1000);
    expect([c.countdown, vi.getTimerCount(), c.timer, redraws]).toEqual([0, 0, undefined, 6]);
  });

  it('starts over at 5 with a single timer when opened again mid-count', () => {
    const c = new SheetCountdown(() => undefined);
    c.start();
    vi.advanceTimersByTime(2000);
    c.reset();
    c.start();
    expect([c.countdown, vi.getTimerCount()]).toEqual([5, 1]);
    // 4999 ms holds four ticks, 5 - 4 = 1; the last millisecond fires the fifth.
    vi.advanceTimersByTime(4999);
    expect([c.countdown, c.over]).toEqual([1, false]);
    vi.advanceTimersByTime(1);
    expect(c.over).toBe(true);
  });

  it('stops counting when cancelled', () => {
    const c = new SheetCountdown(() => undefined);
    c.start();
    vi.advanceTimersByTime(1000);
    c.cancel();
    vi.advanceTimersByTime(5000);
    expect([c.countdown, vi.getTimerCount()]).toEqual([4, 0]);
    // A second cancel finds no timer and must not throw.
    c.cancel();
  });
});
