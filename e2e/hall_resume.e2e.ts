import { dialled, expect, hook, hookCalls, openApp, openResume, test, toast, waitForStart } from './fixtures';

const store = { ifAgreed: true, cityId: '310', cityName: '常州市' };

test('a résumé shows price, rows and sections, and collects', async ({ page, standin }) => {
  const { token } = await standin.session({ userId: 1001 });
  await openApp(page, { store, token });
  const resume = await openResume(page, '王阿姨');
  await expect(resume.getByText('阿姨详情页')).toBeVisible();
  await expect(resume.getByText('5800/26天')).toBeVisible();
  for (const t of ['年龄: ', '28岁', '带过宝宝: ', '双胞胎经验: ', '早产儿经验: ', '安全保障', '性格标签', '自我介绍', '技能标签', '培训经历', '工作经历', '形象展示', '阿姨笔记', '可预约时间']) {
    // The exact match keeps a label from being found inside a longer text, and first() allows for
    // a label that occurs more than once, which a strict locator would refuse.
    await expect(resume.getByText(t, { exact: true }).first()).toBeVisible();
  }
  await expect(resume.getByText('客户评价(0)')).toBeVisible();
  await expect(resume.getByText('4.0分')).toBeVisible();
  await expect(resume.getByText('给她打电话')).toBeVisible();
  await expect(resume.locator('video')).toHaveCount(2);
  await page.screenshot({ path: 'e2e-shots/resume.png' });

  // The self-introduction folds out and back.
  await resume.getByRole('button', { name: '全文' }).click();
  // The click waits for this button to appear, so a text that did not unfold stops the test here.
  await resume.getByRole('button', { name: '收起' }).click();

  // Collect: the server's message, the count one up; again: back.
  const collect = resume.getByRole('button', { name: '收藏' });
  // Keeps only the digits, so 12人收藏 gives 12. Reading the count from the page spares the test from
  // knowing the seeded number.
  const count = Number((await collect.innerText()).replace(/\D/g, ''));
  await collect.click();
  await expect(toast(page, '收藏成功')).toBeVisible();
  await expect(collect).toContainText(`${count + 1}人收藏`);
  await expect(collect.locator('img')).toHaveAttribute('data-asset', 'image/star_check.png');
  await collect.click();
  await expect(collect).toContainText(`${count}人收藏`);
  await expect(collect.locator('img')).toHaveAttribute('data-asset', 'image/star_notcheck.png');
  const colls = await standin.requests('Mall/AddColl');
  expect(colls).toHaveLength(2);
  // Collecting and undoing it use the same endpoint: the query names the helper and the user's
  // token but not the direction.
  expect(colls[0].query).toEqual({ personId: '101', token });
});

test('an hourly helper reads per hour and hides the baby rows', async ({ page, standin }) => {
  const { token } = await standin.session({ userId: 1001 });
  await openApp(page, { store, token });
  // The third argument names the type under which this helper is listed.
  const resume = await openResume(page, '陈阿姨', '白班保姆');
  await expect(resume.getByText(/\/小时$/)).toBeVisible();
  // Checked after the price has appeared; on a page still without its data, a count of 0 would
  // prove nothing.
  await expect(resume.getByText('带过宝宝: ')).toHaveCount(0);
});

test('share sheet without WeChat and with it', async ({ page, standin, consoleLines }) => {
  await openApp(page, { store });
  await page.getByRole('tab', { name: '阿姨大厅' }).click();
  // Logged out the card asks for a login: open the résumé from a logged-in start instead.
  const { token } = await standin.session({ userId: 1001 });
  // Writes the token where the app's stored preferences live, as JSON text. It is passed as an
  // argument because the function runs in the browser and can't see variables of the test.
  await page.evaluate((t) => localStorage.setItem('CapacitorStorage.token', JSON.stringify(t)), token);
  // The app that is already running knows nothing of the new token; a fresh start reads it from
  // storage.
  await page.reload();
  await waitForStart(page);
  const resume = await openResume(page, '王阿姨');
  await resume.getByRole('button', { name: '分享' }).click();
  const sheet = page.getByRole('dialog', { name: '分享至' });
  await sheet.getByRole('button', { name: '微信好友' }).click();
  await expect(toast(page, '请先安装微信')).toBeVisible();
  // The refusal leaves the sheet open, and the taps below go on using it.
  await expect(sheet).toBeVisible();

  // Changes the answer of the WeChat hook in the running page, so the same sheet now finds the app
  // installed.
  await hook(page, 'wechat', 'setInstalled', true);
  await sheet.getByRole('button', { name: '朋友圈' }).click();
  // A second tap right after the first, on the other target, is dropped with a console line
  // instead of sharing again.
  await sheet.getByRole('button', { name: '微信好友' }).click();
  // Waiting for that line makes sure the second tap has been handled before the shares are
  // counted; otherwise a count of 1 could be taken too early.
  await expect.poll(() => consoleLines.includes('请勿重复点击')).toBe(true);
  const shares = (await hookCalls(page, 'wechat')).filter((c) => c.method === 'shareWebpage');
  expect(shares).toHaveLength(1);
  // Title and description are the same sentence, built with the helper's type and name.
  expect(shares[0].options).toMatchObject({ title: '推荐一位靠谱的月嫂：王阿姨', description: '推荐一位靠谱的月嫂：王阿姨' });
  await page.screenshot({ path: 'e2e-shots/resume_share.png' });
  await sheet.getByRole('button', { name: '取消' }).click();
  await expect(sheet).toHaveCount(0);
});

