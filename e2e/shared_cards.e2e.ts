import type { Page } from '@playwright/test';
import { expect, openApp, test, toast } from './fixtures';
import { Finger } from './shared_gestures';
import { callShared, sharedCalls, sharedReady } from './shared_hooks';
import { animationsDone } from './shared_waits';

const img = (key: string) => `/img/${key}`;

/**
 * The record starts out liked (`IsStar: true`) with a count of 5, so in the like test the first
 * tap takes the like back (4) and the second restores it (5). `Detail` has to stay long enough for
 * the card to fold it, as the same test clicks 全文 to unfold it.
 */
const need = {
  Id: 7301, Avatar: img('avatar/u1003.jpg'), Name: '张女士',
  Detail: '家里宝宝刚满三个月，想找一位住家育儿嫂，主要负责宝宝的日常照护、辅食制作和早教陪伴，要求有育婴师证、身体健康、性格开朗，能长期稳定工作，节假日可以商量调休。家住武进区，离地铁站近，单独一间房，饭菜按阿姨口味做。',
  CreateTime: '2024-05-06 09:12', Year: '3年', Age: '35-50岁', Area: '武进区', Project: '住家育儿嫂',
  Views: 128, Shares: 6, Star: 5, IsStar: true,
};
/**
 * `Price` is the bare number: the card test expects "12800/26天", and the 26 is not in this record,
 * so that part comes from the card.
 */
const helper = {
  Id: 2031, Type: 1, Name: '刘秀英', Avatar: img('avatar/p2031.jpg'), Address: '江苏省常州市武进区湖塘镇花园街88号',
  WorkState: '待岗', Remark: '从事母婴护理八年，持高级母婴护理师证，擅长新生儿护理与产妇月子餐。', Price: '12800',
  Year: '46', Service: '38', Country: '江苏常州', Study: '高中及中专',
  Tags: ['高级月嫂', '育婴师证', '健康证', '会做月子餐', '性格温和', '不挑雇主'],
};
const caseRecord = {
  Id: 508, PersonId: 2031, Image: img('photo/case508_1.jpg'), Avatar: img('avatar/p2031.jpg'), Name: '刘秀英',
  Remark: '双胞胎宝宝满月啦，42天里体重都长了两斤多。', CreateTime: '2024-04-18', IsStar: true, Star: 26,
  Images: [img('photo/case508_1.jpg'), img('photo/case508_2.jpg')],
};
/**
 * `NickName` is a full phone number on purpose: the card test expects it masked, 13812345678
 * becoming 138****5678. The three images are what make the photo counter read "2/3" after the
 * second one is tapped.
 */
const review = {
  Avatar: img('avatar/u1001.jpg'), NickName: '13812345678', Detail: '阿姨做事细心，宝宝被照顾得很好，推荐！', Star: 4.5,
  Images: [img('photo/c1_1.jpg'), img('photo/c1_2.jpg'), img('photo/c1_3.jpg')], CreateTime: '2024-05-01 10:20', ZanCount: 12,
};
const message = {
  Id: 9101, ShopId: 2031, ShopName: '刘秀英', Project: '月嫂', Avatar: img('avatar/p2031.jpg'),
  Content: '您好，我下个月初有档期，可以先电话沟通一下宝宝的情况吗？', CreateTime: '2024-05-01 10:20', CityName: null,
};

/**
 * The phone equals the one that the like and report tests log in with, and the report request is
 * expected to carry it. Change these places together.
 */
const store = { ifAgreed: true, cityId: '320', cityName: '常州市', phone: '13600002222' };

/**
 * `cards` is `unknown[]`, so the compiler does not check a misspelt `kind` or record field; it
 * shows up only when the test runs.
 */
async function show(page: Page, cards: unknown[]) {
  await sharedReady(page);
  await callShared(page, 'showCards', cards);
}

