import { stringify } from 'lossless-json';
import { config } from '../../config';
import { maskPhones } from '../../util/LogUtilss';
import { asList, toText } from '../../util/network/bean/response_entity';

// Small readers shared by the list cards. A card's record comes straight from an answer's "Data":
// any key may be missing or of another type, and a card must still draw.

/**
 * Prints a card's record on the console (numbers keep the text the server sent), where request
 * logging is on: records hold other users' names and numbers, phone numbers masked.
 */
export function printRecord(record: unknown): void {
  if (!config.logRequests) return;
  let text: string;
  try {
    text = stringify(record) ?? String(record);
  } catch {
    text = String(record);
  }
  console.log(maskPhones(text));
}

/** The first n characters of a text (whole characters, not UTF-16 halves). */
export function cut(text: string, n: number): string {
  const chars = [...text];
  return chars.length > n ? chars.slice(0, n).join('') : text;
}

/** A list of texts of a record (entries that are not texts or numbers are left out). */
export function textList(value: unknown): string[] {
  return asList(value)
    .map((v) => toText(v, '\u0000'))
    .filter((v) => v !== '\u0000');
}

/** A record's key as an integer id, or 0. */
export function idOf(value: unknown): number {
  const text = toText(value).trim();
  if (!/^-?\d+$/.test(text)) return 0;
  return Number.parseInt(text, 10);
}
