import type { ReactNode } from 'react';
import { BaseWidget, BaseWidgetState } from '../../../base/baseWidget';

export class NeedDetail extends BaseWidget {
  needId = 0;

  getState(): BaseWidgetState {
    return new NeedDetailState();
  }
}

class NeedDetailState extends BaseWidgetState<NeedDetail> {
  buildWidget(): ReactNode {
    return <div className="page-fill" />;
  }
}
