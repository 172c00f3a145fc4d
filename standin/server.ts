/*
 * Answers HTTP requests under the API prefix, the modules' raw prefixes and "/__standin/", and
 * passes every other path on. A Standin gathers routes and controls from its modules once, then
 * the middleware hands each of its own requests to the handler. An API call is logged, may meet a
 * fault, has its sign and then its login checked, reaches its route, and is encoded, where the
 * remaining fault kinds take effect. The log, faults and long-text switch are shared between
 * requests until a reset, while used signs outlive it. The same middleware serves a host server or
 * a server started here on its own port.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { stringify } from 'lossless-json';
import { accounts } from './accounts.ts';
import { modules } from './handlers/index.ts';
import { type ApiRoute, type Envelope, FAULT_KINDS, type FaultKind, type LoggedRequest, type RawRoute, type SeedOptions, type StandinControl, type StandinModule, type StandinSettings } from './types.ts';
import { fail } from './envelope.ts';
import { longTexts } from './long_texts.ts';
import { chinaTimeMs, serverNow, SIGN_WINDOW_MS, signOver } from './sign.ts';

interface Fault {
  kind: FaultKind;
  ms: number;
  /** How many more requests it applies to. */
  times: number;
}

function prefixOf(value: string | undefined, fallback: string): string {
  if (!value) return fallback;
  try {
    return new URL(value.replace(':{port}', ''), 'http://standin.local').pathname;
  } catch {
    return fallback;
  }
}

/**
 * The API prefix must end in "/", since the handler slices it off to get "Utils/CheckSwitch"
 * without a leading slash. The admin, web, upload and OAuth prefixes lose a trailing slash
 * ("/admin/" becomes "/admin"), and the image prefix stays as configured.
 */
export function settingsFromEnv(env: Record<string, string>): StandinSettings {
  const api = prefixOf(env.VITE_API_BASE_URL, '/api/');
  return {
    appId: env.VITE_API_APP_ID ?? '',
    signSecret: env.VITE_API_SIGN_SECRET ?? '',
    signFrame: env.VITE_API_SIGN_FRAME ?? '',
    apiPrefix: api.endsWith('/') ? api : `${api}/`,
    adminPrefix: prefixOf(env.VITE_ADMIN_HOST, '/admin').replace(/\/$/, ''),
    webPrefix: prefixOf(env.VITE_WEB_HOST, '/web').replace(/\/$/, ''),
    imagePrefix: prefixOf(env.VITE_IMAGE_HOST, '/img/'),
    uploadPrefix: prefixOf(env.VITE_UPLOAD_HOST, '/upload').replace(/\/$/, ''),
    wechatOauthPrefix: prefixOf(env.VITE_WECHAT_OAUTH_HOST, '/wx').replace(/\/$/, ''),
    env,
  };
}

/**
 * Why a request's signed headers are not acceptable, or null when they are. "time" is China time
 * and may be at most SIGN_WINDOW_MS from `now` either way; replays are the caller's to refuse.
 */
export function checkSign(headers: Record<string, string>, s: StandinSettings, now = serverNow()): string | null {
  // The keys must already be lower case, as flatHeaders leaves them: "appId" is looked up as
  // "appid".
  const { time, guid, sign } = headers;
  const appId = headers.appid;
  if (!sign || !time || !guid) return '缺少签名参数';
  if (appId !== s.appId) return 'appId 不正确';
  const at = chinaTimeMs(time);
  // This check has to come before the window test: a comparison with NaN is false, so an
  // unreadable time would count as current there.
  if (Number.isNaN(at)) return 'time 格式不正确';
  if (!/^[-0-9a-z]{5}$/.test(guid)) return 'guid 格式不正确';
  if (sign !== signOver(s.signFrame, s.signSecret, time, guid)) return '签名校验失败';
  // Strictly greater, so a time exactly 300 s off still passes. Coming after the sign check, it
  // means a stale request with a bad sign is reported as a bad sign.
  if (Math.abs(now - at) > SIGN_WINDOW_MS) return '请求已过期';
  return null;
}

/** The (time, guid) pairs of accepted requests, while their time is inside the window. */
class UsedSigns {
  /**
   * Maps "time|guid" to the instant that the time names, not to the moment the request arrived.
   */
  private used = new Map<string, number>();
  private prunedAt = 0;

