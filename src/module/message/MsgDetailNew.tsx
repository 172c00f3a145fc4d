import type { ReactNode } from 'react';
import { BaseWidget, BaseWidgetState } from '../../base/baseWidget';

export class MsgDetailNew extends BaseWidget {
  auntName = '';
  auntProject = '';
  messageId = 0;
  auntId = 0;
  byShop = false;

  getState(): BaseWidgetState {
    return new MsgDetailNewState();
  }
}

class MsgDetailNewState extends BaseWidgetState<MsgDetailNew> {
  buildWidget(): ReactNode {
    return <div className="page-fill" />;
  }
}
