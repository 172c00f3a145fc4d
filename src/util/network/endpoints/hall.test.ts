import { LosslessNumber } from 'lossless-json';
import { firstValueFrom, type Observable, of } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { standin } from '@/test/standin';
import { seedStorage } from '@/test/storage';
import { ResponseEntity } from '../bean/response_entity';
import { EntityFactory } from '../entity_factory';
import { RequestMap } from '../requestUtil';
import { caseDetailOf, hallApi, helperCardOf, helperGroupOf, personConditionOf, resumeOf } from './hall';

/**
 * The empty choices matter: they are still sent as empty parameters. The keys stand in the order
 * `personList` builds its own, because the log test compares the JSON text of a spread of this
 * object.
 */
const filter = { cityId: '310', type: 1, area: '天宁区,钟楼区', workState: '', age: '', year: '', price: '' };

beforeEach(async () => {
  await standin.reset();
});

describe('hall requests', () => {
  // path, method, parameter names in order (and values where they are made here)
  it.each<[string, () => Observable<unknown>, string, string, Record<string, string>]>([
    ['personList', () => hallApi.personList(2, filter), 'Clue/getPersonList', 'GET', { pageIndex: '2', cityId: '310', type: '1', area: '天宁区,钟楼区', workState: '', age: '', year: '', price: '' }],
    ['personCondition', () => hallApi.personCondition('320'), 'Clue/PersonCondition', 'GET', { cityId: '320' }],
    ['personDetail', () => hallApi.personDetail(101), 'Clue/GetPersonDetail', 'GET', { id: '101' }],
    ['buyPhone', () => hallApi.buyPhone(101), 'Clue/BuyPhone', 'GET', { id: '101' }],
    ['userMoney', () => hallApi.userMoney(), 'Clue/UserMoney', 'GET', { type: '1' }],
    ['caseDetail', () => hallApi.caseDetail(5001), 'Clue/CaseDetail', 'GET', { id: '5001' }],
    ['likeCase', () => hallApi.likeCase(5001), 'Clue/CaseZan', 'GET', { id: '5001' }],
    ['reviews', () => hallApi.reviews(104), 'Mall/PersonComment', 'GET', { id: '104', tagId: '0' }],
    ['reviewTags', () => hallApi.reviewTags(104), 'User/EvaluateTag', 'GET', { orderId: '104' }],
    [
      'addReview',
      () => hallApi.addReview({ shopId: 104, tagIds: '1,3', content: '很好', images: '', star: 5 }),
      'Clue/AddComment',
      'POST',
      { ShopId: '104', tagIds: '1,3', Content: '很好', Images: '', Star: '5' },
    ],
  ])('%s sends its parameters in order, with the stored token', async (_name, send, path, method, params) => {
    const { token } = await standin.session({ userId: 1001 });
    await seedStorage({ token });
    await firstValueFrom(send());
    const [req] = await standin.requests(path);
    expect(req.method).toBe(method);
    const sent = method === 'GET' ? req.query : req.form;
    // Comparing entry lists makes the order count; `toEqual` on the two objects would ignore it.
    // Values arrive as text, so page 2 is expected as '2'.
    expect(Object.entries(sent)).toEqual(Object.entries(params));
    expect(req.headers.authorization).toBe(`Bearer ${token}`);
  });

  it('a collection sends the stored token as a parameter too, and a guest sends an empty bearer', async () => {
    const { token } = await standin.session({ userId: 1001 });
    await seedStorage({ token });
    await firstValueFrom(hallApi.addCollection(101));
    // Storage without a token turns the next call into a guest's; the collection before it has
    // already gone out with the token.
    await seedStorage({});
    await firstValueFrom(hallApi.personList(1, filter));
    const [coll] = await standin.requests('Mall/AddColl');
    expect(Object.entries(coll.query)).toEqual([['personId', '101'], ['token', token]]);
    // Trailing whitespace in a header value may be stripped on the way, so the pattern accepts the
    // bare word too.
    expect((await standin.requests('Clue/getPersonList'))[0].headers.authorization).toMatch(/^Bearer\s*$/);
  });

  it('prints the list parameters before the request, and the résumé diagnostics only for a successful answer', async () => {
    await seedStorage({});
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void lines.push(a.map(String).join(' ')));
    // No await is needed for the check below: `personList` prints while building the request,
    // before it returns the observable.
    hallApi.personList(1, filter).subscribe();
    expect(lines.slice(0, 3)).toEqual(['getPersonList_request', JSON.stringify({ pageIndex: 1, ...filter }), 'getPersonList_request']);
    lines.length = 0;
    await firstValueFrom(hallApi.personDetail(101));
    expect(lines.filter((l) => /^(CheckInfo|Unit_|type_)/.test(l))).toEqual(['CheckInfo', 'CheckInfo', 'Unit_26天', 'type_1']);
    await standin.fault('Clue/GetPersonDetail', 'status500');
    // Emptied in place, because the console spy keeps pushing into this same array.
    lines.length = 0;
    // The call may reject or give an unsuccessful answer; either way the diagnostics in `tap` must
    // not run.
    await firstValueFrom(hallApi.personDetail(101)).catch(() => undefined);
    expect(lines.filter((l) => /^(CheckInfo|Unit_|type_)/.test(l))).toEqual([]);
    vi.restoreAllMocks();
  });
});

