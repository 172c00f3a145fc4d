import { render, screen, waitFor } from '@testing-library/react';
import { asapScheduler, observeOn, of } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BaseWidget } from '@/base/baseWidget';
import { appNavigator } from '@/base/navigator';
import { requestsAnswered } from '@/test/in_flight';
import { standin } from '@/test/standin';
import { ResponseEntity } from '@/util/network/bean/response_entity';
import { personConditionOf } from '@/util/network/endpoints/hall';
import { bannerOf, bannersOf } from '@/util/network/endpoints/need';
import { RequestMap } from '@/util/network/requestUtil';
import { SpUtil } from '@/util/spUtil';
import { spyPages } from '../../commonWidegt/cards.testkit';
import { MyWebViewNew } from '@/widget/webViewNew';
import { ChangeLocationEvent, eventBus_ChangeLocation } from '../../eventbus/ChangeLocationEvent';
import { eventBus_refresh, RefreshEvent } from '../../eventbus/RefreshEvent';
import { PerDetailNew } from '../module_hall/detail/PerDetailNew';
import { NeedDetail } from './NeedDetail';
import { NeedHall, ZhiYuan_New_State } from './NeedHall';

/**
 * Writes only the keys given, so store({ cityId: '320' }) changes the city and leaves the token
 * from beforeEach in place.
 */
async function store(values: Record<string, string>): Promise<void> {
  await SpUtil.open();
  for (const [k, v] of Object.entries(values)) await SpUtil.putString(k, v);
}

/**
 * The states whose subscriptions still have to be ended; startTab adds to it and afterEach empties
 * it.
 */
const started: ZhiYuan_New_State[] = [];

/** A started tab state, as the main tab page makes it (closed after the test: its subscriptions end). */
function startTab(): ZhiYuan_New_State {
  const state = new NeedHall().getState() as ZhiYuan_New_State;
  state.widget = new NeedHall();
  state.initState();
  started.push(state);
  return state;
}

/**
 * The free-time requests in the order recorded, as "project:page" with "-" for no project. A first
 * load followed by a pull-up reads ['-:1', '-:2'].
 */
const plans = async () => (await standin.requests('Person/AllPlan')).map((r) => `${r.query.project || '-'}:${r.query.pageIndex}`);

beforeEach(async () => {
  await standin.reset();
  appNavigator._resetForTests();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // The session is made after the reset and its token is then stored, so the tab counts as logged
  // in unless a test overwrites the token.
  const { token } = await standin.session({ userId: 1001 });
  await store({ token, cityId: '310' });
});
afterEach(() => {
  // splice(0) hands over the states and empties the list in one step, so no state is detached
  // again after a later test.
  for (const s of started.splice(0)) s._detach();
  vi.restoreAllMocks();
});

describe('banner taps', () => {
  // Each row holds a name, the raw banner and a check of the opened page; null means that no page
  // may open. Type and id may be written as text, even with spaces around them (" 7 " opens need
  // 7), but the id has to be a whole number: "12x" and "1.5" open nothing.
  it.each<[string, Record<string, unknown>, ((p: BaseWidget) => void) | null]>([
    ['type 1 opens the helper résumé', { Type: 1, Url: '101' }, (p) => expect(p).toEqual(Object.assign(new PerDetailNew(), { auntId: 101 }))],
    ['type 2 opens the need', { Type: 2, Url: '501' }, (p) => expect(p).toEqual(Object.assign(new NeedDetail(), { needId: 501 }))],
    ['type 3 opens the web page', { Type: 3, Url: 'https://h5.example/x', Name: '指南' }, (p) =>
      expect(p).toEqual(Object.assign(new MyWebViewNew(), { url: 'https://h5.example/x', title: '指南' }))],
    ['type 2 written as text', { Type: '2', Url: ' 7 ' }, (p) => expect(p).toEqual(Object.assign(new NeedDetail(), { needId: 7 }))],
    ['an id that is not a whole number', { Type: 2, Url: '12x' }, null],
    ['a decimal id', { Type: 1, Url: '1.5' }, null],
    ['no id', { Type: 1 }, null],
    ['type 4', { Type: 4, Url: '3' }, null],
    ['no type', { Url: '3' }, null],
  ])('%s', async (_name, banner, check) => {
    const opened = spyPages();
    // No widget or initState is needed here, as a banner tap uses nothing but the banner itself.
    const state = new ZhiYuan_New_State();
    state.onBannerTap(bannerOf(banner));
    if (check) {
      // The page opens asynchronously, so the test waits for it before looking at its fields.
      await waitFor(() => expect(opened).toHaveLength(1));
      check(opened[0]);
    } else expect(opened).toEqual([]);
  });
});

