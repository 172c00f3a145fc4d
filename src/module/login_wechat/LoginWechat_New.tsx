/*
 * Takes a user through one of two login routes, both of which can end in storeLogin of
 * LoginFormState. The phone route passes the typed number and code to loginWithCode. The WeChat
 * route leaves the page with sendAuth and resumes when eventBus_auth delivers a code, which is
 * traded for an access token, then a profile, then a quick login whose token loads the user
 * record. A quick login that is refused opens Login_Bind instead. The agreement tick held here
 * gates the start of both routes, and the WeChat route stops if the page is disposed during either
 * fetch.
 */
import type { ReactNode } from 'react';
import { BaseWidget, type BaseWidgetState } from '../../base/baseWidget';
import { appFlags } from '../../base/globals';
import { config } from '../../config';
import { BaseUrl } from '../../util/network/BaseUrl';
import { RequestMap, type RequestParams } from '../../util/network/requestUtil';
import { getMd5 } from '../../util/StringUtil';
import { WechatService } from '../../util/WechatService';
import { Login_Bind } from '../login_bind/Login_Bind';
import { eventBus_auth } from '../eventbus/wechatAuthEvent';
import { type CodeRequest, LoginFormState } from './login_form_state';
import { checkMemberCodeRequest, MSG_AGREE_FIRST } from './login_forms';
import { quickLoginSignature, randomDigits, smsSign } from './login_sign';
import { MSG_LOGIN_UNUSABLE, printable, tokenOf } from './login_common';
import { LoginCodeForm, unfocus } from './login_widgets';
import { accessTokenAddress, getJsonObject, textField, userInfoAddress } from './wechat_oauth';

/** The login page: phone and SMS code, or WeChat. */
export class LoginWechat_New extends BaseWidget {
  getState(): BaseWidgetState {
    return new LoginWechat_New_State();
  }
}

/** The login page's code request: signed, any 11 characters pass. */
const MEMBER_CODE_REQUEST: CodeRequest = {
  path: '/Utils/SendMemberMsg',
  check: checkMemberCodeRequest,
  params: (phone) => {
    const timestamp = String(Math.floor(Date.now() / 1000));
    return { phone, timestamp, nonce: config.smsSignNonce, sign: smsSign(phone, timestamp, config.smsSignKey, config.smsSignNonce) };
  },
  masked: ['nonce', 'sign'],
  sentErrorCode: 0,
};

export class LoginWechat_New_State extends LoginFormState<LoginWechat_New> {
  /**
   * Starts unticked with each new page state; only the tick button in buildWidget changes it.
   */
  agreementChecked = false;
  protected readonly codeRequest = MEMBER_CODE_REQUEST;

  override initState(): void {
    super.initState();
    // The event may come without a response, hence the optional chaining; getWeChatInfo then gets
    // undefined and returns at once.
    this.listen(eventBus_auth, (e) => void this.getWeChatInfo(e.response?.code));
  }

  override dispose(): void {
    // Cancels the code countdown through LoginFormState. Without this call the interval would go
    // on calling setState on a closed page.
    super.dispose();
    console.log('微信登录注销');
  }

  closeKeyboard(): void {
    unfocus();
  }

  /** "登录" and the WeChat entry act only with the agreement ticked. */
  agreementGate(action: () => void): void {
    // A refused action is dropped, not kept for later: after ticking, the user has to tap again.
    if (!this.agreementChecked) {
      this.showToastMsg(MSG_AGREE_FIRST);
      return;
    }
    action();
  }

  /**
   * loginWithCode trims and checks both fields first, so the callback gets the same trimmed phone
   * that was sent to the server.
   */
  confirm(): void {
    this.loginWithCode((token, phone) => this.finishPhoneLogin(token, phone));
  }

  /**
   * Unlike the WeChat route, this one stores no user id or openId and makes no "User/Info"
   * request.
   */
  async finishPhoneLogin(token: string, phone: string): Promise<void> {
    await this.storeLogin({ token, phone });
  }

  /**
   * Nothing is returned here: the authorisation code reaches getWeChatInfo through the listener
   * set up in initState.
   */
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
    // A time-out, a status other than success or a body that is not a JSON object makes
    // getJsonObject throw, and the login then ends without a toast.
    try {
      const json = await getJsonObject(accessTokenAddress(code));
      accessToken = textField(json, 'access_token');
      openId = textField(json, 'openid');
    } catch {
      return;
    }
    // An answer can be valid JSON and still lack these fields, so the catch above does not cover
    // that case. The page may also have closed during the await.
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
    // Both ids must be non-empty, but nickname and picture need only be texts: a nickname of ''
    // goes on, a unionid of '' stops here.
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

  /**
   * Three outcomes: success with a token loads the user, success without one only toasts, and a
   * refusal opens the binding page with the WeChat profile.
   */
  loginByCode(openId: string, unionId: string, nickname: string, headImgUrl: string): void {
    // Milliseconds, unlike the seconds of the SMS request. This value and the nonce are held in
    // constants because the signature must cover exactly what is sent.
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
    // printable masks a copy, so the request below still carries the real signature.
    this.Log(printable(params, ['Signature']));
    RequestMap.postRequest(params, 'User/QuickLogin').subscribe({
      next: (res) => {
        // A token that is missing or not a string becomes '', so one comparison covers both cases.
        const token = tokenOf(res.data);
        if (res.success && token !== '') {
          this.toastText(res.msg);
          this.getUserInfo(params, token, openId);
        } else if (res.success) {
          this.toastText(res.msg || MSG_LOGIN_UNUSABLE);
        } else {
          const bind = new Login_Bind(nickname, headImgUrl, openId, unionId);
          // Replaces the login page rather than opening on top of it.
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
    // The quick login's parameters are passed on unchanged, with the same timestamp, nonce and
    // signature.
    this.fetchUser(params, token, (user) => void this.finishQuickLogin(token, openId, user));
  }

  async finishQuickLogin(token: string, openId: string, user: { id: string; phone: string }): Promise<void> {
    await this.storeLogin({ token, openId, userId: user.id, phone: user.phone });
  }

  buildWidget(): ReactNode {
    // Shorthands for the base class's size conversion. Both blocks below are placed from the
    // bottom, so h(214) puts the WeChat button above the agreement row at h(109).
    const w = (n: number) => this.getWidth(n);
    const h = (n: number) => this.getHeight(n);
    return (
      <LoginCodeForm
        state={this}
        title={
          <>
            <div>你好！</div>
            <div>欢迎注册Hovena</div>
          </>
        }
        phoneTop={200}
        submitText="登录"
        onSubmit={() => this.agreementGate(() => this.confirm())}
        onBlankTap={() => this.closeKeyboard()}
      >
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
      </LoginCodeForm>
    );
  }
}
