/*
 * Shows a single picture at full screen width under a title bar, with no request and no state of
 * its own. The picture's path has no leading slash, so the browser resolves it against the
 * document's base address.
 */
import type { ReactNode } from 'react';
import { BaseWidget, BaseWidgetState } from '@/base/baseWidget';
import { popCurrentPage } from '@/base/popCurrentPage';
import { WhiteTitleBar } from '@/widget/title_bars';
import './CerHome.css';

/** The operator's business certificates, one picture shipped with the app. */
export class CerHome extends BaseWidget {
  getState(): BaseWidgetState {
    return new ZhiYuan_New_State();
  }
}

class ZhiYuan_New_State extends BaseWidgetState<CerHome> {
  buildWidget(): ReactNode {
    return (
      <div className="cer-home">
        <WhiteTitleBar title="证照信息" onBack={() => popCurrentPage(this)} />
        <div className="cer-home-list">
          <img className="cer-home-img" src="image/cer1.jpg" alt="证照" style={{ width: this.getScreenWidth() }} />
        </div>
      </div>
    );
  }
}
