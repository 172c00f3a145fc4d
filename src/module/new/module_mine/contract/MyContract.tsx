/*
 * Draws a blank page; the state made by `getState` builds one empty `page-fill` div without data.
 */
import type { ReactNode } from 'react';
import { BaseWidget, BaseWidgetState } from '../../../../base/baseWidget';

export class MyContract extends BaseWidget {
  getState(): BaseWidgetState {
    return new MyContractState();
  }
}

class MyContractState extends BaseWidgetState<MyContract> {
  buildWidget(): ReactNode {
    return <div className="page-fill" />;
  }
}
