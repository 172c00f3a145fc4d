// The service types the marketplace knows, by name and the server's type code.

export interface ServiceType {
  name: string;
  type: number;
}

const rows: ServiceType[] = [
  { name: '综合', type: 0 },
  { name: '月嫂', type: 1 },
  { name: '住家育儿嫂', type: 2 },
  { name: '白班育儿嫂', type: 3 },
  { name: '住家保姆', type: 4 },
  { name: '白班保姆', type: 5 },
  { name: '养老护理', type: 6 },
  { name: '病患陪护', type: 7 },
  { name: '钟点工', type: 10 },
  { name: '收纳整理', type: 11 },
  { name: '孩子接送', type: 12 },
  { name: '做饭阿姨', type: 13 },
  { name: '陪诊', type: 14 },
  { name: '催乳师', type: 15 },
  { name: '日常保洁', type: 8 },
  { name: '开荒保洁', type: 9 },
];

export class BaseApi {
  /** All types, "综合" (0, every type) first. */
  static readonly tabData: readonly Readonly<ServiceType>[] = Object.freeze(rows.map((r) => Object.freeze({ ...r })));
  /** The same without "综合". */
  static readonly tabData1: readonly Readonly<ServiceType>[] = Object.freeze(BaseApi.tabData.slice(1));
  /** Names for the job-need and help-me-find pickers. */
  static readonly tabDataTxt: readonly string[] = Object.freeze([
    '月嫂', '住家育儿嫂', '白班育儿嫂', '住家保姆', '白班保姆', '养老护理', '病患陪护',
    '日常保洁', '开荒保洁', '陪诊', '钟点工', '收纳整理', '孩子接送', '做饭阿姨', '催乳师',
  ]);
  /** Names for the contract form's picker. */
  static readonly tabDataTx1: readonly string[] = Object.freeze([
    '月嫂', '住家育儿嫂', '白班育儿嫂', '住家保姆', '白班保姆', '养老护理', '病患陪护',
    '钟点工', '收纳整理', '孩子接送', '做饭阿姨',
  ]);
}

/** Prices of types 5 and above are per hour, the others per 26 days. */
export function priceUnit(type: number): string {
  return type > 4 ? '小时' : '26天';
}