test.describe('need card', () => {
  test('like and unlike: toasts, count and the requests', async ({ page, standin }) => {
    const { token } = await standin.session({ phone: '13600002222' });
    await openApp(page, { store, token });
    await show(page, [{ kind: 'NeedItem', record: need, withOnChanged: true }]);
    const like = page.getByRole('button', { name: '点赞', exact: true });
    await expect(like).toHaveText('5');
    await page.screenshot({ path: 'e2e-shots/shared_need_item.png' });
    // The toast is awaited before the next tap, so the two taps are handled one after the other
    // and the count can be checked in between.
    await like.click();
    await expect(toast(page, '取消赞成功')).toBeVisible();
    await expect(like).toHaveText('4');
    await like.click();
    await expect(toast(page, '点赞成功')).toBeVisible();
    await expect(like).toHaveText('5');
    const sent = await standin.requests('Clue/NeedZan');
    // Both directions send the identical GET: the id and the token in the query, with nothing that
    // says like or unlike. Comparing the whole query also fails on an extra parameter.
    expect(sent.map((r) => [r.method, r.query])).toEqual([
      ['GET', { id: '7301', token }],
      ['GET', { id: '7301', token }],
    ]);
    // One callback per tap, counted because the card was shown with `withOnChanged`.
    expect((await sharedCalls(page)).needChanged).toBe(2);
    // The counters and the fold never open the detail; the body does (the card has a change callback).
    await page.getByRole('button', { name: '浏览', exact: true }).click();
    await page.getByText('全文').click();
    await expect(page.getByText('收起')).toBeVisible();
    await expect(page.getByTestId('NeedDetail')).toHaveCount(0);
    await page.getByText('张女士').click();
    await expect(page.getByTestId('NeedDetail')).toBeVisible();
  });

  test('report: reasons from the server, no reason chosen, then the server\'s answer', async ({ page, standin }) => {
    const { token } = await standin.session({ phone: '13600002222' });
    await openApp(page, { store, token });
    await show(page, [{ kind: 'NeedItem', record: need }]);
    await page.getByRole('button', { name: '举报', exact: true }).click();
    const sheet = page.getByRole('dialog', { name: '举报' });
    // An array here checks the number and the order of the radios as well as their text. The
    // regular expressions let a radio hold more text than the reason itself.
    await expect(sheet.getByRole('radio')).toHaveText(['虚假信息', '广告营销', '涉嫌诈骗', '违法违规', '信息已失效', '其他'].map((t) => new RegExp(t)));
    await animationsDone(page);
    await page.screenshot({ path: 'e2e-shots/shared_need_report.png' });
    await sheet.getByRole('button', { name: '确认举报' }).click();
    await expect(toast(page, '请选择举报理由')).toBeVisible();
    // Confirming without a reason closes the sheet too, which is why the next step opens it again
    // from the card.
    await expect(sheet).toHaveCount(0);
    expect(await standin.requests('Clue/NeedTip')).toHaveLength(0);

    await page.getByRole('button', { name: '举报', exact: true }).click();
    await sheet.getByText('涉嫌诈骗').click();
    await expect(sheet.getByRole('radio', { checked: true })).toHaveText(/涉嫌诈骗/);
    await sheet.getByRole('button', { name: '确认举报' }).click();
    await expect(toast(page, '举报成功，我们会尽快核实处理')).toBeVisible();
    const [report] = await standin.requests('Clue/NeedTip');
    expect(report.query).toEqual({ id: '7301', content: '涉嫌诈骗', phone: '13600002222' });
    expect(report.headers.authorization).toBe(`Bearer ${token}`);
    // The sheet was opened twice but the reasons were fetched once, so the second opening must
    // reuse them.
    expect(await standin.requests('Clue/GetTips')).toHaveLength(1);
    // Without a change callback the body opens nothing.
    await page.getByText('张女士').click();
    await expect(page.getByTestId('NeedDetail')).toHaveCount(0);
  });

  test('logged out, like shows "请先登录!" and the login page, and sends nothing', async ({ page, standin }) => {
    await openApp(page, { store });
    await show(page, [{ kind: 'NeedItem', record: need }]);
    await page.getByRole('button', { name: '点赞', exact: true }).click();
    await expect(toast(page, '请先登录!')).toBeVisible();
    await expect(page.getByTestId('LoginWechat_New')).toBeAttached();
    expect(await standin.requests('Clue/NeedZan')).toHaveLength(0);
  });
});

