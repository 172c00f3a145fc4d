/*
 * Shows the reviews of one helper: a header with the overall rating, the review count and the
 * tags, above a list that can be refreshed and loaded. Data enters through getHomeData, which runs
 * once at start and again from either gesture of the list. One answer carries both tags and
 * reviews, and each fills its own field before a redraw. Both the header button and a row lead to
 * the same review form, opened for the same helper.
 */
import { Rate } from 'antd-mobile';
import type { ReactNode } from 'react';
import { BaseWidget, BaseWidgetState } from '@/base/baseWidget';
import { openPage } from '@/base/page_registry';
import { hallApi, type Review, type ReviewTag } from '@/util/network/endpoints/hall';
import { ShowLoadingIntercept } from '@/util/network/intercept/show_loading_intercept';
import { RefreshController, RefreshList } from '@/widget/RefreshList';
import { WhiteTitleBar } from '@/widget/title_bars';
import { CommentItem } from '@/module/commonWidegt/comment_item';
import { scoreText } from '../scoreText';
import './CommentList.css';

/** A helper's reviews, with the overall rating and the review tags. */
export class CommentList extends BaseWidget {
  /**
   * These three are set by whoever opens the page. The id picks the reviews, the avatar is only
   * passed on to the form, and the score is shown as it was handed over, not worked out from the
   * loaded list.
   */
  auntId = 0;
  auntAvatar = '';
  auntStar = 0;

  getState(): BaseWidgetState {
    return new MyMark_New_State();
  }
}

class MyMark_New_State extends BaseWidgetState<CommentList> {
  readonly refreshController = new RefreshController();
  tags: ReviewTag[] = [];
  list: Review[] = [];

  override initState(): void {
    super.initState();
    this.getHomeData();
  }

  /**
   * An arrow field, because RefreshList gets it as a bare callback and it still needs this page as
   * its receiver.
   */
  getHomeData = (): void => {
    hallApi.reviews(this.widget.auntId, new ShowLoadingIntercept(this)).subscribe({
      next: (res) => {
        if (res.success) {
          const { tags, comments } = res.value;
          // A list missing from the answer leaves what is shown.
          if (tags) this.tags = tags;
          if (comments) this.list = comments;
        }
        // Redraws and ends the indicators on a refused answer too, or a pull on the list would go
        // on showing progress.
        this.setState();
        this.endIndicators();
      },
      error: () => this.endIndicators(),
    });
    // The list's own indicators show the progress: no spinner over it.
    this.loading(false);
  };

  /**
   * Ends refresh and load together: getHomeData serves both gestures and doesn't know which one
   * started it.
   */
  endIndicators(): void {
    this.refreshController.finishRefresh();
    this.refreshController.finishLoad(false);
  }

  /** A row draws from its review alone: the rows drawn stay as they are when the page redraws. */
  readonly renderComment = (r: Review, i: number): ReactNode => (
    <CommentItem key={`${r.id}-${i}`} record={r} onOpenReview={() => this.openForm()} />
  );

  openForm(): void {
    void openPage('ReleaseComment', { auntId: this.widget.auntId, auntAvatar: this.widget.auntAvatar });
  }

  renderTag(tag: ReviewTag, key: number): ReactNode {
    return (
      <span key={key} className="comment-list-tag" style={{ fontSize: this.getSp(24) }}>
        {tag.name}
      </span>
    );
  }

  buildWidget(): ReactNode {
    // A score that is NaN or infinite counts as 0, so the stars and the score text both get a
    // finite number.
    const star = Number.isFinite(this.widget.auntStar) ? this.widget.auntStar : 0;
    return (
      <div className="comment-list">
        <WhiteTitleBar
          title="服务评价"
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
          <RefreshList
            controller={this.refreshController}
            onRefresh={this.getHomeData}
            onLoad={this.getHomeData}
            rows={{ items: this.list, render: this.renderComment }}
          />
        </div>
      </div>
    );
  }
}
