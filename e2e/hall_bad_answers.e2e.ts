import type { Page } from '@playwright/test';
import { expect, type FaultKind, hollow, openApp, pageErrors, test } from './fixtures';
import { CLEAR_PNG } from './photo_files';

// Every endpoint of the marketplace pages answered badly: the pages keep what they had or their
// empty state, never a blank page or an uncaught error.

const store = { ifAgreed: true, cityId: '310', cityName: '常州市' };
/**
 * Each kind becomes a test of its own in the loop below, so a failure names the kind that caused
 * it.
 */
const KINDS: FaultKind[] = ['status500', 'notJson'];

/**
 * Opens the first card of whichever list the hall shows. The result is a locator, which Playwright
 * looks up anew at each use, so the page may still be opening when this returns; the caller's
 * first expect does the waiting.
 */
async function toResume(page: Page) {
  await page.getByRole('tab', { name: '阿姨大厅' }).click();
  await page.getByTestId('AuntHall').getByTestId('HomeListNew').first().click();
  return page.getByTestId('PerDetailNew');
}

for (const kind of KINDS) {
  test(`hall and résumé with ${kind}`, async ({ page, standin }) => {
    const errors = pageErrors(page);
    const { token } = await standin.session({ userId: 1003 });
    await openApp(page, { store, token });
    await page.getByRole('tab', { name: '阿姨大厅' }).click();
    const hall = page.getByTestId('AuntHall');
    await expect(hall.getByTestId('HomeListNew')).toHaveCount(5);
    // A failed list keeps its rows; a failed condition load keeps the options.
    await standin.fault('Clue/getPersonList', kind);
    await standin.fault('Clue/PersonCondition', kind);
    await hall.getByRole('tab', { name: '住家育儿嫂' }).click();
    // Type 2 in the latest request proves that the tap reached the server. Without this wait the
    // five cards below could simply be those from before the tap.
    await expect.poll(async () => (await standin.requests('Clue/getPersonList')).at(-1)?.query.type).toBe('2');
    await expect(hall.getByTestId('hall-loading')).toHaveCount(0);
    await expect(hall.getByTestId('HomeListNew')).toHaveCount(5);

    for (const p of ['Clue/GetPersonDetail', 'Clue/UserMoney']) await standin.fault(p, kind);
    await hall.getByRole('tab', { name: '月嫂' }).click();
    const resume = await toResume(page);
    await expect(resume.getByText('阿姨详情页')).toBeVisible();
    await expect(resume.getByText('客户评价(0)')).toBeVisible();
    await expect(resume.locator('[data-asset="image/empty.png"]')).toBeVisible();
    // No résumé, so nothing to unlock: the call button waits for one.
    await expect(resume.getByRole('button', { name: '给她打电话' })).toBeDisabled();

    for (const p of ['Mall/AddColl', 'Clue/BuyPhone']) await standin.fault(p, kind);
    await resume.getByRole('button', { name: '收藏' }).click();
    await expect(resume.getByRole('button', { name: '收藏' })).toContainText('0人收藏');
    // The tap did send its request, so the unchanged 0 above is not down to a button that does
    // nothing.
    await expect.poll(async () => (await standin.requests('Mall/AddColl')).length).toBe(1);
    // Comparing with an empty array rather than checking a length makes a failure print the errors
    // themselves.
    expect(errors).toEqual([]);
  });
}

test('résumé, list and conditions whose "Data" lacks every field', async ({ page, standin }) => {
  const errors = pageErrors(page);
  const { token } = await standin.session({ userId: 1001 });
  await openApp(page, { store, token });
  await page.getByRole('tab', { name: '阿姨大厅' }).click();
  await expect(page.getByTestId('AuntHall').getByTestId('HomeListNew')).toHaveCount(5);
  // Hollowed only after the hall has its five cards, because toResume needs one to tap.
  await hollow(page, 'Clue/GetPersonDetail');
  await hollow(page, 'Clue/UserMoney');
  const resume = await toResume(page);
  await expect(resume.getByText('阿姨详情页')).toBeVisible();
  await expect(resume.getByText('0.0分')).toBeVisible();
  // With good data this helper reads 5800/26天; with the fields gone, the hourly unit is what
  // remains.
  await expect(resume.getByText('/小时')).toBeVisible();
  // Unlike a failed answer, a hollow one leaves the call button enabled, so the unlock dialog
  // opens and has to cope with a missing price: it shows 0.
  await resume.getByRole('button', { name: '给她打电话' }).click();
  await expect(page.getByRole('dialog', { name: '解锁联系方式' }).getByText('支付0Tillet')).toBeVisible();
  // The first step back closes the dialog, the second leaves the résumé for the hall.
  await page.goBack();
  await page.goBack();

  await hollow(page, 'Clue/getPersonList');
  await hollow(page, 'Clue/PersonCondition');
  const hall = page.getByTestId('AuntHall');
  await hall.getByRole('tab', { name: '白班育儿嫂' }).click();
  await expect(hall.getByTestId('hall-loading')).toHaveCount(0);
  await expect(hall.getByTestId('HomeListNew')).toHaveCount(5);
  await hall.getByRole('button', { name: '筛选' }).click();
  await expect(page.getByRole('dialog', { name: '筛选' }).getByText('区域筛选')).toBeVisible();
  expect(errors).toEqual([]);
});

