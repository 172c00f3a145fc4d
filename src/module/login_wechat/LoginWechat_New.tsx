import type { ReactNode } from 'react';
import { BaseWidget, BaseWidgetState } from '../../base/baseWidget';

/** The login page (WeChat, or phone and SMS code). */
export class LoginWechat_New extends BaseWidget {
  getState(): BaseWidgetState {
    return new LoginWechat_NewState();
  }
}

class LoginWechat_NewState extends BaseWidgetState<LoginWechat_New> {
  buildWidget(): ReactNode {
    return <div className="page-fill" />;
  }
}
