import type { ReactNode } from 'react';
import type { Observable } from 'rxjs';
import { BaseWidget, BaseWidgetState } from '../../base/baseWidget';
import { popCurrentPage } from '../../base/popCurrentPage';
import type { Answer } from '../../util/network/endpoints/answer';
import { type MessageCard, messageApi } from '../../util/network/endpoints/message';
import { ShowLoadingIntercept } from '../../util/network/intercept/show_loading_intercept';
import { PagedLoader } from '../../util/paged_loader';
import { WhiteTitleBar } from '../../widget/title_bars';
import { RefreshController, RefreshList } from '../../widget/RefreshList';
import { MsgItem } from '../commonWidegt/msg_item';
import './MsgCenter.css';

/** The user's leave-message conversations, five at a time. */
/** A row of the list: the message's card. */
const messageRow = (m: MessageCard, i: number): ReactNode => <MsgItem key={i} message={m} />;

export class MsgCenter extends BaseWidget {
  getState(): BaseWidgetState {
    return new MyMark_New_State();
  }
}

export class MyMark_New_State extends BaseWidgetState<MsgCenter> {
  readonly listController = new RefreshController();
  /** The user's help-me-find requests: loaded at start, shown nowhere. */
  helpSearches: Record<string, unknown>[] = [];
  readonly messages = new PagedLoader<MessageCard, Answer<MessageCard[] | undefined>>({
    request: (pageIndex) => this.getHomeData(pageIndex),
    rows: (res) => res.value,
    redraw: (fn) => this.setState(fn),
    emptyPageCounts: true,
    onAnswer: ({ pageIndex, rows }) => {
      this.listController.finishRefresh();
      if (pageIndex === 1) return;
      if (!rows || rows.length === 0) {
        this.showToastMsg('没有更多数据了');
        this.listController.finishLoad(true);
        // Further pull-ups do nothing until a pull-down.
        this.messages.exhausted = true;
      } else this.listController.finishLoad(false);
    },
    onFailure: () => {
      // Both pull indicators end, or they would spin on after the toast.
      this.listController.finishRefresh();
      this.listController.finishLoad(false);
    },
  });

  get list(): MessageCard[] {
    return this.messages.items;
  }

  override initState(): void {
    super.initState();
    this.startLoad();
  }

  override startLoad(): void {
    this.messages.first();
    this.getHomeDataReleaseNeed();
  }

  onRefresh = (): void => this.messages.first();

  onLoad = (): void => {
    if (this.messages.next()) return;
    this.listController.finishLoad(this.messages.exhausted);
  };

  getHomeData(pageIndex: number): Observable<Answer<MessageCard[] | undefined>> {
    const answer = messageApi.leaveMessages(pageIndex, new ShowLoadingIntercept(this));
    // The list shows its own indicators: no spinner over it.
    this.loading(false);
    return answer;
  }

  getHomeDataReleaseNeed(): void {
    messageApi.helpSearches(new ShowLoadingIntercept(this)).subscribe({
      next: (res) => {
        if (res.value) this.helpSearches = res.value;
      },
      error: () => undefined,
    });
    this.loading(false);
  }

  buildWidget(): ReactNode {
    return (
      <div className="msg-center">
        <WhiteTitleBar gradient title="消息中心" onBack={() => popCurrentPage(this)} />
        <div className="msg-center-body">
          {this.list.length === 0 ? (
            this.renderNoData('没有相关数据')
          ) : (
            <RefreshList
              controller={this.listController}
              onRefresh={this.onRefresh}
              onLoad={this.onLoad}
              rows={{ items: this.list, render: messageRow }}
            />
          )}
        </div>
      </div>
    );
  }
}
