import type { ReactNode } from 'react';
import { BaseWidget, BaseWidgetState } from '../base/baseWidget';
import { popCurrentPage } from '../base/popCurrentPage';
import { config } from '../config';
import { BackButton, GradientAppBar } from './GradientAppBar';
import { type NavigationDecision, WebViewController, WebViewWidget } from './web_view_core';

export const SNACK_BAR_MS = 4000;

/** The web page behind a banner of the résumé page: it refuses the video site, and has the "Toaster" channel. */
export class MyWebView extends BaseWidget {
  url = '';
  title = '';

  getState(): BaseWidgetState {
    return new WebView_State();
  }
}

/** Whether an address leads to the video site that this page refuses. */
export function isBlockedVideo(url: string): boolean {
  const prefix = config.blockedVideoPrefix;
  return prefix !== '' && url.startsWith(prefix);
}

class WebView_State extends BaseWidgetState<MyWebView> {
  _controller!: WebViewController;
  /** The snack bar shown now and those waiting for it. */
  snackBar: string | undefined;
  private snackQueue: string[] = [];
  private snackTimer: ReturnType<typeof setTimeout> | undefined;

  override initState(): void {
    super.initState();
    console.log(`MyWebView url: ${this.widget.url}`);
    this._controller = new WebViewController();
    this._controller.setJavaScriptMode('unrestricted');
    this._controller.setNavigationDelegate({
      onProgress: (progress) => console.log(`WebView is loading (progress : ${progress}%)`),
      onPageStarted: (url) => console.log(`Page started loading: ${url}`),
      onPageFinished: (url) => console.log(`Page finished loading: ${url}`),
      onWebResourceError: (e) => {
        console.log('Page resource error:');
        console.log(`  code: ${e.errorCode}`);
        console.log(`  description: ${e.description}`);
        console.log(`  errorType: ${e.errorType}`);
        console.log(`  isForMainFrame: ${e.isForMainFrame}`);
        console.log(' '.repeat(10));
      },
      onNavigationRequest: (url): NavigationDecision => {
        if (isBlockedVideo(url)) {
          console.log(`blocking navigation to ${url}`);
          return 'prevent';
        }
        console.log(`allowing navigation to ${url}`);
        return 'navigate';
      },
      onUrlChange: (url) => console.log(`url change to ${url}`),
    });
    this._controller.addJavaScriptChannel('Toaster', (m) => this.showSnackBar(m.message));
    this._controller.loadRequest(this.widget.url);
  }

  /** Snack bars show one after another, each for a while. */
  showSnackBar(text: string): void {
    this.snackQueue.push(text);
    if (this.snackBar === undefined) this.nextSnackBar();
  }

  private nextSnackBar(): void {
    this.setState(() => (this.snackBar = this.snackQueue.shift()));
    if (this.snackBar !== undefined) this.snackTimer = setTimeout(() => this.nextSnackBar(), SNACK_BAR_MS);
  }

  override dispose(): void {
    clearTimeout(this.snackTimer);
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
          {this.snackBar !== undefined && (
            <div className="web-view-snackbar" role="status">
              {this.snackBar}
            </div>
          )}
        </div>
      </div>
    );
  }
}
