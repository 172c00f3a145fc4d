import type { ReactNode } from 'react';
import { BaseWidget, BaseWidgetState } from '../../../base/baseWidget';

export class NeedHall extends BaseWidget {

  getState(): BaseWidgetState {
    return new NeedHallState();
  }
}

class NeedHallState extends BaseWidgetState<NeedHall> {
  buildWidget(): ReactNode {
    return <div className="page-fill" />;
  }
}
