/*
 * Shows a refreshable, paged list of helper groups fetched through mineApi.cvList. The widget
 * carries only the leave callback, while its state owns a ListBinding that holds the items and the
 * controller. initState sends the first request through startLoad, and RefreshList hands later
 * refresh and load events to the same binding.
 */
import type { ReactNode } from 'react';
import { BaseWidget, BaseWidgetState } from '@/base/baseWidget';
import { popCurrentPage } from '@/base/popCurrentPage';
import { ListBinding } from '@/util/list_binding';
import { LIST_RULES } from '@/util/list_rules';
import { mineApi } from '@/util/network/endpoints/mine';
import { ShowLoadingIntercept } from '@/util/network/intercept/show_loading_intercept';
import { WhiteTitleBar } from '@/widget/title_bars';
import { RefreshList } from '@/widget/RefreshList';
import { helperGroupRow } from '../../commonWidegt/homeList_home_new_time';
import './mine_lists.css';
import type { HelperGroup } from '@/util/network/endpoints/hall';

/** The résumés of helpers the user received, by date. */
export class ResumeList extends BaseWidget {
  /** Run when the user leaves by the back arrow (not by the system's back). */
  onBack: () => void = () => undefined;

  getState(): BaseWidgetState {
    return new MyMark_New_State();
  }
}

export class MyMark_New_State extends BaseWidgetState<ResumeList> {
  readonly list = new ListBinding<HelperGroup>(this, {
    ...LIST_RULES.mine,
    // Stands after the spread, so it wins over a request the shared rules might bring. The binding
    // supplies the page index.
    request: (pageIndex) => mineApi.cvList(pageIndex, new ShowLoadingIntercept(this)),
  });

  override initState(): void {
    super.initState();
    this.startLoad();
  }

  override startLoad(): void {
    this.list.onRefresh();
  }

  back(): void {
    // Runs before the pop, so the callback still finds this page open; if it throws, the page is
    // not closed.
    this.widget.onBack();
    popCurrentPage(this);
  }

  buildWidget(): ReactNode {
    return (
      <div className="resume-page">
        <WhiteTitleBar title="简历列表" onBack={() => this.back()} />
        <div className="resume-list">
          <RefreshList
            controller={this.list.controller}
            onRefresh={this.list.onRefresh}
            onLoad={this.list.onLoad}
            rows={{ items: this.list.items, render: helperGroupRow }}
          />
        </div>
      </div>
    );
  }
}
