import type { BaseFunction } from '../base/baseFunction';
import { RefreshController } from '../widget/RefreshList';
import type { ResponseEntity } from './network/bean/response_entity';
import { ShowLoadingIntercept } from './network/intercept/show_loading_intercept';
import { RequestMap, type RequestParams } from './network/requestUtil';
import { SpUtil } from './spUtil';

export const PAGE_SIZE = 5;

/** The page that owns a list: it redraws and shows toasts. */
export interface ListPage extends BaseFunction {
  setState(fn?: () => void): void;
}

export interface PagedListOptions {
  /** The endpoint, e.g. "Clue/NeedList". */
  path: string;
  /** The page's own parameters besides "pageIndex" and "pageSize", read at every load. */
  params?: () => RequestParams;
  /** Where the rows lie in the answer (default: "Data" itself). */
  rows?: (res: ResponseEntity) => unknown;
  /**
   * When a later page fails, step the page index back so that the next pull-up asks for that page
   * again (default true); false keeps the index, and the failed page is skipped until a refresh.
   */
  keepIndexOnFailure?: boolean;
  /** Called after each applied answer (the page may read more of it). */
  onAnswer?: (res: ResponseEntity, pageIndex: number) => void;
}

/**
 * A list loaded page by page: page 1 replaces the rows, a later page appends, an empty later page
 * ends the list ("没有更多数据了"). Each answer is applied by the page that asked for it, and an
 * answer that a newer refresh has overtaken is dropped, so rows never repeat or mix.
 */
export class PagedList<T = Record<string, unknown>> {
  pageIndex = 1;
  items: T[] = [];
  readonly controller = new RefreshController();
  /** Bumped by every refresh; answers of an older generation are dropped. */
  private generation = 0;
  /** The rows of this generation by page, so that pages answered out of order still show in order. */
  private pages = new Map<number, T[]>();

  constructor(
    private readonly page: ListPage,
    private readonly options: PagedListOptions,
  ) {}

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
    this.newGeneration();
    this.load();
  };

  /** The list's load action (pull-up): the next page. */
  onLoad = (): void => {
    this.incrementPageIndex();
    this.load();
  };

  /** Reloads from page 1 without the pull-down indicator (a tab, filter or city change). */
  reload(): void {
    this.pageIndex = 1;
    this.newGeneration();
    this.load();
  }

  private newGeneration(): void {
    this.generation += 1;
    this.pages = new Map();
  }

  load(): void {
    const asked = this.pageIndex;
    const generation = this.generation;
    const params: RequestParams = { pageIndex: asked, pageSize: PAGE_SIZE, ...(this.options.params?.() ?? {}) };
    RequestMap.getRequest(params, this.options.path, {
      baseIntercept: new ShowLoadingIntercept(this.page),
      token: SpUtil.getString('token'),
    }).subscribe({
      next: (res) => this.apply(res, asked, generation),
      error: () => this.failed(asked, generation),
    });
    // The list's own indicators show the progress: no spinner over the list.
    this.page.loading(false);
  }

  private show(): void {
    this.items = [...this.pages.keys()].sort((a, b) => a - b).flatMap((k) => this.pages.get(k) ?? []);
  }

  private apply(res: ResponseEntity, asked: number, generation: number): void {
    if (generation !== this.generation) return;
    const raw = this.options.rows ? this.options.rows(res) : res.data;
    const rows = (Array.isArray(raw) ? raw : []).filter((r) => r !== null && typeof r === 'object') as T[];
    if (asked === 1) {
      this.controller.finishRefresh();
      // A refused first page (no list) keeps the rows shown.
      const list = Array.isArray(raw) || res.success ? rows : this.pages.get(1) ?? this.items;
      this.page.setState(() => {
        this.pages.set(1, list);
        this.show();
      });
    } else if (rows.length === 0) {
      this.page.showToastMsg('没有更多数据了');
      this.controller.finishLoad(true);
    } else {
      this.controller.finishLoad(false);
      this.page.setState(() => {
        this.pages.set(asked, rows);
        this.show();
      });
    }
    this.options.onAnswer?.(res, asked);
    this.page.setState();
  }

  private failed(asked: number, generation: number): void {
    if (generation !== this.generation) return;
    if (asked === 1) this.controller.finishRefresh();
    else {
      this.controller.finishLoad(false);
      if (this.options.keepIndexOnFailure !== false && this.pageIndex === asked) this.pageIndex = asked - 1;
    }
    this.page.setState();
  }
}
