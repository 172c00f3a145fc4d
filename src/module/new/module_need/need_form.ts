import { needAddParams as postParams, type NeedPost } from '@/util/network/endpoints/need';
import type { RequestParams } from '@/util/network/requestUtil';

// The job-need form's content, its checks and the body it posts.

export const AGE_OPTIONS: readonly string[] = ['30-35岁', '36-40岁', '41-45岁', '46-50岁', '51-55岁', '56-60岁', '61-65岁'];
export const UNIT_OPTIONS: readonly string[] = ['26天', '天', '时', '平方'];
export const REMARK_MAX_LENGTH = 200;

export interface NeedFormValues {
  /** Service type name, as picked. */
  typeName: string;
  /** Position of the picked name in `BaseApi.tabDataTxt` + 1; 0 at start, -1 after a reset. */
  typeCode: number;
  province: string;
  city: string;
  district: string;
  /** Province + city + district, shown in the place row. */
  cityText: string;
  address: string;
  startDate: string;
  endDate: string;
  ageRange: string;
  nativePlace: string;
  salary: string;
  unit: string;
  phone: string;
  remark: string;
}

export function emptyNeedForm(typeCode = 0): NeedFormValues {
  return {
    typeName: '', typeCode, province: '', city: '', district: '', cityText: '', address: '', startDate: '', endDate: '',
    ageRange: '', nativePlace: '', salary: '', unit: '', phone: '', remark: '',
  };
}

/** A picked date as the form shows and sends it: "2024.3.5", without leading zeros. */
export function needDateText(date: Date): string {
  return `${date.getFullYear()}.${date.getMonth() + 1}.${date.getDate()}`;
}

/** The service period sent as "ServiceTime"; the order of the two dates is not checked. */
export function serviceTimeText(start: string, end: string): string {
  return `${start}至${end}`;
}

/** The checks in the order of the form's rows; the first failing one's message is shown. */
export const NEED_FORM_CHECKS: readonly { fails: (v: NeedFormValues) => boolean; message: string }[] = [
  { fails: (v) => v.typeName === '', message: '请选择服务项目' },
  { fails: (v) => v.cityText === '', message: '请输入所在城市' },
  { fails: (v) => v.address.trim() === '', message: '请输入详细地址' },
  { fails: (v) => v.startDate === '', message: '请选择服务开始时间' },
  { fails: (v) => v.endDate === '', message: '请选择服务结束时间' },
  { fails: (v) => v.salary.trim() === '', message: '请输入薪资预算' },
  { fails: (v) => v.unit === '', message: '请选择薪资预算单位' },
  { fails: (v) => v.phone.trim() === '', message: '请输入联系电话' },
  { fails: (v) => v.remark.trim() === '', message: '请输入需求内容' },
];

/** The message of the first failing check, or null when the form may be sent. */
export function firstFailedCheck(v: NeedFormValues): string | null {
  return NEED_FORM_CHECKS.find((c) => c.fails(v))?.message ?? null;
}

/** The need the form posts: typed texts trimmed, the place joined by ",". */
export function needPostOf(v: NeedFormValues): NeedPost {
  return {
    type: v.typeCode,
    area: `${v.province},${v.city},${v.district}`,
    address: v.address.trim(),
    serviceTime: serviceTimeText(v.startDate, v.endDate),
    age: v.ageRange,
    country: v.nativePlace,
    salary: v.salary.trim(),
    unit: v.unit,
    remark: v.remark.trim(),
    phone: v.phone.trim(),
  };
}

/** The body of "Clue2026/NeedAdd", in the server's order. */
export function needAddParams(v: NeedFormValues): RequestParams {
  return postParams(needPostOf(v));
}
