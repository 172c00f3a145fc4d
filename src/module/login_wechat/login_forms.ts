// The form checks of the login pages. Each returns the toast of the first failing check, or null
// when the form may be sent.

/** Mainland mobile numbers by their first three digits. */
export const MOBILE_PATTERN = /^((13[0-9])|(14[57])|(15[0-35-9])|(16[2567])|(17[01235-8])|(18[0-9])|(19[1589]))\d{8}$/;

export const MSG_CODE_ALREADY_SENT = '验证码已发送';
export const MSG_ENTER_PHONE = '请输入手机号';
export const MSG_WRONG_PHONE = '请输入正确的手机号';
export const MSG_ENTER_CODE = '请输入密码';
export const MSG_WRONG_CODE = '请输入正确的验证码';
export const MSG_AGREE_FIRST = '请先勾选同意用户协议和隐私政策';

/** Code request of the login page: any 11 characters pass. */
export function checkMemberCodeRequest(canSendCode: boolean, phone: string): string | null {
  if (!canSendCode) return MSG_CODE_ALREADY_SENT;
  if (phone === '') return MSG_ENTER_PHONE;
  if (phone.length !== 11) return MSG_WRONG_PHONE;
  return null;
}

/** Code request of the binding and phone login pages: the number must be a mobile number. */
export function checkMobileCodeRequest(canSendCode: boolean, phone: string): string | null {
  if (!canSendCode) return MSG_CODE_ALREADY_SENT;
  if (phone === '') return MSG_ENTER_PHONE;
  if (!MOBILE_PATTERN.test(phone)) return MSG_WRONG_PHONE;
  return null;
}

/** Phone login (login page and phone login page): only the code's emptiness is tested. */
export function checkPhoneLogin(phone: string, code: string): string | null {
  if (phone === '') return MSG_ENTER_PHONE;
  if (phone.length !== 11) return MSG_WRONG_PHONE;
  if (code === '') return MSG_ENTER_CODE;
  return null;
}

/** Binding: a code of at least four characters. */
export function checkBind(phone: string, code: string): string | null {
  if (phone === '') return MSG_ENTER_PHONE;
  if (phone.length !== 11) return MSG_WRONG_PHONE;
  if (code.length < 4) return MSG_WRONG_CODE;
  return null;
}
