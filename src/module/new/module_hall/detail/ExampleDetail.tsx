/*
 * Shows one case with its photos and time, the helper's review summary, a like button and the
 * contact bar. A single request in initState fills the fields, and the page draws from defaults
 * until it answers. The helper's id arrives with that answer, so the way to the reviews and the
 * contact bar stay closed before it. Liking is a separate request that changes only isStar.
 */
import type { ReactNode } from 'react';
import { BaseWidget, BaseWidgetState } from '@/base/baseWidget';
import { openPage } from '@/base/page_registry';
import { BaseUrl } from '@/util/network/BaseUrl';
import { toNum } from '@/util/network/bean/response_entity';
import { type ContactCard, hallApi } from '@/util/network/endpoints/hall';
import { ShowLoadingIntercept } from '@/util/network/intercept/show_loading_intercept';
import { WhiteTitleBar } from '@/widget/title_bars';
import { ContactItem } from '@/module/commonWidegt/contact_item';
import { Asset } from '../hallAssets';
import { scoreText } from '../scoreText';
import './ExampleDetail.css';

/** One case (a helper's note of work done), its like, and the helper's contact bar. */
export class ExampleDetail extends BaseWidget {
  /**
   * Set by the opener. It names the case, not the helper: loading and liking use it, while the
   * reviews need personId.
   */
  caseId = 0;

  getState(): BaseWidgetState {
    return new Setting_State();
  }
}

/**
 * The fields mirror the last successful answer. Their defaults are chosen so that the page can be
 * drawn before the load ends.
 */
class Setting_State extends BaseWidgetState<ExampleDetail> {
  /** The helper who wrote the case, for the contact bar; none until the case has loaded. */
  contact: ContactCard | undefined;
  avatar = '';
  /**
   * Whether this user has liked the case. It picks the icon and decides if another tap sends a
   * request.
   */
  isStar = false;
  remark = '';
  createTime = '';
  images: string[] = [];
  /**
   * The helper's id; 0 means not known yet. Both openReviews and the contact bar test for a value
   * above 0.
   */
  personId = 0;
  /** The helper's review score as sent. */
  commentStar = '';
  commentCount = 0;
  /**
   * A second score from the same answer. It is handed to the review page as its overall rating,
   * while commentStar is the one drawn here.
   */
  star = '';

  override initState(): void {
    super.initState();
    this.getPersonDetail();
  }

  getPersonDetail(): void {
    hallApi.caseDetail(this.widget.caseId, new ShowLoadingIntercept(this)).subscribe({
      next: (res) => {
        // A refusal may come without a message, and then no empty toast is shown. The fields keep
        // their defaults, so the reviews and the contact bar stay closed.
        if (!res.success) {
          if (res.msg) this.showToastMsg(res.msg);
          return;
        }
        const d = res.value;
        // The fields change together inside one setState, so a redraw doesn't mix old and new
        // values.
        this.setState(() => {
          this.contact = d.contact;
          this.avatar = d.avatar;
          this.isStar = d.isStar;
          this.remark = d.remark;
          this.createTime = d.createTime;
          this.images = d.images;
          this.personId = d.personId;
          this.commentStar = d.commentStar;
          this.commentCount = d.commentCount;
          this.star = d.star;
        });
      },
      error: () => undefined,
    });
  }

  onLike(): void {
    // A like can't be taken back here: once isStar is set, a tap gives only the toast and no
    // request goes out.
    if (this.isStar) {
      this.showToastMsg('已点赞!');
      return;
    }
    this.addMark();
  }

  addMark(): void {
    // The login check comes before the request. After logging in, the user has to tap again,
    // because the like isn't resumed.
    if (!this.ifLogin()) {
      void this.toLogin();
      return;
    }
    hallApi.likeCase(this.widget.caseId, new ShowLoadingIntercept(this)).subscribe({
      next: (res) => {
        if (!res.success) return;
        this.showToastMsg(res.msg);
        // Set only after the server has accepted the like, so a refused or failed request leaves
        // the button open for another try.
        this.setState(() => (this.isStar = true));
      },
      error: () => undefined,
    });
  }

