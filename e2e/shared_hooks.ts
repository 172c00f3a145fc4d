/*
 * Lets a test wait for the shared controls, call one by name and read what they recorded.
 */
import type { Page } from '@playwright/test';
import { hook, hookReady } from './fixtures';

// The test build's controls of the shared components (window.__hovena.shared).

type Shared = { calls: Record<string, unknown> };

export const sharedReady = (page: Page) => hookReady(page, 'shared');

export const callShared = <R = unknown>(page: Page, name: string, ...args: unknown[]) => hook<R>(page, 'shared', name, ...args);

export function sharedCalls(page: Page): Promise<Record<string, unknown>> {
  // The JSON round trip hands back plain data; entries holding undefined or a function drop out.
  return page.evaluate(() => JSON.parse(JSON.stringify((window as unknown as { __hovena: { shared: Shared } }).__hovena.shared.calls)));
}
