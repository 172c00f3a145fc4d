import { BaseWidget, type BaseWidgetState } from '../base/baseWidget';
import { WebViewPageState } from './web_view_page';

/** The in-app web page of the H5 pages (agreements, privacy, VIP terms, search, help). */
export class MyWebViewNew extends BaseWidget {
  url = '';
  title = '';

  getState(): BaseWidgetState {
    return new WebView_State();
  }
}

class WebView_State extends WebViewPageState<MyWebViewNew> {}
