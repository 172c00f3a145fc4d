import { afterEach, describe, expect, it, vi } from 'vitest';

// Each case starts with a first screen not yet shown.
const fresh = async () => {
  vi.resetModules();
  return import('./first_screen');
};

type Module = Awaited<ReturnType<typeof fresh>>;

// Each point of the start: how work waits for it, what reaches it, and its limit.
const points: [string, (m: Module) => (fn: () => void) => void, (m: Module) => () => void, (m: Module) => number][] = [
  ['the first screen', (m) => m.afterFirstScreen, (m) => m.firstScreenShown, (m) => m.FIRST_SCREEN_LIMIT_MS],
  ['the first data', (m) => m.afterFirstData, (m) => m.firstDataIn, (m) => m.FIRST_DATA_LIMIT_MS],
  // A first screen shown has its data too.
  ['the first data, by the first screen', (m) => m.afterFirstData, (m) => m.firstScreenShown, (m) => m.FIRST_DATA_LIMIT_MS],
];

describe.each(points)('work waiting for %s', (_, after, reach, limit) => {
  afterEach(() => vi.useRealTimers());

  it('runs once, when reached or at the limit, whichever comes first', async () => {
    vi.useFakeTimers();
    const m = await fresh();
    const early = vi.fn();
    const late = vi.fn();
    after(m)(early);
    expect(early).not.toHaveBeenCalled();
    reach(m)();
    reach(m)();
    expect(early).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(limit(m));
    expect(early).toHaveBeenCalledTimes(1);
    // After it: at once.
    after(m)(late);
    expect(late).toHaveBeenCalledTimes(1);
  });

  it('does not wait past the limit for a point that never comes', async () => {
    vi.useFakeTimers();
    const m = await fresh();
    const fn = vi.fn();
    after(m)(fn);
    vi.advanceTimersByTime(limit(m) - 1);
    expect(fn).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(fn).toHaveBeenCalledTimes(1);
    reach(m)();
    expect(fn).toHaveBeenCalledTimes(1);
  });
});

it('the first data coming in does not show the first screen', async () => {
  const m = await fresh();
  m.firstDataIn();
  expect(m.isFirstScreenShown()).toBe(false);
  m.firstScreenShown();
  expect(m.isFirstScreenShown()).toBe(true);
});
