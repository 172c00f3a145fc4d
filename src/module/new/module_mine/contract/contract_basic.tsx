/*
 * Holds everything entered in the contract wizard and moves it from step to step until it is
 * submitted. The views draw straight from the state's fields and write back through setState,
 * while checks, request data and proposal handling are helpers that receive the state itself.
 * Picking a service type starts the proposals, and each forward move asks for the ones the
 * following step will show. Answers are matched against the type chosen at that moment, because it
 * can change while a request is out. From the summary a single step can be reopened, and the final
 * tap hands over to the submission under a lock.
 */
import type { ReactNode } from 'react';
import { BaseWidget, BaseWidgetState } from '@/base/baseWidget';
import { openPage } from '@/base/page_registry';
import { popCurrentPage } from '@/base/popCurrentPage';
import { SubmitLock } from '@/base/submit_lock';
import { TapGuard } from '@/base/tap_guard';
import { dismissKeyboard, printDateChange } from '@/util/form_helpers';
import { printLine } from '@/util/LogUtilss';
import { BaseApi } from '@/util/network/api';
import { type ContractHelper, type ContractTerms, contractApi, type NewContract } from '@/util/network/endpoints/contract';
import { ShowLoadingIntercept } from '@/util/network/intercept/show_loading_intercept';
import { PickerTool } from '@/util/PickerTool';
import { CommonBtn } from '@/module/commonWidegt/CommonBtn';
import { WhiteTitleBar } from '@/widget/title_bars';
import { OPTION_STEPS, type OptionRecord, OptionStep, type OptionStepNo, TextStep } from './contract_terms';
import { basicStep, summaryStep, wizardProgress } from './contract_basic_views';
import { ContractSubmission } from './contract_submit';
import {
  AYI_HINT,
  basicDataOf,
  type Cate,
  dateText,
  END_HINT,
  firstFailingCheck,
  PROJECT_HINT,
  ProposalCache,
  START_HINT,
  STEP_TITLES,
  takeProposals,
  termsOf,
  timeText,
  typeIdOf,
  WORK_END_HINT,
  WORK_START_HINT,
} from './contract_wizard';
import './contract.css';

export { typeIdOf } from './contract_wizard';

/** The seven-step contract form: basic information, five terms, the summary, then submission. */
export class Contract_Basic extends BaseWidget {
  getState(): BaseWidgetState {
    return new Setting_State();
  }
}

export class Setting_State extends BaseWidgetState<Contract_Basic> {
  /**
   * Runs from 1 to 7: 1 is the basic form, 2, 4 and 5 are option lists, 3 and 6 are free texts, 7
   * is the summary.
   */
  step = 1;
  /**
   * True while one step is open from the summary; the main button and the back arrow then both
   * lead to step 7 instead of a neighbouring step.
   */
  isEditing = false;
  isEscrow = false;
  name = '';
  address = '';
  /**
   * Holds its hint until something is picked, like the helper, date and hour texts below; the
   * views compare the field with that hint to draw it grey.
   */
  projectName = PROJECT_HINT;
  /**
   * 0 means no type picked yet; the helper picker refuses to open until then.
   */
  projectType = 0;
  ayiText = AYI_HINT;
  personId = 0;
  startTime = START_HINT;
  endTime = END_HINT;
  isLiveIn = true;
  /**
   * Kept when the user switches to living in, so the hours are there again after switching back;
   * the summary leaves them out meanwhile.
   */
  workStart = WORK_START_HINT;
  workEnd = WORK_END_HINT;
  content = '';
  other = '';
  /**
   * Set by typeText and not reset in this class, even for a new type, so a text the user has
   * touched is not replaced by a proposal.
   */
  contentTyped = false;
  otherTyped = false;
  /**
   * The records are changed in place when the user rewords an option, so the wording lives here
   * and not in a separate field.
   */
  periodOptions: OptionRecord[] = [];
  wageOptions: OptionRecord[] = [];
  payOptions: OptionRecord[] = [];
  periodIndex = 0;
  wageIndex = 0;
  payIndex = 0;
  readonly stepTitles = STEP_TITLES;

  readonly submitLock = new SubmitLock();
  /**
   * Gets callbacks instead of values: the terms are read when the submission asks for them, and
   * closed() reports the page's state at that moment.
   */
  readonly submission = new ContractSubmission({
    closed: () => this.disposed,
    showToastMsg: (text) => this.showToastMsg(text),
    intercept: () => new ShowLoadingIntercept(this),
    terms: () => this.terms(),
    submitted: () => popCurrentPage(this),
  });
  /**
   * Keeps track per category and type of what was asked and taken, so moving back and forth
   * neither repeats a request nor overwrites edits.
   */
  private readonly proposals = new ProposalCache();
  /** The main button: a double tap moves one step, and never lands on the label that follows. */
  readonly mainGuard = new TapGuard();
  /**
   * Set by step 1's refs and null again once that step leaves the screen, hence the optional calls
   * when blurring.
   */
  nameField?: HTMLInputElement | null;
  addressField?: HTMLTextAreaElement | null;

  // main button and back arrow

