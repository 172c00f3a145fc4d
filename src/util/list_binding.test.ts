import { type Observable, Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseWidget, BaseWidgetState } from '../base/baseWidget';
import { standin } from '../test/standin';
import { seedStorage } from '../test/storage';
import { type ListAnswer, ListBinding, type ListBindingOptions, type ListPage, type ListRules } from './list_binding';
import { LIST_RULES } from './list_rules';
import { MyError } from './network/bean/my_error';
import { ResponseEntity } from './network/bean/response_entity';
import { decoded, listOf } from './network/endpoints/answer';
import { needApi } from './network/endpoints/need';
import { ShowLoadingIntercept } from './network/intercept/show_loading_intercept';
import { RequestMap } from './network/requestUtil';

/**
 * The id is enough, since the assertions compare rows by id and order only.
 */
type Item = { Id: string };
type Footer = 'idle' | 'loading' | 'noMore';

// Answers as the endpoints decode them: "Data" read as a list of records, undefined when it is none.
const answerOf = (data: unknown, success = true): ListAnswer<Item> =>
  Object.assign(new ResponseEntity(success ? 0 : 1, data, success ? '' : '参数错误', success), {
    value: listOf(data, (r) => r as unknown as Item),
  });
/**
 * Ids are the tag followed by a number from 1: rows('p2', 2) gives p21 and p22, the first and
 * second row of page 2.
 */
const rows = (tag: string, n = 5) => answerOf(Array.from({ length: n }, (_, i) => ({ Id: `${tag}${i + 1}` })));
const EMPTY = () => answerOf([]);
/**
 * Without "Data" the decoded value is undefined, so a refusal differs from an empty list both in
 * its success flag and in its rows.
 */
const REFUSED = () => answerOf(null, false);
/** Accepted, but "Data" is no list. */
const NO_LIST = () => answerOf({ Total: 0 });
const ids = (items: Item[]) => items.map((r) => r.Id);

/** A page that records what the binding does to it. */
function fakePage() {
  // These arrays are handed out by reference, so a test sees each later call of the binding in
  // them.
  const toasts: string[] = [];
  const overlay: boolean[] = [];
  const page: ListPage = {
    // Runs the change at once, so a test can read the new rows on the line after a reply.
    setState: (fn) => fn?.(),
    showToastMsg: (t) => void toasts.push(t),
    loading: (show) => void overlay.push(show),
  };
  return { page, toasts, overlay };
}

/** A binding whose requests wait until the test answers them. */
function harness(options: ListRules & Partial<ListBindingOptions<Item>> = {}) {
  const { page, toasts, overlay } = fakePage();
  // Requests in the order they were sent. Tests address them by this index, not by page: after two
  // reloads, entries 0 and 1 are both page 1.
  const sent: { page: number; answer: Subject<ListAnswer<Item>> }[] = [];
  const list = new ListBinding<Item>(page, {
    request: (p) => {
      // A Subject replays nothing, so an answer reaches the loader only because the loader has
      // subscribed by the time the test replies.
      const answer = new Subject<ListAnswer<Item>>();
      sent.push({ page: p, answer });
      return answer;
    },
    ...options,
  });
  // Emits one answer and completes, as an HTTP request does. The request at this index must
  // already have been sent.
  const reply = (i: number, res: ListAnswer<Item>) => {
    sent[i].answer.next(res);
    sent[i].answer.complete();
  };
  // An error ends the Subject, so a request that failed cannot be answered afterwards.
  const fail = (i: number) => sent[i].answer.error(new MyError(1, 'Request failed with status code 500'));
  const asked = () => sent.map((s) => s.page);
  /** A pull-down as the list starts it: the indicator first, then the refresh action. */
  const pullDown = () => {
    // Calling onRefresh alone would leave the indicator off, and a test could not tell when the
    // binding ends it.
    list.controller._refreshStarted();
    list.onRefresh();
  };
  /** A pull-up as the list starts it. */
  const pullUp = () => {
    // Sets the footer to loading first; tests that call onLoad directly skip this and look at the
    // requests or at the footer the answer leaves.
    list.controller._loadStarted();
    list.onLoad();
  };
  /** Page 1 asked and answered with five rows. */
  const started = () => {
    pullDown();
    // The pull-down has just sent page 1 synchronously, so its request is the last entry.
    reply(sent.length - 1, rows('p1'));
  };
  return { list, sent, toasts, overlay, reply, fail, asked, pullDown, pullUp, started };
}

