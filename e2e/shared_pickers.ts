import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';

// The app's picker sheets (one or more wheels over "取消" and "确定"/"完成"), turned as a finger
// turns them: a tap on a row, then the wheel coming to rest on it.

/** True once the wheel stands still on the row with this text. */
function restsOn(wheel: Locator, label: string): Promise<boolean> {
  return wheel.evaluate(async (column, text) => {
    const inner = column.querySelector<HTMLElement>('.adm-picker-view-column-wheel');
    if (!inner) return false;
    const rows = Array.from(inner.children) as HTMLElement[];
    const selected = rows.findIndex((r) => r.dataset.selected === 'true');
    if (selected < 0 || rows[selected].textContent !== text) return false;
    const offset = () => new DOMMatrixReadOnly(getComputedStyle(inner).transform).m42;
    const before = offset();
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    const rowHeight = rows[0].getBoundingClientRect().height;
    return offset() === before && Math.abs(before + selected * rowHeight) < 1;
  }, label);
}

/**
 * Turns wheel `index` of the sheet to the row with this text and waits until it rests there. A
 * cascading wheel's choice reaches the sheet (and the wheels after it) only then.
 */
export async function turnWheel(sheet: Locator, index: number, label: string): Promise<void> {
  const wheel = sheet.locator('.adm-picker-view-column').nth(index);
  await wheel.locator('.adm-picker-view-column-item', { hasText: new RegExp(`^${label}$`) }).dispatchEvent('click');
  await expect.poll(() => restsOn(wheel, label), { message: `wheel ${index} at rest on "${label}"` }).toBe(true);
}

/** Turns the open sheet's wheels to these texts (an empty text leaves its wheel), then confirms. */
export async function pick(page: Page, labels: string[], confirm = '确定'): Promise<void> {
  const sheet = page.locator('.picker-sheet').last();
  await expect(sheet).toBeVisible();
  for (const [i, label] of labels.entries()) if (label) await turnWheel(sheet, i, label);
  await sheet.getByRole('button', { name: confirm }).click();
  await expect(page.locator('.picker-sheet')).toHaveCount(0);
}
