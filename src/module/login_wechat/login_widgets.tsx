import type { CSSProperties, MouseEvent } from 'react';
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
