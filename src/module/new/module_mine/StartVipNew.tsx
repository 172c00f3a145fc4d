import type { ReactNode } from 'react';
import { BaseWidget, BaseWidgetState } from '../../../base/baseWidget';

export class StartVipNew extends BaseWidget {
  onVipPaid: () => void = () => undefined;

  getState(): BaseWidgetState {
    return new StartVipNewState();
  }
}

class StartVipNewState extends BaseWidgetState<StartVipNew> {
  buildWidget(): ReactNode {
    return <div className="page-fill" />;
  }
}
