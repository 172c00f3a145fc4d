import type { ReactNode } from 'react';
import { BaseWidget, BaseWidgetState } from '../../base/baseWidget';

/** The main tab page. */
export class MainPageWidget extends BaseWidget {
  getState(): BaseWidgetState {
    return new _MainPageState();
  }
}

class _MainPageState extends BaseWidgetState<MainPageWidget> {
  buildWidget(): ReactNode {
    return <div className="page-fill" />;
  }
}
