/*
 * Turns a division table into wheel options and shows them in a sheet with cancel and confirm. The
 * sheet holds the picked path as codes, one for each level, and reports it through close; the
 * caller turns codes back into names.
 */
import { type CascadePickerOption, CascadePickerView } from 'antd-mobile';
import { useState } from 'react';
// The sheet shares the look of the app's other pickers.
import '@/util/PickerTool.css';

// The job-need form's place sheet, with the toolkit's wheels: loaded the first time it opens.

export function toOptions(list: ChinaDivision[]): CascadePickerOption[] {
  // An empty child list becomes undefined, so a division without children ends its branch as a
  // leaf.
  return list.map((d) => ({ label: d.name, value: d.code, children: d.children?.length ? toOptions(d.children) : undefined }));
}

/**
 * Cancel calls close without an argument, which showRegionPicker takes as nothing picked.
 */
export function RegionSheet({ options, close }: { options: CascadePickerOption[]; close: (codes?: (string | null)[]) => void }) {
  // Starts on the first entry of each level, so confirming without turning a wheel still gives a
  // full path.
  const [value, setValue] = useState<(string | null)[]>(() => {
    const first: (string | null)[] = [];
    // With a first province "11" whose first city is "1101", the path becomes ["11", "1101"]; an
    // empty table gives an empty path.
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
