/*
 * Runs loadChunk and openPage against loads whose outcome each test decides. The count of opens
 * and the record of failed addresses live at module level, so each case takes its own copy of the
 * modules from fresh. The list of toasts is shared by those copies and emptied before each test.
 * pageOf hands out a page's promises in order, one per request, and held gives a promise the test
 * settles by hand, which lets code arrive after another page was asked for.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseWidget, BaseWidgetState } from './baseWidget';
import type { PageName } from './page_registry';

// Code fetched after start: which page opens are served, which are dropped, and a new request
// after a failed one.

const toasts: string[] = [];

/** The loading modules afresh (no open asked for yet), with the toasts they show recorded. */
async function fresh() {
  // Without this the imports below would give back the modules already loaded, with the opens and
  // failures of earlier cases still counted.
  vi.resetModules();
  // doMock affects only imports made after it, so it has to stand between the reset and the
  // imports.
  vi.doMock('./toast', () => ({ showToast: (text: string) => toasts.push(text) }));
  // All three are imported after the same reset, so they share one navigator: the stack a test
  // reads is the one openPage pushes to.
  const [code, registry, navigator] = await Promise.all([import('./code_load'), import('./page_registry'), import('./navigator')]);
  /** Registers a page whose code comes from the loads given, one per open that asks for it. */
  const pageOf = (name: PageName, loads: Promise<unknown>[]) => {
    // The list must hold a promise for each request the case makes: once it is empty, shift gives
    // undefined and the `then` below throws.
    const load = vi.fn(() => loads.shift()!);
    // The value a load resolves to is not used. Its settling alone decides when, or whether, the
    // factory for a blank page becomes available.
    registry.registerPages({ [name]: () => load().then(() => () => new Blank()) });
    return load;
  };
  return { ...code, ...registry, appNavigator: navigator.appNavigator, pageOf };
}

/** Chromium's rejection of an import() whose module could not be fetched. */
const fetchFailed = (address: string) => new TypeError(`Failed to fetch dynamically imported module: ${address}`);

/** A load that ends when the test says so. */
function held<M>() {
  // A promise runs its executor at once, so both functions are assigned before held returns; the
  // `!` tells the compiler so.
  let finish!: (m: M) => void;
  let fail!: (e: unknown) => void;
  const promise = new Promise<M>((resolve, reject) => ((finish = resolve), (fail = reject)));
  return { promise, finish: (m: M) => finish(m), fail: (e: unknown) => fail(e) };
}

/**
 * Draws nothing, since these tests look only at the navigator's stack and never render it.
 */
class Blank extends BaseWidget {
  getState(): BaseWidgetState {
    return new (class extends BaseWidgetState {
      buildWidget() {
        return null;
      }
    })();
  }
}

