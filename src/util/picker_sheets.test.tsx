/*
 * Checks the date labels as plain values and the date sheet as rendered: its Chinese texts, what
 * its two buttons pass on, its accessible name, and the height that reaches the wheels as a style
 * property.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { dateLabel, DateSheet } from './picker_sheets';

describe('dateLabel', () => {
  // Types without a label of their own come back as the bare number: toBe would fail on the text
  // "9" for the hour.
  it.each([
    ['year', 2024, '2024年'],
    ['month', 5, '5月'],
    ['day', 1, '1日'],
    ['hour', 9, 9],
  ])('labels the %s %i as %j', (type, n, label) => expect(dateLabel(type, n)).toBe(label));
});

describe('DateSheet', () => {
  it('shows Chinese labels, opens on its first value and gives it back on "完成"', () => {
    const onConfirm = vi.fn();
    // Date counts months from 0, so 4 is May and the wheel reads "5月".
    render(<DateSheet title="" label="请选择日期" precision="day" defaultValue={new Date(2024, 4, 1)} onCancel={() => undefined} onConfirm={onConfirm} />);
    const sheet = screen.getByRole('dialog', { name: '请选择日期' });
    expect(sheet).toHaveTextContent('2024年');
    expect(sheet).toHaveTextContent('5月');
    fireEvent.click(screen.getByRole('button', { name: '完成' }));
    expect(onConfirm).toHaveBeenCalledWith(new Date(2024, 4, 1));
  });

  it('"取消" gives nothing; the sheet is named by its title unless given a name', () => {
    const onCancel = vi.fn();
    const onConfirm = vi.fn();
    render(<DateSheet title="开始日期" onCancel={onCancel} onConfirm={onConfirm} />);
    fireEvent.click(screen.getByRole('dialog', { name: '开始日期' }).querySelector('.date-sheet-cancel')!);
    expect([onCancel.mock.calls.length, onConfirm.mock.calls.length]).toEqual([1, 0]);
  });

  it.each([
    [undefined, '210px'],
    [166, '166px'],
  ])('wheel height %s draws %s', (wheelHeight, height) => {
    // An explicit undefined still takes the parameter's default, hence 210px in the first row.
    const { container } = render(<DateSheet title="" wheelHeight={wheelHeight} onCancel={() => undefined} onConfirm={() => undefined} />);
    expect((container.querySelector('.adm-picker-view') as HTMLElement).style.getPropertyValue('--height')).toBe(height);
  });
});
