import type { ReactNode } from 'react';
import { BaseWidget, BaseWidgetState } from '../base/baseWidget';
import { popCurrentPage } from '../base/popCurrentPage';
import { BackButton, GradientAppBar } from './GradientAppBar';
import { type NavigationDelegate, WebViewController, WebViewWidget } from './web_view_core';

/** A page that shows one web address under an app bar with its title. */
export type WebPage = BaseWidget & { url: string; title: string };

/** The app bar's colours: the back arrow and title (the title keeps its own colour when unset) and the gradient. */
export interface WebViewBarColors {
  back: string;
  title?: string;
  gradientStart: string;
  gradientEnd: string;
}

/** The frame the web-view pages share: the controller's life, the app bar and the body around the view. */
export abstract class WebViewPageState<W extends WebPage> extends BaseWidgetState<W> {
  _controller!: WebViewController;

  override initState(): void {
    super.initState();
    this.beforeLoad();
    this._controller = new WebViewController();
    this._controller.setJavaScriptMode('unrestricted');
    this._controller.setNavigationDelegate(this.navigationDelegate());
    this.addChannels(this._controller);
    this._controller.loadRequest(this.widget.url);
  }

  /** Runs once the page has started, before the controller is made. */
  protected beforeLoad(): void {}

  /** Logs the load and redraws once the page is in. */
  protected navigationDelegate(): NavigationDelegate {
    return {
      onPageStarted: (url) => console.log(`Loading ${url}`),
      onPageFinished: (url) => {
        console.log(`Finished ${url}`);
        if (this.mounted) this.setState();
      },
      onWebResourceError: (e) => console.log(`WebView error ${e.errorCode}: ${e.description} (${e.url})`),
    };
  }

  /** The page's JavaScript channels, added before the first load. */
  protected addChannels(_controller: WebViewController): void {}

  override dispose(): void {
    this._controller.dispose();
  }

  protected barColors(): WebViewBarColors {
    return { back: '#fff', gradientStart: this.getMainColor(), gradientEnd: this.getSecondColor() };
  }

  /** What stands below the app bar: the web view alone unless a page adds to it. */
  protected buildBody(): ReactNode {
    return <WebViewWidget controller={this._controller} />;
  }

  buildWidget(): ReactNode {
    const colors = this.barColors();
    return (
      <div className="web-view-page">
        <GradientAppBar
          leading={<BackButton color={colors.back} onClick={() => popCurrentPage(this)} />}
          title={
            <span className="web-view-title" style={{ fontSize: this.getSp(36), color: colors.title }}>
              {this.widget.title}
            </span>
          }
          elevation={0}
          gradientStart={colors.gradientStart}
          gradientEnd={colors.gradientEnd}
        />
        <div className="web-view-body">{this.buildBody()}</div>
      </div>
    );
  }
}
