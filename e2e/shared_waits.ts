import { expect, type Locator, type Page, type Request } from '@playwright/test';

/** Waits until every animation that ends (route transitions, sheets sliding in) has ended: before a screenshot. */
export async function animationsDone(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await document.fonts.ready;
    const ending = document.getAnimations().filter((a) => Number.isFinite(Number(a.effect?.getComputedTiming().endTime)));
    await Promise.all(ending.map((a) => a.finished.catch(() => undefined)));
  });
}

/**
 * Counts the answers the page has received from an API path ("Contract/MyContractList") from now on:
 * a test waits for a late answer to arrive instead of for the time it should take.
 */
export function answersFrom(page: Page, path: string): () => number {
  let n = 0;
  const done = (r: Request) => {
    if (new URL(r.url()).pathname.endsWith(`/api/${path}`)) n += 1;
  };
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return () => n;
}

/**
 * Waits until a list takes a pull again: no page on its way (the footer, where the list has one,
 * says no "加载中...") and no refresh (the header folded). A pull before that is ignored, as a
 * finger's would be.
 */
export async function listIdle(list: Locator): Promise<void> {
  await expect(list.getByTestId('refresh-footer').filter({ hasText: '加载中' })).toHaveCount(0);
  await expect(list.getByTestId('refresh-header')).toHaveAttribute('aria-hidden', 'true');
}