/**
 * Copies the two values into a plain object, so a snapshot taken earlier stays as it was while the
 * controller changes.
 */
const controllerOf = (list: ListBinding<Item>) => ({ refreshing: list.controller.refreshing, footer: list.controller.footer });

// The spinner tests install fake timers, while the HTTP tests further down wait for real network
// answers.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

// One row per list: its rules, and what the pull indicators, the footer and the toast do. `ends`:
// when the indicators end (as the request leaves, when the answer comes, or never: no list shows
// them). `later` (lists with a pull-up): the footer after a later page with rows; after an empty
// one, also whether it toasts and which page the next pull-up asks (null: none); after a refused
// one; after a failed one, and the page asked next. `emptyFirst`: the page a pull-up asks after
// an empty first page. `noListFirst`: what an accepted first page without a list does to the rows.
type Later = { rows: Footer; empty: [Footer, 'toast' | 'silent', number | null]; refused: [Footer, 'toast' | 'silent']; failed: [Footer, number] };
const TABLE: {
  /**
   * Typed by the keys of LIST_RULES, so a misspelt or removed rule set fails the type check.
   */
  rules: keyof typeof LIST_RULES;
  ends: 'sent' | 'answer' | 'never';
  /**
   * 'dropped' expects exactly one loading(false) per request and 'kept' expects no call at all.
   */
  overlay: 'dropped' | 'kept';
  noListFirst: 'kept' | 'cleared';
  /**
   * Left out, the list has no pull-up and the check is skipped; null means that a pull-up is made
   * and must ask nothing.
   */
  emptyFirst?: number | null;
  /**
   * Rows without this entry skip the later-page test.
   */
  later?: Later;
}[] = [
  {
    rules: 'counted',
    ends: 'answer',
    overlay: 'dropped',
    noListFirst: 'cleared',
    emptyFirst: 2,
    later: { rows: 'idle', empty: ['noMore', 'toast', 4], refused: ['noMore', 'toast'], failed: ['idle', 2] },
  },
  {
    rules: 'mine',
    ends: 'sent',
    overlay: 'dropped',
    noListFirst: 'kept',
    emptyFirst: 2,
    later: { rows: 'idle', empty: ['idle', 'toast', 4], refused: ['idle', 'toast'], failed: ['idle', 2] },
  },
  {
    rules: 'hall',
    ends: 'answer',
    overlay: 'kept',
    noListFirst: 'kept',
    emptyFirst: 2,
    later: { rows: 'idle', empty: ['noMore', 'silent', 3], refused: ['idle', 'silent'], failed: ['idle', 2] },
  },
  {
    rules: 'marked',
    ends: 'sent',
    overlay: 'kept',
    noListFirst: 'kept',
    emptyFirst: 2,
    later: { rows: 'idle', empty: ['idle', 'silent', 4], refused: ['idle', 'silent'], failed: ['idle', 2] },
  },
  {
    rules: 'notices',
    ends: 'sent',
    overlay: 'dropped',
    noListFirst: 'kept',
    emptyFirst: 2,
    later: { rows: 'idle', empty: ['idle', 'toast', 4], refused: ['idle', 'silent'], failed: ['idle', 2] },
  },
  {
    rules: 'messages',
    ends: 'answer',
    overlay: 'dropped',
    noListFirst: 'kept',
    emptyFirst: 2,
    later: { rows: 'idle', empty: ['noMore', 'toast', null], refused: ['noMore', 'toast'], failed: ['idle', 2] },
  },
  {
    rules: 'freeTime',
    ends: 'answer',
    overlay: 'dropped',
    noListFirst: 'cleared',
    emptyFirst: 2,
    later: { rows: 'idle', empty: ['noMore', 'toast', 4], refused: ['idle', 'silent'], failed: ['idle', 2] },
  },
  {
    rules: 'search',
    ends: 'answer',
    overlay: 'dropped',
    noListFirst: 'kept',
    emptyFirst: 2,
    later: { rows: 'idle', empty: ['noMore', 'toast', 3], refused: ['idle', 'silent'], failed: ['idle', 2] },
  },
  {
    rules: 'contracts',
    ends: 'answer',
    overlay: 'dropped',
    noListFirst: 'kept',
    emptyFirst: 2,
    later: { rows: 'idle', empty: ['noMore', 'toast', null], refused: ['noMore', 'toast'], failed: ['idle', 2] },
  },
  { rules: 'templates', ends: 'answer', overlay: 'dropped', noListFirst: 'kept' },
  { rules: 'walletRecords', ends: 'sent', overlay: 'kept', noListFirst: 'kept' },
  {
    rules: 'homeSection',
    ends: 'never',
    overlay: 'kept',
    noListFirst: 'kept',
    emptyFirst: null,
    later: { rows: 'loading', empty: ['loading', 'silent', null], refused: ['loading', 'silent'], failed: ['loading', 2] },
  },
];

