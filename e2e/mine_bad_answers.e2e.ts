import { answerWith, expect, type FaultKind, openApp, pageErrors, test, toast } from './fixtures';
import { drag } from './home_support';
import { cell, expectNoJunk, MINE_STORE, mineTab, openMine, showMine, VIP_USER } from './mine_support';

/**
 * The save tests derive the expected number of requests from a kind's position here, so the
 * entries must stay unique: a repeated kind would yield its first index again and the count would
 * not match.
 */
const KINDS: FaultKind[] = ['status500', 'notJson', 'jsonList', 'missingMsg', 'successAsText'];

test.describe('bad answers to the mine tab', () => {
  for (const kind of KINDS) {
    test(`user info, service info and contract texts answered ${kind}: the tab draws, says "网络请求异常", and the next load fills it`, async ({ page, standin }) => {
      const errors = pageErrors(page);
      const { token } = await standin.session({ userId: VIP_USER });
      // The start and the tab tap both meet the fault.
      for (const path of ['User/Info', 'User/Question', 'Contract/ContractRemark']) await standin.fault(path, kind, { times: 2 });
      await openApp(page, { store: MINE_STORE, token });
      await page.getByRole('tab', { name: '我的' }).click();
      const mine = mineTab(page);
      await expect(toast(page, '网络请求异常').first()).toBeVisible();
      // The name element is still drawn, just empty, while both counters fall back to 0.
      await expect(mine.getByTestId('mine-name')).toHaveText('');
      await expect(mine.locator('.mine-counter-count')).toHaveText(['0', '0']);
      // The grid does not depend on the user record: all twelve cells are there although the three
      // answers failed.
      await expect(mine.locator('.mine-cell')).toHaveCount(12);
      await expectNoJunk(page);
      // Dial and sheet without the service info and texts: nothing dialled, three empty paragraphs.
      await cell(mine, '客服电话').click();
      await cell(mine, '发起合同').click();
      await expect(page.getByRole('dialog', { name: '合同分类说明' }).locator('.mine-sheet-text')).toHaveCount(3);
      await page.getByRole('dialog', { name: '合同分类说明' }).getByRole('button', { name: '取消' }).click();
      // Leaving the tab and returning triggers another load. The two faulty answers per path are
      // used up by then, so this one brings the real record.
      await page.getByRole('tab', { name: '首页' }).click();
      await showMine(page);
      await expect(mine.getByTestId('mine-name')).toHaveText('李先生');
      expect(errors).toEqual([]);
    });
  }

  test('records with missing keys and other types: nothing shows "null", "undefined" or "NaN", and nothing crashes', async ({ page, standin }) => {
    const errors = pageErrors(page);
    // The replacement answers are set before the app opens, because the start already asks for the
    // user record. Several fields hold the wrong type, such as a number for the avatar and texts
    // for the flag and the message count.
    await answerWith(page, 'User/Info', {
      Data: { Data: { Avatar: 7, NickName: null, VipTime: 3, IsVip: 'true', Phone: 13900001111, MessageCount: '2', JianLiCount: 1.5, Id: null, ViewsCount: Number.NaN } },
    });
    await answerWith(page, 'User/Question', { Data: 'Customer' });
    await answerWith(page, 'Contract/ContractRemark', { Data: { T1: 5, T2: null } });
    const { token } = await standin.session({ userId: VIP_USER });
    await openApp(page, { store: MINE_STORE, token });
    await page.getByRole('tab', { name: '我的' }).click();
    const mine = mineTab(page);
    // IsVip arrives as the text 'true', not as a boolean, and the account is still shown as an
    // ordinary user.
    await expect(mine.getByTestId('mine-vip-status')).toHaveText(' 普通用户');
    // Neither the text '2' nor the fraction 1.5 may turn into a badge.
    await expect(mine.getByTestId('mine-badge')).toHaveCount(0);
    await expectNoJunk(page);
    await cell(mine, '发起合同').click();
    await expect(page.getByRole('dialog', { name: '合同分类说明' })).toBeVisible();
    await expectNoJunk(page);
    await page.getByRole('dialog', { name: '合同分类说明' }).getByRole('button', { name: '取消' }).click();

    // An accepted answer without a record, and a refusal with its message.
    await page.unroute('**/api/User/Info*');
    await answerWith(page, 'User/Info', { Data: [] });
    await page.getByRole('tab', { name: '首页' }).click();
    await page.getByRole('tab', { name: '我的' }).click();
    // The answer is accepted, but its Data is a list where a record is expected, so the tab
    // reports it like a failed request.
    await expect(toast(page, '网络请求异常')).toBeVisible();
    await page.unroute('**/api/User/Info*');
    await answerWith(page, 'User/Info', { Success: false, ErrorCode: 1, Msg: '账号已冻结', Data: null });
    await page.getByRole('tab', { name: '首页' }).click();
    await page.getByRole('tab', { name: '我的' }).click();
    // A refusal shows the server's own message instead of the general network text.
    await expect(toast(page, '账号已冻结')).toBeVisible();
    await expectNoJunk(page);
    expect(errors).toEqual([]);
  });
});

