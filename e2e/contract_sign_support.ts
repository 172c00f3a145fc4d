import type { Locator, Page } from '@playwright/test';
import { expect, hook, type StandinClient } from './fixtures';
import { openContractPage } from './contract_support';

// The signing, refund and intervention pages: reaching them from a contract card, drawing a
// signature, and what the stand-in was sent and stored.

export const signPage = (page: Page) => page.getByTestId('Procedure_Contract');
export const title = (page: Page) => signPage(page).getByRole('heading');
export const cards = (page: Page) => page.getByTestId('MyContract').getByTestId('contract-card');
export const card = (page: Page, no: string) => cards(page).filter({ hasText: `合同编号：${no}` });

/** My contracts on a tab, then a card's button. */
export async function fromCard(page: Page, standin: StandinClient, no: string, button: string, escrow = false): Promise<Locator> {
  const root = await openContractPage(page, standin, 'openMyContract');
  if (escrow) await root.getByRole('tab', { name: '托管合同', exact: true }).click();
  await card(page, no).getByRole('button', { name: button }).click();
  const target = page.getByTestId({ 去签约: 'Procedure_Contract', 退保证金: 'WithDrawMoney', 平台介入: 'PingTaiIn' }[button] ?? button);
  await expect(target).toBeVisible();
  return target;
}

/** A zigzag stroke across the pad. */
export async function draw(page: Page): Promise<void> {
  const box = (await signPage(page).getByLabel('签名板').boundingBox())!;
  await page.mouse.move(box.x + box.width * 0.2, box.y + box.height * 0.3);
  await page.mouse.down();
  for (let i = 1; i <= 8; i++) await page.mouse.move(box.x + box.width * (0.2 + i * 0.07), box.y + box.height * (i % 2 ? 0.5 : 0.3), { steps: 4 });
  await page.mouse.up();
}

/** Passes the identity step with valid texts. */
export async function passIdentity(page: Page, phone = '13800138000', idNo = '110105194912310021'): Promise<void> {
  await signPage(page).getByLabel('请输入您的电话').fill(phone);
  await signPage(page).getByLabel('请输入您的身份证号码').fill(idNo);
  await signPage(page).getByRole('button', { name: '下一步' }).click();
  await expect(title(page)).toHaveText('签字');
}

/** How many pixels of the image at the address are dark (the page loads it, as the server would). */
export async function darkPixels(page: Page, address: string): Promise<number> {
  return page.evaluate(async (src) => {
    const img = new Image();
    img.crossOrigin = 'anonymous';
    img.src = src;
    await img.decode();
    const c = document.createElement('canvas');
    c.width = img.naturalWidth;
    c.height = img.naturalHeight;
    const g = c.getContext('2d')!;
    g.drawImage(img, 0, 0);
    const d = g.getImageData(0, 0, c.width, c.height).data;
    let dark = 0;
    for (let i = 0; i < d.length; i += 4) if (d[i + 3] > 200 && d[i] < 80 && d[i + 1] < 80 && d[i + 2] < 80) dark++;
    return dark;
  }, address);
}

export const refuseNext = (standin: StandinClient, path: string, msg: string) => standin.control('contract/refuse-next', { path, msg });

export const storagePermission = (page: Page, status: string, afterRequest?: string) => hook(page, 'storagePermissions', 'set', status, afterRequest);

export const storageAsked = (page: Page) =>
  page.evaluate(() => [...(window as unknown as { __hovena: { storagePermissions: { requests: string[] } } }).__hovena.storagePermissions.requests]);

/** No console line carries one of these texts. */
export function leaked(lines: string[], secrets: string[]): string[] {
  return lines.filter((l) => secrets.some((s) => s && l.includes(s)));
}
