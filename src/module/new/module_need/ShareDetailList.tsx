/*
 * Lists the invited users page by page, each row with avatar, nickname, phone and the amount
 * earned. A ListBinding holds the rows and the paging: opening the page triggers the first load,
 * and RefreshList calls the same binding for refreshing and loading more. The rows are drawn
 * straight from the binding's items, so the page keeps no copy of them.
 */
import type { ReactNode } from 'react';
import { BaseWidget, BaseWidgetState } from '@/base/baseWidget';
import { type InvitedUser, needApi } from '@/util/network/endpoints/need';
import { ListBinding } from '@/util/list_binding';
import { LIST_RULES } from '@/util/list_rules';
import { ShowLoadingIntercept } from '@/util/network/intercept/show_loading_intercept';
import { RefreshList } from '@/widget/RefreshList';
import { WhiteTitleBar } from '@/widget/title_bars';
import './ShareContentPage.css';

/** The users who registered through the user's shares, with the Tillet each earned. */
export class ShareDetailList extends BaseWidget {
  getState(): BaseWidgetState {
    return new MyMark_New_State();
  }
}

export class MyMark_New_State extends BaseWidgetState<ShareDetailList> {
  /**
   * The counted rules are spread first and the request added after them, so this request wins
   * should the rules ever carry one.
   */
  readonly list = new ListBinding<InvitedUser>(this, {
    ...LIST_RULES.counted,
    // The binding supplies the page number. Each request gets a new interceptor tied to this
    // state.
    request: (page) => needApi.invited(page, new ShowLoadingIntercept(this)),
  });

  override initState(): void {
    // The base state is set up before the load starts, since the request's interceptor works on
    // this state.
    super.initState();
    this.getHomeData();
  }

  getHomeData(): void {
    this.list.load();
  }

  /**
   * The index must lie within the loaded items, as the row is read without a check; RefreshList
   * passes indexes of that same array. Both avatar sides use getWidth, which keeps the picture
   * square. A price of 10 reads "+10".
   */
  getHomeWidget(index: number): ReactNode {
    const item = this.list.items[index];
    return (
      <div
        key={index}
        className="share-row"
        style={{ padding: `${this.getHeight(20)}px 0`, margin: `0 ${this.getWidth(22)}px` }}
      >
        <div className="share-row-left">
          {this.loadRoundImage(item.avatar, this.getWidth(150), this.getWidth(150))}
          <div className="share-row-names" style={{ marginLeft: this.getWidth(20) }}>
            <span className="share-row-name" style={{ fontSize: this.getSp(35) }}>
              {item.nickName}
            </span>
            <span className="share-row-phone" style={{ marginTop: this.getHeight(15), fontSize: this.getSp(30) }}>
              {item.phone}
            </span>
          </div>
        </div>
        <div className="share-row-right" style={{ fontSize: this.getSp(30) }}>
          <span style={{ color: '#9A9A9A' }}>Tillet</span>
          <span style={{ color: this.getMainColor() }}>{`+${item.price}`}</span>
        </div>
      </div>
    );
  }

  buildWidget(): ReactNode {
    return (
      <div className="share-list-page">
        <WhiteTitleBar title="推荐详情" />
        <div className="share-list-body">
          <RefreshList
            controller={this.list.controller}
            onRefresh={this.list.onRefresh}
            onLoad={this.list.onLoad}
            rows={{ items: this.list.items, render: (_, i) => this.getHomeWidget(i) }}
          />
        </div>
      </div>
    );
  }
}
