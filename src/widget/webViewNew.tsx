import type { ReactNode } from 'react';
import { BaseWidget, BaseWidgetState } from '../base/baseWidget';
import { popCurrentPage } from '../base/popCurrentPage';
import { BackButton, GradientAppBar } from './GradientAppBar';
import { WebViewController, WebViewWidget } from './web_view_core';

/** The in-app web page of the H5 pages (agreements, privacy, VIP terms, search, help). */
export class MyWebViewNew extends BaseWidget {
  url = '';
  title = '';

  getState(): BaseWidgetState {
    return new WebView_State();
  }
}

class WebView_State extends BaseWidgetState<MyWebViewNew> {
  _controller!: WebViewController;

  override initState(): void {
    super.initState();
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
    this._controller.dispose();
  }

  buildWidget(): ReactNode {
    return (
      <div className="web-view-page">
        <GradientAppBar
          leading={<BackButton color="#fff" onClick={() => popCurrentPage(this)} />}
          title={
            <span className="web-view-title" style={{ fontSize: this.getSp(36) }}>
              {this.widget.title}
            </span>
          }
          elevation={0}
          gradientStart={this.getMainColor()}
          gradientEnd={this.getSecondColor()}
        />
        <div className="web-view-body">
          <WebViewWidget controller={this._controller} />
        </div>
      </div>
    );
  }
}
