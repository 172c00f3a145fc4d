import type { CSSProperties, MouseEvent, ReactNode } from 'react';
import type { BaseWidget } from '../../base/baseWidget';
import { popCurrentPage } from '../../base/popCurrentPage';
import type { LoginFormState } from './login_form_state';
import type { TextEditingController } from './text_controller';
import './login.css';

/** One-line field on a number keyboard, bound to the state's controller. */
export function LoginField({
  controller,
  hint,
  onChanged,
  style,
  testId,
}: {
  controller: TextEditingController;
  hint: string;
  onChanged: () => void;
  style?: CSSProperties;
  testId?: string;
}) {
  return (
    <input
      className="login-field"
      type="text"
      inputMode="numeric"
      autoComplete="off"
      placeholder={hint}
      aria-label={hint}
      data-testid={testId}
      value={controller.text}
      onChange={(e) => {
        controller.text = e.target.value;
        onChanged();
      }}
      style={style}
    />
  );
}

/** Takes the focus from whatever holds it, which closes the soft keyboard. */
export function unfocus(): void {
  const el = document.activeElement;
  if (el instanceof HTMLElement) el.blur();
}

/** A tap on the page outside its fields and buttons closes the keyboard. */
export function closesKeyboard(closeKeyboard: () => void) {
  return (e: MouseEvent) => {
    const target = e.target as HTMLElement;
    if (!target.closest('input, button, a')) closeKeyboard();
  };
}

/**
 * The phone and SMS code form of the login and binding pages: close button, title, phone field, code row
 * and submit button. `phoneTop` is the phone field's top margin in design units; `children` follow the form.
 */
export function LoginCodeForm({
  state,
  title,
  titleStyle,
  phoneTop,
  submitText,
  onSubmit,
  onBlankTap,
  children,
}: {
  state: LoginFormState<BaseWidget>;
  title: ReactNode;
  titleStyle?: CSSProperties;
  phoneTop: number;
  submitText: string;
  onSubmit: () => void;
  onBlankTap: () => void;
  children?: ReactNode;
}) {
  const w = (n: number) => state.getWidth(n);
  const h = (n: number) => state.getHeight(n);
  return (
    <div className="login-page" style={{ height: state.getScreenHeight() }} onClick={closesKeyboard(onBlankTap)}>
      <button
        type="button"
        className="login-close"
        aria-label="关闭"
        onClick={() => popCurrentPage(state)}
        style={{ right: w(69), top: state.getStatusHeight() + h(20), width: w(44), height: w(44) }}
      >
        <img src="image/cancel_btn.png" alt="" />
      </button>
      <div className="login-form" style={{ marginLeft: w(98), marginRight: w(98) }}>
        <div className="login-title" style={{ marginTop: h(201), fontSize: state.getSp(50), ...titleStyle }}>
          {title}
        </div>
        <div className="login-line" style={{ marginTop: h(phoneTop), height: h(100) }}>
          <LoginField controller={state.phoneController} hint="请输入手机号" onChanged={() => state.setState()} />
        </div>
        <div className="login-code-row login-line" style={{ marginTop: h(51), height: h(100) }}>
          <LoginField controller={state.codeController} hint="验证码" onChanged={() => state.setState()} style={{ width: w(200) }} />
          <button
            type="button"
            className="login-code-btn"
            onClick={() => state.getCode()}
            style={{ color: '#FF6600', fontSize: state.getSp(28), border: `${Math.max(1, w(1))}px solid #FF6600`, borderRadius: 10 }}
          >
            {state.codeButtonText}
          </button>
        </div>
        <button
          type="button"
          className="login-submit"
          onClick={onSubmit}
          style={{
            marginTop: h(79),
            height: h(88),
            borderRadius: 44,
            fontSize: state.getSp(32),
            background: 'linear-gradient(to right, #FD8013, #FE4F43)',
          }}
        >
          {submitText}
        </button>
      </div>
      {children}
    </div>
  );
}
