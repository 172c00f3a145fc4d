/*
 * Turns the wizard's fields into markup and keeps no state of its own; each function receives the
 * wizard as its host. Step 1 writes simple choices and typed text straight into the host inside
 * setState, and leaves whatever needs a picker to the host's methods. The summary only reads, and
 * sends the user back to a single step through editStep. Sizes go through the host's scaling
 * helpers, so the functions must be called anew when the host redraws.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { BaseFunction } from '@/base/baseFunction';
import { BasicHeading, BasicInfoBox, CheckCircle, chosenText, TermSection } from './contract_terms';
import { AYI_HINT, END_HINT, PROJECT_HINT, START_HINT, type WizardForm, WORK_END_HINT, WORK_START_HINT } from './contract_wizard';

// The wizard's progress bar, its step 1 and its summary, drawn from the wizard's fields.

/** What step 1 reads of the wizard and the pickers it opens. */
export interface BasicStepHost extends BaseFunction, WizardForm {
  /**
   * Filled by the refs of step 1 for the wizard, which blurs both fields before it opens a type,
   * date or time picker.
   */
  nameField?: HTMLInputElement | null;
  addressField?: HTMLTextAreaElement | null;
  setState(fn?: () => void): void;
  showNeedType(): void;
  showHelperPicker(): void;
  /**
   * True picks the start of the range, false its end; the same holds for showTime.
   */
  showDate(isStart: boolean): void;
  showTime(isStart: boolean): void;
}

/** What the summary reads of the wizard; "编辑" opens a step in edit mode. */
export interface SummaryHost extends BaseFunction, WizardForm {
  /**
   * Called with 2 to 6, the steps that hold a term; the basic information has no edit link.
   */
  editStep(step: number): void;
}

/** The progress of steps 1 to 6: a bar in the main colour over a grey track, with its percentage. */
export function wizardProgress(s: BaseFunction, step: number, trackWidth: number): ReactNode {
  const radius = s.getHeight(50);
  // Measured against the screen but capped at the narrower track. On a 375 wide screen with a 345
  // track, step 1 gives 62.5 and step 5 gives 312.5, while step 6 would give 375 and is cut to
  // 345.
  const width = Math.min((s.getScreenWidth() * step) / 6, trackWidth);
  // Comes from the step and not from the capped width, rounded down: 16, 33, 50, 66, 83 and 100
  // percent.
  const percent = `${Math.floor((step * 100) / 6)}%`;
  // The right corners are rounded only at step 6, where the bar reaches the end of the track;
  // before that it ends in a straight edge.
  return (
    <div className="wizard-progress" role="progressbar" aria-valuenow={Math.floor((step * 100) / 6)} style={{ height: s.getHeight(80), borderRadius: radius }}>
      <div
        className="wizard-progress-bar"
        style={{
          width,
          background: s.getMainColor(),
          borderRadius: step === 6 ? radius : `${radius}px 0 0 ${radius}px`,
        }}
      >
        <span style={{ fontSize: s.getSp(40) }}>{percent}</span>
      </div>
    </div>
  );
}

/**
 * An empty heading draws no heading element, as for the box with the dates and hours.
 */
function box(s: BaseFunction, heading: string, children: ReactNode): ReactNode {
  return (
    <div className="wizard-box" style={{ borderRadius: s.getHeight(30), marginTop: s.getHeight(30), padding: `${s.getHeight(20)}px ${s.getWidth(20)}px` }}>
      {heading && (
        <div className="wizard-box-heading" style={{ fontSize: s.getSp(32), marginBottom: s.getHeight(16) }}>
          {heading}
        </div>
      )}
      {children}
    </div>
  );
}

/**
 * Whether something was chosen is told only by comparing the text with its placeholder, so the
 * wizard's field must start with exactly that hint. The label names the button for assistive
 * technology in place of the visible text.
 */