test.describe('list cards', () => {
  test('helper, case, review, contact and message cards show their records and open their pages', async ({ page, standin }) => {
    const { token } = await standin.session();
    await openApp(page, { store, token });
    await show(page, [
      { kind: 'HomeListNew', record: helper },
      { kind: 'HomeListGrid', record: caseRecord },
      { kind: 'CommentItem', record: review },
      { kind: 'ContactItem', record: { Avatar: img('avatar/p2031.jpg'), Name: '刘秀英', Price: '8000', Unit: '26', PersonId: 2031, Experience: '8年经验', Year: 46, Service: 38, Address: '常州' } },
      { kind: 'MsgItem', record: message },
    ]);
    // Looking up the cards inside their own page keeps texts and buttons of the pages opened later
    // from matching.
    const cardsPage = page.getByTestId('SharedCardsPage');
    await expect(cardsPage.getByText('12800/26天')).toBeVisible();
    await expect(cardsPage.getByText(/138\*\*\*\*5678/)).toBeVisible();
    // The review and the message carry the same `CreateTime`, and a locator that matches two
    // elements fails this check, so just one of them may show the time with dots.
    await expect(cardsPage.getByText('2024.05.01 10:20')).toBeVisible();
    await animationsDone(page);
    await page.screenshot({ path: 'e2e-shots/shared_cards.png', fullPage: true });

    await cardsPage.getByTestId('HomeListNew').click();
    await expect(page.getByTestId('PerDetailNew')).toBeVisible();
    // Each opened page is left again before the next card is tapped, since the cards page has to
    // be in front to take the tap.
    await page.goBack();
    await cardsPage.getByTestId('HomeListGrid').click();
    await expect(page.getByTestId('ExampleDetail')).toBeVisible();
    await page.goBack();
    await cardsPage.getByRole('button', { name: '评价图片2', exact: true }).click();
    await expect(page.getByTestId('PhotoViewGalleryScreen').getByTestId('photo-counter')).toHaveText('2/3');
    await page.goBack();
    await cardsPage.getByRole('button', { name: '查看详情', exact: true }).click();
    await expect(page.getByTestId('MsgDetailNew')).toBeVisible();
  });

  test('logged out, a helper card asks for a login and opens no résumé', async ({ page }) => {
    await openApp(page, { store });
    await show(page, [{ kind: 'HomeListNew', record: helper }]);
    await page.getByTestId('HomeListNew').click();
    await expect(toast(page, '请先登录!')).toBeVisible();
    await expect(page.getByTestId('LoginWechat_New')).toBeAttached();
    await expect(page.getByTestId('PerDetailNew')).toHaveCount(0);
  });

  test('the banner swiper moves on by itself, loops, follows a swipe and shows its dots', async ({ page }) => {
    await openApp(page, { store });
    await show(page, [
      {
        kind: 'Swiper',
        records: [
          { Title: '春季招聘', Color: '#ff8a3d' },
          { Title: '金牌月嫂', Color: '#3d9bff' },
          { Title: '会员福利', Color: '#36b37e' },
        ],
      },
    ]);
    const swiper = page.locator('.test-swiper');
    // Gives the index of the active dot, or -1 while no dot has the class.
    const active = () => swiper.locator('.swiper-dot').evaluateAll((dots) => dots.findIndex((d) => d.classList.contains('swiper-dot-active')));
    await expect(swiper.locator('.swiper-dot')).toHaveCount(3);
    // Read once, without polling: the first item must still be showing here. The next check then
    // gives the swiper up to five seconds to move on without a touch.
    expect(await active()).toBe(0);
    await expect.poll(active, { timeout: 5000 }).toBe(1);
    const box = await swiper.boundingBox();
    const y = (box?.y ?? 0) + 75;
    const finger = await Finger.on(page);
    // Back twice: item 1 → 0 → 2 (the last, before the first).
    await finger.drag({ x: 60, y }, { x: 320, y });
    // The second drag has to start from item 0 to prove the wrap to item 2, so the first one must
    // have landed before it begins.
    await expect.poll(active).toBe(0);
    await finger.drag({ x: 60, y }, { x: 320, y });
    await expect.poll(active).toBe(2);
    await page.screenshot({ path: 'e2e-shots/shared_swiper.png' });
  });
});

