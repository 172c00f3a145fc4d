import { type ConsoleMessage, expect, type Locator, type Page, test as base } from '@playwright/test';
import { existsSync } from 'node:fs';
import { loadEnv, preview, type PreviewServer } from 'vite';
import { type FaultKind, type LoggedRequest, type StandinClient, standinClient } from '../standin/control.ts';
import { Finger, pullUpInPage } from './shared_gestures';
import { listIdle } from './shared_waits';

export type { FaultKind, StandinClient };
/** One request as the stand-in saw it. */
export type StandinRequest = LoggedRequest;

export interface OpenOptions {
  /** Values put in the key-value store before the app starts ("ifAgreed": true, "cityId": "320"...). */
  store?: Record<string, string | boolean>;
  /** A bearer token to start logged in with. */
  token?: string;
  /** Wait until the splash screen is gone (default true). */
  waitSplash?: boolean;
  /**
   * With the agreement accepted and no location permission, every start asks for the permission
   * and shows the explaining banner over the top of the page until it is tapped. By default
   * openApp taps it away, as a user would; "keep" leaves it for tests about it.
   */
  permissionBanner?: 'dismiss' | 'keep';
}

/** Puts values in the app's store (Capacitor Preferences on the web: localStorage) before it starts. */
export async function seedStore(page: Page, store: Record<string, string | boolean>): Promise<void> {
  await page.addInitScript((values) => {
    // The app's window only: a web view's page has no right to its storage.
    if (window !== window.top) return;
    if (sessionStorage.getItem('__hovenaSeeded')) return;
    sessionStorage.setItem('__hovenaSeeded', '1');
    for (const [k, v] of Object.entries(values)) localStorage.setItem(`CapacitorStorage.${k}`, JSON.stringify(v));
  }, store);
}

/** Opens the app, with the given stored values, and waits for the splash screen to go. */
export async function openApp(page: Page, options: OpenOptions = {}): Promise<void> {
  const store = { ...(options.store ?? {}) };
  if (options.token) store.token = options.token;
  if (Object.keys(store).length) await seedStore(page, store);
  await page.goto('/');
  if (options.waitSplash === false) return;
  await waitForStart(page, { permissionBanner: store.ifAgreed === true ? options.permissionBanner : 'keep' });
}

/** After a (re)load: waits for the splash screen to go and taps the permission banner away (see OpenOptions). */
export async function waitForStart(page: Page, options: { permissionBanner?: 'dismiss' | 'keep' } = {}): Promise<void> {
  await expect(page.locator('#splash')).toHaveCount(0, { timeout: 10_000 });
  if (options.permissionBanner === 'keep') return;
  const agreed = await page.evaluate(() => localStorage.getItem('CapacitorStorage.ifAgreed') === 'true');
  const granted = await page.evaluate(async () => (await navigator.permissions.query({ name: 'geolocation' })).state === 'granted');
  if (!agreed || granted) return;
  const banner = page.getByTestId('permission-banner');
  await banner.click();
  await expect(banner).toHaveCount(0);
}

/** What the app has stored under a key (undefined when nothing). */
export async function stored(page: Page, key: string): Promise<unknown> {
  const raw = await page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
  return raw === null ? undefined : JSON.parse(raw);
}

const testEnv = loadEnv('test', process.cwd(), 'VITE_');

/**
 * The address of an H5 page ("/h5/Service" of the admin host) as the test build names it: on the
 * app's port under a second name, so on another origin than the app's (.env.test).
 */
export function h5Page(baseURL: string, host: 'admin' | 'web', path: string): string {
  const setting = (host === 'admin' ? testEnv.VITE_ADMIN_HOST : testEnv.VITE_WEB_HOST).replace(':{port}', `:${new URL(baseURL).port}`);
  return new URL(`${setting.replace(/\/+$/, '')}${path}`, baseURL).href;
}

/** The visible toast texts. */
export function toast(page: Page, text: string) {
  return page.locator('.toast', { hasText: text });
}

// The page harness: what several flows' tests do to reach pages and act on them.

/** How many requests to an API path the stand-in received. */
export const count = async (standin: Pick<StandinClient, 'requests'>, path: string) => (await standin.requests(path)).length;

/** The uncaught errors of the page, collected from now on. */
export function pageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  return errors;
}

type Hooks = Record<string, Record<string, (...args: unknown[]) => unknown>>;

/** Waits until the test build's control `name` is on window.__hovena (its code loads after the start). */
export async function hookReady(page: Page, name: string): Promise<void> {
  await expect.poll(() => page.evaluate((n) => Boolean((window as { __hovena?: Record<string, unknown> }).__hovena?.[n]), name)).toBe(true);
}

/** Calls a control of the test build (window.__hovena[name][method]). */
export async function hook<R = unknown>(page: Page, name: string, method: string, ...args: unknown[]): Promise<R> {
  return page.evaluate(
    ([n, m, a]) => (window as unknown as { __hovena: Hooks }).__hovena[n][m](...a) as R,
    [name, method, args] as const,
  );
}

