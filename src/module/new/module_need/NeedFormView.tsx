/*
 * Draws the job-need form from the values it is given and keeps no state of its own. Typed text
 * leaves through `set` as a patch of one field, while the boxes with picked values call a picker
 * action, whose result shows once the page passes in new form values. The small helpers below
 * build the labels, boxes and rows, and NeedFormView puts them in order. Checking and posting the
 * entries are left to the page behind `submit`.
 */
import type { ReactNode } from 'react';
import { baseFunctionNoContext as bf } from '@/base/baseFunctionNoContext';
import { CommonBtn } from '../../commonWidegt/CommonBtn';
import { type NeedFormValues, REMARK_MAX_LENGTH } from './need_form';
import { NeedAsset } from './needAssets';

/**
 * Used as a placeholder, so it shows only while the remark is empty and never becomes part of the
 * value.
 */
const REMARK_HINT = '是否住家？服务对象性别、年龄，健康状况,服务内容、需求、工作时间，保洁面积、区域，等等。';

/** What the form's rows do: the pickers and the typed entries belong to the page. */
export interface NeedFormActions {
  /**
   * The patch holds only the changed fields; the page has to merge it into the rest and redraw, or
   * the typed text will not appear.
   */
  set: (patch: Partial<NeedFormValues>) => void;
  pickType: () => void;
  pickCity: () => void;
  /**
   * One action serves both date boxes: true is the start of the period, false its end.
   */
  pickDate: (isStart: boolean) => void;
  pickAge: () => void;
  pickNativePlace: () => void;
  pickUnit: () => void;
  /**
   * Takes no values, since each edit has already reached the page through `set`.
   */
  submit: () => void;
}

export function renderStar(): ReactNode {
  return <span className="need-form-star">*</span>;
}

/**
 * A button, not an input, so the text can change only through the picker that onTap opens. The
 * label is not drawn here; it names the button for assistive technology, which matters while the
 * text is still empty. The two date boxes pass false for the arrow.
 */
function valueBox(text: string, width: number, onTap: () => void, label: string, arrow = true): ReactNode {
  return (
    <button type="button" className="need-form-box need-form-value" aria-label={label} style={{ width, height: bf.getHeight(70) }} onClick={onTap}>
      <span className="need-form-value-text" style={{ fontSize: bf.getSp(30), paddingLeft: bf.getWidth(10) }}>
        {text}
      </span>
      {arrow && (
        <svg className="need-form-arrow" width="16" height="16" viewBox="0 0 24 24" aria-hidden="true">
          <path fill="#9e9e9e" d="M8.59 16.59 13.17 12 8.59 7.41 10 6l6 6-6 6z" />
        </svg>
      )}
    </button>
  );
}

/**
 * A controlled input: it shows `value`, and a keystroke stays visible only if onChange leads to a
 * redraw with the new text. The text is passed on unchecked, so "12a" typed as a salary reaches
 * the form as "12a". A numeric width means pixels, a string any CSS length.
 */
function textBox(value: string, width: number | string, label: string, onChange: (v: string) => void): ReactNode {
  return (
    <div className="need-form-box" style={{ width, height: bf.getHeight(80) }}>
      <input className="need-form-input" aria-label={label} value={value} style={{ fontSize: bf.getSp(34) }} onChange={(e) => onChange(e.target.value)} />
    </div>
  );
}

/**
 * The star is only a mark for the reader; `required` enforces nothing here.
 */
function label(text: string, required: boolean): ReactNode {
  return (
    <span className="need-form-label" style={{ fontSize: bf.getSp(32) }}>
      {required && renderStar()}
      {text}
    </span>
  );
}

/**
 * The gap sits above a row, so the first one drops it and starts right at the top of its
 * container.
 */
function row(content: ReactNode, first = false): ReactNode {
  return (
    <div className="need-form-row" style={{ marginTop: first ? 0 : bf.getHeight(20) }}>
      {content}
    </div>
  );
}

