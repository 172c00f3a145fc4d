import type { ReactNode } from 'react';
import { BaseWidget, BaseWidgetState } from '../../../../base/baseWidget';

export class ExampleDetail extends BaseWidget {
  caseId = 0;

  getState(): BaseWidgetState {
    return new ExampleDetailState();
  }
}

class ExampleDetailState extends BaseWidgetState<ExampleDetail> {
  buildWidget(): ReactNode {
    return <div className="page-fill" />;
  }
}
