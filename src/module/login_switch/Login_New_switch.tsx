import type { ReactNode } from 'react';
import { BaseWidget, BaseWidgetState } from '../../base/baseWidget';

export class Login_New_switch extends BaseWidget {

  getState(): BaseWidgetState {
    return new Login_New_switchState();
  }
}

class Login_New_switchState extends BaseWidgetState<Login_New_switch> {
  buildWidget(): ReactNode {
    return <div className="page-fill" />;
  }
}
