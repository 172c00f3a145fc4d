/*
 * Plays the single video at playUrl under a title bar with a back button. Playback starts as soon
 * as the state is set up and then follows eventBus_refresh: it pauses when another tab is
 * announced and resumes for VIDEO_TAB. The state owns the controller and releases it on dispose.
 */
import type { ReactNode } from 'react';
import { BaseWidget, BaseWidgetState } from '@/base/baseWidget';
import { popCurrentPage } from '@/base/popCurrentPage';
import { OrangeTitleBar } from '@/widget/title_bars';
import { VideoController, VideoPlayer } from '@/widget/video_player';
import { eventBus_refresh } from '../../eventbus/RefreshEvent';
import { VIDEO_TAB } from './VideoDetail';

/** "视频介绍": one of a helper's videos, in a loop. */
export class VideoPlay extends BaseWidget {
  /**
   * Must be set before the page starts: it is read once, in initState, to build the controller.
   */
  playUrl = '';

  getState(): BaseWidgetState {
    return new Setting_State();
  }
}

export class Setting_State extends BaseWidgetState<VideoPlay> {
  controller!: VideoController;
  playing = false;

  override initState(): void {
    super.initState();
    this.controller = new VideoController(this.widget.playUrl, () => this.setState());
    this.controller.play();
    this.setState(() => (this.playing = true));
    this.listen(eventBus_refresh, (e) => {
      if (e.tabIndex === VIDEO_TAB) {
        // The flag keeps a repeated event for the same tab from calling play or pause again.
        if (!this.playing) this.controller.play();
        this.playing = true;
      } else {
        if (this.playing) this.controller.pause();
        this.playing = false;
      }
      this.setState();
    });
  }

  override dispose(): void {
    this.controller.release();
    super.dispose();
  }

  buildWidget(): ReactNode {
    return (
      <div style={{ display: 'flex', flexDirection: 'column', width: '100%', height: '100%', background: '#000' }}>
        <OrangeTitleBar title="视频介绍" onBack={() => popCurrentPage(this)} />
        <div style={{ flex: 1, minHeight: 0, width: this.getScreenWidth() }}>
          <VideoPlayer controller={this.controller} />
        </div>
      </div>
    );
  }
}
