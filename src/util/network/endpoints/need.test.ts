/*
 * Checks the need endpoints from both ends: the requests as the `standin` server receives them,
 * and the decoders given raw "Data" values directly. A request test opens a session, seeds storage
 * with its token, subscribes to the call and then reads back what was recorded for the path. That
 * order matters, because the token, and for a report the phone, come from storage and not from the
 * caller.
 */
import { firstValueFrom, type Observable } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { standin } from '@/test/standin';
import { seedStorage } from '@/test/storage';
import { bannersOf, needApi, needOf, needRecordOf } from './need';

beforeEach(() => standin.reset());
afterEach(() => vi.restoreAllMocks());

const post = { type: 11, area: '江苏省,常州市,天宁区', address: '红梅新村', serviceTime: '2024.5.1至2024.6.1', age: '', country: '', salary: '45', unit: '时', remark: '每周两次', phone: '13812345678' };

describe('need requests', () => {
  // Parameters are listed as pairs because their order is checked too. Values left out by the
  // caller still appear: `needList` without a page expects "pageIndex" 1 and empty "areaId", "age"
  // and "year".
  it.each<[string, () => Observable<unknown>, string, string, [string, string][]]>([
    ['banners', () => needApi.banners('310'), 'Clue/NeedBanner', 'GET', [['cityId', '310']]],
    [
      'needList',
      () => needApi.needList({ cityId: '310', project: '月嫂', timestamp: '2024-05-01 10:00:00' }),
      'Clue/NeedList',
      'GET',
      [['cityId', '310'], ['project', '月嫂'], ['areaId', ''], ['age', ''], ['year', ''], ['pageIndex', '1'], ['timestamp', '2024-05-01 10:00:00']],
    ],
    ['freeTime', () => needApi.freeTime(2, { cityId: '310', project: '' }), 'Person/AllPlan', 'GET', [['cityId', '310'], ['project', ''], ['pageIndex', '2']]],
    [
      'add',
      () => needApi.add(post),
      'Clue2026/NeedAdd',
      'POST',
      [['Type', '11'], ['Area', '江苏省,常州市,天宁区'], ['Address', '红梅新村'], ['ServiceTime', '2024.5.1至2024.6.1'], ['Age', ''], ['Country', ''], ['Salary', '45'], ['Unit', '时'], ['Remark', '每周两次'], ['Phone', '13812345678']],
    ],
    ['detail', () => needApi.detail(501), 'Clue/NeedDetail', 'GET', [['id', '501']]],
    ['buyPhone', () => needApi.buyPhone(501), 'Clue/GetPhone', 'GET', [['id', '501']]],
    ['mine', () => needApi.mine(1, 3), 'Clue/NeedMine', 'GET', [['pageIndex', '1'], ['pageSize', '5'], ['state', '3']]],
    ['invited', () => needApi.invited(2), 'User/Share_ChildrenList', 'GET', [['pageIndex', '2'], ['pageSize', '5']]],
    ['reportReasons', () => needApi.reportReasons(), 'Clue/GetTips', 'GET', []],
    ['report', () => needApi.report(501, '其他'), 'Clue/NeedTip', 'GET', [['id', '501'], ['content', '其他'], ['phone', '13600002222']]],
  ])('%s sends its parameters in order, with the stored token', async (_name, send, path, method, params) => {
    const { token } = await standin.session({ userId: 1001 });
    await seedStorage({ token, phone: '13600002222' });
    // The row holds a function, so the request is built only now, after storage is seeded; the
    // table itself is evaluated before any test runs.
    await firstValueFrom(send());
    const [req] = await standin.requests(path);
    expect(req.method).toBe(method);
    // Comparing entry arrays makes a swapped pair fail, which comparing plain objects would let
    // pass.
    expect(Object.entries(method === 'GET' ? req.query : req.form)).toEqual(params);
    expect(req.headers.authorization).toBe(`Bearer ${token}`);
  });

  it('a like sends the stored token as a parameter and prints it masked', async () => {
    const { token } = await standin.session({ userId: 1001 });
    await seedStorage({ token });
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void lines.push(a.map(String).join(' ')));
    await firstValueFrom(needApi.like(501));
    const [req] = await standin.requests('Clue/NeedZan');
    expect(Object.entries(req.query)).toEqual([['id', '501'], ['token', token]]);
    // On the array this needs one whole line to match; the joined text below is searched for the
    // token anywhere, even inside a longer line.
    expect(lines).toContain('{id: 501, token: ***}');
    expect(lines.join('\n')).not.toContain(token);
  });
});

describe('need answers, decoded once', () => {
  it('the user\'s own page reads absent fields as absent, records as their JSON and numbers as sent', () => {
    // Null "Country" and missing "Area" both become undefined, while unreadable numbers ("x",
    // "abc") become 0. The text "true" does not count as a true flag.
    const n = needOf({ Id: '7', Salary: 6000, Country: null, Detail: { a: 1 }, Views: 'x', IsStar: 'true', Price: 'abc' });
    expect([n.id, n.salary, n.country, n.detail, n.area, n.views, n.isStar, n.price]).toEqual([7, '6000', undefined, '{"a":1}', undefined, 0, false, 0]);
  });

  it.each([null, 'text', 3, [], [{ Id: 1 }]])('"Data" %j is no need', (data) => expect(needRecordOf(data)).toBeUndefined());

  it('banners: no list is none; only records with keys are banners', () => {
    expect(bannersOf({})).toBeUndefined();
    // Of five entries two survive: `{}`, null and "x" are dropped, and a banner without "Type"
    // gets -1.
    expect(bannersOf([{}, null, 'x', { Type: '2', Url: '7' }, { Image: 'i' }])?.map((b) => [b.type, b.url, b.image])).toEqual([
      [2, '7', ''],
      [-1, '', 'i'],
    ]);
  });
});
