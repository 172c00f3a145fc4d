/*
 * Small helpers for the browser tests, split by where they run. hook and hookCalls work inside the
 * page on the objects under window.__hovena, so the app must have loaded and installed them first:
 * one calls a method, the other reads the recorded calls. locateAt acts on the browser context,
 * and apiPost sends its request from the test process without touching the page.
 */
import { createHash } from 'node:crypto';
import type { APIRequestContext, BrowserContext, Page } from '@playwright/test';
import { loadEnv } from 'vite';

export const NANJING = { latitude: 32.0603, longitude: 118.7969 };
export const CHANGZHOU = { latitude: 31.8107, longitude: 119.9741 };

/** Calls a stand-in control of the app (window.__hovena[name][method]). */
export async function hook(page: Page, name: string, method: string, ...args: unknown[]): Promise<unknown> {
  // The callback runs in the browser and cannot see this module's variables, so the values travel
  // as one serialisable object.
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
    // The JSON round trip yields plain data: functions and undefined fields drop out.
    return JSON.parse(JSON.stringify(h.calls));
  }, name);
}

/** The browser's position, granted to the app. */
export async function locateAt(context: BrowserContext, at: { latitude: number; longitude: number }): Promise<void> {
  // Without this grant the page would be refused a position, whatever is set next.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(at);
}

/** A signed API call made outside the app, as another device of the same user would. */
export async function apiPost(request: APIRequestContext, origin: string, path: string, token: string): Promise<Record<string, unknown>> {
  const env = loadEnv('test', process.cwd(), 'VITE_');
  const time = '2026-01-01 10:00:00';
  const guid = 'ab1cd';
  const frame = env.VITE_API_SIGN_FRAME;
  const sign = createHash('md5').update(frame + time + guid + env.VITE_API_SIGN_SECRET + frame).digest('hex');
  const res = await request.post(`${origin}/api/${path}`, {
    headers: { Authorization: `Bearer ${token}`, appId: env.VITE_API_APP_ID, time, guid, sign, 'content-type': 'application/x-www-form-urlencoded' },
    data: '',
  });
  return (await res.json()) as Record<string, unknown>;
}
