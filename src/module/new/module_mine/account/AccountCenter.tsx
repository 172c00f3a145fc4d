import type { ReactNode } from 'react';
import { BaseWidget, BaseWidgetState } from '../../../../base/baseWidget';

export class AccountCenter extends BaseWidget {

  getState(): BaseWidgetState {
    return new AccountCenterState();
  }
}

class AccountCenterState extends BaseWidgetState<AccountCenter> {
  buildWidget(): ReactNode {
    return <div className="page-fill" />;
  }
}
