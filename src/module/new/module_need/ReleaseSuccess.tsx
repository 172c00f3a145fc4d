/*
 * Draws the full-screen confirmation a user sees once a job need is posted: a title bar, a
 * picture, two lines of text and one button. It loads nothing and keeps no state of its own. Sizes
 * come from the base state's scaling helpers, and the button hands the state to popCurrentPage to
 * leave the page.
 */
import type { ReactNode } from 'react';
import { BaseWidget, BaseWidgetState } from '@/base/baseWidget';
import { popCurrentPage } from '@/base/popCurrentPage';
import { WhiteTitleBar } from '@/widget/title_bars';
import { NeedAsset } from './needAssets';
import './ReleaseSuccess.css';

/** Shown after a job need was posted. */
export class ReleaseSuccess extends BaseWidget {
  getState(): BaseWidgetState {
    return new ZhiYuan_New_State();
  }
}

class ZhiYuan_New_State extends BaseWidgetState<ReleaseSuccess> {
  /**
   * The button's radius of 44 is half its height of 88, and both go through getHeight, so the ends
   * stay fully round at any scale. Change the two together.
   */
  buildWidget(): ReactNode {
    // Shared by both text lines; the first spreads it and adds its own margins.
    const line = { fontSize: this.getSp(36) };
    return (
      <div className="release-success" style={{ width: this.getScreenWidth(), height: this.getScreenHeight() }}>
        <WhiteTitleBar title="发布成功" />
        <div className="release-success-body">
          <NeedAsset name="image/release_success.png" width={this.getWidth(242)} height={this.getHeight(300)} style={{ marginTop: this.getHeight(74) }} />
          <div className="release-success-text" style={{ ...line, marginTop: this.getHeight(27), marginBottom: this.getHeight(20) }}>
            恭喜您发布成功
          </div>
          <div className="release-success-text" style={line}>
            请保持电话开机，确保阿姨能跟您联系
          </div>
          <button
            type="button"
            className="release-success-home"
            style={{
              width: this.getScreenWidth() - this.getWidth(256),
              height: this.getHeight(88),
              borderRadius: this.getHeight(44),
              marginTop: this.getHeight(74),
              borderColor: this.getMainColor(),
              color: this.getMainColor(),
            }}
            onClick={() => popCurrentPage(this)}
          >
            返回主页
          </button>
        </div>
      </div>
    );
  }
}
