import { LosslessNumber } from 'lossless-json';
import { toNum } from '../bean/response_entity';

// Value types that answers of several areas share.

/**
 * An amount as the server wrote it: a number, a decimal text or a number keeping its text ("99.0").
 * Shown with `numText`, compared with `toNum`.
 */
export type Amount = number | string | LosslessNumber;

/** The value when it reads as a finite number, else the fallback. */
export function amountOf(value: unknown, fallback: Amount = 0): Amount {
  const ok = typeof value === 'number' || typeof value === 'string' || value instanceof LosslessNumber;
  return ok && Number.isFinite(toNum(value)) ? value : fallback;
}
