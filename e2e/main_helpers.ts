import type { APIRequestContext, BrowserContext } from '@playwright/test';
import { loadEnv } from 'vite';
import { signedHeaders } from '../standin/sign.ts';

export const NANJING = { latitude: 32.0603, longitude: 118.7969 };
export const CHANGZHOU = { latitude: 31.8107, longitude: 119.9741 };

/** The browser's position, granted to the app. */
export async function locateAt(context: BrowserContext, at: { latitude: number; longitude: number }): Promise<void> {
  // Without this grant the page would be refused a position, whatever is set next.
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
