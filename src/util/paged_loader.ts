import type { Observable } from 'rxjs';
import type { ResponseEntity } from './network/bean/response_entity';

// Paging and staleness, once for every list: page 1 replaces the rows, a later page appends, an
// answer overtaken by a newer first page is dropped, and a page that failed (or came back empty)
// is not counted as loaded, so the next pull asks for it again. A list's request, indicators,
// end-of-list rule and toast come from its binding (list_binding.ts).

export interface PageAnswer<T, A = ResponseEntity> {
  res: A;
  /** The page that was asked for. */
  pageIndex: number;
  /** The decoded rows; undefined when the answer held no list at all. */
  rows: T[] | undefined;
}

export interface PagedLoaderOptions<T, A = ResponseEntity> {
  /** Sends the list's own request for one page. */
  request: (pageIndex: number) => Observable<A>;
  /** The rows of an answer, decoded; undefined for an answer without a list. */
  rows: (res: A) => T[] | undefined;
  /** Redraws the owner after the rows changed (a page state's `setState`). */
  redraw: (fn?: () => void) => void;
  /** After an answer of the current generation was applied: end-of-list toasts, indicators, more fields. */
  onAnswer?: (answer: PageAnswer<T, A>) => void;
  /** After a request of the current generation failed. */
  onFailure?: (pageIndex: number, error: unknown) => void;
  /**
   * What a first page without a list does to the rows shown: 'keep' them (default) or 'clear' them.
   * A first page with a list, even an empty one, always replaces them.
   */
  absentFirstPage?: 'keep' | 'clear';
  /** An empty later page still counts as loaded, so the next pull asks the page after it (default false). */
  emptyPageCounts?: boolean;
  /**
   * What a pull (`next`) does before the current load's first page was applied: 'continue' after
   * the rows shown (default), or 'restart' the load from page 1, for lists whose every load is a
   * list of its own (another type, another keyword) that earlier rows must not be continued with.
   */
  earlyPull?: 'continue' | 'restart';
}

export class PagedLoader<T, A = ResponseEntity> {
  /** The rows shown, pages in order. */
  items: T[] = [];
  /** The highest page whose rows were applied (0 before the first answer). */
  pageIndex = 0;
  /** Set by the owner when its end-of-list rule says no page follows; cleared by `first`. */
  exhausted = false;
  private generation = 0;
  /** The current load's page 1 has been applied. */
  private started = false;
  private pages = new Map<number, T[]>();
  /** Later pages applied in this generation (a first page that comes after them keeps them). */
  private fresh = new Set<number>();
  /** Pages on their way in this generation. */
  private asked = new Set<number>();

  constructor(private readonly options: PagedLoaderOptions<T, A>) {}

  /** Loading page 1 or a later page of the current generation. */
  get busy(): boolean {
    return this.asked.size > 0;
  }

  /** Asks page 1 again; whatever older answers are still on their way will be dropped. */
  first(): void {
    this.generation += 1;
    this.asked.clear();
    this.fresh.clear();
    this.exhausted = false;
    this.started = false;
    this.ask(1);
  }

  /**
   * Asks a given page of the current generation, whatever is on its way: for a list that counts
   * its pages itself. Pages still show in page order, however their answers come in.
   */
  page(pageIndex: number): void {
    this.ask(pageIndex);
  }

  /**
   * Asks the page after the last one applied. Ignored (false) while a later page is on its way,
   * before the first page has been applied, or once the list is exhausted; with `earlyPull`
   * 'restart', a pull before the current load's page 1 was applied asks page 1 again.
   */
  next(): boolean {
    if (!this.started && this.options.earlyPull === 'restart') {
      this.first();
      return true;
    }
    if (this.exhausted || this.pageIndex === 0 || [...this.asked].some((p) => p > 1)) return false;
    this.ask(this.pageIndex + 1);
    return true;
  }

  /** Empties the rows at once (a tab switch), dropping every answer on its way. */
  clear(): void {
    this.generation += 1;
    this.asked.clear();
    this.fresh.clear();
    this.pages = new Map();
    this.pageIndex = 0;
    this.exhausted = false;
    this.started = false;
    this.options.redraw(() => (this.items = []));
  }

  private ask(pageIndex: number): void {
    const generation = this.generation;
    this.asked.add(pageIndex);
    this.options.request(pageIndex).subscribe({
      next: (res) => {
        if (generation !== this.generation) return;
        this.asked.delete(pageIndex);
        this.apply(res, pageIndex);
      },
      error: (e: unknown) => {
        if (generation !== this.generation) return;
        this.asked.delete(pageIndex);
        this.options.onFailure?.(pageIndex, e);
      },
    });
  }

  private apply(res: A, pageIndex: number): void {
    const rows = this.options.rows(res);
    if (pageIndex === 1) {
      if (rows !== undefined || this.options.absentFirstPage === 'clear') {
        const later = [...this.pages].filter(([k]) => k > 1 && this.fresh.has(k));
        this.pages = new Map([[1, rows ?? []], ...later]);
        this.pageIndex = Math.max(...this.pages.keys());
        this.started = true;
      }
    } else if (rows && (rows.length > 0 || this.options.emptyPageCounts)) {
      this.pages.set(pageIndex, rows);
      this.fresh.add(pageIndex);
      this.pageIndex = Math.max(this.pageIndex, pageIndex);
    }
    this.options.redraw(() => {
      this.items = [...this.pages.keys()].sort((a, b) => a - b).flatMap((k) => this.pages.get(k) ?? []);
    });
    this.options.onAnswer?.({ res, pageIndex, rows });
  }
}