  /** False when the pair was used before; else remembers it. */
  take(time: string, guid: string, now: number): boolean {
    // Call this only after checkSign has passed: the checked formats contain no "|", so two pairs
    // can't share a key, and an unreadable time would be stored as NaN and never pruned.
    const key = `${time}|${guid}`;
    if (this.used.has(key)) return false;
    // Sweeps at most about once a second instead of scanning the map on every request. A pair
    // dated 300 s ahead stays for some 600 s, as long as its time would still be accepted.
    if (now - this.prunedAt > 1000) {
      // A pair whose time has left the window is refused as stale anyway.
      for (const [k, at] of this.used) if (now - at > SIGN_WINDOW_MS) this.used.delete(k);
      this.prunedAt = now;
    }
    this.used.set(key, chinaTimeMs(time));
    return true;
  }
}

/**
 * A repeated name keeps its last value: "a=1&a=2" gives { a: '2' }.
 */
function decodeForm(text: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of new URLSearchParams(text)) out[k] = v;
  return out;
}

/**
 * Collects the whole body in memory; an empty one gives a zero-length buffer. This uses up the
 * stream, which is why raw handlers are passed the buffer as well.
 */
function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function flatHeaders(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(req.headers)) {
    if (v !== undefined) out[k.toLowerCase()] = Array.isArray(v) ? v.join(', ') : v;
  }
  return out;
}

const CORS = {
  'access-control-allow-origin': '*',
  'access-control-allow-headers': '*',
  'access-control-allow-methods': 'GET, POST, PUT, DELETE, OPTIONS',
  'access-control-expose-headers': '*',
};

/**
 * "no-store" keeps a browser from answering a repeated GET out of its cache, so the repeat still
 * arrives here and is logged.
 */
function send(res: ServerResponse, status: number, body: string, type = 'application/json; charset=utf-8'): void {
  res.writeHead(status, { 'content-type': type, 'cache-control': 'no-store', ...CORS });
  res.end(body);
}

/**
 * Keeps the keys and drops the values, one level deep: { Id: 7, Tags: [1] } becomes { Id: null,
 * Tags: null }. Arrays and plain values pass through unchanged.
 */
const nulled = (v: unknown): unknown =>
  v !== null && typeof v === 'object' && !Array.isArray(v) ? Object.fromEntries(Object.keys(v).map((k) => [k, null])) : v;

/** "Data" with every field of its record, or of each of its rows, set to null. */
function nullFields(data: unknown): unknown {
  return Array.isArray(data) ? data.map(nulled) : nulled(data);
}

/** The stand-in: state, the request log, the faults, and the request handler. */
export class Standin {
  readonly settings: StandinSettings;
  private log: LoggedRequest[] = [];
  /**
   * Holds one fault per path, so setting another for the same path replaces the first.
   */
  private faults = new Map<string, Fault>();
  private seq = 0;
  /** Answers with long names (layout tests). */
  private long = false;
  private apiRoutes = new Map<string, ApiRoute>();
  /**
   * Searched in module order and the first matching prefix wins, so a longer prefix must come
   * before a shorter one that covers it.
   */
  private rawRoutes: RawRoute[] = [];
  private controls = new Map<string, StandinControl>();
  private readonly modules: StandinModule[];
  // Kept across resets: a used sign stays used, whatever the seed data.
  private readonly usedSigns = new UsedSigns();

  /**
   * A path or control name claimed twice throws here instead of one silently replacing the other.
   * Raw prefixes are not compared. The reset comes last because it needs the module list, and it
   * seeds the data before the first request.
   */
  constructor(env: Record<string, string>) {
    this.settings = settingsFromEnv(env);
    this.modules = modules(this.settings);
    for (const m of this.modules) {
      for (const r of m.routes ?? []) {
        if (this.apiRoutes.has(r.path)) throw new Error(`stand-in: two handlers for ${r.path}`);
        this.apiRoutes.set(r.path, r);
      }
      this.rawRoutes.push(...(m.raw ?? []));
      for (const [name, c] of Object.entries(m.controls ?? {})) {
        if (this.controls.has(name)) throw new Error(`stand-in: two controls named ${name}`);
        this.controls.set(name, c);
      }
    }
    this.reset();
  }

  reset(seed: SeedOptions = {}): void {
    this.log = [];
    this.faults.clear();
    this.seq = 0;
    this.long = false;
    // The accounts object is imported and so shared by every Standin in the process: resetting or
    // constructing one resets the accounts for all.
    accounts.reset();
    for (const m of this.modules) m.reset?.(seed);
  }

