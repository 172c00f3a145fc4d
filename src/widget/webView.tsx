/*
 * Shows one web address in the app's frame and lets that page post texts that appear as snack
 * bars. The base state's initState asks for the delegate and the channel before it loads the
 * address, so both already apply to the first load. Posted texts join a queue, and a timer moves
 * the queue on until it is empty.
 */
import type { ReactNode } from 'react';
import { BaseWidget, type BaseWidgetState } from '../base/baseWidget';
import { config } from '../config';
import type { NavigationDecision, NavigationDelegate, WebViewController } from './web_view_core';
import { WebViewPageState } from './web_view_page';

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
  // Every string starts with '', so without the first test an empty prefix would refuse every
  // address.
  return prefix !== '' && url.startsWith(prefix);
}

class WebView_State extends WebViewPageState<MyWebView> {
  /** The snack bar shown now and those waiting for it. */
  snackBar: string | undefined;
  private snackQueue: string[] = [];
  private snackTimer: ReturnType<typeof setTimeout> | undefined;

  protected override beforeLoad(): void {
    console.log(`MyWebView url: ${this.widget.url}`);
  }

  protected override navigationDelegate(): NavigationDelegate {
    return {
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
      // Asked for the widget's own address and for http(s) links clicked in a same-origin page.
      // Preventing the first load leaves the refusal message instead of a frame.
      onNavigationRequest: (url): NavigationDecision => {
        if (isBlockedVideo(url)) {
          console.log(`blocking navigation to ${url}`);
          return 'prevent';
        }
        console.log(`allowing navigation to ${url}`);
        return 'navigate';
      },
      onUrlChange: (url) => console.log(`url change to ${url}`),
    };
  }

  protected override addChannels(controller: WebViewController): void {
    controller.addJavaScriptChannel('Toaster', (m) => this.showSnackBar(m.message));
  }

  /** Snack bars show one after another, each for a while. */
  showSnackBar(text: string): void {
    this.snackQueue.push(text);
    // While a bar is shown, its timer will fetch this text; starting here too would cut the
    // current one short.
    if (this.snackBar === undefined) this.nextSnackBar();
  }

  private nextSnackBar(): void {
    // Shifting an empty queue gives undefined, which hides the bar and ends the chain. Texts at 0
    // and 1000 ms show at 0 and 4000, and the bar goes at 8000.
    this.setState(() => (this.snackBar = this.snackQueue.shift()));
    if (this.snackBar !== undefined) this.snackTimer = setTimeout(() => this.nextSnackBar(), SNACK_BAR_MS);
  }

  override dispose(): void {
    // A timer left running would call setState on a disposed page.
    clearTimeout(this.snackTimer);
    super.dispose();
  }

  protected override buildBody(): ReactNode {
    return (
      <>
        {super.buildBody()}
        {this.snackBar !== undefined && (
          <div className="web-view-snackbar" role="status">
            {this.snackBar}
          </div>
        )}
      </>
    );
  }
}
