import { createHash, randomInt } from 'node:crypto';

// The request sign as the API server checks it, and a signer for calls made by hand in tests.

/** How far a request's "time" may be from the server's clock, either way. */
export const SIGN_WINDOW_MS = 300_000;

const CHINA_OFFSET_MS = 8 * 3600_000;
const GUID_CHARS = '-1234567890abcdefghijklmnopqrstuvwxyz';

/**
 * The stand-in's clock. Taken before any test can fake `Date`: in unit tests the stand-in shares
 * the app's thread, and a faked app clock must not move the server's with it.
 */
export const serverNow: () => number = Date.now;

/** The instant as China time (UTC+8), "yyyy-MM-dd HH:mm:ss". */
export function chinaTimeText(ms: number): string {
  return new Date(ms + CHINA_OFFSET_MS).toISOString().slice(0, 19).replace('T', ' ');
}

/** "yyyy-MM-dd HH:mm:ss" read as China time (UTC+8); NaN for a text that names no such time. */
export function chinaTimeMs(text: string): number {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(text);
  if (!m) return Number.NaN;
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number);
  const ms = Date.UTC(y, mo - 1, d, h, mi, s) - CHINA_OFFSET_MS;
  // Date.UTC rolls "02-30" or "25:00" over into another day: such a text is no time at all.
  return chinaTimeText(ms) === text ? ms : Number.NaN;
}

export const md5 = (s: string): string => createHash('md5').update(s, 'utf8').digest('hex');

/** The sign over a request's "time" and "guid". */
export const signOver = (frame: string, secret: string, time: string, guid: string): string => md5(frame + time + guid + secret + frame);

/**
 * Headers of a signed API call made outside the app (tests): China time at `at` and a fresh
 * guid, so that a second call is no replay of the first.
 */
export function signedHeaders(env: Record<string, string>, at = serverNow()): { appId: string; time: string; guid: string; sign: string } {
  const time = chinaTimeText(at);
  let guid = '';
  for (let i = 0; i < 5; i++) guid += GUID_CHARS[randomInt(GUID_CHARS.length)];
  return { appId: env.VITE_API_APP_ID ?? '', time, guid, sign: signOver(env.VITE_API_SIGN_FRAME ?? '', env.VITE_API_SIGN_SECRET ?? '', time, guid) };
}