function choiceRow(s: BaseFunction, text: string, placeholder: string, onTap: () => void, label: string): ReactNode {
  return (
    <button
      type="button"
      className="wizard-choice"
      aria-label={label}
      onClick={onTap}
      style={{ height: s.getHeight(90), marginTop: s.getHeight(16), padding: `0 ${s.getWidth(20)}px`, fontSize: s.getSp(30) }}
    >
      <span className="wizard-choice-text" style={{ color: text === placeholder ? '#999' : '#000' }}>
        {text}
      </span>
      <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden="true">
        <path fill="#999" d="M8.59 16.59 13.17 12 8.59 7.41 10 6l6 6-6 6z" />
      </svg>
    </button>
  );
}

/**
 * Serves both the dates and the working hours; each side has its own hint, and labels holds the
 * start's name first, then the end's.
 */
function rangeRow(
  s: BaseFunction,
  start: string,
  startHint: string,
  end: string,
  endHint: string,
  onStart: () => void,
  onEnd: () => void,
  labels: [string, string],
): ReactNode {
  // Both cells together leave 260 design units of the screen for the word between them and the
  // margins. With a 375 wide screen where those units come to 130, a cell is 187.5 - 65 = 122.5.
  const w = s.getScreenWidth() / 2 - s.getWidth(260) / 2;
  // Grey while the text still equals its hint, black once a value was picked.
  const cell = (text: string, hint: string, onTap: () => void, label: string) => (
    <button
      type="button"
      className="wizard-range-cell"
      aria-label={label}
      onClick={onTap}
      style={{ width: w, height: s.getHeight(70), fontSize: s.getSp(26), color: text === hint ? '#999' : '#000' }}
    >
      {text}
    </button>
  );
  return (
    <div className="wizard-range" style={{ marginTop: s.getHeight(16) }}>
      {cell(start, startHint, onStart, labels[0])}
      <span style={{ fontSize: s.getSp(28) }}>至</span>
      {cell(end, endHint, onEnd, labels[1])}
    </div>
  );
}

/** Step 1: the contract kind, the employer, the helper, the dates and the working hours. */
export function basicStep(s: BasicStepHost): ReactNode {
  // Lets the two kinds stand side by side: 375 / 2 - 30 = 157.5 each, 315 together.
  const half = s.getScreenWidth() / 2 - 30;
  // Each button stands for one value of isEscrow, so exactly one of the two is marked and tapping
  // the marked one changes nothing.
  const kind = (escrow: boolean, text: string) => {
    const on = s.isEscrow === escrow;
    const color = on ? s.getMainColor() : '#999999';
    return (
      <button
        type="button"
        role="radio"
        aria-checked={on}
        className="wizard-kind"
        onClick={() => s.setState(() => (s.isEscrow = escrow))}
        style={{ width: half, height: s.getHeight(78), borderColor: color, color, fontSize: s.getSp(30) }}
      >
        {text}
      </button>
    );
  };
  // Changes the flag alone. The hour cells below stay visible when living in is chosen, but the
  // wizard's showTime then returns without opening a picker.
  const liveIn = (value: boolean, text: string) => {
    const on = s.isLiveIn === value;
    return (
      <button
        type="button"
        role="radio"
        aria-checked={on}
        className="wizard-live"
        onClick={() => s.setState(() => (s.isLiveIn = value))}
        style={{ fontSize: s.getSp(30), color: on ? '#000' : '#999', marginTop: s.getHeight(12) }}
      >
        <CheckCircle on={on} />
        <span>{text}</span>
      </button>
    );
  };
  // The cast is needed because CSSProperties does not know custom properties such as --hint-size,
  // which hands the placeholder's size to the style sheet.
  const field: CSSProperties = { fontSize: s.getSp(34), '--hint-size': `${s.getSp(32)}px` } as CSSProperties;
  // Both text fields are controlled: what they show is the wizard's field, so each keystroke has
  // to go through setState. Their ref callbacks use void so that they return nothing; React calls
  // them with null when the element goes away, which clears the wizard's reference.
  return (
    <div className="wizard-basic" data-testid="wizard-basic">
      <div className="wizard-caption" style={{ fontSize: s.getSp(32), marginTop: s.getHeight(30) }}>
        选择托管类型
      </div>
      <div className="wizard-kinds" role="radiogroup" aria-label="选择托管类型" style={{ marginTop: s.getHeight(16) }}>
        {kind(false, '不托管合同')}
        {kind(true, '托管合同')}
      </div>
      {box(
        s,
        '请输入您的信息',
        <>
          <div className="wizard-field" style={{ height: s.getHeight(100), borderWidth: s.getWidth(2), padding: `0 ${s.getWidth(20)}px` }}>
            <input
              ref={(el) => void (s.nameField = el)}
              className="contract-input"
              aria-label="真实姓名"
              placeholder="真实姓名"
              value={s.name}
              onChange={(e) => s.setState(() => (s.name = e.target.value))}
              style={field}
            />
          </div>
          <div
            className="wizard-field"
            style={{ height: s.getHeight(150), borderWidth: s.getWidth(2), marginTop: s.getHeight(16), padding: `${s.getHeight(10)}px ${s.getWidth(20)}px` }}
          >
            <textarea
              ref={(el) => void (s.addressField = el)}
              className="contract-textarea contract-textarea-fill"
              aria-label="服务地址"
              placeholder="请输入你所需要的服务地址"
              rows={3}
              value={s.address}
              onChange={(e) => s.setState(() => (s.address = e.target.value))}
              style={field}
            />
          </div>
        </>,
      )}
      {box(
        s,
        '请输入阿姨的信息',
        <>
          {choiceRow(s, s.projectName, PROJECT_HINT, () => s.showNeedType(), '服务类型')}
          {choiceRow(s, s.ayiText, AYI_HINT, () => s.showHelperPicker(), '阿姨')}
        </>,
      )}
      {box(
        s,
        '',
        <>
          <div className="wizard-caption" style={{ fontSize: s.getSp(30) }}>
            请选择起始和结束日期
          </div>
          {rangeRow(s, s.startTime, START_HINT, s.endTime, END_HINT, () => s.showDate(true), () => s.showDate(false), ['开始日期', '截止日期'])}
          <div className="wizard-caption" style={{ fontSize: s.getSp(30), marginTop: s.getHeight(24) }}>
            请选择是否住家
          </div>
          <div role="radiogroup" aria-label="请选择是否住家">
            {liveIn(true, '确定住家')}
            {liveIn(false, '不住家')}
          </div>
          {rangeRow(s, s.workStart, WORK_START_HINT, s.workEnd, WORK_END_HINT, () => s.showTime(true), () => s.showTime(false), ['上班时间', '下班时间'])}
        </>,
      )}
      <div style={{ height: s.getHeight(200) }} />
    </div>
  );
}

