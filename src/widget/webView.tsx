import type { ReactNode } from 'react';
import { BaseWidget, BaseWidgetState } from '../base/baseWidget';

export class MyWebView extends BaseWidget {
  url = '';
  title = '';

  getState(): BaseWidgetState {
    return new MyWebViewState();
  }
}

class MyWebViewState extends BaseWidgetState<MyWebView> {
  buildWidget(): ReactNode {
    return <div className="page-fill" />;
  }
}
