// Framed console dumps of long values.

const SECRET_KEYS = new Set(['token', 'authorization', 'sign', 'signature', 'appid', 'secret', 'access_token']);

/** A copy of the map whose secret values ("token", "Authorization", "sign", ...) are masked. */
export function maskSecrets(map: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(map)) {
    out[k] = SECRET_KEYS.has(k.toLowerCase()) && v !== '' && v !== undefined && v !== null ? '***' : v;
  }
  return out;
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
    LogUtilss._log(mapText(maskSecrets(map)));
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
