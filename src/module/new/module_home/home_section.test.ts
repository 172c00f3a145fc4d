/*
 * Runs a HomeSection against hand-fed answers. The section's requests are recorded and stay open
 * until a test answers them, so its state can be read between asking and answering. Redraws run
 * their change at once, which lets a test read the fields right after a load. The cases follow the
 * paging and its end, the type code behind a chip and the end of the first-page wait.
 */
import { Subject, throwError } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { ResponseEntity } from '@/util/network/bean/response_entity';
import type { Answer } from '@/util/network/endpoints/answer';
import { HomeSection } from './home_section';

// A section against answers it is handed: its paging rules, its chip's code and its wait for page 1.

type Rows = Answer<number[] | undefined>;
/**
 * A refusal is answer(undefined, false) and an empty page is answer([]); the section keeps its
 * list open after the first and ends it after the second.
 */
const answer = (rows: number[] | undefined, success = true): Rows => Object.assign(new ResponseEntity(0, null, '', success), { value: rows });

function section() {
  const asked: { pageIndex: number; timestamp: string; reply: Subject<Rows> }[] = [];
  let settledCalls = 0;
  const s = new HomeSection<number>(
    (pageIndex, sec) => {
      const reply = new Subject<Rows>();
      asked.push({ pageIndex, timestamp: sec.timestamp, reply });
      return reply;
    },
    (fn) => fn?.(),
    () => (settledCalls += 1),
  );
  const answerLast = (res: Rows) => {
    // Answers the newest request alone; an older one that was left open stays unanswered.
    const { reply } = asked[asked.length - 1];
    reply.next(res);
    reply.complete();
  };
  return { s, asked, answerLast, settledCalls: () => settledCalls };
}

describe('a home section', () => {
  it('stamps page 1 with the time it is asked and sends that stamp with every later page', () => {
    const { s, asked, answerLast } = section();
    s.load(false);
    expect(s.timestamp).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    answerLast(answer([1, 2]));
    const stamp = s.timestamp;
    s.load(true);
    expect(asked.map((a) => [a.pageIndex, a.timestamp])).toEqual([
      [1, stamp],
      [2, stamp],
    ]);
    // One row where the page before had two does not end the list: only an empty page turns
    // hasMore off.
    answerLast(answer([3]));
    expect([s.list, s.pageIndex, s.hasMore]).toEqual([[1, 2, 3], 2, true]);
  });

  // pages answered in turn (undefined: refused) → has-more after each, rows shown at the end
  it.each<[string, (number[] | undefined)[], boolean[], number[]]>([
    ['a short first page still offers more', [[1]], [true], [1]],
    ['an empty first page offers no more', [[]], [false], []],
    ['an empty later page ends the list', [[1, 2], []], [true, false], [1, 2]],
    ['a refused page changes nothing', [[1, 2], undefined], [true, true], [1, 2]],
  ])('%s', (_name, pages, hasMore, rows) => {
    const { s, answerLast } = section();
    const seen: boolean[] = [];
    pages.forEach((page, i) => {
      s.load(i > 0);
      answerLast(page === undefined ? answer(undefined, false) : answer(page));
      seen.push(s.hasMore);
    });
    expect(seen).toEqual(hasMore);
    expect(s.list).toEqual(rows);
  });

  it('asks nothing more once a page came back empty, until a chip or reload starts over', () => {
    const { s, asked, answerLast } = section();
    s.load(false);
    answerLast(answer([1]));
    s.load(true);
    answerLast(answer([]));
    s.load(true);
    // The third load went to a list already ended by its empty page 2, so no request left.
    expect(asked).toHaveLength(2);
    s.load(false);
    expect(asked.map((a) => a.pageIndex)).toEqual([1, 2, 1]);
  });

  it('restarts at page 1 when more is asked before the first page is in', () => {
    const { s, asked } = section();
    s.load(false);
    s.load(true);
    // No page is in yet, so there is no page 2 to ask for and "more" asks page 1 again.
    expect(asked.map((a) => a.pageIndex)).toEqual([1, 1]);
  });

  it('waits for its first page while the home data or the page are on their way; an answer or a failure ends the wait', () => {
    const { s, answerLast, settledCalls } = section();
    // Nothing was loaded, so the loader is idle and the home's own loading alone decides.
    expect([s.waitingFirstPage(true), s.waitingFirstPage(false)]).toEqual([true, false]);
    s.load(false);
    expect(s.waitingFirstPage(false)).toBe(true);
    answerLast(answer(undefined, false));
    // A refusal settles the section too: the wait is over even while the home data is loading, and
    // onSettled ran once.
    expect([s.settled, s.waitingFirstPage(true), settledCalls()]).toEqual([true, false, 1]);

    const failing = new HomeSection<number>(
      () => throwError(() => new Error('offline')),
      (fn) => fn?.(),
    );
    // throwError fails during the subscribe, so the outcome can be read right after load.
    failing.load(false);
    expect([failing.settled, failing.waitingFirstPage(true), failing.list]).toEqual([true, false, []]);
  });

  it.each<[{ name: string; code: number | undefined }[], number, number | undefined]>([
    [[], 0, undefined],
    [[{ name: '月嫂', code: 1 }, { name: '保姆', code: 4 }], 1, 4],
    [[{ name: '月嫂', code: 1 }], 3, undefined],
    [[{ name: '5', code: undefined }], 0, undefined],
  ])('with the types %j and chip %i sends the type %j', (types, index, code) => {
    const { s } = section();
    s.typeIndex = index;
    // Chip 1 of two types gives code 4; chip 3 of a single type points past the end and gives
    // undefined.
    expect(s.typeCode(types)).toBe(code);
  });
});
