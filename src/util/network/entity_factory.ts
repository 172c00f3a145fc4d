import { isSafeNumber, LosslessNumber, parse } from 'lossless-json';
import { ResponseEntity } from './bean/response_entity';

// Most numbers of an answer are short integers (ids, counts), which a JS number keeps as written.
const SHORT_INTEGER = /^(?:0|-?[1-9]\d{0,14})$/;

const plainNumber = (text: string) => SHORT_INTEGER.test(text) || (isSafeNumber(text) && String(Number(text)) === text);

// Plain numbers stay numbers; a number whose text a JS number would change ("99.0", a 20-digit
// id) keeps its text as a LosslessNumber (read it with numText / toNum).
function parseNumber(text: string): number | LosslessNumber {
  return plainNumber(text) ? Number(text) : new LosslessNumber(text);
}

// Every string of a JSON text (with the colon that makes it a key) and every number, in order:
// outside strings, a digit or "-" can only start a number.
const TOKENS = /"(?:[^"\\]|\\.)*"(?:\s*:)?|-?\d[\d.eE+-]*/g;
// Marks a number that keeps its text while the engine parses (a NUL character, written escaped):
// no string of an answer starts with one unless the answer writes it so too.
const KEPT = '\\u0000';

function keyCount(value: unknown): number {
  if (value === null || typeof value !== 'object') return 0;
  let n = 0;
  if (Array.isArray(value)) {
    for (const v of value) n += keyCount(v);
    return n;
  }
  for (const k in value) n += 1 + keyCount((value as Record<string, unknown>)[k]);
  return n;
}

function restoreKept(value: unknown, texts: string[]): unknown {
  if (typeof value === 'string') return value.charCodeAt(0) === 0 ? new LosslessNumber(texts[Number(value.slice(1))]) : value;
  if (value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) value[i] = restoreKept(value[i], texts);
  } else {
    const map = value as Record<string, unknown>;
    for (const k in map) map[k] = restoreKept(map[k], texts);
  }
  return value;
}

/**
 * The engine's own parser, giving exactly what the lossless parser gives: numbers whose text a JS
 * number would change are parsed as marked strings and become LosslessNumbers again. Undefined
 * (not JSON, a repeated key, which the lossless parser may refuse, or an escaped marker) leaves the
 * text to the lossless parser.
 */
function nativeParse(body: string): { value: unknown } | undefined {
  let value: unknown;
  try {
    value = JSON.parse(body);
  } catch {
    return undefined;
  }
  let keys = 0;
  let kept = false;
  for (const token of body.match(TOKENS) ?? []) {
    if (token.charCodeAt(0) === 34) {
      // A string token ends with its quote; a key's with the colon after it.
      if (token.charCodeAt(token.length - 1) === 58) keys += 1;
    } else if (!plainNumber(token)) {
      kept = true;
    }
  }
  if (keys !== keyCount(value)) return undefined;
  if (!kept) return { value };
  if (body.includes('\\u0000')) return undefined;
  const texts: string[] = [];
  const marked = body.replace(TOKENS, (t) => (t.charCodeAt(0) === 34 || plainNumber(t) ? t : `"${KEPT}${texts.push(t) - 1}"`));
  return { value: restoreKept(JSON.parse(marked), texts) };
}

export class EntityFactory {
  /** Decodes an answer body as JSON; throws when it is not JSON. */
  static decode(body: string): unknown {
    const native = nativeParse(body);
    return native ? native.value : EntityFactory.decodeLossless(body);
  }

  /** The same by the lossless parser alone (slower). */
  static decodeLossless(body: string): unknown {
    return parse(body, null, parseNumber);
  }

  static generateOBJ<T>(json: Record<string, unknown>, typeName: string): T | null {
    if (typeName === 'ResponseEntity') return ResponseEntity.fromJson(json) as T;
    return null;
  }
}
