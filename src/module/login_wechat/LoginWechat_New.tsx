import type { ReactNode } from 'react';
import { BaseWidget, BaseWidgetState } from '../../base/baseWidget';
import { appFlags } from '../../base/globals';
import { popCurrentPage } from '../../base/popCurrentPage';
import { config } from '../../config';
import { BaseUrl } from '../../util/network/BaseUrl';
import { ShowLoadingIntercept } from '../../util/network/intercept/show_loading_intercept';
import { RequestMap, type RequestParams } from '../../util/network/requestUtil';
import { SpUtil } from '../../util/spUtil';
import { getMd5 } from '../../util/StringUtil';
import { WechatService } from '../../util/WechatService';
import { Login_Bind } from '../login_bind/Login_Bind';
import { eventBus_auth } from '../eventbus/wechatAuthEvent';
import { eventBus_Login, LoginEvent } from '../eventbus/LoginEvent';
import { CODE_BUTTON_START, cancelCountdown, COUNTDOWN_SECONDS, startCountdown } from './code_countdown';
import { checkMemberCodeRequest, checkPhoneLogin, MSG_AGREE_FIRST } from './login_forms';
import { quickLoginSignature, randomDigits, smsSign } from './login_sign';
import { MSG_LOGIN_UNUSABLE, printable, tokenOf, userRecord } from './login_common';
import { closesKeyboard, LoginField, unfocus } from './login_widgets';
import { TextEditingController } from './text_controller';
import { accessTokenAddress, getJsonObject, textField, userInfoAddress } from './wechat_oauth';
import './loginTestHook';

/** The login page: phone and SMS code, or WeChat. */
export class LoginWechat_New extends BaseWidget {
  getState(): BaseWidgetState {
    return new LoginWechat_New_State();
  }
}

export class LoginWechat_New_State extends BaseWidgetState<LoginWechat_New> {
  codeButtonText = CODE_BUTTON_START;
  agreementChecked = false;
  canSendCode = true;
  _timer?: ReturnType<typeof setInterval>;
  countdownSeconds = COUNTDOWN_SECONDS;
  codeController = new TextEditingController();
  phoneController = new TextEditingController();

  override initState(): void {
    super.initState();
    this.listen(eventBus_auth, (e) => void this.getWeChatInfo(e.response?.code));
  }

  override dispose(): void {
    this._cancelTimer();
    console.log('微信登录注销');
  }

  closeKeyboard(): void {
    unfocus();
  }

  _startTimer(): void {
    startCountdown(this);
  }

  _cancelTimer(): void {
    cancelCountdown(this);
  }

  /** "登录" and the WeChat entry act only with the agreement ticked. */
  agreementGate(action: () => void): void {
    if (!this.agreementChecked) {
      this.showToastMsg(MSG_AGREE_FIRST);
      return;
    }
    action();
  }

