import type { ReactNode } from 'react';
import { BaseWidget, BaseWidgetState } from '@/base/baseWidget';
import { popCurrentPage } from '@/base/popCurrentPage';
import { BoxedSpinner } from '@/base/spinners';
import { BaseApi } from '@/util/network/api';
import type { Answer } from '@/util/network/endpoints/answer';
import { mineApi } from '@/util/network/endpoints/mine';
import { PagedLoader } from '@/util/paged_loader';
import { WhiteTitleBar } from '@/widget/title_bars';
import { RefreshController, RefreshList } from '@/widget/RefreshList';
import { ServiceTypeTabs } from '@/widget/service_type_tabs';
import { helperGroupRow } from '../../commonWidegt/homeList_home_new_time';
import './mine_lists.css';
import type { HelperGroup } from '@/util/network/endpoints/hall';

/** The page's own spinner stays this long after each first-page answer. */
export const SPINNER_HIDE_MS = 800;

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
  readonly refreshController = new RefreshController();
  /** Bumped by every first-page load: the end of an older spinner does not end a newer one. */
  private spinnerSeq = 0;
  // No interceptor and no failure toast; only an accepted answer ("Success") changes the list.
  readonly groups = new PagedLoader<HelperGroup, Answer<HelperGroup[] | undefined>>({
    request: (pageIndex) => this.getData(pageIndex),
    rows: (res) => (res.success ? res.value : undefined),
    redraw: (fn) => this.setState(fn),
    emptyPageCounts: true,
    onAnswer: ({ pageIndex }) => {
      if (pageIndex === 1) this.loadingLocal(false);
    },
    onFailure: (pageIndex) => {
      console.log('error1');
      if (pageIndex === 1) this.loadingLocal(false);
    },
  });

  override initState(): void {
    super.initState();
    this.startLoad();
  }

  override startLoad(): void {
    this.groups.first();
  }

  /** Drawn without the page framework's overlay: the page shows its own spinner. */
  override build(): ReactNode {
    return this.buildWidget();
  }

  loadingLocal(show: boolean): void {
    if (show) {
      this.spinnerSeq += 1;
      this.setState(() => (this.spinnerShown = true));
      return;
    }
    const seq = this.spinnerSeq;
    setTimeout(() => {
      if (seq === this.spinnerSeq) this.setState(() => (this.spinnerShown = false));
    }, SPINNER_HIDE_MS);
  }

  getData(pageIndex: number) {
    if (pageIndex === 1) this.loadingLocal(true);
    const answer = mineApi.markedHelpers(this.widget.collected, pageIndex, this.tabIndex);
    // The pull indicators close once the request is out; the rows change when it answers.
    this.refreshController.finishRefresh();
    this.refreshController.finishLoad(false);
    return answer;
  }

  onTabTap(index: number): void {
    if (index === this.tabIndex) return;
    console.log('addListener');
    this.setState(() => (this.tabIndex = index));
    this.groups.first();
  }

  onRefresh = (): void => this.groups.first();

  onLoad = (): void => {
    if (!this.groups.next()) this.refreshController.finishLoad(false);
  };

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
