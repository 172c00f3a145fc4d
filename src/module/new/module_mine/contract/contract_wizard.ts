import { type ContractTerms, ESCROW_CONTRACT, type NewContract, PLAIN_CONTRACT, type Proposal } from '@/util/network/endpoints/contract';
import { chosenText, type OptionRecord, optionsOf } from './contract_terms';

// The contract wizard's rules: the checks of step 1, what is sent, and which proposed terms are
// asked for and taken.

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

/** A time of day as the form holds and sends it: 08:05. */
export const timeText = (hour: number, minute: number) => `${two(hour)}:${two(minute)}`;

/** The categories of "Contract/GetFangAn": 1, 3, 4 are option lists, 2 and 5 one text. */
export type Cate = 1 | 2 | 3 | 4 | 5;

/** The wizard's inputs. Pickers' fields hold their hint until a pick. */
export interface WizardForm {
  isEscrow: boolean;
  name: string;
  address: string;
  projectName: string;
  ayiText: string;
  personId: number;
  startTime: string;
  endTime: string;
  isLiveIn: boolean;
  workStart: string;
  workEnd: string;
  content: string;
  other: string;
  /** The user has typed in step 3 or 6: a proposal arriving later leaves the text alone. */
  contentTyped: boolean;
  otherTyped: boolean;
  periodOptions: OptionRecord[];
  wageOptions: OptionRecord[];
  payOptions: OptionRecord[];
  periodIndex: number;
  wageIndex: number;
  payIndex: number;
}

/** The first failing check of step 1, in the form's order; undefined when all pass. */
export function firstFailingCheck(f: Readonly<WizardForm>): string | undefined {
  const hoursNeeded = !f.isEscrow && !f.isLiveIn;
  const checks: [boolean, string][] = [
    [f.name.trim() === '', '请输入您的真实姓名'],
    [f.address.trim() === '', '请输入您所需要的服务地址'],
    [f.projectName === PROJECT_HINT, PROJECT_HINT],
    [f.ayiText === AYI_HINT, AYI_HINT],
    [f.startTime === START_HINT, START_HINT],
    [f.endTime === END_HINT, END_HINT],
    [hoursNeeded && f.workStart === WORK_START_HINT, WORK_START_HINT],
    [hoursNeeded && f.workEnd === WORK_END_HINT, WORK_END_HINT],
  ];
  return checks.find(([failed]) => failed)?.[1];
}

/** What "Contract/AddContract" sends, with the name and the address as given. */
export function basicDataOf(f: Readonly<WizardForm>, name: string, address: string): NewContract {
  return {
    type: f.isEscrow ? ESCROW_CONTRACT : PLAIN_CONTRACT,
    name,
    address,
    project: f.projectName,
    personId: f.personId,
    startTime: f.startTime,
    endTime: f.endTime,
    zhuJia: f.isLiveIn ? '住家' : '不住家',
    zhuJiaTime: `${f.workStart}~${f.workEnd}`,
  };
}

/** What "Contract/AddContent" sends: each step's chosen option or text as it stands. */
export function termsOf(f: Readonly<WizardForm>): ContractTerms {
  return {
    FuWuZhouQi: chosenText(f.periodOptions, f.periodIndex),
    AYiGongZi: chosenText(f.wageOptions, f.wageIndex),
    GongZiFaFang: chosenText(f.payOptions, f.payIndex),
    FuWuNeiRong: f.content,
    Other: f.other,
  };
}

export const sameBasic = (a: NewContract, b: NewContract) => (Object.keys(a) as (keyof NewContract)[]).every((k) => a[k] === b[k]);

/**
 * Proposals are asked once per category and service type, so going back and forth keeps what the
 * user typed or reworded; an answer for a type that is no longer chosen is dropped.
 */
export class ProposalCache {
  /** Per category, the service type whose proposals were taken, and the one being asked for. */
  private readonly taken = new Map<Cate, number>();
  private readonly asking = new Map<Cate, number>();

  /** Whether to ask now (a type is chosen, its proposals neither taken nor on their way); marks the ask. */
  ask(cate: Cate, type: number): boolean {
    if (type === 0 || this.taken.get(cate) === type || this.asking.get(cate) === type) return false;
    this.asking.set(cate, type);
    return true;
  }

  /** The ask for that type ended, answered or failed: a failed one is made again at its next moment. */
  settled(cate: Cate, type: number): void {
    if (this.asking.get(cate) === type) this.asking.delete(cate);
  }

  /** Whether an accepted answer for `type` is taken: only for the chosen type, and once. */
  take(cate: Cate, type: number, chosenType: number): boolean {
    if (type !== chosenType || this.taken.get(cate) === type) return false;
    this.taken.set(cate, type);
    return true;
  }
}

/**
 * Puts an accepted answer into its step. An empty list changes nothing; a text replaces step 3 or
 * 6 only while the user has not typed there; a shorter list of another type chooses its first option.
 */
export function takeProposals(f: WizardForm, cate: Cate, proposals: Proposal[] | undefined): void {
  if (!proposals || proposals.length === 0) return;
  if (cate === 2 || cate === 5) {
    const text = proposals[0].content;
    if (text === '') return;
    if (cate === 2 && !f.contentTyped) f.content = text;
    else if (cate === 5 && !f.otherTyped) f.other = text;
    return;
  }
  const options = optionsOf(proposals);
  if (cate === 1) {
    if (options.length < f.periodOptions.length) f.periodIndex = 0;
    f.periodOptions = options;
  } else if (cate === 3) {
    if (options.length < f.wageOptions.length) f.wageIndex = 0;
    f.wageOptions = options;
  } else {
    if (options.length < f.payOptions.length) f.payIndex = 0;
    f.payOptions = options;
  }
}
