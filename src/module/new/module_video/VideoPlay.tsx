import type { ReactNode } from 'react';
import { BaseWidget, BaseWidgetState } from '../../../base/baseWidget';

export class VideoPlay extends BaseWidget {
  playUrl = '';

  getState(): BaseWidgetState {
    return new VideoPlayState();
  }
}

class VideoPlayState extends BaseWidgetState<VideoPlay> {
  buildWidget(): ReactNode {
    return <div className="page-fill" />;
  }
}