describe.each(TABLE)('the $rules list', (row) => {
  const rules = LIST_RULES[row.rules];

  it('page 1: the indicators end as the row says, the overlay too, and the rows replace those shown', () => {
    const h = harness(rules);
    h.pullDown();
    // Read between request and answer. With 'sent' the binding has already ended the indicator
    // inside the call that sent the request.
    const whileAsked = h.list.controller.refreshing;
    expect(h.overlay).toEqual(row.overlay === 'dropped' ? [false] : []);
    h.reply(0, rows('p1'));
    // Keys are the indicator before and after the answer: "true,false" means the answer ended it.
    // The pair "false,true" has no entry, so an indicator that comes back on fails the test.
    const ends: Record<string, string> = { 'false,false': 'sent', 'true,false': 'answer', 'true,true': 'never' };
    expect(ends[`${whileAsked},${h.list.controller.refreshing}`]).toBe(row.ends);
    expect(ids(h.list.items)).toEqual(ids(rows('p1').value!));

    // An accepted first page without a list; then an empty first page, which never toasts.
    h.pullDown();
    // The decoded value is undefined here. Rules that turn an accepted answer without a list into
    // an empty one clear the five rows, the others leave them.
    h.reply(1, NO_LIST());
    expect(h.list.items).toHaveLength(row.noListFirst === 'kept' ? 5 : 0);
    h.pullDown();
    h.reply(2, EMPTY());
    expect([h.list.items, h.toasts]).toEqual([[], []]);
    if (row.emptyFirst === undefined) return;
    h.list.onLoad();
    // Three page-1 requests came before, so index 3 is the pull-up's. If nothing was asked the
    // entry is undefined, which is why null is turned into undefined.
    expect(h.asked()[3]).toBe(row.emptyFirst ?? undefined);
  });

  it('an answer or a failure overtaken by a newer page 1 changes nothing', () => {
    const h = harness(rules);
    h.pullDown();
    h.pullDown();
    h.pullDown();
    // Taken after the third pull, because what must stay unchanged is the state of the newest
    // request: still refreshing, or already ended for lists that end as the request leaves.
    const before = controllerOf(h.list);
    h.reply(0, rows('stale'));
    // A failure of an overtaken request must be dropped like an answer; otherwise it would end the
    // indicator of the refresh still running.
    h.fail(1);
    expect([controllerOf(h.list), h.list.items, h.toasts]).toEqual([before, [], []]);
    h.reply(2, rows('new', 2));
    expect(ids(h.list.items)).toEqual(['new1', 'new2']);
  });

  it.runIf(row.later !== undefined)('later pages: the footer, the end of the list and its toast', () => {
    const later = row.later!;
    // Gives false when a toast has any other text, which matches neither expected word, so a wrong
    // message fails as well.
    const toastOf = (toasts: string[]) => (toasts.length === 0 ? 'silent' : toasts.every((t) => t === '没有更多数据了') && 'toast');

    const withRows = harness(rules);
    withRows.started();
    withRows.pullUp();
    // Index 1 is the page-2 request; index 0 was page 1, answered in started().
    withRows.reply(1, rows('p2', 2));
    expect(ids(withRows.list.items)).toEqual([...ids(rows('p1').value!), 'p21', 'p22']);
    expect([withRows.list.controller.footer, withRows.toasts]).toEqual([later.rows, []]);

    const empty = harness(rules);
    empty.started();
    empty.list.onLoad();
    empty.reply(1, rows('p2', 2));
    empty.pullUp();
    empty.reply(2, EMPTY());
    // Read before the next onLoad, because a pull-up that asks nothing may finish the footer
    // itself and hide what the empty page left.
    const emptySeen = [empty.list.controller.footer, toastOf(empty.toasts)];
    empty.list.onLoad();
    // Pages 1, 2 and 3 have been asked. The next pull-up asks 4 if the empty page 3 counts as
    // passed, 3 if it is tried again, and nothing (null) if the list is ended.
    expect([...emptySeen, empty.asked()[3] ?? null]).toEqual(later.empty);
    // Five rows of page 1 and two of page 2; the empty page takes none away.
    expect(empty.list.items).toHaveLength(7);

    const refused = harness(rules);
    refused.started();
    refused.pullUp();
    refused.reply(1, REFUSED());
    expect([refused.list.controller.footer, toastOf(refused.toasts)]).toEqual(later.refused);
    expect(refused.list.items).toHaveLength(5);

    const failed = harness(rules);
    failed.started();
    failed.pullUp();
    failed.fail(1);
    // Saved before the retry for the same reason as above: onLoad can change the footer.
    const failedFooter = failed.list.controller.footer;
    failed.list.onLoad();
    // Index 2 is the retry. In lists that count their own pages it asks page 2 again only because
    // the failure stepped the index back from 2 to 1.
    expect([failedFooter, failed.asked()[2]]).toEqual(later.failed);
    // The binding shows no toast of its own for a failure.
    expect([failed.list.items.length, failed.toasts]).toEqual([5, []]);
  });
});

