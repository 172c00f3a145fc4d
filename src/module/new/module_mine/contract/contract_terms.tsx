import type { CSSProperties } from 'react';
import { baseFunctionNoContext as bf } from '@/base/baseFunctionNoContext';
import type { Proposal } from '@/util/network/endpoints/contract';

// The views the contract pages share: the wizard's term steps (2 to 6), and the basic information
// and terms of the summary and the detail page. They draw what a page's state holds and report
// taps; the state owns every text.

/** A proposed option of a term step; `control` is its current text, edited or not. */
export interface OptionRecord {
  title: string;
  content: string;
  control: string;
}

export const optionsOf = (proposals: Proposal[]): OptionRecord[] => proposals.map((p) => ({ title: p.title, content: p.content, control: p.content }));

/** The chosen option's current text; empty when the step has no options. */
export function chosenText(options: OptionRecord[], index: number): string {
  return options[index]?.control ?? '';
}

export type OptionStepNo = 2 | 4 | 5;

interface OptionStepSettings {
  radius: number;
  minLines: number;
  maxLength: number;
  /** The editor page's label. */
  label: string;
  /** Console lines around the option's text before the editor opens. */
  printsContent: boolean;
}

export const OPTION_STEPS: Record<OptionStepNo, OptionStepSettings> = {
  2: { radius: 20, minLines: 5, maxLength: 200, label: '服务周期', printsContent: true },
  4: { radius: 30, minLines: 3, maxLength: 100, label: '阿姨工资', printsContent: true },
  5: { radius: 30, minLines: 5, maxLength: 100, label: '工资发放', printsContent: false },
};

export const WAGE_SCOPES = ['适用于:月嫂', '适用于:育儿嫂、保姆、陪护、钟点工', '适用于:陪护、钟点工'];

export function CheckCircle({ on, size = 22 }: { on: boolean; size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill={on ? bf.getMainColor() : '#999'}
        d="M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm-2 15l-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8l-9 9z"
      />
    </svg>
  );
}

const fieldStyle = (): CSSProperties => ({ fontSize: bf.getSp(34) });

export interface OptionStepProps {
  step: OptionStepNo;
  options: OptionRecord[];
  chosen: number;
  onChoose: (index: number) => void;
  /** The one option's text typed in place. */
  onType: (index: number, text: string) => void;
  /** A tap on the read-only box of one of several options. */
  onReword: (index: number) => void;
}

/** Steps 2, 4 and 5: one item per proposed option. */
export function OptionStep({ step, options, chosen, onChoose, onType, onReword }: OptionStepProps) {
  const s = OPTION_STEPS[step];
  const single = options.length === 1;
  return (
    <div className="term-step" data-testid={`term-step-${step}`}>
      {options.map((o, i) => (
        <div key={i} className="term-option" style={{ marginBottom: bf.getHeight(30) }}>
          <div className="term-option-head">
            <button type="button" role="radio" aria-checked={i === chosen} aria-label={`选择${o.title}`} className="icon-button" onClick={() => onChoose(i)}>
              <CheckCircle on={i === chosen} />
            </button>
            <span style={{ fontSize: bf.getSp(30), color: i === chosen ? '#000' : '#999' }}>{o.title}</span>
          </div>
          <div
            className="term-option-box"
            data-testid="term-option-box"
            role={single ? undefined : 'button'}
            onClick={single ? undefined : () => onReword(i)}
            style={{ borderWidth: bf.getWidth(2), borderRadius: bf.getHeight(s.radius), minHeight: bf.getHeight(100), maxHeight: bf.getScreenHeight() / 2 }}
          >
            <textarea
              className="contract-textarea"
              aria-label={`${s.label}${i + 1}`}
              rows={s.minLines}
              maxLength={single ? s.maxLength : undefined}
              disabled={!single}
              value={o.control}
              onChange={(e) => onType(i, e.target.value)}
              style={fieldStyle()}
            />
            <div className="term-counter" style={{ fontSize: bf.getSp(30) }}>{`${o.control.length}/${s.maxLength}`}</div>
          </div>
          {step === 4 && (
            <div className="term-scope" style={{ color: bf.getMainColor(), fontSize: bf.getSp(28) }}>
              {WAGE_SCOPES[i] ?? ''}
            </div>
          )}
        </div>
      ))}
    </div>
  );
}

