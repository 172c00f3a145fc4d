/*
 * Lets the user edit the nickname and saves it on the server. The field starts with the name
 * passed in by the opener, and typing or the clear button changes only the state's text. setNick()
 * sends that text through sendLocked(); once it is accepted, the opener is told the new name and
 * the page closes.
 */
import type { ReactNode } from 'react';
import { BaseWidget, BaseWidgetState } from '../../base/baseWidget';
import { popCurrentPage } from '../../base/popCurrentPage';
import { SubmitLock } from '../../base/submit_lock';
import { userApi } from '../../util/network/endpoints/user';
import { WhiteTitleBar } from '../../widget/title_bars';
import { sendLocked } from './locked_send';
import './mine_pages.css';

/** The nickname page: one field, saved as typed. */
export class ResetNickName extends BaseWidget {
  /**
   * Does nothing unless the opener sets it; the edit-profile page uses it to update the name it
   * shows.
   */
  onNickNameSaved: (nickName: string) => void = () => undefined;
  nickName = '';

  getState(): BaseWidgetState {
    return new ZhiYuan_New_State();
  }
}

export class ZhiYuan_New_State extends BaseWidgetState<ResetNickName> {
  /** The field's text. */
  text = '';
  readonly lock = new SubmitLock();

  override initState(): void {
    super.initState();
    // Copies the name, so leaving without saving does not touch the opener's value.
    this.text = this.widget.nickName;
  }

  /** Saves the text exactly as typed (blanks too); an empty field is refused here. */
  setNick(): void {
    // Fixed at the tap: if the user goes on typing before the answer, the opener still gets the
    // name that was really sent.
    const name = this.text;
    // Only a field with no characters is stopped; a single blank passes.
    if (name === '') {
      this.showToastMsg('昵称不能为空');
      return;
    }
    // No spinner and no failure toast; the page stays open with the typed text.
    sendLocked(this.lock, this, () => userApi.setNickName(name), () => {
      this.widget.onNickNameSaved(name);
      popCurrentPage(this);
    });
  }

  buildWidget(): ReactNode {
    const clear = this.getWidth(40);
    return (
      <div className="nick-page">
        <WhiteTitleBar
          title={<span style={{ color: '#000' }}>设置昵称</span>}
          onBack={() => popCurrentPage(this)}
          actions={[
            <button key="done" type="button" className="nick-done" onClick={() => this.setNick()}>
              完成
            </button>,
          ]}
        />
        <div className="nick-strip">
          <input
            aria-label="昵称"
            value={this.text}
            style={{ width: this.getScreenWidth() / 2 }}
            onChange={(e) => this.setState(() => (this.text = e.target.value))}
          />
          <button type="button" className="nick-clear" aria-label="清除" onClick={() => this.setState(() => (this.text = ''))}>
            <img src="image/cancel_btn.png" alt="" style={{ width: clear, height: clear }} />
          </button>
        </div>
      </div>
    );
  }
}
