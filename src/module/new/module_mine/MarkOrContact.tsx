import type { ReactNode } from 'react';
import { BaseWidget, BaseWidgetState } from '@/base/baseWidget';
import { popCurrentPage } from '@/base/popCurrentPage';
import { BoxedSpinner } from '@/base/spinners';
import { BaseApi } from '@/util/network/api';
import { mineApi } from '@/util/network/endpoints/mine';
import { ListBinding } from '@/util/list_binding';
import { LIST_RULES } from '@/util/list_rules';
import { RefreshList } from '@/widget/RefreshList';
import { WhiteTitleBar } from '@/widget/title_bars';
import { ServiceTypeTabs } from '@/widget/service_type_tabs';
import { helperGroupRow } from '../../commonWidegt/homeList_home_new_time';
import './mine_lists.css';
import type { HelperGroup } from '@/util/network/endpoints/hall';

/** The page's own spinner stays this long after each first-page answer. */

/** The helpers the user collected, or contacted, by date and narrowed to one service type. */
export class MarkOrContact extends BaseWidget {
  /** True: the collected helpers; false: the contacted ones. */
  collected = false;

  getState(): BaseWidgetState {
    return new MyTask_State();
  }
}

export class MyTask_State extends BaseWidgetState<MarkOrContact> {
  tabIndex = 0;
  /** The page's own spinner, which blocks touches. */
  spinnerShown = true;
  // No interceptor and no failure toast; only an accepted answer ("Success") changes the list.
  readonly groups = new ListBinding<HelperGroup>(this, {
    ...LIST_RULES.marked,
    request: (pageIndex) => this.getData(pageIndex),
    showSpinner: (shown) => this.setState(() => (this.spinnerShown = shown)),
    onFailure: () => console.log('error1'),
  });

  get refreshController() {
    return this.groups.controller;
  }

  override initState(): void {
    super.initState();
    this.startLoad();
  }

  override startLoad(): void {
    this.groups.reload();
  }

  /** Drawn without the page framework's overlay: the page shows its own spinner. */
  override build(): ReactNode {
    return this.buildWidget();
  }

  /** The page's spinner: shown at once, or hidden 800 ms later unless a newer page 1 showed it again. */
  loadingLocal(show: boolean): void {
    this.groups.spin(show);
  }

  /** One page of the list (the binding shows the spinner for page 1 and closes the pull indicators once it is out). */
  getData(pageIndex: number) {
    return mineApi.markedHelpers(this.widget.collected, pageIndex, this.tabIndex);
  }

  onTabTap(index: number): void {
    if (index === this.tabIndex) return;
    console.log('addListener');
    this.setState(() => (this.tabIndex = index));
    this.groups.reload();
  }

  onRefresh = (): void => this.groups.onRefresh();

  onLoad = (): void => this.groups.onLoad();

  buildWidget(): ReactNode {
    const collected = this.widget.collected;
    return (
      <div className="mark-page">
        <WhiteTitleBar title={collected ? '收藏过的阿姨' : '联系过的阿姨'} onBack={() => popCurrentPage(this)} />
        <ServiceTypeTabs tabs={BaseApi.tabData} index={this.tabIndex} onTap={(i) => this.onTabTap(i)} className="mark-tabs" />
        <div className="mark-list">
          <RefreshList
            controller={this.refreshController}
            onRefresh={this.onRefresh}
            onLoad={this.onLoad}
            rows={{ items: this.groups.items, render: helperGroupRow }}
          />
        </div>
        {this.spinnerShown && <BoxedSpinner testId="mark-loading" />}
      </div>
    );
  }
}
