import type { Page } from '@playwright/test';
import { expect, type FaultKind, hook, openApp, openPage, openResume, pageErrors, pullUp, test, toast } from './fixtures';
import { showMine } from './mine_support';

const store = { ifAgreed: true, cityId: '310', cityName: '常州市' };
const centre = (page: Page) => page.getByTestId('MsgCenter');
const thread = (page: Page) => page.getByTestId('MsgDetailNew');

/**
 * Skips the centre and hands the page its arguments directly, so a test can pick a thread the
 * account doesn't own.
 */
const openThread = (page: Page, args: object) => openPage(page, 'MsgDetailNew', args);

/** Through the mine tab's cell "消息中心". */
async function openCentre(page: Page): Promise<void> {
  // The centre is reached as a user would reach it. The wait for its title at the end means
  // callers can query the cards straight away.
  const mine = await showMine(page);
  await mine.getByRole('button', { name: '消息中心', exact: true }).click();
  await expect(centre(page).getByText('消息中心').first()).toBeVisible();
}

test.describe('message thread', () => {
  // Coming from a résumé, the thread is keyed by the helper's id (101) and uses the ByShop
  // endpoints for both loading and answering.
  test('from a résumé: the helper\'s thread, an empty reply refused, a reply sent trimmed and listed under review', async ({ page, standin }) => {
    // Collection starts before the app opens, so errors thrown during the start count too.
    const errors = pageErrors(page);
    const { token } = await standin.session({ userId: 1001 });
    await openApp(page, { store, token });
    const resume = await openResume(page, '王阿姨');
    await resume.getByRole('button', { name: '发消息' }).click();
    const t = thread(page);
    await expect(t.locator('.thread-name')).toHaveText('王阿姨');
    await expect(t.getByText('月嫂').first()).toBeVisible();
    await expect(t.getByText('没有相关数据')).toBeVisible();
    // The request record is read once, without polling, so the empty state has to be visible
    // first: it shows that the load has been answered.
    const [load] = await standin.requests('Clue/GetLeaveMessageDetailByShop');
    expect(load.query).toEqual({ id: '101' });
    expect(load.headers.authorization).toBe(`Bearer ${token}`);

    await t.getByRole('button', { name: '发消息' }).click();
    await expect(toast(page, '请输入内容')).toBeVisible();
    // Three spaces count as an empty reply, the same as the untouched box before; neither tap may
    // send a request.
    await t.getByRole('textbox', { name: '回复' }).fill('   ');
    await t.getByRole('button', { name: '发消息' }).click();
    expect(await standin.requests('Clue/AnswerLeaveMessage_ByShop')).toHaveLength(0);

    // Two leading spaces and one trailing space are typed; the query checked below must carry the
    // text without them.
    await t.getByRole('textbox', { name: '回复' }).fill('  您好，下个月有空吗？ ');
    await t.getByRole('button', { name: '发消息' }).click();
    await expect(toast(page, '提交成功！')).toBeVisible();
    await expect(t.getByRole('textbox', { name: '回复' })).toHaveValue('');
    const row = t.locator('.thread-row').filter({ hasText: '您好，下个月有空吗？' });
    await expect(row).toContainText('   审核中');
    const [sent] = await standin.requests('Clue/AnswerLeaveMessage_ByShop');
    expect(sent.query).toEqual({ Id: '101', Content: '您好，下个月有空吗？' });
    // One load came from opening the thread and the second follows the accepted reply, which is
    // how the new row gets its review status.
    expect(await standin.requests('Clue/GetLeaveMessageDetailByShop')).toHaveLength(2);

    // The conversation now leads the message centre.
    await t.getByRole('button', { name: '返回' }).click();
    // Wait until the thread is gone before going back, otherwise the browser's back could act on
    // the thread instead of the résumé.
    await expect(t).toHaveCount(0);
    // Back from the résumé to the tabs.
    await page.goBack();
    await expect(page.getByTestId('PerDetailNew')).toHaveCount(0);
    await openCentre(page);
    await expect(centre(page).getByTestId('MsgItem').first()).toContainText('王阿姨');
    await expect(centre(page).getByTestId('MsgItem').first()).toContainText('您好，下个月有空吗？');
    expect(errors).toEqual([]);
  });

  test('the reply box grows with the keyboard and keeps its text; "查看阿姨主页" opens the helper', async ({ page, standin }) => {
    const { token } = await standin.session({ userId: 1001 });
    await openApp(page, { store, token });
    await openThread(page, { auntName: '李阿姨', auntProject: '月嫂', messageId: 501, auntId: 102, byShop: false });
    const t = thread(page);
    const box = t.getByRole('textbox', { name: '回复' });
    await expect(t.locator('.thread-row')).toHaveCount(2);
    await box.fill('还在考虑');
    // Height with the keyboard down, the baseline for the growth check. A box 40 pixels high here
    // would have to pass 80 once the keyboard is up.
    const down = await box.boundingBox();
    await hook(page, 'keyboard', 'show', 300);
    await expect(t.locator('.thread-reply-up')).toHaveCount(1);
    // Polled because the layout may still be changing after the class appears. The two positions
    // below are measured after it, when the box has grown.
    await expect.poll(async () => (await box.boundingBox())?.height).toBeGreaterThan((down?.height ?? 0) * 2);
    const sendUp = await t.getByRole('button', { name: '发消息' }).boundingBox();
    const boxUp = await box.boundingBox();
    // y grows downwards, so the send button must start below the bottom edge of the enlarged box.
    expect(sendUp!.y).toBeGreaterThan(boxUp!.y + boxUp!.height);
    await expect(box).toHaveValue('还在考虑');
    await hook(page, 'keyboard', 'hide');
    await expect(t.locator('.thread-reply-up')).toHaveCount(0);
    await expect(box).toHaveValue('还在考虑');
    await page.screenshot({ path: 'e2e-shots/message_thread.png' });

    await t.getByRole('button', { name: '查看阿姨主页' }).click();
    await expect(page.getByTestId('PerDetailNew').getByText('文化程度')).toBeVisible();
    // The profile is asked for with auntId (102), not with messageId (501). Query values are
    // compared as text.
    await expect.poll(async () => (await standin.requests('Clue/GetPersonDetail'))[0]?.query.id).toBe('102');
  });

  test('a refused reply keeps the text without a toast', async ({ page, standin }) => {
    const { token } = await standin.session({ userId: 1003 });
    await openApp(page, { store, token });
    // Thread 501 belongs to another account: the server refuses it.
    await openThread(page, { auntName: '李阿姨', auntProject: '', messageId: 501, auntId: 102, byShop: false });
    const t = thread(page);
    await expect(t.getByText('没有相关数据')).toBeVisible();
    await t.getByRole('textbox', { name: '回复' }).fill('你好');
    await t.getByRole('button', { name: '发消息' }).click();
    // Wait for the reply to reach the server first; checked earlier, the kept text and the absent
    // toast would prove nothing about the refusal.
    await expect.poll(async () => (await standin.requests('Clue/AnswerLeaveMessage')).length).toBe(1);
    await expect(t.getByRole('textbox', { name: '回复' })).toHaveValue('你好');
    await expect(page.locator('.toast')).toHaveCount(0);
  });
});

