import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseWidget, BaseWidgetState } from '../base/baseWidget';
import { standin } from '../test/standin';
import { MyError } from './network/bean/my_error';
import { ResponseEntity } from './network/bean/response_entity';
import { type RequestParams, RequestMap } from './network/requestUtil';
import { PagedList } from './paged_list';
import { SpUtil } from './spUtil';

class ListPageView extends BaseWidget {
  getState(): BaseWidgetState {
    return new ListPageState();
  }
}

class ListPageState extends BaseWidgetState<ListPageView> {
  toasts: string[] = [];
  /**
   * Collects the texts so tests can check both the wording and how many toasts were asked for.
   */
  override showToastMsg(text: string): void {
    this.toasts.push(text);
  }
  buildWidget() {
    return null;
  }
}

/**
 * The given options are spread last, so a test can override the path or parameters and keep the
 * other defaults.
 */
function makeList(options: Partial<ConstructorParameters<typeof PagedList>[1]> = {}) {
  const state = new ListPageState();
  // No page is mounted here, so the widget is attached and initState is called by hand before the
  // list gets the state.
  state.widget = new ListPageView();
  state.initState();
  const list = new PagedList(state, { path: 'Clue/NeedList', params: () => ({ cityId: '320' }), ...options });
  return { state, list };
}

/** Requests that answer only when a test says so. */
function heldRequests() {
  // The position in this array is the order of sending, and tests use it to choose which request
  // to answer.
  const sent: { params: RequestParams; path: string; answer: Subject<ResponseEntity> }[] = [];
  vi.spyOn(RequestMap, 'getRequest').mockImplementation((params, path) => {
    const answer = new Subject<ResponseEntity>();
    sent.push({ params, path, answer });
    // The bare Subject has no observeOn step, unlike the real request, so a reply reaches the list
    // before the next line runs.
    return answer;
  });
  const reply = (i: number, rows: unknown) => {
    sent[i].answer.next(new ResponseEntity(0, rows, '', true));
    sent[i].answer.complete();
  };
  return { sent, reply };
}

/**
 * Makes rows with numbered ids: rows('b', 2) gives b1 and b2, so an id tells which answer a row
 * came from.
 */
const rows = (tag: string, n = 5) => Array.from({ length: n }, (_, i) => ({ Id: `${tag}${i + 1}` }));
const ids = (items: unknown[]) => items.map((r) => (r as { Id: string }).Id);

beforeEach(async () => {
  await standin.reset();
  await SpUtil.open();
  await SpUtil.putString('token', '');
});
afterEach(() => vi.restoreAllMocks());

