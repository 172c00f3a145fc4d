import type { ReactNode } from 'react';
import { BaseWidget, BaseWidgetState } from '../../base/baseWidget';
import { popCurrentPage } from '../../base/popCurrentPage';
import { messageApi, type Notice, NOTICE_PAGE_SIZE } from '../../util/network/endpoints/message';
import { ShowLoadingIntercept } from '../../util/network/intercept/show_loading_intercept';
import { ListBinding } from '../../util/list_binding';
import { LIST_RULES } from '../../util/list_rules';
import { RefreshList } from '../../widget/RefreshList';
import { OrangeTitleBar } from '../../widget/title_bars';
import './Message_New.css';

export { NOTICE_PAGE_SIZE };

/** The operator's notices to the user, five at a time. */
export class Message_New extends BaseWidget {
  getState(): BaseWidgetState {
    return new Message_State();
  }
}

export class Message_State extends BaseWidgetState<Message_New> {
  // The list shows no spinner, and its pull indicators end at once.
  readonly notices = new ListBinding<Notice>(this, {
    ...LIST_RULES.notices,
    request: (pageIndex) => messageApi.notices(pageIndex, new ShowLoadingIntercept(this)),
  });

  /**
   * Read straight from the loader, so there is no second copy to keep in step.
   */
  get list(): Notice[] {
    return this.notices.items;
  }

  get pageIndex(): number {
    // A loader still at 0 reads as page 1 here.
    return Math.max(1, this.notices.pageIndex);
  }

  override initState(): void {
    super.initState();
    this.startLoad();
  }

  override startLoad(): void {
    this.notices.reload();
  }

  /** Pull-down: page 1 again. */
  onRefresh = (): void => this.notices.onRefresh();

  /** Pull-up: the page after the last one that arrived (nothing while one is on its way). */
  onLoad = (): void => this.notices.onLoad();

  /**
   * The texts get the screen width less the logo and less 64 units: two side paddings of 22 and
   * the gap of 20 between logo and texts. Whoever changes one of these has to change the 64 with
   * it.
   */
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
            controller={this.notices.controller}
            onRefresh={this.onRefresh}
            onLoad={this.onLoad}
            rows={{ items: this.list, render: (r, i) => this.renderItem(r, i) }}
          />
        </div>
      </div>
    );
  }
}
