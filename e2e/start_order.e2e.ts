import type { Page } from '@playwright/test';
import { expect, openApp, type StandinRequest, test } from './fixtures';

// The start's order: the home's data and notes first, the hidden tabs' first loads once the
// notes are drawn (or at the limit after the start), and all of it before the splash goes.

const returning = { ifAgreed: true, cityId: '310', cityName: '常州市', lat: '31.8107', lng: '119.9741' };

/** The first requests of the hidden tabs and the root (their paths, in the stand-in's log). */
const HIDDEN_FIRST = ['Clue/VideoList', 'Clue/PersonCondition', 'User/Info', 'Utils/CheckSwitch'];

/** Marks in the page's clock: the first note card in the page, and the splash gone. */
async function watchStart(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const marks: Record<string, number> = {};
    (window as unknown as { __start: Record<string, number> }).__start = marks;
    new MutationObserver(() => {
      if (marks.notes === undefined && document.querySelector('[data-testid="HomeListGridNew"]')) marks.notes = performance.now();
      if (marks.splashGone === undefined && marks.splashSeen !== undefined && !document.getElementById('splash')) marks.splashGone = performance.now();
      if (document.getElementById('splash')) marks.splashSeen ??= performance.now();
    }).observe(document, { childList: true, subtree: true });
  });
}

interface StartTimes {
  marks: Record<string, number>;
  /** When the page sent each API request (its path), in the page's clock. */
  sent: { path: string; at: number }[];
}

async function startTimes(page: Page): Promise<StartTimes> {
  return page.evaluate(() => ({
    marks: (window as unknown as { __start: Record<string, number> }).__start,
    sent: performance
      .getEntriesByType('resource')
      .filter((e) => new URL(e.name).pathname.startsWith('/api/'))
      .map((e) => ({ path: new URL(e.name).pathname.replace(/^\/api\//, ''), at: e.startTime })),
  }));
}

const firstOf = (log: StandinRequest[], path: string) => log.find((r) => r.path === path)?.seq ?? Number.POSITIVE_INFINITY;

test.describe('the start', () => {
  test("a returning user's start: the home's data and notes first, the hidden tabs' loads after the notes are drawn, all before the splash goes", async ({
    page,
    standin,
  }) => {
    const { token } = await standin.session({ userId: 1002 });
    await watchStart(page);
    await openApp(page, { store: returning, token });
    const home = page.getByTestId('Home');
    await expect(home.getByTestId('HomeListGridNew')).toHaveCount(6);
    await expect(home.locator('.home-nav')).toHaveCount(10);

    const log = await standin.requests();
    // The home's data leave first, with the stored place, and the notes with their answer.
    expect(log.filter((r) => r.api)[0]).toMatchObject({ path: 'Clue2026/HomeNew', query: { cityId: '310', lat: '31.8107', lng: '119.9741' } });
    const notes = firstOf(log, 'Clue/CaseList');
    for (const path of HIDDEN_FIRST) expect(firstOf(log, path), path).toBeGreaterThan(notes);
    // Each once at the start, as before (the switch three times: the root's and the login checks).
    expect(log.filter((r) => r.path === 'Clue2026/HomeNew')).toHaveLength(1);
    expect(log.filter((r) => r.path === 'Clue/CaseList')).toHaveLength(1);
    expect(log.filter((r) => r.path === 'Clue/VideoList')).toHaveLength(1);
    expect(log.filter((r) => r.path === 'User/Info')).toHaveLength(1);

    const { marks, sent } = await startTimes(page);
    expect(marks.notes).toBeDefined();
    expect(marks.splashGone).toBeDefined();
    for (const path of HIDDEN_FIRST) {
      const first = Math.min(...sent.filter((s) => s.path === path).map((s) => s.at));
      // After the notes were drawn, or at the limit on a slow start; before the splash went.
      expect(first, path).toBeGreaterThanOrEqual(Math.min(marks.notes, 1500));
      expect(first, path).toBeLessThan(marks.splashGone);
    }
  });

  test("with the home's data late, the hidden tabs' first loads leave at the limit, before the splash goes; the home draws when its data come", async ({
    page,
    standin,
  }) => {
    const { token } = await standin.session({ userId: 1002 });
    await standin.fault('Clue2026/HomeNew', 'delay', { ms: 3000 });
    await watchStart(page);
    await openApp(page, { store: returning, token });
    // The splash is gone and the hidden tabs have asked, while the home still waits.
    const asked = await standin.requests();
    for (const path of HIDDEN_FIRST) expect(asked.some((r) => r.path === path), path).toBe(true);
    expect(asked.some((r) => r.path === 'Clue/CaseList')).toBe(false);
    const { marks, sent } = await startTimes(page);
    for (const path of HIDDEN_FIRST) {
      const first = Math.min(...sent.filter((s) => s.path === path).map((s) => s.at));
      expect(first, path).toBeLessThan(marks.splashGone);
    }
    // The home draws its notes once its data come, from its one request; the hall has its
    // conditions' tabs.
    await expect(page.getByTestId('Home').getByTestId('HomeListGridNew')).toHaveCount(6);
    expect(await standin.requests('Clue2026/HomeNew')).toHaveLength(1);
    await page.getByRole('tab', { name: '阿姨大厅' }).click();
    await expect(page.getByTestId('AuntHall').getByRole('tab', { name: '住家保姆' })).toBeVisible();
  });
});
