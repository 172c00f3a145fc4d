import type { Locator, Page } from '@playwright/test';
import { expect, hook, hookReady, openApp, type StandinClient, type StandinRequest } from './fixtures';
import { Finger } from './shared_gestures';
import { animationsDone } from './shared_waits';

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
  await hookReady(page, 'contractPages');
  await hook(page, 'contractPages', opener);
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
    // A wheel that is still settling after the previous one moved may let a tap go: tap again.
    await expect(async () => {
      await item.dispatchEvent('click');
      await expect(item).toHaveAttribute('data-selected', 'true', { timeout: 1000 });
    }).toPass();
  }
  await sheet.getByRole('button', { name: confirm }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

// The contract form.

export const wizard = (page: Page) => page.getByTestId('Contract_Basic');
export const wizardButton = (page: Page) => wizard(page).locator('.wizard-main button');
export const wizardTitle = (page: Page) => wizard(page).getByRole('heading');

export async function pickType(page: Page, name: string) {
  await wizard(page).getByRole('button', { name: '服务类型' }).click();
  await expect(page.getByRole('dialog', { name: '服务类型' })).toBeVisible();
  await pick(page, [name]);
}

export async function pickHelper(page: Page, keyword: string, name: string) {
  await wizard(page).getByRole('button', { name: '阿姨', exact: true }).click();
  const picker = page.getByTestId('SelectContract');
  await expect(picker).toBeVisible();
  await picker.getByLabel('关键词').fill(keyword);
  await picker.getByLabel('关键词').press('Enter');
  await picker.getByTestId('HomeListContract').filter({ hasText: name }).first().click();
  await expect(picker).toHaveCount(0);
}

export async function pickDate(page: Page, which: '开始日期' | '截止日期', [y, m, d]: [number, number, number]) {
  await wizard(page).getByRole('button', { name: which }).click();
  await pick(page, [`${y}年`, `${m}月`, `${d}日`], '完成');
}

export async function pickTime(page: Page, which: '上班时间' | '下班时间', h: string, m: string) {
  await wizard(page).getByRole('button', { name: which }).click();
  await pick(page, [`${h}时`, `${m}分`]);
}

/** Step 1 filled so that every check passes: a live-in helper of the type, found by name. */
export async function fillBasic(page: Page, o: { type?: string; keyword?: string; helper?: string; escrow?: boolean } = {}) {
  if (o.escrow) await wizard(page).getByRole('radio', { name: '托管合同', exact: true }).click();
  await wizard(page).getByLabel('真实姓名').fill('张女士');
  await wizard(page).getByLabel('服务地址').fill('常州市天宁区青枫公园8号');
  await pickType(page, o.type ?? '住家育儿嫂');
  await pickHelper(page, o.keyword ?? '李阿姨', o.helper ?? '李阿姨');
  await pickDate(page, '开始日期', [2025, 3, 3]);
  await pickDate(page, '截止日期', [2025, 9, 30]);
}

export async function next(page: Page, expectTitle: string) {
  await wizardButton(page).click();
  await expect(wizardTitle(page)).toHaveText(expectTitle);
}

export async function goToSummary(page: Page) {
  for (const t of ['服务周期', '服务内容', '阿姨工资', '工资发放', '其他', '合同信息确认']) await next(page, t);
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

/** A screenshot of what is on screen now, for looking at. */
export async function shot(page: Page, name: string): Promise<void> {
  await animationsDone(page);
  await page.screenshot({ path: `e2e-shots/${name}.png` });
}
