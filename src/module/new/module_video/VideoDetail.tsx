import { afterPaint } from '@/base/after_paint';
import type { ReactNode } from 'react';
import { BaseWidget, BaseWidgetState } from '@/base/baseWidget';
import { openPage } from '@/base/page_registry';
import { SubmitLock } from '@/base/submit_lock';
import { mainTab } from '@/util/main_tab';
import type { VideoRecord } from '@/util/network/endpoints/video';
import { videoApi } from '@/util/network/endpoints/video';
import { ShowLoadingIntercept } from '@/util/network/intercept/show_loading_intercept';
import { VideoController, VideoPlayer } from '@/widget/video_player';
import { eventBus_refresh, type RefreshEvent } from '../../eventbus/RefreshEvent';
import { eventBus_ShareVideo, ShareVideoEvent } from '../../eventbus/ShareVideoEvent';
import './VideoDetail.css';

/** The main tab page's index of the video tab. */
export const VIDEO_TAB = 1;

/**
 * The video tab has been on screen in this run. Until then its feed is built behind the other
 * tabs, and its videos fetch nothing: they would compete with the shown tab for the network.
 */
let videoTabSeen = false;

/** One video of a feed: it fills the page, with the helper's texts and like, share and contact over it. */
export class VideoDetail extends BaseWidget {
  videoItem!: VideoRecord;
  /** The feed shows this page (its neighbours wait, mounted but unseen). */
  current = true;
  /** Set by the page's state: the feed moved onto or away from it. */
  onCurrentChanged?: (current: boolean) => void;

  getState(): BaseWidgetState {
    return new Setting_State();
  }
}

export class Setting_State extends BaseWidgetState<VideoDetail> {
  controller!: VideoController;
  playing = false;
  liked = false;
  likeCount = 0;
  readonly likeLock = new SubmitLock();
  /** The video may fetch its data (the tab has been seen). */
  fetching = false;

  override initState(): void {
    super.initState();
    this.initVideo();
    if (mainTab.currentTabIndex === VIDEO_TAB && this.ifLogin()) videoTabSeen = true;
    this.fetching = videoTabSeen;
    if (this.mayPlay()) {
      this.controller.play();
      this.playing = true;
    }
    this.listen(eventBus_refresh, (e) => this.onRefresh(e));
    this.liked = this.widget.videoItem.isStar;
    this.likeCount = this.widget.videoItem.star;
    this.widget.onCurrentChanged = (current) => this.currentChanged(current);
  }

  override dispose(): void {
    this.widget.onCurrentChanged = undefined;
    this.controller.release();
    super.dispose();
  }

  initVideo(): void {
    this.controller = new VideoController(this.widget.videoItem.video, () => this.setState());
  }

  /** Only the video on screen in the selected video tab plays, and only for a logged-in user. */
  mayPlay(): boolean {
    return mainTab.currentTabIndex === VIDEO_TAB && this.ifLogin() && this.widget.current;
  }

  onRefresh(e: RefreshEvent): void {
    if (this.disposed || !this.ifLogin()) return;
    if (e.tabIndex === VIDEO_TAB) {
      videoTabSeen = true;
      // A video drawn before the tab was seen starts fetching once the tab is painted.
      if (!this.fetching) {
        afterPaint(() => {
          if (!this.disposed && !this.fetching) this.setState(() => (this.fetching = true));
        });
      }
      if (this.playing || !this.widget.current) return;
      this.playing = true;
      // The tap's frame shows the tab first; the video starts after it.
      afterPaint(() => {
        if (this.playing && !this.disposed) this.controller.play();
      });
    } else if (this.playing) {
      this.controller.pause();
      this.playing = false;
    } else {
      return;
    }
    this.setState();
  }

  currentChanged(current: boolean): void {
    if (current) {
      this.controller.restart();
      if (this.mayPlay()) {
        this.controller.play();
        this.playing = true;
      }
    } else {
      this.controller.pause();
      this.playing = false;
    }
    this.setState();
  }

  addMark = (): void => {
    if (!this.ifLogin()) {
      void this.toLogin();
      return;
    }
    this.likeLock.run((release) =>
      videoApi.like(this.widget.videoItem.id, new ShowLoadingIntercept(this)).subscribe({
        next: (res) => {
          release();
          if (!res.success || this.disposed) return;
          const liked = !this.liked;
          this.setState(() => {
            this.liked = liked;
            this.likeCount += liked ? 1 : -1;
          });
          this.showToastMsg(liked ? '点赞成功' : '已取消赞');
        },
        error: release,
      }),
    );
  };

  share = (): void => {
    eventBus_ShareVideo.fire(new ShareVideoEvent(this.widget.videoItem.raw));
  };

  contact = (): void => {
    if (this.ifLogin()) void openPage('PerDetailNew', { auntId: this.widget.videoItem.personId });
    else void this.toLogin();
  };

  buildWidget(): ReactNode {
    const v = this.widget.videoItem;
    const w = (n: number) => this.getWidth(n);
    const h = (n: number) => this.getHeight(n);
    const side = (right: number, bottom: number) => ({ right: w(right), bottom: h(bottom) });
    return (
      <div className="video-detail" style={{ width: this.getScreenWidth(), height: this.getScreenHeight() - 56 }}>
        <VideoPlayer controller={this.controller} fit="cover" preload={this.fetching ? 'auto' : 'none'} />
        <div className="video-detail-texts" style={{ left: w(29), bottom: h(69) }}>
          <div className="video-detail-title-row">
            <span className="video-detail-title" style={{ fontSize: this.getSp(34) }}>{`${v.shareTitle} ${v.name}`}</span>
            {this.renderMoney1(`${v.price}/${v.unit}`)}
          </div>
          <div className="video-detail-remark" style={{ fontSize: this.getSp(30), marginTop: h(36), width: this.getScreenWidth() - w(58) }}>
            {v.remark}
          </div>
        </div>
        <div className="video-detail-avatar" style={side(35, 660)}>
          {this.loadRoundImage(v.avatar, w(100), w(100))}
        </div>
        <button type="button" className="video-detail-btn" aria-label="分享" style={side(45, 570)} onClick={this.share}>
          <img src="image/video_share.png" alt="" style={{ width: w(72), height: w(64) }} />
        </button>
        <button type="button" className="video-detail-btn" aria-label={this.liked ? '取消赞' : '点赞'} style={side(45, 400)} onClick={this.addMark}>
          <img src={`image/${this.liked ? 'star_check' : 'star_notcheck'}.png`} alt="" style={{ width: w(72), height: w(64) }} />
          <span className="video-detail-count" style={{ fontSize: this.getSp(26), marginTop: h(28) }}>
            {this.likeCount}
          </span>
        </button>
        <button type="button" className="video-detail-btn" style={side(45, 260)} onClick={this.contact}>
          <img src="image/contact.png" alt="" style={{ width: w(58), height: w(58) }} />
          <span style={{ fontSize: this.getSp(26), marginTop: h(24) }}>联系他</span>
        </button>
      </div>
    );
  }
}
