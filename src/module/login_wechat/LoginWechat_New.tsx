/*
 * Shows the login page and runs its two ways in: phone with SMS code, and WeChat. The phone road
 * relies on the inherited form state and stores the token and phone it gets back. The WeChat road
 * starts outside the page: loginWx only asks for an authorisation, and the answer returns over an
 * event bus that the state listens to from initState. From there each step passes its result to
 * the next as arguments, and storage is written at the very end, so a road that breaks off leaves
 * nothing behind.
 */
import type { ReactNode } from 'react';
import { BaseWidget, type BaseWidgetState } from '../../base/baseWidget';
import { policyPages } from '../../util/network/endpoints/core';
import { type LoginUser, loginApi, quickLoginParams } from '../../util/network/endpoints/login';
import { type WechatGrant, wechatOauth } from '../../util/network/endpoints/wechat_oauth';
import type { RequestParams } from '../../util/network/requestUtil';
import { WechatService } from '../../util/WechatService';
import { eventBus_auth } from '../eventbus/wechatAuthEvent';
import { type CodeRequest, LoginFormState, MSG_LOGIN_UNUSABLE } from './login_form_state';
import { checkMemberCodeRequest, MSG_AGREE_FIRST } from './login_forms';
import { LoginCodeForm, unfocus } from './login_widgets';
import './login_hook.testkit';

/** The login page: phone and SMS code, or WeChat. */
export class LoginWechat_New extends BaseWidget {
  getState(): BaseWidgetState {
    return new LoginWechat_New_State();
  }
}

/** The login page's code request: signed, any 11 characters pass. */
const MEMBER_CODE_REQUEST: CodeRequest = {
  check: checkMemberCodeRequest,
  send: (phone, intercept) => loginApi.memberCode(phone, intercept),
  sentErrorCode: 0,
};

export class LoginWechat_New_State extends LoginFormState<LoginWechat_New> {
  /**
   * Starts unticked. It gates login and WeChat but not the request for an SMS code.
   */
  agreementChecked = false;
  protected readonly codeRequest = MEMBER_CODE_REQUEST;

  override initState(): void {
    super.initState();
    // An event without a response gives an undefined code, which getWeChatInfo ignores. The
    // subscription ends with the page, so a closed page starts no exchange.
    this.listen(eventBus_auth, (e) => void this.getWeChatInfo(e.response?.code));
  }

  override dispose(): void {
    super.dispose();
    console.log('微信登录注销');
  }

  closeKeyboard(): void {
    unfocus();
  }

  /** "登录" and the WeChat entry act only with the agreement ticked. */
  agreementGate(action: () => void): void {
    if (!this.agreementChecked) {
      this.showToastMsg(MSG_AGREE_FIRST);
      return;
    }
    action();
  }

  confirm(): void {
    this.loginWithCode((token, phone) => this.finishPhoneLogin(token, phone));
  }

  async finishPhoneLogin(token: string, phone: string): Promise<void> {
    await this.storeLogin({ token, phone });
  }

  loginWx(): void {
    if (WechatService.weChatInstalled) WechatService.sendAuth();
    else this.showToastMsg('请先安装微信');
  }

  // The WeChat road: code → access token → profile → quick login (or binding).

  async getWeChatInfo(code: string | undefined): Promise<void> {
    // A declined authorisation carries no code: nothing happens.
    if (!code) return;
    const grant = await wechatOauth.grant(code);
    // No grant means that WeChat refused the code or gave an unusable answer, and the road ends
    // silently. The page may also have been closed during the wait; without the second check the
    // profile would still be requested for it.
    if (!grant || this.disposed) return;
    await this.getDetail(grant);
  }

  async getDetail(grant: WechatGrant): Promise<void> {
    const profile = await wechatOauth.profile(grant);
    // The same double check as after the grant, here keeping a closed page from sending a quick
    // login.
    if (!profile || this.disposed) return;
    this.loginByCode(profile.openId, profile.unionId, profile.nickname, profile.headImgUrl);
  }

  loginByCode(openId: string, unionId: string, nickname: string, headImgUrl: string): void {
    // The union id comes first here, while loginByCode takes the open id first. Both are strings,
    // so the type checker would not notice a swap.
    const params = quickLoginParams(unionId, openId);
    loginApi.quickLogin(params).subscribe({
      next: (res) => {
        const token = res.value;
        // Three outcomes: accepted with a token goes on to the user record, accepted without one
        // stops with a message, and refused leads to the binding page.
        if (res.success && token !== '') {
          this.toastText(res.msg);
          // The token is passed along by hand because it is not stored yet, and the same signed
          // params serve the user request.
          this.getUserInfo(params, token, openId);
        } else if (res.success) {
          // An empty server message falls back to the general text, so the user is told something
          // in this case.
          this.toastText(res.msg || MSG_LOGIN_UNUSABLE);
        } else {
          // The binding page gets the whole WeChat profile, since this page is replaced and its
          // values are held nowhere else.
          void this.replacePage('Login_Bind', { weChatNickname: nickname, weChatAvatarUrl: headImgUrl, weChatOpenId: openId, weChatUnionId: unionId }, 4);
          this.toastText(res.msg);
        }
      },
      // No interceptor: a failed quick login ends the road without a word.
      error: () => undefined,
    });
  }

  /** Loads the user record with the new token; only then is anything stored. */
  getUserInfo(params: RequestParams, token: string, openId: string): void {
    // The callback runs only with a loaded user; if the request fails, finishQuickLogin is not
    // reached and the token is dropped.
    this.fetchUser(params, token, (user) => void this.finishQuickLogin(token, openId, user));
  }

  async finishQuickLogin(token: string, openId: string, user: LoginUser): Promise<void> {
    // All four values go into one storeLogin call. The phone comes from the user record, not from
    // the text field, which may be empty on this road.
    await this.storeLogin({ token, openId, userId: user.id, phone: user.phone });
  }

  /**
   * Both the submit button and the WeChat button wrap their action in agreementGate; an action
   * added here that needs consent must do the same. The tick is flipped inside setState so that
   * its image and aria-checked change together.
   */
  buildWidget(): ReactNode {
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
          <button type="button" className="login-link" onClick={() => this.toWeb('用户协议', policyPages.service())}>
            《用户协议》
          </button>
          <span style={{ color: '#999' }}>和</span>
          <button type="button" className="login-link" onClick={() => this.toWeb('隐私政策', policyPages.privacy())}>
            《隐私政策》
          </button>
        </div>
      </LoginCodeForm>
    );
  }
}
