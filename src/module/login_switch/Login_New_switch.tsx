import type { ReactNode } from 'react';
import { BaseWidget, BaseWidgetState } from '../../base/baseWidget';
import { popCurrentPage } from '../../base/popCurrentPage';
import { ShowLoadingIntercept } from '../../util/network/intercept/show_loading_intercept';
import { RequestMap } from '../../util/network/requestUtil';
import { SpUtil } from '../../util/spUtil';
import { BackButton, GradientAppBar } from '../../widget/GradientAppBar';
import { eventBus_Login, LoginEvent } from '../eventbus/LoginEvent';
import { CODE_BUTTON_START, cancelCountdown, COUNTDOWN_SECONDS, startCountdown } from '../login_wechat/code_countdown';
import { MSG_LOGIN_UNUSABLE, printable, tokenOf } from '../login_wechat/login_common';
import { checkMobileCodeRequest, checkPhoneLogin } from '../login_wechat/login_forms';
import { closesKeyboard, LoginField, unfocus } from '../login_wechat/login_widgets';
import { TextEditingController } from '../login_wechat/text_controller';

/** The plain phone login page, used while the server's feature switch is on. */
export class Login_New_switch extends BaseWidget {
  getState(): BaseWidgetState {
    return new Login_New_State();
  }
}

export class Login_New_State extends BaseWidgetState<Login_New_switch> {
  canSendCode = true;
  _timer?: ReturnType<typeof setInterval>;
  countdownSeconds = COUNTDOWN_SECONDS;
  codeButtonText = CODE_BUTTON_START;
  codeController = new TextEditingController();
  phoneController = new TextEditingController();

  override dispose(): void {
    this._cancelTimer();
  }

  _startTimer(): void {
    startCountdown(this);
  }

  _cancelTimer(): void {
    cancelCountdown(this);
  }

  getCode(): void {
    const phone = this.phoneController.text.trim();
    const problem = checkMobileCodeRequest(this.canSendCode, phone);
    if (problem) {
      this.showToastMsg(problem);
      return;
    }
    const params = { phone };
    this.Log(params);
    RequestMap.getRequest(params, '/Utils/SendMsg', { baseIntercept: new ShowLoadingIntercept(this) }).subscribe({
      next: (res) => {
        if (res.errorCode === 200) {
          this._startTimer();
          this.setState(() => (this.canSendCode = false));
        }
        this.toastText(res.msg);
      },
      error: () => undefined,
    });
  }

  confirm(): void {
    const phone = this.phoneController.text.trim();
    const code = this.codeController.text.trim();
    const problem = checkPhoneLogin(phone, code);
    if (problem) {
      this.showToastMsg(problem);
      return;
    }
    // The typed code is what the server checks: a fixed code would let anyone in as any number.
    const params = { phone, Code: code };
    this.Log(printable(params, ['Code']));
    RequestMap.postRequest(params, 'User/Login', { baseIntercept: new ShowLoadingIntercept(this) }).subscribe({
      next: (res) => {
        const token = tokenOf(res.data);
        if (res.success && token !== '') void this.finishLogin(token, phone);
        else this.toastText(res.msg || (res.success ? MSG_LOGIN_UNUSABLE : ''));
      },
      error: () => undefined,
    });
  }

  async finishLogin(token: string, phone: string): Promise<void> {
    await SpUtil.open();
    await SpUtil.putString('token', token);
    // The stored phone is the one of the user now logged in, never the previous user's.
    await SpUtil.putString('phone', phone);
    eventBus_Login.fire(new LoginEvent());
    this.showToastMsg('登录成功');
  }

  /** Toasts a server text; an empty one shows nothing. */
  toastText(text: string): void {
    if (text) this.showToastMsg(text);
  }

  buildWidget(): ReactNode {
    const w = (n: number) => this.getWidth(n);
    const h = (n: number) => this.getHeight(n);
    const box = { marginLeft: w(24), marginRight: w(24), height: h(100), borderRadius: w(6), paddingLeft: w(24), paddingRight: w(24) };
    return (
      <div className="login-page login-switch" style={{ height: this.getScreenHeight(), display: 'flex', flexDirection: 'column' }}>
        <GradientAppBar
          leading={<BackButton color="#000" onClick={() => popCurrentPage(this)} />}
          backgroundColor="#fff"
          brightness="light"
          title={<span style={{ fontWeight: 'bold', fontSize: this.getSp(32), color: '#000' }}>登录</span>}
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
