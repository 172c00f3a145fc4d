import type { ReactNode } from 'react';
import { BaseWidget, BaseWidgetState } from '../../../base/baseWidget';

export class NeedDetailNew extends BaseWidget {
  needId = 0;

  getState(): BaseWidgetState {
    return new NeedDetailNewState();
  }
}

class NeedDetailNewState extends BaseWidgetState<NeedDetailNew> {
  buildWidget(): ReactNode {
    return <div className="page-fill" />;
  }
}
