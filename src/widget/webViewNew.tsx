import type { ReactNode } from 'react';
import { BaseWidget, BaseWidgetState } from '../base/baseWidget';

/** The in-app web page. */
export class MyWebViewNew extends BaseWidget {
  url = '';
  title = '';

  getState(): BaseWidgetState {
    return new MyWebViewNewState();
  }
}

class MyWebViewNewState extends BaseWidgetState<MyWebViewNew> {
  buildWidget(): ReactNode {
    return <div className="page-fill" />;
  }
}
