import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openPage } from '@/base/page_registry';
import { requestsAnswered } from '@/test/in_flight';
import { standin } from '@/test/standin';
import { seedStorage } from '@/test/storage';
import { ResponseEntity, toInt } from '@/util/network/bean/response_entity';
import { homeDataOf } from '@/util/network/endpoints/home';
import { eventBus_ChangeLocation } from '../../eventbus/ChangeLocationEvent';
import { eventBus_refresh, RefreshEvent } from '../../eventbus/RefreshEvent';
import { eventBus_type } from '../../eventbus/TypeEvent';
import type { Shop_State } from './Home';
import { startHome as startHomeState } from './home_state.testkit';

// Pages opened by name are only recorded here.
vi.mock('@/base/page_registry', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/base/page_registry')>()),
  openPage: vi.fn(async () => undefined),
}));

const states: Shop_State[] = [];

const startHome = () => startHomeState(states);

/** Waits until the home data and both first pages have arrived, and every answer of the start. */
async function settled(state: Shop_State): Promise<void> {
  await vi.waitFor(() => {
    expect(state.navList.length).toBeGreaterThan(0);
    expect(state.persons.list.length).toBeGreaterThan(0);
    expect(state.cases.list.length).toBeGreaterThan(0);
  });
  await requestsAnswered();
}

/** A home answer as the endpoint decodes it. */
const homeAnswer = (data: unknown) => Object.assign(new ResponseEntity(0, data, '', true), { value: homeDataOf(data) });
const ids = (rows: { id: number }[]) => rows.map((r) => r.id);

beforeEach(async () => {
  await standin.reset();
  await seedStorage();
});

afterEach(() => {
  for (const s of states.splice(0)) s._detach();
  vi.restoreAllMocks();
});

describe('home start', () => {
  it('asks for the home data with the stored coordinates and city, then both lists with the first type', async () => {
    await seedStorage({ cityId: '320', lat: '32.05', lng: '118.78' });
    const state = startHome();
    await settled(state);
    const [home] = await standin.requests('Clue2026/HomeNew');
    expect(home.query).toEqual({ lat: '32.05', lng: '118.78', cityId: '320' });
    expect(Object.keys(home.query)).toEqual(['lat', 'lng', 'cityId']);

    const persons = await standin.requests('Clue/GetPersonList');
    expect(persons).toHaveLength(2);
    // The one sent at start knows no types yet; the one after the home data sends the first.
    expect(Object.keys(persons[0].query)).toEqual(['cityId', 'timestamp', 'pageIndex', 'page', 'isTop']);
    expect(persons[1].query).toMatchObject({ cityId: '320', pageIndex: '1', page: '5', isTop: '1', type: '0' });
    expect(persons[1].query.timestamp).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);

    const [caseReq] = await standin.requests('Clue/CaseList');
    expect(Object.keys(caseReq.query)).toEqual(['personId', 'pageIndex', 'isTop', 'page', 'cityId', 'type', 'timestamp']);
    expect(caseReq.query).toMatchObject({ personId: '0', pageIndex: '1', isTop: '1', page: '6', cityId: '320', type: '0' });

    expect(state.navList[0].name).toBe('月嫂');
    expect(state.bannerList).toHaveLength(2);
    expect(state.persons.list.length).toBeLessThanOrEqual(5);
    expect(state.cases.list).toHaveLength(6);
    expect(state.cityName).toBe('');
  });

  it('with the defaults when nothing is stored, and without "type" when the city has no types', async () => {
    await seedStorage({ cityId: '999' });
    const state = startHome();
    await vi.waitFor(async () => expect(await standin.requests('Clue/CaseList')).toHaveLength(1));
    const [home] = await standin.requests('Clue2026/HomeNew');
    expect(home.query).toEqual({ lat: '31.861883', lng: '119.926493', cityId: '999' });
    for (const r of [...(await standin.requests('Clue/GetPersonList')), ...(await standin.requests('Clue/CaseList'))]) {
      expect(r.query.type).toBeUndefined();
    }
    await requestsAnswered();
    // An empty first page hides the load-more button.
    expect([state.bannerList, state.caseTypes, state.personTypes, state.cases.list]).toEqual([[], [], [], []]);
    expect(state.cases.hasMore).toBe(false);
  });
});

