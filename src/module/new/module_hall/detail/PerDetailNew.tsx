import type { ReactNode } from 'react';
import { BaseWidget, BaseWidgetState } from '../../../../base/baseWidget';

export class PerDetailNew extends BaseWidget {
  auntId = 0;

  getState(): BaseWidgetState {
    return new PerDetailNewState();
  }
}

class PerDetailNewState extends BaseWidgetState<PerDetailNew> {
  buildWidget(): ReactNode {
    return <div className="page-fill" />;
  }
}
