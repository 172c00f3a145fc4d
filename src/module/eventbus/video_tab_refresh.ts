/*
 * Sends a numeric type to listeners through a bus of its own.
 */
import { EventBus } from './bus';

export class VideoTabRefresh {
  constructor(
    public type: number,
  ) {}
}

export const eventBus_video_tab_refresh = new EventBus<VideoTabRefresh>();
