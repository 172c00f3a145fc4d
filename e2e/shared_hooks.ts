/*
 * Lets a test call functions and read counters that the page keeps under window.__hovena.shared.
 * sharedReady must pass first, because the other two use that object unchecked.
 */
import type { Page } from '@playwright/test';
import { expect } from './fixtures';

// The test build's controls of the shared components (window.__hovena.shared).

type Shared = Record<string, (...args: never[]) => unknown> & { calls: Record<string, unknown> };

export async function sharedReady(page: Page): Promise<void> {
  await expect.poll(() => page.evaluate(() => Boolean((window as { __hovena?: { shared?: unknown } }).__hovena?.shared))).toBe(true);
}

/**
 * Arguments and result cross between test and browser, so they must be serializable. A promise is
 * awaited.
 */
export function callShared<R = unknown>(page: Page, name: string, ...args: unknown[]): Promise<R> {
  return page.evaluate(
    ([n, a]) => {
      const shared = (window as unknown as { __hovena: { shared: Shared } }).__hovena.shared;
      return (shared[n as string] as (...x: unknown[]) => unknown)(...(a as unknown[])) as R;
    },
    [name, args] as const,
  );
}

export function sharedCalls(page: Page): Promise<Record<string, unknown>> {
  // A snapshot: later calls in the page do not change it.
  return page.evaluate(() => JSON.parse(JSON.stringify((window as unknown as { __hovena: { shared: Shared } }).__hovena.shared.calls)));
}
