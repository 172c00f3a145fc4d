import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { requestsAnswered } from '../../test/in_flight';
import { standin } from '../../test/standin';
import { seedStorage } from '../../test/storage';
import { toText } from '../../util/network/bean/response_entity';
import { controller_keyWords, Search_Goods, Search_Goods_State } from './Search_Goods';
import { controller_keyWords as noResultKeyWords, Search_Goods_NoResult, Search_Goods_State as NoResultState } from './Search_Goods_NoResult';
import { loadSearchHistory, saveSearchHistory } from './search_history';

/**
 * Reads the raw entry, which is a JSON-encoded string, so a test sees what was written rather than
 * the list loadSearchHistory makes of it.
 */
const storedHistory = () => JSON.parse(localStorage.getItem('CapacitorStorage.array_good') ?? '""') as string;

/**
 * Builds a search page without a host: the widget is assigned by hand, and the spies are in place
 * before initState runs.
 */
async function startSearch(): Promise<{ state: Search_Goods_State; toasts: string[]; replaced: string[] }> {
  const page = new Search_Goods();
  const state = page.createState() as Search_Goods_State;
  state.widget = page;
  const toasts: string[] = [];
  const replaced: string[] = [];
  vi.spyOn(state, 'showToastMsg').mockImplementation((t) => void toasts.push(t));
  vi.spyOn(state, 'replacePage').mockImplementation(async (name, args, type) => {
    replaced.push(`${name} "${(args as { initialKeyword: string }).initialKeyword}" ${type}`);
  });
  state.initState();
  // The history is loaded after an awaited openStore; with stored keywords, a test that went on at
  // once would still see an empty list.
  await vi.waitFor(() => expect(state.searchHistory).toEqual(loadSearchHistory()));
  return { state, toasts, replaced };
}

/**
 * Each search request as keyword@page in the order received, such as 阿姨@2, so the last entry is
 * the latest request.
 */
const searches = async () => (await standin.requests('Clue/getPersonList')).map((r) => `${r.query.keyword}@${r.query.pageIndex}`);

beforeEach(async () => {
  await standin.reset();
  await seedStorage();
  // The field belongs to the module and outlives a page, so one test's text would otherwise reach
  // the next.
  controller_keyWords.text = '';
});

afterEach(() => vi.restoreAllMocks());

describe('search history', () => {
  it('is stored as the keywords joined by ","; a keyword with "," comes back as two', async () => {
    await saveSearchHistory(['月嫂', '王,李']);
    expect(storedHistory()).toBe('月嫂,王,李');
    expect(loadSearchHistory()).toEqual(['月嫂', '王', '李']);
  });

  // Loading drops empty pieces and later duplicates: ",月嫂,,保姆," splits into five pieces, of which
  // two remain, in their first order.
  it.each([
    ['', []],
    ['月嫂', ['月嫂']],
    ['月嫂,保姆,月嫂', ['月嫂', '保姆']],
    [',月嫂,,保姆,', ['月嫂', '保姆']],
  ])('%j loads as %j', async (text, list) => {
    await seedStorage({ array_good: text });
    expect(loadSearchHistory()).toEqual(list);
  });
});

