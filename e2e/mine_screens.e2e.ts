/*
 * Walks through the mine tab and the pages reached from it on a 320 pixel wide screen, measuring
 * and photographing each one. The single test keeps one login and moves by taps and browser back,
 * so each step depends on the page the previous one left on top.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { cell, openMine } from './mine_support';
import { animationsDone } from './shared_waits';

// The mine pages on a small phone: nothing runs off the right edge.
test.use({ viewport: { width: 320, height: 568 } });

/**
 * Waits until the page is visible and its animations are over, since a page still sliding in would
 * give wrong positions, and only then measures and shoots.
 */
async function fitsAndShoot(page: Page, testId: string, shot: string): Promise<void> {
  const root = page.getByTestId(testId);
  await expect(root).toBeVisible();
  await animationsDone(page);
  const overflow = await root.evaluate((el) => {
    const right = el.getBoundingClientRect().right;
    // closest also matches the element itself, so the listed containers are skipped together with
    // their contents. Zero-width elements do not count, and one pixel of tolerance absorbs
    // rounding: with the page's edge at 320, a right side at 321 passes and 321.5 is reported.
    return Array.from(el.querySelectorAll('*'))
      .filter((e) => !e.closest('.mark-tabs, .refresh-list-header, .toast'))
      .map((e) => ({ e, r: e.getBoundingClientRect() }))
      .filter(({ r }) => r.width > 0 && r.right > right + 1)
      .map(({ e }) => `${e.tagName}.${e.className}`);
  });
  // Comparing the list rather than its length makes a failure print the tag and class of each
  // offender.
  expect(overflow).toEqual([]);
  await page.screenshot({ path: `e2e-shots/${shot}_320.png` });
}

test('the mine pages at 320 × 568', async ({ page, standin }) => {
  const { mine } = await openMine(page, standin);
  await fitsAndShoot(page, 'MineNew', 'mine_tab');
  await mine.getByRole('button', { name: '收藏', exact: true }).click();
  await expect(page.getByTestId('MarkOrContact').getByTestId('mark-loading')).toHaveCount(0);
  await fitsAndShoot(page, 'MarkOrContact', 'mine_collected');
  await page.goBack();
  await cell(mine, '接收简历').click();
  await fitsAndShoot(page, 'ResumeList', 'mine_resumes');
  await page.goBack();
  await mine.getByRole('button', { name: '个人资料' }).click();
  await fitsAndShoot(page, 'Info', 'mine_info');
  await page.getByTestId('Info').getByRole('button', { name: '修改昵称' }).click();
  await fitsAndShoot(page, 'ResetNickName', 'mine_nickname');
  // Two steps back, one from the nickname page and one from the profile page, because the settings
  // button is on the tab.
  await page.goBack();
  await page.goBack();
  await mine.getByRole('button', { name: '设置', exact: true }).click();
  await fitsAndShoot(page, 'Setting', 'mine_settings');
  await page.getByTestId('Setting').getByRole('button', { name: '意见反馈' }).click();
  await fitsAndShoot(page, 'Advice_New', 'mine_feedback');
  await page.goBack();
  await page.getByTestId('Setting').getByRole('button', { name: '账号注销' }).click();
  await fitsAndShoot(page, 'RemoveAccount', 'mine_removal');
  await page.getByTestId('RemoveAccount').getByRole('button', { name: '申请注销' }).click();
  await expect(page.getByRole('dialog', { name: '确认注销' })).toBeVisible();
  // The dialog is only photographed; the overflow measurement is not applied to it.
  await animationsDone(page);
  await page.screenshot({ path: 'e2e-shots/mine_removal_confirm_320.png' });
});
