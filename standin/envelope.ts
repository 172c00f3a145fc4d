import type { ApiContext, Envelope } from './types.ts';

export function ok(data: unknown = null, msg = ''): Envelope {
  return { ErrorCode: 0, Data: data, Msg: msg, Success: true };
}

export function fail(msg: string, errorCode = 1, data: unknown = null): Envelope {
  return { ErrorCode: errorCode, Data: data, Msg: msg, Success: false };
}

/** A page of a list, as the app pages: "pageIndex" from 1, "pageSize" (default 5). */
export function page<T>(rows: T[], params: Record<string, string>): T[] {
  const index = Math.max(1, Number.parseInt(params.pageIndex ?? '1', 10) || 1);
  const size = Math.max(1, Number.parseInt(params.pageSize ?? '5', 10) || 5);
  return rows.slice((index - 1) * size, index * size);
}

/** A full address on the image host the request came to, for a seed key (addresses stay as they are). */
export function imageAddress(ctx: ApiContext, key: string): string {
  if (!key || /^https?:\/\//.test(key)) return key;
  return `http://${ctx.req.headers.host ?? '127.0.0.1'}${ctx.settings.imagePrefix}${key}`;
}
