import { config } from '../config';

// Framed console dumps of long values. Parameter maps and records hold users' personal data: they
// are printed only where request logging is on, and phone numbers are masked even there.

const SECRET_KEYS = new Set(['token', 'authorization', 'sign', 'signature', 'appid', 'secret', 'access_token']);

// Eleven digits starting 13 to 19, not part of a longer number (ids, times in milliseconds).
const PHONE = /(?<!\d)(1[3-9]\d)\d{4}(\d{4})(?!\d)/g;

/** The text with every mobile number masked: "13812345678" → "138****5678". */
export function maskPhones(text: string): string {
  return text.replace(PHONE, '$1****$2');
}

function maskedDeep(value: unknown): unknown {
  if (typeof value === 'string') return maskPhones(value);
  if (Array.isArray(value)) return value.map(maskedDeep);
  if (value !== null && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    return maskSecrets(value as Record<string, unknown>);
  }
  return value;
}

/** A copy of the map whose secret values ("token", "Authorization", "sign", ...) and phone numbers are masked. */
export function maskSecrets(map: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(map)) {
    out[k] = SECRET_KEYS.has(k.toLowerCase()) && v !== '' && v !== undefined && v !== null ? '***' : maskedDeep(v);
  }
  return out;
}

// Any run of 1[3-9] and nine digits, also inside a longer number (an ID number).
const PHONE_IN_PARAM = /1[3-9]\d{9}/g;

/** A personal value as the console shows it: its last four characters (nothing of a short one). */
export function masked(value: unknown): string {
  const text = typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean' ? String(value) : '';
  return text.length <= 4 ? '*'.repeat(text.length) : '*'.repeat(text.length - 4) + text.slice(-4);
}

/**
 * A request's parameter map, framed, where request logging is on: without the token, with phone
 * numbers masked and the `personal` keys (ID number, card number, account name) masked whole.
 */
export function printParams(params: Record<string, unknown>, personal: readonly string[] = []): void {
  if (!config.logRequests) return;
  const shown: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(params)) {
    if (k === 'token') continue;
    if (personal.includes(k)) shown[k] = masked(v);
    else shown[k] = typeof v === 'string' ? v.replace(PHONE_IN_PARAM, (p) => `${p.slice(0, 3)}****${p.slice(7)}`) : v;
  }
  LogUtilss.init();
  LogUtilss.d(shown);
}

/** A console line that carries the user's own texts: only where request logging is on. */
export function printLine(line: string): void {
  if (config.logRequests) console.log(line);
}

/** The map's text form: "{key: value, key: value}". */
export function mapText(map: Record<string, unknown>): string {
  return `{${Object.entries(map)
    .map(([k, v]) => `${k}: ${typeof v === 'object' && v !== null ? JSON.stringify(v) : String(v)}`)
    .join(', ')}}`;
}

export class LogUtilss {
  static tag = '';
  static maxLength = 1000;
  static startLine = '';
  static endLine = '';
  private static readonly separator = '-';

  static init(): void {
    LogUtilss.tag = '来自LogUtil';
    LogUtilss.maxLength = 1000;
    const split = LogUtilss.separator.repeat(9);
    LogUtilss.startLine = `${split}${LogUtilss.tag}${split}`;
    // As wide as the start line where Chinese characters are drawn double-width.
    const chinese = (LogUtilss.startLine.match(/[\u4e00-\u9fa5]/g) ?? []).length;
    LogUtilss.endLine = '='.repeat(LogUtilss.startLine.length + chinese);
  }

  static d(map: Record<string, unknown>): void {
    if (!config.logRequests) return;
    LogUtilss._log(maskPhones(mapText(maskSecrets(map))));
  }

  static _log(text: string): void {
    console.log(LogUtilss.startLine);
    LogUtilss._logEmpyLine();
    if (text.length < LogUtilss.maxLength) console.log(text);
    else LogUtilss.segmentationLog(text);
    LogUtilss._logEmpyLine();
    console.log(LogUtilss.endLine);
  }

  static segmentationLog(text: string): void {
    for (let i = 0; i < text.length; i += LogUtilss.maxLength) {
      console.log(text.slice(i, i + LogUtilss.maxLength));
    }
  }

  static _logEmpyLine(): void {
    console.log('');
  }
}