describe('PagedList', () => {
  it('page 1 replaces the rows (empty too, without a toast), a later page appends, an empty later page ends the list', () => {
    const { state, list } = makeList();
    const { sent, reply } = heldRequests();
    // This row would survive if page 1 were appended instead of replacing the list.
    list.items = [{ Id: 'old' }];
    list.onRefresh();
    reply(0, rows('a'));
    expect(ids(list.items)).toEqual(['a1', 'a2', 'a3', 'a4', 'a5']);
    list.onLoad();
    reply(1, rows('b', 2));
    // 5 + 2 = 7 rows. The second page is shorter than the page size, yet the footer stays idle:
    // only the empty page below ends the list.
    expect(ids(list.items)).toHaveLength(7);
    expect(list.controller.footer).toBe('idle');
    list.onLoad();
    reply(2, []);
    expect(state.toasts).toEqual(['没有更多数据了']);
    expect(list.controller.footer).toBe('noMore');
    expect(list.pageIndex).toBe(3);
    expect(sent.map((s) => s.params)).toEqual([
      { pageIndex: 1, pageSize: 5, cityId: '320' },
      { pageIndex: 2, pageSize: 5, cityId: '320' },
      { pageIndex: 3, pageSize: 5, cityId: '320' },
    ]);
    // A pull-down asks for page 1 again and clears the end of the list.
    list.onRefresh();
    // An empty first page clears the rows but adds no second toast and does not end the list.
    reply(3, []);
    expect(list.items).toEqual([]);
    expect(state.toasts).toEqual(['没有更多数据了']);
    expect(list.controller.footer).toBe('idle');
    expect(sent[3].params.pageIndex).toBe(1);
  });

  // Each ordering: requests are started in the order of `start`, answered in the order of `answer`.
  const A = () => rows('new', 2);
  // An answer pairs the index of a started request with its rows. In the first case request 1
  // (page 2) answers before request 0 (page 1), yet p1's five rows must stand before p2's two.
  // Once a reload or refresh has started, answers to earlier requests must not reach the rows,
  // whether they arrive before or after the new one.
  it.each([
    {
      name: 'a pull-up answered before the first page it follows',
      start: ['reload', 'load'],
      answer: [[1, rows('p2', 2)], [0, rows('p1', 5)]],
      shown: [...ids(rows('p1', 5)), ...ids(rows('p2', 2))],
    },
    {
      name: 'a pull-down during a page-2 load: page 2 comes back after the refresh and is dropped',
      start: ['reload', 'load', 'refresh'],
      answer: [[0, rows('p1', 5)], [2, A()], [1, rows('p2', 5)]],
      shown: ids(A()),
    },
    {
      name: 'a pull-down during a page-2 load: page 2 comes back first and is dropped',
      start: ['reload', 'load', 'refresh'],
      answer: [[0, rows('p1', 5)], [1, rows('p2', 5)], [2, A()]],
      shown: ids(A()),
    },
    {
      name: 'a tab change while the first tab still loads: the old tab answers last',
      start: ['reload', 'reload'],
      answer: [[1, A()], [0, rows('old', 5)]],
      shown: ids(A()),
    },
    {
      name: 'two quick loads answered in reverse order still show in page order',
      start: ['reload', 'load', 'load'],
      answer: [[0, rows('p1', 5)], [2, rows('p3', 1)], [1, rows('p2', 5)]],
      shown: [...ids(rows('p1', 5)), ...ids(rows('p2', 5)), ...ids(rows('p3', 1))],
    },
    {
      name: 'a refresh through the controller during a refresh: only the last one counts',
      start: ['refresh', 'refreshList'],
      answer: [[1, A()], [0, rows('stale', 5)]],
      shown: ids(A()),
    },
  ])('$name', ({ start, answer, shown }) => {
    const { list } = makeList();
    const { reply } = heldRequests();
    for (const s of start) {
      if (s === 'reload') list.reload();
      else if (s === 'load') list.onLoad();
      else if (s === 'refresh') list.onRefresh();
      else list.refreshList();
    }
    for (const [i, r] of answer as [number, unknown][]) reply(i, r);
    expect(ids(list.items)).toEqual(shown);
    // Dropped answers count here too: whatever the order, neither the refresh nor the footer may
    // be left running.
    expect(list.controller.refreshing).toBe(false);
    expect(list.controller.footer).toBe('idle');
  });

  it('a dropped load leaves no running footer behind: the next refresh frees it', () => {
    const { list } = makeList();
    const { reply } = heldRequests();
    list.reload();
    reply(0, rows('p1'));
    // The footer is set running by hand, as no list view is there to start it.
    list.controller._loadStarted();
    list.onLoad();
    list.reload();
    // Starting the reload does not free the footer; that is left to the answers below.
    expect(list.controller.footer).toBe('loading');
    // Request 2 is the reload's first page and request 1 the outdated page 2, so only the t2 rows
    // may remain.
    reply(2, rows('t2'));
    reply(1, rows('p2'));
    expect(list.controller.footer).toBe('idle');
    expect(ids(list.items)).toEqual(ids(rows('t2')));
  });

  it('a failed later page keeps the rows and asks for the same page next time', () => {
    const { list } = makeList();
    const { sent, reply } = heldRequests();
    list.reload();
    reply(0, rows('p1'));
    list.onLoad();
    sent[1].answer.error(new MyError(1, 'Request failed with status code 500'));
    expect(ids(list.items)).toEqual(ids(rows('p1')));
    expect(list.controller.footer).toBe('idle');
    list.onLoad();
    // The failed page 2 is asked for again, so the index did not stay advanced.
    expect(sent[2].params.pageIndex).toBe(2);
  });

  it('with keepIndexOnFailure off a failed page is skipped', () => {
    const { list } = makeList({ keepIndexOnFailure: false });
    const { sent, reply } = heldRequests();
    list.reload();
    reply(0, rows('p1'));
    list.onLoad();
    sent[1].answer.error(new MyError(1, 'x'));
    list.onLoad();
    // Page 2 failed as request 1, but the index keeps its step, so the next load asks for page 3.
    expect(sent[2].params.pageIndex).toBe(3);
  });

  it('reads the rows where the page says, and hands the answer on', () => {
    const onAnswer = vi.fn();
    const { list } = makeList({ rows: (res) => (res.data as { List: unknown }).List, onAnswer });
    const { reply } = heldRequests();
    list.reload();
    // Of the four entries, the text and the null are left out and only the two row objects are
    // shown.
    reply(0, { List: [...rows('p1', 2), 'junk', null], Total: 2 });
    expect(ids(list.items)).toEqual(['p11', 'p12']);
    expect(onAnswer).toHaveBeenCalledWith(expect.any(ResponseEntity), 1);
  });
});

