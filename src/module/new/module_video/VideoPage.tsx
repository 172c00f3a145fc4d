import type { ReactNode } from 'react';
import { BaseWidget, BaseWidgetState } from '../../../base/baseWidget';

export class VideoPage extends BaseWidget {

  getState(): BaseWidgetState {
    return new VideoPageState();
  }
}

class VideoPageState extends BaseWidgetState<VideoPage> {
  buildWidget(): ReactNode {
    return <div className="page-fill" />;
  }
}