describe('which later page ends the list', () => {
  // The footer after the page (lists whose indicators end with the answer show the end there).
  it.each([
    ['noRows', ['noMore', 'idle', 'noMore', 'noMore', 'noMore']],
    ['emptyList', ['noMore', 'idle', 'idle', 'idle', 'idle']],
    ['acceptedNoRows', ['noMore', 'idle', 'idle', 'noMore', 'noMore']],
    ['noDataOrEmpty', ['noMore', 'idle', 'noMore', 'idle', 'noMore']],
  ] as const)('%s', (endOfList, footers) => {
    // The columns of the footer table, in order: empty list, one row, refusal, accepted "Data"
    // that is no list, accepted without "Data". Under noDataOrEmpty the object with Total 0 leaves
    // the list open, since "Data" is there and the rows are undefined, while null ends it.
    const answers = [EMPTY, () => rows('p2', 1), REFUSED, NO_LIST, () => answerOf(null)];
    expect(
      answers.map((answer) => {
        // A new binding for each answer, so an ended list cannot influence the next case. Apart
        // from the end rule the defaults apply.
        const h = harness({ endOfList });
        h.started();
        h.pullUp();
        h.reply(1, answer());
        return h.list.controller.footer;
      }),
    ).toEqual(footers);
  });
});

describe('rules that need the page', () => {
  it('without what the list needs (a login, a keyword) a pull only ends its indicator and a reload asks nothing', () => {
    let loggedIn = false;
    // The condition is read at each pull or reload, so changing the variable later takes effect on
    // the same binding.
    const h = harness({ ...LIST_RULES.freeTime, canLoad: () => loggedIn });
    h.pullDown();
    h.pullUp();
    h.list.reload();
    expect([h.asked(), controllerOf(h.list)]).toEqual([[], { refreshing: false, footer: 'idle' }]);
    loggedIn = true;
    h.list.reload();
    expect(h.asked()).toEqual([1]);
  });

  it('a declined refresh ends the pull-down at once and keeps the rows', () => {
    const h = harness(LIST_RULES.search);
    h.started();
    // Starts only the indicator. A page that declines never runs onRefresh, so the one request in
    // the list below is that of started().
    h.list.controller._refreshStarted();
    h.list.declineRefresh();
    expect([h.list.controller.refreshing, h.list.items.length, h.asked()]).toEqual([false, 5, [1]]);
  });

  it('the hall spinner: shown with every page 1, hidden 800 ms after every answer; a newer show cancels no pending hide', () => {
    // Must come before the first answer, which schedules the hide with setTimeout.
    vi.useFakeTimers();
    const shown: boolean[] = [];
    const h = harness({ ...LIST_RULES.hall, showSpinner: (s) => void shown.push(s) });
    h.list.reload();
    expect(shown).toEqual([true]);
    h.reply(0, rows('p1'));
    vi.advanceTimersByTime(799);
    expect(shown).toEqual([true]);
    // Shown again at 799 ms, one millisecond before the first answer's hide is due; under this
    // rule set that hide still runs.
    h.list.reload();
    vi.advanceTimersByTime(1);
    // The first answer's hide ends the second load's spinner while that load is still on its way.
    expect(shown).toEqual([true, true, false]);
    h.reply(1, rows('p1'));
    // Page 2 does not show the spinner, yet its failure schedules a hide. With the hide of the
    // page-1 answer that makes two, hence the two extra false values at the end.
    h.list.onLoad();
    expect(shown).toEqual([true, true, false]);
    h.fail(2);
    vi.advanceTimersByTime(800);
    expect(shown).toEqual([true, true, false, false, false]);
  });

  it('the collected list spinner: hidden 800 ms after a page-1 answer only, unless a newer page 1 showed it again', () => {
    vi.useFakeTimers();
    const shown: boolean[] = [];
    const h = harness({ ...LIST_RULES.marked, showSpinner: (s) => void shown.push(s) });
    h.list.reload();
    h.reply(0, rows('p1'));
    h.list.reload();
    // The hide of the first answer comes due here but belongs to show number 1 while the newest is
    // number 2, so it does nothing.
    vi.advanceTimersByTime(800);
    expect(shown).toEqual([true, true]);
    // A failed page 1 ends the spinner just as an answer does.
    h.fail(1);
    vi.advanceTimersByTime(800);
    expect(shown).toEqual([true, true, false]);
    h.list.reload();
    h.reply(2, rows('p1'));
    h.list.onLoad();
    // A page-2 answer schedules no hide under this rule, so only one false follows the last true.
    h.reply(3, rows('p2'));
    vi.advanceTimersByTime(800);
    expect(shown).toEqual([true, true, false, true, false]);
  });
});