describe('home lists', () => {
  it('a chip loads its type from page 1; the load-more button appends, and an empty page hides it', async () => {
    const state = startHome();
    await settled(state);
    state.onTypeTap(state.persons, 1); // 月嫂
    await vi.waitFor(() => expect(state.persons.list.every((r) => toInt(r.source.Type) === 1)).toBe(true));
    const first = ids(state.persons.list);
    expect(first).toHaveLength(5);
    state.showPerson = true;
    state.onLoadMore();
    await vi.waitFor(() => expect(state.persons.list.length).toBeGreaterThan(5));
    expect(ids(state.persons.list).slice(0, 5)).toEqual(first);
    expect(state.persons.pageIndex).toBe(2);
    const timestamps = (await standin.requests('Clue/GetPersonList')).slice(-2).map((r) => r.query.timestamp);
    expect(timestamps[0]).toBe(timestamps[1]);

    const before = state.persons.list.length;
    state.onLoadMore();
    await vi.waitFor(() => expect(state.persons.hasMore).toBe(false));
    expect(state.persons.list).toHaveLength(before);
    expect((await standin.requests('Clue/GetPersonList')).at(-1)?.query).toMatchObject({ pageIndex: '3', type: '1' });
  });

  it('a failed load-more does not skip a page, and a second tap while one is on its way sends nothing', async () => {
    const state = startHome();
    await settled(state);
    await standin.fault('Clue/CaseList', 'status500');
    state.onLoadMore();
    state.onLoadMore();
    await vi.waitFor(async () => expect(await standin.requests('Clue/CaseList')).toHaveLength(2));
    await requestsAnswered();
    expect(state.cases.pageIndex).toBe(1);
    expect(state.cases.list).toHaveLength(6);
    state.onLoadMore();
    await vi.waitFor(() => expect(state.cases.list).toHaveLength(12));
    const pages = (await standin.requests('Clue/CaseList')).map((r) => r.query.pageIndex);
    expect(pages).toEqual(['1', '2', '2']);
  });

  it('drops the answer of a superseded chip: the list is always the highlighted type', async () => {
    const state = startHome();
    await settled(state);
    await standin.fault('Clue/GetPersonList', 'delay', { ms: 400 });
    const sent = (await standin.requests('Clue/GetPersonList')).length;
    state.onTypeTap(state.persons, 1); // 月嫂, answered late
    await vi.waitFor(async () => expect(await standin.requests('Clue/GetPersonList')).toHaveLength(sent + 1));
    state.onTypeTap(state.persons, 4); // 养老护理
    await requestsAnswered();
    expect(state.persons.typeIndex).toBe(4);
    expect(state.persons.list.length).toBeGreaterThan(0);
    expect(state.persons.list.every((r) => toInt(r.source.Type) === 6)).toBe(true);
  });

  it('drops home data overtaken by a newer reload (another city)', async () => {
    const state = startHome();
    await settled(state);
    await standin.fault('Clue2026/HomeNew', 'delay', { ms: 400 });
    state.getHomeData('999');
    await vi.waitFor(async () => expect(await standin.requests('Clue2026/HomeNew')).toHaveLength(2));
    state.getHomeData('320');
    await requestsAnswered();
    expect(state.bannerList.map((b) => b.name)).toEqual(['南京金牌月嫂', '家政服务节']);
  });

  it('the home tab tapped again reloads the home data and both lists from page 1 with the first type', async () => {
    const state = startHome();
    await settled(state);
    state.onTypeTap(state.cases, 2);
    await vi.waitFor(async () => expect(await standin.requests('Clue/CaseList')).toHaveLength(2));
    state.onLoadMore();
    await vi.waitFor(() => expect(state.cases.pageIndex).toBe(2));
    eventBus_refresh.fire(new RefreshEvent(3));
    eventBus_refresh.fire(new RefreshEvent(0));
    await vi.waitFor(async () => expect(await standin.requests('Clue2026/HomeNew')).toHaveLength(2));
    await vi.waitFor(async () => expect(await standin.requests('Clue/CaseList')).toHaveLength(4));
    await requestsAnswered();
    expect([state.cases.typeIndex, state.cases.pageIndex]).toEqual([0, 1]);
    expect((await standin.requests('Clue/CaseList')).at(-1)?.query).toMatchObject({ pageIndex: '1', type: '0' });
    expect(state.cases.list).toHaveLength(6);
  });

  it.each(['status500', 'notJson', 'jsonList', 'successAsText', 'missingMsg'])('keeps what it shows when the home data come back as %s', async (kind) => {
    const state = startHome();
    await settled(state);
    const shown = [state.navList, state.bannerList, state.persons.list];
    await standin.fault('Clue2026/HomeNew', kind as 'status500');
    await standin.fault('Clue/GetPersonList', kind as 'status500');
    eventBus_refresh.fire(new RefreshEvent(0));
    await vi.waitFor(async () => expect(await standin.requests('Clue2026/HomeNew')).toHaveLength(2));
    await requestsAnswered();
    expect([state.navList, state.bannerList, state.persons.list]).toEqual(shown);
  });
});