describe('search page', () => {
  it('sends the keyword with the stored city and coordinates; a new keyword enters the history before the answer', async () => {
    await seedStorage({ cityId: '320', lat: '32.05', lng: '118.78', array_good: '保姆' });
    const { state } = await startSearch();
    expect(state.searchHistory).toEqual(['保姆']);
    controller_keyWords.text = '  月嫂 ';
    state.onSearchAction(controller_keyWords.text);
    // Checked without waiting: getHomeData adds the keyword while it prepares the request.
    expect(state.searchHistory).toEqual(['保姆', '月嫂']);
    // The flag turns true only when a first page has been taken in, so it marks the arrival of the
    // answer.
    await vi.waitFor(() => expect(state.historyHidden).toBe(true));
    expect(storedHistory()).toBe('保姆,月嫂');
    const [req] = await standin.requests('Clue/getPersonList');
    // Comparing entries as a list fixes the order of the query parameters as well as their values.
    expect(Object.entries(req.query)).toEqual([
      ['cityId', '320'],
      ['keyword', '月嫂'],
      ['lat', '32.05'],
      ['lng', '118.78'],
      ['pageIndex', '1'],
    ]);
    expect(state.resultList.length).toBeGreaterThan(0);
    expect(state.resultList.every((r) => toText(r.source.Project) === '月嫂' || JSON.stringify(r).includes('月嫂'))).toBe(true);
  });

  it('refuses an empty keyword on every road: nothing is sent or stored', async () => {
    const { state, toasts } = await startSearch();
    controller_keyWords.text = '   ';
    state.onSearchAction(controller_keyWords.text);
    state.onRefresh();
    state.onLoad();
    // Bounds the check that nothing is sent.
    await new Promise((r) => setTimeout(r, 50));
    // Three calls give two toasts: the search action and the pull-down refuse aloud, while onLoad
    // is held back by canLoad because no keyword has been searched yet.
    expect(toasts).toEqual(['请输入关键词', '请输入关键词']);
    expect(await standin.requests('Clue/getPersonList')).toHaveLength(0);
    expect(state.searchHistory).toEqual([]);
  });

  it('pages the shown keyword until an empty page: "没有更多数据了" and the list kept', async () => {
    const { state, toasts } = await startSearch();
    controller_keyWords.text = '阿姨';
    state.onSearchAction('阿姨');
    await vi.waitFor(() => expect(state.resultList).toHaveLength(5));
    // A page holds five rows, so pages 2, 3 and 4 bring the list to 10, 15 and 20.
    for (const n of [10, 15, 20]) {
      state.onLoad();
      await vi.waitFor(() => expect(state.resultList).toHaveLength(n));
    }
    expect(state.pageIndex).toBe(4);
    const all = state.resultList.length;
    let last = 4;
    while (toasts.length === 0) {
      state.onLoad();
      last += 1;
      // Waits for the request of exactly this page and then for its answer, so the next round does
      // not start while a load is still running.
      await vi.waitFor(async () => expect((await searches()).at(-1)).toBe(`阿姨@${last}`));
      await requestsAnswered();
      // Bounds the loop: once page 11 has been asked it ends, and the toast check below fails if
      // none appeared.
      if (last > 10) break;
    }
    expect(toasts).toEqual(['没有更多数据了']);
    // Pages after the fourth may still have added rows before the empty one, so only a shrinking
    // list is an error.
    expect(state.resultList.length).toBeGreaterThanOrEqual(all);
    const ids = state.resultList.map((r) => r.id);
    expect(new Set(ids).size).toBe(ids.length);
    expect(state.listController.footer).toBe('noMore');
  });

  it('a history chip searches its keyword from page 1 and replaces the list; the field keeps its text', async () => {
    await seedStorage({ array_good: '月嫂,保姆' });
    const { state } = await startSearch();
    controller_keyWords.text = '阿姨';
    state.onSearchAction('阿姨');
    await vi.waitFor(() => expect(state.resultList).toHaveLength(5));
    state.onLoad();
    // Page 2 has to be in first, otherwise the return to page 1 checked below would prove nothing.
    await vi.waitFor(() => expect(state.pageIndex).toBe(2));
    state.onChip('月嫂');
    await vi.waitFor(() => expect(state.keyword).toBe('月嫂'));
    await vi.waitFor(async () => expect((await searches()).at(-1)).toBe('月嫂@1'));
    await requestsAnswered();
    expect(state.pageIndex).toBe(1);
    // At most one page of rows: had the chip's results been appended, the earlier ten would still
    // be there.
    expect(state.resultList.length).toBeLessThanOrEqual(5);
    expect(controller_keyWords.text).toBe('阿姨');
    // The chip's keyword was already in the history and is not added again; only 阿姨 joins, at the
    // end.
    expect(state.searchHistory).toEqual(['月嫂', '保姆', '阿姨']);
    // Pull-down searches the field's text again, from page 1.
    state.onRefresh();
    await vi.waitFor(async () => expect((await searches()).at(-1)).toBe('阿姨@1'));
  });

  it('an empty first page replaces the page by the no-result page (fade of 0 ms); the keyword stays in the history', async () => {
    const { state, replaced } = await startSearch();
    state.onSearchAction('不存在的阿姨');
    await vi.waitFor(() => expect(replaced).toEqual(['Search_Goods_NoResult "" 5']));
    expect(storedHistory()).toBe('不存在的阿姨');
  });

  it.each(['status500', 'notJson', 'jsonList', 'successAsText'] as const)('an answer as %s changes nothing but the history', async (kind) => {
    const { state, replaced } = await startSearch();
    await standin.fault('Clue/getPersonList', kind);
    state.onSearchAction('月嫂');
    await vi.waitFor(async () => expect(await standin.requests('Clue/getPersonList')).toHaveLength(1));
    await requestsAnswered();
    // The keyword was stored before the request went out, so it survives the failure; onAnswer
    // leaves the rest alone when an answer has no rows.
    expect([state.historyHidden, state.resultList, replaced, state.searchHistory]).toEqual([false, [], [], ['月嫂']]);
  });

  it('drops the answer of an earlier search that arrives late', async () => {
    const { state } = await startSearch();
    await standin.fault('Clue/getPersonList', 'delay', { ms: 400 });
    state.onSearchAction('月嫂');
    // The first request must have reached the server before the second search starts, so that it
    // is the one held back.
    await vi.waitFor(async () => expect(await standin.requests('Clue/getPersonList')).toHaveLength(1));
    state.onSearchAction('钟点工');
    // Waits for the late answer too; checking earlier would pass before it had a chance to
    // overwrite the list.
    await requestsAnswered();
    expect(state.keyword).toBe('钟点工');
    expect(state.resultList.length).toBeGreaterThan(0);
    expect(state.resultList.every((r) => JSON.stringify(r).includes('钟点工'))).toBe(true);
  });
});

describe('no-result page', () => {
  it('starts with its own field empty and refuses an empty keyword', () => {
    // Both search modules export a field of the same name; giving each a text shows that initState
    // clears only the no-result page's own.
    noResultKeyWords.text = '旧的';
    controller_keyWords.text = '月嫂';
    const page = new Search_Goods_NoResult();
    const state = page.createState() as NoResultState;
    state.widget = page;
    const toasts: string[] = [];
    vi.spyOn(state, 'showToastMsg').mockImplementation((t) => void toasts.push(t));
    state.initState();
    expect(noResultKeyWords.text).toBe('');
    expect(controller_keyWords.text).toBe('月嫂');
    state.onSearchAction(' ');
    expect(toasts).toEqual(['请输入关键词']);
  });
});
