import type { ReactNode } from 'react';
import { BaseWidget, BaseWidgetState } from '../../../base/baseWidget';
import { popCurrentPage } from '../../../base/popCurrentPage';
import { toText } from '../../../util/network/bean/response_entity';
import { PagedList } from '../../../util/paged_list';
import { NeedItem } from '../../commonWidegt/need_item';
import { BackButton, GradientAppBar } from '../../../widget/GradientAppBar';
import { RefreshList } from '../../../widget/RefreshList';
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
  readonly list = new PagedList(this, { path: '/Clue/NeedMine', params: () => ({ state: this.widget.releaseState }) });

  override initState(): void {
    super.initState();
    this.getHomeData();
  }

  getHomeData(): void {
    this.list.load();
  }

  buildWidget(): ReactNode {
    return (
      <div className="my-release">
        <GradientAppBar
          gradientStart="#FFFFFF"
          gradientEnd="#FFFFFF"
          elevation={0}
          leading={<BackButton color="#000" onClick={() => popCurrentPage(this)} />}
          title={<span style={{ color: '#000', fontSize: this.getSp(36), fontWeight: 500 }}>{this.widget.pageTitle}</span>}
        />
        <div className="my-release-body">
          <RefreshList controller={this.list.controller} onRefresh={this.list.onRefresh} onLoad={this.list.onLoad}>
            {this.list.items.map((item, i) => (
              <NeedItem key={`${toText(item.Id)}-${i}`} need={item} onChanged={this.list.refreshList} />
            ))}
          </RefreshList>
        </div>
      </div>
    );
  }
}