test.describe('message centre', () => {
  test('five conversations a page, "没有更多数据了" at the end, a card opens its thread by id', async ({ page, standin }) => {
    const { token } = await standin.session({ userId: 1001 });
    await openApp(page, { store, token });
    await openCentre(page);
    const cards = centre(page).getByTestId('MsgItem');
    await expect(cards).toHaveCount(5);
    const [first] = await standin.requests('Clue/LeaveMessageList');
    expect(first.query).toEqual({ pageIndex: '1', pageSize: '5' });
    const [help] = await standin.requests('Clue/HelpSearchList');
    // Unlike the conversation list, this request is a POST with its paging in the form body, so
    // method and form are compared together.
    expect([help.method, help.form]).toEqual(['POST', { pageIndex: '1', pageSize: '5' }]);
    await pullUp(page, 'MsgCenter');
    // The account has seven conversations: five on page 1 and two on page 2.
    await expect(cards).toHaveCount(7);
    await pullUp(page, 'MsgCenter');
    await expect(toast(page, '没有更多数据了')).toBeVisible();
    // A short page 2 doesn't end the paging. The end is found by asking for page 3, which brings
    // nothing and leads to the toast.
    expect((await standin.requests('Clue/LeaveMessageList')).map((r) => r.query.pageIndex)).toEqual(['1', '2', '3']);

    await cards.first().getByRole('button', { name: '查看详情' }).click();
    const t = thread(page);
    await expect(t.locator('.thread-name')).toHaveText('李阿姨');
    await expect(t.locator('.thread-row')).toHaveCount(2);
    const [detail] = await standin.requests('Clue/GetLeaveMessageDetail');
    expect(detail.query).toEqual({ id: '501' });
    // From the centre the thread is loaded by its own id (501) through the plain endpoint, so the
    // ByShop one must stay unused.
    expect(await standin.requests('Clue/GetLeaveMessageDetailByShop')).toHaveLength(0);
    await t.getByRole('textbox', { name: '回复' }).fill('好的');
    await t.getByRole('button', { name: '发消息' }).click();
    await expect(toast(page, '提交成功！')).toBeVisible();
    const [sent] = await standin.requests('Clue/AnswerLeaveMessage');
    expect(sent.query).toEqual({ Id: '501', Content: '好的' });
    await page.screenshot({ path: 'e2e-shots/message_thread_centre.png' });
  });

  test('an account without conversations sees "没有相关数据"', async ({ page, standin }) => {
    const { token } = await standin.session({ userId: 1003 });
    await openApp(page, { store, token });
    await openCentre(page);
    await expect(centre(page).getByText('没有相关数据')).toBeVisible();
    await expect(centre(page).getByTestId('MsgItem')).toHaveCount(0);
    await page.screenshot({ path: 'e2e-shots/message_centre_empty.png' });
  });

  // One test is generated per kind of fault. The cast keeps the names typed as FaultKind instead
  // of plain strings.
  for (const kind of ['status500', 'notJson', 'jsonList', 'successAsText'] as FaultKind[]) {
    test(`answers as ${kind} on every endpoint: no blank page, no uncaught error`, async ({ page, standin }) => {
      const errors = pageErrors(page);
      const { token } = await standin.session({ userId: 1001 });
      await openApp(page, { store, token });
      // The faults are set after the start but before the centre opens, so its first requests
      // already meet them.
      for (const path of ['Clue/LeaveMessageList', 'Clue/HelpSearchList', 'Clue/GetLeaveMessageDetail', 'Clue/AnswerLeaveMessage'])
        await standin.fault(path, kind);
      await openCentre(page);
      await expect(centre(page).getByText('没有相关数据')).toBeVisible();
      // A bare JSON list is excepted: for that kind the test demands no toast, just the empty
      // state.
      if (kind !== 'jsonList') await expect(toast(page, '网络请求异常').first()).toBeVisible();
      await openThread(page, { auntName: '李阿姨', auntProject: '', messageId: 501, auntId: 102, byShop: false });
      const t = thread(page);
      await expect(t.getByText('没有相关数据')).toBeVisible();
      await t.getByRole('textbox', { name: '回复' }).fill('你好');
      await t.getByRole('button', { name: '发消息' }).click();
      await expect.poll(async () => (await standin.requests('Clue/AnswerLeaveMessage')).length).toBe(1);
      await expect(t.getByRole('textbox', { name: '回复' })).toHaveValue('你好');
      // A failed answer must still take the loading indicator down, or it would stay over the
      // page.
      await expect(page.getByTestId('loading')).toHaveCount(0);
      expect(errors).toEqual([]);
    });
  }
});