test.describe('bad answers to the mine lists', () => {
  for (const kind of KINDS) {
    test(`collected, contacted and résumé lists answered ${kind}: empty lists, no crash`, async ({ page, standin }) => {
      const errors = pageErrors(page);
      const { mine } = await openMine(page, standin);
      // Each row holds the counter's caption, its endpoint and the title to expect. Both counters
      // open the same page component, so the title is what tells them apart.
      for (const [counter, path, title] of [
        ['收藏', 'Clue2026/MyCollection', '收藏过的阿姨'],
        ['联系过', 'Clue2026/MyViewsGroup', '联系过的阿姨'],
      ]) {
        await standin.fault(path, kind);
        await mine.getByRole('button', { name: counter, exact: true }).click();
        const list = page.getByTestId('MarkOrContact');
        await expect(list.getByRole('heading', { name: title })).toBeVisible();
        // The spinner must be gone before rows are counted; during loading a count of zero would
        // pass without proving anything.
        await expect(list.getByTestId('mark-loading')).toHaveCount(0);
        await expect(list.getByTestId('HomeListTimeNew')).toHaveCount(0);
        // No interceptor: no failure toast.
        await expect(toast(page, '网络请求异常')).toHaveCount(0);
        await list.getByRole('button', { name: '返回' }).click();
        // The next round looks for the same test id, so the old page has to be gone first.
        await expect(list).toHaveCount(0);
      }
      await standin.fault('Clue2026/GetCvList', kind);
      await cell(mine, '接收简历').click();
      const resumes = page.getByTestId('ResumeList');
      // The résumé list, unlike the two lists before it, does report the failure with a toast.
      await expect(toast(page, '网络请求异常')).toBeVisible();
      await expect(resumes.getByRole('heading', { name: '简历列表' })).toBeVisible();
      await expect(resumes.getByTestId('HomeListTimeNew')).toHaveCount(0);
      await expectNoJunk(page);
      expect(errors).toEqual([]);
    });
  }

  test('rows of the wrong shape draw what they hold; a first page that is no list leaves the list as it was', async ({ page, standin }) => {
    const errors = pageErrors(page);
    const { mine } = await openMine(page, standin);
    await answerWith(page, 'Clue2026/MyCollection', { Data: [{ Date: 20251220, CollList: 'x' }, 3, null, { CollList: [{ Name: null, Price: null, Tags: 'a' }] }] });
    await mine.getByRole('button', { name: '收藏', exact: true }).click();
    const list = page.getByTestId('MarkOrContact');
    // Of the four entries two are objects, and these two are drawn: one has a text in place of its
    // helper list, the other lacks a date. The number 3 and the null leave no row.
    await expect(list.getByTestId('HomeListTimeNew')).toHaveCount(2);
    await expectNoJunk(page);
    await list.getByRole('button', { name: '返回' }).click();

    await cell(mine, '接收简历').click();
    const resumes = page.getByTestId('ResumeList');
    await expect(resumes.getByTestId('HomeListTimeNew')).toHaveCount(5);
    // Counts the replaced answers. Without it the unchanged list could be checked before the
    // refresh had been answered at all.
    let answered = 0;
    await page.route('**/api/Clue2026/GetCvList*', (route) => {
      answered += 1;
      return route.fulfill({ json: { ErrorCode: 0, Msg: '', Success: true, Data: { GroupDate: '2025-12-28' } } });
    });
    // A downward drag of 300 pixels from near the top refreshes the list. The replacement answer
    // holds a single object instead of a list, and the five groups already drawn must survive it.
    await drag(page, { x: 180, y: 200 }, { x: 180, y: 500 });
    await expect.poll(() => answered).toBe(1);
    await expect(resumes.getByTestId('HomeListTimeNew')).toHaveCount(5);
    await expectNoJunk(page);
    expect(errors).toEqual([]);
  });
});

