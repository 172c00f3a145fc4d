// Every setting of the app. Values come from the build environment (.env.*, see .env.example);
// nothing else in the code holds an address, identifier, key or secret.

const env = import.meta.env as unknown as Record<string, string | undefined>;

function text(name: string, fallback = ''): string {
  const v = env[name];
  return v === undefined || v === null ? fallback : String(v);
}

function flag(name: string): boolean {
  return text(name).trim().toLowerCase() === 'true';
}

function int(name: string, fallback: number): number {
  const n = Number.parseInt(text(name), 10);
  return Number.isFinite(n) && n > 0 ? n : fallback;
}

export const config = {
  apiBaseUrl: text('VITE_API_BASE_URL'),
  apiAppId: text('VITE_API_APP_ID'),
  apiSignSecret: text('VITE_API_SIGN_SECRET'),
  apiSignFrame: text('VITE_API_SIGN_FRAME'),
  apiTimeoutMs: int('VITE_API_TIMEOUT_MS', 10000),
  adminHost: text('VITE_ADMIN_HOST'),
  webHost: text('VITE_WEB_HOST'),
  imageHost: text('VITE_IMAGE_HOST'),
  uploadHost: text('VITE_UPLOAD_HOST'),
  staticPicHost: text('VITE_STATIC_PIC_HOST'),
  blockedVideoPrefix: text('VITE_BLOCKED_VIDEO_PREFIX'),
  wechatAppId: text('VITE_WECHAT_APP_ID'),
  wechatUniversalLink: text('VITE_WECHAT_UNIVERSAL_LINK'),
  wechatAppSecret: text('VITE_WECHAT_APP_SECRET'),
  wechatOauthHost: text('VITE_WECHAT_OAUTH_HOST'),
  wechatMiniShareUserName: text('VITE_WECHAT_MINI_SHARE_USERNAME'),
  wechatMiniOperatorUserName: text('VITE_WECHAT_MINI_OPERATOR_USERNAME'),
  wechatMiniFallbackUrl: text('VITE_WECHAT_MINI_FALLBACK_URL'),
  /** The helper sign-up mini program ("gh_" and 12 hexadecimal digits). */
  wechatMiniHelperUserName: text('VITE_WECHAT_MINI_HELPER_USERNAME'),
  /** WeChat Work's customer-service link: its web address, "/kfid/" and the operator's service id. */
  wechatWorkServiceUrl: text('VITE_WECHAT_WORK_SERVICE_URL'),
  /** The API path that takes an account removal request (a POST). */
  accountRemovalPath: text('VITE_ACCOUNT_REMOVAL_PATH') || 'User/CancelAccount',
  smsSignKey: text('VITE_SMS_SIGN_KEY'),
  smsSignNonce: text('VITE_SMS_SIGN_NONCE'),
  quickLoginKey: text('VITE_QUICK_LOGIN_KEY'),
  quickLoginAppId: text('VITE_QUICK_LOGIN_APP_ID'),
  quickLoginNonceAlphabet: text('VITE_QUICK_LOGIN_NONCE_ALPHABET'),
  amapKey: text('VITE_AMAP_KEY'),
  /** Request diagnostics (parameters, answer bodies) on the console: development and test builds. */
  logRequests: flag('VITE_LOG_REQUESTS'),
  /** The WeChat stand-in acts as if WeChat were installed (development setting). */
  wechatStandinInstalled: flag('VITE_WECHAT_STANDIN_INSTALLED'),
} as const;

export type Config = typeof config;

// Settings may name an address relative to the app's own origin ("/api/"), or another host on the
// app's own port ("http://localhost:{port}/admin"): in development and tests the stand-in answers
// on the server the app is served from, its H5 pages under a second name, so on another origin.
export function absoluteUrl(value: string): string {
  if (!value) return value;
  const here = typeof window !== 'undefined' && window.location ? window.location : undefined;
  if (/^[a-z][a-z0-9+.-]*:/i.test(value)) return value.replace(':{port}', here?.port ? `:${here.port}` : '');
  return new URL(value, here?.href ?? 'http://localhost/').href;
}
