/*
 * Draws two bottom-sheet pickers, one over columns of texts and one over date wheels. Each keeps
 * the value being turned in its own state, taken from the props on the first render, and hands it
 * out when the confirm button is pressed. Cancelling just calls the caller back, and closing the
 * sheet is left to the caller in both cases.
 */
import { DatePickerView, PickerView } from 'antd-mobile';
import type { DatePickerViewProps } from 'antd-mobile/es/components/date-picker-view';
import { type ReactNode, useState } from 'react';
import type { PickerRows } from './picker_types';
import './PickerTool.css';

// The sheets behind PickerTool, with the toolkit's wheels: loaded the first time a picker opens.

export function ModalPicker({
  rows,
  selected,
  title,
  onCancel,
  onConfirm,
  onChange,
}: {
  rows: PickerRows;
  /**
   * The starting row of each wheel, counted from 0; a missing entry means the first row.
   */
  selected: number[];
  title: string;
  onCancel: () => void;
  onConfirm: (indexes: number[]) => void;
  /**
   * Runs on each wheel change, before anything is confirmed.
   */
  onChange?: (indexes: number[]) => void;
}) {
  // Clamped to the last row: 7 in a column of 3 gives min(7, 2) = "2". An empty column has length
  // - 1 = -1, which the max lifts to "0". Later changes of `selected` are not followed.
  const [value, setValue] = useState<string[]>(() => rows.map((col, i) => String(Math.min(selected[i] ?? 0, Math.max(col.length - 1, 0)))));
  // The value is the row's index as text, so two rows with the same label stay distinct.
  const columns = rows.map((col) => col.map((label, i) => ({ label, value: String(i) })));
  return (
    <div className="picker-sheet" role="dialog" aria-label={title}>
      <div className="picker-sheet-header">
        <button type="button" className="picker-sheet-action" onClick={onCancel}>
          取消
        </button>
        <div className="picker-sheet-title">{title}</div>
        <button type="button" className="picker-sheet-action" onClick={() => onConfirm(value.map((v) => Number(v)))}>
          确定
        </button>
      </div>
      <PickerView
        columns={columns}
        value={value}
        onChange={(v) => {
          // The wheels may report null for a column; that column then keeps its previous index.
          const next = v.map((x, i) => x ?? value[i]) as string[];
          setValue(next);
          onChange?.(next.map((x) => Number(x)));
        }}
        style={{ '--height': '216px', '--item-height': '40px', '--item-font-size': '18px' }}
      />
    </div>
  );
}

/** The date wheels' Chinese labels: "2024年", "5月", "1日"; other wheels show their number. */
export function dateLabel(type: string, data: number): ReactNode {
  if (type === 'year') return `${data}年`;
  if (type === 'month') return `${data}月`;
  if (type === 'day') return `${data}日`;
  return data;
}

/**
 * Props not named here pass through to the date wheels, except that the sheet sets their value and
 * style itself.
 */
export interface DateSheetProps extends DatePickerViewProps {
  title: string;
  /** The sheet's name for assistive technology (default: the title). */
  label?: string;
  /** The wheels' height in pixels (default 210). */
  wheelHeight?: number;
  onCancel: () => void;
  onConfirm: (d: Date) => void;
}

/** Date wheels (Chinese labels unless the caller's) under "取消", the title and "完成"; "完成" gives the date shown. */
export function DateSheet({ onCancel, onConfirm, title, label = title, wheelHeight = 210, renderLabel = dateLabel, ...view }: DateSheetProps) {
  // Read once, at mount: a new `value` prop does not move an open sheet.
  const [value, setValue] = useState<Date>(view.defaultValue ?? view.value ?? new Date());
  return (
    <div className="picker-sheet date-sheet" role="dialog" aria-label={label}>
      <div className="date-sheet-header">
        <button type="button" className="date-sheet-cancel" onClick={onCancel}>
          取消
        </button>
        <div className="picker-sheet-title">{title}</div>
        <button type="button" className="date-sheet-done" onClick={() => onConfirm(value)}>
          完成
        </button>
      </div>
      <DatePickerView
        {...view}
        renderLabel={renderLabel}
        value={value}
        onChange={(d) => {
          // The sheet's handler replaces the one spread in from `view`, so the caller's has to be
          // called here.
          view.onChange?.(d);
          setValue(d);
        }}
        style={{ '--height': `${wheelHeight}px`, '--item-height': '36px', '--item-font-size': '18px' }}
      />
    </div>
  );
}
