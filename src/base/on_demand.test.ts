/*
 * Checks how on-demand code and page opens compete: the newest ask wins, and an older one that
 * finishes later shows nothing. Each test takes new module instances from `fresh`, starts loads
 * that stay pending, and settles them in a chosen order. What was shown is read from the `used`
 * array, the recorded toasts and the navigator's top page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseWidget, BaseWidgetState } from './baseWidget';

const toasts: string[] = [];

/** The loading modules afresh (no open asked for yet), with the toasts they show recorded. */
async function fresh() {
  // The reset and the mock must come before the imports: `doMock` is not hoisted and affects only
  // later imports. Importing after one reset also lets `on_demand` and `page_registry` share the
  // same `code_load`, and so the same record of the latest ask.
  vi.resetModules();
  vi.doMock('./toast', () => ({ showToast: (text: string) => toasts.push(text) }));
  const [code, demand, registry, navigator] = await Promise.all([import('./code_load'), import('./on_demand'), import('./page_registry'), import('./navigator')]);
  return { ...code, ...demand, ...registry, appNavigator: navigator.appNavigator };
}

/** A load that finishes when the test says so. */
function pendingLoad<M>() {
  let finish!: (m: M) => void;
  let fail!: (e: unknown) => void;
  // `finish` and `fail` are assigned only when `load` is called, so a test must trigger the load
  // before settling it. The wrappers returned below look them up at call time for that reason.
  const load = vi.fn(() => new Promise<M>((resolve, reject) => ((finish = resolve), (fail = reject))));
  return { load, finish: (m: M) => finish(m), fail: (e: unknown) => fail(e) };
}

class Blank extends BaseWidget {
  getState(): BaseWidgetState {
    return new (class extends BaseWidgetState {
      buildWidget() {
        return null;
      }
    })();
  }
}

/** Lets every answer already given be handled. */
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  // Emptied in place, because the mocked `showToast` keeps pushing to this same array.
  toasts.length = 0;
});

describe('code loaded on demand', () => {
  it('ignores wants while the code is on its way, then serves each want at once', async () => {
    const { onDemand } = await fresh();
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
    // No waiting here: once the code is kept, `want` runs its callback before returning.
    expect(used).toEqual(['first sheet', 'third sheet']);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a failed load says so, and the next want tries again', async () => {
    const { onDemand, CODE_FAILED } = await fresh();
    const logged = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const first = pendingLoad<string>();
    const second = pendingLoad<string>();
    const loads = [first, second];
    // Each attempt takes the next pending load, so the retry gets `second` rather than the promise
    // that already failed.
    const want = onDemand('the picker', () => loads.shift()!.load());
    const used: string[] = [];
    want((m) => used.push(m));
    first.fail(new Error('offline'));
    await vi.waitFor(() => expect(logged).toHaveBeenCalledWith('the picker failed to load', 'Error: offline'));
    // The log and the toast come from the same synchronous handler, so once the log is seen the
    // toast can be checked.
    expect(toasts).toEqual([CODE_FAILED]);
    want((m) => used.push(m));
    second.finish('picker');
    await vi.waitFor(() => expect(used).toEqual(['picker']));
    expect(toasts).toEqual([CODE_FAILED]);
  });

  it('is not shown when a page or another sheet was asked for meanwhile, and holds back no page', async () => {
    const { onDemand, openPage, registerPages, appNavigator } = await fresh();
    const sheet = pendingLoad<string>();
    const want = onDemand('the share sheet', sheet.load);
    const used: string[] = [];
    want((m) => used.push(m));
    registerPages({ MsgCenter: () => Promise.resolve(() => new Blank()) });
    expect(await openPage('MsgCenter', {})).toBeDefined();
    sheet.finish('sheet');
    // A callback that must not run gives nothing to poll for, so the test lets the handlers finish
    // and then looks.
    await settle();
    expect(used).toEqual([]);
    // The code stays: the next want shows it at once.
    want((m) => used.push(m));
    expect(used).toEqual(['sheet']);

    // Nor is a slow page pushed over a sheet shown since.
    const page = pendingLoad<() => BaseWidget>();
    registerPages({ MyContract: page.load });
    const below = appNavigator.topPage();
    const opening = openPage('MyContract', {});
    want((m) => used.push(m));
    // `openPage` reaches `page.load` before its first await, so the page can be finished without
    // waiting. The `want` above was the later ask, so `openPage` returns before pushing a route.
    page.finish(() => new Blank());
    expect(await opening).toBeUndefined();
    expect(appNavigator.topPage()).toBe(below);
    expect(used).toEqual(['sheet', 'sheet']);

    // Another sheet asked for drops this one too.
    const slow = pendingLoad<string>();
    const other = onDemand('the date picker', slow.load);
    other((m) => used.push(m));
    want((m) => used.push(m));
    slow.finish('date');
    await settle();
    // The third entry comes from the last `want`; 'date' is absent because that ask came after the
    // date picker's.
    expect(used).toEqual(['sheet', 'sheet', 'sheet']);
  });
});
