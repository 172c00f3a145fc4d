import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { requestsAnswered } from '@/test/in_flight';
import { standin } from '@/test/standin';
import { seedStorage } from '@/test/storage';
import type { Shop_State } from './Home';
import { startHome as startHomeState } from './home_state.testkit';
import { _resetForTests, askHomeFirst, homeFirstSettled } from './home_first';

const states: Shop_State[] = [];

const startHome = () => startHomeState(states);

/**
 * The stored values are text and come back unchanged in the request's query, so the cases compare
 * strings, not numbers.
 */
const place = { cityId: '320', lat: '32.05', lng: '118.78' };

beforeEach(async () => {
  await standin.reset();
  await seedStorage(place);
  _resetForTests();
});

afterEach(async () => {
  // splice(0) empties the shared array while handing over its items, so no state is detached twice
  // by a later case.
  for (const s of states.splice(0)) s._detach();
  await requestsAnswered();
  vi.restoreAllMocks();
});

describe("the home's data asked at the entry", () => {
  it('is taken by the home: one request, its answer on the home before it is first drawn', async () => {
    askHomeFirst();
    await homeFirstSettled();
    const state = startHome();
    // Applied within initState: the first build already shows it.
    expect(state.homeLoading).toBe(false);
    expect(state.navList[0].name).toBe('月嫂');
    await vi.waitFor(() => expect(state.cases.list).toHaveLength(6));
    await requestsAnswered();
    const homes = await standin.requests('Clue2026/HomeNew');
    expect(homes.map((r) => r.query)).toEqual([{ lat: '32.05', lng: '118.78', cityId: '320' }]);
    // The helpers' request of the start still knows no types; the notes and helpers after the data do.
    const persons = await standin.requests('Clue/GetPersonList');
    // initState asks for the helpers before it takes the home data, hence undefined first;
    // onHomeData then fills the types and asks again with '0'.
    expect(persons.map((r) => r.query.type)).toEqual([undefined, '0']);
    expect((await standin.requests('Clue/CaseList')).map((r) => r.query.type)).toEqual(['0']);
  });

  it('is handed to a home started before it came', async () => {
    // The delay must be set before asking, and homeFirstSettled is not awaited here, so the home
    // starts with the answer still outstanding.
    await standin.fault('Clue2026/HomeNew', 'delay', { ms: 300 });
    askHomeFirst();
    const state = startHome();
    await Promise.resolve();
    expect(state.homeLoading).toBe(true);
    await vi.waitFor(() => expect(state.bannerList).toHaveLength(2));
    await requestsAnswered();
    expect(await standin.requests('Clue2026/HomeNew')).toHaveLength(1);
  });

  it('is not taken for another place: the home asks for its own and drops the other answer', async () => {
    askHomeFirst();
    await homeFirstSettled();
    // Only the city differs from what was asked. takeHomeFirst then declines, and firstHomeData
    // falls back to getHomeData, which sends the request for 310.
    await seedStorage({ ...place, cityId: '310' });
    const state = startHome();
    await vi.waitFor(() => expect(state.cases.list.length).toBeGreaterThan(0));
    await requestsAnswered();
    expect((await standin.requests('Clue2026/HomeNew')).map((r) => r.query.cityId)).toEqual(['320', '310']);
    // The entry's notes (for 320) are dropped with their home data.
    expect((await standin.requests('Clue/CaseList')).map((r) => r.query.cityId)).toEqual(['320', '310']);
  });

  it("sends the notes' first page with the home data's answer, before the home starts; the home takes it and pages on from it", async () => {
    askHomeFirst();
    await homeFirstSettled();
    const [early] = await standin.requests('Clue/CaseList');
    expect(early.query).toMatchObject({ cityId: '320', pageIndex: '1', type: '0' });
    const state = startHome();
    // Drawn with the home data in the first build.
    expect(state.cases.list).toHaveLength(6);
    // The early page counts as page 1, so loading more must ask for page 2; asking for '1' again
    // would repeat the six rows.
    state.getCaseList(true);
    await vi.waitFor(() => expect(state.cases.list.length).toBeGreaterThan(6));
    await requestsAnswered();
    const notes = await standin.requests('Clue/CaseList');
    expect(notes.map((r) => r.query.pageIndex)).toEqual(['1', '2']);
    // The later page goes on from the first one's time.
    expect(notes[1].query.timestamp).toBe(early.query.timestamp);
  });

  it('whose notes failed leave the home as its own failed first page does', async () => {
    // Set before askHomeFirst, because the notes are requested as soon as the home data's answer
    // is in, before any home exists.
    await standin.fault('Clue/CaseList', 'status500');
    askHomeFirst();
    await homeFirstSettled();
    const state = startHome();
    expect(state.navList[0].name).toBe('月嫂');
    await vi.waitFor(() => expect(state.cases.settled).toBe(true));
    expect(state.cases.list).toEqual([]);
    await requestsAnswered();
    expect(await standin.requests('Clue/CaseList')).toHaveLength(1);
  });

  it('that failed leaves the home as a failed load of its own does, and is not asked again', async () => {
    await standin.fault('Clue2026/HomeNew', 'status500');
    askHomeFirst();
    await homeFirstSettled();
    const state = startHome();
    expect(state.homeLoading).toBe(false);
    expect(state.navList).toEqual([]);
    await requestsAnswered();
    expect(await standin.requests('Clue2026/HomeNew')).toHaveLength(1);
    // The failed outcome ends in homeSettled, which stops the loading state without calling
    // getCaseList, so no notes request follows.
    expect(await standin.requests('Clue/CaseList')).toHaveLength(0);
  });
});
