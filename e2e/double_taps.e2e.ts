import type { Locator, Page } from '@playwright/test';
import { count, dialled, expect, openApp, stored, test, toast } from './fixtures';
import { logInByPhone, openLoginPage } from './login_support';
import { fillPassingNeedForm, needPages, openNeedApp } from './need_pages';
import { draw, fromCard, passIdentity, signPage, title } from './contract_sign_support';
import { wechat } from './pay_support';

// Two quick taps while the answer is held back by the stand-in: one request, one result.

const store = { ifAgreed: true, cityId: '310', cityName: '常州市' };

/** Two taps of one finger in quick succession. */
const doubleTap = (target: Locator) => target.dblclick();

/** Two taps in the same instant: both land before the page can answer the first. */
const instantTaps = (target: Locator) =>
  target.evaluate((el: HTMLElement) => {
    // Both clicks run in one synchronous script, so the second handler starts before any promise
    // callback or network answer belonging to the first can run. A guard that is set only after an
    // await would fail here.
    el.click();
    el.click();
  });

type Point = { x: number; y: number };

/** The n-th tap of one quick sequence at a point, counted as the browser counts a double or triple tap. */
async function nthTap(page: Page, at: Point, n: number) {
  // The tap goes to coordinates and not to a locator, so whatever element lies there at that
  // moment receives it, with no wait for a button to be ready. The click count reaches the page as
  // the event's detail: n = 3 arrives as a click with detail 3, n = 1 as a fresh tap.
  await page.mouse.move(at.x, at.y);
  await page.mouse.down({ clickCount: n });
  await page.mouse.up({ clickCount: n });
}

/**
 * A box at x 10, y 20, 100 wide and 40 high gives the point (60, 40).
 */
const middle = (b: { x: number; y: number; width: number; height: number }): Point => ({ x: b.x + b.width / 2, y: b.y + b.height / 2 });
/**
 * The comparisons are strict, so a point exactly on an edge counts as outside.
 */
const inside = (p: Point, b: { x: number; y: number; width: number; height: number }) => p.x > b.x && p.x < b.x + b.width && p.y > b.y && p.y < b.y + b.height;

/**
 * Gives back the card's locator without tapping it, so that the caller decides how to tap: once,
 * or twice in the same instant.
 */
async function openHallCard(page: Page, tab: string, name: string) {
  await page.getByRole('tab', { name: '阿姨大厅' }).click();
  const hall = page.getByTestId('AuntHall');
  await hall.getByRole('tab', { name: tab }).click();
  return hall.getByTestId('HomeListNew').filter({ hasText: name }).first();
}

