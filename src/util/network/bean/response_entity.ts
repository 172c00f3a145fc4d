import { LosslessNumber } from 'lossless-json';

/** The API envelope: "ErrorCode", "Data", "Msg", "Success". */
export class ResponseEntity {
  constructor(
    public errorCode: number,
    public data: unknown,
    public msg: string,
    public success: boolean,
  ) {}

  static fromJson(json: Record<string, unknown>): ResponseEntity {
    const code = json.ErrorCode;
    if (typeof code !== 'number' || !Number.isInteger(code)) throw new TypeError('"ErrorCode" is not an integer');
    if (typeof json.Success !== 'boolean') throw new TypeError('"Success" is not a boolean');
    if (typeof json.Msg !== 'string') throw new TypeError('"Msg" is not a text');
    return new ResponseEntity(code, json.Data ?? null, json.Msg, json.Success);
  }

  toJson(): Record<string, unknown> {
    return { Success: this.success, Data: this.data, Msg: this.msg, ErrorCode: this.errorCode };
  }
}

/**
 * The text form of a number (or text) of an answer, as the server wrote it: "99.0" stays "99.0".
 * Missing values give the empty text.
 */
export function numText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (value instanceof LosslessNumber) return value.value;
  return String(value);
}

/** A number of an answer, whether the server sent it as a number or as a decimal text; NaN otherwise. */
export function toNum(value: unknown): number {
  if (value instanceof LosslessNumber) return Number(value.value);
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return Number.NaN;
}

/** An integer of an answer, or the fallback when it is not one. */
export function toInt(value: unknown, fallback = 0): number {
  const n = toNum(value);
  return Number.isInteger(n) ? n : fallback;
}

/** An id carried as text or number: only whole decimal numbers count ("12x", "1.5" give undefined). */
export function wholeId(value: unknown): number | undefined {
  const text = toText(value).trim();
  if (!/^\d+$/.test(text)) return undefined;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : undefined;
}

/** A text of an answer; the fallback for a missing value, the text form for a number. */
export function toText(value: unknown, fallback = ''): string {
  if (value === null || value === undefined) return fallback;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || value instanceof LosslessNumber) return numText(value);
  return fallback;
}

/** The value as a record (a JSON object), or an empty one. */
export function asMap(value: unknown): Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value) && !(value instanceof LosslessNumber)
    ? (value as Record<string, unknown>)
    : {};
}

/** The value as a list, or an empty one. */
export function asList(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}
