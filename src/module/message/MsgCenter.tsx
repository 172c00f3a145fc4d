import type { ReactNode } from 'react';
import { BaseWidget, BaseWidgetState } from '../../base/baseWidget';

export class MsgCenter extends BaseWidget {
  getState(): BaseWidgetState {
    return new MsgCenterState();
  }
}

class MsgCenterState extends BaseWidgetState<MsgCenter> {
  buildWidget(): ReactNode {
    return <div className="page-fill" />;
  }
}
