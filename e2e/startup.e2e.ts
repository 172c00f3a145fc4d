import { expect, openApp, stored, test, toast } from './fixtures';
import { chinaTimeMs } from '../standin/sign.ts';

interface AmapCall {
  method: string;
  options: Record<string, unknown>;
}

/**
 * If any part of the path is absent the result is an empty list, so "no calls" and "no recorder"
 * read the same.
 */
const amapCalls = (page: import('@playwright/test').Page) =>
  page.evaluate(
    () => (((window as { __hovena?: Record<string, { calls?: unknown[] }> }).__hovena?.amap?.calls ?? []) as AmapCall[]),
  );

test.describe('start-up', () => {
  test('a first start asks for the feature switch once, signed, and stores it', async ({ page, standin }) => {
    await openApp(page);
    await expect(page.getByTestId('MainPageWidget')).toBeAttached();
    await expect.poll(async () => (await standin.requests('Utils/CheckSwitch')).length).toBe(1);
    // Bounds the check that the switch is asked once only.
    await page.waitForTimeout(300);
    const all = await standin.requests('Utils/CheckSwitch');
    expect(all).toHaveLength(1);
    const [req] = all;
    expect(req.method).toBe('GET');
    expect(req.query).toEqual({ version: '3.00' });
    expect(req.url).toBe('/api/Utils/CheckSwitch?version=3.00');
    // openApp was given no token, so nothing follows the scheme.
    expect(req.headers.authorization).toBe('Bearer');
    expect(req.headers.accept).toBe('accept: application/json');
    expect(req.headers.appid).toMatch(/^[0-9a-z]{15}$/);
    expect(req.headers.time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    // The phone's local time (China), as the server reads it: within a few seconds of now.
    expect(Math.abs(chinaTimeMs(req.headers.time) - Date.now())).toBeLessThan(10_000);
    expect(req.headers.guid).toMatch(/^[-0-9a-z]{5}$/);
    expect(req.headers.sign).toMatch(/^[0-9a-f]{32}$/);
    // The stand-in accepted the sign: "Data" (the switch, false) was stored.
    await expect.poll(() => stored(page, 'switch')).toBe(false);
    // Without the agreement the SDK must stay untouched: the flag was never written, and no call
    // was recorded.
    expect(await stored(page, 'ifHasInitSdk')).toBeUndefined();
    expect(await amapCalls(page)).toEqual([]);
  });

  test('with the agreement accepted earlier, the location SDK is set up and the switch asked three times', async ({ page, standin }) => {
    await openApp(page, { store: { ifAgreed: true } });
    await expect.poll(async () => (await standin.requests('Utils/CheckSwitch')).length).toBe(3);
    await expect.poll(() => stored(page, 'ifHasInitSdk')).toBe(true);
    const calls = await amapCalls(page);
    // Only the first three calls are compared, in their order; later ones are left open.
    expect(calls.slice(0, 3)).toEqual([
      { method: 'setApiKey', options: { android: '***', ios: '***' } },
      { method: 'updatePrivacyStatement', options: { hasContains: true, hasShow: true } },
      { method: 'updatePrivacyStatement', options: { hasAgree: true } },
    ]);
    // Bounds the check that nothing more is asked.
    await page.waitForTimeout(300);
    expect(await standin.requests('Utils/CheckSwitch')).toHaveLength(3);
  });

  test('a feature switch answered with status 500 shows "网络请求异常" and stores nothing', async ({ page, standin }) => {
    // The switch is asked during the start, so the fault has to be in place before the app opens.
    await standin.fault('Utils/CheckSwitch', 'status500');
    // The splash is not waited for, as the toast might be gone again by then.
    await openApp(page, { waitSplash: false });
    await expect(toast(page, '网络请求异常')).toBeVisible();
    expect(await stored(page, 'switch')).toBeUndefined();
  });

  test('a request with a wrong sign is refused by the stand-in', async ({ request, standin }) => {
    // The signing headers are all present, so the refusal concerns the sign itself; the second
    // request sends none of them and gets a different message.
    const res = await request.get(`${standin.origin}/api/Utils/CheckSwitch?version=3.00`, {
      headers: { appId: 'hovenastandin01', time: '2026-12-20 10:00:00', guid: 'abcde', sign: '0'.repeat(32), Authorization: 'Bearer ' },
    });
    const body = await res.json();
    expect(body.Success).toBe(false);
    expect(body.Msg).toBe('签名校验失败');
    const missing = await (await request.get(`${standin.origin}/api/Utils/CheckSwitch`)).json();
    expect(missing).toMatchObject({ Success: false, Msg: '缺少签名参数' });
  });
});