test.describe('bad answers to the saves', () => {
  test('nickname, feedback and removal answered badly: the page and the typed text stay, the user stays logged in', async ({ page, standin }) => {
    const errors = pageErrors(page);
    const { mine, token } = await openMine(page, standin);
    await mine.getByRole('button', { name: '个人资料' }).click();
    await page.getByTestId('Info').getByRole('button', { name: '修改昵称' }).click();
    const nick = page.getByTestId('ResetNickName');
    await nick.getByRole('textbox', { name: '昵称' }).fill('新名字');
    for (const kind of KINDS) {
      await standin.fault('Clue/SetNickName', kind);
      await nick.getByRole('button', { name: '完成' }).click();
      // The count grows by one per kind: for 'notJson' at index 1, two requests are expected.
      // Waiting here keeps one save from overlapping the next.
      await expect.poll(async () => (await standin.requests('Clue/SetNickName')).length).toBe(KINDS.indexOf(kind) + 1);
    }
    await expect(nick.getByRole('textbox', { name: '昵称' })).toHaveValue('新名字');
    // The profile page lies beneath the nickname page, so its button is found only with
    // includeHidden. It must still show the old name.
    await expect(page.getByTestId('Info').getByRole('button', { name: '修改昵称', includeHidden: true })).toHaveText('李先生');
    // Two steps back: from the nickname page to the profile, then to the mine tab.
    await page.goBack();
    await page.goBack();

    await mine.getByRole('button', { name: '设置', exact: true }).click();
    await page.getByTestId('Setting').getByRole('button', { name: '意见反馈' }).click();
    const advice = page.getByTestId('Advice_New');
    await advice.getByRole('textbox', { name: '意见内容' }).fill('建议');
    for (const kind of KINDS) {
      await standin.fault('User/AddSuggest', kind);
      await advice.getByRole('button', { name: '提交' }).click();
      // Toasts from earlier rounds may still be on screen, hence first().
      await expect(toast(page, '网络请求异常').first()).toBeVisible();
    }
    await expect(advice.getByRole('textbox', { name: '意见内容' })).toHaveValue('建议');
    await expect(advice).toBeVisible();
    await page.goBack();
    await page.getByTestId('Setting').getByRole('button', { name: '账号注销' }).click();
    const removal = page.getByTestId('RemoveAccount');
    for (const kind of KINDS) {
      await standin.fault('User/CancelAccount', kind);
      await removal.getByRole('button', { name: '申请注销' }).click();
      await page.getByRole('dialog', { name: '确认注销' }).getByRole('button', { name: '确定注销' }).click();
      await expect.poll(async () => (await standin.requests('User/CancelAccount')).length).toBe(KINDS.indexOf(kind) + 1);
      // The confirmation closes even when the request fails. The next round needs it gone to reach
      // the button on the page again.
      await expect(page.getByRole('dialog', { name: '确认注销' })).toHaveCount(0);
    }
    await expect(page.getByRole('dialog', { name: '注销申请已受理' })).toHaveCount(0);
    await expect(removal).toBeVisible();
    // The token is stored as JSON, so the stored text includes quotation marks; a token abc is
    // kept as "abc". Its presence shows that no failed removal logged the user out.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.token'))).toBe(JSON.stringify(token));
    await expectNoJunk(page);
    expect(errors).toEqual([]);
  });
});
