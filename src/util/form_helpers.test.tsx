/*
 * Checks the picker's console line and the tap handler that drops focus. The handler is mounted on
 * a wrapping div, so taps reach it by bubbling up from the child that was clicked.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dateTimeText, dismissKeyboard, printDateChange } from './form_helpers';

// Puts the real `console.log` back, so the spy does not leak into later tests.
afterEach(() => vi.restoreAllMocks());

describe('printDateChange', () => {
  it('prints the wheel’s date-time with milliseconds and the zone offset in whole hours, and returns nothing', () => {
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((l: unknown) => void lines.push(String(l)));
    const d = new Date(2024, 2, 5, 8, 9, 10, 25);
    expect(printDateChange(d)).toBeUndefined();
    // Taken from the machine's own zone so the test passes anywhere; truncation turns +5:30 into
    // 5.
    const hours = Math.trunc(-d.getTimezoneOffset() / 60);
    expect(lines).toEqual([`change 2024-03-05 08:09:10.025 in time zone ${hours}`]);
    expect(dateTimeText(new Date(2026, 11, 31, 23, 59, 59, 999))).toBe('2026-12-31 23:59:59.999');
  });
});

describe('dismissKeyboard', () => {
  function page() {
    render(
      <div data-testid="body" onClick={dismissKeyboard}>
        <input aria-label="地址" />
        <button type="button">确认</button>
        <p>说明</p>
      </div>,
    );
    const input = screen.getByLabelText('地址');
    input.focus();
    return input;
  }

  it('a tap on the bare body takes the focus from the text field', () => {
    const input = page();
    // `fireEvent.click` moves no focus itself, so a blur here can only come from the handler.
    fireEvent.click(screen.getByText('说明'));
    expect(document.activeElement).not.toBe(input);
  });

  it.each(['地址', '确认'])('a tap that a control takes (%s) leaves the focus alone', (name) => {
    const input = page();
    fireEvent.click(name === '地址' ? input : screen.getByRole('button', { name }));
    expect(document.activeElement).toBe(input);
  });
});
