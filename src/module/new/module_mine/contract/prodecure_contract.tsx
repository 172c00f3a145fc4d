import type { ReactNode } from 'react';
import { BaseWidget, BaseWidgetState } from '@/base/baseWidget';

/** Signing a contract: identity, signature and, for an escrow contract, the deposit. */
export class Procedure_Contract extends BaseWidget {
  onDone: () => void = () => undefined;
  contractId = 0;
  isEscrow = false;

  getState(): BaseWidgetState {
    return new Setting_State();
  }
}

export class Setting_State extends BaseWidgetState<Procedure_Contract> {
  buildWidget(): ReactNode {
    return null;
  }
}
