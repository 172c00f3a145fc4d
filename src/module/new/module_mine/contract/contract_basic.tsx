import type { CSSProperties, ReactNode } from 'react';
import { BaseWidget, BaseWidgetState } from '@/base/baseWidget';
import { openPage } from '@/base/page_registry';
import { popCurrentPage } from '@/base/popCurrentPage';
import { SubmitLock } from '@/base/submit_lock';
import { TapGuard } from '@/base/tap_guard';
import { dismissKeyboard, printDateChange } from '@/util/form_helpers';
import { printLine } from '@/util/LogUtilss';
import { BaseApi } from '@/util/network/api';
import {
  type ContractHelper,
  type ContractTerms,
  contractApi,
  ESCROW_CONTRACT,
  type NewContract,
  PLAIN_CONTRACT,
  type Proposal,
} from '@/util/network/endpoints/contract';
import { ShowLoadingIntercept } from '@/util/network/intercept/show_loading_intercept';
import { PickerTool } from '@/util/PickerTool';
import { CommonBtn } from '@/module/commonWidegt/CommonBtn';
import { WhiteTitleBar } from '@/widget/title_bars';
import {
  BasicHeading,
  BasicInfoBox,
  CheckCircle,
  chosenText,
  OPTION_STEPS,
  type OptionRecord,
  OptionStep,
  type OptionStepNo,
  optionsOf,
  TermSection,
  TextStep,
} from './contract_terms';
import './contract.css';

export const STEP_TITLES = ['基础信息', '服务周期', '服务内容', '阿姨工资', '工资发放', '其他', '合同信息确认'];

export const PROJECT_HINT = '请选择阿姨的类型';
export const AYI_HINT = '请选择阿姨';
export const START_HINT = '请选择开始日期';
export const END_HINT = '请选择截止日期';
export const WORK_START_HINT = '请选择上班时间';
export const WORK_END_HINT = '请选择下班时间';

/** The service type code of a position in the type picker. */
export function typeIdOf(position: number): number {
  return position <= 6 ? position + 1 : position + 3;
}

/** A date as the form holds and sends it: 2025.3.3. */
export const dateText = (d: Date) => `${d.getFullYear()}.${d.getMonth() + 1}.${d.getDate()}`;

const two = (n: number) => String(n).padStart(2, '0');

/** The categories of "Contract/GetFangAn": 1, 3, 4 are option lists, 2 and 5 one text. */
type Cate = 1 | 2 | 3 | 4 | 5;

const sameBasic = (a: NewContract, b: NewContract) => (Object.keys(a) as (keyof NewContract)[]).every((k) => a[k] === b[k]);

/** The seven-step contract form: basic information, five terms, the summary, then submission. */
export class Contract_Basic extends BaseWidget {
  getState(): BaseWidgetState {
    return new Setting_State();
  }
}

export class Setting_State extends BaseWidgetState<Contract_Basic> {
  step = 1;
  isEditing = false;
  isEscrow = false;
  name = '';
  address = '';
  projectName = PROJECT_HINT;
  projectType = 0;
  ayiText = AYI_HINT;
  personId = 0;
  startTime = START_HINT;
  endTime = END_HINT;
  isLiveIn = true;
  workStart = WORK_START_HINT;
  workEnd = WORK_END_HINT;
  content = '';
  other = '';
  /** The user has typed in step 3 or 6: a proposal arriving later leaves the text alone. */
  contentTyped = false;
  otherTyped = false;
  periodOptions: OptionRecord[] = [];
  wageOptions: OptionRecord[] = [];
  payOptions: OptionRecord[] = [];
  periodIndex = 0;
  wageIndex = 0;
  payIndex = 0;
  readonly stepTitles = STEP_TITLES;

