import type { ReactNode } from 'react';
import { BaseWidget, BaseWidgetState } from '../../../base/baseWidget';

export class AuntHall extends BaseWidget {

  getState(): BaseWidgetState {
    return new AuntHallState();
  }
}

class AuntHallState extends BaseWidgetState<AuntHall> {
  buildWidget(): ReactNode {
    return <div className="page-fill" />;
  }
}