// The needs lists count their pages themselves: every pull-up asks the page after the last one
// asked, and answers are applied as they come.
describe('a list that counts its pages', () => {
  // Overrides are spread after the rule set, so a test can switch off a single rule and keep the
  // rest.
  const counted = (extra: Partial<ListBindingOptions<Item>> = {}) => harness({ ...LIST_RULES.counted, ...extra });

  it('page 1 replaces the rows (empty too, without a toast), a later page appends, an empty later page ends the list', () => {
    const h = counted();
    h.list.reload();
    h.reply(0, rows('old', 1));
    h.list.onRefresh();
    h.reply(1, rows('a'));
    expect(ids(h.list.items)).toEqual(['a1', 'a2', 'a3', 'a4', 'a5']);
    h.list.onLoad();
    h.reply(2, rows('b', 2));
    expect(ids(h.list.items)).toHaveLength(7);
    expect(h.list.controller.footer).toBe('idle');
    h.list.onLoad();
    h.reply(3, EMPTY());
    expect(h.toasts).toEqual(['没有更多数据了']);
    expect(h.list.controller.footer).toBe('noMore');
    // The index is the page asked last, so it stays at 3 although page 3 brought no rows.
    expect(h.list.pageIndex).toBe(3);
    expect(h.asked()).toEqual([1, 1, 2, 3]);
    // A pull-down asks for page 1 again and clears the end of the list.
    h.list.onRefresh();
    h.reply(4, EMPTY());
    expect(h.list.items).toEqual([]);
    // Still the one toast of page 3: the empty first page added none.
    expect(h.toasts).toEqual(['没有更多数据了']);
    expect(h.list.controller.footer).toBe('idle');
    expect(h.asked()[4]).toBe(1);
  });

  // Each ordering: requests are started in the order of `start`, answered in the order of `answer`.
  const A = () => rows('new', 2);
  // Builds the expected ids from the answers in the order they should appear on screen, whatever
  // order they were sent in.
  const shownOf = (...answers: ListAnswer<Item>[]) => answers.flatMap((a) => ids(a.value!));
  // Each answer entry pairs a request's index in sending order with its reply. In the first case
  // page 2 (index 1) comes before page 1 (index 0), and its rows must wait and then show after
  // those of page 1.
  it.each([
    {
      name: 'a pull-up answered before the first page it follows',
      start: ['reload', 'load'],
      answer: [[1, rows('p2', 2)], [0, rows('p1', 5)]],
      shown: shownOf(rows('p1', 5), rows('p2', 2)),
    },
    {
      name: 'a pull-down during a page-2 load: page 2 comes back after the refresh and is dropped',
      start: ['reload', 'load', 'refresh'],
      answer: [[0, rows('p1', 5)], [2, A()], [1, rows('p2', 5)]],
      shown: shownOf(A()),
    },
    {
      name: 'a pull-down during a page-2 load: page 2 comes back first and is dropped',
      start: ['reload', 'load', 'refresh'],
      answer: [[0, rows('p1', 5)], [1, rows('p2', 5)], [2, A()]],
      shown: shownOf(A()),
    },
    {
      name: 'a tab change while the first tab still loads: the old tab answers last',
      start: ['reload', 'reload'],
      answer: [[1, A()], [0, rows('old', 5)]],
      shown: shownOf(A()),
    },
    {
      name: 'two quick loads answered in reverse order still show in page order',
      start: ['reload', 'load', 'load'],
      answer: [[0, rows('p1', 5)], [2, rows('p3', 1)], [1, rows('p2', 5)]],
      shown: shownOf(rows('p1', 5), rows('p2', 5), rows('p3', 1)),
    },
    {
      name: 'a refresh through the controller during a refresh: only the last one counts',
      start: ['refresh', 'refreshList'],
      answer: [[1, A()], [0, rows('stale', 5)]],
      shown: shownOf(A()),
    },
  ])('$name', ({ start, answer, shown }) => {
    const h = counted();
    for (const s of start) {
      if (s === 'reload') h.list.reload();
      else if (s === 'load') h.list.onLoad();
      else if (s === 'refresh') h.list.onRefresh();
      else h.list.refreshList();
    }
    // All requests are sent before the first answer, so each case runs with every request under
    // way at once.
    for (const [i, r] of answer as [number, ListAnswer<Item>][]) h.reply(i, r);
    expect(ids(h.list.items)).toEqual(shown);
    // Dropped answers must not leave an indicator running either, so both are checked after each
    // ordering.
    expect(h.list.controller.refreshing).toBe(false);
    expect(h.list.controller.footer).toBe('idle');
  });

  it('a dropped load leaves no running footer behind: the next refresh frees it', () => {
    const h = counted();
    h.list.reload();
    h.reply(0, rows('p1'));
    h.pullUp();
    // A reload overtakes the page-2 request but does not touch the footer, which therefore still
    // shows loading until the new page 1 is answered.
    h.list.reload();
    expect(h.list.controller.footer).toBe('loading');
    h.reply(2, rows('t2'));
    // The overtaken page 2 arrives last; neither its rows nor its end may reach the list.
    h.reply(1, rows('p2'));
    expect(h.list.controller.footer).toBe('idle');
    expect(ids(h.list.items)).toEqual(ids(rows('t2').value!));
  });

  it('a failed later page keeps the rows and asks for the same page next time; without the step back it is skipped', () => {
    const h = counted();
    h.list.reload();
    h.reply(0, rows('p1'));
    h.list.onLoad();
    h.fail(1);
    expect(ids(h.list.items)).toEqual(ids(rows('p1').value!));
    expect(h.list.controller.footer).toBe('idle');
    h.list.onLoad();
    expect(h.asked()[2]).toBe(2);

    // Without the step back the index stays at 2 after the failure, and the next pull-up raises it
    // to 3.
    const skip = counted({ stepBackOnFailure: false });
    skip.list.reload();
    skip.reply(0, rows('p1'));
    skip.list.onLoad();
    skip.fail(1);
    skip.list.onLoad();
    expect(skip.asked()[2]).toBe(3);
  });

  it('hands each applied answer on with its page and rows', () => {
    const onAnswer = vi.fn();
    const h = counted({ onAnswer });
    h.list.reload();
    h.reply(0, rows('p1', 2));
    // A partial match, since the answer object also carries the response. The rows are built
    // afresh and compared by content.
    expect(onAnswer).toHaveBeenCalledWith(expect.objectContaining({ pageIndex: 1, rows: rows('p1', 2).value }));
  });
});

