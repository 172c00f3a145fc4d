import { firstValueFrom } from 'rxjs';
import { beforeEach, describe, expect, it } from 'vitest';
import { standin } from '@/test/standin';
import { BaseApi } from '@/util/network/api';
import { asList, asMap, toInt, toNum, toText } from '@/util/network/bean/response_entity';
import { RequestMap, type RequestParams } from '@/util/network/requestUtil';

// The stand-in's marketplace endpoints, as the hall, the résumé, the need centre and the search use them.

const get = (path: string, params: RequestParams, token?: string) => firstValueFrom(RequestMap.getRequest(params, path, { token }));

/**
 * Empty strings and type 0 mean "no condition". The page size of 50 is well above the usual five,
 * so filter results are compared over more than one short page.
 */
const listParams = (extra: RequestParams = {}): RequestParams => ({
  pageIndex: 1, pageSize: 50, cityId: '310', type: 0, area: '', workState: '', age: '', year: '', price: '', ...extra,
});

/**
 * The success check comes first, so a refused request fails here and isn't taken for an empty
 * list.
 */
async function rows(extra: RequestParams): Promise<Record<string, unknown>[]> {
  const res = await get('Clue/getPersonList', listParams(extra));
  expect(res.success).toBe(true);
  return asList(res.data).map(asMap);
}

beforeEach(() => standin.reset());

describe('helper seed and filters', () => {
  it('covers every service type over two cities, with at least 30 helpers', async () => {
    const all = [...(await rows({ cityId: '310' })), ...(await rows({ cityId: '320' }))];
    expect(all.length).toBeGreaterThanOrEqual(30);
    const types = new Set(all.map((r) => toInt(r.Type)));
    for (const t of BaseApi.tabData1) expect(types.has(t.type)).toBe(true);
  });

  it('answers the conditions the hall and the need centre read', async () => {
    const a = asMap((await get('Clue/PersonCondition', { cityId: '310' })).data);
    const b = asMap((await get('Clue/PersonCondition', { cityId: '320' })).data);
    for (const k of ['T1', 'T2', 'T4', 'T7', 'T8']) expect(asList(a[k]).length).toBeGreaterThan(0);
    expect(asList(a.T1)).toContain('天宁区');
    expect(asList(b.T1)).toContain('玄武区');
  });

  // Each entry gives the condition to send and a test that a returned row must pass. The price
  // range is half-open: 6000 belongs to "6000-9000", but 9000 does not.
  it.each([
    ['type', { type: 1 }, (r: Record<string, unknown>) => toInt(r.Type) === 1],
    ['area', { area: '天宁区,钟楼区' }, (r: Record<string, unknown>) => /天宁区|钟楼区/.test(toText(r.Address))],
    ['work state', { workState: '待岗' }, (r: Record<string, unknown>) => r.WorkState === '待岗'],
    ['age', { age: '30-40岁' }, (r: Record<string, unknown>) => toNum(r.Year) >= 30 && toNum(r.Year) < 40],
    ['price', { price: '6000-9000' }, (r: Record<string, unknown>) => toNum(r.Price) >= 6000 && toNum(r.Price) < 9000],
    ['keyword', { keyword: '月嫂' }, (r: Record<string, unknown>) => JSON.stringify(r).includes('月嫂')],
  ])('filters by %s', async (_name, extra, test) => {
    const all = await rows({});
    const some = await rows(extra);
    // "every" is true for an empty list, so the filter must return something. It must also return
    // fewer rows than the unfiltered list, or an ignored condition could pass unnoticed.
    expect(some.length).toBeGreaterThan(0);
    expect(some.length).toBeLessThan(all.length);
    expect(some.every(test)).toBe(true);
  });

  it('pages by five and ends with an empty page', async () => {
    // The undefined pageSize comes after the spread and so replaces the 50 of listParams, leaving
    // the server's own page size of five to apply.
    const p = (n: number) => get('Clue/getPersonList', { ...listParams(), pageIndex: n, pageSize: undefined });
    const one = asList((await p(1)).data);
    const two = asList((await p(2)).data);
    expect(one).toHaveLength(5);
    expect(asMap(two[0]).Id).not.toEqual(asMap(one[0]).Id);
    expect(asList((await p(20)).data)).toHaveLength(0);
  });
});

describe('résumé, unlock and collect', () => {
  // Follows one purchase by its numbers: helper 101 costs 50, so the balance of 200 must read 150
  // afterwards. The phone is empty before and has eleven digits after.
  it('gives the phone only once it is bought, and the unlock costs Tillet', async () => {
    const { token } = await standin.session({ userId: 1003 }); // 200 Tillet
    const before = asMap((await get('Clue/GetPersonDetail', { id: 101 }, token)).data);
    expect(before.IsPay).toBe(false);
    expect(before.Phone).toBe('');
    expect(toNum(before.Money)).toBe(50);
    for (const k of ['Images_Work', 'Images_Cert', 'ImageList', 'CheckInfo', 'PeiXun', 'XingGe', 'GongZuo', 'Case', 'Tags', 'Calendars']) {
      expect(Array.isArray(before[k])).toBe(true);
    }
    expect(toNum(asMap((await get('Clue/UserMoney', { type: '1' }, token)).data).UserMoney)).toBe(200);
    expect((await get('Clue/BuyPhone', { id: 101 }, token)).success).toBe(true);
    const after = asMap((await get('Clue/GetPersonDetail', { id: 101 }, token)).data);
    expect(after.IsPay).toBe(true);
    expect(toText(after.Phone)).toMatch(/^1\d{10}$/);
    expect(toNum(asMap((await get('Clue/UserMoney', { type: '1' }, token)).data).UserMoney)).toBe(150);
  });

  // The same helper costs 50 and this user has 30, so the balance check refuses. The second call
  // passes an empty token to stand for a visitor who isn't logged in.
  it('refuses an unlock without enough Tillet and without a login', async () => {
    const { token } = await standin.session({ userId: 1001 }); // 30 Tillet
    const res = await get('Clue/BuyPhone', { id: 101 }, token);
    expect(res).toMatchObject({ success: false, msg: '余额不足' });
    expect((await get('Clue/BuyPhone', { id: 101 }, '')).success).toBe(false);
  });

  it('flips the collection and its count', async () => {
    const { token } = await standin.session({ userId: 1001 });
    // Reads the count from the résumé again at each call, so the test sees what the server holds:
    // n, then n + 1, then n.
    const count = async () => toInt(asMap((await get('Clue/GetPersonDetail', { id: 102 }, token)).data).CollectionCount);
    const n = await count();
    expect((await get('Mall/AddColl', { personId: 102, token }, token)).msg).toBe('收藏成功');
    expect(await count()).toBe(n + 1);
    expect((await get('Mall/AddColl', { personId: 102, token }, token)).success).toBe(true);
    expect(await count()).toBe(n);
  });
});
