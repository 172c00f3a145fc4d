/*
 * Drives onDemand with loads that each case settles by hand, so a want can be placed before,
 * during or after a load.
 */
import { describe, expect, it, vi } from 'vitest';
import { onDemand } from './on_demand';

/** A load that finishes when the test says so. */
function pendingLoad<M>() {
  // Both are set only when load is called, as the Promise executor runs then; the arrows returned
  // below look them up late for that reason.
  let finish!: (m: M) => void;
  let fail!: (e: unknown) => void;
  const load = vi.fn(() => new Promise<M>((resolve, reject) => ((finish = resolve), (fail = reject))));
  return { load, finish: (m: M) => finish(m), fail: (e: unknown) => fail(e) };
}

describe('code loaded on demand', () => {
  it('ignores wants while the code is on its way, then serves each want at once', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { load, finish } = pendingLoad<{ name: string }>();
    const want = onDemand('the sheet', load);
    const used: string[] = [];
    want((m) => used.push(`first ${m.name}`));
    // A second tap while the code loads opens nothing more.
    want((m) => used.push(`second ${m.name}`));
    finish({ name: 'sheet' });
    await vi.waitFor(() => expect(used).toEqual(['first sheet']));
    want((m) => used.push(`third ${m.name}`));
    // No wait is needed: kept code is used synchronously. The second want was dropped, not queued.
    expect(used).toEqual(['first sheet', 'third sheet']);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a failed load shows nothing, and the next want tries again', async () => {
    const logged = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const first = pendingLoad<string>();
    const second = pendingLoad<string>();
    const loads = [first, second];
    // Each call takes the next prepared load, so the retry gets the second one.
    const want = onDemand('the picker', () => loads.shift()!.load());
    const used: string[] = [];
    want((m) => used.push(m));
    first.fail(new Error('offline'));
    // The failure handler clears pending before it logs, so once the log is seen a new want is no
    // longer ignored.
    await vi.waitFor(() => expect(logged).toHaveBeenCalledWith('the picker failed to load', 'Error: offline'));
    want((m) => used.push(m));
    second.finish('picker');
    await vi.waitFor(() => expect(used).toEqual(['picker']));
  });
});
