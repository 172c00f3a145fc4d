import type { BrowserContext, Page } from '@playwright/test';
import { expect, openApp, type StandinClient } from './fixtures';

export const CHANGZHOU = { latitude: 31.81, longitude: 119.97 };

export interface HomeOptions {
  /** Log in as 李先生 (1002), who has had the new-user gift already. */
  login?: boolean;
  store?: Record<string, string | boolean>;
  /** Where the browser says the phone is (the chosen city's by default, so no switch is offered). */
  position?: { latitude: number; longitude: number };
}

/**
 * Opens the app on the home tab with the agreement accepted and Changzhou chosen, located in the
 * chosen city; a logged-out start closes the new-user gift the app then offers.
 */
export async function openHome(page: Page, context: BrowserContext, standin: StandinClient, o: HomeOptions = {}): Promise<string | undefined> {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(o.position ?? CHANGZHOU);
  const token = o.login ? (await standin.session({ userId: 1002 })).token : undefined;
  await openApp(page, {
    store: { ifAgreed: true, cityId: '310', cityName: '常州市', lat: '31.81', lng: '119.97', ...(o.store ?? {}) },
    token,
  });
  await expect(page.getByTestId('Home')).toBeVisible();
  if (!o.login) {
    const gift = page.getByTestId('gift-dialog');
    await expect(gift).toBeVisible();
    await page.getByTestId('route-barrier').click({ position: { x: 5, y: 5 } });
    await expect(gift).toHaveCount(0);
  }
  return token;
}

/** The query of each request to a path, in order. */
export async function queries(standin: StandinClient, path: string): Promise<Record<string, string>[]> {
  return (await standin.requests(path)).map((r) => r.query);
}

/** A finger drag on the phone's screen, from one point to another, in small steps. */
export async function drag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const steps = 12;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from.x, y: from.y }] });
  for (let i = 1; i <= steps; i++) {
    const x = from.x + ((to.x - from.x) * i) / steps;
    const y = from.y + ((to.y - from.y) * i) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    // Paces the finger: one move a frame, as a hand moves.
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
