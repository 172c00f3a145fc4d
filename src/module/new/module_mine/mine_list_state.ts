import type { Observable } from 'rxjs';
import type { BaseWidgetState } from '@/base/baseWidget';
import type { Answer } from '@/util/network/endpoints/answer';
import { ShowLoadingIntercept } from '@/util/network/intercept/show_loading_intercept';
import { PagedLoader } from '@/util/paged_loader';
import { RefreshController } from '@/widget/RefreshList';

// The résumé list and the collection list page alike: no spinner while a page loads (the failure
// toast stays), the pull indicators end once the request is out, an empty later page says
// "没有更多数据了" and the next pull asks for the page after it. "Success" is not read.

export class MineList<T> {
  readonly controller = new RefreshController();
  readonly loader: PagedLoader<T, Answer<T[] | undefined>>;

  constructor(page: BaseWidgetState, request: (pageIndex: number, intercept: ShowLoadingIntercept) => Observable<Answer<T[] | undefined>>) {
    this.loader = new PagedLoader<T, Answer<T[] | undefined>>({
      request: (pageIndex) => {
        const answer = request(pageIndex, new ShowLoadingIntercept(page));
        page.loading(false);
        this.controller.finishRefresh();
        this.controller.finishLoad(false);
        return answer;
      },
      rows: (res) => res.value,
      redraw: (fn) => page.setState(fn),
      emptyPageCounts: true,
      onAnswer: ({ pageIndex, rows }) => {
        if (pageIndex > 1 && !rows?.length) page.showToastMsg('没有更多数据了');
      },
    });
  }

  get items(): T[] {
    return this.loader.items;
  }

  onRefresh = (): void => this.loader.first();

  onLoad = (): void => {
    if (!this.loader.next()) this.controller.finishLoad(false);
  };
}
