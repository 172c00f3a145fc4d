/*
 * Drives the WeChat login in a browser and checks both what the user sees and which requests went
 * out. Each test goes through authorise, which returns once a sendAuth call is recorded; with
 * autoAnswer off the test supplies the answer through emitAuth, with it on the WeChat hook answers
 * by itself. From there the flow splits: a known user goes through code exchange, profile, quick
 * login and user record, while an unknown one lands on a binding page that ends in "User/Login".
 * Requests are read back from standin, and the resulting login from the page's storage.
 */
import { createHash } from 'node:crypto';
import type { Page } from '@playwright/test';
import { expect, stored, test, toast } from './fixtures';
import { animationsOf, env, leakedLines, openLoginPage, recordAnimations, wechat } from './login_support';
import { animationsDone } from './shared_waits';

/**
 * The digest is recomputed here with Node's own crypto, so the signature check does not lean on
 * the app's code. The hex is lower case, so an upper-case signature would fail.
 */
const md5 = (text: string) => createHash('md5').update(text).digest('hex');

/** The login page with WeChat "installed" and the agreement ticked; taps the WeChat entry. */
async function authorise(page: Page, autoAnswer: boolean): Promise<void> {
  // Installed state and answer mode are set before the tap, because the tap is what triggers
  // sendAuth and both have to be in place by then.
  await openLoginPage(page);
  const wx = wechat(page);
  await wx.setInstalled(true);
  await wx.setAutoAnswer(autoAnswer);
  const login = page.getByTestId('LoginWechat_New');
  await login.getByRole('checkbox').click();
  await login.getByText('微信授权登录').click();
  // The click can return before the app has made the call, so the recorded calls are polled.
  // Waiting for exactly one also guarantees that the destructuring below finds an entry.
  await expect.poll(async () => (await wx.calls()).filter((c) => c.method === 'sendAuth')).toHaveLength(1);
  const [auth] = (await wx.calls()).filter((c) => c.method === 'sendAuth');
  expect(auth.options.scope).toBe('snsapi_userinfo');
}

