import type { ReactNode } from 'react';
import { BaseWidget, BaseWidgetState } from '@/base/baseWidget';

/** Calling in the platform on an escrow contract. */
export class PingTaiIn extends BaseWidget {
  onDone: () => void = () => undefined;
  contractId = 0;

  getState(): BaseWidgetState {
    return new Setting_State();
  }
}

export class Setting_State extends BaseWidgetState<PingTaiIn> {
  buildWidget(): ReactNode {
    return null;
  }
}
