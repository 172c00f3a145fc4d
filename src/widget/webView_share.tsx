import type { ReactNode } from 'react';
import { BaseWidget, BaseWidgetState } from '../base/baseWidget';

export class MyWebViewShare extends BaseWidget {
  url = '';
  title = '';

  getState(): BaseWidgetState {
    return new MyWebViewShareState();
  }
}

class MyWebViewShareState extends BaseWidgetState<MyWebViewShare> {
  buildWidget(): ReactNode {
    return <div className="page-fill" />;
  }
}
