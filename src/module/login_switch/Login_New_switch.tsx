/*
 * Renders a login form with a phone field, an SMS code field and a submit button, and keeps what
 * the server returns. The inherited LoginFormState holds the text controllers, the button text and
 * the code request; this state adds which request to use and what to store. Typed text goes into
 * the controllers, getCode asks for a code, and confirm trades phone and code for a token that
 * ends up in storeLogin.
 */
import type { ReactNode } from 'react';
import { BaseWidget, type BaseWidgetState } from '../../base/baseWidget';
import { popCurrentPage } from '../../base/popCurrentPage';
import { WhiteTitleBar } from '../../widget/title_bars';
import { LoginFormState, MOBILE_CODE_REQUEST } from '../login_wechat/login_form_state';
import { closesKeyboard, LoginField, unfocus } from '../login_wechat/login_widgets';

/** The plain phone login page, used while the server's feature switch is on. */
export class Login_New_switch extends BaseWidget {
  getState(): BaseWidgetState {
    return new Login_New_State();
  }
}

export class Login_New_State extends LoginFormState<Login_New_switch> {
  /**
   * This request checks the phone more strictly than the WeChat login page does: 12312345678 has
   * 11 digits and is still refused here before anything is sent.
   */
  protected readonly codeRequest = MOBILE_CODE_REQUEST;

  confirm(): void {
    // The callback runs with the token of an accepted login; a failed form check or a refusal by
    // the server ends earlier with a toast, so nothing is stored.
    this.loginWithCode((token, phone) => this.finishLogin(token, phone));
  }

  async finishLogin(token: string, phone: string): Promise<void> {
    // The stored phone is the one of the user now logged in, never the previous user's.
    await this.storeLogin({ token, phone });
  }

  /**
   * Typing calls setState without a function just to redraw. The submit button uses plain numbers
   * instead of the scaling helpers: a left margin of 25 and a width of the screen minus 50 leave
   * 25 on both sides, so a screen 375 wide gets a button of 325.
   */
  buildWidget(): ReactNode {
    const w = (n: number) => this.getWidth(n);
    const h = (n: number) => this.getHeight(n);
    // Shared by both input rows, which spread it and add their own top margin.
    const box = { marginLeft: w(24), marginRight: w(24), height: h(100), borderRadius: w(6), paddingLeft: w(24), paddingRight: w(24) };
    return (
      <div className="login-page login-switch" style={{ height: this.getScreenHeight(), display: 'flex', flexDirection: 'column' }}>
        <WhiteTitleBar
          shadow
          brightness="light"
          title={<span style={{ fontWeight: 'bold', fontSize: this.getSp(32), color: '#000' }}>登录</span>}
          onBack={() => popCurrentPage(this)}
        />
        <div style={{ flex: 1, overflowY: 'auto' }} onClick={closesKeyboard(unfocus)}>
          <div style={{ marginTop: h(157), marginLeft: w(24), fontWeight: 'bold', fontSize: this.getSp(40), color: '#333' }}>
            欢迎登录Hovena
          </div>
          <div className="login-switch-box" style={{ ...box, marginTop: h(86) }}>
            <LoginField controller={this.phoneController} hint="请输入手机号" onChanged={() => this.setState()} />
          </div>
          <div className="login-switch-box login-code-row" style={{ ...box, marginTop: h(51) }}>
            <LoginField controller={this.codeController} hint="验证码" onChanged={() => this.setState()} style={{ width: w(200) }} />
            <button
              type="button"
              className="login-code-btn"
              onClick={() => this.getCode()}
              style={{ color: '#333', fontSize: this.getSp(28), border: 'none' }}
            >
              {this.codeButtonText}
            </button>
          </div>
          <button
            type="button"
            className="login-submit"
            onClick={() => this.confirm()}
            style={{
              marginTop: h(79),
              marginLeft: 25,
              width: this.getScreenWidth() - 50,
              height: h(90),
              borderRadius: 6,
              fontSize: this.getSp(32),
              background: '#FFAC1B',
            }}
          >
            确定
          </button>
        </div>
      </div>
    );
  }
}
