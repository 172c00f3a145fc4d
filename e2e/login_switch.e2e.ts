import { expect, stored, test, toast } from './fixtures';
import { leakedLines, logInByPhone, openLoginPage } from './login_support';
import { animationsDone } from './shared_waits';

test('with "switch" on, the résumé\'s login redirect opens the phone login page, which logs in with the typed code', async ({
  page,
  standin,
  consoleLines,
}) => {
  // The server's feature switch on: the stand-in's own (signed, logged) answer with "Data" true.
  await page.route('**/api/Utils/CheckSwitch*', async (route) => {
    const res = await route.fetch();
    await route.fulfill({ response: res, json: { ...(await res.json()), Data: true } });
  });
  await openLoginPage(page, { cityId: '310', cityName: '常州市' });
  await expect.poll(() => stored(page, 'switch')).toBe(true);

  // Log in by phone and open a helper's résumé.
  await logInByPhone(page);
  await page.getByRole('tab', { name: '阿姨大厅' }).click();
  await page.getByTestId('AuntHall').getByRole('tab', { name: '月嫂' }).click();
  await page.getByTestId('AuntHall').getByTestId('HomeListNew').filter({ hasText: '王阿姨' }).first().click();
  const resume = page.getByTestId('PerDetailNew');
  await expect(resume.getByText('文化程度')).toBeVisible();

  // Logged out while on the résumé: the server refuses the collect for want of a login, the session
  // logs out, and the main tab page offers the login page, which the user closes.
  await page.route('**/api/Mall/AddColl*', (route) => route.fulfill({ json: { ErrorCode: 401, Data: null, Msg: '请先登录', Success: false } }), { times: 1 });
  await resume.getByRole('button', { name: '收藏' }).click();
  await expect(page.getByTestId('LoginWechat_New')).toBeVisible();
  expect(await stored(page, 'token')).toBe('');
  await page.getByTestId('LoginWechat_New').getByRole('button', { name: '关闭' }).click();
  await expect(page.getByTestId('LoginWechat_New')).toHaveCount(0);
  await expect(resume).toBeVisible();

  // The résumé's own redirect: with the switch on, the phone login page.
  await resume.getByRole('button', { name: '收藏' }).click();
  const phoneLogin = page.getByTestId('Login_New_switch');
  await expect(phoneLogin).toBeVisible();
  await expect(page.getByTestId('LoginWechat_New')).toHaveCount(0);
  await expect(phoneLogin.getByRole('heading', { name: '登录' })).toBeVisible();
  await expect(phoneLogin.getByText('欢迎登录Hovena')).toBeVisible();
  await animationsDone(page);
  await page.screenshot({ path: 'e2e-shots/login_new_switch.png' });

  await phoneLogin.getByPlaceholder('请输入手机号').fill('12312345678');
  await phoneLogin.getByRole('button', { name: '获取验证码' }).click();
  await expect(toast(page, '请输入正确的手机号')).toBeVisible();
  await phoneLogin.getByPlaceholder('请输入手机号').fill('13900001111');
  await phoneLogin.getByRole('button', { name: '确定' }).click();
  await expect(toast(page, '请输入密码')).toBeVisible();
  await phoneLogin.getByRole('button', { name: '获取验证码' }).click();
  await expect(toast(page, '发送成功')).toBeVisible();
  await expect(phoneLogin.getByRole('button', { name: /^已发送5\ds$/ })).toBeVisible();
  expect((await standin.requests('Utils/SendMsg'))[0].query).toEqual({ phone: '13900001111' });

  // A wrong typed code is sent as typed and refused; the right one logs in.
  await phoneLogin.getByPlaceholder('验证码').fill('0000');
  await phoneLogin.getByRole('button', { name: '确定' }).click();
  await expect(toast(page, '验证码错误')).toBeVisible();
  await phoneLogin.getByPlaceholder('验证码').fill('1111');
  await phoneLogin.getByRole('button', { name: '确定' }).click();
  await expect(toast(page, '登录成功')).toBeVisible();
  await expect(page.getByTestId('Login_New_switch')).toHaveCount(0);
  await expect(resume).toBeVisible();

  const logins = await standin.requests('User/Login');
  expect(logins.map((r) => r.form)).toEqual([
    { phone: '13812345678', Code: '5678' },
    { phone: '13900001111', Code: '0000' },
    { phone: '13900001111', Code: '1111' },
  ]);
  const token = await stored(page, 'token');
  expect(token).toMatch(/^sb_1002_/);
  expect(await stored(page, 'phone')).toBe('13900001111');
  expect(leakedLines(consoleLines, [token, ...logins.map((r) => r.headers.sign)])).toEqual([]);
});
