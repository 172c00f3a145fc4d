import { describe, expect, it } from 'vitest';
import type { Proposal } from '@/util/network/endpoints/contract';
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
  takeProposals,
  termsOf,
  timeText,
  typeIdOf,
  type WizardForm,
  WORK_END_HINT,
  WORK_START_HINT,
} from './contract_wizard';

// The wizard's rules on plain forms: no page, no server.

/** A form as it stands at the start. */
const blank = (): WizardForm => ({
  isEscrow: false,
  name: '',
  address: '',
  projectName: PROJECT_HINT,
  ayiText: AYI_HINT,
  personId: 0,
  startTime: START_HINT,
  endTime: END_HINT,
  isLiveIn: true,
  workStart: WORK_START_HINT,
  workEnd: WORK_END_HINT,
  content: '',
  other: '',
  contentTyped: false,
  otherTyped: false,
  periodOptions: [],
  wageOptions: [],
  payOptions: [],
  periodIndex: 0,
  wageIndex: 0,
  payIndex: 0,
});

/** A form whose step 1 passes every check. */
const filled = (): WizardForm => ({
  ...blank(),
  name: '张女士',
  address: '常州市天宁区',
  projectName: '住家育儿嫂',
  ayiText: '李阿姨 常州市天宁区',
  personId: 102,
  startTime: '2025.3.3',
  endTime: '2025.9.30',
});

const option = (control: string) => ({ title: control, content: control, control });
const proposals = (...contents: string[]): Proposal[] => contents.map((content, i) => ({ title: `方案${i + 1}`, content }));

describe('the checks of step 1', () => {
  it.each<[string, Partial<WizardForm>, string | undefined]>([
    ['all filled', {}, undefined],
    ['an empty form: the name first', blank(), '请输入您的真实姓名'],
    ['a name of blanks', { name: '   ' }, '请输入您的真实姓名'],
    ['no address', { address: ' ' }, '请输入您所需要的服务地址'],
    ['no service type', { projectName: PROJECT_HINT }, PROJECT_HINT],
    ['no helper', { ayiText: AYI_HINT }, AYI_HINT],
    ['no start date', { startTime: START_HINT }, START_HINT],
    ['no end date', { endTime: END_HINT }, END_HINT],
    ['an end before the start', { startTime: '2025.9.30', endTime: '2025.3.3' }, undefined],
    ['not live-in without hours', { isLiveIn: false }, WORK_START_HINT],
    ['not live-in without the end of the day', { isLiveIn: false, workStart: '08:00' }, WORK_END_HINT],
    ['not live-in with both hours', { isLiveIn: false, workStart: '08:00', workEnd: '17:30' }, undefined],
    ['escrow and not live-in never asks for hours', { isEscrow: true, isLiveIn: false }, undefined],
  ])('%s', (_name, change, toast) => {
    expect(firstFailingCheck({ ...filled(), ...change })).toBe(toast);
  });
});

describe('what is sent', () => {
  it('sends the kind, the live-in choice and the hours as held, the hints when no time was picked', () => {
    expect(basicDataOf(filled(), '张女士', '常州市天宁区')).toEqual({
      type: 1,
      name: '张女士',
      address: '常州市天宁区',
      project: '住家育儿嫂',
      personId: 102,
      startTime: '2025.3.3',
      endTime: '2025.9.30',
      zhuJia: '住家',
      zhuJiaTime: '请选择上班时间~请选择下班时间',
    });
    const escrow = basicDataOf({ ...filled(), isEscrow: true, isLiveIn: false, workStart: '08:05', workEnd: '17:30' }, 'a', 'b');
    expect([escrow.type, escrow.zhuJia, escrow.zhuJiaTime]).toEqual([2, '不住家', '08:05~17:30']);
  });

  it("sends each step's chosen option as reworded, the texts untrimmed, and empty texts for empty lists", () => {
    const form: WizardForm = {
      ...filled(),
      periodOptions: [option('长期'), option('改过的短期')],
      periodIndex: 1,
      wageOptions: [option('8000元/月')],
      content: ' 做饭、带孩子 ',
      other: '',
    };
    expect(termsOf(form)).toEqual({ FuWuZhouQi: '改过的短期', AYiGongZi: '8000元/月', GongZiFaFang: '', FuWuNeiRong: ' 做饭、带孩子 ', Other: '' });
  });

  it('turns picker positions, dates and times into their codes and texts', () => {
    expect(Array.from({ length: 11 }, (_, i) => typeIdOf(i))).toEqual([1, 2, 3, 4, 5, 6, 7, 10, 11, 12, 13]);
    expect(dateText(new Date(2025, 2, 3))).toBe('2025.3.3');
    expect([timeText(8, 5), timeText(17, 30)]).toEqual(['08:05', '17:30']);
  });
});

