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

function masked(value: unknown): unknown {
  if (typeof value === 'string') return maskPhones(value);
  if (Array.isArray(value)) return value.map(masked);
  if (value !== null && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    return maskSecrets(value as Record<string, unknown>);
  }
  return value;
}

/** A copy of the map whose secret values ("token", "Authorization", "sign", ...) and phone numbers are masked. */
export function maskSecrets(map: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(map)) {
    out[k] = SECRET_KEYS.has(k.toLowerCase()) && v !== '' && v !== undefined && v !== null ? '***' : masked(v);
  }
  return out;
}

/** One console line of a request's parameters, where request logging is on; secrets and phone numbers masked. */
export function printParams(map: Record<string, unknown>): void {
  if (!config.logRequests) return;
  console.log(maskPhones(mapText(maskSecrets(map))));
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
