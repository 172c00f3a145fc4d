/*
 * Shows a paged list of the user's needs for a single review state chosen by whoever opens the
 * page. The widget carries that state and the title; its state object owns the list binding, which
 * requests pages, holds the items and drives the refresh indicators. The first load starts on
 * init, and later ones come from pulls or from a changed item.
 */
import type { ReactNode } from 'react';
import { BaseWidget, BaseWidgetState } from '@/base/baseWidget';
import { type Need, needApi } from '@/util/network/endpoints/need';
import { ListBinding } from '@/util/list_binding';
import { LIST_RULES } from '@/util/list_rules';
import { ShowLoadingIntercept } from '@/util/network/intercept/show_loading_intercept';
import { NeedItem } from '../../commonWidegt/need_item';
import { RefreshList } from '@/widget/RefreshList';
import { WhiteTitleBar } from '@/widget/title_bars';
import './my_release.css';

/** The user's needs of one review state, under a given title. */
export class MyRelease extends BaseWidget {
  /** The review state asked for ("state"). */
  releaseState = 0;
  pageTitle = '';

  getState(): BaseWidgetState {
    return new MyMark_New_State();
  }
}

export class MyMark_New_State extends BaseWidgetState<MyRelease> {
  readonly list = new ListBinding<Need>(this, {
    ...LIST_RULES.counted,
    // The review state is read when a page is requested, not when this field is set up, so the
    // widget's fields must be filled in before the first load.
    request: (page) => needApi.mine(page, this.widget.releaseState, new ShowLoadingIntercept(this)),
  });

  override initState(): void {
    super.initState();
    this.startLoad();
  }

  override startLoad(): void {
    this.getHomeData();
  }

  getHomeData(): void {
    this.list.load();
  }

  /**
   * Row keys join id and index, so a need that turns up twice across pages still gets distinct
   * keys. Each item can reload the list through `onChanged`.
   */
  buildWidget(): ReactNode {
    return (
      <div className="my-release">
        <WhiteTitleBar title={this.widget.pageTitle} />
        <div className="my-release-body">
          <RefreshList controller={this.list.controller} onRefresh={this.list.onRefresh} onLoad={this.list.onLoad}>
            {this.list.items.map((item, i) => (
              <NeedItem key={`${item.id}-${i}`} need={item} onChanged={this.list.refreshList} />
            ))}
          </RefreshList>
        </div>
      </div>
    );
  }
}