class ListPageView extends BaseWidget {
  getState(): BaseWidgetState {
    return new ListPageState();
  }
}

class ListPageState extends BaseWidgetState<ListPageView> {
  toasts: string[] = [];
  /**
   * Records the text in place of the framework's toast, including toasts that the network layer
   * raises through this page.
   */
  override showToastMsg(text: string): void {
    this.toasts.push(text);
  }
  buildWidget() {
    return null;
  }
}

/**
 * The request function receives the page state so that its intercept can act on the same page as
 * the binding.
 */
function pageWithList(request: (state: ListPageState, pageIndex: number) => Observable<ListAnswer<unknown>>) {
  const state = new ListPageState();
  state.widget = new ListPageView();
  // Nothing mounts this page, so the widget is assigned and initState is called by hand.
  state.initState();
  const list = new ListBinding<unknown>(state, { ...LIST_RULES.counted, request: (p) => request(state, p) });
  return { state, list };
}

/** "Test/PagedRows" is no endpoint of the stand-in: it refuses the call ("Success" false, no "Data"). */
const unknownPath = (state: ListPageState, pageIndex: number) =>
  decoded(RequestMap.getRequest({ pageIndex, pageSize: 5 }, 'Test/PagedRows', { baseIntercept: new ShowLoadingIntercept(state) }), (d) =>
    listOf(d, (r) => r),
  );