  /** Connect-style middleware: handles the stand-in's own paths, passes the rest on. */
  readonly middleware = (req: IncomingMessage, res: ServerResponse, next: () => void): void => {
    const url = new URL(req.url ?? '/', 'http://standin.local');
    const p = url.pathname;
    const s = this.settings;
    const mine =
      p.startsWith('/__standin/') ||
      p.startsWith(s.apiPrefix) ||
      this.rawRoutes.some((r) => p.startsWith(r.prefix));
    if (!mine) {
      next();
      return;
    }
    // The middleware returns without waiting, so a rejection has to be caught here. Once headers
    // are out a second head can't be written, and the failure is only printed.
    this.handle(req, res, url).catch((e: unknown) => {
      console.error('stand-in failure', e);
      if (!res.headersSent) send(res, 500, JSON.stringify({ error: String(e) }));
    });
  };

  private async handle(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    // Preflights end here, so they are neither logged nor signed and never use up a fault.
    if (req.method === 'OPTIONS') {
      // Unit tests call from another origin; "*" would not cover "Authorization".
      res.writeHead(204, { ...CORS, 'access-control-allow-headers': req.headers['access-control-request-headers'] ?? '*' });
      res.end();
      return;
    }
    const body = await readBody(req);
    const p = url.pathname;
    // Controls branch off before the log and the faults, so test steering doesn't show up among
    // the app's requests and needs no sign.
    if (p.startsWith('/__standin/')) {
      this.control(req.method ?? 'GET', p.slice('/__standin/'.length), body, url, res);
      return;
    }
    const headers = flatHeaders(req);
    const isForm = (headers['content-type'] ?? '').includes('application/x-www-form-urlencoded');
    const api = p.startsWith(this.settings.apiPrefix);
    const logged: LoggedRequest = {
      seq: ++this.seq,
      at: new Date().toISOString(),
      method: req.method ?? 'GET',
      path: api ? decodeURIComponent(p.slice(this.settings.apiPrefix.length)) : p,
      api,
      url: req.url ?? '',
      query: Object.fromEntries(url.searchParams),
      headers,
      form: isForm ? decodeForm(body.toString('utf8')) : {},
      bodyBytes: body.length,
    };
    // Logged before any fault or check, so refused and failed requests are listed too.
    this.log.push(logged);

    // Each matching request uses up one count, even if its sign is then refused. A delay goes on
    // to the normal answer; the kinds handled in encode have no effect on raw routes.
    const fault = this.takeFault(logged.path);
    if (fault?.kind === 'delay') await new Promise((r) => setTimeout(r, fault.ms));
    if (fault?.kind === 'status500') {
      send(res, 500, 'Internal Server Error', 'text/plain; charset=utf-8');
      return;
    }
    if (fault?.kind === 'notJson') {
      send(res, 200, '<html><body>502 Bad Gateway</body></html>', 'text/html; charset=utf-8');
      return;
    }

    // Raw routes get neither the sign nor the login check, and their handler writes the response
    // itself.
    if (!api) {
      const raw = this.rawRoutes.find((r) => p.startsWith(r.prefix));
      if (raw) await raw.handle(req, res, logged, body);
      else send(res, 404, 'not found', 'text/plain');
      return;
    }

    let env: Envelope;
    const now = serverNow();
    // The pair is taken only when checkSign returns null, so a refused request doesn't use it up.
    // One that passes does, even if its route is unknown or needs a login.
    const signError = checkSign(headers, this.settings, now) ?? (this.usedSigns.take(headers.time, headers.guid, now) ? null : '请求重复');
    if (signError) {
      env = fail(signError, 403);
    } else {
      const route = this.apiRoutes.get(logged.path);
      const auth = headers.authorization ?? '';
      // "Bearer " with nothing after it gives an empty token, which counts as not logged in.
      const token = auth.startsWith('Bearer ') ? auth.slice('Bearer '.length) : '';
      const user = token ? accounts.userOfToken(token) : undefined;
      if (!route) env = fail(`未知接口 ${logged.path}`, 404);
      else if (route.auth && !user) env = fail('请先登录', 401);
      else {
        env = await route.handle({
          req: logged,
          params: { ...logged.query, ...logged.form },
          user,
          token,
          settings: this.settings,
        });
      }
    }
    // Refusals also go out with HTTP status 200; their code is in the envelope. Texts are
    // lengthened before encoding, so a fault such as nullFields works on the lengthened data.
    send(res, 200, this.encode(this.long ? longTexts(logged.path, env) : env, fault?.kind));
  }

