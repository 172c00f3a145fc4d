import dayjs from 'dayjs';

// Tap handlers and change handlers shared by the app's forms.

const TAKES_TAP = 'input, textarea, select, button, a, label, [contenteditable="true"], [role="button"]';

/**
 * The tap handler of a page body: a tap that no control takes closes the soft keyboard
 * (the focused text field loses its focus).
 */
export function dismissKeyboard(event?: { target: EventTarget | null }): void {
  const target = event?.target;
  if (target instanceof Element && target.closest(TAKES_TAP)) return;
  const active = typeof document !== 'undefined' ? document.activeElement : null;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}

/** The text of a date-time as the change line prints it: "2024-03-05 08:09:10.250". */
export function dateTimeText(date: Date): string {
  return dayjs(date).format('YYYY-MM-DD HH:mm:ss.SSS');
}

/** The change handler of the date and time pickers: one console line, nothing else. */
export function printDateChange(date: Date): void {
  const offsetHours = Math.trunc(-date.getTimezoneOffset() / 60);
  console.log(`change ${dateTimeText(date)} in time zone ${offsetHours}`);
}