describe('the free-time list', () => {
  it('a tab tap reloads from page 1 and replaces the rows instead of appending a page again', async () => {
    const state = startTab();
    await waitFor(() => expect(state.freeList).toHaveLength(5));
    state.onFreeLoad();
    await waitFor(() => expect(state.freeList).toHaveLength(10));
    // 3 is the tab index this tab listens for; the event for index 2 further down must send
    // nothing.
    eventBus_refresh.fire(new RefreshEvent(3));
    await waitFor(async () => expect(await plans()).toEqual(['-:1', '-:2', '-:1']));
    await waitFor(() => expect(state.freeList).toHaveLength(5));
    expect(state.freePageIndex).toBe(1);
    // Other tabs leave it alone.
    eventBus_refresh.fire(new RefreshEvent(2));
    // Bounds the check that nothing is asked.
    await new Promise((r) => setTimeout(r, 100));
    expect(await plans()).toEqual(['-:1', '-:2', '-:1']);
  });

  it('drops a later page that a restart from page 1 has overtaken', async () => {
    const state = startTab();
    await waitFor(() => expect(state.freeList).toHaveLength(5));
    await standin.fault('Person/AllPlan', 'delay', { ms: 400 });
    state.onFreeLoad(); // page 2, slow
    state.onFreeRefresh(); // page 1, answered first
    await waitFor(async () => expect(await plans()).toEqual(['-:1', '-:2', '-:1']));
    // Waits for the requests in flight, so the slow page 2 has had its chance to arrive. Five rows
    // rather than ten then show that it was dropped, not merely late.
    await requestsAnswered();
    expect(state.freeList).toHaveLength(5);
    expect(state.freeList.map((r) => r.typeName)).toEqual(['月嫂', '住家保姆', '钟点工', '养老护理', '住家育儿嫂']);
  });

  it('a refusal keeps the rows and ends both indicators', async () => {
    const state = startTab();
    await waitFor(() => expect(state.freeList).toHaveLength(5));
    // The token is wrong but not empty, so the tab still sends its request and it is the server
    // that refuses it.
    await store({ token: 'not-a-session' });
    // No finger pulls the list in this test, so the indicator is started by hand. Without this,
    // refreshing could be false from the start and the wait below would prove nothing.
    state.freeController._refreshStarted();
    state.onFreeRefresh();
    await waitFor(() => expect(state.freeController.refreshing).toBe(false));
    expect(state.freeList).toHaveLength(5);
    expect(state.freeController.footer).toBe('idle');
  });

  it('a city change asks for its conditions, then replaces the list from page 1; the banners stay', async () => {
    const state = startTab();
    await waitFor(() => expect(state.freeList).toHaveLength(5));
    state.onFreeLoad();
    await waitFor(() => expect(state.freeList).toHaveLength(10));
    // Both steps are needed: the condition request takes its city from the event, while the
    // free-time request reads the stored one. The store has to be changed first, or the list would
    // be asked for the old city.
    await store({ cityId: '320' });
    eventBus_ChangeLocation.fire(new ChangeLocationEvent('320'));
    await waitFor(() => expect(state.freeList).toHaveLength(1));
    expect((await standin.requests('Clue/PersonCondition')).map((r) => r.query.cityId)).toEqual(['310', '320']);
    expect((await standin.requests('Person/AllPlan')).at(-1)?.query).toEqual({ cityId: '320', project: '', pageIndex: '1' });
    // Only a reload of the whole tab asks for banners. Neither the start nor a city change does,
    // so the record stays empty.
    expect(await standin.requests('Clue/NeedBanner')).toEqual([]);
  });

  it('conditions answered before the store has opened still load the logged-in lists', async () => {
    // The store holds the token but is not open yet: the login is known only once it is.
    SpUtil._resetForTests();
    // initState is left out, so the loads seen below can come only from the onCondition call.
    const state = new ZhiYuan_New_State();
    state.widget = new NeedHall();
    state.onCondition(Object.assign(new ResponseEntity(0, { T8: ['月嫂'] }, '', true), { value: personConditionOf({ T8: ['月嫂'] }) }));
    await waitFor(async () => expect(await plans()).toEqual(['-:1']));
    expect(await standin.requests('Clue/NeedList')).toHaveLength(1);
    expect(state.serviceItems).toEqual(['月嫂']);
  });

  it('without a token sends neither the need list nor the free time', async () => {
    await store({ token: '' });
    const state = startTab();
    await waitFor(async () => expect(await standin.requests('Clue/PersonCondition')).toHaveLength(1));
    // Filled service items show that the condition answer has been handled, which is the point
    // where a logged-in tab would load both lists.
    await waitFor(() => expect(state.serviceItems.length).toBeGreaterThan(0));
    eventBus_refresh.fire(new RefreshEvent(3));
    // reloadAll asks for the banners last. Once that request is recorded, the calls for the two
    // lists have already been made and passed over.
    await waitFor(async () => expect(await standin.requests('Clue/NeedBanner')).toHaveLength(1));
    expect(await standin.requests('Clue/NeedList')).toEqual([]);
    expect(await standin.requests('Person/AllPlan')).toEqual([]);
    expect(state.freeList).toEqual([]);
  });
});

