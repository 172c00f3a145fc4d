import { stringify } from 'lossless-json';
import { config } from '../../config';
import { maskPhones } from '../../util/LogUtilss';

// Small helpers shared by the list cards. A card's record is decoded from an answer's row, which
// it keeps as `source`: any key may have been missing or of another type, and a card still draws.

/**
 * Prints a card's row on the console (numbers keep the text the server sent), where request
 * logging is on: rows hold other users' names and numbers, phone numbers masked.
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
