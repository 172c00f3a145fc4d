import { firstValueFrom } from 'rxjs';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { permissionControls } from '../../platform/permissions.testkit';
import { standin } from '../../test/standin';
import { seedStorage } from '../../test/storage';
import { ResponseEntity } from '../../util/network/bean/response_entity';
import { cityListsOf, coreApi } from '../../util/network/endpoints/core';
import { SpUtil } from '../../util/spUtil';
import { eventBus_ChangeLocation } from '../eventbus/ChangeLocationEvent';
import { eventBus_initSdk } from '../eventbus/InitSdkEvent';
import { eventBus_SelectLocation, SelectLocation } from '../eventbus/SelectCityLocation';
import { eventBus_SendLocationManual } from '../eventbus/SendLocationManualEvent';
import { City_Select, City_Select_State, CityInfo, handleCityList, loadPinyin } from './City_Select';

/** Bounds a check that nothing (more) happens. */
const tick = (ms = 30) => new Promise((r) => setTimeout(r, ms));

/**
 * Links page and state by hand and does not run initState(), so the state reads its widget but has
 * started nothing. Tests that need the event listeners call initState() themselves and _detach()
 * at the end.
 */
function newState(onPicked: (name: string, id: number | string) => void = () => undefined): City_Select_State {
  const page = new City_Select();
  page.onCityPicked = onPicked;
  const state = new City_Select_State();
  state.widget = page;
  return state;
}

// handleCityList() is called and checked synchronously below, so the library must be there before
// the first test.
beforeAll(() => loadPinyin());

// Reseeding keeps one test's picks out of the next: the test with nothing located must not find
// the located city stored by the test before it.
beforeEach(async () => {
  await standin.reset();
  await seedStorage();
  permissionControls._resetForTests();
});

describe('city index', () => {
  it('waits for pinyin-pro when the list comes first', async () => {
    // A fresh module: the library is not loaded yet.
    vi.resetModules();
    // The import has to follow resetModules(): only then is the module evaluated again with its
    // own load state. The City_Select imported at the top already has the library.
    const fresh = await import('./City_Select');
    const state = new fresh.City_Select_State();
    state.widget = new fresh.City_Select();
    const data = { HostList: [], AllList: [{ Name: '重庆市', CityId: 4 }, { Name: '北京市', CityId: 1 }] };
    // onCityList() gets an answer that carries the raw data and, as `value`, the lists parsed from
    // it, so both are put together here.
    state.onCityList(Object.assign(new ResponseEntity(0, data, '', true), { value: cityListsOf(data) }));
    // The rows appear only once the library has arrived, hence the polling. 重庆市 was sent first but
    // ends second, since "beijingshi" sorts before "chongqingshi".
    await vi.waitFor(() => expect(state.cityList.map((c) => `${c.tag}:${c.namePinyin}`)).toEqual(['B:beijingshi', 'C:chongqingshi']));
  });

  it('groups by the first pinyin letter, polyphonic names included, "#" first, pinyin order within a letter', () => {
    const names = ['重庆市', '长沙市', '厦门市', '北京市', '长春市', '蚌埠市', '1号城', 'Macau', '成都市', '乐山市', '六安市'];
    // Ids follow the position from 1, so 厦门市, the third name, is the one with CityId 3 in the JSON
    // check below.
    const list = names.map((n, i) => new CityInfo(n, i + 1));
    // Sorts and tags the array in place; the checks read the same `list` again.
    handleCityList(list);
    // The star marks a row with isShowSuspension set, which is the first row of its letter. Within
    // C the full pinyin decides: changchun, changsha, chengdu, chongqing. A name starting with a
    // digit falls under "#", and a Latin name keeps its own first letter.
    expect(list.map((c) => `${c.tag}:${c.name}${c.isShowSuspension ? '*' : ''}`)).toEqual([
      '#:1号城*',
      'B:北京市*',
      'B:蚌埠市',
      'C:长春市*',
      'C:长沙市',
      'C:成都市',
      'C:重庆市',
      'L:乐山市*',
      'L:六安市',
      'M:Macau*',
      'X:厦门市*',
    ]);
    expect(list.find((c) => c.name === '重庆市')?.namePinyin).toBe('chongqingshi');
    expect(list.find((c) => c.name === '厦门市')?.toJson()).toEqual({ Name: '厦门市', PinYin: 'X', namePinyin: 'xiamenshi', isShowSuspension: true, CityId: 3 });
    expect(String(list[0])).toBe('CityBean { "name":"1号城"}');
  });

  it('loads the stand-in list: hot cities as sent, rows indexed; a bad answer changes nothing', async () => {
    const state = newState();
    state.onCityList(await firstValueFrom(coreApi.cities()));
    expect(state.hotCityList.map((c) => c.name)).toContain('常州市');
    expect(state.cityList.length).toBeGreaterThan(40);
    // Keeping only the rows that open a letter and joining their tags gives the letters in list
    // order, so the pattern checks that B comes first and Z last.
    expect(state.cityList.filter((c) => c.isShowSuspension).map((c) => c.tag).join('')).toMatch(/^B.*C.*X.*Z$/);
    const before = state.cityList.length;
    const answer = (data: unknown, success = true) => Object.assign(new ResponseEntity(success ? 0 : 1, data, '', success), { value: cityListsOf(data) });
    // None of these holds a usable city: no data, plain text, lists of the wrong type, a numeric
    // name, and rows lacking either the id or the name. Taking any of them as a new list would
    // change the row count.
    for (const data of [null, 'x', { AllList: 'nope', HostList: [{ Name: 3 }] }, { AllList: [{ Name: '无编号市' }, { CityId: 9 }] }]) {
      state.onCityList(answer(data));
    }
    // The data is well formed here and only the success flag is false. If the flag were ignored,
    // the list would shrink to this one row.
    state.onCityList(answer({ AllList: [{ Name: '北京市', CityId: 1 }] }, false));
    expect(state.cityList.length).toBe(before);
  });
});

