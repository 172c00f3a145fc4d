import { LosslessNumber } from 'lossless-json';

// Long names for layout tests: while on, every name, title, address and remark the stand-in
// answers with runs long, as real users' entries sometimes do.

const LONG_KEYS = new Set([
  'Name', 'NickName', 'ShopName', 'RealName', 'Title', 'Address', 'City', 'CityName', 'Area', 'Remark', 'Detail',
  'Content', 'Project', 'ShareTitle', 'Experience', 'Country', 'Study', 'Nation',
]);

const TAIL = '（长名称：用来检查文字在窄屏上的省略与换行是否得当）';

function lengthen(value: unknown, key: string | undefined): unknown {
  if (typeof value === 'string') return key && LONG_KEYS.has(key) && value !== '' ? value + TAIL : value;
  if (Array.isArray(value)) return value.map((v) => lengthen(v, undefined));
  if (value === null || typeof value !== 'object' || value instanceof LosslessNumber) return value;
  return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, lengthen(v, k)]));
}

/** The answer's "Data" with its long-name fields lengthened. */
export function longTexts<T extends { Data?: unknown }>(env: T): T {
  return 'Data' in env ? { ...env, Data: lengthen(env.Data, undefined) } : env;
}
