import { createHmac } from 'node:crypto';
import { expect, stored, test, toast } from './fixtures';
import { env, leakedLines, openLoginPage } from './login_support';
import { animationsDone } from './shared_waits';

test.describe('login page: phone and SMS code', () => {
  // The steps follow the order of the page's own checks: agreement first, then phone, then code.
  // Each step satisfies one check so that the next one answers.
  test('"我的" logged out opens the login page; the agreement gate and the phone checks send nothing', async ({ page, standin }) => {
    await openLoginPage(page);
    const login = page.getByTestId('LoginWechat_New');
    await expect(toast(page, '请先登录!')).toBeVisible();
    await expect(login.getByText('你好！')).toBeVisible();
    await expect(login.getByText('欢迎注册Hovena')).toBeVisible();
    await expect(login.getByText('微信授权登录')).toBeVisible();
    await expect(login.getByText('《用户协议》')).toBeVisible();
    await animationsDone(page);
    await page.screenshot({ path: 'e2e-shots/login_wechat_new.png' });

    await login.getByRole('button', { name: '登录', exact: true }).click();
    await expect(toast(page, '请先勾选同意用户协议和隐私政策')).toBeVisible();
    await login.getByText('微信授权登录').click();
    // The same text is expected twice because the first toast is still showing. A count of 2
    // proves that the WeChat entry raised its own.
    await expect(toast(page, '请先勾选同意用户协议和隐私政策')).toHaveCount(2);

    await login.getByRole('checkbox').click();
    await expect(login.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
    // Ten digits, one short of the eleven in the number accepted below.
    await login.getByPlaceholder('请输入手机号').fill('1381234567');
    await login.getByRole('button', { name: '获取验证码' }).click();
    await expect(toast(page, '请输入正确的手机号')).toBeVisible();
    await login.getByRole('button', { name: '登录', exact: true }).click();
    await expect(toast(page, '请输入正确的手机号')).toHaveCount(2);
    await login.getByPlaceholder('请输入手机号').fill('13812345678');
    await login.getByRole('button', { name: '登录', exact: true }).click();
    // The phone now passes, so the empty code field is what stops the login.
    await expect(toast(page, '请输入密码')).toBeVisible();

    expect(await standin.requests('Utils/SendMemberMsg')).toEqual([]);
    expect(await standin.requests('User/Login')).toEqual([]);
  });

  test('an SMS code accepted by the stand-in, the 60-second countdown, and a login with phone and code', async ({
    page,
    standin,
    consoleLines,
  }) => {
    // This number differs from the one typed below, so the query, form and storage checks can be
    // met only by the typed one.
    await openLoginPage(page, { phone: '13000000000' });
    const login = page.getByTestId('LoginWechat_New');
    // Installed before the code is asked for, so that the countdown's timer is made under the
    // controlled clock and runFor can move it.
    await page.clock.install();
    await login.getByPlaceholder('请输入手机号').fill('13812345678');
    await login.getByRole('button', { name: '获取验证码' }).click();
    await expect(toast(page, '验证码发送成功')).toBeVisible();

    const [sms] = await standin.requests('Utils/SendMemberMsg');
    expect(sms.method).toBe('GET');
    // The keys are compared as a list, so their order in the query counts too.
    expect(Object.keys(sms.query)).toEqual(['phone', 'timestamp', 'nonce', 'sign']);
    const { phone, timestamp, nonce, sign } = sms.query;
    expect(phone).toBe('13812345678');
    expect(nonce).toBe(env.VITE_SMS_SIGN_NONCE);
    // Recomputes the signature from the values actually sent: HMAC-SHA256 in hex over phone,
    // timestamp and nonce joined in that order with nothing between them. Another order gives a
    // different result.
    expect(sign).toBe(createHmac('sha256', env.VITE_SMS_SIGN_KEY).update(phone + timestamp + nonce).digest('hex'));

    await page.clock.runFor(1000);
    await expect(login.getByRole('button', { name: '已发送59s' })).toBeVisible();
    await page.screenshot({ path: 'e2e-shots/login_countdown.png' });
    // During the countdown the button only shows a toast. The single logged request checked below
    // proves that no second code was asked for.
    await login.getByRole('button', { name: '已发送59s' }).click();
    await expect(toast(page, '验证码已发送')).toBeVisible();
    // One second is already spent: 60 - 1 - 58 leaves 1, and the next second ends the countdown.
    await page.clock.runFor(58_000);
    await expect(login.getByRole('button', { name: '已发送1s' })).toBeVisible();
    await page.clock.runFor(1000);
    await expect(login.getByRole('button', { name: '重新发送' })).toBeVisible();
    expect(await standin.requests('Utils/SendMemberMsg')).toHaveLength(1);

    await login.getByPlaceholder('验证码').fill('5678');
    // The code was sent with the box still unticked, so the agreement holds back the login but not
    // the SMS request.
    await login.getByRole('checkbox').click();
    await login.getByRole('button', { name: '登录', exact: true }).click();
    await expect(toast(page, '登录成功')).toBeVisible();
    await page.clock.runFor(1000);
    await expect(page.getByTestId('LoginWechat_New')).toHaveCount(0);
    const [req] = await standin.requests('User/Login');
    expect(req.method).toBe('POST');
    // Key spelling is part of the check: phone is lower case, Code has a capital.
    expect(req.form).toEqual({ phone: '13812345678', Code: '5678' });
    const token = await stored(page, 'token');
    expect(token).toMatch(/^sb_1001_/);
    // No token exists yet when the login is sent, so the header carries the scheme word alone.
    expect(req.headers.authorization).toBe('Bearer');
    expect(await stored(page, 'phone')).toBe('13812345678');
    expect(await stored(page, 'userId')).toBeUndefined();
    // Neither the new token nor any of the three signatures may turn up in the console output.
    expect(leakedLines(consoleLines, [token, sign, sms.headers.sign, req.headers.sign])).toEqual([]);
  });

  test('a wrong code is refused with the server\'s text and nothing is stored', async ({ page, standin }) => {
    await openLoginPage(page);
    const login = page.getByTestId('LoginWechat_New');
    await login.getByRole('checkbox').click();
    await login.getByPlaceholder('请输入手机号').fill('13812345678');
    await login.getByRole('button', { name: '获取验证码' }).click();
    await expect(toast(page, '验证码发送成功')).toBeVisible();
    // A one-digit code is still sent, so the refusal comes from the server and not from a check on
    // the page.
    await login.getByPlaceholder('验证码').fill('1');
    await login.getByRole('button', { name: '登录', exact: true }).click();
    await expect(toast(page, '验证码错误')).toBeVisible();
    expect((await standin.requests('User/Login'))[0].form).toEqual({ phone: '13812345678', Code: '1' });
    await expect(login).toBeVisible();
    expect(await stored(page, 'token')).toBeUndefined();
  });

  test('WeChat not installed: the WeChat entry shows "请先安装微信"', async ({ page }) => {
    await openLoginPage(page);
    const login = page.getByTestId('LoginWechat_New');
    // Ticked first, or the agreement toast would answer in place of the WeChat one.
    await login.getByRole('checkbox').click();
    await login.getByText('微信授权登录').click();
    await expect(toast(page, '请先安装微信')).toBeVisible();
    await expect(login).toBeVisible();
  });

  test('the close button returns to the tabs; the agreement links open their pages', async ({ page }) => {
    await openLoginPage(page);
    const login = page.getByTestId('LoginWechat_New');
    await login.getByRole('button', { name: '《隐私政策》' }).click();
    // Asks only that the web page's element exists, not that it is visible.
    await expect(page.getByTestId('MyWebViewNew')).toBeAttached();
    await page.goBack();
    await expect(page.getByTestId('MyWebViewNew')).toHaveCount(0);
    await login.getByRole('button', { name: '关闭' }).click();
    await expect(page.getByTestId('LoginWechat_New')).toHaveCount(0);
    await expect(page.getByTestId('MainPageWidget')).toBeVisible();
  });
});
