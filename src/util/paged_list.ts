import { map, type Observable } from 'rxjs';
import type { BaseFunction } from '../base/baseFunction';
import { RefreshController } from './refresh_controller';
import type { ResponseEntity } from './network/bean/response_entity';
import type { Answer } from './network/endpoints/answer';
import type { BaseIntercept } from './network/intercept/base_intercept';
import { ShowLoadingIntercept } from './network/intercept/show_loading_intercept';
import { RequestMap, type RequestParams } from './network/requestUtil';
import { PagedLoader } from './paged_loader';

export const PAGE_SIZE = 5;

/** The page that owns a list: it redraws and shows toasts. */
export interface ListPage extends BaseFunction {
  setState(fn?: () => void): void;
}

interface CommonOptions {
  /**
   * When a later page fails, step the page index back so that the next pull-up asks for that page
   * again (default true); false keeps the index, and the failed page is skipped until a refresh.
   */
  keepIndexOnFailure?: boolean;
  /** Called after each applied answer (the page may read more of it). */
  onAnswer?: (res: ResponseEntity, pageIndex: number) => void;
}

/** A list of an endpoint: its rows come decoded (undefined when the answer held no list). */
export interface EndpointListOptions<T> extends CommonOptions {
  request: (pageIndex: number, baseIntercept: BaseIntercept) => Observable<Answer<T[] | undefined>>;
}

/** A list of a path, "pageIndex" and "pageSize" first: its rows are the answer's object rows. */
export interface PathListOptions extends CommonOptions {
  /** The endpoint, e.g. "Clue/NeedList". */
  path: string;
  /** The page's own parameters besides "pageIndex" and "pageSize", read at every load. */
  params?: () => RequestParams;
  /** Where the rows lie in the answer (default: "Data" itself). */
  rows?: (res: ResponseEntity) => unknown;
}

export type PagedListOptions<T = Record<string, unknown>> = EndpointListOptions<T> | PathListOptions;

/**
 * A list loaded page by page: page 1 replaces the rows, a later page appends, an empty later page
 * ends the list ("没有更多数据了"). Each answer is applied by the page that asked for it, and an
 * answer that a newer refresh has overtaken is dropped, so rows never repeat or mix.
 */
export class PagedList<T = Record<string, unknown>> {
  /** The page asked last (the next pull-up asks the one after it). */
  pageIndex = 1;
  items: T[] = [];
  readonly controller = new RefreshController();
  private readonly loader: PagedLoader<T, ResponseEntity & { rows?: T[] }>;

  constructor(
    private readonly page: ListPage,
    private readonly options: PagedListOptions<T>,
  ) {
    this.loader = new PagedLoader<T, ResponseEntity & { rows?: T[] }>({
      request: (pageIndex) => this.send(pageIndex),
      rows: (res) => res.rows,
      // The list redraws its page itself once it has applied an answer.
      redraw: (fn) => fn?.(),
      onAnswer: ({ res, pageIndex, rows }) => this.applied(res, pageIndex, rows),
      onFailure: (pageIndex) => this.failed(pageIndex),
    });
  }

  resetPageIndex = (): void => {
    this.page.setState(() => {
      this.pageIndex = 1;
    });
  };

  incrementPageIndex = (): void => {
    this.page.setState(() => {
      this.pageIndex += 1;
    });
  };

  /** Starts a refresh through the list, as a pull-down would (directly when no list shows it). */
  refreshList = (): void => {
    if (!this.controller.callRefresh()) this.onRefresh();
  };

  /** The list's refresh action (pull-down): page 1 again. */
  onRefresh = (): void => {
    this.resetPageIndex();
    this.loader.first();
  };

  /** The list's load action (pull-up): the next page. */
  onLoad = (): void => {
    this.incrementPageIndex();
    this.load();
  };

  /** Reloads from page 1 without the pull-down indicator (a tab, filter or city change). */
  reload(): void {
    this.pageIndex = 1;
    this.loader.first();
  }

  /** Asks the current page again. */
  load(): void {
    this.loader.page(this.pageIndex);
  }

  /** Sends one page's request; its rows ride along on the answer. */
  private send(pageIndex: number): Observable<ResponseEntity & { rows?: T[] }> {
    const intercept = new ShowLoadingIntercept(this.page);
    const o = this.options;
    // A successful answer without a list counts as an empty one; a refusal without one as none.
    const withRows = (res: ResponseEntity, rows: T[] | undefined) => Object.assign(res, { rows: rows ?? (res.success ? [] : undefined) });
    let answer: Observable<ResponseEntity & { rows?: T[] }>;
    if ('request' in o) {
      answer = o.request(pageIndex, intercept).pipe(map((res) => withRows(res, res.value)));
    } else {
      const params: RequestParams = { pageIndex, pageSize: PAGE_SIZE, ...(o.params?.() ?? {}) };
      answer = RequestMap.getRequest(params, o.path, { baseIntercept: intercept }).pipe(
        map((res) => {
          const raw = o.rows ? o.rows(res) : res.data;
          return withRows(res, Array.isArray(raw) ? (raw.filter((r) => r !== null && typeof r === 'object') as T[]) : undefined);
        }),
      );
    }
    // The list's own indicators show the progress: no spinner over the list.
    this.page.loading(false);
    return answer;
  }

  private applied(res: ResponseEntity, asked: number, rows: T[] | undefined): void {
    if (asked === 1) {
      this.controller.finishRefresh();
      // A refused first page (no list) keeps the rows shown.
      if (rows !== undefined) this.page.setState(() => (this.items = this.loader.items));
    } else if (!rows || rows.length === 0) {
      this.page.showToastMsg('没有更多数据了');
      this.controller.finishLoad(true);
    } else {
      this.controller.finishLoad(false);
      this.page.setState(() => (this.items = this.loader.items));
    }
    this.options.onAnswer?.(res, asked);
    this.page.setState();
  }

  private failed(asked: number): void {
    if (asked === 1) this.controller.finishRefresh();
    else {
      this.controller.finishLoad(false);
      if (this.options.keepIndexOnFailure !== false && this.pageIndex === asked) this.pageIndex = asked - 1;
    }
    this.page.setState();
  }
}

