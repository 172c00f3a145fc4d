import type { ReactNode } from 'react';
import { BaseWidget, BaseWidgetState } from '@/base/baseWidget';

/** The refund of an escrow contract's deposit. */
export class WithDrawMoney extends BaseWidget {
  onDone: () => void = () => undefined;
  contractId = 0;

  getState(): BaseWidgetState {
    return new Setting_State();
  }
}

export class Setting_State extends BaseWidgetState<WithDrawMoney> {
  buildWidget(): ReactNode {
    return null;
  }
}
