import { DatePickerView, PickerView } from 'antd-mobile';
import type { DatePickerViewProps } from 'antd-mobile/es/components/date-picker-view';
import { useState } from 'react';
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
  selected: number[];
  title: string;
  onCancel: () => void;
  onConfirm: (indexes: number[]) => void;
  onChange?: (indexes: number[]) => void;
}) {
  const [value, setValue] = useState<string[]>(() => rows.map((col, i) => String(Math.min(selected[i] ?? 0, Math.max(col.length - 1, 0)))));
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
          const next = v.map((x, i) => x ?? value[i]) as string[];
          setValue(next);
          onChange?.(next.map((x) => Number(x)));
        }}
        style={{ '--height': '216px', '--item-height': '40px', '--item-font-size': '18px' }}
      />
    </div>
  );
}

export function DateSheet({ onCancel, onConfirm, title, ...view }: DatePickerViewProps & { title: string; onCancel: () => void; onConfirm: (d: Date) => void }) {
  const [value, setValue] = useState<Date>(view.defaultValue ?? view.value ?? new Date());
  return (
    <div className="picker-sheet date-sheet" role="dialog" aria-label={title}>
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
        value={value}
        onChange={(d) => {
          view.onChange?.(d);
          setValue(d);
        }}
        style={{ '--height': '210px', '--item-height': '36px', '--item-font-size': '18px' }}
      />
    </div>
  );
}