test.describe('double taps', () => {
  test('the need form\'s "确认发布": one need, one success page', async ({ page, standin }) => {
    const { token } = await standin.session({ userId: 1001 });
    await openNeedApp(page, { token });
    await page.getByRole('tab', { name: '需求中心' }).click();
    const hall = page.getByTestId('NeedHall');
    await fillPassingNeedForm(page);

    // Armed after the form is filled, so the one-second delay is there for the submit and the
    // second tap falls while the first request is pending.
    await standin.fault('Clue2026/NeedAdd', 'delay', { ms: 1000 });
    await doubleTap(hall.getByRole('button', { name: '确认发布' }));
    await expect(page.getByTestId('ReleaseSuccess')).toBeVisible();
    await expect(toast(page, '提交成功，请等待审核')).toBeVisible();
    await expect(toast(page, '发布成功！')).toHaveCount(1);
    await expect(page.getByTestId('ReleaseSuccess')).toHaveCount(1);
    expect(await count(standin, 'Clue2026/NeedAdd')).toBe(1);
  });

  test('the review form\'s "提交评价": one review, and the form closes', async ({ page, standin }) => {
    const { token } = await standin.session({ userId: 1001 });
    await openApp(page, { store, token });
    await (await openHallCard(page, '住家保姆', '刘阿姨')).click();
    await page.getByTestId('PerDetailNew').getByRole('button', { name: /点击查看详情/ }).click();
    await page.getByTestId('CommentList').getByRole('button', { name: '评论' }).click();
    const form = page.getByTestId('ReleaseComment');
    await form.getByPlaceholder('写出你的感受能够帮助更多的小伙伴！').fill('阿姨做事细心。');

    await standin.fault('Clue/AddComment', 'delay', { ms: 1000 });
    await doubleTap(form.getByRole('button', { name: '提交评价' }));
    await expect(toast(page, '感谢您的评价')).toBeVisible();
    await expect(form).toHaveCount(0);
    await expect(toast(page, '感谢您的评价')).toHaveCount(1);
    const sent = await standin.requests('Clue/AddComment');
    // Comparing the whole list checks two things at once: a second review would make it longer,
    // and a wrong text would differ.
    expect(sent.map((r) => r.form.Content)).toEqual(['阿姨做事细心。']);
  });

  test('the login page\'s "获取验证码" and "登录": one SMS request, one login', async ({ page, standin }) => {
    await openLoginPage(page);
    const login = page.getByTestId('LoginWechat_New');
    await login.getByRole('checkbox').click();
    await login.getByPlaceholder('请输入手机号').fill('13812345678');

    await standin.fault('Utils/SendMemberMsg', 'delay', { ms: 1000 });
    await doubleTap(login.getByRole('button', { name: '获取验证码' }));
    await expect(toast(page, '验证码发送成功')).toBeVisible();
    // The label counts seconds, so the pattern accepts any number; "已发送59s" and "已发送8s" both
    // match.
    await expect(login.getByRole('button', { name: /^已发送\d+s$/ })).toBeVisible();
    await expect(toast(page, '验证码发送成功')).toHaveCount(1);
    expect(await count(standin, 'Utils/SendMemberMsg')).toBe(1);

    await login.getByPlaceholder('验证码').fill('5678');
    await standin.fault('User/Login', 'delay', { ms: 1000 });
    // Without exact, the name would also match any button whose label merely contains "登录".
    await doubleTap(login.getByRole('button', { name: '登录', exact: true }));
    await expect(toast(page, '登录成功')).toBeVisible();
    await expect(page.getByTestId('LoginWechat_New')).toHaveCount(0);
    // A second tap handled as a new login attempt could complain about the code; that message must
    // not appear beside the success.
    await expect(toast(page, '请先获取验证码')).toHaveCount(0);
    await expect(toast(page, '登录成功')).toHaveCount(1);
    expect(await count(standin, 'User/Login')).toBe(1);
    // stored gives undefined when nothing was saved, which toMatch rejects, so this also proves
    // that the login was written to the store.
    expect(await stored(page, 'token')).toMatch(/^sb_1001_/);
  });

  test('the résumé\'s "给她打电话" during an unlock: no second dialog, one purchase, one dial', async ({ page, standin }) => {
    const { token } = await standin.session({ userId: 1003 }); // 200 Tillet
    await openApp(page, { store, token });
    await (await openHallCard(page, '月嫂', '王阿姨')).click();
    const resume = page.getByTestId('PerDetailNew');
    await expect(resume.getByText('文化程度')).toBeVisible();
    // The balance request has to be out before the dialog is opened, since the dialog shows the
    // balance. Only "at least one" is required, so the number of such requests is left open.
    await expect.poll(() => count(standin, 'Clue/UserMoney')).toBeGreaterThan(0);
    const callButton = resume.getByRole('button', { name: '给她打电话' });
    const dialog = page.getByRole('dialog', { name: '解锁联系方式' });
    await callButton.click();
    await expect(dialog.getByText('当前余额200')).toBeVisible();

    await standin.fault('Clue/BuyPhone', 'delay', { ms: 1000 });
    await dialog.getByRole('button', { name: '确认扣款' }).click();
    // The dialog closes while the purchase is still held back. Waiting for that uncovers the call
    // button, and the next tap then falls inside the one-second delay.
    await expect(dialog).toHaveCount(0);
    // Tapped again while the purchase is on its way.
    await callButton.click();
    await expect(resume.getByRole('button', { name: '一键拨号' })).toBeVisible();
    // The expected list has exactly one entry, so a second dial fails the check. The pattern wants
    // 11 digits starting with 1.
    await expect.poll(() => dialled(page)).toEqual([expect.stringMatching(/^1\d{10}$/)]);
    // A dialog opened by the taps would still be on screen.
    await expect(dialog).toHaveCount(0);
    expect(await count(standin, 'Clue/BuyPhone')).toBe(1);
    expect(await count(standin, 'Clue/GetPersonDetail')).toBe(2);
  });

  test('the need detail\'s "马上联系" during an unlock: no second dialog, one purchase', async ({ page, standin }) => {
    const { token } = await standin.session({ userId: 1001 }); // 30 Tillet, 20 to unlock need 501
    await openNeedApp(page, { token });
    await needPages(page).openNeedDetail(501);
    const detail = page.getByTestId('NeedDetail');
    await expect.poll(() => count(standin, 'Clue/UserMoney')).toBe(1);
    const dialog = page.getByRole('dialog', { name: '解锁联系方式' });
    await detail.getByRole('button', { name: /马上联系/ }).click();
    await standin.fault('Clue/GetPhone', 'delay', { ms: 1000 });
    await dialog.getByRole('button', { name: '确认支付' }).click();
    await expect(dialog).toHaveCount(0);
    await detail.getByRole('button', { name: /马上联系/ }).click();
    await expect(toast(page, '解锁成功')).toBeVisible();
    await expect(detail.getByRole('button', { name: /一键拨号/ })).toContainText('13861110001');
    await expect(dialog).toHaveCount(0);
    // Of 30 Tillet one purchase at 20 leaves 10, too little for another. Counting requests
    // therefore shows a second attempt even if the server would have refused it.
    expect(await count(standin, 'Clue/GetPhone')).toBe(1);
  });

  test('two instant taps on a login-gated card: one login page, none left after the login', async ({ page, standin }) => {
    await openApp(page, { store });
    // The store holds no token, so the card leads to the login page. Both clicks go to the card
    // element itself; with separate mouse taps the login page could already cover it at the
    // second.
    await instantTaps(await openHallCard(page, '月嫂', '王阿姨'));
    const login = page.getByTestId('LoginWechat_New');
    await expect(login).toBeVisible();
    await expect(login).toHaveCount(1);

    await logInByPhone(page);
    await expect(toast(page, '登录成功')).toBeVisible();
    await expect(page.getByTestId('AuntHall')).toBeVisible();
    expect(await count(standin, 'User/Login')).toBe(1);
  });

  test('the signing page\'s "确认签约" tapped three times: the pay card that comes under the finger is not tapped', async ({ page, standin }) => {
    const sign = await fromCard(page, standin, 'HT2024061605106', '去签约', true);
    await passIdentity(page);
    await draw(page);
    await wechat(page, { autoAnswer: false });
    const confirm = sign.getByRole('button', { name: '确认签约' });
    const pay = sign.locator('.pay-button');
    // Measured before the first tap, because the button may be gone once the pay card is shown.
    // All taps of this test reuse this one point.
    const at = middle((await confirm.boundingBox())!);
    await nthTap(page, at, 1);
    await nthTap(page, at, 2);
    await expect(title(page)).toHaveText('缴纳保证金');
    await expect(pay).toBeVisible();
    // The pay button is where the finger is.
    expect(inside(at, (await pay.boundingBox())!)).toBe(true);
    await nthTap(page, at, 3);
    // Bounds a check that nothing happens: an order would be asked for at once.
    await page.waitForTimeout(500);
    expect(await count(standin, 'Contract/ContractPay')).toBe(0);
    await expect(toast(page, '订单已生成，请在微信中完成支付')).toHaveCount(0);
    // The first two taps together sent a single signing request.
    expect(await count(standin, 'Contract/ContractCheck')).toBe(1);

    // A tap of its own pays.
    await nthTap(page, at, 1);
    // The same point with a click count of 1 does pay, which proves that the third tap was ignored
    // as part of a sequence and not because the button was dead.
    await expect(toast(page, '订单已生成，请在微信中完成支付')).toBeVisible();
    expect(await count(standin, 'Contract/ContractPay')).toBe(1);
  });

  test('the signing page\'s "下一步" tapped twice: the second tap does not land on "确认签约"', async ({ page, standin }) => {
    const sign = await fromCard(page, standin, 'HT2024060705007', '去签约');
    // Where "确认签约" will be: through the identity once, and back.
    await passIdentity(page);
    const confirm = sign.getByRole('button', { name: '确认签约' });
    await expect(confirm).toBeVisible();
    const confirmBox = (await confirm.boundingBox())!;
    await sign.getByRole('button', { name: '返回' }).click();
    const next = sign.getByRole('button', { name: '下一步' });
    await expect(next).toBeVisible();
    const nextBox = (await next.boundingBox())!;
    // A point of "下一步" that "确认签约" covers.
    const left = Math.max(nextBox.x, confirmBox.x);
    // The shared horizontal span runs from the larger left edge to the smaller right edge. With
    // "下一步" from 20 to 320 and "确认签约" from 170 to 320 it is 170 to 320, and the tap goes to x =
    // 245.
    const right = Math.min(nextBox.x + nextBox.width, confirmBox.x + confirmBox.width);
    expect(right - left).toBeGreaterThan(10);
    const at = { x: (left + right) / 2, y: nextBox.y + nextBox.height / 2 };
    // The span above covers only the horizontal direction; this also proves that the two buttons
    // overlap vertically. Without it the test could pass by tapping beside the button.
    expect(inside(at, confirmBox)).toBe(true);

    await nthTap(page, at, 1);
    // The second tap has to wait for the signing step, otherwise it would land on "下一步" again and
    // test something else.
    await expect(title(page)).toHaveText('签字');
    await nthTap(page, at, 2);
    // A tap of its own on the empty pad is refused with "请先签名", once: the second tap did nothing.
    await nthTap(page, at, 1);
    await expect(toast(page, '请先签名')).toHaveCount(1);
    await draw(page);
    await nthTap(page, at, 1);
    await expect(toast(page, '签约成功！')).toBeVisible();
    // One identity request comes from the first pass, the other from the tap on "下一步" after going
    // back.
    expect(await count(standin, 'Contract/AddIdentNo2')).toBe(2);
    // The refused tap on the empty pad sent nothing; only the tap after drawing did.
    expect(await count(standin, 'Contract/ContractCheck')).toBe(1);
    await expect(signPage(page).getByText('签约成功', { exact: true })).toBeVisible();
  });
});
