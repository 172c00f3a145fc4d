import type { ReactNode } from 'react';
import { BaseWidget, BaseWidgetState } from '../../base/baseWidget';

export class Login_Bind extends BaseWidget {
  weChatOpenId = '';
  weChatUnionId = '';
  weChatNickname = '';
  weChatAvatarUrl = '';

  getState(): BaseWidgetState {
    return new Login_BindState();
  }
}

class Login_BindState extends BaseWidgetState<Login_Bind> {
  buildWidget(): ReactNode {
    return <div className="page-fill" />;
  }
}
