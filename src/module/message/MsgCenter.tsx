import type { ReactNode } from 'react';
import type { Observable } from 'rxjs';
import { BaseWidget, BaseWidgetState } from '../../base/baseWidget';
import { popCurrentPage } from '../../base/popCurrentPage';
import type { Answer } from '../../util/network/endpoints/answer';
import { type MessageCard, messageApi } from '../../util/network/endpoints/message';
import { ShowLoadingIntercept } from '../../util/network/intercept/show_loading_intercept';
import { ListBinding } from '../../util/list_binding';
import { LIST_RULES } from '../../util/list_rules';
import { RefreshList } from '../../widget/RefreshList';
import { WhiteTitleBar } from '../../widget/title_bars';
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
  /** The user's help-me-find requests: loaded at start, shown nowhere. */
  helpSearches: Record<string, unknown>[] = [];
  // After an empty later page further pull-ups do nothing until a pull-down.
  readonly messages = new ListBinding<MessageCard>(this, {
    ...LIST_RULES.messages,
    request: (pageIndex) => this.getHomeData(pageIndex),
  });

  get list(): MessageCard[] {
    return this.messages.items;
  }

  override initState(): void {
    super.initState();
    this.startLoad();
  }

  override startLoad(): void {
    this.messages.reload();
    this.getHomeDataReleaseNeed();
  }

  onRefresh = (): void => this.messages.onRefresh();

  onLoad = (): void => this.messages.onLoad();

  /** One page; the list shows its own indicators, no spinner over it. */
  getHomeData(pageIndex: number): Observable<Answer<MessageCard[] | undefined>> {
    return messageApi.leaveMessages(pageIndex, new ShowLoadingIntercept(this));
  }

  /**
   * Runs beside the list and apart from it: a failure is dropped without a toast, and an answer
   * without a value leaves the field as it was.
   */
  getHomeDataReleaseNeed(): void {
    messageApi.helpSearches(new ShowLoadingIntercept(this)).subscribe({
      next: (res) => {
        // A plain assignment without setState, as buildWidget does not read this field.
        if (res.value) this.helpSearches = res.value;
      },
      // The empty handler is needed: RxJS reports an error that has no handler as unhandled.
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
              controller={this.messages.controller}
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
