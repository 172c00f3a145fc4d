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
  /** Keep the page index when a later page fails, so that the next load asks for it again. */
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

  /** Starts a refresh through the list, as a pull-down would. */
  refreshList = (): void => {
    this.controller.callRefresh();
  };

  /** The list's refresh action (pull-down): page 1 again. */
  onRefresh = (): void => {
    this.resetPageIndex();
    this.generation += 1;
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
    this.generation += 1;
    this.load();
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
      error: () => {
        if (generation !== this.generation) return;
        this.controller.finishRefresh();
        this.controller.finishLoad(false);
        if (this.options.keepIndexOnFailure && asked > 1 && this.pageIndex === asked) this.pageIndex = asked - 1;
      },
    });
    // The list's own indicators show the progress: no spinner over the list.
    this.page.loading(false);
  }

  private apply(res: ResponseEntity, asked: number, generation: number): void {
    if (generation !== this.generation) return;
    this.controller.finishRefresh();
    const raw = this.options.rows ? this.options.rows(res) : res.data;
    const rows = (Array.isArray(raw) ? raw : []).filter((r) => r !== null && typeof r === 'object') as T[];
    if (asked === 1) {
      // A refused first page (no list) keeps the rows shown.
      if (Array.isArray(raw) || res.success) this.page.setState(() => (this.items = rows));
      this.controller.finishLoad(false);
    } else if (rows.length === 0) {
      this.page.showToastMsg('没有更多数据了');
      this.controller.finishLoad(true);
    } else {
      this.controller.finishLoad(false);
      this.page.setState(() => (this.items = [...this.items, ...rows]));
    }
    this.options.onAnswer?.(res, asked);
    this.page.setState();
  }
}
