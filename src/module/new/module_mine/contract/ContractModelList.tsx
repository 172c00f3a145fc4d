/*
 * Draws a blank page: the widget creates its state, and the state builds one empty `page-fill`
 * div.
 */
import type { ReactNode } from 'react';
import { BaseWidget, BaseWidgetState } from '../../../../base/baseWidget';

export class ContractModelList extends BaseWidget {
  getState(): BaseWidgetState {
    return new ContractModelListState();
  }
}

class ContractModelListState extends BaseWidgetState<ContractModelList> {
  buildWidget(): ReactNode {
    return <div className="page-fill" />;
  }
}
