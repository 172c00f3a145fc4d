/*
 * Drives the paged loader with requests that stay open until a test answers them, so answers can
 * arrive in any order. The harness records each request under the next index, and the tests answer
 * or fail it by that index, then compare the rows shown and the pages asked. Indexes count
 * requests, not page numbers: a page asked twice takes two of them. Subjects deliver
 * synchronously, so expectations can follow an answer without waiting.
 */
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { ResponseEntity } from './network/bean/response_entity';
import { PagedLoader, type PagedLoaderOptions } from './paged_loader';

/** A loader whose requests wait until the test answers them. */
function harness(extra: Partial<PagedLoaderOptions<number>> = {}) {
  const asked: { page: number; answer: Subject<ResponseEntity> }[] = [];
  const loader = new PagedLoader<number>({
    request: (page) => {
      const answer = new Subject<ResponseEntity>();
      asked.push({ page, answer });
      return answer;
    },
    rows: (res) => (Array.isArray(res.data) ? (res.data as number[]) : undefined),
    redraw: (fn) => fn?.(),
    ...extra,
  });
  const answer = (i: number, data: unknown) => {
    asked[i].answer.next(new ResponseEntity(0, data, '', true));
    asked[i].answer.complete();
  };
  const fail = (i: number) => asked[i].answer.error(new Error('offline'));
  return { loader, asked, answer, fail };
}

describe('the paged loader', () => {
  it('replaces with page 1, appends later pages, and drops answers overtaken by a newer page 1', () => {
    const h = harness();
    h.loader.first();
    h.answer(0, [1, 2]);
    expect(h.loader.next()).toBe(true);
    // Starts a new generation while page 2 is still open, so the answer to request 1 returns
    // before it is applied and 3 and 4 never show.
    h.loader.first();
    h.answer(1, [3, 4]);
    expect(h.loader.items).toEqual([1, 2]);
    h.answer(2, [5]);
    expect(h.loader.items).toEqual([5]);
    h.loader.next();
    h.answer(3, [6]);
    expect(h.loader.items).toEqual([5, 6]);
    expect(h.asked.map((a) => a.page)).toEqual([1, 2, 1, 2]);
  });

  it('asks a failed or empty later page again, and one later page at a time', () => {
    const h = harness();
    h.loader.first();
    h.answer(0, [1]);
    h.loader.next();
    expect(h.loader.next()).toBe(false);
    h.fail(1);
    h.loader.next();
    // An empty later page leaves pageIndex at 1, so the next pull asks page 2 a third time.
    h.answer(2, []);
    h.loader.next();
    expect(h.asked.map((a) => a.page)).toEqual([1, 2, 2, 2]);
  });

  it('keeps the rows on a first page without a list, replaces them on an empty list, and stops when exhausted', () => {
    const h = harness();
    h.loader.first();
    h.answer(0, [1]);
    h.loader.first();
    h.answer(1, null);
    expect(h.loader.items).toEqual([1]);
    h.loader.first();
    h.answer(2, []);
    expect(h.loader.items).toEqual([]);
    h.loader.exhausted = true;
    // The empty first page left pageIndex at 1, so without the flag this pull would ask page 2.
    expect(h.loader.next()).toBe(false);
    h.loader.clear();
    expect([h.loader.items, h.loader.pageIndex]).toEqual([[], 0]);
  });

  it('pages asked by number show in page order; a first page arriving last keeps the later pages of its own round only', () => {
    const h = harness();
    h.loader.first();
    h.answer(0, [1]);
    h.loader.page(2);
    h.answer(1, [2]);
    h.loader.first();
    h.loader.page(4);
    h.loader.page(3);
    // Request 4 is page 3 and request 3 is page 4, so page 3 arrives first. Rows 1 and 2 stay
    // until the new page 1 comes; page 2 then goes, because it was applied in the earlier
    // generation.
    h.answer(4, [30]);
    h.answer(3, [40]);
    expect(h.loader.items).toEqual([1, 2, 30, 40]);
    h.answer(2, [10]);
    expect(h.loader.items).toEqual([10, 30, 40]);
    expect(h.loader.pageIndex).toBe(4);
  });

  it('a pull before the current load\'s page 1 arrived continues the rows shown, or with "restart" asks page 1 again', () => {
    const plain = harness();
    plain.loader.first();
    plain.answer(0, [1]);
    plain.loader.next();
    plain.answer(1, [2]);
    plain.loader.first();
    // A refresh keeps pageIndex at 2 until its answer is applied, and an open page 1 does not
    // block a pull, so page 3 is asked.
    expect(plain.loader.next()).toBe(true);
    expect(plain.asked.map((a) => a.page)).toEqual([1, 2, 1, 3]);

    const h = harness({ earlyPull: 'restart' });
    expect(h.loader.next()).toBe(true);
    h.answer(0, [1, 2]);
    h.loader.next();
    h.answer(1, [3]);
    // A new load (another type): a pull before its page 1 arrived starts it again.
    h.loader.first();
    // Restarting opens request 3 for page 1 and makes request 2 stale, so the 9 is dropped.
    h.loader.next();
    h.answer(2, [9]);
    expect(h.loader.items).toEqual([1, 2, 3]);
    h.answer(3, [4]);
    expect(h.loader.items).toEqual([4]);
    h.loader.next();
    h.fail(4);
    // Once page 1 is in, a failed later page is asked again, not the load.
    h.loader.next();
    expect(h.asked.map((a) => a.page)).toEqual([1, 2, 1, 1, 2, 2]);
  });
});
