/*
 * Shows the user's own needs under three tabs, with one list binding serving them all. A tap
 * switches the selected tab, locks the tabs and reloads; the list controller's notifications
 * unlock them once no load is running. The lock matters because the request looks up the selected
 * tab at the moment it runs, so switching mid-load could mix the pages of two review states.
 */
import type { ReactNode } from 'react';
import { BaseWidget, BaseWidgetState } from '@/base/baseWidget';
import { type Need, needApi } from '@/util/network/endpoints/need';
import { ListBinding } from '@/util/list_binding';
import { LIST_RULES } from '@/util/list_rules';
import { ShowLoadingIntercept } from '@/util/network/intercept/show_loading_intercept';
import { NeedItemNew } from '../../commonWidegt/need_item_new';
import { RefreshList } from '@/widget/RefreshList';
import { WhiteTitleBar } from '@/widget/title_bars';
import './my_release.css';

/** The tabs of the user's needs and the review state each asks for. */
export const RELEASE_TABS: readonly { label: string; state: number }[] = [
  { label: '已上架', state: 3 },
  { label: '审核中', state: 1 },
  { label: '未通过', state: 2 },
];

/** The user's own needs in three tabs by review state. */
/** A row of the list: the need's card. */
const needRow = (item: Need, i: number): ReactNode => <NeedItemNew key={`${item.id}-${i}`} need={item} />;

export class MyReleaseTab extends BaseWidget {
  getState(): BaseWidgetState {
    return new MyMark_New_State();
  }
}

/**
 * Separate from the class of the same name in my_release.tsx, which has no tabs.
 */
export class MyMark_New_State extends BaseWidgetState<MyReleaseTab> {
  /**
   * An index into RELEASE_TABS, not a review state: 0 asks for state 3.
   */
  selectedTab = 0;
  /** False from a tab tap until that load has ended. */
  tabsEnabled = true;
  readonly list = new ListBinding<Need>(this, {
    ...LIST_RULES.counted,
    // Looked up per request, so further pages follow the tab that is selected then.
    request: (page) => needApi.mine(page, RELEASE_TABS[this.selectedTab].state, new ShowLoadingIntercept(this)),
  });

  override initState(): void {
    super.initState();
    // Every end of a load (an answer or a failure) ends the list's indicators: the tabs work again.
    this.list.controller._subscribe(() => {
      // Both indicators have to be at rest, since a load may show in either. Testing `tabsEnabled`
      // first avoids a needless redraw on notifications that come while the tabs already work, as
      // during the first load.
      const c = this.list.controller;
      if (!this.tabsEnabled && !c.refreshing && c.footer !== 'loading') this.setState(() => (this.tabsEnabled = true));
    });
    // Comes after the subscription, so no notification of this load is missed.
    this.startLoad();
  }

  override startLoad(): void {
    this.getHomeData();
  }

  getHomeData(): void {
    this.list.load();
  }

  onTabTap(index: number): void {
    // Taps during a load are dropped, not queued.
    if (!this.tabsEnabled) return;
    // The new index has to be in place before the reload, or the request would ask for the
    // previous tab's state. Tapping the tab already selected is not filtered out and loads it
    // afresh.
    this.setState(() => {
      this.selectedTab = index;
      this.tabsEnabled = false;
    });
    this.list.reload();
  }

  /**
   * The bar is drawn under unselected tabs too, in white, so labels do not shift when the
   * selection moves.
   */
  renderTabs(label: string, index: number): ReactNode {
    const selected = index === this.selectedTab;
    return (
      <button
        key={label}
        type="button"
        role="tab"
        aria-selected={selected}
        className="my-release-tab"
        onClick={() => this.onTabTap(index)}
      >
        <span style={{ fontSize: this.getSp(40), fontWeight: 600, color: selected ? this.getMainColor() : '#767676' }}>{label}</span>
        <span
          className="my-release-tab-bar"
          style={{ marginTop: this.getHeight(10), width: this.getWidth(130), height: this.getHeight(4), background: selected ? this.getMainColor() : '#fff' }}
        />
      </button>
    );
  }

  /**
   * The tab row takes the place of the title text. Rows go in as items plus a render function
   * instead of ready-made children, which leaves the drawing of each row to the list.
   */
  buildWidget(): ReactNode {
    return (
      <div className="my-release my-release-tabbed">
        <WhiteTitleBar
          title={
            <div className="my-release-tabs" role="tablist" style={{ paddingTop: this.getHeight(30), paddingRight: this.getWidth(60) }}>
              {RELEASE_TABS.map((t, i) => this.renderTabs(t.label, i))}
            </div>
          }
        />
        <div className="my-release-body">
          <RefreshList
            controller={this.list.controller}
            onRefresh={this.list.onRefresh}
            onLoad={this.list.onLoad}
            rows={{ items: this.list.items, render: needRow }}
          />
        </div>
      </div>
    );
  }
}
