import { type Browser, type BrowserContext, type BrowserContextOptions, type CDPSession, chromium, type Page } from 'playwright-core';
import e2e from '../playwright.config.ts';
import { chromiumPath } from '../scripts/chromium.mjs';

// The phone the figures are taken on: the browser tests' phone (headless Chromium from PATH at
// 375 × 812, touch), CPU throttled through the DevTools protocol, HTTP cache off. Every host name
// but 127.0.0.1 is left unresolvable, and any request elsewhere is counted and reported.

export const CHANGZHOU = { latitude: 31.8107, longitude: 119.9741 };

const use = e2e.use ?? {};

export const CHROME_ARGS = [
  ...(use.launchOptions?.args ?? []),
  '--disable-domain-reliability',
  '--no-pings',
  '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
];

export function executable(): string {
  const path = chromiumPath();
  if (!path) throw new Error('bench: no Chromium on PATH (set CHROMIUM_PATH)');
  return path;
}

export function launch(): Promise<Browser> {
  return chromium.launch({ executablePath: executable(), args: CHROME_ARGS, headless: true });
}

export const PHONE: BrowserContextOptions = {
  viewport: use.viewport,
  deviceScaleFactor: use.deviceScaleFactor,
  userAgent: use.userAgent,
  isMobile: use.isMobile,
  hasTouch: use.hasTouch,
  locale: use.locale,
  timezoneId: use.timezoneId,
  permissions: ['geolocation'],
  geolocation: CHANGZHOU,
  serviceWorkers: 'block',
};

/** Requests that left 127.0.0.1 (there should be none). */
export const outside: string[] = [];

export function watchHosts(context: BrowserContext): void {
  context.on('request', (r) => {
    const url = new URL(r.url());
    if (/^(https?|wss?):$/.test(url.protocol) && url.hostname !== '127.0.0.1') outside.push(r.url());
  });
}

/** Puts values in the app's store (localStorage, as Capacitor Preferences keeps it on the web) before it starts. */
export async function seedStore(context: BrowserContext, values: Record<string, string | boolean>): Promise<void> {
  await context.addInitScript((v) => {
    if (sessionStorage.getItem('__benchSeeded')) return;
    sessionStorage.setItem('__benchSeeded', '1');
    localStorage.clear();
    for (const [k, x] of Object.entries(v)) localStorage.setItem(`CapacitorStorage.${k}`, JSON.stringify(x));
  }, values);
}

export interface Phone {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
  /** CPU slow-down (1: none). */
  throttle(rate: number): Promise<void>;
  /** Resolves once no request (media streams aside) has been open for `ms`. */
  quiet(ms?: number, max?: number): Promise<void>;
  close(): Promise<void>;
}

export async function phone(browser: Browser, cpuRate = 4): Promise<Phone> {
  const context = await browser.newContext(PHONE);
  watchHosts(context);
  // The bench runs through tsx, which names inner functions with a helper of its own: functions
  // sent to the page need it there too.
  await context.addInitScript({ content: 'globalThis.__name = (f) => f;' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  const throttle = (rate: number) => cdp.send('Emulation.setCPUThrottlingRate', { rate }).then(() => undefined);
  await throttle(cpuRate);

  let open = 0;
  let last = Date.now();
  const counted = (r: { resourceType(): string }) => !['media', 'websocket', 'eventsource'].includes(r.resourceType());
  page.on('request', (r) => {
    if (counted(r)) open += 1;
    last = Date.now();
  });
  const done = (r: { resourceType(): string }) => {
    if (counted(r)) open = Math.max(0, open - 1);
    last = Date.now();
  };
  page.on('requestfinished', done);
  page.on('requestfailed', done);

  return {
    context,
    page,
    cdp,
    throttle,
    async quiet(ms = 500, max = 15_000) {
      const until = Date.now() + max;
      while (Date.now() < until) {
        if (open === 0 && Date.now() - last >= ms) return;
        await new Promise((r) => setTimeout(r, 50));
      }
    },
    close: () => context.close(),
  };
}

/** The next painted frame after now, in the page's clock (performance.now()). */
export function nextPaint(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve) =>
        requestAnimationFrame(() => {
          const ch = new MessageChannel();
          ch.port1.onmessage = () => resolve(performance.now());
          ch.port2.postMessage(null);
        }),
      ),
  );
}
