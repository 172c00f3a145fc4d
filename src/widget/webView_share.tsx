import type { ReactNode } from 'react';
import { BaseWidget, type BaseWidgetState } from '../base/baseWidget';
import { CommonBtn } from '../module/commonWidegt/CommonBtn';
import { holdShareGuard, mayShare } from '../util/shareGuard';
import { WechatService } from '../util/WechatService';
import { showShareSheet } from './share_sheet';
import { WebViewWidget } from './web_view_core';
import { type WebViewBarColors, WebViewPageState } from './web_view_page';

export { SHARE_GUARD_MS } from '../util/shareGuard';

/** A web page with "分享至微信": previews a contract page and shares it to a WeChat chat or the timeline. */
export class MyWebViewShare extends BaseWidget {
  url = '';
  title = '';
  /** The address the share carries. */
  shareLink = '';
  /** The description of a share to a chat. */
  description = '';
  /** The thumbnail's address. */
  thumbUrl = '';
  /** Title and description of a share to the timeline. */
  timelineText = '';

  getState(): BaseWidgetState {
    return new WebView_State();
  }
}

export class WebView_State extends WebViewPageState<MyWebViewShare> {
  /** A share was handed to WeChat less than 5000 ms ago. */
  sharing = false;
  private shareTimer: ReturnType<typeof setTimeout> | undefined;
  private shownTitle: string | undefined;

  // The page's own app frame carries its title.
  protected override beforeLoad(): void {
    if (typeof document !== 'undefined') {
      this.shownTitle = document.title;
      document.title = this.widget.title;
    }
  }

  override dispose(): void {
    clearTimeout(this.shareTimer);
    super.dispose();
    if (this.shownTitle !== undefined && typeof document !== 'undefined') document.title = this.shownTitle;
  }

  share(): void {
    showShareSheet((toChat) => this.shareImage(toChat));
  }

  shareImage(isSession: boolean): void {
    const w = this.widget;
    console.log(`ifWechat__${isSession}`);
    console.log(`title__${w.title}`);
    console.log(`ShareDes__${w.description}`);
    console.log(`ShareQuan__${w.timelineText}`);
    if (!mayShare(this, this.sharing)) return;
    this.shareTimer = holdShareGuard((on) => this.setState(() => (this.sharing = on)));
    const title = isSession ? w.title : w.timelineText;
    const description = isSession ? w.description : w.timelineText;
    void WechatService.shareWebpage(w.shareLink, title, description, isSession, w.thumbUrl).catch((e: unknown) => console.log(`share failed: ${String(e)}`));
  }

  protected override barColors(): WebViewBarColors {
    return { back: '#000', title: '#000', gradientStart: '#fff', gradientEnd: '#fff' };
  }

  protected override buildBody(): ReactNode {
    const frameHeight = this.getScreenHeight() - this.getHeight(100) - 64;
    return (
      <>
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: this.getHeight(100), height: frameHeight }}>
          <WebViewWidget controller={this._controller} />
        </div>
        <div style={{ position: 'absolute', left: this.getWidth(90), bottom: this.getHeight(50) }}>
          <CommonBtn onTap={() => this.share()} label="分享至微信" />
        </div>
      </>
    );
  }
}
