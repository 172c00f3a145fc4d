import type { IncomingMessage, ServerResponse } from 'node:http';
import type { LoggedRequest, StandinUser } from './control.ts';

export { FAULT_KINDS, type FaultKind, type LoggedRequest, type StandinSession, type StandinUser } from './control.ts';

/** The API envelope the app expects. */
export interface Envelope {
  ErrorCode?: unknown;
  Data?: unknown;
  Msg?: unknown;
  Success?: unknown;
}

export interface ApiContext {
  req: LoggedRequest;
  /** Query and form parameters together (form wins). */
  params: Record<string, string>;
  /** The logged-in user, when the request carried a known bearer token. */
  user?: StandinUser;
  token: string;
  settings: StandinSettings;
}

export interface ApiRoute {
  /** Path after the API prefix, exactly as the app sends it (case matters). */
  path: string;
  /** The call needs a login: a missing or unknown bearer token is refused in the envelope. */
  auth?: boolean;
  handle: (ctx: ApiContext) => Envelope | Promise<Envelope>;
}

/** A route outside the API (H5 pages, images, uploads, WeChat's web API). */
export interface RawRoute {
  /** Matched against the start of the path. */
  prefix: string;
  handle: (req: IncomingMessage, res: ServerResponse, logged: LoggedRequest, body: Buffer) => void | Promise<void>;
}

/** The settings the stand-in shares with the app (the VITE_* values). */
export interface StandinSettings {
  appId: string;
  signSecret: string;
  signFrame: string;
  apiPrefix: string;
  adminPrefix: string;
  webPrefix: string;
  imagePrefix: string;
  uploadPrefix: string;
  wechatOauthPrefix: string;
  env: Record<string, string>;
}

/** Extra seed data for measurements (the default seed when empty). */
export interface SeedOptions {
  /** This many more helpers, all in 常州市 (310) and of type 1 (月嫂), for long lists. */
  manyHelpers?: number;
}

/** What a module's test control answers (JSON). */
export interface ControlAnswer {
  status?: number;
  body: unknown;
}

/** A module's test control under "/__standin/<name>": the method and the raw body it was sent. */
export type StandinControl = (method: string, body: string) => ControlAnswer;

/** A module of endpoints: its routes, its test controls and how its data goes back to the seed. */
export interface StandinModule {
  name: string;
  routes?: ApiRoute[];
  raw?: RawRoute[];
  /** Test controls by name ("pay/notify" is "/__standin/pay/notify"). */
  controls?: Record<string, StandinControl>;
  reset?: (seed: SeedOptions) => void;
}