describe('hall answers, decoded once', () => {
  // Decodes as the app does, so 35.0 keeps its text; `JSON.parse` would reduce it to 35.
  const json = (text: string) => EntityFactory.decode(text);

  it('a list missing from the answer is no list; an empty one is an empty list', async () => {
    await seedStorage({});
    // The data here is a map, not an array, so `listOf` yields undefined even though the map has a
    // `List` key.
    vi.spyOn(RequestMap, 'getRequest').mockReturnValueOnce(of(new ResponseEntity(0, { List: [] }, '', true)));
    expect((await firstValueFrom(hallApi.personList(1, filter))).value).toBeUndefined();
    vi.restoreAllMocks();
    // The stand-in's seventh page of month nurses is past the end.
    expect((await firstValueFrom(hallApi.personList(7, filter))).value).toEqual([]);
  });

  it('a helper keeps the numbers as the server wrote them and reads absent keys as such', () => {
    // Year is null and Service is missing, yet both read as undefined. In the tags, 3 becomes '3'
    // while null and the object are dropped.
    const h = helperCardOf(json('{"Id": "12", "Type": 5, "Price": 35.0, "Star": 4.0, "Year": null, "Tags": ["a", 3, null, {}]}') as Record<string, unknown>);
    expect([h.id, h.type, h.price, h.star, h.year, h.service, h.workState, h.tags]).toEqual([12, 5, '35.0', '4.0', undefined, undefined, undefined, ['a', '3']]);
    expect(h.source.Star).toBeInstanceOf(LosslessNumber);
  });

  // Rows carry decoys: mode 1 must skip the non-object 'x' and ignore `ItemList`, and mode 3 must
  // prefer `GroupDate` to `Date`.
  it.each([
    [1, { CollList: [{ Id: 1 }, 'x'], Date: 'd1', ItemList: [{ Id: 9 }] }, 'd1', [1]],
    [2, { PersonList: [{ Id: 2 }], Date: 'd2' }, 'd2', [2]],
    [3, { ItemList: [{ Id: 3 }], GroupDate: 'g3', Date: 'd3' }, 'g3', [3]],
  ])('a group of mode %i reads its own list and heading', (mode, row, heading, ids) => {
    const g = helperGroupOf(row, mode);
    expect([g.heading, g.helpers.map((h) => h.id)]).toEqual([heading, ids]);
  });

  it('a résumé without keys draws as empty, per hour, with no price to pay', () => {
    // A missing type is not a finite number, so `isDay` is false, and the video slots stay three
    // even when empty.
    const r = resumeOf(null);
    expect([r.name, r.isDay, r.money, r.isPay, r.banners, r.cases, r.videos, r.star, r.comment]).toEqual(['', false, 0, false, [], [], ['', '', ''], '', 0]);
    const full = resumeOf(json('{"Type": 1, "Money": "12.5", "Calendars": ["a", {"b": 1}, 3], "ImageList": [{"Src": "s"}, 7], "Images_Work": ["w", ""]}'));
    expect([full.isDay, full.money, full.calendars, full.banners.map((b) => b.src), full.workImages]).toEqual([true, '12.5', ['a', '{"b":1}', '3'], ['s'], ['w']]);
  });

  it('a case keeps its helper for the contact bar; the conditions keep only their texts', () => {
    const c = caseDetailOf({ PersonId: '2031', Year: 46, Experience: null, CommentStar: 4.5 });
    expect([c.personId, c.contact.personId, c.contact.year, c.contact.experience, c.commentStar]).toEqual([2031, 2031, '46', '', '4.5']);
    // The two lists filter differently: `T1` keeps only strings, so 3 is dropped, while `T8`
    // converts first, so 1 survives as '1' and null and '' fall out. The missing `T2` gives an
    // empty list.
    const p = personConditionOf({ T1: ['天宁区', 3], T8: [1, null, '月嫂', ''] });
    expect([p.areas, p.ages, p.serviceItems]).toEqual([['天宁区'], [], ['1', '月嫂']]);
  });
});