describe('picks', () => {
  // Collects the city ids announced while `act` runs. It subscribes before acting, so an event
  // fired at once is not missed, and waits one tick for late ones before it unsubscribes.
  async function eventsDuring(act: () => void): Promise<string[]> {
    const seen: string[] = [];
    const sub = eventBus_ChangeLocation.listen((e) => seen.push(e.cityId));
    act();
    await tick();
    sub.unsubscribe();
    return seen;
  }

  it('a list row stores id and name and hands the id over as a number', async () => {
    const picked: unknown[] = [];
    const state = newState((n, id) => picked.push(n, id));
    // The same id leaves in two forms: text "42" in the event and in storage, the number 42 in the
    // callback.
    const seen = await eventsDuring(() => state.pickRow(new CityInfo('呼和浩特市', 42)));
    expect(seen).toEqual(['42']);
    expect(picked).toEqual(['呼和浩特市', 42]);
    expect([SpUtil.getString('cityId'), SpUtil.getString('cityName')]).toEqual(['42', '呼和浩特市']);
  });

  it('a hot city hands over "CityId" as received', async () => {
    const picked: unknown[] = [];
    const state = newState((n, id) => picked.push(n, id));
    // The row comes out of cityListsOf() rather than being built by hand, so the test also covers
    // that parsing leaves the id 7 a number.
    const seen = await eventsDuring(() => state.pickHot(cityListsOf({ HostList: [{ Name: '杭州市', CityId: 7 }] }).hot[0]));
    expect(seen).toEqual(['7']);
    expect(picked).toEqual(['杭州市', 7]);
  });

  it('the located city is shown cut to three characters but stored whole', async () => {
    await SpUtil.putString('cityLocateName', '呼和浩特市');
    await SpUtil.putString('cityIdLocate', '42');
    // The name and id alone are not enough: without this flag the located row reads as a failed
    // location, as the last test shows.
    await SpUtil.putBool('locate', true);
    const picked: unknown[] = [];
    const state = newState((n, id) => picked.push(n, id));
    // initState() has not run, so the displayed name is filled in by hand.
    state.locateCity = state.getLocateCityName();
    expect(state.locateCity).toBe('呼和浩');
    const seen = await eventsDuring(() => state.pickLocated());
    expect(seen).toEqual(['42']);
    // The full five-character name comes back although the row shows three. The id stays the
    // stored text "42", unlike the number a list row hands over.
    expect(picked).toEqual(['呼和浩特市', '42']);
    expect(SpUtil.getString('cityName')).toBe('呼和浩特市');
  });

  it('with nothing located yet the located row stores nothing', async () => {
    const picked: unknown[] = [];
    const state = newState((n) => picked.push(n));
    const seen = await eventsDuring(() => state.pickLocated());
    expect(seen).toEqual([]);
    expect(picked).toEqual([]);
    expect(SpUtil.getString('cityName')).toBe('');
  });
});

describe('relocation', () => {
  it('asks the main page to locate and says "定位成功" only when the located city comes', async () => {
    permissionControls.set('granted');
    await SpUtil.putBool('locate', true);
    const state = newState();
    state.initState();
    // The permission check ends asynchronously after initState(), so the relocation waits until
    // its result is in the state.
    await vi.waitFor(() => expect(state.permissionGranted).toBe(true));
    const toast = vi.spyOn(state, 'showToastMsg').mockImplementation(() => undefined);
    const asked: string[] = [];
    const subs = [eventBus_initSdk.listen(() => asked.push('InitSdk')), eventBus_SendLocationManual.listen(() => asked.push('manual'))];
    state.relocate();
    // The order counts as well: the SDK is asked to start before the manual location is requested.
    await vi.waitFor(() => expect(asked).toEqual(['InitSdk', 'manual']));
    expect(toast).not.toHaveBeenCalled();
    // Plays the main page's part by answering the request with a located city.
    eventBus_SelectLocation.fire(new SelectLocation('呼和浩特市', '42'));
    await vi.waitFor(() => expect(toast.mock.calls).toEqual([['定位成功']]));
    // A city that comes by event is shown whole, whereas getLocateCityName() cuts the stored name
    // to three characters.
    expect(state.locateCity).toBe('呼和浩特市');
    // A later fix that nobody asked for is shown without a toast.
    eventBus_SelectLocation.fire(new SelectLocation('南京市', '320'));
    await tick();
    expect(toast).toHaveBeenCalledTimes(1);
    subs.forEach((s) => s.unsubscribe());
    state._detach();
  });

  it('without the stored "locate" flag the located row reads "定位失败"', async () => {
    // A city name is stored but the flag is not, so this shows that the flag decides what the row
    // reads.
    await SpUtil.putString('cityLocateName', '南京市');
    const state = newState();
    state.initState();
    await vi.waitFor(() => expect(state.locateCity).toBe('定位失败'));
    expect(state.permissionGranted).toBe(false);
    state._detach();
  });
});
