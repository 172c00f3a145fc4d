import type { ReactNode } from 'react';
import { BaseWidget, BaseWidgetState } from '../../../base/baseWidget';

export class Home extends BaseWidget {

  getState(): BaseWidgetState {
    return new HomeState();
  }
}

class HomeState extends BaseWidgetState<Home> {
  buildWidget(): ReactNode {
    return <div className="page-fill" />;
  }
}
