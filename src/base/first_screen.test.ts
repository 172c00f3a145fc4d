/*
 * Checks when work waiting for the first screen runs, mostly on a fake clock, so that the limit
 * and the zero-delay tasks come due only when a test moves time. Once the screen counts as shown
 * the module never goes back, hence a new copy of it for each case. Work enters through
 * afterFirstScreen and leaves by its own task, by firstScreenWorkNow or by its own handle. More
 * than one of these can reach the same work, so the cases also check that it does not run twice.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Each case starts with a first screen not yet shown and no clock started.
const fresh = async () => {
  vi.resetModules();
  return import('./first_screen');
};

describe('work waiting for the first screen', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs once when the home is drawn before the limit, and later work at once', async () => {
    const { afterFirstScreen, firstScreenShown, startFirstScreenClock, FIRST_SCREEN_LIMIT_MS } = await fresh();
    startFirstScreenClock();
    const order: string[] = [];
    afterFirstScreen(() => order.push('video'));
    afterFirstScreen(() => order.push('hall'));
    // 400 ms is short of the 1500 ms limit, so nothing is due yet.
    vi.advanceTimersByTime(400);
    expect(order).toEqual([]);
    firstScreenShown();
    // The second call must do nothing; otherwise each waiting piece of work would be given a
    // second task.
    firstScreenShown();
    // Not in the task that drew the home, and in the order they were asked.
    expect(order).toEqual([]);
    // Both tasks have a delay of zero and fall due at the same moment, so one step runs the two in
    // the order they were queued.
    vi.advanceTimersToNextTimer();
    expect(order).toEqual(['video', 'hall']);
    // firstScreenShown cleared the limit's timer, so passing that time brings nothing more.
    vi.advanceTimersByTime(FIRST_SCREEN_LIMIT_MS);
    expect(order).toEqual(['video', 'hall']);
    // Once the screen is shown, work runs inside the call itself, without a timer.
    afterFirstScreen(() => order.push('late'));
    expect(order).toEqual(['video', 'hall', 'late']);
  });

  it('runs each in a task of its own: what one leaves for later runs before the next', async () => {
    // Real timers are needed, because the fake clock fires timers due together in one synchronous
    // go, leaving no room for a promise callback between them.
    vi.useRealTimers();
    const { afterFirstScreen, firstScreenShown } = await fresh();
    const order: string[] = [];
    // Logs only from a promise callback. If both pieces of work ran in one task, 'hall' would come
    // first.
    afterFirstScreen(() => void Promise.resolve().then(() => order.push('video answered')));
    afterFirstScreen(() => order.push('hall'));
    firstScreenShown();
    await vi.waitFor(() => expect(order).toEqual(['video answered', 'hall']));
  });

  it('runs at once, all of it, when the splash goes before its tasks came', async () => {
    const { afterFirstScreen, firstScreenShown, firstScreenWorkNow } = await fresh();
    const order: string[] = [];
    afterFirstScreen(() => order.push('video'));
    afterFirstScreen(() => order.push('hall'));
    firstScreenShown();
    firstScreenWorkNow();
    expect(order).toEqual(['video', 'hall']);
    // The two tasks queued by firstScreenShown still fire here, but each finds its work done and
    // returns.
    vi.runAllTimers();
    expect(order).toEqual(['video', 'hall']);
  });

  it('runs at the limit counted from the start, not from the wait, when the home is never drawn', async () => {
    const { afterFirstScreen, firstScreenShown, startFirstScreenClock, FIRST_SCREEN_LIMIT_MS } = await fresh();
    expect(FIRST_SCREEN_LIMIT_MS).toBe(1500);
    startFirstScreenClock();
    vi.advanceTimersByTime(1000);
    const fn = vi.fn();
    afterFirstScreen(fn);
    // A second start does not move the limit.
    startFirstScreenClock();
    // The clock stands at 1000, and 499 ms more bring it to 1499. Counted from the wait instead,
    // the limit would fall at 2500.
    vi.advanceTimersByTime(FIRST_SCREEN_LIMIT_MS - 1000 - 1);
    expect(fn).not.toHaveBeenCalled();
    // The limit, then the work's own task.
    vi.advanceTimersByTime(1);
    vi.advanceTimersByTime(1);
    expect(fn).toHaveBeenCalledTimes(1);
    firstScreenShown();
    vi.runAllTimers();
    expect(fn).toHaveBeenCalledTimes(1);
  });

  it('starts the clock at the first wait where nothing started it', async () => {
    const { afterFirstScreen, FIRST_SCREEN_LIMIT_MS } = await fresh();
    // No timer exists during these 5000 ms, so the limit counts from the wait below and falls at
    // 6500.
    vi.advanceTimersByTime(5000);
    const fn = vi.fn();
    afterFirstScreen(fn);
    vi.advanceTimersByTime(FIRST_SCREEN_LIMIT_MS - 1);
    expect(fn).not.toHaveBeenCalled();
    // From 6499, one millisecond reaches the limit and the other runs the task queued there.
    vi.advanceTimersByTime(2);
    expect(fn).toHaveBeenCalledTimes(1);
  });

  it('is brought forward by its own handle only (also once shown, before its task), and then runs no more', async () => {
    const { afterFirstScreen, firstScreenShown, startFirstScreenClock } = await fresh();
    startFirstScreenClock();
    const tapped = vi.fn();
    const other = vi.fn();
    const late = vi.fn();
    const bringForward = afterFirstScreen(tapped);
    afterFirstScreen(other);
    const bringLateForward = afterFirstScreen(late);
    // The handle is the waiting work's own run function: it takes only itself out of the set, so
    // `other` keeps waiting. The second call finds it done.
    bringForward();
    bringForward();
    expect(tapped).toHaveBeenCalledTimes(1);
    expect(other).not.toHaveBeenCalled();
    firstScreenShown();
    // Its task is queued but a tap comes first.
    bringLateForward();
    expect(late).toHaveBeenCalledTimes(1);
    // The timer set for `late` still fires after the tap, and the call count stays at 1.
    vi.runAllTimers();
    expect(tapped).toHaveBeenCalledTimes(1);
    expect(other).toHaveBeenCalledTimes(1);
    expect(late).toHaveBeenCalledTimes(1);
    // The handle of work that already ran does nothing.
    bringForward();
    expect(tapped).toHaveBeenCalledTimes(1);
  });
});