describe('the proposal cache', () => {
  it('asks once per category and type, again after a failure, and never without a type', () => {
    const c = new ProposalCache();
    expect(c.ask(1, 0)).toBe(false);
    expect(c.ask(1, 2)).toBe(true);
    // On its way: not asked twice; another category or type is its own ask.
    expect([c.ask(1, 2), c.ask(2, 2), c.ask(1, 5)]).toEqual([false, true, true]);
    c.settled(1, 2);
    expect(c.ask(1, 2)).toBe(true);
    c.settled(1, 2);
    expect(c.take(1, 2, 2)).toBe(true);
    expect(c.ask(1, 2)).toBe(false);
  });

  it('takes an answer only for the type still chosen, and only once', () => {
    const c = new ProposalCache();
    c.ask(3, 1);
    c.ask(3, 2);
    c.settled(3, 1);
    expect(c.take(3, 1, 2)).toBe(false);
    c.settled(3, 2);
    expect([c.take(3, 2, 2), c.take(3, 2, 2)]).toEqual([true, false]);
    // The old type's proposals were never taken: choosing it again asks for them.
    expect(c.ask(3, 1)).toBe(true);
  });
});

describe('taking proposals', () => {
  it.each<[string, Cate, Proposal[] | undefined, Partial<WizardForm>, Partial<WizardForm>]>([
    ['a text fills step 3', 2, proposals('照顾宝宝'), {}, { content: '照顾宝宝' }],
    ['a text fills step 6', 5, proposals('每月休息4天'), {}, { other: '每月休息4天' }],
    ['an empty text keeps what is there', 2, proposals(''), { content: '我写的' }, { content: '我写的' }],
    ['a text never replaces what the user typed', 5, proposals('每月休息4天'), { other: '', otherTyped: true }, { other: '' }],
    ['an empty list changes nothing', 1, [], { periodOptions: [option('长期')] }, { periodOptions: [option('长期')] }],
    ['no list changes nothing', 3, undefined, { wageOptions: [option('8000元')] }, { wageOptions: [option('8000元')] }],
    ['options replace the list, their text as proposed', 4, proposals('月付', '预存'), { payOptions: [option('旧')], payIndex: 0 }, { payOptions: [{ title: '方案1', content: '月付', control: '月付' }, { title: '方案2', content: '预存', control: '预存' }], payIndex: 0 }],
    ['a list as long keeps the choice', 3, proposals('a', 'b'), { wageOptions: [option('x'), option('y')], wageIndex: 1 }, { wageIndex: 1 }],
    ['a shorter list chooses its first option', 1, proposals('长期'), { periodOptions: [option('x'), option('y'), option('z')], periodIndex: 2 }, { periodIndex: 0 }],
  ])('%s', (_name, cate, answer, before, after) => {
    const form = { ...blank(), ...before };
    takeProposals(form, cate, answer);
    expect(form).toMatchObject(after);
  });

  it('gives each option its own text to reword', () => {
    const form = blank();
    takeProposals(form, 1, proposals('长期', '短期'));
    form.periodOptions[0].control = '改过的长期';
    expect(form.periodOptions.map((o) => [o.title, o.content, o.control])).toEqual([
      ['方案1', '长期', '改过的长期'],
      ['方案2', '短期', '短期'],
    ]);
  });
});
