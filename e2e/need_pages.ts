import type { Page } from '@playwright/test';
import { expect, hook, openApp, type OpenOptions } from './fixtures';

// Opens the need pages: the user's needs and the invitation page through the mine tab's cells; the
// need page of a home banner and one review state of the user's needs through the test entry of
// development and test builds (no tap of the app opens them yet).
type NeedPages = {
  openNeedDetail(needId: number): void;
  openMyRelease(releaseState: number, pageTitle: string): void;
};

/** Taps "我的", waits for the user's record, and taps a cell of the function grid. */
async function mineCell(page: Page, caption: string): Promise<void> {
  await page.getByRole('tab', { name: '我的' }).click();
  const mine = page.getByTestId('MineNew');
  await expect(mine.getByTestId('mine-phone')).toHaveText(/^1\d{10}$/);
  await mine.getByRole('button', { name: caption, exact: true }).click();
}

export function needPages(page: Page) {
  const call = <K extends keyof NeedPages>(name: K, ...args: Parameters<NeedPages[K]>) => hook<void>(page, 'needPages', name, ...args);
  return {
    /** The invitation page of the logged-in user ("分享有礼"), whose id it shares. */
    openShare: async () => {
      await mineCell(page, '分享有礼');
      await expect(page.getByTestId('ShareContentPage')).toBeVisible();
    },
    openNeedDetail: (needId: number) => call('openNeedDetail', needId),
    /** The user's needs ("发布详情"). */
    openMyReleaseTab: async () => {
      await mineCell(page, '发布详情');
      await expect(page.getByTestId('MyReleaseTab')).toBeVisible();
    },
    openMyRelease: (releaseState: number, pageTitle: string) => call('openMyRelease', releaseState, pageTitle),
  };
}

/** Opens the app on a chosen city (Changzhou, "310"), the agreement accepted. */
export async function openNeedApp(page: Page, options: OpenOptions = {}): Promise<void> {
  await openApp(page, { ...options, store: { ifAgreed: true, cityId: '310', cityName: '常州市', ...(options.store ?? {}) } });
}

/** Fills the need-centre tab's form so that every check passes (the pickers' first rows, today's dates). */
export async function fillPassingNeedForm(page: Page): Promise<void> {
  const hall = page.getByTestId('NeedHall');
  for (const name of ['服务项目', '所在城市', '服务开始时间', '服务结束时间', '薪资预算单位']) {
    await hall.getByRole('button', { name, exact: true }).click();
    await page.getByRole('dialog').last().getByRole('button', { name: /^(确定|完成)$/ }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
  }
  await hall.getByLabel('详细地址').fill('青洋北路1号');
  await hall.getByLabel('薪资预算', { exact: true }).fill('8000');
  await hall.getByLabel('联系电话').fill('13812345678');
  await hall.getByLabel('重要事项说明').fill('住家');
}
