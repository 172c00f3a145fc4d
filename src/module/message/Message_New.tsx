import type { ReactNode } from 'react';
import { BaseWidget, BaseWidgetState } from '../../base/baseWidget';
import { popCurrentPage } from '../../base/popCurrentPage';
import type { Observable } from 'rxjs';
import type { Answer } from '../../util/network/endpoints/answer';
import { messageApi, type Notice, NOTICE_PAGE_SIZE } from '../../util/network/endpoints/message';
import { ShowLoadingIntercept } from '../../util/network/intercept/show_loading_intercept';
import { PagedLoader } from '../../util/paged_loader';
import { OrangeTitleBar } from '../../widget/title_bars';
import { RefreshController, RefreshList } from '../../widget/RefreshList';
import './Message_New.css';

export { NOTICE_PAGE_SIZE };

/** The operator's notices to the user, five at a time. */
export class Message_New extends BaseWidget {
  getState(): BaseWidgetState {
    return new Message_State();
  }
}

export class Message_State extends BaseWidgetState<Message_New> {
  readonly listController = new RefreshController();
  readonly notices = new PagedLoader<Notice, Answer<Notice[] | undefined>>({
    request: (pageIndex) => this.send(pageIndex),
    rows: (res) => res.value,
    redraw: (fn) => this.setState(fn),
    emptyPageCounts: true,
    onAnswer: ({ pageIndex, rows }) => {
      if (pageIndex > 1 && rows?.length === 0) this.showToastMsg('没有更多数据了');
    },
  });

  get list(): Notice[] {
    return this.notices.items;
  }

  get pageIndex(): number {
    return Math.max(1, this.notices.pageIndex);
  }

  override initState(): void {
    super.initState();
    this.startLoad();
  }

  override startLoad(): void {
    this.notices.first();
  }

  /** Pull-down: page 1 again. */
  onRefresh = (): void => {
    this.notices.first();
  };

  /** Pull-up: the page after the last one that arrived (nothing while one is on its way). */
  onLoad = (): void => {
    if (!this.notices.next()) this.listController.finishLoad(false);
  };

  private send(pageIndex: number): Observable<Answer<Notice[] | undefined>> {
    const answer = messageApi.notices(pageIndex, new ShowLoadingIntercept(this));
    // The list shows no spinner, and its pull indicators end at once.
    this.loading(false);
    this.listController.finishRefresh();
    this.listController.finishLoad(false);
    return answer;
  }

  renderItem(rec: Notice, i: number): ReactNode {
    const logo = this.getWidth(160);
    return (
      <div
        key={i}
        className="notice-row"
        style={{
          marginTop: this.getHeight(20),
          padding: `${this.getHeight(32)}px ${this.getWidth(22)}px`,
          backgroundImage: 'url(image/list_bg.png)',
        }}
      >
        <img className="notice-logo" src="image/logo_round.png" alt="" style={{ width: logo, height: this.getHeight(160) }} />
        <div
          className="notice-texts"
          style={{ marginLeft: this.getWidth(20), height: this.getHeight(160), width: this.getScreenWidth() - logo - this.getWidth(64) }}
        >
          <div className="notice-text" style={{ fontSize: this.getSp(28) }}>
            {rec.title + rec.content}
          </div>
          <div className="notice-time" style={{ fontSize: this.getSp(22) }}>
            {rec.createTime}
          </div>
        </div>
      </div>
    );
  }

  buildWidget(): ReactNode {
    return (
      <div className="notice-page">
        <OrangeTitleBar title="官方通知" onBack={() => popCurrentPage(this)} />
        <div className="notice-body">
          <RefreshList
            controller={this.listController}
            onRefresh={this.onRefresh}
            onLoad={this.onLoad}
            rows={{ items: this.list, render: (r, i) => this.renderItem(r, i) }}
          />
        </div>
      </div>
    );
  }
}