/** The job-need form: service, place, address, period, age, native place, budget, phone and notes. */
export function NeedFormView({ form: f, actions: a }: { form: NeedFormValues; actions: NeedFormActions }): ReactNode {
  const sw = bf.getScreenWidth();
  // The two date boxes share what is left after 300 units are set aside for the label, the joining
  // word and the spacing. If those units come to 150 px on a 375 px screen, each box is (375 -
  // 150) / 2 = 112.5 px wide.
  const dateWidth = (sw - bf.getWidth(300)) / 2;
  // The remark is limited twice: maxLength stops the typing, and the slice in onChange makes sure
  // that no longer text is handed to the page. The cast on `--hint-size` is needed because React's
  // style type does not list custom properties.
  return (
    <div
      className="need-form"
      style={{
        borderRadius: bf.getWidth(18),
        padding: `${bf.getHeight(10)}px ${bf.getWidth(18)}px`,
        margin: `${bf.getHeight(20)}px ${bf.getWidth(24)}px`,
      }}
    >
      <NeedAsset name="image/release_title.png" width={sw - bf.getWidth(160)} height={bf.getHeight(120)} style={{ display: 'block', margin: '0 auto' }} />
      {row(
        <>
          {label('服务项目', true)}
          {valueBox(f.typeName, bf.getWidth(240), a.pickType, '服务项目')}
        </>,
        true,
      )}
      {row(
        <>
          {label('所在城市', true)}
          {valueBox(f.cityText, bf.getWidth(400), a.pickCity, '所在城市')}
        </>,
      )}
      {row(
        <>
          {label('详细地址', true)}
          {textBox(f.address, sw - bf.getWidth(251), '详细地址', (v) => a.set({ address: v }))}
        </>,
      )}
      {row(
        <>
          {label('服务时间', true)}
          {valueBox(f.startDate, dateWidth, () => a.pickDate(true), '服务开始时间', false)}
          <span className="need-form-to" style={{ fontSize: bf.getSp(35), margin: `0 ${bf.getWidth(5)}px` }}>
            至
          </span>
          {valueBox(f.endDate, dateWidth, () => a.pickDate(false), '服务结束时间', false)}
        </>,
      )}
      {row(
        <>
          {label('阿姨年龄(选填)', false)}
          {valueBox(f.ageRange, bf.getWidth(400), a.pickAge, '阿姨年龄')}
        </>,
      )}
      {row(
        <>
          {label('阿姨籍贯(选填)', false)}
          {valueBox(f.nativePlace, bf.getWidth(400), a.pickNativePlace, '阿姨籍贯')}
        </>,
      )}
      {row(
        <>
          {label('薪资预算', true)}
          {textBox(f.salary, bf.getWidth(230), '薪资预算', (v) => a.set({ salary: v }))}
          <span className="need-form-text" style={{ fontSize: bf.getSp(32) }}>
            元/
          </span>
          {valueBox(f.unit, bf.getWidth(120), a.pickUnit, '薪资预算单位')}
          <span className="need-form-text" style={{ fontSize: bf.getSp(32) }}>
            单位
          </span>
        </>,
      )}
      {row(
        <>
          {label('联系电话', true)}
          {textBox(f.phone, bf.getWidth(251), '联系电话', (v) => a.set({ phone: v }))}
        </>,
      )}
      {row(label('重要事项说明', true))}
      <div className="need-form-box need-form-remark" style={{ margin: `${bf.getHeight(10)}px 0` }}>
        <textarea
          className="need-form-input"
          aria-label="重要事项说明"
          rows={4}
          maxLength={REMARK_MAX_LENGTH}
          placeholder={REMARK_HINT}
          value={f.remark}
          style={{ fontSize: bf.getSp(34), ['--hint-size' as string]: `${bf.getSp(26)}px` }}
          onChange={(e) => a.set({ remark: e.target.value.slice(0, REMARK_MAX_LENGTH) })}
        />
      </div>
      <div className="need-form-submit">
        <CommonBtn label="确认发布" width={bf.getWidth(300)} onTap={a.submit} />
      </div>
    </div>
  );
}
