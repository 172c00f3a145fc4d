import { DatePickerView, PickerView } from 'antd-mobile';
import type { DatePickerViewProps } from 'antd-mobile/es/components/date-picker-view';
import { useState } from 'react';
import { showDialog } from '../base/navigator';
import './PickerTool.css';

/** One wheel of the modal picker: the texts of its rows. */
export type PickerRows = string[][];

function ModalPicker({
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

function DateSheet({ onCancel, onConfirm, title, ...view }: DatePickerViewProps & { title: string; onCancel: () => void; onConfirm: (d: Date) => void }) {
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

/** The app's pickers, as bottom sheets. */
export class PickerTool {
  /** One column of texts, the first selected; confirm gives (index, text). */
  static showStringPicker(onPicked: (index: number, item: string) => void, items: string[], title: string): void {
    PickerTool.openModalPicker([items], (indexes) => onPicked(indexes[0], items[indexes[0]]), [0], title);
  }

  /** "确定" closes the sheet, then gives the selected indexes; "取消", a tap outside or back give nothing. */
  static openModalPicker(rows: PickerRows, onConfirm: (indexes: number[]) => void, selected: number[], title: string): void {
    showDialog<number[]>(
      (close) => (
        <ModalPicker rows={rows} selected={selected} title={title} onCancel={() => close()} onConfirm={(ix) => close(ix)} />
      ),
      { kind: 'sheet' },
    ).result.then((indexes) => {
      if (indexes) onConfirm(indexes);
    });
  }

  /**
   * Hour and minute, two columns opening on the given time; "确定" gives both. Each move of a wheel
   * is reported with the time it shows.
   */
  static showTimePicker(onPicked: (hour: number, minute: number) => void, initial: Date, title = '', onChange?: (time: Date) => void): void {
    const two = (n: number) => String(n).padStart(2, '0');
    const rows = [Array.from({ length: 24 }, (_, h) => `${two(h)}时`), Array.from({ length: 60 }, (_, m) => `${two(m)}分`)];
    const at = ([h, m]: number[]) => {
      const d = new Date(initial);
      d.setHours(h, m, 0, 0);
      return d;
    };
    showDialog<number[]>(
      (close) => (
        <ModalPicker
          rows={rows}
          selected={[initial.getHours(), initial.getMinutes()]}
          title={title}
          onCancel={() => close()}
          onConfirm={(ix) => close(ix)}
          onChange={(ix) => onChange?.(at(ix))}
        />
      ),
      { kind: 'sheet' },
    ).result.then((ix) => {
      if (ix) onPicked(ix[0], ix[1]);
    });
  }

  /** A date (or time) picker with Chinese labels; done gives the picked value. */
  static showDatePicker(options: DatePickerViewProps & { title?: string; onConfirm: (value: Date) => void }): void {
    const { onConfirm, title = '', ...view } = options;
    showDialog<Date>((close) => <DateSheet {...view} title={title} onCancel={() => close()} onConfirm={(d) => close(d)} />, {
      kind: 'sheet',
    }).result.then((d) => {
      if (d) onConfirm(d);
    });
  }
}
