import type { DatePickerViewProps } from 'antd-mobile/es/components/date-picker-view';
import { showDialog } from '../base/navigator';
import { onDemand } from '../base/on_demand';
import type { PickerRows } from './picker_types';

export type { PickerRows };

// The wheels are a large part of the toolkit: their code comes with the first picker opened.
const withSheets = onDemand('the pickers', () => import('./picker_sheets'));

/** The app's pickers, as bottom sheets. */
export class PickerTool {
  /** One column of texts, the first selected; confirm gives (index, text). */
  static showStringPicker(onPicked: (index: number, item: string) => void, items: string[], title: string): void {
    PickerTool.openModalPicker([items], (indexes) => onPicked(indexes[0], items[indexes[0]]), [0], title);
  }

  /** "确定" closes the sheet, then gives the selected indexes; "取消", a tap outside or back give nothing. */
  static openModalPicker(rows: PickerRows, onConfirm: (indexes: number[]) => void, selected: number[], title: string): void {
    withSheets(({ ModalPicker }) => {
      showDialog<number[]>(
        (close) => (
          <ModalPicker rows={rows} selected={selected} title={title} onCancel={() => close()} onConfirm={(ix) => close(ix)} />
        ),
        { kind: 'sheet' },
      ).result.then((indexes) => {
        if (indexes) onConfirm(indexes);
      });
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
    withSheets(({ ModalPicker }) => {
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
    });
  }

  /**
   * A date (or time) picker with Chinese labels; done gives the picked value. `label` names the
   * sheet where it has no title; `wheelHeight` is the wheels' height in pixels (default 210).
   */
  static showDatePicker(options: DatePickerViewProps & { title?: string; label?: string; wheelHeight?: number; onConfirm: (value: Date) => void }): void {
    const { onConfirm, title = '', ...view } = options;
    withSheets(({ DateSheet }) => {
      showDialog<Date>((close) => <DateSheet {...view} title={title} onCancel={() => close()} onConfirm={(d) => close(d)} />, {
        kind: 'sheet',
      }).result.then((d) => {
        if (d) onConfirm(d);
      });
    });
  }
}