/** What a control of the test build recorded (window.__hovena[name].calls). */
export async function hookCalls(page: Page, name: string): Promise<{ method: string; options: Record<string, unknown> }[]> {
  return page.evaluate((n) => JSON.parse(JSON.stringify((window as unknown as { __hovena: Record<string, { calls: unknown[] }> }).__hovena[n].calls)), name);
}

/** Opens a page by name, as a tap would (the test build's window.__hovena.pages). */
export const openPage = (page: Page, name: string, args: object = {}) => hook<void>(page, 'pages', 'open', name, args);

/** The numbers the app dialled (test builds record them). */
export const dialled = (page: Page) => page.evaluate(() => (window as unknown as { __hovenaCalls?: string[] }).__hovenaCalls ?? []);

/**
 * The server answers an API path with this envelope instead, over a success without data: an
 * answer the stand-in never gives. page.unroute with the glob of the path ends it.
 */
export async function answerWith(page: Page, path: string, envelope: Record<string, unknown>): Promise<void> {
  await page.route(`**/api/${path}*`, (route) => route.fulfill({ json: { ErrorCode: 0, Msg: '', Success: true, ...envelope } }));
}

/** The server answers an API path with a success whose "Data" is this (none of the fields the page reads). */
export const hollow = (page: Page, path: string, data: unknown = {}) => answerWith(page, path, { Data: data });

/**
 * Pull-up on a page's list: scrolls it to its end, or (when it is there already, or does not fill
 * the screen) drags up past the trigger.
 */
export async function pullUp(page: Page, testId: string): Promise<void> {
  const list = page.getByTestId(testId).locator('.refresh-list');
  await listIdle(list);
  await list.evaluate(pullUpInPage);
}

/** Pull-down on a page's list, from its top. */
export async function pullDown(page: Page, testId: string): Promise<void> {
  const list = page.getByTestId(testId).locator('.refresh-list');
  // The header of the last refresh folds away first: a pull while it shows starts nothing.
  await expect(list.getByTestId('refresh-header')).toHaveAttribute('aria-hidden', 'true');
  await list.evaluate((el) => el.scrollTo(0, 0));
  const box = await list.boundingBox();
  if (!box) throw new Error('no list shown');
  const finger = await Finger.on(page);
  await finger.drag({ x: box.x + box.width / 2, y: box.y + 20 }, { x: box.x + box.width / 2, y: box.y + 320 }, 16);
}

/** Opens a helper's résumé through the card of the hall's tab. */
export async function openResume(page: Page, name = '王阿姨', tab = '月嫂'): Promise<Locator> {
  await page.getByRole('tab', { name: '阿姨大厅' }).click();
  const hall = page.getByTestId('AuntHall');
  await hall.getByRole('tab', { name: tab }).click();
  await hall.getByTestId('HomeListNew').filter({ hasText: name }).first().click();
  const resume = page.getByTestId('PerDetailNew');
  await expect(resume.getByText('文化程度')).toBeVisible();
  return resume;
}

/**
 * The server forgets every login (the stand-in's reset) just before the app's next request to an API
 * path reaches it. A reset made by the test at some moment would race with the app's own late
 * requests: one of them could be refused first and log the user out before the request under test.
 */
export async function forgetLoginsAt(page: Page, standin: StandinClient, path: string): Promise<void> {
  await page.route(
    (url) => url.pathname.endsWith(`/api/${path}`),
    async (route) => {
      await standin.reset();
      await route.continue();
    },
    { times: 1 },
  );
}

/**
 * The build a test runs against: "test" (dist-test/, request logging and test hooks on) or "bench"
 * (dist-bench/, the stand-in's settings as a release build runs them: no logging, no hooks).
 */
export type AppBuild = 'test' | 'bench';

export const test = base.extend<{ standin: StandinClient; consoleLines: string[] }, { server: { url: string }; appBuild: AppBuild }>({
  appBuild: ['test', { scope: 'worker', option: true }],
  server: [
    async ({ appBuild }, use) => {
      const outDir = `dist-${appBuild}`;
      if (!existsSync(`${outDir}/index.html`)) throw new Error(`no ${outDir}/: run npx vite build --mode ${appBuild} --outDir ${outDir}`);
      // Each worker serves the build with a stand-in of its own, so tests never share its state.
      const server: PreviewServer = await preview({
        mode: appBuild,
        build: { outDir },
        logLevel: 'error',
        preview: { port: 0, strictPort: false, host: '127.0.0.1' },
      });
      const url = server.resolvedUrls?.local[0] ?? '';
      await use({ url: url.replace(/\/$/, '') });
      await server.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ server }, use) => {
    await use(server.url);
  },
  standin: async ({ server, request }, use) => {
    const client = standinClient(server.url, async (method, url, data) => (await request.fetch(url, { method, data })).json());
    await client.reset();
    await use(client);
  },
  consoleLines: async ({ page }, use) => {
    const lines: string[] = [];
    page.on('console', (m: ConsoleMessage) => lines.push(m.text()));
    await use(lines);
  },
});

export { expect };
