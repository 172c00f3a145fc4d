import type { PointerEvent as ReactPointerEvent, ReactNode } from 'react';
import { BaseWidget, BaseWidgetState } from '@/base/baseWidget';
import { afterFirstScreen } from '@/base/first_screen';
import { PageHost } from '@/base/pageHost';
import { type VideoRecord, videoApi } from '@/util/network/endpoints/video';
import { eventBus_ChangeLocation } from '../../eventbus/ChangeLocationEvent';
import { eventBus_Login } from '../../eventbus/LoginEvent';
import { eventBus_logout } from '../../eventbus/Logout';
import { eventBus_refresh } from '../../eventbus/RefreshEvent';
import { eventBus_video_tab_refresh } from '../../eventbus/video_tab_refresh';
import { eventBus_VideoRequestEnd, VideoRequestEndEvent } from '../../eventbus/VideoRequestEnd';
import { VideoDetail } from './VideoDetail';
import './VideoPage.css';

/** The all-cities tab: its feed asks with city 0. */
export const RECOMMENDED = '推荐';

let videoListLoading = false;

/**
 * The video tab's category lock. `videoListLoading`: a category reload asked by the menu is under
 * way (false at start). The menu (VideoPage) takes it as it asks; the feed lets it go when the
 * answer comes, or when it closes before that.
 */
export const videoCategoryLock = {
  get videoListLoading(): boolean {
    return videoListLoading;
  },
  take(): void {
    videoListLoading = true;
  },
  release(): void {
    videoListLoading = false;
  },
};

/** A swipe of this share of the page moves to the next or previous video. */
const SWIPE_SHARE = 0.15;

/** One vertical feed of videos; only the video on screen and its two neighbours are mounted. */
export class VideoPageViewPager extends BaseWidget {
  tabName = '';

  getState(): BaseWidgetState {
    return new ZhiYuan_New_State();
  }
}

export class ZhiYuan_New_State extends BaseWidgetState<VideoPageViewPager> {
  videoType = 0;
  videoList: VideoRecord[] = [];
  /** The video on screen. */
  index = 0;
  /** The finger's travel during a swipe. */
  dragY = 0;
  /** Bumped whenever the list is replaced: its pages are made anew. */
  private listVersion = 0;
  /** Only the answer of the latest request applies. */
  private requestSeq = 0;
  private categoryReloading = false;
  private pages = new Map<string, VideoDetail>();
  private dragStart: { x: number; y: number } | undefined;

  override initState(): void {
    super.initState();
    this.listen(eventBus_video_tab_refresh, (e) => this.getHomeData1(e.type));
    this.listen(eventBus_ChangeLocation, () => this.getHomeData());
    // The records carry the viewer's likes: a login or log-out loads them for the new viewer.
    this.listen(eventBus_Login, () => this.getHomeData());
    this.listen(eventBus_logout, () => this.getHomeData());
    // The first load waits for the home's first screen; a tap on the video tab brings it forward.
    const firstLoad = afterFirstScreen(() => this.getHomeData());
    this.listen(eventBus_refresh, (e) => {
      if (e.tabIndex === 1) firstLoad();
    });
  }

  override dispose(): void {
    // A category reload that never ends here must not block the menu for the rest of the run.
    if (this.categoryReloading) videoCategoryLock.release();
    super.dispose();
  }

  cityIdOf(): number | string {
    return this.widget.tabName === RECOMMENDED ? 0 : this.getCityId();
  }

  private send(): { seq: number; answer: ReturnType<typeof videoApi.list> } {
    this.requestSeq += 1;
    return { seq: this.requestSeq, answer: videoApi.list(this.videoType, this.cityIdOf()) };
  }

  /** Plain load: at creation and after a location change. */
  getHomeData(): void {
    const { seq, answer } = this.send();
    answer.subscribe({
      next: (res) => {
        if (seq === this.requestSeq && res.success && res.value) this.showList(res.value);
      },
      error: () => undefined,
    });
  }

