import { LosslessNumber } from 'lossless-json';

// Long entries for layout tests: while on, the records of people, places, needs and notes (the
// objects with an id) carry names, addresses and texts as long as real users' entries can be.

const TAILS: Record<string, string> = {
  Name: '（金牌阿姨）',
  NickName: '（金牌阿姨）',
  ShopName: '（金牌阿姨）',
  RealName: '（金牌阿姨）',
  ContactName: '（金牌阿姨）',
  Title: '（限时特惠进行中）',
  Address: '青洋北路88号红梅新村五栋二单元',
  City: '天宁区青洋北路88号',
  Area: '经济开发区',
  Remark: '另外，节假日可以商量调休，具体细节欢迎随时电话沟通，谢谢。',
  Detail: '另外，节假日可以商量调休，具体细节欢迎随时电话沟通，谢谢。',
  Content: '另外，节假日可以商量调休，具体细节欢迎随时电话沟通，谢谢。',
};
const ID_KEYS = ['Id', 'ID', 'PersonId', 'ShopId', 'UserId'];

function lengthen(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(lengthen);
  if (value === null || typeof value !== 'object' || value instanceof LosslessNumber) return value;
  const record = value as Record<string, unknown>;
  const isRecord = ID_KEYS.some((k) => k in record);
  return Object.fromEntries(
    Object.entries(record).map(([k, v]) => [k, isRecord && typeof v === 'string' && v !== '' && TAILS[k] ? v + TAILS[k] : lengthen(v)]),
  );
}

// The located city stays the chosen one: a long name there would offer a switch over every page.
const KEPT_PATHS = new Set(['Utils/GetCityByGPS']);

/** The answer's "Data" with the long-name fields of its records lengthened. */
export function longTexts<T extends { Data?: unknown }>(path: string, env: T): T {
  if (KEPT_PATHS.has(path.replace(/^\/+/, '')) || !('Data' in env)) return env;
  return { ...env, Data: lengthen(env.Data) };
}
