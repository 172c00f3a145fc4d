import type { APIRequestContext, BrowserContext, Page } from '@playwright/test';
import { loadEnv } from 'vite';
import { signedHeaders } from '../standin/sign.ts';

export const NANJING = { latitude: 32.0603, longitude: 118.7969 };
export const CHANGZHOU = { latitude: 31.8107, longitude: 119.9741 };

/** Calls a stand-in control of the app (window.__hovena[name][method]). */
export async function hook(page: Page, name: string, method: string, ...args: unknown[]): Promise<unknown> {
  return page.evaluate(
    ({ name, method, args }) => {
      const h = (window as unknown as { __hovena: Record<string, Record<string, (...a: unknown[]) => unknown>> }).__hovena[name];
      return h[method](...args);
    },
    { name, method, args },
  );
}

/** What a stand-in recorded (window.__hovena[name].calls). */
export async function hookCalls(page: Page, name: string): Promise<{ method: string; options: Record<string, unknown> }[]> {
  return page.evaluate((n) => {
    const h = (window as unknown as { __hovena: Record<string, { calls: unknown[] }> }).__hovena[n];
    return JSON.parse(JSON.stringify(h.calls));
  }, name);
}

/** The browser's position, granted to the app. */
export async function locateAt(context: BrowserContext, at: { latitude: number; longitude: number }): Promise<void> {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(at);
}

/** A signed API call made outside the app, as another device of the same user would. */
export async function apiPost(request: APIRequestContext, origin: string, path: string, token: string): Promise<Record<string, unknown>> {
  const env = loadEnv('test', process.cwd(), 'VITE_');
  const res = await request.post(`${origin}/api/${path}`, {
    headers: { Authorization: `Bearer ${token}`, ...signedHeaders(env), 'content-type': 'application/x-www-form-urlencoded' },
    data: '',
  });
  return (await res.json()) as Record<string, unknown>;
}
