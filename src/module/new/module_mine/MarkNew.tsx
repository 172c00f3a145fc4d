/*
 * Shows the records collected under one mark type, with pull-to-refresh and load-more. The opener
 * sets the type and the title; starting the state asks for the first page, and the list binding
 * keeps the rows that are drawn.
 */
import type { ReactNode } from 'react';
import { BaseWidget, BaseWidgetState } from '@/base/baseWidget';
import { popCurrentPage } from '@/base/popCurrentPage';
import type { HelperCard } from '@/util/network/endpoints/hall';
import { ListBinding } from '@/util/list_binding';
import { LIST_RULES } from '@/util/list_rules';
import { mineApi } from '@/util/network/endpoints/mine';
import { ShowLoadingIntercept } from '@/util/network/intercept/show_loading_intercept';
import { WhiteTitleBar } from '@/widget/title_bars';
import { RefreshList } from '@/widget/RefreshList';
import { HomeList } from '../../commonWidegt/homeList_home';
import './mine_lists.css';

/** The collected helpers of one kind, a plain list. */
export class MarkNew extends BaseWidget {
  /** Sent as "type". */
  markType = 0;
  /**
   * Shown in the title bar; the mine tab passes the caption of the tapped cell.
   */
  pageTitle = '';

  getState(): BaseWidgetState {
    return new MyMark_New_State();
  }
}

export class MyMark_New_State extends BaseWidgetState<MarkNew> {
  readonly list = new ListBinding<HelperCard>(this, {
    ...LIST_RULES.mine,
    // The type is read from the widget at each request, so the widget must be set before initState
    // starts the load. Each page gets an interceptor of its own.
    request: (pageIndex) => mineApi.collection(pageIndex, this.widget.markType, new ShowLoadingIntercept(this)),
  });

  override initState(): void {
    super.initState();
    this.startLoad();
  }

  /**
   * The first load takes the same path as a pull on the list.
   */
  override startLoad(): void {
    this.list.onRefresh();
  }

  buildWidget(): ReactNode {
    return (
      <div className="resume-page">
        <WhiteTitleBar title={this.widget.pageTitle} onBack={() => popCurrentPage(this)} />
        <div className="resume-list">
          <RefreshList
            controller={this.list.controller}
            onRefresh={this.list.onRefresh}
            onLoad={this.list.onLoad}
            rows={{
              items: this.list.items,
              // Keyed by position, so after a refresh a row's element is reused for whatever
              // record now stands there.
              render: (r, i) => (
                <div key={i} className="collection-row">
                  <HomeList record={r} />
                </div>
              ),
            }}
          />
        </div>
      </div>
    );
  }
}