  readonly submitLock = new SubmitLock();
  /** The contract made by the last submission, with the basic data it was made from. */
  created: { id: number; basic: NewContract } | undefined;
  /** Per category, the service type whose proposals were taken, and the one being asked for. */
  private readonly taken = new Map<Cate, number>();
  private readonly asking = new Map<Cate, number>();
  /** The main button: a double tap moves one step, and never lands on the label that follows. */
  readonly mainGuard = new TapGuard();
  private nameField?: HTMLInputElement | null;
  private addressField?: HTMLTextAreaElement | null;

  // main button and back arrow

  mainLabel(): string {
    if (this.isEditing) return '确认修改';
    return this.step === 7 ? '确定发起合同' : '下一步';
  }

  /** A tap on the main button: each step's button counts as another one. */
  onMainTap(): void {
    this.mainGuard.tap(`${this.step}:${this.mainLabel()}`, () => this.onMainButton());
  }

  onMainButton(): void {
    if (this.isEditing) {
      this.leaveEditing();
      return;
    }
    const failed = this.check();
    if (failed) {
      this.showToastMsg(failed);
      return;
    }
    if (this.step === 7) {
      this.submit(this.name.trim(), this.address.trim());
      return;
    }
    this.setState(() => (this.step += 1));
    if (this.step === 2) this.getServeContent();
    else if (this.step === 3) this.getGongzi();
    else if (this.step === 4) this.getGongziFaFang();
    else if (this.step === 5) this.getOtherContent();
  }

  /** The first failing check of step 1, in the form's order; undefined when all pass. */
  check(): string | undefined {
    const hoursNeeded = !this.isEscrow && !this.isLiveIn;
    const checks: [boolean, string][] = [
      [this.name.trim() === '', '请输入您的真实姓名'],
      [this.address.trim() === '', '请输入您所需要的服务地址'],
      [this.projectName === PROJECT_HINT, PROJECT_HINT],
      [this.ayiText === AYI_HINT, AYI_HINT],
      [this.startTime === START_HINT, START_HINT],
      [this.endTime === END_HINT, END_HINT],
      [hoursNeeded && this.workStart === WORK_START_HINT, WORK_START_HINT],
      [hoursNeeded && this.workEnd === WORK_END_HINT, WORK_END_HINT],
    ];
    return checks.find(([failed]) => failed)?.[1];
  }

  onBack(): void {
    if (this.isEditing) this.leaveEditing();
    else if (this.step === 1) popCurrentPage(this);
    else this.setState(() => (this.step -= 1));
  }

  /** "编辑" of the summary: that step alone, back to the summary by the main button or the back arrow. */
  editStep(step: number): void {
    this.setState(() => {
      this.isEditing = true;
      this.step = step;
    });
  }

  private leaveEditing(): void {
    this.setState(() => {
      this.isEditing = false;
      this.step = 7;
    });
  }

  // submission

  basicData(name: string, address: string): NewContract {
    return {
      type: this.isEscrow ? ESCROW_CONTRACT : PLAIN_CONTRACT,
      name,
      address,
      project: this.projectName,
      personId: this.personId,
      startTime: this.startTime,
      endTime: this.endTime,
      zhuJia: this.isLiveIn ? '住家' : '不住家',
      zhuJiaTime: `${this.workStart}~${this.workEnd}`,
    };
  }

  terms(): ContractTerms {
    return {
      FuWuZhouQi: chosenText(this.periodOptions, this.periodIndex),
      AYiGongZi: chosenText(this.wageOptions, this.wageIndex),
      GongZiFaFang: chosenText(this.payOptions, this.payIndex),
      FuWuNeiRong: this.content,
      Other: this.other,
    };
  }

  /**
   * Creates the contract, then its terms. A contract made by an earlier try whose terms were
   * refused is reused while the basic data stay the same; changed basic data make a new one.
   */
  submit(name: string, address: string): void {
    this.submitLock.run((release) => {
      const basic = this.basicData(name, address);
      const made = this.created;
      if (made && sameBasic(made.basic, basic)) {
        this.addContent(made.id, basic.type, release);
        return;
      }
      contractApi.addContract(basic, new ShowLoadingIntercept(this)).subscribe({
        next: (res) => {
          if (this.disposed) return release();
          if (!res.success) {
            this.showToastMsg(res.msg);
            return release();
          }
          if (res.value === undefined) {
            // Accepted, but no contract id came back: nothing to add the terms to.
            this.showToastMsg('提交合同失败，请重试');
            return release();
          }
          this.created = { id: res.value, basic };
          this.addContent(res.value, basic.type, release);
        },
        error: release,
      });
    });
  }

