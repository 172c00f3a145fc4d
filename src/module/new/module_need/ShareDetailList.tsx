import type { ReactNode } from 'react';
import { BaseWidget, BaseWidgetState } from '../../../base/baseWidget';
import { popCurrentPage } from '../../../base/popCurrentPage';
import { asMap, numText, toText } from '../../../util/network/bean/response_entity';
import { PagedList } from '../../../util/paged_list';
import { BackButton, GradientAppBar } from '../../../widget/GradientAppBar';
import { RefreshList } from '../../../widget/RefreshList';
import './ShareContentPage.css';

/** The users who registered through the user's shares, with the Tillet each earned. */
export class ShareDetailList extends BaseWidget {
  getState(): BaseWidgetState {
    return new MyMark_New_State();
  }
}

export class MyMark_New_State extends BaseWidgetState<ShareDetailList> {
  readonly list = new PagedList(this, { path: 'User/Share_ChildrenList', rows: (res) => asMap(res.data).Users });

  override initState(): void {
    super.initState();
    this.getHomeData();
  }

  getHomeData(): void {
    this.list.load();
  }

  getHomeWidget(index: number): ReactNode {
    const item = this.list.items[index];
    return (
      <div
        key={index}
        className="share-row"
        style={{ padding: `${this.getHeight(20)}px 0`, margin: `0 ${this.getWidth(22)}px` }}
      >
        <div className="share-row-left">
          {this.loadRoundImage(toText(item.Avatar), this.getWidth(150), this.getWidth(150))}
          <div className="share-row-names" style={{ marginLeft: this.getWidth(20) }}>
            <span className="share-row-name" style={{ fontSize: this.getSp(35) }}>
              {toText(item.NickName)}
            </span>
            <span className="share-row-phone" style={{ marginTop: this.getHeight(15), fontSize: this.getSp(30) }}>
              {toText(item.Phone)}
            </span>
          </div>
        </div>
        <div className="share-row-right" style={{ fontSize: this.getSp(30) }}>
          <span style={{ color: '#9A9A9A' }}>Tillet</span>
          <span style={{ color: this.getMainColor() }}>{`+${numText(item.Price)}`}</span>
        </div>
      </div>
    );
  }

  buildWidget(): ReactNode {
    return (
      <div className="share-list-page">
        <GradientAppBar
          gradientStart="#FFFFFF"
          gradientEnd="#FFFFFF"
          elevation={0}
          leading={<BackButton color="#000" onClick={() => popCurrentPage(this)} />}
          title={<span style={{ color: '#000', fontSize: this.getSp(36), fontWeight: 500 }}>推荐详情</span>}
        />
        <div className="share-list-body">
          <RefreshList controller={this.list.controller} onRefresh={this.list.onRefresh} onLoad={this.list.onLoad}>
            {this.list.items.map((_, i) => this.getHomeWidget(i))}
          </RefreshList>
        </div>
      </div>
    );
  }
}
