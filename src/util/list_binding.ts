import type { Observable } from 'rxjs';
import { RefreshController } from './refresh_controller';
import type { Answer } from './network/endpoints/answer';
import { type PageAnswer, PagedLoader } from './paged_loader';

// One binding of a paged list to its page: the loader's rows, the pull-to-refresh controller's
// indicators, the end-of-list rule and its toast. The lists differ in small rules (which answers
// count, when the indicators end, whether the end is toasted); each rule is an option, and each
// list's set of them is a row of `LIST_RULES` (list_rules.ts).

const NO_MORE_DATA = '没有更多数据了';

/** The page that owns a list: it redraws, toasts and carries the framework's overlay. */
export interface ListPage {
  setState(fn?: () => void): void;
  showToastMsg(text: string): void;
  loading(show: boolean): void;
}

export type ListAnswer<T> = Answer<T[] | undefined>;

/**
 * Where the rows of an answer lie:
 * - 'value': the decoded list, "Success" not read;
 * - 'accepted': the list of an accepted answer ("Success" true) only; a refusal holds none;
 * - 'acceptedOrEmpty': as 'accepted', and an accepted answer without a list holds an empty one;
 * - 'valueOrEmptyIfAccepted': the decoded list; an accepted answer without one holds an empty one.
 */
export type RowsRule = 'value' | 'accepted' | 'acceptedOrEmpty' | 'valueOrEmptyIfAccepted';

/**
 * Which later page ends the list:
 * - 'noRows': one without rows, an empty list or none;
 * - 'emptyList': one with an empty list (an answer without a list leaves the list open);
 * - 'acceptedNoRows': an accepted one without rows (a refusal leaves the list open);
 * - 'noDataOrEmpty': one without "Data", or with an empty list ("Data" that is no list leaves it open).
 */
export type EndRule = 'noRows' | 'emptyList' | 'acceptedNoRows' | 'noDataOrEmpty';

/** A spinner the page draws itself (it blocks the page while shown). */
export interface SpinnerRule {
  /** It hides this long after the answer or failure that ends it. */
  hideAfterMs: number;
  /** The answers that end it: page 1's only, or every page's. It shows with every page-1 request. */
  endedBy: 'firstPage' | 'everyPage';
  /** A newer show keeps an older pending hide from ending it. */
  newestOnly: boolean;
}

export interface ListRules {
  rows?: RowsRule;
  /** An empty later page still counts as loaded: the next pull asks the page after it. */
  emptyPageCounts?: boolean;
  /** A pull before the current load's page 1 came: 'continue' the rows shown, or 'restart' from page 1. */
  earlyPull?: 'continue' | 'restart';
  /**
   * When the pull indicators end: when the answer (or failure) comes (default), as soon as the
   * request has left ('sent'; the footer then never shows the end), or never ('none': no list shows them).
   */
  indicators?: 'answer' | 'sent' | 'none';
  /** Default 'noRows'. */
  endOfList?: EndRule;
  /** A first page with an empty list ends the list too. */
  emptyFirstPageEnds?: boolean;
  /** The end of the list toasts "没有更多数据了" (default true). */
  toastAtEnd?: boolean;
  /** An ended list asks no page until page 1 is asked again, even once its footer was freed. */
  exhaust?: boolean;
  /**
   * The list counts its pages itself (`resetPageIndex`, `incrementPageIndex`): a pull-up asks the
   * page after the last one asked, whatever is on its way, and an empty page is not asked again.
   */
  countPages?: boolean;
  /** With `countPages`: a failed later page steps the index back, so the next pull-up asks it again. */
  stepBackOnFailure?: boolean;
  /** Takes the framework's overlay down as soon as a request has left: the list's indicators show the progress. */
  dropOverlay?: boolean;
  spinner?: SpinnerRule;
}

export interface ListBindingOptions<T> extends ListRules {
  /** Sends the list's own request for one page. */
  request: (pageIndex: number) => Observable<ListAnswer<T>>;
  /** The list loads only while this holds (a login, a keyword): a pull otherwise just ends its indicator. */
  canLoad?: () => boolean;
  /** Shows or hides the page's own spinner (with `spinner`). */
  showSpinner?: (shown: boolean) => void;
  /** After the binding has applied an answer of the current load. */
  onAnswer?: (answer: PageAnswer<T, ListAnswer<T>>) => void;
  /** After a request of the current load failed. */
  onFailure?: (pageIndex: number, error: unknown) => void;
}

const ROWS: Record<RowsRule, <T>(res: ListAnswer<T>) => T[] | undefined> = {
  value: (res) => res.value,
  accepted: (res) => (res.success ? res.value : undefined),
  acceptedOrEmpty: (res) => (res.success ? (res.value ?? []) : undefined),
  valueOrEmptyIfAccepted: (res) => res.value ?? (res.success ? [] : undefined),
};

const ENDS: Record<EndRule, <T>(a: PageAnswer<T, ListAnswer<T>>) => boolean> = {
  noRows: ({ rows }) => !rows?.length,
  emptyList: ({ rows }) => rows?.length === 0,
  acceptedNoRows: ({ res, rows }) => res.success && !rows?.length,
  noDataOrEmpty: ({ res, rows }) => res.data === null || res.data === undefined || rows?.length === 0,
};

export class ListBinding<T> {
  readonly controller = new RefreshController();
  readonly loader: PagedLoader<T, ListAnswer<T>>;
  /** With `countPages`: the page asked last. */
  private counted = 1;
  /** Bumped by every spinner show: an older pending hide does not end a newer show. */
  private spinnerSeq = 0;

