/*
 * Checks the home tab's city content and lists, the help-me-find form and the notices through the
 * app's request code. The home lists are read without a login, while the form and the notices are
 * tried both without and with a session. Page lengths and row ids show that paging and filters
 * work on the server. A reset before each test removes requests sent by an earlier one.
 */
import { firstValueFrom } from 'rxjs';
import { beforeEach, describe, expect, it } from 'vitest';
import { standin } from '@/test/standin';
import { BaseApi } from '@/util/network/api';
import { asList, asMap, toInt, toText } from '@/util/network/bean/response_entity';
import { RequestMap, type RequestParams } from '@/util/network/requestUtil';

// The stand-in's home, help-me-find and notice endpoints.

const get = (path: string, params: RequestParams, token?: string) => firstValueFrom(RequestMap.getRequest(params, path, { token }));
const post = (path: string, params: RequestParams, token?: string) => firstValueFrom(RequestMap.postRequest(params, path, { token }));

beforeEach(() => standin.reset());

describe('home data', () => {
  it.each(['310', '320'])('city %s has banners of every kind it links, shortcuts in the hall\'s tab order and both type lists', async (cityId) => {
    const data = asMap((await get('Clue2026/HomeNew', { lat: '31.8', lng: '119.9', cityId })).data);
    const nav = asList(data.Nav).map(asMap);
    // The expected names are cut to the number of shortcuts received, so a city may show fewer
    // than the hall has tabs, but they must be the first ones in the same order.
    expect(nav.map((n) => toText(n.Name))).toEqual(BaseApi.tabData1.slice(0, nav.length).map((t) => t.name));
    const banners = asList(data.Banner).map(asMap);
    expect(banners.length).toBeGreaterThan(1);
    for (const b of banners) {
      const type = toInt(b.Type);
      // A banner of type 3 opens a web page and needs a full address; the other types carry an id
      // made of digits.
      if (type === 3) expect(toText(b.Url)).toMatch(/^http:\/\/.+\/web\/H5\/Activity$/);
      else expect(toText(b.Url)).toMatch(/^\d+$/);
      expect(toText(b.Image)).toMatch(/^http:\/\/.+\/img\/banner\//);
    }
    expect(asList(data.Case).map(asMap)[0]).toEqual({ TypeName: '全部', TypeId: 0 });
    expect(asList(data.Person).map(asMap)[1]).toEqual({ ProjectTypeStr: '月嫂', ProjectType: 1 });
  });

  // City 999 has no content. The answer must still have all four keys with empty lists, so a page
  // can read them without checking.
  it('a city without content gets empty sections', async () => {
    const data = asMap((await get('Clue2026/HomeNew', { lat: '0', lng: '0', cityId: '999' })).data);
    expect(data).toEqual({ Nav: [], Banner: [], Case: [], Person: [] });
  });

  it('recommended helpers and notes page by "page" and filter by city and type', async () => {
    // In these lists "page" is the number of rows on a page and "pageIndex" says which page. The
    // spread comes last, so a test can replace the city or add a type.
    const helpers = async (p: RequestParams) => asList((await get('Clue/GetPersonList', { cityId: '310', page: 5, isTop: 1, ...p })).data).map(asMap);
    const first = await helpers({ pageIndex: 1 });
    expect(first).toHaveLength(5);
    expect(Object.keys(first[0])).toEqual(expect.arrayContaining(['Id', 'Type', 'Name', 'Avatar', 'WorkState', 'Unit', 'Price', 'Star', 'Comment', 'Tags']));
    expect((await helpers({ pageIndex: 1, type: 6 })).every((h) => toInt(h.Type) === 6)).toBe(true);
    const other = await helpers({ pageIndex: 1, cityId: '320' });
    expect(other.map((h) => h.Id)).not.toEqual(first.map((h) => h.Id));

    const notes = async (p: RequestParams) => asList((await get('Clue/CaseList', { personId: '0', isTop: 1, page: 6, cityId: '310', ...p })).data).map(asMap);
    const all = await notes({ pageIndex: 1, type: 0 });
    expect(all).toHaveLength(6);
    // Comparing the key list with toEqual checks the order of the fields as well as their names.
    expect(Object.keys(all[0])).toEqual(['Id', 'PersonId', 'Image', 'Avatar', 'Name', 'Remark', 'IsStar', 'Star', 'Images']);
    const two = await notes({ pageIndex: 2, type: 0 });
    // Finding the first note again on page 2 would mean that pageIndex was ignored.
    expect(two.map((n) => n.Id)).not.toContain(all[0].Id);
    expect((await notes({ pageIndex: 1, type: 3 })).length).toBeGreaterThan(0);
  });
});

describe('help-me-find and notices', () => {
  // A complete, valid form, from which each refused case changes a single field. "Other" is empty
  // on purpose: the last call must succeed without it.
  const form = { Project: '月嫂', CityName: '常州市', Area: '江苏省常州市天宁区', Age: '30-35岁', Year: '0-3年', Phone: '13812345678', ContactName: '王', Address: '青洋路', Date: '2030.1.2', Other: '', cityId: '310' };

  it('a help-me-find request needs a login, every field and a mobile number', async () => {
    // Sent without a token, this valid form is refused for the login alone, so the message can't
    // come from a field check.
    expect((await post('Clue/AddHelpSearch', form)).msg).toBe('请先登录');
    const { token } = await standin.session();
    expect(await post('Clue/AddHelpSearch', { ...form, Phone: '12345' }, token)).toMatchObject({ success: false, msg: '请输入正确的手机号码' });
    expect(await post('Clue/AddHelpSearch', { ...form, Project: '' }, token)).toMatchObject({ success: false, msg: '请填写完整的需求信息' });
    expect(await post('Clue/AddHelpSearch', form, token)).toMatchObject({ success: true, msg: '提交成功' });
  });

  it('notices need a login and page by pageIndex and pageSize', async () => {
    expect((await get('User/Message', { pageIndex: 1, pageSize: 5 })).success).toBe(false);
    const { token } = await standin.session();
    const sizes = [];
    for (const pageIndex of [1, 2, 3, 4]) sizes.push(asList((await get('User/Message', { pageIndex, pageSize: 5 }, token)).data).length);
    // Twelve notices at five a page give 5, 5 and 2; a page past the end is empty and not an
    // error.
    expect(sizes).toEqual([5, 5, 2, 0]);
  });
});
