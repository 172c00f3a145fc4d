/*
 * Takes a free text from the user and sends it as a suggestion. Each keystroke goes into the
 * state's text, and the button's submit() trims it, refuses a blank one and passes the request to
 * sendLocked(). That helper holds the lock until the answer and shows a refusal's message; only an
 * accepted answer leads to the success toast and closes the page.
 */
import type { ReactNode } from 'react';
import { BaseWidget, BaseWidgetState } from '../../base/baseWidget';
import { popCurrentPage } from '../../base/popCurrentPage';
import { SubmitLock } from '../../base/submit_lock';
import { userApi } from '../../util/network/endpoints/user';
import { ShowLoadingIntercept } from '../../util/network/intercept/show_loading_intercept';
import { CommonBtn } from '../commonWidegt/CommonBtn';
import { sendLocked } from './locked_send';
import { OrangeTitleBar } from '../../widget/title_bars';
import './mine_pages.css';

/** The feedback page: one free text sent to the operator. */
export class Advice_New extends BaseWidget {
  getState(): BaseWidgetState {
    return new Advice_New_State();
  }
}

export class Advice_New_State extends BaseWidgetState<Advice_New> {
  /** The box's text. */
  text = '';
  /**
   * Belongs to this page's state, so it blocks a second tap here without holding up sends from
   * other pages.
   */
  readonly lock = new SubmitLock();

  submit(): void {
    // Only the sent copy is trimmed: "  好  " goes out as "好" while the box keeps its blanks. A
    // text of blanks alone becomes empty and is refused without a request.
    const content = this.text.trim();
    if (!content) {
      this.showToastMsg('请输入内容');
      return;
    }
    // A failure or a refusal keeps the text for another try.
    sendLocked(this.lock, this, () => userApi.addSuggest(content, new ShowLoadingIntercept(this)), () => {
      this.showToastMsg('提交成功！');
      popCurrentPage(this);
    });
  }

  buildWidget(): ReactNode {
    const margin = this.getWidth(44);
    return (
      <div className="advice-page">
        <OrangeTitleBar title="意见提交" onBack={() => popCurrentPage(this)} />
        <div className="advice-list">
          <div className="advice-box" style={{ height: this.getHeight(340), margin }}>
            <textarea
              aria-label="意见内容"
              placeholder="你的意见是我们前进的动力"
              rows={8}
              value={this.text}
              style={{ fontSize: this.getSp(34) }}
              onChange={(e) => this.setState(() => (this.text = e.target.value))}
            />
          </div>
          <div className="advice-submit" style={{ padding: `0 ${margin}px` }}>
            <CommonBtn label="提交" onTap={() => this.submit()} />
          </div>
        </div>
      </div>
    );
  }
}