test('the pull-to-refresh list loads only on a pull or at its end', async ({ page }) => {
  await openApp(page, { store });
  await sharedReady(page);
  await callShared(page, 'showList');
  const listPage = page.getByTestId('SharedListPage');
  const list = listPage.locator('.refresh-list');
  await expect(list.getByText('第1页 第1条')).toBeVisible();
  // Bounds the check that the list loads nothing by itself.
  await page.waitForTimeout(800);
  // These counters run through the whole test: refresh ends at 2, load at 3.
  expect(await sharedCalls(page)).toMatchObject({ refresh: 0, load: 0 });

  const finger = await Finger.on(page);
  const header = listPage.getByTestId('refresh-header');
  await finger.down({ x: 180, y: 200 });
  // The finger stays down across both moves, the second starting where the first ended. At 40 px
  // the header still asks for more pull; at 100 px it offers the release. The refresh itself
  // starts on `up`.
  await finger.move({ x: 180, y: 200 }, { x: 180, y: 240 });
  await expect(header).toContainText('下拉刷新');
  await finger.move({ x: 180, y: 240 }, { x: 180, y: 300 });
  await expect(header).toContainText('释放开始');
  await expect(header).toContainText('最后更新于');
  await page.screenshot({ path: 'e2e-shots/shared_list_pull.png' });
  await finger.up();
  await expect(header).toContainText('刷新中...');
  await expect(header).toContainText('成功了');
  expect((await sharedCalls(page)).refresh).toBe(1);
  // The header must have folded away before the next gesture, or the list would still be shifted
  // down.
  await expect(header).toHaveCSS('height', '0px');

  const footer = listPage.getByTestId('refresh-footer');
  // The five rows do not fill the list: it is at its end, and a pull up past 70 px loads.
  await finger.down({ x: 180, y: 600 });
  await finger.move({ x: 180, y: 600 }, { x: 180, y: 500 });
  await expect(footer).toContainText('释放开始');
  await finger.up();
  await expect(list.getByText('第2页 第5条')).toBeAttached();
  // The footer returning to its idle text marks the load as finished, so the next scroll to the
  // end can start another one.
  await expect(footer).toContainText('上拉加载');
  expect((await sharedCalls(page)).load).toBe(1);

  // Scrolling to the end loads the next page, each time.
  const toEnd = () => list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await toEnd();
  await expect(list.getByText('第3页 第5条')).toBeAttached();
  await expect(footer).toContainText('上拉加载');
  await toEnd();
  await expect(footer).toContainText('没有更多数据了');
  // One load from the pull and two from scrolling: they brought page 2, page 3 and then the end of
  // the data.
  expect((await sharedCalls(page)).load).toBe(3);
  await page.screenshot({ path: 'e2e-shots/shared_list_end.png' });

  // No more loads until a refresh: neither a pull up nor a scroll.
  await finger.drag({ x: 180, y: 600 }, { x: 180, y: 480 });
  // The list is already at its end, where `scrollTo` would change nothing and fire no scroll
  // event; moving 300 px back first makes the next `toEnd` a real scroll.
  await list.evaluate((el) => el.scrollBy(0, -300));
  await toEnd();
  // Bounds the check that nothing more loads.
  await page.waitForTimeout(500);
  expect((await sharedCalls(page)).load).toBe(3);

  // A pull-down clears the end of the list.
  await list.evaluate((el) => el.scrollTo(0, 0));
  await finger.drag({ x: 180, y: 200 }, { x: 180, y: 320 });
  await expect(header).toContainText('成功了');
  // The footer offers loading again in place of the no-more-data text, so the refresh has reset
  // the end state.
  await expect(footer).toContainText('上拉加载');
  expect((await sharedCalls(page)).refresh).toBe(2);
});
