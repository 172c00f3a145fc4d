import { count, expect, pageErrors, test, toast, waitForStart } from './fixtures';
import { fillPassingNeedForm, needPages, openNeedApp } from './need_pages';

/**
 * The detail test takes its expected request count from the length of this list, so a kind added
 * here needs no number changed there.
 */
const KINDS = ['status500', 'notJson', 'jsonList', 'missingMsg', 'successAsText'] as const;

test.describe('bad answers on the need endpoints', () => {
  test('conditions at start: the tab draws and starts no follow-up load', async ({ page, standin }) => {
    // Taken before the app opens, so that errors thrown during the very first start are in the
    // list compared at the end.
    const errors = pageErrors(page);
    // The helper hall and the need tab each ask for the conditions at start. Every request of a
    // start reaches the stand-in before its reset, which would count it for the next start.
    const conditions = () => count(standin, 'Clue/PersonCondition');
    await openNeedApp(page);
    await expect.poll(conditions).toBe(2);
    for (const kind of KINDS) {
      // The reset puts the counts back to zero and drops the sessions, so the user must be logged
      // in after it, not once before the loop.
      await standin.reset();
      const { token } = await standin.session({ userId: 1001 });
      // Every answer of this start is bad.
      await standin.fault('Clue/PersonCondition', kind, { times: 10 });
      // The token goes in as JSON, quotes included, and must be stored before the reload, because
      // this is the start that has to find the user logged in.
      await page.evaluate((t) => localStorage.setItem('CapacitorStorage.token', JSON.stringify(t)), token);
      await page.reload();
      await waitForStart(page);
      await expect.poll(conditions).toBe(2);
      // Bounds the check that nothing follows the bad answers: no follow-up shows or is sent.
      await page.waitForTimeout(500);
      // Two of the ten armed faults are used up by now. The rest are removed, so that whatever the
      // tab tap loads gets good answers.
      await standin.clearFaults();
      // No answer, no follow-up: the need list and the free time stay unasked.
      expect(await count(standin, 'Clue/NeedList')).toBe(0);
      expect(await count(standin, 'Person/AllPlan')).toBe(0);
      await page.getByRole('tab', { name: '需求中心' }).click();
      await expect(page.getByTestId('NeedHall').getByRole('button', { name: '确认发布' })).toBeVisible();
      // The tap's reload follows the drawn tab; it reaches the stand-in before the next reset,
      // which would refuse its token and count it for the next start.
      await expect.poll(() => Promise.all(['Clue/NeedList', 'Person/AllPlan', 'Clue/NeedBanner'].map((p) => count(standin, p)))).toEqual([1, 1, 1]);
    }
    expect(errors).toEqual([]);
  });

  test('banners, need list and free time on a tab tap: a toast, the rows and the form stay', async ({ page, standin }) => {
    const errors = pageErrors(page);
    const { token } = await standin.session({ userId: 1001 });
    await openNeedApp(page, { token });
    await page.getByRole('tab', { name: '需求中心' }).click();
    const hall = page.getByTestId('NeedHall');
    await hall.getByRole('button', { name: '求职阿姨' }).click();
    await expect(hall.getByTestId('FreeItem')).toHaveCount(5);
    for (const kind of KINDS) {
      for (const path of ['Clue/NeedBanner', 'Clue/NeedList', 'Person/AllPlan']) await standin.fault(path, kind);
      // Nothing resets the counts in this loop, so each round compares with its own starting
      // value: if 2 were counted before the tap, the poll waits for 3.
      const before = await count(standin, 'Person/AllPlan');
      await page.getByRole('tab', { name: '需求中心' }).click();
      await expect.poll(() => count(standin, 'Person/AllPlan')).toBe(before + 1);
      // Three bad answers can raise more than one toast with this text, and a visibility check
      // fails on several matches, hence first().
      await expect(toast(page, '网络请求异常').first()).toBeVisible();
      await expect(hall.getByTestId('FreeItem')).toHaveCount(5);
    }
    await hall.getByRole('button', { name: '客户需求' }).click();
    await expect(hall.getByRole('button', { name: '确认发布' })).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('posting a need: "网络请求异常", the entries kept, no success page', async ({ page, standin }) => {
    const errors = pageErrors(page);
    const { token } = await standin.session({ userId: 1001 });
    await openNeedApp(page, { token });
    await page.getByRole('tab', { name: '需求中心' }).click();
    const hall = page.getByTestId('NeedHall');
    await fillPassingNeedForm(page);
    for (const kind of KINDS) {
      await standin.fault('Clue2026/NeedAdd', kind);
      const before = await count(standin, 'Clue2026/NeedAdd');
      await hall.getByRole('button', { name: '确认发布' }).click();
      await expect.poll(() => count(standin, 'Clue2026/NeedAdd')).toBe(before + 1);
      await expect(toast(page, '网络请求异常').first()).toBeVisible();
      // An absence check passes at once, so it comes after the toast, when the bad answer has been
      // dealt with.
      await expect(page.getByTestId('ReleaseSuccess')).toHaveCount(0);
      await expect(hall.getByLabel('详细地址')).toHaveValue('青洋北路1号');
      await expect(hall.getByRole('button', { name: '服务项目', exact: true })).toHaveText('月嫂');
    }
    expect(errors).toEqual([]);
  });

  test('need detail and its unlock: the page and its call button stay', async ({ page, standin }) => {
    const errors = pageErrors(page);
    const { token } = await standin.session({ userId: 1001 });
    await openNeedApp(page, { token });
    for (const kind of KINDS) {
      await standin.fault('Clue/NeedDetail', kind);
      await needPages(page).openNeedDetail(501);
      const detail = page.getByTestId('NeedDetail');
      await expect(toast(page, '网络请求异常').first()).toBeVisible();
      await expect(detail.getByRole('button', { name: /马上联系/ })).toBeVisible();
      await expect(detail.getByTestId('NeedItem')).toHaveCount(0);
      await detail.getByRole('button', { name: '返回' }).click();
      await expect(detail).toHaveCount(0);
    }
    // Each armed fault was spent on one opening, so this one gets a good answer and the masked
    // number can be drawn for the unlock rounds.
    await needPages(page).openNeedDetail(501);
    const detail = page.getByTestId('NeedDetail');
    // A total of 1 also shows that the failed openings did not send this request.
    await expect.poll(() => count(standin, 'Clue/UserMoney')).toBe(1);
    const dialog = page.getByRole('dialog', { name: '解锁联系方式' });
    for (const kind of KINDS) {
      await standin.fault('Clue/GetPhone', kind);
      await detail.getByRole('button', { name: /马上联系/ }).click();
      await dialog.getByRole('button', { name: '确认支付' }).click();
      await expect(dialog).toHaveCount(0);
      await expect(toast(page, '网络请求异常').first()).toBeVisible();
      await expect(detail.getByRole('button', { name: /马上联系/ })).toContainText('138****0001');
    }
    // Five failed openings and one good one make 6; a failed unlock that reloaded the need would
    // push the total higher.
    expect(await count(standin, 'Clue/NeedDetail')).toBe(KINDS.length + 1);
    expect(errors).toEqual([]);
  });

  test('my needs and the invited users: the lists draw, empty', async ({ page, standin }) => {
    const errors = pageErrors(page);
    const { token } = await standin.session({ userId: 1001 });
    await openNeedApp(page, { token });
    for (const kind of KINDS) {
      await standin.fault('Clue/NeedMine', kind);
      await standin.fault('User/Share_ChildrenList', kind);
      await needPages(page).openMyReleaseTab();
      const mine = page.getByTestId('MyReleaseTab');
      await expect(toast(page, '网络请求异常').first()).toBeVisible();
      await expect(mine.getByRole('tab', { name: '审核中' })).toBeVisible();
      await expect(mine.getByTestId('NeedItemNew')).toHaveCount(0);
      await mine.getByRole('button', { name: '返回' }).click();
      await expect(mine).toHaveCount(0);

      await needPages(page).openShare();
      await page.getByTestId('ShareContentPage').getByRole('button', { name: '推荐详情' }).click();
      const list = page.getByTestId('ShareDetailList');
      await expect(list.getByRole('heading', { name: '推荐详情' })).toBeVisible();
      await expect.poll(() => count(standin, 'User/Share_ChildrenList')).toBeGreaterThan(0);
      await expect(list.locator('.share-row')).toHaveCount(0);
      await list.getByRole('button', { name: '返回' }).click();
      await page.getByTestId('ShareContentPage').getByRole('button', { name: '返回' }).click();
      // Opening my needs starts with a tap on the mine tab, so both share pages have to be closed
      // before the next round.
      await expect(page.getByTestId('ShareContentPage')).toHaveCount(0);
    }
    expect(errors).toEqual([]);
  });
});
