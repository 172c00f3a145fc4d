import type { Locator, Page } from '@playwright/test';
import { expect, openApp, type StandinClient, type StandinRequest } from './fixtures';
import { Finger } from './shared_gestures';

// The contract pages' browser tests: opening them (their openers belong to the mine tab), the
// pickers, and the requests the stand-in received.

type Opener = 'openMyContract' | 'openContractModelList' | 'openContractBasic';

const PAGE_OF: Record<Opener, string> = {
  openMyContract: 'MyContract',
  openContractModelList: 'ContractModelList',
  openContractBasic: 'Contract_Basic',
};

/** Logs the seed user in, opens the app on 常州市 and then the page (the test build's opener). */
export async function openContractPage(page: Page, standin: StandinClient, opener: Opener, userId = 1001): Promise<Locator> {
  const { token } = await standin.session({ userId });
  await openApp(page, { token, store: { ifAgreed: true, cityId: '310', cityName: '常州市' } });
  await expect.poll(() => page.evaluate(() => Boolean((window as { __hovena?: { contractPages?: unknown } }).__hovena?.contractPages))).toBe(true);
  await page.evaluate((n) => (window as unknown as { __hovena: { contractPages: Record<string, () => void> } }).__hovena.contractPages[n](), opener);
  const root = page.getByTestId(PAGE_OF[opener]);
  await expect(root).toBeVisible();
  return root;
}

/** The pairs of a request's parameters, in the order sent (query for GET, form for POST). */
export const sent = (r: StandinRequest): [string, string][] => Object.entries(r.method === 'GET' ? r.query : r.form);

export async function requestsOf(standin: StandinClient, path: string): Promise<StandinRequest[]> {
  return standin.requests(path);
}

/** Picks rows of the open picker sheet's wheels (column by column), then confirms. */
export async function pick(page: Page, labels: (string | undefined)[], confirm = '确定'): Promise<void> {
  const sheet = page.getByRole('dialog').last();
  await expect(sheet).toBeVisible();
  for (const [i, label] of labels.entries()) {
    if (label === undefined) continue;
    const item = sheet.locator('.adm-picker-view-column').nth(i).locator('.adm-picker-view-column-item', { hasText: new RegExp(`^${label}$`) });
    await item.dispatchEvent('click');
    await expect(item).toHaveAttribute('data-selected', 'true');
  }
  await sheet.getByRole('button', { name: confirm }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

/** A finger swipe to the left across a row. */
export async function swipeLeft(page: Page, row: Locator): Promise<void> {
  await row.scrollIntoViewIfNeeded();
  const box = await row.boundingBox();
  if (!box) throw new Error('row not shown');
  const y = box.y + box.height / 3;
  const finger = await Finger.on(page);
  await finger.drag({ x: box.x + box.width - 20, y }, { x: box.x + 20, y }, 16);
}

/** Page errors (uncaught exceptions) of the page, collected from now on. */
export function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  return errors;
}

/** A screenshot of what is on screen now, for looking at. */
export async function shot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(300);
  await page.screenshot({ path: `e2e-shots/${name}.png` });
}