/** The user's listed needs (7 for user 1001). */
const listedNeeds = (state: ListPageState, pageIndex: number) => needApi.mine(pageIndex, 3, new ShowLoadingIntercept(state));

describe('a counted list over HTTP', () => {
  beforeEach(async () => {
    await standin.reset();
    await seedStorage({});
  });

  it('sends GET with the paging parameters and the stored token, and no spinner stays up', async () => {
    const { token } = await standin.session({ userId: 1001 });
    // The token must be stored before the first request, which is expected to carry it in its
    // header.
    await seedStorage({ token });
    const { state, list } = pageWithList(listedNeeds);
    list.load();
    // Checked without waiting: the binding calls loading(false) while sending, so the overlay is
    // already down with the answer still on its way.
    expect(state._hideLoadingBaseFunction).toBe(true);
    await vi.waitFor(() => expect(list.items).toHaveLength(5));
    const [req] = await standin.requests('Clue/NeedMine');
    expect(req.method).toBe('GET');
    // Query values arrive as strings. The page size comes from the endpoint, the state from the
    // call in listedNeeds.
    expect(req.query).toEqual({ pageIndex: '1', pageSize: '5', state: '3' });
    expect(req.headers.authorization).toBe(`Bearer ${token}`);
  });

  it('a refused first page keeps the rows; a refused later page ends the list', async () => {
    const { token } = await standin.session({ userId: 1001 });
    await seedStorage({ token });
    // Read at each request, so the same binding can get real rows first and refusals later.
    let refuse = false;
    const { state, list } = pageWithList((s, p) => (refuse ? unknownPath(s, p) : listedNeeds(s, p)));
    list.reload();
    await vi.waitFor(() => expect(list.items).toHaveLength(5));
    refuse = true;
    list.reload();
    // Wait for the refused request to arrive and then for the loader to be idle. Checking the rows
    // straight away would pass merely because the old ones had not been touched yet.
    await vi.waitFor(async () => expect(await standin.requests('Test/PagedRows')).toHaveLength(1));
    await vi.waitFor(() => expect(list.busy).toBe(false));
    expect(list.items).toHaveLength(5);
    list.onLoad();
    // The refusal carries no rows, and the rule set of this list takes a later page without rows
    // as the end.
    await vi.waitFor(() => expect(list.controller.footer).toBe('noMore'));
    expect(state.toasts).toEqual(['没有更多数据了']);
  });

  it('a failed later page shows "网络请求异常", keeps the rows and is asked again', async () => {
    const { token } = await standin.session({ userId: 1001 });
    await seedStorage({ token });
    const { state, list } = pageWithList(listedNeeds);
    list.reload();
    await vi.waitFor(() => expect(list.items).toHaveLength(5));
    // Set only after page 1 has come, so that it strikes page 2; the last step shows the same page
    // succeeding again.
    await standin.fault('Clue/NeedMine', 'status500');
    list.onLoad();
    // This toast does not come from the binding, whose failure handling shows none.
    await vi.waitFor(() => expect(state.toasts).toEqual(['网络请求异常']));
    expect(list.items).toHaveLength(5);
    // onLoad raised the index to 2 and the failure stepped it back, so the next pull-up asks page
    // 2 and brings the remaining two of seven rows.
    expect(list.pageIndex).toBe(1);
    expect(list.controller.footer).toBe('idle');
    list.onLoad();
    await vi.waitFor(() => expect(list.items).toHaveLength(7));
  });
});