describe('malformed answers', () => {
  // "Data" of shapes the server should not send: the tab keeps drawing, nothing throws, and what
  // was shown stays where a refusal says so.
  const shapes: unknown[] = [
    null,
    'text',
    12,
    [],
    [null, 'x', 3, []],
    { T8: 'x' },
    { T8: [1, null, { a: 1 }, '月嫂'] },
    [{ TypeName: 5, PersonId: 'x', StartTime: null }],
    [{ Image: 3, Type: 'x', Url: null }],
  ];

  /** The free-time requests answer these envelopes in turn. */
  function answerFreeTime(...answers: ResponseEntity[]) {
    // Each request takes the next envelope, so a test has to supply one for each request it
    // causes. The asap scheduler delivers it after subscribe has returned, as a network answer
    // would arrive, instead of in the middle of the call.
    vi.spyOn(RequestMap, 'getRequest').mockImplementation(() => of(answers.shift() as ResponseEntity).pipe(observeOn(asapScheduler)));
  }

  // Puts the decoded data on the envelope as `value`, where the tab's handlers read it. It changes
  // the envelope passed in, so callers build a new one each time.
  const decodedAs = <T,>(res: ResponseEntity, decode: (d: unknown) => T) => Object.assign(res, { value: decode(res.data) });

  it.each(shapes.map((d) => [JSON.stringify(d), d]))('Data %s', async (_name, data) => {
    const state = new ZhiYuan_New_State();
    state.widget = new NeedHall();
    // The first drawing happens before any answer, and the later ones reuse the same view, so the
    // tab is also tested going from empty to answered.
    const view = render(<>{state.build()}</>);
    const ok = () => new ResponseEntity(0, data, '', true);
    state.onCondition(decodedAs(ok(), personConditionOf));
    state.onBanner(decodedAs(ok(), bannersOf));
    // One envelope for the reload and one for the pull-up after it.
    answerFreeTime(ok(), ok());
    state.getHomeDataFree();
    // The first page counts as arrived even when its data holds no list. The wait matters because
    // a pull-up does nothing while another page is on its way.
    await waitFor(() => expect(state.free.pageIndex).toBe(1));
    state.onFreeLoad();
    await waitFor(() => expect(state.free.busy).toBe(false));
    view.rerender(<>{state.build()}</>);
    // The redraw before this shows the form; switching the mode makes the next one draw the
    // free-time rows from the same odd data.
    state.needMode = false;
    view.rerender(<>{state.build()}</>);
    expect(screen.getByRole('button', { name: '求职阿姨' })).toBeInTheDocument();
    // These checks also hold for empty lists, so an answer may be dropped entirely. What they rule
    // out is a wrong element being kept, such as the 1 or null beside "月嫂" in the T8 shape.
    expect(state.serviceItems.every((t) => typeof t === 'string')).toBe(true);
    expect(state.bannerList.every((b) => b !== null && typeof b === 'object')).toBe(true);
    expect(state.freeList.every((r) => r !== null && typeof r === 'object' && !Array.isArray(r))).toBe(true);
  });

  it('a refusal changes nothing', async () => {
    const state = new ZhiYuan_New_State();
    state.widget = new NeedHall();
    state.serviceItems = ['月嫂'];
    state.bannerList = [bannerOf({ Type: 1 })];
    // The first envelope fills the list with one row; the second refuses the refresh that follows.
    answerFreeTime(new ResponseEntity(0, [{ TypeName: '月嫂' }], '', true), new ResponseEntity(1, null, '参数错误', false));
    state.getHomeDataFree();
    await waitFor(() => expect(state.freeList).toHaveLength(1));
    const refused = () => new ResponseEntity(1, null, '参数错误', false);
    state.onCondition(decodedAs(refused(), personConditionOf));
    state.onBanner(decodedAs(refused(), bannersOf));
    state.onFreeRefresh();
    await waitFor(() => expect(state.free.busy).toBe(false));
    // All three lists still hold what they had before the refusals: the item and banner set by
    // hand, and the row from the first answer.
    expect([state.serviceItems, state.bannerList.map((b) => b.type), state.freeList.map((r) => r.typeName)]).toEqual([['月嫂'], [1], ['月嫂']]);
  });
});
