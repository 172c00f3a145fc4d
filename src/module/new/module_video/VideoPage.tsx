/*
 * Draws the video tab: one feed at a time under an overlaid tab bar, with a category menu and a
 * sideways swipe that changes tab. Switching tab makes a new feed object, and the tab index used
 * as the PageHost key mounts it afresh. A chosen category reaches the feed only through
 * eventBus_video_tab_refresh; the feed then empties its list and requests the new type. Page and
 * feed share videoCategoryLock, taken here and released by the feed, so a second choice is refused
 * while the first is loading.
 */
import type { MouseEvent, PointerEvent as ReactPointerEvent, ReactNode } from 'react';
import { BaseWidget, BaseWidgetState } from '@/base/baseWidget';
import { PageHost, startPage } from '@/base/pageHost';
import { screen } from '@/base/screen';
import { BaseApi } from '@/util/network/api';
import { eventBus_video_tab_refresh, VideoTabRefresh } from '../../eventbus/video_tab_refresh';
import { RECOMMENDED, videoCategoryLock, VideoPageViewPager } from './VideoPageViewPager';
import './VideoPage.css';

/** A sideways swipe of this many pixels switches between the two feeds. */
const TAB_SWIPE = 60;

/** The video tab: "推荐" and "同城" feeds under a tab bar, and the category menu. */
export class VideoPage extends BaseWidget {
  getState(): BaseWidgetState {
    return new ZhiYuan_New_State();
  }
}

export class ZhiYuan_New_State extends BaseWidgetState<VideoPage> {
  /**
   * Each title is also handed to its feed as tabName: RECOMMENDED makes the feed ask with city 0,
   * the other title with getCityId().
   */
  readonly tabTitles = [RECOMMENDED, '同城'];
  tabIndex = 0;
  categoryMenuOpen = false;
  /**
   * Starts at the same 0 as the feed's videoType, so the menu's mark and the first request name
   * the same type.
   */
  selectedType = 0;
  /** The feed of the tab on screen; the other tab's feed is made when it comes into view. */
  feed!: VideoPageViewPager;
  /**
   * Set on pointer down and cleared on pointer up, so an up without a matching down is ignored.
   */
  private swipeStart: { x: number; y: number } | undefined;

  /**
   * The feed field is declared without a value, so it must be set here before buildWidget hands it
   * to PageHost.
   */
  override initState(): void {
    super.initState();
    this.feed = this.makeFeed(0);
    // The feed's first request goes out with the tab's start, even while the tab is not drawn yet.
    startPage(this.feed, this.context);
  }

  private makeFeed(index: number): VideoPageViewPager {
    const feed = new VideoPageViewPager();
    // Has to be set before the feed sends anything, because the feed reads the name each time it
    // picks the city for a request.
    feed.tabName = this.tabTitles[index];
    return feed;
  }

  switchTab(index: number): void {
    // The swipe handler passes the current index plus or minus one unchecked, so a swipe beyond
    // the first or last tab ends here. Choosing the tab already shown keeps its feed instead of
    // making a new one.
    if (index === this.tabIndex || index < 0 || index >= this.tabTitles.length) return;
    this.setState(() => {
      // Index and feed change in one update, because the index is the key under which the feed is
      // mounted.
      this.tabIndex = index;
      this.feed = this.makeFeed(index);
    });
  }

  closeCategoryMenu = (): void => {
    this.setState(() => (this.categoryMenuOpen = false));
  };

  toggleMenu = (): void => {
    this.setState(() => (this.categoryMenuOpen = !this.categoryMenuOpen));
  };

  chooseCategory(type: number): void {
    if (videoCategoryLock.videoListLoading) {
      this.showToastMsg('数据加载中，请稍后');
      return;
    }
    this.setState(() => (this.selectedType = type));
    eventBus_video_tab_refresh.fire(new VideoTabRefresh(type));
    // From here another choice gets the toast until the feed releases the lock: on the answer, on
    // an error, or when it is disposed with the reload still pending.
    videoCategoryLock.take();
  }

  /** A tap that no control takes closes the menu. */
  onPageClick = (e: MouseEvent): void => {
    if (!this.categoryMenuOpen) return;
    // The menu button's click bubbles up to the page after toggleMenu has run; without this test
    // the tap that opens the menu would close it again.
    if (e.target instanceof Element && e.target.closest('button, [role="slider"], .video-menu, .video-tabs')) return;
    this.closeCategoryMenu();
  };

  onPointerDown = (e: ReactPointerEvent): void => {
    this.swipeStart = { x: e.clientX, y: e.clientY };
  };

  onPointerUp = (e: ReactPointerEvent): void => {
    const start = this.swipeStart;
    this.swipeStart = undefined;
    if (!start) return;
    const dx = e.clientX - start.x;
    const dy = e.clientY - start.y;
    // The swipe must be long enough and at least one and a half times as wide as it is high, so
    // that vertical moves are left to the feed. With dx -90 and dy 50 it counts (90 against 75);
    // with dy 70 it does not (90 against 105).
    if (Math.abs(dx) < TAB_SWIPE || Math.abs(dx) < Math.abs(dy) * 1.5) return;
    // A move to the left goes to the next tab, a move to the right to the previous one.
    this.switchTab(this.tabIndex + (dx < 0 ? 1 : -1));
  };

  buildWidget(): ReactNode {
    const top = screen.insets().top;
    const w = (n: number) => this.getWidth(n);
    return (
      <div
        className="video-page"
        style={{ width: this.getScreenWidth(), height: this.getScreenHeight() - 56 }}
        onClick={this.onPageClick}
        onPointerDown={this.onPointerDown}
        onPointerUp={this.onPointerUp}
      >
        <PageHost key={this.tabIndex} page={this.feed} />
        <div className="video-tabs" role="tablist" style={{ top, width: this.getScreenWidth() - w(280), padding: `0 ${w(36)}px` }}>
          {this.tabTitles.map((title, i) => {
            const selected = i === this.tabIndex;
            return (
              <button
                key={title}
                type="button"
                role="tab"
                aria-selected={selected}
                className={selected ? 'video-tab video-tab-on' : 'video-tab'}
                style={{ fontSize: this.getSp(selected ? 35 : 30) }}
                onClick={() => this.switchTab(i)}
              >
                <span className="video-tab-label">{title}</span>
              </button>
            );
          })}
        </div>
        <button
          type="button"
          className="video-menu-btn"
          aria-label="分类"
          style={{ left: w(40), top: top + this.getHeight(40) }}
          onClick={this.toggleMenu}
        >
          <img src="image/menu.png" alt="" style={{ width: w(60), height: w(60) }} />
        </button>
        {this.categoryMenuOpen && (
          <div className="video-menu" style={{ left: w(40), right: w(40), top: top + this.getHeight(150) }}>
            {BaseApi.tabData.map((entry) => (
              <button
                key={entry.type}
                type="button"
                className="video-chip"
                aria-pressed={entry.type === this.selectedType}
                style={{
                  fontSize: this.getSp(32),
                  padding: `${this.getHeight(4)}px ${w(10)}px`,
                  color: entry.type === this.selectedType ? this.getMainColor() : '#71778C',
                }}
                onClick={() => this.chooseCategory(entry.type)}
              >
                {entry.name}
              </button>
            ))}
          </div>
        )}
      </div>
    );
  }
}
