import type { Observable } from 'rxjs';
import { type BaseWidget, BaseWidgetState } from '../../base/baseWidget';
import { SubmitLock } from '../../base/submit_lock';
import type { ResponseEntity } from '../../util/network/bean/response_entity';
import { type LoginUser, loginApi, phoneLoginParams } from '../../util/network/endpoints/login';
import type { BaseIntercept } from '../../util/network/intercept/base_intercept';
import { ShowLoadingIntercept } from '../../util/network/intercept/show_loading_intercept';
import type { RequestParams } from '../../util/network/requestUtil';
import { type LoginValues, session } from '../../util/session';
import { CODE_BUTTON_START, cancelCountdown, COUNTDOWN_SECONDS, startCountdown } from './code_countdown';
import { checkMobileCodeRequest, checkPhoneLogin } from './login_forms';
import { TextEditingController } from './text_controller';

/** Shown when an accepted login answer lacks what the app needs (a token, the user record). */
export const MSG_LOGIN_UNUSABLE = '登录失败，请稍后再试';

/** What the pages' SMS code requests differ in. */
export interface CodeRequest {
  check: (canSendCode: boolean, phone: string) => string | null;
  send: (phone: string, baseIntercept: BaseIntercept) => Observable<ResponseEntity>;
  /** The "ErrorCode" of a sent code. */
  sentErrorCode: number;
}

/** The binding and phone login pages' code request. */
export const MOBILE_CODE_REQUEST: CodeRequest = {
  check: checkMobileCodeRequest,
  send: (phone, intercept) => loginApi.mobileCode(phone, intercept),
  sentErrorCode: 200,
};

/** The state shared by the login pages: phone and code fields, the code request with its countdown, and the login steps. */
export abstract class LoginFormState<W extends BaseWidget> extends BaseWidgetState<W> {
  codeController = new TextEditingController();
  phoneController = new TextEditingController();
  codeButtonText = CODE_BUTTON_START;
  canSendCode = true;
  _timer?: ReturnType<typeof setInterval>;
  countdownSeconds = COUNTDOWN_SECONDS;
  /** Held while a code request, or a "User/Login", is on its way: a second tap sends nothing. */
  readonly codeLock = new SubmitLock();
  readonly loginLock = new SubmitLock();

  protected abstract readonly codeRequest: CodeRequest;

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
    const request = this.codeRequest;
    if (this.refused(request.check(this.canSendCode, phone))) return;
    this.codeLock.run((release) =>
      request.send(phone, new ShowLoadingIntercept(this)).subscribe({
        next: (res) => {
          release();
          // A page closed while the code was on its way starts no countdown and shows nothing.
          if (this.disposed) return;
          if (res.errorCode === request.sentErrorCode) {
            this._startTimer();
            this.setState(() => (this.canSendCode = false));
          }
          this.toastText(res.msg);
        },
        error: release,
      }),
    );
  }

  /** Toasts a failed form check; true when there was one. */
  refused(problem: string | null): boolean {
    if (!problem) return false;
    this.showToastMsg(problem);
    return true;
  }

  /** The phone login of the login and phone login pages: phone and typed code, checked, then "User/Login". */
  loginWithCode(finish: (token: string, phone: string) => Promise<void>): void {
    const phone = this.phoneController.text.trim();
    const code = this.codeController.text.trim();
    if (this.refused(checkPhoneLogin(phone, code))) return;
    // The typed code is what the server checks: a fixed code would let anyone in as any number.
    this.postLogin(phoneLoginParams(phone, code), (token) => void finish(token, phone));
  }

  /** "User/Login"; an accepted answer with a token goes on to `next`, anything else toasts. */
  postLogin(params: RequestParams, next: (token: string) => void): void {
    this.loginLock.run((release) =>
      loginApi.login(params, new ShowLoadingIntercept(this)).subscribe({
        next: (res) => {
          release();
          const token = res.value;
          if (res.success && token !== '') next(token);
          else this.toastText(res.msg || (res.success ? MSG_LOGIN_UNUSABLE : ''));
        },
        error: release,
      }),
    );
  }

  /** "User/Info" with the new token; a user record goes on to `next`, anything else toasts and nothing is stored. */
  fetchUser(params: RequestParams, token: string, next: (user: LoginUser) => void): void {
    loginApi.userInfo(params, token, new ShowLoadingIntercept(this)).subscribe({
      next: (res) => {
        const user = res.success ? res.value : undefined;
        if (!user) {
          this.toastText(res.msg || (res.success ? MSG_LOGIN_UNUSABLE : ''));
          return;
        }
        next(user);
      },
      error: () => undefined,
    });
  }

  /** Stores the accepted login through the session, which tells the app. */
  async storeLogin(values: LoginValues): Promise<void> {
    await session.logIn(values);
    this.showToastMsg('登录成功');
  }

  /** Toasts a server text; an empty one shows nothing. */
  toastText(text: string): void {
    if (text) this.showToastMsg(text);
  }
}
