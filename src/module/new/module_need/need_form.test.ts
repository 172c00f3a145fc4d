/*
 * Pins down the job-need form's rules as pure functions: which message a form gets, how dates
 * read, and what body is posted. The check and body tests start from one fully filled form; the
 * check rows override parts of it, so a row's result comes from its patch alone.
 */
import { describe, expect, it } from 'vitest';
import { emptyNeedForm, firstFailedCheck, needAddParams, needDateText, type NeedFormValues, serviceTimeText } from './need_form';

/**
 * Address, salary, phone and remark carry outer blanks so that trimming shows in the posted body.
 * The end date lies before the start date, which the checks accept.
 */
const filled: NeedFormValues = {
  typeName: '钟点工',
  typeCode: 11,
  province: '江苏省',
  city: '常州市',
  district: '天宁区',
  cityText: '江苏省常州市天宁区',
  address: '  红梅新村5栋  ',
  startDate: '2024.5.1',
  endDate: '2024.3.5',
  ageRange: '',
  nativePlace: '',
  salary: ' 45 ',
  unit: '时',
  phone: ' 13812345678 ',
  remark: ' 每周两次 ',
};

describe('the job-need form checks', () => {
  // Each row blanks one entry of a full form, and every entry before it stays filled: the first
  // failing check (in row order) is the one shown.
  it.each<[string, Partial<NeedFormValues>, string | null]>([
    ['an empty form', emptyNeedForm(), '请选择服务项目'],
    ['no service type', { typeName: '' }, '请选择服务项目'],
    ['no place', { cityText: '' }, '请输入所在城市'],
    ['a blanks-only address', { address: '   ' }, '请输入详细地址'],
    ['no start date', { startDate: '' }, '请选择服务开始时间'],
    ['no end date', { endDate: '' }, '请选择服务结束时间'],
    ['a blanks-only salary', { salary: ' ' }, '请输入薪资预算'],
    ['no salary unit', { unit: '' }, '请选择薪资预算单位'],
    ['a blanks-only phone', { phone: '  ' }, '请输入联系电话'],
    ['a blanks-only remark', { remark: '\n ' }, '请输入需求内容'],
    ['no place and no phone', { cityText: '', phone: '' }, '请输入所在城市'],
    ['no unit and no remark', { unit: '', remark: '' }, '请选择薪资预算单位'],
    ['no age and no native place (optional)', { ageRange: '', nativePlace: '' }, null],
    ['a phone that is no phone number (not checked)', { phone: 'abc' }, null],
  ])('%s → %s', (_name, patch, message) => {
    // The patch is spread last, so its entries win over the filled ones. The empty form replaces
    // every entry and fails nine checks, yet only the service type message comes back. Null means
    // that no check failed.
    expect(firstFailedCheck({ ...filled, ...patch })).toBe(message);
  });
});

describe('the dates of the service period', () => {
  // Date months count from 0, so 2 stands for March and 11 for December. The last row has a time
  // of 23:59, which must not show in the text or move the day.
  it.each([
    [new Date(2024, 2, 5), '2024.3.5'],
    [new Date(2024, 11, 31), '2024.12.31'],
    [new Date(2026, 0, 9, 23, 59), '2026.1.9'],
  ])('%s shows as %s', (date, text) => {
    expect(needDateText(date)).toBe(text);
  });

  // Neither sorted nor rejected: the later date stays in front when it was picked as the start.
  it('joins start and end with "至", in the order picked', () => {
    expect(serviceTimeText('2024.5.1', '2024.3.5')).toBe('2024.5.1至2024.3.5');
  });
});

describe('the posted body', () => {
  it('holds the trimmed entries in the server order, with empty optional fields', () => {
    const params = needAddParams(filled);
    // The key order needs its own assertion, because toEqual on objects ignores order.
    expect(Object.keys(params)).toEqual(['Type', 'Area', 'Address', 'ServiceTime', 'Age', 'Country', 'Salary', 'Unit', 'Remark', 'Phone']);
    // Area is joined from province, city and district with commas, not taken from cityText, which
    // has none. The salary " 45 " is posted as the string "45", not as a number.
    expect(params).toEqual({
      Type: 11,
      Area: '江苏省,常州市,天宁区',
      Address: '红梅新村5栋',
      ServiceTime: '2024.5.1至2024.3.5',
      Age: '',
      Country: '',
      Salary: '45',
      Unit: '时',
      Remark: '每周两次',
      Phone: '13812345678',
    });
  });
});
