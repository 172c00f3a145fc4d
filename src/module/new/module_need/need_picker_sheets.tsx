/*
 * Holds the two bottom sheets' contents: a cascading place picker and a date picker. Each keeps
 * the wheels' current value in its own state and reports through the close callback it is given:
 * cancel closes with no argument, confirm passes the value. Nothing is reported while the wheels
 * move. toOptions turns the division tables into the option tree that RegionSheet expects, so it
 * has to run first.
 */
import { type CascadePickerOption, CascadePickerView, DatePickerView } from 'antd-mobile';
import { type ReactNode, useState } from 'react';
import { printDateChange } from '@/util/form_helpers';
// The sheets share the look of the app's other pickers.
import '@/util/PickerTool.css';

// The job-need form's place and date sheets, with the toolkit's wheels: loaded the first time one opens.

export function toOptions(list: ChinaDivision[]): CascadePickerOption[] {
  // Recurses through the levels. A missing or empty child list becomes undefined, which marks the
  // entry as a leaf, so no empty wheel follows it.
  return list.map((d) => ({ label: d.name, value: d.code, children: d.children?.length ? toOptions(d.children) : undefined }));
}

export function RegionSheet({ options, close }: { options: CascadePickerOption[]; close: (codes?: (string | null)[]) => void }) {
  // Starts on the first entry of each level, so confirming without touching a wheel still gives a
  // full path. Options beginning with 11, then 1101, then 110101 start as those three codes. Empty
  // options give an empty array.
  const [value, setValue] = useState<(string | null)[]>(() => {
    const first: (string | null)[] = [];
    for (let level: CascadePickerOption[] | undefined = options; level?.length; level = level[0].children) first.push(level[0].value);
    return first;
  });
  return (
    <div className="picker-sheet" role="dialog" aria-label="请选择地区">
      <div className="picker-sheet-header">
        <button type="button" className="picker-sheet-action" onClick={() => close()}>
          取消
        </button>
        <div className="picker-sheet-title" />
        <button type="button" className="picker-sheet-action" onClick={() => close(value)}>
          确定
        </button>
      </div>
      <CascadePickerView
        options={options}
        value={value}
        onChange={(v) => setValue(v.map((x) => (x === null || x === undefined ? null : String(x))))}
        style={{ '--height': '216px', '--item-height': '40px', '--item-font-size': '16px' }}
      />
    </div>
  );
}

/**
 * Adds the Chinese unit to a wheel's number, so a month of 3 reads "3月". Other column types keep
 * the bare number.
 */
const dateLabel = (type: string, data: number): ReactNode => {
  if (type === 'year') return `${data}年`;
  if (type === 'month') return `${data}月`;
  if (type === 'day') return `${data}日`;
  return data;
};

export function DateSheet({ close }: { close: (d?: Date) => void }) {
  // The initializer function runs once per mount, so each opened sheet starts at the current
  // moment and an untouched confirm returns it. The value carries a time of day as well as the
  // date.
  const [value, setValue] = useState(() => new Date());
  return (
    <div className="picker-sheet date-sheet" role="dialog" aria-label="请选择日期">
      <div className="date-sheet-header">
        <button type="button" className="date-sheet-cancel" onClick={() => close()}>
          取消
        </button>
        <div className="picker-sheet-title" />
        <button type="button" className="date-sheet-done" onClick={() => close(value)}>
          完成
        </button>
      </div>
      <DatePickerView
        value={value}
        precision="day"
        renderLabel={dateLabel}
        onChange={(d) => {
          printDateChange(d);
          // The wheels are controlled by this state: without the update, confirm would still
          // return the previous date.
          setValue(d);
        }}
        style={{ '--height': '166px', '--item-height': '36px', '--item-font-size': '18px' }}
      />
    </div>
  );
}