test('unlock with too little Tillet leads to recharge and VIP', async ({ page, standin }) => {
  const { token } = await standin.session({ userId: 1001 }); // 30 Tillet, 50 to unlock
  await openApp(page, { store, token });
  const resume = await openResume(page, '王阿姨');
  // The balance has to be asked for before the tap, since the dialog weighs it against the price:
  // 30 is less than 50, so it offers a recharge instead of a payment.
  await expect.poll(async () => (await standin.requests('Clue/UserMoney')).length).toBeGreaterThan(0);
  await resume.getByRole('button', { name: '给她打电话' }).click();
  const dialog = page.getByRole('dialog', { name: '解锁联系方式' });
  for (const t of ['支付50Tillet', '余额不足', '在线充值', '取消', '升级会员可免费查看', '去升级']) await expect(dialog.getByText(t)).toBeVisible();
  await page.screenshot({ path: 'e2e-shots/unlock_short.png' });
  await dialog.getByRole('button', { name: '在线充值' }).click();
  await expect(page.getByTestId('AccountCenter')).toBeVisible();
  // Going to the recharge page closes the dialog, so the step back lands on the résumé itself and
  // the dialog must be opened again for the second way out.
  await expect(dialog).toHaveCount(0);
  await page.goBack();
  await expect(page.getByTestId('AccountCenter')).toHaveCount(0);
  await resume.getByRole('button', { name: '给她打电话' }).click();
  await page.getByRole('dialog', { name: '解锁联系方式' }).getByRole('button', { name: /去升级/ }).click();
  await expect(page.getByTestId('StartVipNew')).toBeVisible();
  // Neither way out may buy or dial anything by itself.
  expect(await standin.requests('Clue/BuyPhone')).toHaveLength(0);
  expect(await dialled(page)).toEqual([]);
});

test('unlock with enough Tillet pays, reloads and dials once', async ({ page, standin }) => {
  const { token } = await standin.session({ userId: 1003 }); // 200 Tillet
  await openApp(page, { store, token });
  const resume = await openResume(page, '王阿姨');
  await expect.poll(async () => (await standin.requests('Clue/UserMoney')).length).toBeGreaterThan(0);
  await resume.getByRole('button', { name: '给她打电话' }).click();
  const dialog = page.getByRole('dialog', { name: '解锁联系方式' });
  await expect(dialog.getByText('当前余额200')).toBeVisible();
  await dialog.getByRole('button', { name: '确认扣款' }).click();
  // The button's new label is the sign that the purchase went through and the résumé was loaded
  // again.
  await expect(resume.getByText('一键拨号')).toBeVisible();
  const buys = await standin.requests('Clue/BuyPhone');
  expect(buys).toHaveLength(1);
  expect(buys[0].query).toEqual({ id: '101' });
  // One request is from opening the page, the other from the reload after paying.
  expect(await standin.requests('Clue/GetPersonDetail')).toHaveLength(2);
  // The number is dialled without a further tap. The pattern wants a 1 and ten more digits, so a
  // masked number with asterisks would not pass.
  await expect.poll(() => dialled(page)).toEqual([expect.stringMatching(/^1\d{10}$/)]);
  // The balance is asked for again after the payment, since the first answer no longer holds.
  await expect.poll(async () => (await standin.requests('Clue/UserMoney')).length).toBe(2);
  // Now the button dials at once.
  await resume.getByRole('button', { name: '一键拨号' }).click();
  await expect.poll(async () => (await dialled(page)).length).toBe(2);
});

test('a VIP dials at once; after the log-out the flag is gone and a card leads to the login page', async ({ page, standin }) => {
  const { token } = await standin.session({ userId: 1002 });
  await openApp(page, { store, token });
  // The mine tab takes the membership from the user's record.
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(page.getByTestId('MineNew').getByText('VIP用户')).toBeVisible();
  const resume = await openResume(page, '王阿姨');
  await expect(resume.getByText('一键拨号')).toBeVisible();
  await resume.getByRole('button', { name: '一键拨号' }).click();
  await expect.poll(() => dialled(page)).toHaveLength(1);
  // Read after the dialling, so a purchase made on the way would already be in the record.
  expect(await standin.requests('Clue/BuyPhone')).toHaveLength(0);
  await expect(page.getByRole('dialog', { name: '解锁联系方式' })).toHaveCount(0);

  // Logged out through the settings page: the flag goes with the login; a card asks for a login.
  await resume.getByRole('button', { name: '返回' }).first().click();
  await page.getByRole('tab', { name: '我的' }).click();
  // The exact name keeps other buttons whose names merely contain 设置 from matching.
  await page.getByTestId('MineNew').getByRole('button', { name: '设置', exact: true }).click();
  await page.getByTestId('Setting').getByRole('button', { name: '退出登录' }).click();
  await expect(page.getByTestId('LoginWechat_New')).toBeVisible();
  // Leaves the login page without logging in, so the hall is used logged out from here on.
  await page.goBack();
  await expect(page.getByTestId('LoginWechat_New')).toHaveCount(0);
  await page.getByRole('tab', { name: '阿姨大厅' }).click();
  await page.getByTestId('AuntHall').getByTestId('HomeListNew').first().click();
  // The same tap that opens a résumé for a logged-in user leads to the login page here.
  await expect(page.getByTestId('LoginWechat_New')).toBeVisible();
});

