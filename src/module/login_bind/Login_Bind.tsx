/*
 * Collects a phone and a code and sends them with the WeChat identity that the widget carries, so
 * that one login request also binds the two. Control runs from confirm through the inherited
 * postLogin to getUserInfo and then finishLogin, with the token and the phone handed along as
 * arguments. Nothing is stored before the last step, so a failure on the way leaves the earlier
 * login data as it was.
 */
import type { ReactNode } from 'react';
import { BaseWidget, type BaseWidgetState } from '../../base/baseWidget';
import { bindParams } from '../../util/network/endpoints/login';
import type { RequestParams } from '../../util/network/requestUtil';
import { LoginFormState, MOBILE_CODE_REQUEST } from '../login_wechat/login_form_state';
import { checkBind } from '../login_wechat/login_forms';
import { LoginCodeForm, unfocus } from '../login_wechat/login_widgets';

/** Binds a phone number to a WeChat identity that the server does not know yet. */
export class Login_Bind extends BaseWidget {
  /**
   * These four values are read when the form is submitted, not copied into the state.
   */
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

export class Login_New_State extends LoginFormState<Login_Bind> {
  enteredCode = '';
  /**
   * Selects the code request that the inherited getCode sends.
   */
  protected readonly codeRequest = MOBILE_CODE_REQUEST;

  confirm(): void {
    const phone = this.phoneController.text.trim();
    // Kept before the check, so enteredCode also holds a code that was refused.
    this.enteredCode = this.codeController.text.trim();
    if (this.refused(checkBind(phone, this.enteredCode))) return;
    const w = this.widget;
    // The arguments run in the reverse order of the constructor's. All of them are strings, so the
    // compiler would not notice a swap.
    const params = bindParams(w.weChatUnionId, w.weChatOpenId, w.weChatAvatarUrl, w.weChatNickname, phone, this.enteredCode);
    this.postLogin(params, (token) => this.getUserInfo(params, token, phone));
  }

  /** Loads the user record with the new token; the login is stored only once that succeeded. */
  getUserInfo(params: RequestParams, token: string, phone: string): void {
    // The same params serve as the query of the user request.
    this.fetchUser(params, token, (user) => void this.finishLogin(token, user.id, phone));
  }

  async finishLogin(token: string, userId: string, phone: string): Promise<void> {
    // The stored phone is the typed one, while the user id comes from the loaded record.
    await this.storeLogin({ token, userId, phone });
  }

  buildWidget(): ReactNode {
    return (
      <LoginCodeForm
        state={this}
        title="手机帐号绑定"
        titleStyle={{ whiteSpace: 'nowrap' }}
        phoneTop={100}
        submitText="绑定"
        onSubmit={() => this.confirm()}
        onBlankTap={unfocus}
      />
    );
  }
}
