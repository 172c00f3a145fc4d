/*
 * Checks that work put off until the first screen runs a single time, on whichever comes first,
 * the shown signal or the time limit, with fake timers in place of real waiting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

// Each case starts with a first screen not yet shown.
const fresh = async () => {
  // The shown flag and the waiting list live at module level, so a cached module would carry them
  // into the next case.
  vi.resetModules();
  return import('./first_screen');
};

describe('work waiting for the first screen', () => {
  afterEach(() => vi.useRealTimers());

  it('runs once, when the first screen is shown or at the limit, whichever comes first', async () => {
    vi.useFakeTimers();
    const { afterFirstScreen, firstScreenShown, FIRST_SCREEN_LIMIT_MS } = await fresh();
    const early = vi.fn();
    const late = vi.fn();
    afterFirstScreen(early);
    expect(early).not.toHaveBeenCalled();
    firstScreenShown();
    firstScreenShown();
    expect(early).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(FIRST_SCREEN_LIMIT_MS);
    expect(early).toHaveBeenCalledTimes(1);
    // After it: at once.
    afterFirstScreen(late);
    expect(late).toHaveBeenCalledTimes(1);
  });

  it('does not wait past the limit for a first screen that never comes', async () => {
    vi.useFakeTimers();
    const { afterFirstScreen, firstScreenShown, FIRST_SCREEN_LIMIT_MS } = await fresh();
    const fn = vi.fn();
    afterFirstScreen(fn);
    // At 3999 ms nothing may have run; the one further millisecond reaches the limit of 4000.
    vi.advanceTimersByTime(FIRST_SCREEN_LIMIT_MS - 1);
    expect(fn).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(fn).toHaveBeenCalledTimes(1);
    firstScreenShown();
    expect(fn).toHaveBeenCalledTimes(1);
  });
});