test('report sheet and credit-check dialog', async ({ page, standin }) => {
  const { token } = await standin.session({ userId: 1001 });
  await openApp(page, { store, token });
  const resume = await openResume(page, '王阿姨');
  await resume.getByRole('button', { name: '举报' }).click();
  let sheet = page.getByRole('dialog', { name: '举报投诉' });
  await expect(sheet.getByRole('radio')).toHaveCount(8);
  await sheet.getByRole('button', { name: '确认举报' }).click();
  await expect(toast(page, '举报成功')).toBeVisible();
  await resume.getByRole('button', { name: '举报' }).click();
  // The sheet just confirmed may still be closing, and last() takes the newly opened one.
  sheet = page.getByRole('dialog', { name: '举报投诉' }).last();
  // Nothing is chosen beforehand, and the first confirm left no choice behind.
  await expect(sheet.locator('[aria-checked="true"]')).toHaveCount(0);
  await sheet.getByRole('radio', { name: /面试爽约/ }).click();
  await sheet.getByRole('button', { name: '确认举报' }).click();
  await resume.getByRole('button', { name: '举报' }).click();
  // A choice survives confirming: the sheet opened afterwards shows it already checked.
  await expect(page.getByRole('dialog', { name: '举报投诉' }).last().getByRole('radio', { name: /面试爽约/ })).toHaveAttribute('aria-checked', 'true');
  // The step back closes the sheet alone; the résumé beneath stays and is used by the next steps.
  await page.goBack();
  await expect(page.getByRole('dialog', { name: '举报投诉' })).toHaveCount(0);

  await resume.getByRole('button', { name: /信用查询结果/ }).click();
  const insure = page.getByRole('dialog', { name: '信用查询结果' });
  await expect(insure.getByText('无犯罪记录')).toBeVisible();
  await expect(insure.getByText('已通过公安系统核查')).toBeVisible();
  await page.screenshot({ path: 'e2e-shots/resume_insure.png' });
  await insure.getByRole('button', { name: '我知道了' }).click();
  await expect(insure).toHaveCount(0);
  // This check answers with a toast, where the credit check opens a dialog.
  await resume.getByRole('button', { name: /身份证实名/ }).click();
  await expect(toast(page, '姓名与身份证实名核实一致')).toBeVisible();
});

test('photos open in the list and the viewer; a case is liked once', async ({ page, standin }) => {
  const { token } = await standin.session({ userId: 1001 });
  await openApp(page, { store, token });
  const resume = await openResume(page, '林阿姨'); // helper 116: cases and work photos
  await resume.getByRole('button', { name: '工作风采' }).click();
  const pics = page.getByTestId('PicList');
  await expect(pics.getByText('工作风采')).toBeVisible();
  const cells = pics.getByRole('button', { name: /^图片/ });
  await expect(cells).toHaveCount(await cells.count());
  // The next step taps the second picture, so there must be at least two.
  expect(await cells.count()).toBeGreaterThan(1);
  await cells.nth(1).click();
  await expect(page.getByTestId('PhotoViewGalleryScreen')).toBeVisible();
  await page.screenshot({ path: 'e2e-shots/photos_viewer.png' });
  // The first step back closes the viewer, the second the picture list.
  await page.goBack();
  await page.goBack();
  await expect(pics).toHaveCount(0);

  await resume.getByTestId('HomeListGrid').first().click();
  const example = page.getByTestId('ExampleDetail');
  await expect(example.getByText('这个阿姨真不错，给个赞！')).toBeVisible();
  await expect.poll(async () => (await standin.requests('Clue/CaseDetail')).length).toBe(1);
  // The id is taken from the request the page made, so the like can be compared with it without
  // knowing the seeded case.
  const caseId = (await standin.requests('Clue/CaseDetail'))[0].query.id;
  await example.getByRole('button', { name: /点赞支持/ }).click();
  await expect(toast(page, '点赞成功')).toBeVisible();
  // The second tap gets its own message but sends nothing, which is why a single CaseZan request
  // is expected below.
  await example.getByRole('button', { name: /点赞支持/ }).click();
  await expect(toast(page, '已点赞!')).toBeVisible();
  const likes = await standin.requests('Clue/CaseZan');
  expect(likes).toHaveLength(1);
  expect(likes[0].query).toEqual({ id: caseId });
  await expect(example.getByTestId('ContactItem')).toContainText('林阿姨');
  await page.screenshot({ path: 'e2e-shots/case.png' });
});
