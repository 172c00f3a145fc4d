import { map, type Observable } from 'rxjs';
import { asMap, toText, type ResponseEntity } from '../bean/response_entity';

// Answers are decoded once, here at the edge: pages and cards read typed records, never "Data".

/** An envelope with its "Data" decoded. */
export type Answer<T> = ResponseEntity & { readonly value: T };

/** A JSON object of an answer. */
export type Row = Record<string, unknown>;

/** Decodes each answer's "Data" (the envelope's other fields stay as they came). */
export function decoded<T>(request: Observable<ResponseEntity>, decode: (data: unknown) => T): Observable<Answer<T>> {
  return request.pipe(map((res) => Object.assign(res, { value: decode(res.data) })));
}

/** The object rows of a list; undefined when the value is no list at all (distinct from an empty one). */
export function objectRows(value: unknown): Row[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value.filter((r): r is Row => r !== null && typeof r === 'object' && !Array.isArray(r));
}

/** A list of records decoded row by row; undefined when the value is no list. */
export function listOf<T>(value: unknown, row: (r: Row) => T): T[] | undefined {
  return objectRows(value)?.map(row);
}

/** The record under a key of an object answer ({} when missing). */
export function field(value: unknown, key: string): Row {
  return asMap(asMap(value)[key]);
}

export { asMap, toText };

/** An id of an answer as an integer (text or number, "-3" too); 0 when it is none. */
export function idOf(value: unknown): number {
  const text = toText(value).trim();
  if (!/^-?\d+$/.test(text)) return 0;
  return Number.parseInt(text, 10);
}

/** The texts of a list (entries that are neither texts nor numbers are left out); [] for no list. */
export function textList(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return value.map((v) => toText(v, '\u0000')).filter((v) => v !== '\u0000');
}

/** A value of an answer whose text is shown as the server sent it: absent (or null) reads undefined. */
export function textOrAbsent(value: unknown): string | undefined {
  return value === null || value === undefined ? undefined : toText(value);
}
