// The stand-in's test controls, for unit tests (the global set-up starts the stand-in).

const origin = (): string => String(import.meta.env.STANDIN_ORIGIN);

export interface LoggedRequest {
  method: string;
  path: string;
  url: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  form: Record<string, string>;
}

export const standin = {
  origin,
  async reset(): Promise<void> {
    await fetch(`${origin()}/__standin/reset`, { method: 'POST' });
  },
  async requests(path?: string): Promise<LoggedRequest[]> {
    const res = await fetch(`${origin()}/__standin/requests${path ? `?path=${encodeURIComponent(path)}` : ''}`);
    return (await res.json()) as LoggedRequest[];
  },
  async fault(path: string, kind: string, extra: { ms?: number; times?: number } = {}): Promise<void> {
    await fetch(`${origin()}/__standin/fault`, { method: 'POST', body: JSON.stringify({ path, kind, ...extra }) });
  },
  async clearFaults(): Promise<void> {
    await fetch(`${origin()}/__standin/fault`, { method: 'DELETE' });
  },
  async session(who: { phone?: string; userId?: number } = {}): Promise<{ token: string; user: Record<string, unknown> }> {
    const res = await fetch(`${origin()}/__standin/session`, { method: 'POST', body: JSON.stringify(who) });
    return (await res.json()) as { token: string; user: Record<string, unknown> };
  },
};
