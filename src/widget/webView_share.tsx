import type { ReactNode } from 'react';
import { BaseWidget, BaseWidgetState } from '../base/baseWidget';
import { appFlags } from '../base/globals';
import { showDialog } from '../base/navigator';
import { popCurrentPage } from '../base/popCurrentPage';
import { CommonBtn } from '../module/commonWidegt/CommonBtn';
import { WechatService } from '../util/WechatService';
import { BackButton, GradientAppBar } from './GradientAppBar';
import { WechatShareSheet } from './share_sheet';
import { WebViewController, WebViewWidget } from './web_view_core';

export const SHARE_GUARD_MS = 5000;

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

export class WebView_State extends BaseWidgetState<MyWebViewShare> {
  _controller!: WebViewController;
  /** A share was handed to WeChat less than 5000 ms ago. */
  sharing = false;
  private shareTimer: ReturnType<typeof setTimeout> | undefined;
  private shownTitle: string | undefined;

  override initState(): void {
    super.initState();
    // The page's own app frame carries its title.
    if (typeof document !== 'undefined') {
      this.shownTitle = document.title;
      document.title = this.widget.title;
    }
    this._controller = new WebViewController();
    this._controller.setJavaScriptMode('unrestricted');
    this._controller.setNavigationDelegate({
      onPageStarted: (url) => console.log(`Loading ${url}`),
      onPageFinished: (url) => {
        console.log(`Finished ${url}`);
        if (this.mounted) this.setState();
      },
      onWebResourceError: (e) => console.log(`WebView error ${e.errorCode}: ${e.description} (${e.url})`),
    });
    this._controller.loadRequest(this.widget.url);
  }

  override dispose(): void {
    clearTimeout(this.shareTimer);
    this._controller.dispose();
    if (this.shownTitle !== undefined && typeof document !== 'undefined') document.title = this.shownTitle;
  }

  share(): void {
    showDialog(
      (close) => <WechatShareSheet onChat={() => this.shareImage(true)} onTimeline={() => this.shareImage(false)} onCancel={() => close()} />,
      { kind: 'sheet' },
    );
  }

  shareImage(isSession: boolean): void {
    const w = this.widget;
    console.log(`ifWechat__${isSession}`);
    console.log(`title__${w.title}`);
    console.log(`ShareDes__${w.description}`);
    console.log(`ShareQuan__${w.timelineText}`);
    if (this.sharing) {
      console.log('请勿重复点击');
      return;
    }
    if (!appFlags.weChatInstalled) {
      this.showToastMsg('请先安装微信');
      return;
    }
    this.setState(() => (this.sharing = true));
    const title = isSession ? w.title : w.timelineText;
    const description = isSession ? w.description : w.timelineText;
    void WechatService.shareWebpage(w.shareLink, title, description, isSession, w.thumbUrl).catch((e: unknown) => console.log(`share failed: ${String(e)}`));
    this.shareTimer = setTimeout(() => this.setState(() => (this.sharing = false)), SHARE_GUARD_MS);
  }

  buildWidget(): ReactNode {
    const frameHeight = this.getScreenHeight() - this.getHeight(100) - 64;
    return (
      <div className="web-view-page">
        <GradientAppBar
          leading={<BackButton color="#000" onClick={() => popCurrentPage(this)} />}
          title={
            <span className="web-view-title" style={{ fontSize: this.getSp(36), color: '#000' }}>
              {this.widget.title}
            </span>
          }
          elevation={0}
          gradientStart="#fff"
          gradientEnd="#fff"
        />
        <div className="web-view-body">
          <div style={{ position: 'absolute', left: 0, right: 0, bottom: this.getHeight(100), height: frameHeight }}>
            <WebViewWidget controller={this._controller} />
          </div>
          <div style={{ position: 'absolute', left: this.getWidth(90), bottom: this.getHeight(50) }}>
            <CommonBtn onTap={() => this.share()} label="分享至微信" />
          </div>
        </div>
      </div>
    );
  }
}
