import { loadEnv } from 'vite';
import { beforeEach, describe, expect, it } from 'vitest';
import { signedHeaders } from '../sign.ts';

// The app is served at 127.0.0.1; every H5 link the stand-in hands out names its pages under the
// second name, localhost, on the same port: another origin than the app's.
const env = loadEnv('test', process.cwd(), 'VITE_');
const origin = String(process.env.STANDIN_ORIGIN);
const pages = origin.replace('//127.0.0.1:', '//localhost:');

/**
 * Drops `ErrorCode` and `Msg`, so a refusal shows up only through its `Data`.
 */
async function data(path: string, params: Record<string, string>, token = ''): Promise<unknown> {
  const headers = { ...signedHeaders(env), Authorization: `Bearer ${token}` };
  const res = await fetch(`${origin}/api/${path}?${new URLSearchParams(params)}`, { headers });
  return ((await res.json()) as { Data: unknown }).Data;
}

type Row = Record<string, unknown>;

beforeEach(async () => {
  await fetch(`${origin}/__standin/reset`, { method: 'POST' });
});

describe('stand-in: H5 links', () => {
  // Banners are picked by type 3 because types 1 and 2 hold an id in `Url`.
  it.each([
    ['a home banner', 'Clue2026/HomeNew', { cityId: '310' }, (d: unknown) => ((d as Row).Banner as Row[]).find((b) => b.Type === 3)?.Url, '/web/H5/Activity', '家政服务节'],
    ['a need-centre banner', 'Clue/NeedBanner', { cityId: '310' }, (d: unknown) => (d as Row[]).find((b) => b.Type === 3)?.Url, '/web/H5/NeedGuide', '发布需求指南'],
    ['a contract preview', 'Contract/MyContractList', { type: '1' }, (d: unknown) => (d as Row[])[0]?.H5Url, '/web/H5/Contract/', '服务合同'],
    ['a contract template', 'Contract/ContractTemplate', {}, (d: unknown) => (d as Row[])[0]?.ShareUrl, '/web/H5/ContractTemplate/1', ''],
    ['the privacy policy', 'User/Question', {}, (d: unknown) => (d as Row).Privacy, '/admin/h5/Privacy', '隐私政策'],
    ["a helper's page", 'Clue/GetPersonDetail', { id: '101' }, (d: unknown) => (d as Row).ShareUrl, '/web/H5/Person?id=101', undefined],
    ["a video's page", 'Clue/VideoList', { type: '0', cityId: '0' }, (d: unknown) => (d as Row[])[0]?.ShareUrl, '/web/H5/Video?id=', undefined],
  ] as const)('%s names the second origin', async (_what, path, params, linkOf, start, title) => {
    const { token } = (await (await fetch(`${origin}/__standin/session`, { method: 'POST', body: '{"userId":1001}' })).json()) as { token: string };
    // A missing link becomes the text "undefined" and fails the prefix check.
    const link = String(linkOf(await data(path, params, token)));
    // Only the start is compared, since a contract preview's address ends in a random token.
    expect(link.startsWith(`${pages}${start}`)).toBe(true);
    if (title === undefined) return;
    const page = await fetch(link);
    expect(page.status).toBe(200);
    expect(await page.text()).toContain(title);
  });
});