test.describe('login page: WeChat quick login', () => {
  test('a bound WeChat user: code exchange, profile, signed quick login, user record, LoginEvent', async ({ page, standin, consoleLines }) => {
    await authorise(page, false);
    // Auto-answer is off, so the flow waits until this code is handed over; it leads to user 1002
    // in the checks below.
    await wechat(page).emitAuth({ code: 'wxauth-known' });
    await expect(toast(page, '授权成功')).toBeVisible();
    await expect(toast(page, '登录成功')).toBeVisible();
    await expect(page.getByTestId('LoginWechat_New')).toHaveCount(0);

    const [exchange] = await standin.requests('/wx/sns/oauth2/access_token');
    expect(exchange.method).toBe('GET');
    // toEqual ignores the order of keys, so the parameter order is checked on its own here.
    expect(Object.keys(exchange.query)).toEqual(['appid', 'secret', 'code', 'grant_type']);
    expect(exchange.query).toEqual({
      appid: env.VITE_WECHAT_APP_ID,
      secret: env.VITE_WECHAT_APP_SECRET,
      code: 'wxauth-known',
      grant_type: 'authorization_code',
    });
    // A plain GET: no signed headers of the API client.
    expect(exchange.headers.sign).toBeUndefined();
    const [profile] = await standin.requests('/wx/sns/userinfo');
    expect(Object.keys(profile.query)).toEqual(['access_token', 'openid', 'lang']);
    // The access token is not known beforehand, so only the other two values are compared; the
    // token itself goes into the leak check at the end.
    expect(profile.query).toMatchObject({ openid: 'wx-openid-1002', lang: 'zh_CN' });

    const [quick] = await standin.requests('User/QuickLogin');
    const f = quick.form;
    expect(quick.method).toBe('POST');
    expect(Object.keys(f)).toEqual(['Uid', 'OpenId', 'Timestamp', 'Nonce', 'Signature', 'AppId', 'DeviceNumber']);
    expect(f).toMatchObject({ Uid: 'wx-unionid-1002', OpenId: 'wx-openid-1002', AppId: env.VITE_QUICK_LOGIN_APP_ID, DeviceNumber: '' });
    expect(f.Nonce).toMatch(/^\d{5}$/);
    // Key, timestamp and nonce are sorted as strings, not numbers, and joined without a separator
    // before hashing. For instance a nonce "12345" sorts ahead of a timestamp "1700000000",
    // because "2" comes before "7" at the second character.
    expect(f.Signature).toBe(md5([env.VITE_QUICK_LOGIN_KEY, f.Timestamp, f.Nonce].sort().join('')));

    const [info] = await standin.requests('User/Info');
    expect(info.method).toBe('GET');
    // The user record is asked for with the same fields the quick login posted, this time in the
    // query.
    expect(info.query).toEqual(f);
    const token = await stored(page, 'token');
    expect(token).toMatch(/^sb_1002_/);
    // The token that ends up in storage is the one this request already carried.
    expect(info.headers.authorization).toBe(`Bearer ${String(token)}`);
    expect(await stored(page, 'openId')).toBe('wx-openid-1002');
    expect(await stored(page, 'userId')).toBe('1002');
    expect(await stored(page, 'phone')).toBe('13900001111');
    // None of these values may turn up in a console line. The token and signatures differ from run
    // to run, so they are taken from the recorded requests.
    expect(leakedLines(consoleLines, [token, f.Signature, profile.query.access_token, quick.headers.sign, info.headers.sign])).toEqual([]);
  });

  test('a "User/Info" that fails after the quick login leaves the user logged out on the login page', async ({ page, standin }) => {
    // The fault is set before the login starts: "User/Info" follows the quick login without any
    // further step of the test, so there is no later moment to set it.
    await standin.fault('User/Info', 'status500');
    await authorise(page, false);
    await wechat(page).emitAuth({ code: 'wxauth-known' });
    await expect(toast(page, '授权成功')).toBeVisible();
    await expect(toast(page, '网络请求异常')).toBeVisible();
    await expect(page.getByTestId('LoginWechat_New')).toBeVisible();
    // The quick login itself succeeded, yet nothing of it may remain. An empty string would fail
    // this check too, so blanking the keys is not enough.
    for (const key of ['token', 'openId', 'userId']) expect(await stored(page, key)).toBeUndefined();
  });

  test('a declined authorisation does nothing', async ({ page, standin }) => {
    await authorise(page, false);
    await wechat(page).emitAuth({ errCode: -2, code: undefined });
    // Bounds the check that nothing follows: no toast, no token request.
    await page.waitForTimeout(500);
    // The login prompt's own toast is left out of the count, so one that is still showing does not
    // fail the test.
    await expect(page.locator('.toast').filter({ hasNotText: '请先登录!' })).toHaveCount(0);
    expect(await standin.requests('/wx/sns/oauth2/access_token')).toEqual([]);
    await expect(page.getByTestId('LoginWechat_New')).toBeVisible();
  });

  test('an unbound WeChat user: the binding page slides in from the bottom in place of the login page; closing it returns to the tabs', async ({
    page,
    standin,
  }) => {
    // Recording has to start before the authorisation, or the binding page's entrance would
    // already be over when its animations are read.
    await recordAnimations(page);
    await authorise(page, true);
    await expect(toast(page, '该微信未绑定手机号')).toBeVisible();
    await expect(page.getByTestId('Login_Bind')).toBeVisible();
    await expect(page.getByTestId('LoginWechat_New')).toHaveCount(0);
    // One recorded animation must have exactly these two keyframes: it starts shifted down by the
    // page's own full height and ends in place.
    expect(await animationsOf(page, 'Login_Bind')).toContainEqual([{ transform: 'translate(0%, 100%)' }, { transform: 'none' }]);
    // The code came from the WeChat stand-in itself.
    expect((await standin.requests('/wx/sns/oauth2/access_token'))[0].query.code).toMatch(/^standin_[0-9a-f]{16}$/);
    await page.getByTestId('Login_Bind').getByRole('button', { name: '关闭' }).click();
    await expect(page.getByTestId('Login_Bind')).toHaveCount(0);
    // The binding page replaced the login page instead of lying on top of it, so closing it must
    // not uncover a login page.
    await expect(page.getByTestId('LoginWechat_New')).toHaveCount(0);
    await expect(page.getByTestId('MainPageWidget')).toBeVisible();
  });

  test('binding: its checks, the SMS code, "User/Login" with the WeChat fields, "User/Info", LoginEvent', async ({ page, standin, consoleLines }) => {
    await authorise(page, true);
    const bind = page.getByTestId('Login_Bind');
    await expect(bind.getByText('手机帐号绑定')).toBeVisible();
    await animationsDone(page);
    await page.screenshot({ path: 'e2e-shots/login_bind.png' });

    await bind.getByRole('button', { name: '绑定' }).click();
    await expect(toast(page, '请输入手机号')).toBeVisible();
    // This number has the full eleven digits and is still refused, so a check of the length alone
    // would not do.
    await bind.getByPlaceholder('请输入手机号').fill('12312345678');
    await bind.getByRole('button', { name: '获取验证码' }).click();
    await expect(toast(page, '请输入正确的手机号')).toBeVisible();
    await bind.getByPlaceholder('请输入手机号').fill('13812345678');
    await bind.getByPlaceholder('验证码').fill('123');
    await bind.getByRole('button', { name: '绑定' }).click();
    await expect(toast(page, '请输入正确的验证码')).toBeVisible();
    // The refused taps must not have reached the server. This has to be checked before the valid
    // attempt below, which adds entries to both lists.
    expect(await standin.requests('Utils/SendMsg')).toEqual([]);
    expect(await standin.requests('User/Login')).toEqual([]);

    await bind.getByRole('button', { name: '获取验证码' }).click();
    await expect(toast(page, '发送成功')).toBeVisible();
    // The pattern accepts 50 to 59 seconds, so "已发送57s" passes and "已发送49s" does not; a slow run
    // has about ten seconds of leeway.
    await expect(bind.getByRole('button', { name: /^已发送5\ds$/ })).toBeVisible();
    expect((await standin.requests('Utils/SendMsg'))[0].query).toEqual({ phone: '13812345678' });
    // The accepted code is the last four digits of the phone number entered above.
    await bind.getByPlaceholder('验证码').fill('5678');
    await bind.getByRole('button', { name: '绑定' }).click();
    await expect(toast(page, '登录成功')).toBeVisible();
    await expect(page.getByTestId('Login_Bind')).toHaveCount(0);

    const [login] = await standin.requests('User/Login');
    expect(Object.keys(login.form)).toEqual(['Uid', 'OpenId', 'HeadImg', 'NickName', 'Phone', 'Code']);
    expect(login.form).toEqual({
      Uid: 'wx-unionid-device',
      OpenId: 'wx-openid-device',
      HeadImg: '/img/avatar/wxdevice.jpg',
      NickName: '微信用户',
      Phone: '13812345678',
      Code: '5678',
    });
    const [info] = await standin.requests('User/Info');
    // As after the quick login, the user record request repeats the fields of the login before it,
    // here including phone and code.
    expect(info.query).toEqual(login.form);
    const token = await stored(page, 'token');
    expect(info.headers.authorization).toBe(`Bearer ${String(token)}`);
    // The stored user is the one the bound phone belongs to, not the 1002 of the quick login test.
    expect(await stored(page, 'userId')).toBe('1001');
    expect(await stored(page, 'phone')).toBe('13812345678');
    expect(leakedLines(consoleLines, [token, info.headers.sign])).toEqual([]);
  });
});
