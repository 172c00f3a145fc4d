import { Rate } from 'antd-mobile';
import type { ReactNode } from 'react';
import { BaseWidget, BaseWidgetState } from '../../../../base/baseWidget';
import { popCurrentPage } from '../../../../base/popCurrentPage';
import { asList, asMap, toText } from '../../../../util/network/bean/response_entity';
import { ShowLoadingIntercept } from '../../../../util/network/intercept/show_loading_intercept';
import { RequestMap } from '../../../../util/network/requestUtil';
import { SpUtil } from '../../../../util/spUtil';
import { BackButton, GradientAppBar } from '../../../../widget/GradientAppBar';
import { RefreshController, RefreshList } from '../../../../widget/RefreshList';
import { CommentItem } from '../../../commonWidegt/comment_item';
import { scoreText } from '../detail/PerDetailNew';
import './CommentList.css';

/** A helper's reviews, with the overall rating and the review tags. */
export class CommentList extends BaseWidget {
  auntId = 0;
  auntAvatar = '';
  auntStar = 0;

  getState(): BaseWidgetState {
    return new MyMark_New_State();
  }
}

type Row = Record<string, unknown>;

class MyMark_New_State extends BaseWidgetState<CommentList> {
  readonly refreshController = new RefreshController();
  tags: Row[] = [];
  list: Row[] = [];

  override initState(): void {
    super.initState();
    this.getHomeData();
  }

  getHomeData = (): void => {
    const params = { id: this.widget.auntId, tagId: '0' };
    console.log(JSON.stringify(params));
    RequestMap.getRequest(params, 'Mall/PersonComment', {
      baseIntercept: new ShowLoadingIntercept(this),
      token: SpUtil.getString('token'),
    }).subscribe({
      next: (res) => {
        if (res.success) {
          const data = asMap(res.data);
          // A list missing from the answer leaves what is shown.
          if (Array.isArray(data.Tags)) this.tags = asList(data.Tags).map(asMap);
          if (Array.isArray(data.Comments)) this.list = asList(data.Comments).map(asMap);
        }
        this.setState();
        this.endIndicators();
      },
      error: () => this.endIndicators(),
    });
    // The list's own indicators show the progress: no spinner over it.
    this.loading(false);
  };

  endIndicators(): void {
    this.refreshController.finishRefresh();
    this.refreshController.finishLoad(false);
  }

  openForm(): void {
    void import('./ReleaseComment').then(({ ReleaseComment }) => {
      const page = new ReleaseComment();
      page.auntId = this.widget.auntId;
      page.auntAvatar = this.widget.auntAvatar;
      this.startActivity(page);
    });
  }

  renderTag(tag: Row, key: number): ReactNode {
    return (
      <span key={key} className="comment-list-tag" style={{ fontSize: this.getSp(24) }}>
        {toText(tag.Name)}
      </span>
    );
  }

  buildWidget(): ReactNode {
    const star = Number.isFinite(this.widget.auntStar) ? this.widget.auntStar : 0;
    return (
      <div className="comment-list">
        <GradientAppBar
          leading={<BackButton onClick={() => popCurrentPage(this)} />}
          backgroundColor="#fff"
          elevation={0}
          title={<span style={{ fontSize: this.getSp(36), fontWeight: 500, color: '#000' }}>服务评价</span>}
          actions={[
            <button key="write" type="button" className="comment-list-write" style={{ fontSize: this.getSp(30) }} onClick={() => this.openForm()}>
              评论
            </button>,
          ]}
        />
        <div className="comment-list-header">
          <div style={{ fontSize: this.getSp(28) }}>{`服务评价(${this.list.length})`}</div>
          <div className="comment-list-stars">
            <Rate allowHalf defaultValue={star} count={5} style={{ '--star-size': '15px', '--active-color': '#FFC930' }} onChange={() => undefined} />
            <span style={{ whiteSpace: 'pre', color: '#FFC930', fontSize: this.getSp(24) }}>{`    ${scoreText(star)}`}</span>
          </div>
          <div className="comment-list-tags">{this.tags.map((t, i) => this.renderTag(t, i))}</div>
        </div>
        <div className="comment-list-body">
          <RefreshList controller={this.refreshController} onRefresh={this.getHomeData} onLoad={this.getHomeData}>
            {this.list.map((r, i) => (
              <CommentItem key={`${toText(r.Id)}-${i}`} record={r} onOpenReview={() => this.openForm()} />
            ))}
          </RefreshList>
        </div>
      </div>
    );
  }
}