// "Test/PagedRows" is no endpoint of the stand-in: it refuses the call ("Success" false, no "Data").
describe('PagedList over HTTP', () => {
  it('sends GET with the paging parameters and the stored token, and no spinner stays up', async () => {
    const { token } = await standin.session();
    await SpUtil.putString('token', token);
    const { state, list } = makeList({ path: 'Test/PagedRows' });
    list.load();
    // Checked straight after sending, while the answer is still outstanding, so a spinner raised
    // by the request would be seen.
    expect(state._hideLoadingBaseFunction).toBe(true);
    await vi.waitFor(async () => expect(await standin.requests('Test/PagedRows')).toHaveLength(1));
    const [req] = await standin.requests('Test/PagedRows');
    expect(req.method).toBe('GET');
    expect(req.query).toEqual({ pageIndex: '1', pageSize: '5', cityId: '320' });
    expect(req.headers.authorization).toBe(`Bearer ${token}`);
  });

  it('a refused first page keeps the rows; a refused later page ends the list', async () => {
    const { state, list } = makeList({ path: 'Test/PagedRows' });
    list.items = rows('shown', 3);
    list.reload();
    // A refused first page still sets lastUpdated, which serves as the sign that the answer has
    // been handled.
    await vi.waitFor(() => expect(list.controller.lastUpdated).toBeDefined());
    expect(ids(list.items)).toEqual(ids(rows('shown', 3)));
    list.onLoad();
    // A refusal is an envelope and not a failed request, so on a later page it ends the list as an
    // empty page does.
    await vi.waitFor(() => expect(list.controller.footer).toBe('noMore'));
    expect(state.toasts).toEqual(['没有更多数据了']);
  });

  it('a failed later page shows "网络请求异常", keeps the rows and is asked again', async () => {
    await standin.fault('Test/PagedRows', 'status500');
    const { state, list } = makeList({ path: 'Test/PagedRows' });
    list.items = rows('shown', 3);
    // Places the list on page 2 without loading page 1, since load asks for the current index.
    list.pageIndex = 2;
    list.load();
    await vi.waitFor(() => expect(state.toasts).toEqual(['网络请求异常']));
    expect(ids(list.items)).toEqual(ids(rows('shown', 3)));
    // The failure takes the index from 2 back to 1, so the next pull-up asks for page 2 again.
    expect(list.pageIndex).toBe(1);
    expect(list.controller.footer).toBe('idle');
  });
});