  /**
   * Uses lossless-json's stringify so that LosslessNumber values are written with all their
   * digits. Its result may be undefined, hence the fallbacks.
   */
  private encode(env: Envelope, kind: FaultKind | undefined): string {
    if (kind === 'jsonList') return stringify([env]) ?? '[]';
    if (kind === 'missingMsg') {
      const { Msg: _msg, ...rest } = env;
      void _msg;
      return stringify(rest) ?? '{}';
    }
    if (kind === 'successAsText') return stringify({ ...env, Success: String(env.Success) }) ?? '{}';
    if (kind === 'dataAsText') return stringify({ ...env, Data: '数据异常' }) ?? '{}';
    if (kind === 'nullFields') return stringify({ ...env, Data: nullFields(env.Data) }) ?? '{}';
    return stringify(env) ?? '{}';
  }

  private takeFault(path: string): Fault | undefined {
    // Faults are keyed without leading "/": "Utils/CheckSwitch", "admin/h5/Service".
    path = path.replace(/^\/+/, '');
    const f = this.faults.get(path);
    if (!f) return undefined;
    // With times 2 the first request leaves 1 and the second removes the entry. A count of 0 or
    // less still applies once, since it is lowered before the test.
    f.times -= 1;
    if (f.times <= 0) this.faults.delete(path);
    return f;
  }

  private control(method: string, what: string, body: Buffer, url: URL, res: ServerResponse): void {
    // An empty or malformed body reads as {}, so each control falls back to its defaults.
    const json = (): Record<string, unknown> => {
      try {
        return body.length ? (JSON.parse(body.toString('utf8')) as Record<string, unknown>) : {};
      } catch {
        return {};
      }
    };
    if (what === 'reset' && method === 'POST') {
      // {"manyHelpers": N} seeds N more helpers in one city and type, for long-list measurements.
      const n = json().manyHelpers;
      // 9000 is capped to 5000, while "3", 2.5 and -1 all count as 0.
      this.reset({ manyHelpers: typeof n === 'number' && Number.isInteger(n) && n > 0 ? Math.min(n, 5000) : 0 });
      send(res, 200, '{"ok":true}');
    } else if (what === 'requests' && method === 'GET') {
      const path = url.searchParams.get('path');
      // The match is exact: API paths are logged without the prefix or leading slash, raw ones in
      // full with it.
      send(res, 200, JSON.stringify(path ? this.log.filter((r) => r.path === path) : this.log));
    } else if (what === 'fault' && method === 'POST') {
      const b = json();
      const path = typeof b.path === 'string' ? b.path.replace(/^\/+/, '') : '';
      const kind = b.kind as FaultKind;
      if (!path || !(FAULT_KINDS as readonly string[]).includes(kind)) {
        send(res, 400, JSON.stringify({ error: 'path and kind needed', kinds: FAULT_KINDS }));
        return;
      }
      this.faults.set(path, { kind, ms: typeof b.ms === 'number' ? b.ms : 1500, times: typeof b.times === 'number' ? b.times : 1 });
      send(res, 200, '{"ok":true}');
    } else if (what === 'long' && method === 'POST') {
      // Only a literal false switches it off; an empty body switches it on.
      this.long = json().on !== false;
      send(res, 200, '{"ok":true}');
    } else if (what === 'fault' && method === 'DELETE') {
      this.faults.clear();
      send(res, 200, '{"ok":true}');
    } else if (what === 'session' && method === 'POST') {
      // Logs a seed user in without the login pages: tests that start logged in use it.
      const b = json();
      // Phone comes first, then userId; if neither yields a user, the first account is used.
      const user =
        (typeof b.phone === 'string' && accounts.ensurePhone(b.phone)) ||
        (typeof b.userId === 'number' && accounts.byId(b.userId)) ||
        accounts.all()[0];
      send(res, 200, JSON.stringify({ token: accounts.issueToken(user), user }));
    } else if (this.controls.has(what)) {
      const answer = this.controls.get(what)!(method, body.toString('utf8'));
      send(res, answer.status ?? 200, stringify(answer.body) ?? 'null');
    } else {
      send(res, 404, '{"error":"unknown control"}');
    }
  }
}

/** Starts the stand-in alone on a port (0: any free one). */
export function listen(env: Record<string, string>, port: number, host = '127.0.0.1'): Promise<{ server: Server; standin: Standin; port: number }> {
  const standin = new Standin(env);
  const server = createServer((req, res) =>
    standin.middleware(req, res, () => send(res, 404, 'not found', 'text/plain')),
  );
  return new Promise((resolve, reject) => {
    // A port that can't be bound, such as one in use, rejects the promise.
    server.once('error', reject);
    server.listen(port, host, () => {
      const addr = server.address();
      // For port 0 the system picks the port, so the bound one is read from the server.
      resolve({ server, standin, port: typeof addr === 'object' && addr ? addr.port : port });
    });
  });
}