  openReviews(): void {
    // The helper is known only once the case has loaded.
    if (this.personId <= 0) return;
    // The score is converted here because the review page expects a number. Text that doesn't give
    // a finite number is passed on as 0.
    const star = toNum(this.star);
    void openPage('CommentList', { auntId: this.personId, auntAvatar: this.avatar, auntStar: Number.isFinite(star) ? star : 0 });
  }

  renderTitle(text: string): ReactNode {
    return (
      <div className="example-title" style={{ fontSize: this.getSp(34) }}>
        {text}
      </div>
    );
  }

  renderLine(): ReactNode {
    return <div className="example-line" style={{ width: this.getScreenWidth() - this.getWidth(60), height: this.getHeight(30) }} />;
  }

  buildWidget(): ReactNode {
    // The side of a square photo tile, sized for three in a row. On a 375 px wide screen where
    // getWidth(30) gives 15 and getWidth(15) gives 7.5, it is 375 / 3 - 15 = 110. Three tiles and
    // two gaps take 330 + 15 = 345, just what the note's side padding of 15 each leaves. A change
    // to the padding or the gap needs a matching change here.
    const side = this.getScreenWidth() / 3 - this.getWidth(30);
    return (
      <div className="example">
        <WhiteTitleBar />
        <div className="example-body" style={{ marginBottom: this.getHeight(60) }}>
          <div className="example-note" style={{ padding: `0 ${this.getWidth(30)}px ${this.getHeight(52)}px` }}>
            <div className="example-remark" style={{ fontSize: this.getSp(26), marginTop: this.getHeight(40), marginBottom: this.getHeight(45) }}>
              {this.remark}
            </div>
            <div className="example-photos" style={{ gap: this.getWidth(15) }}>
              {this.images.map((src, i) => (
                <button key={i} type="button" className="example-photo" aria-label={`图片${i + 1}`} onClick={() => this.toMultiImg(this.images, i)}>
                  {this.loadRoundAngleImage2(src, `${this.getWidth(10)}px`, side, side)}
                </button>
              ))}
            </div>
            <div className="example-time" style={{ fontSize: this.getSp(22), marginTop: this.getHeight(20) }}>
              {this.createTime}
            </div>
          </div>
          {this.renderLine()}
          <div className="example-reviews" role="button" tabIndex={0} onClick={() => this.openReviews()}>
            {this.renderTitle(`客户评价(${this.commentCount})`)}
            <div className="example-score-row" style={{ marginTop: this.getHeight(48) }}>
              <span className="example-score" style={{ fontSize: this.getSp(34) }}>{`${scoreText(this.commentStar)}分`}</span>
              <span className="example-more" style={{ fontSize: this.getSp(24) }}>
                点击查看详情 <span aria-hidden="true">›</span>
              </span>
            </div>
          </div>
          {this.renderLine()}
          <div className="example-like" style={{ marginTop: this.getHeight(160), marginBottom: this.getHeight(143) }}>
            <div className="example-like-text" style={{ fontSize: this.getSp(36) }}>
              这个阿姨真不错，给个赞！
            </div>
            <button
              type="button"
              className="example-like-btn"
              aria-pressed={this.isStar}
              style={{ width: this.getWidth(260), height: this.getWidth(60), margin: `${this.getHeight(40)}px 0` }}
              onClick={() => this.onLike()}
            >
              <Asset name={this.isStar ? 'image/zan_small.jpg' : 'image/zan_not.png'} width={this.getWidth(30)} height={this.getWidth(30)} />
              <span style={{ whiteSpace: 'pre', fontSize: this.getSp(30) }}>{'   点赞支持'}</span>
            </button>
            <img src={BaseUrl.staticPic('/images/six.png')} alt="" style={{ width: this.getScreenWidth() / 2.5 }} />
          </div>
        </div>
        <div className="example-bar" style={{ height: this.getHeight(180), paddingLeft: this.getWidth(30), paddingRight: this.getWidth(20) }}>
          {this.personId > 0 && this.contact && <ContactItem record={this.contact} />}
        </div>
      </div>
    );
  }
}