  mainLabel(): string {
    if (this.isEditing) return '确认修改';
    return this.step === 7 ? '确定发起合同' : '下一步';
  }

  /** A tap on the main button: each step's button counts as another one. */
  onMainTap(): void {
    // The step number is part of the key because steps 1 to 6 share one label: "1:下一步" and "2:下一步"
    // are different buttons to the guard.
    this.mainGuard.tap(`${this.step}:${this.mainLabel()}`, () => this.onMainButton());
  }

  /**
   * Editing is handled first and skips the check, which is sound because the summary opens only
   * steps 2 to 6, while the check covers step 1. Otherwise a failing check keeps the current step,
   * step 7 submits, and any other step moves on by one.
   */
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
    // The step number after the move equals the category asked for, and its answer is shown one
    // step later: arriving at step 2 asks category 2, the text of step 3. Category 1 was asked
    // when the type was picked, and steps 6 and 7 need nothing more.
    if (this.step === 2) this.getServeContent();
    else if (this.step === 3) this.getGongzi();
    else if (this.step === 4) this.getGongziFaFang();
    else if (this.step === 5) this.getOtherContent();
  }

  /** The first failing check of step 1, in the form's order; undefined when all pass. */
  check(): string | undefined {
    return firstFailingCheck(this);
  }

  /**
   * Going back asks for nothing and clears nothing; from step 1 it closes the page.
   */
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

  /**
   * There is no undo: edits were written to the fields as they were made, so the back arrow keeps
   * them just as the main button does.
   */
  private leaveEditing(): void {
    this.setState(() => {
      this.isEditing = false;
      this.step = 7;
    });
  }

  // submission

  basicData(name: string, address: string): NewContract {
    return basicDataOf(this, name, address);
  }

  terms(): ContractTerms {
    return termsOf(this);
  }

  /** Creates the contract, then its terms (a contract whose terms were refused is reused while its basic data stay). */
  submit(name: string, address: string): void {
    // The release goes along to the submission, which calls it when it is done; this method
    // returns before the requests are answered.
    this.submitLock.run((release) => this.submission.submit(this.basicData(name, address), release));
  }

  addContent(contractId: number, kind: number, release: () => void): void {
    this.submission.addContent(contractId, kind, release);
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

  private fetchProposals(cate: Cate, printParams = false): void {
    // Held for the whole request: the answer must be booked under the type it was asked for, even
    // if projectType has changed since.
    const type = this.projectType;
    if (!this.proposals.ask(cate, type)) return;
    contractApi.getFangAn(String(cate), type, new ShowLoadingIntercept(this), printParams).subscribe({
      next: (res) => {
        // Comes before the early return, so a refused answer or a closed page does not leave this
        // pair marked as still on its way.
        this.proposals.settled(cate, type);
        // The order matters: take is reached only for a successful answer on an open page. If type
        // 1 was asked and the user then picked type 2, the answer for 1 arrives with projectType 2
        // and is dropped.
        if (this.disposed || !res.success || !this.proposals.take(cate, type, this.projectType)) return;
        this.setState(() => takeProposals(this, cate, res.value));
      },
      // The fields stay as they are; the next time the step is entered the request goes out again.
      error: () => this.proposals.settled(cate, type),
    });
  }

  /** The user's own text of step 3 or 6. */
  typeText(step: 3 | 6, text: string): void {
    // The flag is set along with the text, even an empty one, so a cleared field stays cleared.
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
    // The picker gets a copy, so the shared list keeps its order; typeIdOf depends on the position
    // in it.
    PickerTool.showStringPicker((position, name) => this.onTypePicked(position, name), [...BaseApi.tabDataTx1], '服务类型');
  }

  /** A service type was picked: its periods are asked for; the chosen helper stays. */
  onTypePicked(position: number, name: string): void {
    // The type must be set before the periods are asked for, since fetchProposals reads
    // projectType.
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
    // A helper without an id cannot be put into the contract; the earlier choice, if there is one,
    // stays.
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
    // Months count from 0, so the range runs from 1 January 1970 to 31 December 2049. Only
    // confirming writes a date; scrolling merely prints.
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
          if (isStart) this.workStart = timeText(h, m);
          else this.workEnd = timeText(h, m);
        }),
      new Date(),
      '',
      printDateChange,
    );
  }

  // views

  buildWidget(): ReactNode {
    // The screen less both side margins; with a 375 wide screen and a margin of 15 this is 345.
    // The progress bar uses the same number as its limit.
    const bodyWidth = this.getScreenWidth() - 2 * this.getWidth(30);
    // The guard also listens in the capture phase on the wrapper, so it sees a click before the
    // button inside does.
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
    return wizardProgress(this, this.step, trackWidth);
  }

  renderStep(): ReactNode {
    // Step 7 falls to the default. The option steps pass a small setter for their own index, which
    // renderOptions runs inside setState.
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
          // The record itself is held, not its position, so the text coming back from the editor
          // lands in the option it was opened for.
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

  renderBasic(): ReactNode {
    return basicStep(this);
  }

  renderSummary(): ReactNode {
    return summaryStep(this);
  }
}