  constructor(
    private readonly page: ListPage,
    private readonly options: ListBindingOptions<T>,
  ) {
    const rows = ROWS[options.rows ?? 'value'];
    this.loader = new PagedLoader<T, ListAnswer<T>>({
      request: (pageIndex) => this.send(pageIndex),
      rows: (res) => rows(res),
      redraw: (fn) => page.setState(fn),
      emptyPageCounts: options.emptyPageCounts,
      earlyPull: options.earlyPull,
      onAnswer: (answer) => this.answered(answer),
      onFailure: (pageIndex, error) => this.failed(pageIndex, error),
    });
  }

  /** The rows shown, pages in order. */
  get items(): T[] {
    return this.loader.items;
  }

  /** With `countPages` the page asked last (settable), else the highest page applied (0 before the first). */
  get pageIndex(): number {
    return this.options.countPages ? this.counted : this.loader.pageIndex;
  }

  set pageIndex(value: number) {
    this.counted = value;
  }

  get busy(): boolean {
    return this.loader.busy;
  }

  get exhausted(): boolean {
    return this.loader.exhausted;
  }

  resetPageIndex = (): void => {
    this.page.setState(() => (this.counted = 1));
  };

  incrementPageIndex = (): void => {
    this.page.setState(() => (this.counted += 1));
  };

  /** The list's refresh action (pull-down): page 1 again. */
  onRefresh = (): void => {
    if (!this.allowed()) {
      this.controller.finishRefresh();
      return;
    }
    if (this.options.countPages) this.resetPageIndex();
    this.loader.first();
  };

  /** The list's load action (pull-up): the next page. */
  onLoad = (): void => {
    if (!this.allowed()) this.endLoad(false);
    else if (this.options.countPages) {
      this.incrementPageIndex();
      this.loader.page(this.counted);
    } else if (this.options.exhaust && this.loader.exhausted) this.endLoad(true);
    // Nothing is asked while a later page is on its way or before the first page came.
    else if (!this.loader.next()) this.endLoad(false);
  };

  /** Starts a refresh through the list, as a pull-down would (directly when no list shows it). */
  refreshList = (): void => {
    if (!this.controller.callRefresh()) this.onRefresh();
  };

  /** Page 1 again without the pull-down indicator (a tab, filter, city or keyword change). */
  reload(): void {
    if (!this.allowed()) return;
    this.counted = 1;
    this.loader.first();
  }

  /** With `countPages`: asks the current page again. */
  load(): void {
    this.loader.page(this.counted);
  }

  /** A refresh the page will not run (nothing to ask for): its indicator ends at once. */
  declineRefresh(): void {
    this.controller.finishRefresh();
  }

  /** Empties the list at once, dropping whatever is on its way. */
  clear(): void {
    this.loader.clear();
  }

  /** The page's own spinner: shown at once, or hidden after the rule's delay. */
  spin(shown: boolean): void {
    const rule = this.options.spinner;
    const show = this.options.showSpinner;
    if (!rule || !show) return;
    if (shown) {
      this.spinnerSeq += 1;
      show(true);
      return;
    }
    const seq = this.spinnerSeq;
    setTimeout(() => {
      if (!rule.newestOnly || seq === this.spinnerSeq) show(false);
    }, rule.hideAfterMs);
  }

  private allowed(): boolean {
    return this.options.canLoad?.() ?? true;
  }

  private endBoth(): void {
    this.controller.finishRefresh();
    this.controller.finishLoad(false);
  }

  private endLoad(noMore: boolean): void {
    if ((this.options.indicators ?? 'answer') !== 'none') this.controller.finishLoad(noMore);
  }

  private spinnerEnds(pageIndex: number): boolean {
    return this.options.spinner?.endedBy === 'everyPage' || pageIndex === 1;
  }

  private send(pageIndex: number): Observable<ListAnswer<T>> {
    if (pageIndex === 1) this.spin(true);
    const answer = this.options.request(pageIndex);
    if (this.options.dropOverlay) this.page.loading(false);
    if (this.options.indicators === 'sent') this.endBoth();
    return answer;
  }

  private answered(answer: PageAnswer<T, ListAnswer<T>>): void {
    const o = this.options;
    const end =
      answer.pageIndex > 1 ? ENDS[o.endOfList ?? 'noRows'](answer) : o.emptyFirstPageEnds === true && answer.rows?.length === 0;
    if (end && o.exhaust) this.loader.exhausted = true;
    if ((o.indicators ?? 'answer') === 'answer') {
      this.controller.finishRefresh();
      // The refresh's end frees the footer; a later page's end shows whether more may follow.
      if (answer.pageIndex > 1 || end) this.controller.finishLoad(end);
    }
    if (end && o.toastAtEnd !== false) this.page.showToastMsg(NO_MORE_DATA);
    if (this.spinnerEnds(answer.pageIndex)) this.spin(false);
    o.onAnswer?.(answer);
  }

  private failed(pageIndex: number, error: unknown): void {
    const o = this.options;
    if ((o.indicators ?? 'answer') === 'answer') this.endBoth();
    if (o.countPages && o.stepBackOnFailure && pageIndex > 1 && this.counted === pageIndex) this.counted = pageIndex - 1;
    if (this.spinnerEnds(pageIndex)) this.spin(false);
    o.onFailure?.(pageIndex, error);
  }
}
