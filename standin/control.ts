// The stand-in's test controls (under "/__standin/") and what they speak, for the unit and the
// browser tests alike. Nothing here needs Node: app-side test helpers import it too.

/** One request as the stand-in saw it; `GET /__standin/requests` lists these. */
export interface LoggedRequest {
  seq: number;
  at: string;
  method: string;
  /** The path after the API prefix for API calls ("Utils/CheckSwitch"), else the whole path. */
  path: string;
  /** True for calls under the API prefix. */
  api: boolean;
  url: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  /** The form-encoded body, decoded (empty for other bodies). */
  form: Record<string, string>;
  /** Length in bytes of the raw body. */
  bodyBytes: number;
}

/** How the stand-in can be told to answer the next requests to a path badly. */
export const FAULT_KINDS = ['status500', 'delay', 'notJson', 'jsonList', 'missingMsg', 'successAsText', 'dataAsText', 'nullFields'] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

export interface StandinUser {
  id: number;
  phone: string;
  nickName: string;
  [key: string]: unknown;
}

/** What `POST /__standin/session` gives: a bearer token of a seed user, and the user. */
export interface StandinSession {
  token: string;
  user: StandinUser;
}

/** Sends one control call and gives its JSON answer. */
export type ControlTransport = (method: 'GET' | 'POST' | 'DELETE', url: string, body?: unknown) => Promise<unknown>;

export const fetchTransport: ControlTransport = async (method, url, body) => {
  const res = await fetch(url, { method, body: body === undefined || typeof body === 'string' ? body : JSON.stringify(body) });
  return res.json();
};

export interface StandinClient {
  /** Where the stand-in answers ("http://127.0.0.1:port"). */
  origin: string;
  /** Back to the seed data: empties the request log, the faults and every issued token. */
  reset(): Promise<void>;
  /** The requests received since the last reset, oldest first; those to one path when given. */
  requests(path?: string): Promise<LoggedRequest[]>;
  /** The next `times` (default 1) requests to the path get the fault ("delay": `ms`, default 1500). */
  fault(path: string, kind: FaultKind, extra?: { ms?: number; times?: number }): Promise<void>;
  clearFaults(): Promise<void>;
  /** Answers with long names, titles, addresses and remarks from now on (until the next reset). */
  longTexts(on?: boolean): Promise<void>;
  /** Logs a seed user in (the first by default); gives the bearer token the app can store. */
  session(who?: { phone?: string; userId?: number }): Promise<StandinSession>;
  /** A module's test control ("pay/notify"); a text body is sent as it is (numbers keep their text). */
  control<T = unknown>(name: string, body?: string | Record<string, unknown>, method?: 'GET' | 'POST'): Promise<T>;
}

export function standinClient(origin: string, send: ControlTransport = fetchTransport): StandinClient {
  const at = (what: string) => `${origin}/__standin/${what}`;
  return {
    origin,
    async reset() {
      await send('POST', at('reset'));
    },
    async requests(path) {
      return (await send('GET', at(`requests${path ? `?path=${encodeURIComponent(path)}` : ''}`))) as LoggedRequest[];
    },
    async fault(path, kind, extra = {}) {
      await send('POST', at('fault'), { path, kind, ...extra });
    },
    async clearFaults() {
      await send('DELETE', at('fault'));
    },
    async longTexts(on = true) {
      await send('POST', at('long'), { on });
    },
    async session(who = {}) {
      return (await send('POST', at('session'), who)) as StandinSession;
    },
    async control<T>(name: string, body: string | Record<string, unknown> = {}, method: 'GET' | 'POST' = 'POST') {
      return (await send(method, at(name), method === 'GET' ? undefined : body)) as T;
    },
  };
}
