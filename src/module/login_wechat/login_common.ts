import { asMap, toText } from '../../util/network/bean/response_entity';
import type { RequestParams } from '../../util/network/requestUtil';

/** Shown when an accepted login answer lacks what the app needs (a token, the user record). */
export const MSG_LOGIN_UNUSABLE = '登录失败，请稍后再试';

/** A copy of request parameters fit for the console: one-time codes and signing inputs masked. */
export function printable(params: RequestParams, masked: string[]): Record<string, unknown> {
  const out: Record<string, unknown> = { ...params };
  for (const k of masked) if (k in out) out[k] = '***';
  return out;
}

/** The token of an accepted login answer ("Data", a text), or the empty text. */
export function tokenOf(data: unknown): string {
  return typeof data === 'string' ? data : '';
}

/** The user record inside an accepted "User/Info" answer ("Data"."Data"), when it has an id. */
export function userRecord(data: unknown): { id: string; phone: string } | undefined {
  const record = asMap(asMap(data).Data);
  const id = toText(record.Id);
  if (id === '') return undefined;
  return { id, phone: toText(record.Phone) };
}