test('reviews, review form, upload and case with bad answers', async ({ page, standin }) => {
  const errors = pageErrors(page);
  const { token } = await standin.session({ userId: 1001 });
  await openApp(page, { store, token });
  await page.getByRole('tab', { name: '阿姨大厅' }).click();
  await page.getByTestId('AuntHall').getByRole('tab', { name: '住家保姆' }).click();
  await page.getByTestId('AuntHall').getByTestId('HomeListNew').filter({ hasText: '刘阿姨' }).click();
  const resume = page.getByTestId('PerDetailNew');
  // The three reviews counted here show that the 0 in the review list further down comes from its
  // own failed request.
  await expect(resume.getByText('客户评价(3)')).toBeVisible();

  await standin.fault('Mall/PersonComment', 'status500');
  await resume.getByRole('button', { name: /点击查看详情/ }).click();
  const list = page.getByTestId('CommentList');
  await expect(page.locator('.toast', { hasText: '网络请求异常' })).toBeVisible();
  await expect(list.getByText('服务评价(0)')).toBeVisible();

  await hollow(page, 'User/EvaluateTag', { nothing: true });
  await list.getByRole('button', { name: '评论' }).click();
  const form = page.getByTestId('ReleaseComment');
  await expect(form.getByRole('button', { name: '提交评价' })).toBeVisible();
  await expect(form.locator('.release-tag')).toHaveCount(0);
  await form.getByPlaceholder('写出你的感受能够帮助更多的小伙伴！').fill('很好');
  await standin.fault('Utils/QiNiu_Token', 'status500');
  await standin.fault('Utils/QiNiu_Token', 'notJson', { times: 2 });
  await form.getByRole('button', { name: '添加图片' }).click();
  // The wait is started before the tap and awaited after it; started later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('dialog', { name: '选择图片' }).getByRole('button', { name: '相册' }).click();
  await (await chooser).setFiles([
    { name: 'a.png', mimeType: 'image/png', buffer: CLEAR_PNG },
    { name: 'b.png', mimeType: 'image/png', buffer: CLEAR_PNG },
  ]);
  // Two files were chosen and each asks for an upload token: two requests mean both were tried
  // before the photo count is checked.
  await expect.poll(async () => (await standin.requests('Utils/QiNiu_Token')).length).toBe(2);
  await expect(form.getByTestId('review-photo')).toHaveCount(0);
  await standin.fault('Clue/AddComment', 'notJson');
  await form.getByRole('button', { name: '提交评价' }).click();
  // An earlier toast with the same text may still be showing, and a strict locator fails on two
  // matches; last() takes the newest.
  await expect(page.locator('.toast', { hasText: '网络请求异常' }).last()).toBeVisible();
  // A failed submit keeps the form open with its text, so the user can send it again.
  await expect(form.getByPlaceholder('写出你的感受能够帮助更多的小伙伴！')).toHaveValue('很好');
  await page.goBack();
  await page.goBack();

  await standin.fault('Clue/CaseDetail', 'status500');
  await resume.getByTestId('HomeListGrid').first().click();
  const example = page.getByTestId('ExampleDetail');
  await expect(example.getByText('这个阿姨真不错，给个赞！')).toBeVisible();
  await expect(example.getByText('客户评价(0)')).toBeVisible();
  await expect(example.getByText('0.0分')).toBeVisible();
  await page.goBack();
  await standin.fault('Clue/CaseZan', 'notJson');
  await resume.getByTestId('HomeListGrid').first().click();
  // last() picks the newest case page in case the one from the first visit is still in the DOM.
  const like = page.getByTestId('ExampleDetail').last().getByRole('button', { name: /点赞支持/ });
  await like.click();
  await expect(page.locator('.toast', { hasText: '网络请求异常' }).last()).toBeVisible();
  // The like shows as pressed only after a good answer, so the failed one leaves it off.
  await expect(like).toHaveAttribute('aria-pressed', 'false');
  expect(errors).toEqual([]);
});
