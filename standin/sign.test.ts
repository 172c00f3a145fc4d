import { loadEnv } from 'vite';
import { describe, expect, it } from 'vitest';
import { checkSign, settingsFromEnv } from './server.ts';
import { chinaTimeMs, chinaTimeText, signedHeaders, signOver } from './sign.ts';

// The API sign as the server checks it: the "time" read as China time, a window of 300 s either
// way, and no (time, guid) pair twice.
const env = loadEnv('test', process.cwd(), 'VITE_');
/**
 * Settings and test signs come from the same env, so a refusal is due to the header a case changes
 * and not to differing secrets.
 */
const settings = settingsFromEnv(env);
const origin = String(process.env.STANDIN_ORIGIN);
// 2026-03-01 12:00:00 in China.
const NOW = Date.UTC(2026, 2, 1, 4, 0, 0);

/**
 * "appid" is lower case because checkSign is called here without the header flattening that real
 * requests go through.
 */
const headersAt = (time: string, guid = 'ab-12') => ({ appid: env.VITE_API_APP_ID, time, guid, sign: signOver(env.VITE_API_SIGN_FRAME, env.VITE_API_SIGN_SECRET, time, guid) });

describe('the sign\'s time', () => {
  it.each([
    ['the same second', '2026-03-01 12:00:00', null],
    ['299 s behind', '2026-03-01 11:55:01', null],
    ['299 s ahead', '2026-03-01 12:04:59', null],
    ['300 s ahead', '2026-03-01 12:05:00', null],
    ['301 s behind', '2026-03-01 11:54:59', '请求已过期'],
    ['301 s ahead', '2026-03-01 12:05:01', '请求已过期'],
    // The same wall-clock text in UTC is eight hours off.
    ['the instant written as UTC', '2026-03-01 04:00:00', '请求已过期'],
    ['a day that does not exist', '2026-02-29 12:00:00', 'time 格式不正确'],
    ['an hour that does not exist', '2026-03-01 24:00:00', 'time 格式不正确'],
    ['another format', '2026/03/01 12:00:00', 'time 格式不正确'],
  ])('%s: %s → %s', (_what, time, refusal) => {
    // Passing NOW makes the outcome independent of the day the test runs.
    expect(checkSign(headersAt(time), settings, NOW)).toBe(refusal);
  });

  it('is read as UTC+8 and written back the same', () => {
    expect(chinaTimeMs('2026-03-01 12:00:00')).toBe(NOW);
    expect(chinaTimeText(NOW)).toBe('2026-03-01 12:00:00');
    // A bad sign is refused as such, whatever its time.
    expect(checkSign({ ...headersAt('2020-01-01 00:00:00'), sign: '0'.repeat(32) }, settings, NOW)).toBe('签名校验失败');
  });
});

describe('requests to the stand-in', () => {
  const call = async (headers: Record<string, string>) => {
    // The empty bearer token makes this a call without a login.
    const res = await fetch(`${origin}/api/Utils/CheckSwitch?version=3.00`, { headers: { ...headers, Authorization: 'Bearer ' } });
    return (await res.json()) as { ErrorCode: number; Success: boolean; Msg: string };
  };

  it('a replayed (time, guid) is refused as a bad sign is; a new guid in the same second is not', async () => {
    // Sending the same headers object twice is what makes the second call a replay.
    const first = signedHeaders(env);
    expect(await call(first)).toMatchObject({ Success: true, ErrorCode: 0 });
    expect(await call(first)).toEqual({ ErrorCode: 403, Success: false, Msg: '请求重复', Data: null });
    // Picks a guid sure to differ from the random first one. The sign covers the guid, so it must
    // be computed again, or the call would fail as a bad sign.
    const other = { ...first, guid: first.guid === 'zzzzz' ? 'yyyyy' : 'zzzzz' };
    other.sign = signOver(env.VITE_API_SIGN_FRAME, env.VITE_API_SIGN_SECRET, other.time, other.guid);
    expect(await call(other)).toMatchObject({ Success: true });
  });

  it('a replay is refused after a reset too; a stale time answers as a bad sign does', async () => {
    const h = signedHeaders(env);
    expect(await call(h)).toMatchObject({ Success: true });
    await fetch(`${origin}/__standin/reset`, { method: 'POST' });
    // The reset restores seed data but not the used pairs, so the old headers are still refused.
    expect(await call(h)).toMatchObject({ ErrorCode: 403, Msg: '请求重复' });
    // Whole seconds past the bound: the text drops the milliseconds (the exact bounds are above).
    expect(await call(signedHeaders(env, Date.now() - 302_000))).toEqual({ ErrorCode: 403, Success: false, Msg: '请求已过期', Data: null });
    expect(await call(signedHeaders(env, Date.now() + 302_000))).toMatchObject({ ErrorCode: 403, Msg: '请求已过期' });
    expect(await call({ ...signedHeaders(env), sign: '0'.repeat(32) })).toEqual({ ErrorCode: 403, Success: false, Msg: '签名校验失败', Data: null });
  });
});