  addContent(contractId: number, kind: number, release: () => void): void {
    contractApi.addContent(kind, contractId, this.terms(), new ShowLoadingIntercept(this)).subscribe({
      next: (res) => {
        release();
        if (this.disposed) return;
        if (res.success) {
          this.showToastMsg('提交合同成功');
          popCurrentPage(this);
        } else {
          this.showToastMsg(res.msg);
        }
      },
      error: release,
    });
  }

  // the proposed terms

  getServePeriod(): void {
    printLine('getServePeriod');
    this.fetchProposals(1, true);
  }

  getServeContent(): void {
    printLine('getServeContent');
    this.fetchProposals(2);
  }

  getGongzi(): void {
    this.fetchProposals(3);
  }

  getGongziFaFang(): void {
    printLine('getGongziFangan');
    this.fetchProposals(4);
  }

  getOtherContent(): void {
    printLine('getOtherContent');
    this.fetchProposals(5);
  }

  /**
   * Asks once per service type: going back and forth keeps what the user typed or reworded. An
   * answer for a type that is no longer chosen is dropped.
   */
  private fetchProposals(cate: Cate, printParams = false): void {
    const type = this.projectType;
    if (type === 0 || this.taken.get(cate) === type || this.asking.get(cate) === type) return;
    this.asking.set(cate, type);
    const done = () => {
      if (this.asking.get(cate) === type) this.asking.delete(cate);
    };
    contractApi.getFangAn(String(cate), type, new ShowLoadingIntercept(this), printParams).subscribe({
      next: (res) => {
        done();
        if (this.disposed || type !== this.projectType || this.taken.get(cate) === type || !res.success) return;
        this.taken.set(cate, type);
        this.setState(() => this.takeProposals(cate, res.value));
      },
      error: done,
    });
  }

  private takeProposals(cate: Cate, proposals: Proposal[] | undefined): void {
    if (!proposals || proposals.length === 0) return;
    if (cate === 2 || cate === 5) {
      const text = proposals[0].content;
      if (text === '') return;
      if (cate === 2 && !this.contentTyped) this.content = text;
      else if (cate === 5 && !this.otherTyped) this.other = text;
      return;
    }
    const options = optionsOf(proposals);
    // A shorter list of another type: its first option is chosen.
    if (cate === 1) {
      if (options.length < this.periodOptions.length) this.periodIndex = 0;
      this.periodOptions = options;
    } else if (cate === 3) {
      if (options.length < this.wageOptions.length) this.wageIndex = 0;
      this.wageOptions = options;
    } else {
      if (options.length < this.payOptions.length) this.payIndex = 0;
      this.payOptions = options;
    }
  }

  /** The user's own text of step 3 or 6. */
  typeText(step: 3 | 6, text: string): void {
    this.setState(() => {
      if (step === 3) {
        this.content = text;
        this.contentTyped = true;
      } else {
        this.other = text;
        this.otherTyped = true;
      }
    });
  }

  // pickers

  private blurFields(): void {
    this.nameField?.blur();
    this.addressField?.blur();
  }

  showNeedType(): void {
    this.blurFields();
    PickerTool.showStringPicker((position, name) => this.onTypePicked(position, name), [...BaseApi.tabDataTx1], '服务类型');
  }

  /** A service type was picked: its periods are asked for; the chosen helper stays. */
  onTypePicked(position: number, name: string): void {
    this.setState(() => {
      this.projectName = name;
      this.projectType = typeIdOf(position);
    });
    this.getServePeriod();
  }