beforeEach(() => {
  toasts.length = 0;
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('a chunk that failed to load', () => {
  it('is asked for at its own address first, then at a new one, which serves every later load', async () => {
    const { loadChunk } = await fresh();
    const address = 'https://localhost/assets/CerHome-x1.js';
    const load = vi.fn(() => Promise.reject(fetchFailed(address)));
    // Stands in for the browser's import: the address ending in retry=1 fails too, and any other
    // gives back the address it was asked for, so the result shows which one served.
    const importFresh = vi.fn(async (a: string) => (a.endsWith('retry=1') ? Promise.reject(fetchFailed(a)) : { from: a }));
    // The first failure is the user's to see: one request for one tap.
    await expect(loadChunk(load, importFresh)).rejects.toThrow(address);
    expect(importFresh).not.toHaveBeenCalled();
    // One failure is on record, so the new address gets retry=1. The count is raised to 2 before
    // that import is tried, so although it fails, the next call moves on to retry=2.
    await expect(loadChunk(load, importFresh)).rejects.toThrow(`${address}?retry=1`);
    await expect(loadChunk(load, importFresh)).resolves.toEqual({ from: `${address}?retry=2` });
    // The address that worked is remembered and used again, with no retry=3.
    await expect(loadChunk(load, importFresh)).resolves.toEqual({ from: `${address}?retry=2` });
    expect(importFresh.mock.calls.map(([a]) => a)).toEqual([`${address}?retry=1`, `${address}?retry=2`, `${address}?retry=2`]);
    // Four calls, four plain loads: the chunk's own address is tried first even when a working
    // replacement is known.
    expect(load).toHaveBeenCalledTimes(4);
  });

  it('that loads again at its own address is that module; an error naming no module is passed on', async () => {
    const { loadChunk } = await fresh();
    const importFresh = vi.fn(async () => ({}));
    const loads = [Promise.reject(fetchFailed('https://localhost/assets/City-a.js')), Promise.resolve('plain')];
    await expect(loadChunk(() => loads.shift()!, importFresh)).rejects.toThrow();
    // One failure is already counted for this address, but the plain load now succeeds, so the
    // count is not consulted and no new address is tried.
    await expect(loadChunk(() => loads.shift()!, importFresh)).resolves.toBe('plain');
    // Its message names no module address, so there is nothing to count or retry. The same error
    // object comes out both times, the second failure included.
    const broken = new SyntaxError('Unexpected token');
    await expect(loadChunk(() => Promise.reject(broken), importFresh)).rejects.toBe(broken);
    await expect(loadChunk(() => Promise.reject(broken), importFresh)).rejects.toBe(broken);
    expect(importFresh).not.toHaveBeenCalled();
  });
});

describe('pages opened by name', () => {
  it('a slow page holds back only a second open of itself, and is not pushed once another was asked for', async () => {
    const { openPage, appNavigator, pageOf } = await fresh();
    const slow = held<unknown>();
    // The first request gets the held promise; the second is for the open at the end of the test.
    const slowLoad = pageOf('CerHome', [slow.promise, Promise.resolve()]);
    pageOf('HelpFind', [Promise.resolve()]);
    const first = openPage('CerHome', {});
    // The same page is still loading, so this open gives undefined and sends no second request.
    expect(await openPage('CerHome', {})).toBeUndefined();
    expect(slowLoad).toHaveBeenCalledTimes(1);
    // Another page opens at once.
    expect(await openPage('HelpFind', {})).toBeDefined();
    const top = appNavigator.topPage();
    slow.finish({});
    // The code did arrive, but HelpFind was asked for in the meantime, so the page is not pushed
    // and the top stays as it was.
    expect(await first).toBeUndefined();
    expect(appNavigator.topPage()).toBe(top);
    // Asked for again, it opens.
    expect(await openPage('CerHome', {})).toBeDefined();
    expect(appNavigator.topPage()).not.toBe(top);
    expect(toasts).toEqual([]);
  });

  it('a failed load says so, and the next open asks for the code again', async () => {
    const { openPage, appNavigator, pageOf, CODE_FAILED } = await fresh();
    const load = pageOf('Setting', [Promise.reject(new Error('offline')), Promise.resolve()]);
    expect(await openPage('Setting', {})).toBeUndefined();
    expect(toasts).toEqual([CODE_FAILED]);
    // No root was set on this navigator, so an undefined top page means that nothing was pushed.
    expect(appNavigator.topPage()).toBeUndefined();
    expect(await openPage('Setting', {})).toBeDefined();
    expect(load).toHaveBeenCalledTimes(2);
    // Still the one toast from the failure: the successful open adds none.
    expect(toasts).toEqual([CODE_FAILED]);
  });

  it('a failure that comes after the user asked for something else says nothing', async () => {
    const { openPage, pageOf } = await fresh();
    const slow = held<unknown>();
    pageOf('Advice_New', [slow.promise]);
    pageOf('HelpFind', [Promise.resolve()]);
    const first = openPage('Advice_New', {});
    expect(await openPage('HelpFind', {})).toBeDefined();
    // Failing only after HelpFind has opened makes this a failure of an outdated request. The
    // first open still ends with undefined, but no toast appears.
    slow.fail(new Error('offline'));
    expect(await first).toBeUndefined();
    expect(toasts).toEqual([]);
  });
});
