import { afterEach, describe, expect, it, vi } from 'vitest';
import { TapGuard } from './tap_guard';

describe('the tap guard of a bottom bar', () => {
  afterEach(() => vi.useRealTimers());

  /** A click of the given count on a button that now does `action`; whether it ran. */
  const tap = (guard: TapGuard, count: number, action: string) => {
    let ran = false;
    guard.capture({ detail: count });
    guard.tap(action, () => (ran = true));
    return ran;
  };
  /** Past the frame that draws what the last tap did. */
  const drawn = () => vi.advanceTimersByTime(250);

  it('takes a repeat tap of one sequence only on the action the sequence began on', () => {
    vi.useFakeTimers();
    const guard = new TapGuard();
    expect(tap(guard, 1, '2:确认签约')).toBe(true);
    drawn();
    expect(tap(guard, 2, '2:确认签约')).toBe(true);
    drawn();
    // The pay button came under the finger.
    expect(tap(guard, 3, '3:立即支付')).toBe(false);
    drawn();
    expect(tap(guard, 1, '3:立即支付')).toBe(true);
  });

  it('ignores any tap before the view of the last one is drawn', () => {
    vi.useFakeTimers();
    const guard = new TapGuard();
    expect(tap(guard, 1, '1:下一步')).toBe(true);
    // A tap with no count (a keyboard's, or one from a script) is a sequence of its own.
    expect(tap(guard, 0, '2:下一步')).toBe(false);
    drawn();
    expect(tap(guard, 0, '2:下一步')).toBe(true);
  });
});