  showHelperPicker(): void {
    if (this.projectType === 0) {
      this.showToastMsg('请选择服务分类');
      return;
    }
    void openPage('SelectContract', { typeId: this.projectType, onPicked: (helper) => this.onHelperPicked(helper) });
  }

  onHelperPicked(helper: ContractHelper): void {
    printLine(JSON.stringify(helper.record));
    if (helper.id === undefined) {
      this.showToastMsg('阿姨信息有误，请重新选择');
      return;
    }
    const id = helper.id;
    this.setState(() => {
      this.ayiText = `${helper.name} ${helper.address}`;
      this.personId = id;
    });
  }

  showDate(isStart: boolean): void {
    this.blurFields();
    PickerTool.showDatePicker({
      min: new Date(1970, 0, 1),
      max: new Date(2049, 11, 31),
      defaultValue: new Date(),
      precision: 'day',
      onChange: printDateChange,
      onConfirm: (d) =>
        this.setState(() => {
          if (isStart) this.startTime = dateText(d);
          else this.endTime = dateText(d);
        }),
    });
  }

  /** Working hours are picked only for a helper who does not live in. */
  showTime(isStart: boolean): void {
    if (this.isLiveIn) return;
    this.blurFields();
    PickerTool.showTimePicker(
      (h, m) =>
        this.setState(() => {
          if (isStart) this.workStart = `${two(h)}:${two(m)}`;
          else this.workEnd = `${two(h)}:${two(m)}`;
        }),
      new Date(),
      '',
      printDateChange,
    );
  }

  // views

  buildWidget(): ReactNode {
    const bodyWidth = this.getScreenWidth() - 2 * this.getWidth(30);
    return (
      <div className="contract-page">
        <WhiteTitleBar gradient title={this.stepTitles[this.step - 1] ?? ''} onBack={() => this.onBack()} />
        <div
          className="wizard-body"
          onClick={dismissKeyboard}
          style={{ margin: `0 ${this.getWidth(30)}px`, height: this.getContentScreenHeight() - this.getHeight(98), width: bodyWidth }}
        >
          {this.step <= 6 && !this.isEditing && this.renderProgress(bodyWidth)}
          <div className="wizard-step">{this.renderStep()}</div>
        </div>
        <div className="wizard-main" style={{ left: this.getWidth(90), bottom: this.getHeight(50) }} onClickCapture={this.mainGuard.capture}>
          <CommonBtn onTap={() => this.onMainTap()} label={this.mainLabel()} />
        </div>
      </div>
    );
  }

  renderProgress(trackWidth: number): ReactNode {
    const radius = this.getHeight(50);
    const width = Math.min((this.getScreenWidth() * this.step) / 6, trackWidth);
    const percent = `${Math.floor((this.step * 100) / 6)}%`;
    return (
      <div className="wizard-progress" role="progressbar" aria-valuenow={Math.floor((this.step * 100) / 6)} style={{ height: this.getHeight(80), borderRadius: radius }}>
        <div
          className="wizard-progress-bar"
          style={{
            width,
            background: this.getMainColor(),
            borderRadius: this.step === 6 ? radius : `${radius}px 0 0 ${radius}px`,
          }}
        >
          <span style={{ fontSize: this.getSp(40) }}>{percent}</span>
        </div>
      </div>
    );
  }

  renderStep(): ReactNode {
    switch (this.step) {
      case 1:
        return this.renderBasic();
      case 2:
        return this.renderOptions(2, this.periodOptions, this.periodIndex, (i) => (this.periodIndex = i));
      case 3:
        return <TextStep step={3} text={this.content} onType={(t) => this.typeText(3, t)} />;
      case 4:
        return this.renderOptions(4, this.wageOptions, this.wageIndex, (i) => (this.wageIndex = i));
      case 5:
        return this.renderOptions(5, this.payOptions, this.payIndex, (i) => (this.payIndex = i));
      case 6:
        return <TextStep step={6} text={this.other} onType={(t) => this.typeText(6, t)} />;
      default:
        return this.renderSummary();
    }
  }

