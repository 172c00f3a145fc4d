/*
 * Shows a titled page with one bundled picture as wide as the screen. CerHome leaves the drawing
 * to the state object it creates, whose back button closes the page; nothing is loaded from a
 * server.
 */
import type { ReactNode } from 'react';
import { BaseWidget, BaseWidgetState } from '@/base/baseWidget';
import { popCurrentPage } from '@/base/popCurrentPage';
import { BackButton, GradientAppBar } from '@/widget/GradientAppBar';
import './CerHome.css';

/** The operator's business certificates, one picture shipped with the app. */
export class CerHome extends BaseWidget {
  getState(): BaseWidgetState {
    return new ZhiYuan_New_State();
  }
}

class ZhiYuan_New_State extends BaseWidgetState<CerHome> {
  /**
   * The picture's width is read from the screen on each build, and no height is set inline beside
   * it.
   */
  buildWidget(): ReactNode {
    return (
      <div className="cer-home">
        <GradientAppBar
          leading={<BackButton color="#000" onClick={() => popCurrentPage(this)} />}
          backgroundColor="#fff"
          elevation={0}
          title={<span style={{ color: '#000', fontSize: this.getSp(36), fontWeight: 500 }}>证照信息</span>}
        />
        <div className="cer-home-list">
          <img className="cer-home-img" src="image/cer1.jpg" alt="证照" style={{ width: this.getScreenWidth() }} />
        </div>
      </div>
    );
  }
}