  /** Category reload: the feed empties at once and fills with the new type's videos. */
  getHomeData1(type: number): void {
    this.setState(() => {
      this.videoType = type;
      this.replaceList([]);
    });
    this.categoryReloading = true;
    const { seq, answer } = this.send();
    const end = () => {
      this.categoryReloading = false;
      videoCategoryLock.release();
    };
    answer.subscribe({
      next: (res) => {
        end();
        if (seq !== this.requestSeq || !res.success || !res.value) return;
        this.showList(res.value);
        eventBus_VideoRequestEnd.fire(new VideoRequestEndEvent());
      },
      error: end,
    });
  }

  private showList(list: VideoRecord[]): void {
    this.setState(() => this.replaceList(list));
  }

  private replaceList(list: VideoRecord[]): void {
    this.videoList = list;
    this.index = 0;
    this.dragY = 0;
    this.listVersion += 1;
    this.pages.clear();
  }

  /** The page of a record, made when it comes into the mounted window. */
  private pageAt(i: number): VideoDetail {
    const key = `${this.listVersion}:${i}`;
    let page = this.pages.get(key);
    if (!page) {
      page = new VideoDetail();
      page.videoItem = this.videoList[i];
      page.current = i === this.index;
      this.pages.set(key, page);
    }
    return page;
  }

  /** Shows another video; the pages that leave the window are released (a later visit makes them anew). */
  moveTo(next: number): void {
    if (next < 0 || next >= this.videoList.length || next === this.index) {
      this.setState(() => (this.dragY = 0));
      return;
    }
    this.setState(() => {
      this.index = next;
      this.dragY = 0;
      for (const key of [...this.pages.keys()]) {
        if (Math.abs(Number(key.split(':')[1]) - next) > 1) this.pages.delete(key);
      }
    });
    for (const [key, page] of this.pages) {
      const current = Number(key.split(':')[1]) === next;
      if (page.current !== current) {
        page.current = current;
        page.onCurrentChanged?.(current);
      }
    }
  }

  onPointerDown = (e: ReactPointerEvent): void => {
    this.dragStart = { x: e.clientX, y: e.clientY };
  };

  onPointerMove = (e: ReactPointerEvent): void => {
    if (!this.dragStart) return;
    const dx = e.clientX - this.dragStart.x;
    const dy = e.clientY - this.dragStart.y;
    if (Math.abs(dy) > Math.abs(dx)) this.setState(() => (this.dragY = dy));
  };

  onPointerUp = (): void => {
    if (!this.dragStart) return;
    this.dragStart = undefined;
    const height = this.feedHeight();
    if (this.dragY < -height * SWIPE_SHARE) this.moveTo(this.index + 1);
    else if (this.dragY > height * SWIPE_SHARE) this.moveTo(this.index - 1);
    else if (this.dragY !== 0) this.setState(() => (this.dragY = 0));
  };

  feedHeight(): number {
    return this.getScreenHeight() - 56;
  }

  buildWidget(): ReactNode {
    const height = this.feedHeight();
    if (this.videoList.length === 0) {
      return (
        <div className="video-feed-empty" style={{ width: this.getScreenWidth(), height }}>
          {this.renderNoData('没有相关视频')}
        </div>
      );
    }
    const shown = [this.index - 1, this.index, this.index + 1].filter((i) => i >= 0 && i < this.videoList.length);
    return (
      <div
        className="video-feed"
        style={{ width: this.getScreenWidth(), height }}
        onPointerDown={this.onPointerDown}
        onPointerMove={this.onPointerMove}
        onPointerUp={this.onPointerUp}
        onPointerCancel={this.onPointerUp}
      >
        <div
          className={this.dragY === 0 ? 'video-feed-track video-feed-settle' : 'video-feed-track'}
          style={{ transform: `translateY(${-this.index * height + this.dragY}px)` }}
        >
          {shown.map((i) => (
            <div key={`${this.listVersion}:${i}`} className="video-feed-page" data-index={i} style={{ top: i * height, height }}>
              <PageHost page={this.pageAt(i)} />
            </div>
          ))}
        </div>
      </div>
    );
  }
}