/** Step 3 ("服务内容") and step 6 ("其他"): one free text. */
export function TextStep({ step, text, onType }: { step: 3 | 6; text: string; onType: (text: string) => void }) {
  const other = step === 6;
  return (
    <div className="term-step" data-testid={`term-step-${step}`}>
      <div
        className="term-option-box"
        style={{
          borderWidth: bf.getWidth(2),
          borderRadius: bf.getHeight(20),
          height: other ? bf.getScreenHeight() / 3 : bf.getScreenHeight() - bf.getHeight(500),
        }}
      >
        <textarea
          className="contract-textarea contract-textarea-fill"
          aria-label={other ? '其他' : '服务内容'}
          placeholder={other ? '其他' : '服务内容'}
          rows={other ? 10 : undefined}
          maxLength={other ? 200 : undefined}
          value={text}
          onChange={(e) => onType(e.target.value)}
          style={{ ...fieldStyle(), '--hint-size': `${bf.getSp(32)}px` } as CSSProperties}
        />
        {other && <div className="term-counter" style={{ fontSize: bf.getSp(30) }}>{`${text.length}/200`}</div>}
      </div>
      {other && (
        <div className="term-scope" style={{ color: bf.getMainColor(), fontSize: bf.getSp(28) }}>
          如有补充条款，在此处填写
        </div>
      )}
    </div>
  );
}

/** A caption and its value in the summary's grey box. */
export function InfoRow({ label, value, wrapWidth }: { label: string; value: string; wrapWidth?: number }) {
  return (
    <div className="info-row" style={{ padding: `${bf.getHeight(8)}px ${bf.getWidth(20)}px` }}>
      <span className="info-label" style={{ fontSize: bf.getSp(36) }}>
        {label}
      </span>
      <span className="info-value" style={{ fontSize: bf.getSp(34), maxWidth: wrapWidth }}>
        {value}
      </span>
    </div>
  );
}

export function InfoHeading({ text }: { text: string }) {
  return (
    <div className="info-heading" style={{ fontSize: bf.getSp(36), padding: `${bf.getHeight(8)}px ${bf.getWidth(20)}px` }}>
      {text}
    </div>
  );
}

export const InfoLine = () => <div className="info-line" />;

export interface BasicInfo {
  /** The kind's name; the detail page shows none. */
  kind?: string;
  name: string;
  address: string;
  addressWidth: number;
  project: string;
  ayi: string;
  dates: string;
  /** The live-in line: a caption and value in the summary, one text on the detail page. */
  liveIn: { label: string; value: string } | string;
}

/** The grey box of the basic information. */
export function BasicInfoBox({ info, testId }: { info: BasicInfo; testId: string }) {
  return (
    <div className="summary-box" data-testid={testId} style={{ borderRadius: bf.getHeight(30) }}>
      {info.kind !== undefined && <InfoRow label="合同类型：" value={info.kind} />}
      <InfoLine />
      <InfoHeading text="您的信息" />
      <InfoRow label="姓名：" value={info.name} />
      <InfoRow label="服务地址：" value={info.address} wrapWidth={info.addressWidth} />
      <InfoLine />
      <InfoHeading text="阿姨信息" />
      <InfoRow label="服务类型：" value={info.project} />
      <InfoRow label="阿姨姓名：" value={info.ayi} />
      <InfoLine />
      <InfoRow label="服务日期：" value={info.dates} />
      <InfoLine />
      {typeof info.liveIn === 'string' ? <InfoHeading text={info.liveIn} /> : <InfoRow label={info.liveIn.label} value={info.liveIn.value} />}
    </div>
  );
}

export function BasicHeading() {
  return (
    <div className="summary-heading" style={{ color: bf.getMainColor(), fontSize: bf.getSp(30), marginTop: bf.getHeight(20) }}>
      基础信息确认
    </div>
  );
}

/** One term under its heading, with "编辑". */
export function TermSection({ title, text, onEdit, last }: { title: string; text: string; onEdit: () => void; last?: boolean }) {
  return (
    <section className="term-section" aria-label={title}>
      <div className="term-section-head" style={{ color: bf.getMainColor(), fontSize: bf.getSp(30), marginTop: bf.getHeight(30) }}>
        <span>{title}</span>
        <button type="button" className="text-button" style={{ color: bf.getMainColor(), fontSize: bf.getSp(30) }} onClick={onEdit}>
          编辑
        </button>
      </div>
      <div
        className="term-section-box"
        data-testid="term-text"
        style={{
          borderRadius: bf.getHeight(30),
          fontSize: bf.getSp(32),
          padding: `${bf.getHeight(20)}px ${bf.getWidth(20)}px`,
          marginBottom: last ? bf.getHeight(100) : 0,
        }}
      >
        {text}
      </div>
    </section>
  );
}