  getCode(): void {
    const phone = this.phoneController.text.trim();
    const problem = checkMemberCodeRequest(this.canSendCode, phone);
    if (problem) {
      this.showToastMsg(problem);
      return;
    }
    const timestamp = String(Math.floor(Date.now() / 1000));
    const params = {
      phone,
      timestamp,
      nonce: config.smsSignNonce,
      sign: smsSign(phone, timestamp, config.smsSignKey, config.smsSignNonce),
    };
    this.Log(printable(params, ['nonce', 'sign']));
    RequestMap.getRequest(params, '/Utils/SendMemberMsg', { baseIntercept: new ShowLoadingIntercept(this) }).subscribe({
      next: (res) => {
        if (res.errorCode === 0) {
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
    const params = { phone, Code: code };
    this.Log(printable(params, ['Code']));
    RequestMap.postRequest(params, 'User/Login', { baseIntercept: new ShowLoadingIntercept(this) }).subscribe({
      next: (res) => {
        const token = tokenOf(res.data);
        if (!res.success || token === '') {
          this.toastText(res.msg || (res.success ? MSG_LOGIN_UNUSABLE : ''));
          return;
        }
        void this.finishPhoneLogin(token, phone);
      },
      error: () => undefined,
    });
  }

  async finishPhoneLogin(token: string, phone: string): Promise<void> {
    await SpUtil.open();
    await SpUtil.putString('token', token);
    await SpUtil.putString('phone', phone);
    eventBus_Login.fire(new LoginEvent());
    this.showToastMsg('登录成功');
  }

  loginWx(): void {
    if (appFlags.weChatInstalled) WechatService.sendAuth();
    else this.showToastMsg('请先安装微信');
  }

  // The WeChat road: code → access token → profile → quick login (or binding).

  async getWeChatInfo(code: string | undefined): Promise<void> {
    // A declined authorisation carries no code: nothing happens.
    if (!code) return;
    let accessToken: string | undefined;
    let openId: string | undefined;
    try {
      const json = await getJsonObject(accessTokenAddress(code));
      accessToken = textField(json, 'access_token');
      openId = textField(json, 'openid');
    } catch {
      return;
    }
    if (!accessToken || !openId || this.disposed) return;
    await this.getDetail(accessToken, openId);
  }

  async getDetail(accessToken: string, openId: string): Promise<void> {
    let json: Record<string, unknown>;
    try {
      json = await getJsonObject(userInfoAddress(accessToken, openId));
    } catch {
      return;
    }
    const nickname = textField(json, 'nickname');
    const openid = textField(json, 'openid');
    const unionid = textField(json, 'unionid');
    const headimgurl = textField(json, 'headimgurl');
    if (nickname === undefined || !openid || !unionid || headimgurl === undefined || this.disposed) return;
    this.loginByCode(openid, unionid, nickname, headimgurl);
  }

  getRandom(): string {
    return randomDigits(config.quickLoginNonceAlphabet, 5);
  }

  getSignature(timestamp: string, nonce: string): string {
    return quickLoginSignature(config.quickLoginKey, timestamp, nonce);
  }

  getMd5(text: string): string {
    return getMd5(text);
  }

  loginByCode(openId: string, unionId: string, nickname: string, headImgUrl: string): void {
    const timestamp = String(Date.now());
    const nonce = this.getRandom();
    const params = {
      Uid: unionId,
      OpenId: openId,
      Timestamp: timestamp,
      Nonce: nonce,
      Signature: this.getSignature(timestamp, nonce),
      AppId: config.quickLoginAppId,
      DeviceNumber: '',
    };
    this.Log(printable(params, ['Signature']));
    RequestMap.postRequest(params, 'User/QuickLogin').subscribe({
      next: (res) => {
        const token = tokenOf(res.data);
        if (res.success && token !== '') {
          this.toastText(res.msg);
          this.getUserInfo(params, token, openId);
        } else if (res.success) {
          this.toastText(res.msg || MSG_LOGIN_UNUSABLE);
        } else {
          const bind = new Login_Bind(nickname, headImgUrl, openId, unionId);
          this.replaceActivity(bind, 4);
          this.toastText(res.msg);
        }
      },
      // No interceptor: a failed quick login ends the road without a word.
      error: () => undefined,
    });
  }

  /** Loads the user record with the new token; only then is anything stored. */
  getUserInfo(params: RequestParams, token: string, openId: string): void {
    RequestMap.getRequest(params, 'User/Info', { baseIntercept: new ShowLoadingIntercept(this), token }).subscribe({
      next: (res) => {
        const user = res.success ? userRecord(res.data) : undefined;
        if (!user) {
          this.toastText(res.msg || (res.success ? MSG_LOGIN_UNUSABLE : ''));
          return;
        }
        void this.finishQuickLogin(token, openId, user);
      },
      error: () => undefined,
    });
  }

  async finishQuickLogin(token: string, openId: string, user: { id: string; phone: string }): Promise<void> {
    await SpUtil.open();
    await SpUtil.putString('token', token);
    await SpUtil.putString('openId', openId);
    await SpUtil.putString('userId', user.id);
    await SpUtil.putString('phone', user.phone);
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
      <div className="login-page" style={{ height: this.getScreenHeight() }} onClick={closesKeyboard(() => this.closeKeyboard())}>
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
          <div className="login-title" style={{ marginTop: h(201), fontSize: this.getSp(50) }}>
            <div>你好！</div>
            <div>欢迎注册Hovena</div>
          </div>
          <div className="login-line" style={{ marginTop: h(200), height: h(100) }}>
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
            onClick={() => this.agreementGate(() => this.confirm())}
            style={{
              marginTop: h(79),
              height: h(88),
              borderRadius: 44,
              fontSize: this.getSp(32),
              background: 'linear-gradient(to right, #FD8013, #FE4F43)',
            }}
          >
            登录
          </button>
        </div>
        <button type="button" className="login-wechat" style={{ bottom: h(214) }} onClick={() => this.agreementGate(() => this.loginWx())}>
          <img src="image/wechat_img.png" alt="" style={{ width: w(80), height: h(60), objectFit: 'contain' }} />
          <span className="login-wechat-text">微信授权登录</span>
        </button>
        <div className="login-agreement" style={{ bottom: h(109), fontSize: this.getSp(24) }}>
          <button
            type="button"
            className="login-agreement-tick"
            role="checkbox"
            aria-checked={this.agreementChecked}
            aria-label="同意用户协议和隐私政策"
            onClick={() => this.setState(() => (this.agreementChecked = !this.agreementChecked))}
          >
            <img
              src={this.agreementChecked ? 'image/agree_check.png' : 'image/agree_uncheck.png'}
              alt=""
              style={{ width: w(33), height: w(33) }}
            />
          </button>
          <span style={{ color: '#999', whiteSpace: 'pre' }}> 勾选即同意</span>
          <button type="button" className="login-link" onClick={() => this.toWeb('用户协议', BaseUrl.admin('/h5/Service'))}>
            《用户协议》
          </button>
          <span style={{ color: '#999' }}>和</span>
          <button type="button" className="login-link" onClick={() => this.toWeb('隐私政策', BaseUrl.admin('/h5/Privacy'))}>
            《隐私政策》
          </button>
        </div>
      </div>
    );
  }
}
