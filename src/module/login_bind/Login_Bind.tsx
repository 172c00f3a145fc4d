import type { ReactNode } from 'react';
import { BaseWidget, BaseWidgetState } from '../../base/baseWidget';
import { popCurrentPage } from '../../base/popCurrentPage';
import { ShowLoadingIntercept } from '../../util/network/intercept/show_loading_intercept';
import { RequestMap, type RequestParams } from '../../util/network/requestUtil';
import { SpUtil } from '../../util/spUtil';
import { eventBus_Login, LoginEvent } from '../eventbus/LoginEvent';
import { CODE_BUTTON_START, cancelCountdown, COUNTDOWN_SECONDS, startCountdown } from '../login_wechat/code_countdown';
import { MSG_LOGIN_UNUSABLE, printable, tokenOf, userRecord } from '../login_wechat/login_common';
import { checkBind, checkMobileCodeRequest } from '../login_wechat/login_forms';
import { closesKeyboard, LoginField, unfocus } from '../login_wechat/login_widgets';
import { TextEditingController } from '../login_wechat/text_controller';

/** Binds a phone number to a WeChat identity that the server does not know yet. */
export class Login_Bind extends BaseWidget {
  weChatNickname: string;
  weChatAvatarUrl: string;
  weChatOpenId: string;
  weChatUnionId: string;

  constructor(weChatNickname = '', weChatAvatarUrl = '', weChatOpenId = '', weChatUnionId = '') {
    super();
    this.weChatNickname = weChatNickname;
    this.weChatAvatarUrl = weChatAvatarUrl;
    this.weChatOpenId = weChatOpenId;
    this.weChatUnionId = weChatUnionId;
  }

  getState(): BaseWidgetState {
    return new Login_New_State();
  }
}

export class Login_New_State extends BaseWidgetState<Login_Bind> {
  codeController = new TextEditingController();
  phoneController = new TextEditingController();
  enteredCode = '';
  codeButtonText = CODE_BUTTON_START;
  canSendCode = true;
  _timer?: ReturnType<typeof setInterval>;
  countdownSeconds = COUNTDOWN_SECONDS;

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
    this.enteredCode = this.codeController.text.trim();
    const problem = checkBind(phone, this.enteredCode);
    if (problem) {
      this.showToastMsg(problem);
      return;
    }
    const w = this.widget;
    const params = {
      Uid: w.weChatUnionId,
      OpenId: w.weChatOpenId,
      HeadImg: w.weChatAvatarUrl,
      NickName: w.weChatNickname,
      Phone: phone,
      Code: this.enteredCode,
    };
    this.Log(printable(params, ['Code']));
    RequestMap.postRequest(params, 'User/Login', { baseIntercept: new ShowLoadingIntercept(this) }).subscribe({
      next: (res) => {
        const token = tokenOf(res.data);
        if (res.success && token !== '') this.getUserInfo(params, token, phone);
        else this.toastText(res.msg || (res.success ? MSG_LOGIN_UNUSABLE : ''));
      },
      error: () => undefined,
    });
  }

  /** Loads the user record with the new token; the login is stored only once that succeeded. */
  getUserInfo(params: RequestParams, token: string, phone: string): void {
    RequestMap.getRequest(params, 'User/Info', { baseIntercept: new ShowLoadingIntercept(this), token }).subscribe({
      next: (res) => {
        const user = res.success ? userRecord(res.data) : undefined;
        if (!user) {
          this.toastText(res.msg || (res.success ? MSG_LOGIN_UNUSABLE : ''));
          return;
        }
        void this.finishLogin(token, user.id, phone);
      },
      error: () => undefined,
    });
  }

  async finishLogin(token: string, userId: string, phone: string): Promise<void> {
    await SpUtil.open();
    await SpUtil.putString('token', token);
    await SpUtil.putString('userId', userId);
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
    return (
      <div className="login-page" style={{ height: this.getScreenHeight() }} onClick={closesKeyboard(unfocus)}>
        <button
          type="button"
          className="login-close"
          aria-label="关闭"
          onClick={() => popCurrentPage(this)}
          style={{ right: w(69), top: this.getStatusHeight() + h(20), width: w(44), height: w(44) }}
        >
          <img src="image/cancel_btn.png" alt="" />
        </button>
        <div className="login-form" style={{ marginLeft: w(98), marginRight: w(98) }}>
          <div className="login-title" style={{ marginTop: h(201), fontSize: this.getSp(50), whiteSpace: 'nowrap' }}>
            手机帐号绑定
          </div>
          <div className="login-line" style={{ marginTop: h(100), height: h(100) }}>
            <LoginField controller={this.phoneController} hint="请输入手机号" onChanged={() => this.setState()} />
          </div>
          <div className="login-code-row login-line" style={{ marginTop: h(51), height: h(100) }}>
            <LoginField controller={this.codeController} hint="验证码" onChanged={() => this.setState()} style={{ width: w(200) }} />
            <button
              type="button"
              className="login-code-btn"
              onClick={() => this.getCode()}
              style={{ color: '#FF6600', fontSize: this.getSp(28), border: `${Math.max(1, w(1))}px solid #FF6600`, borderRadius: 10 }}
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
              height: h(88),
              borderRadius: 44,
              fontSize: this.getSp(32),
              background: 'linear-gradient(to right, #FD8013, #FE4F43)',
            }}
          >
            绑定
          </button>
        </div>
      </div>
    );
  }
}
