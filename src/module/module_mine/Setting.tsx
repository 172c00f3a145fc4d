/*
 * Shows the settings as a list of rows with a log-out button below. Each row carries a numeric
 * code, and onRowTap() turns the code into an action: clearing the cache, opening a web page or
 * opening another page of the app. Logging out goes through quit(), which the button calls before
 * closing this page and which the account-removal page gets as its callback.
 */
import type { ReactNode } from 'react';
import { BaseWidget, BaseWidgetState } from '../../base/baseWidget';
import { openPage } from '../../base/page_registry';
import { popCurrentPage } from '../../base/popCurrentPage';
import { clearAppCache } from '../../platform/cache';
import { animation_route } from '../../util/animation_route';
import { BaseUrl } from '../../util/network/BaseUrl';
import { session } from '../../util/session';
import { CommonBtn } from '../commonWidegt/CommonBtn';
import { OrangeTitleBar } from '../../widget/title_bars';
import './mine_pages.css';

/** The settings page: cache, agreements, certificates, feedback, account removal and the log-out. */
export class Setting extends BaseWidget {
  getState(): BaseWidgetState {
    return new ZhiYuan_New_State();
  }
}

export class ZhiYuan_New_State extends BaseWidgetState<Setting> {
  /** The log-out; also what the removal page runs once the server took the request. */
  quit(): void {
    console.log('quit');
    // Started without waiting, so callers go on before the log-out has finished.
    void session.logOut();
  }

  async clearCache(): Promise<void> {
    // The toast comes only after the clearing has ended, since its result picks the text.
    this.showToastMsg((await clearAppCache()) ? '清理成功' : '清理失败');
  }

  /**
   * The codes are those buildWidget() passes to renderItem(); they do not follow the order on
   * screen. An unlisted code does nothing, so a new row needs a case here too.
   */
  onRowTap(code: number): void {
    switch (code) {
      case 2:
        void this.clearCache();
        return;
      case 4:
        this.toWeb('服务条款', BaseUrl.admin('/h5/Service'));
        return;
      case 5:
        this.toWeb('隐私政策', BaseUrl.admin('/h5/Privacy'));
        return;
      case 10:
        void openPage('CerHome', {});
        return;
      case 7:
        void openPage('Advice_New', {});
        return;
      case 9:
        // The removal page takes this page's place instead of lying on top of it. Its callback
        // still runs on this state after the replacement, which works because quit() uses only the
        // session and nothing of the page.
        void openPage('RemoveAccount', { onRemoved: () => this.quit() }, { replace: this.context.route, route: (page) => animation_route(page, 2) });
        return;
    }
  }

  logOut(): void {
    this.quit();
    popCurrentPage(this);
  }

  /**
   * The code is also the React key, so two rows must not share one. `divider` draws the line below
   * the row.
   */
  renderItem(title: string, divider: boolean, code: number): ReactNode {
    return (
      <div
        key={code}
        className="setting-row"
        role="button"
        aria-label={title}
        style={{ padding: `${this.getHeight(15)}px ${this.getWidth(30)}px`, borderBottom: divider ? '1px solid #F3F3F3' : undefined }}
        onClick={() => this.onRowTap(code)}
      >
        <span className="setting-row-title" style={{ fontSize: this.getSp(30) }}>
          {title}
        </span>
        {/* The arrow has no action of its own. */}
        <button type="button" className="icon-button setting-row-arrow" aria-hidden="true" tabIndex={-1} onClick={(e) => e.stopPropagation()}>
          <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
            <path fill="#999" d="M8.6 16.6 13.2 12 8.6 7.4 10 6l6 6-6 6z" />
          </svg>
        </button>
      </div>
    );
  }

  /**
   * The rows fill the content height less a fixed part, while the log-out button is placed from
   * the bottom.
   */
  buildWidget(): ReactNode {
    return (
      <div className="setting-page">
        <OrangeTitleBar title="设置" onBack={() => popCurrentPage(this)} />
        <div className="setting-rows" style={{ width: this.getScreenWidth(), height: this.getContentScreenHeight() - this.getHeight(98) }}>
          {this.renderItem('缓存清理', true, 2)}
          {this.renderItem('服务条款', true, 4)}
          {this.renderItem('隐私政策', true, 5)}
          {this.renderItem('证照信息', false, 10)}
          {this.renderItem('意见反馈', false, 7)}
          {this.renderItem('账号注销', false, 9)}
        </div>
        <div className="setting-logout" style={{ bottom: this.getHeight(80) }}>
          <CommonBtn label="退出登录" onTap={() => this.logOut()} />
        </div>
      </div>
    );
  }
}