describe('home taps', () => {
  it('a shortcut fires RefreshEvent 2, then TypeEvent with its position', async () => {
    const state = startHome();
    const heard: string[] = [];
    const a = eventBus_refresh.listen((e) => heard.push(`refresh ${e.tabIndex}`));
    const b = eventBus_type.listen((e) => heard.push(`type ${e.type}`));
    state.onShortcutTap(3);
    await vi.waitFor(() => expect(heard).toEqual(['refresh 2', 'type 3']));
    a.unsubscribe();
    b.unsubscribe();
  });

  it.each([
    [{ Type: 1, Url: '101' }, 'PerDetailNew 101'],
    [{ Type: 2, Url: '7' }, 'NeedDetail 7'],
    [{ Type: 1, Url: '12a' }, ''],
    [{ Type: 2, Url: '-3' }, ''],
    [{ Type: 1, Url: '' }, ''],
    [{ Type: 3, Url: 'https://h5.example/act', Name: '活动' }, 'web 活动 https://h5.example/act'],
    [{ Type: 3, Url: 'javascript:alert(1)', Name: 'x' }, ''],
    [{ Type: 3, Url: 'file:///etc/passwd', Name: 'x' }, ''],
    [{ Type: 4, Url: '1' }, ''],
    [{ Url: '1' }, ''],
  ])('banner %j opens %s', (banner, opened) => {
    const state = startHome();
    const log: string[] = [];
    vi.mocked(openPage).mockImplementation(async (name, args) => {
      const a = args as { auntId?: number; needId?: number };
      if (name === 'PerDetailNew' || name === 'NeedDetail') log.push(`${name} ${a.auntId ?? a.needId}`);
      return undefined;
    });
    vi.spyOn(state, 'toWeb').mockImplementation((title, url) => void log.push(`web ${title} ${url}`));
    state.onBannerTap(homeAnswer({ Banner: [banner] }).value!.banners[0]);
    expect(log.join('|')).toBe(opened);
  });

  it.each([
    [{}, 'login', 'login'],
    [{ token: 'tok' }, 'HelpFind', 'login'],
    [{ token: 'tok', id: '1001' }, 'HelpFind', 'share 1001'],
    [{ id: '1001' }, 'login', 'login'],
  ])('with %j stored the help-me-find card opens %s and the reward button %s', async (store, find, reward) => {
    await seedStorage(store);
    const state = startHome();
    const log: string[] = [];
    vi.spyOn(state, 'toLogin').mockImplementation(async () => void log.push('login'));
    vi.mocked(openPage).mockImplementation(async (name) => void log.push(name));
    vi.spyOn(state, 'openShareContent').mockImplementation((id) => void log.push(`share ${id}`));
    state.openHelpFind();
    state.openReward();
    expect(log).toEqual([find, reward]);
  });

  it('a city picked in the header shows its full name, reloads and announces the id as text', async () => {
    const state = startHome();
    await settled(state);
    const heard: string[] = [];
    const sub = eventBus_ChangeLocation.listen((e) => heard.push(e.cityId));
    // The city page's own store write may not have landed yet: the reload asks for the picked id.
    state.onCityPicked('南京市江宁', 320);
    expect(state.cityName).toBe('南京市江宁');
    await vi.waitFor(() => expect(heard).toEqual(['320']));
    await vi.waitFor(async () => expect((await standin.requests('Clue2026/HomeNew')).at(-1)?.query.cityId).toBe('320'));
    await seedStorage({ cityId: '320', cityName: '南京市江宁' });
    await state.getCity();
    expect(state.cityName).toBe('南京市');
    sub.unsubscribe();
  });
});

describe('home header city', () => {
  it('is empty for the first 2000 ms, then the stored name cut to three characters', async () => {
    await seedStorage({ cityName: '呼和浩特市' });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const state = startHome();
      vi.advanceTimersByTime(1999);
      await Promise.resolve();
      expect(state.cityName).toBe('');
      vi.advanceTimersByTime(1);
      await vi.waitFor(() => expect(state.cityName).toBe('呼和浩'));
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('malformed home data', () => {
  it('keeps only the records of each list and draws no type it cannot read', async () => {
    const state = startHome();
    await settled(state);
    state.onHomeData(homeAnswer({ Nav: 'x', Banner: [{ Type: '1', Url: null }, 3, null], Case: null, Person: [{ ProjectTypeStr: 5 }] }));
    expect([state.navList, state.bannerList, state.caseTypes, state.personTypes]).toEqual([
      [],
      [{ type: 1, url: '', name: '', image: '' }],
      [],
      [{ name: '5', code: undefined }],
    ]);
    // A type without its code: the list goes without "type".
    await vi.waitFor(async () => expect((await standin.requests('Clue/GetPersonList')).length).toBe(3));
    expect((await standin.requests('Clue/GetPersonList')).at(-1)?.query.type).toBeUndefined();
    state.onHomeData(homeAnswer([1, 2]));
    expect(state.bannerList).toHaveLength(1);
  });
});