/** Step 7: everything entered, with an "编辑" link per term. */
export function summaryStep(s: SummaryHost): ReactNode {
  // The hours appear only for a helper who does not live in; hours picked before switching to
  // living in are still stored but not shown.
  const liveIn = s.isLiveIn ? '住家' : `不住家${s.workStart}至${s.workEnd}`;
  // Each entry is title, text and the step its edit link opens. The title doubles as the React key
  // and must stay unique. An option list that never arrived gives an empty text, not an error.
  const sections: [string, string, number][] = [
    ['服务周期', chosenText(s.periodOptions, s.periodIndex), 2],
    ['服务内容', s.content, 3],
    ['阿姨工资', chosenText(s.wageOptions, s.wageIndex), 4],
    ['工资发放', chosenText(s.payOptions, s.payIndex), 5],
    ['其他', s.other, 6],
  ];
  // Name and address are trimmed here just as the main button trims them for submission, so the
  // summary shows what will be sent.
  return (
    <div className="contract-summary" data-testid="contract-summary">
      <BasicHeading />
      <BasicInfoBox
        testId="summary-basic"
        info={{
          kind: s.isEscrow ? '托管合同' : '不托管合同',
          name: s.name.trim(),
          address: s.address.trim(),
          addressWidth: s.getScreenWidth() - s.getWidth(275),
          project: s.projectName,
          ayi: s.ayiText,
          dates: `${s.startTime}至${s.endTime}`,
          liveIn: { label: '是否住家：', value: liveIn },
        }}
      />
      {sections.map(([title, text, step], i) => (
        <TermSection key={title} title={title} text={text} onEdit={() => s.editStep(step)} last={i === sections.length - 1} />
      ))}
    </div>
  );
}
