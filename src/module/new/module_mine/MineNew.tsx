import type { ReactNode } from 'react';
import { BaseWidget, BaseWidgetState } from '@/base/baseWidget';

export class MineNew extends BaseWidget {

  getState(): BaseWidgetState {
    return new MineNewState();
  }
}

class MineNewState extends BaseWidgetState<MineNew> {
  buildWidget(): ReactNode {
    return <div className="page-fill" />;
  }
}
