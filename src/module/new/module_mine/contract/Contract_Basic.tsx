/*
 * Draws a blank page: its state builds one empty `page-fill` div and keeps no data.
 */
import type { ReactNode } from 'react';
import { BaseWidget, BaseWidgetState } from '../../../../base/baseWidget';

export class Contract_Basic extends BaseWidget {
  getState(): BaseWidgetState {
    return new Contract_BasicState();
  }
}

class Contract_BasicState extends BaseWidgetState<Contract_Basic> {
  buildWidget(): ReactNode {
    return <div className="page-fill" />;
  }
}
