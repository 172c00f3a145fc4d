import { isSafeNumber, LosslessNumber, parse } from 'lossless-json';
import { ResponseEntity } from './bean/response_entity';

// Plain numbers stay numbers; a number whose text a JS number would change ("99.0", a 20-digit
// id) keeps its text as a LosslessNumber (read it with numText / toNum).
function parseNumber(text: string): number | LosslessNumber {
  if (isSafeNumber(text) && String(Number(text)) === text) return Number(text);
  return new LosslessNumber(text);
}

export class EntityFactory {
  /** Decodes an answer body as JSON; throws when it is not JSON. */
  static decode(body: string): unknown {
    return parse(body, null, parseNumber);
  }

  static generateOBJ<T>(json: Record<string, unknown>, typeName: string): T | null {
    if (typeName === 'ResponseEntity') return ResponseEntity.fromJson(json) as T;
    return null;
  }
}