  private renderOptions(step: OptionStepNo, options: OptionRecord[], chosen: number, choose: (i: number) => void): ReactNode {
    const settings = OPTION_STEPS[step];
    return (
      <OptionStep
        step={step}
        options={options}
        chosen={chosen}
        onChoose={(i) => this.setState(() => choose(i))}
        onType={(i, text) => this.setState(() => (options[i].control = text))}
        onReword={(i) => {
          const option = options[i];
          if (settings.printsContent) {
            printLine('content');
            printLine(option.control);
            printLine('content');
          }
          void openPage('EditContent', {
            label: settings.label,
            text: option.control,
            onSubmit: (text) => this.setState(() => (option.control = text)),
          });
        }}
      />
    );
  }

  private box(heading: string, children: ReactNode): ReactNode {
    return (
      <div className="wizard-box" style={{ borderRadius: this.getHeight(30), marginTop: this.getHeight(30), padding: `${this.getHeight(20)}px ${this.getWidth(20)}px` }}>
        {heading && (
          <div className="wizard-box-heading" style={{ fontSize: this.getSp(32), marginBottom: this.getHeight(16) }}>
            {heading}
          </div>
        )}
        {children}
      </div>
    );
  }

  private choiceRow(text: string, placeholder: string, onTap: () => void, label: string): ReactNode {
    return (
      <button
        type="button"
        className="wizard-choice"
        aria-label={label}
        onClick={onTap}
        style={{ height: this.getHeight(90), marginTop: this.getHeight(16), padding: `0 ${this.getWidth(20)}px`, fontSize: this.getSp(30) }}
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

  private rangeRow(start: string, startHint: string, end: string, endHint: string, onStart: () => void, onEnd: () => void, labels: [string, string]): ReactNode {
    const w = this.getScreenWidth() / 2 - this.getWidth(260) / 2;
    const cell = (text: string, hint: string, onTap: () => void, label: string) => (
      <button
        type="button"
        className="wizard-range-cell"
        aria-label={label}
        onClick={onTap}
        style={{ width: w, height: this.getHeight(70), fontSize: this.getSp(26), color: text === hint ? '#999' : '#000' }}
      >
        {text}
      </button>
    );
    return (
      <div className="wizard-range" style={{ marginTop: this.getHeight(16) }}>
        {cell(start, startHint, onStart, labels[0])}
        <span style={{ fontSize: this.getSp(28) }}>至</span>
        {cell(end, endHint, onEnd, labels[1])}
      </div>
    );
  }

  renderBasic(): ReactNode {
    const half = this.getScreenWidth() / 2 - 30;
    const kind = (escrow: boolean, text: string) => {
      const on = this.isEscrow === escrow;
      const color = on ? this.getMainColor() : '#999999';
      return (
        <button
          type="button"
          role="radio"
          aria-checked={on}
          className="wizard-kind"
          onClick={() => this.setState(() => (this.isEscrow = escrow))}
          style={{ width: half, height: this.getHeight(78), borderColor: color, color, fontSize: this.getSp(30) }}
        >
          {text}
        </button>
      );
    };
    const liveIn = (value: boolean, text: string) => {
      const on = this.isLiveIn === value;
      return (
        <button
          type="button"
          role="radio"
          aria-checked={on}
          className="wizard-live"
          onClick={() => this.setState(() => (this.isLiveIn = value))}
          style={{ fontSize: this.getSp(30), color: on ? '#000' : '#999', marginTop: this.getHeight(12) }}
        >
          <CheckCircle on={on} />
          <span>{text}</span>
        </button>
      );
    };
    const field: CSSProperties = { fontSize: this.getSp(34), '--hint-size': `${this.getSp(32)}px` } as CSSProperties;
    return (
      <div className="wizard-basic" data-testid="wizard-basic">
        <div className="wizard-caption" style={{ fontSize: this.getSp(32), marginTop: this.getHeight(30) }}>
          选择托管类型
        </div>
        <div className="wizard-kinds" role="radiogroup" aria-label="选择托管类型" style={{ marginTop: this.getHeight(16) }}>
          {kind(false, '不托管合同')}
          {kind(true, '托管合同')}
        </div>
        {this.box(
          '请输入您的信息',
          <>
            <div className="wizard-field" style={{ height: this.getHeight(100), borderWidth: this.getWidth(2), padding: `0 ${this.getWidth(20)}px` }}>
              <input
                ref={(el) => void (this.nameField = el)}
                className="contract-input"
                aria-label="真实姓名"
                placeholder="真实姓名"
                value={this.name}
                onChange={(e) => this.setState(() => (this.name = e.target.value))}
                style={field}
              />
            </div>
            <div
              className="wizard-field"
              style={{ height: this.getHeight(150), borderWidth: this.getWidth(2), marginTop: this.getHeight(16), padding: `${this.getHeight(10)}px ${this.getWidth(20)}px` }}
            >
              <textarea
                ref={(el) => void (this.addressField = el)}
                className="contract-textarea contract-textarea-fill"
                aria-label="服务地址"
                placeholder="请输入你所需要的服务地址"
                rows={3}
                value={this.address}
                onChange={(e) => this.setState(() => (this.address = e.target.value))}
                style={field}
              />
            </div>
          </>,
        )}
        {this.box(
          '请输入阿姨的信息',
          <>
            {this.choiceRow(this.projectName, PROJECT_HINT, () => this.showNeedType(), '服务类型')}
            {this.choiceRow(this.ayiText, AYI_HINT, () => this.showHelperPicker(), '阿姨')}
          </>,
        )}
        {this.box(
          '',
          <>
            <div className="wizard-caption" style={{ fontSize: this.getSp(30) }}>
              请选择起始和结束日期
            </div>
            {this.rangeRow(this.startTime, START_HINT, this.endTime, END_HINT, () => this.showDate(true), () => this.showDate(false), ['开始日期', '截止日期'])}
            <div className="wizard-caption" style={{ fontSize: this.getSp(30), marginTop: this.getHeight(24) }}>
              请选择是否住家
            </div>
            <div role="radiogroup" aria-label="请选择是否住家">
              {liveIn(true, '确定住家')}
              {liveIn(false, '不住家')}
            </div>
            {this.rangeRow(this.workStart, WORK_START_HINT, this.workEnd, WORK_END_HINT, () => this.showTime(true), () => this.showTime(false), ['上班时间', '下班时间'])}
          </>,
        )}
        <div style={{ height: this.getHeight(200) }} />
      </div>
    );
  }

  renderSummary(): ReactNode {
    const liveIn = this.isLiveIn ? '住家' : `不住家${this.workStart}至${this.workEnd}`;
    const sections: [string, string, number][] = [
      ['服务周期', chosenText(this.periodOptions, this.periodIndex), 2],
      ['服务内容', this.content, 3],
      ['阿姨工资', chosenText(this.wageOptions, this.wageIndex), 4],
      ['工资发放', chosenText(this.payOptions, this.payIndex), 5],
      ['其他', this.other, 6],
    ];
    return (
      <div className="contract-summary" data-testid="contract-summary">
        <BasicHeading />
        <BasicInfoBox
          testId="summary-basic"
          info={{
            kind: this.isEscrow ? '托管合同' : '不托管合同',
            name: this.name.trim(),
            address: this.address.trim(),
            addressWidth: this.getScreenWidth() - this.getWidth(275),
            project: this.projectName,
            ayi: this.ayiText,
            dates: `${this.startTime}至${this.endTime}`,
            liveIn: { label: '是否住家：', value: liveIn },
          }}
        />
        {sections.map(([title, text, step], i) => (
          <TermSection key={title} title={title} text={text} onEdit={() => this.editStep(step)} last={i === sections.length - 1} />
        ))}
      </div>
    );
  }
}

