// npm run bench: the app's release-like build against a bare page of the same toolkit, side by side
// in one run, each figure with its ratio to the bare page and its target. Not part of npm test.
import { launch, outside, type Phone } from './browser.ts';
import { type LighthouseRun, lighthouseBrowser } from './lighthouse.ts';
import { control, heapRun, listRun, loadRun, type LoadRun, returningUser, type Site, TAB_NAMES, TAP_ORDER, videoRun } from './measure.ts';
import { evaluate, type Figure, median, runs, table } from './report.ts';
import { APP_OUT, BASE_OUT, buildBoth, serveBoth } from './serve.ts';

/**
 * An odd count makes the median a value that was really measured, not the mean of two neighbours.
 */
const LOAD_RUNS = 5;
const LIGHTHOUSE_RUNS = 5;
/**
 * The list figure takes the worst of these passes, so raising this number can only make that
 * figure stricter.
 */
const SCROLL_PASSES = 3;
/** The whole bench stops after this, whatever it is waiting for. */
const LIMIT_MS = 12 * 60_000;

/**
 * The timer exits with code 2 from its own callback, so the finally blocks further down do not run
 * on this path. Building the two sites counts towards the limit as well.
 */
const limit = setTimeout(() => {
  console.error(`bench: stopped after ${LIMIT_MS / 60_000} minutes`);
  process.exit(2);
}, LIMIT_MS);
// Without unref the pending timer would keep a finished bench alive until the 12 minutes were up.
limit.unref();

const SECTIONS = ['load', 'list', 'heap', 'video', 'lighthouse'] as const;
type Section = (typeof SECTIONS)[number];
// `npm run bench -- --only=list,heap` measures only those sections.
const only = process.argv.find((a) => a.startsWith('--only='))?.slice('--only='.length).split(',');
/**
 * No `--only` leaves `only` undefined and this list empty. A bare `--only=` splits into one empty
 * name, which is no section and stops the bench. The check stands before the builds, so a mistyped
 * name costs no waiting.
 */
const unknown = only?.filter((s) => !(SECTIONS as readonly string[]).includes(s)) ?? [];
if (unknown.length) {
  console.error(`bench: unknown section ${unknown.join(', ')} (sections: ${SECTIONS.join(', ')})`);
  process.exit(2);
}
const wanted = (s: Section) => !only || only.includes(s);

const of = <T>(list: T[], pick: (x: T) => number) => list.map(pick);

/**
 * Turns the runs of both sites into figures that keep one value per run. `taps` is indexed by the
 * position in TAP_ORDER, TAB_NAMES by the tab itself: k = 0 is tab 1 (视频), and k = 4 is tab 0
 * (首页). Mixing the two indexes would put the times under the wrong names.
 */
function loadFigures(app: LoadRun[], base: LoadRun[]): Figure[] {
  return [
    {
      what: 'JS before the first screen (gzip)',
      unit: 'KiB',
      app: of(app, (r) => r.jsKiB),
      base: of(base, (r) => r.jsKiB),
      target: '≤ 150 KiB',
      pass: (a) => a <= 150,
      note: `${median(of(app, (r) => r.jsFiles))} files (bare page ${median(of(base, (r) => r.jsFiles))})`,
    },
    {
      what: "first screen's content drawn",
      unit: 'ms',
      app: of(app, (r) => r.drawnMs),
      base: of(base, (r) => r.drawnMs),
      target: '≤ 2 × bare page',
      // The limit moves with the bare page: if that draws in 400 ms, the app may take 800 ms.
      pass: (a, b) => a <= 2 * b,
      note: `app ${runs(of(app, (r) => r.drawnMs), 'ms')}; bare page ${runs(of(base, (r) => r.drawnMs), 'ms')}`,
    },
    ...TAP_ORDER.map(
      (tab, k): Figure => ({
        what: `tab tap to painted frame: ${TAB_NAMES[tab]}`,
        unit: 'ms',
        app: of(app, (r) => r.taps[k]),
        base: of(base, (r) => r.taps[k]),
        target: '≤ 100 ms',
        pass: (a) => a <= 100,
        note: `app ${runs(of(app, (r) => r.taps[k]), 'ms')}; bare page ${runs(of(base, (r) => r.taps[k]), 'ms')}`,
      }),
    ),
    {
      what: 'layout shift of the first screen',
      unit: 'shift',
      app: of(app, (r) => r.shift),
      base: of(base, (r) => r.shift),
      target: '≤ 0.05',
      pass: (a) => a <= 0.05,
      note: `app ${runs(of(app, (r) => r.shift), 'shift')}`,
    },
  ];
}

function lighthouseFigures(app: LighthouseRun[], base: LighthouseRun[]): Figure[] {
  // Joins the failing audits of all runs, each named once: runs with [a] and [a, b] give "a, b".
  // An empty join is falsy and becomes "none".
  const failing = (list: LighthouseRun[]) => [...new Set(list.flatMap((r) => r.failing))].join(', ') || 'none';
  return [
    {
      what: 'Lighthouse performance',
      unit: 'score',
      app: of(app, (r) => r.performance),
      base: of(base, (r) => r.performance),
      target: '≥ 95',
      // Scores arrive as whole numbers from 0 to 100, already rounded per run, so a raw 0.946
      // counts as 95 and passes.
      pass: (a) => a >= 95,
      note: `app ${runs(of(app, (r) => r.performance), 'score')}; bare page ${runs(of(base, (r) => r.performance), 'score')}; unused JavaScript ${median(of(app, (r) => r.unusedJsKiB)).toFixed(0)} KiB`,
    },
    {
      what: 'Lighthouse accessibility',
      unit: 'score',
      app: of(app, (r) => r.accessibility),
      base: of(base, (r) => r.accessibility),
      target: '≥ 90',
      pass: (a) => a >= 90,
      note: `app ${runs(of(app, (r) => r.accessibility), 'score')}; failing: ${failing(app)} (bare page: ${failing(base)})`,
    },
  ];
}

const t0 = Date.now();
/**
 * Seconds since the start, padded to three places so the lines stay aligned: 75 seconds prints as
 * "[ 75 s]".
 */
const step = (what: string) => console.log(`[${((Date.now() - t0) / 1000).toFixed(0).padStart(3)} s] ${what}`);

step('building the app (mode bench) and the bare page');
// The builds have to be finished before any load run, which reads the built scripts from each
// site's `outDir` to get their gzip sizes.
await buildBoth();
const served = await serveBoth();
const browser = await launch();

const appSite: Site = {
  name: 'app',
  origin: served.app,
  outDir: APP_OUT,
  marker: '[data-testid="HomeListGridNew"]',
  // `nth` counts from zero, matching the order of TAB_NAMES, so tab(2) is the hall that the list
  // and heap runs open.
  tab: (i) => `.main-tab-bar [role="tab"] >> nth=${i}`,
  started: async (p: Phone) => {
    await p.page.locator('#splash').waitFor({ state: 'detached', timeout: 30_000 });
  },
  prepare: async (p: Phone) => {
    await control(served.app, 'reset');
    await returningUser(p, served.app);
  },
};

const baseSite: Site = {
  name: 'bare page',
  origin: served.base,
  outDir: BASE_OUT,
  marker: '[data-testid="bench-note"]',
  tab: (i) => `.adm-tab-bar-item >> nth=${i}`,
  // The bare page has no splash screen and no stored user, so both hooks resolve at once.
  started: async () => undefined,
  prepare: async () => undefined,
};

try {
  const figures: Figure[] = [];

  if (wanted('load')) {
    // The keys are the sites' names, which lets the loop file each run under `site.name`.
    const loads: Record<'app' | 'bare page', LoadRun[]> = { app: [], 'bare page': [] };
    for (let i = 0; i < LOAD_RUNS; i++) {
      // The sites take turns within each round, so a slow spell of the machine falls on both
      // rather than on one side of the ratio.
      for (const site of [appSite, baseSite]) {
        step(`start and tabs ${i + 1}/${LOAD_RUNS}: ${site.name}`);
        loads[site.name].push(await loadRun(browser, site));
      }
    }
    figures.push(...loadFigures(loads.app, loads['bare page']));
  }

  if (wanted('list')) {
    step(`500 helper cards loaded, then scrolled through ${SCROLL_PASSES} times`);
    const list = await listRun(browser, appSite, SCROLL_PASSES);
    figures.push({
      what: '500 helper cards scrolled: longest long task',
      unit: 'ms',
      app: [Math.max(...of(list.passes, (r) => r.longestMs))],
      target: '≤ 50 ms',
      // The card count is part of the target: a list that stopped short would scroll more easily
      // and could pass without showing anything about 500 cards.
      pass: (a) => a <= 50 && list.cards >= 500,
      note: `${list.cards} cards; ${list.passes.map((r) => `${r.scrolledPx} px: longest ${Math.round(r.longestMs)} ms, ${r.over50} over 50 ms`).join('; ')}`,
    });
  }

  if (wanted('heap')) {
    step('résumé opened and closed 50 times');
    const heap = await heapRun(browser, appSite);
    // With a heap of 20.0 MB holding 6.0 MB of code, and later 22.5 MB holding 8.0 MB, what is
    // kept goes from 14.0 to 14.5 MB. That ratio is 1.036 and passes, though the whole heap grew
    // by 1.125.
    const kept5 = heap.after5MB - heap.code5MB;
    const kept50 = heap.after50MB - heap.code50MB;
    figures.push(
      {
        // What the opens leave behind: compiled code grows on its own as functions get optimised.
        what: 'résumé ×50: heap after 50 / after 5, compiled code aside',
        unit: 'ratio',
        app: [kept50 / kept5],
        target: '≤ 1.050',
        pass: (a) => a <= 1.05,
        note: `${kept5.toFixed(2)} → ${kept50.toFixed(2)} MB; DOM nodes ${heap.nodes5} → ${heap.nodes50} (unthrottled, console off)`,
      },
      {
        what: 'résumé ×50: whole heap after 50 / after 5',
        unit: 'ratio',
        app: [heap.after50MB / heap.after5MB],
        note: `heap ${heap.after5MB.toFixed(2)} → ${heap.after50MB.toFixed(2)} MB, of which compiled code ${heap.code5MB.toFixed(2)} → ${heap.code50MB.toFixed(2)} MB (the driver's injected scripts included)`,
      },
    );
  }

  if (wanted('video')) {
    step('video tab swiped up through 30 videos');
    // Thirty swipes need a feed of at least 31 videos, or videoRun throws.
    const video = await videoRun(browser, appSite, 30);
    figures.push(
      {
        what: 'video feed ×30: most <video> elements',
        unit: 'count',
        app: [video.maxVideos],
        target: '≤ 3',
        pass: (a) => a <= 3,
        note: `${video.swipes} swipes through a feed of ${video.feed} videos`,
      },
      {
        // As for the résumé: compiled code grows on its own as the feed's functions get optimised.
        what: 'video feed: heap after 30 / after 5 swipes, compiled code aside',
        unit: 'ratio',
        app: [(video.after30MB - video.code30MB) / (video.after5MB - video.code5MB)],
        target: '≤ 1.050',
        pass: (a) => a <= 1.05,
        note: `${(video.after5MB - video.code5MB).toFixed(2)} → ${(video.after30MB - video.code30MB).toFixed(2)} MB (unthrottled, console off)`,
      },
      {
        what: 'video feed: whole heap after 30 / after 5 swipes',
        unit: 'ratio',
        app: [video.after30MB / video.after5MB],
        note: `heap ${video.after5MB.toFixed(2)} → ${video.after30MB.toFixed(2)} MB, of which compiled code ${video.code5MB.toFixed(2)} → ${video.code30MB.toFixed(2)} MB`,
      },
    );
  }
  // Closed before Lighthouse starts its own browser, so the two do not compete for the CPU during
  // its runs.
  await browser.close();

  if (wanted('lighthouse')) {
    const lh: Record<'app' | 'bare page', LighthouseRun[]> = { app: [], 'bare page': [] };
    const lhBrowser = await lighthouseBrowser();
    try {
      for (let i = 0; i < LIGHTHOUSE_RUNS; i++) {
        for (const site of [appSite, baseSite]) {
          step(`Lighthouse ${i + 1}/${LIGHTHOUSE_RUNS}: ${site.name}`);
          // The bare page gets an empty store, which still clears whatever its origin held.
          let store: Record<string, string | boolean> = {};
          if (site === appSite) {
            const { token } = (await control(served.app, 'session', { userId: 1002 })) as { token: string };
            store = { ifAgreed: true, cityId: '310', cityName: '常州市', lat: '31.8107', lng: '119.9741', token };
          }
          lh[site.name].push(await lhBrowser.run(`${site.origin}/`, store));
        }
      }
    } finally {
      // Closing also deletes the temporary profile directory, so it must happen when a run throws
      // too.
      await lhBrowser.close();
    }
    figures.push(...lighthouseFigures(lh.app, lh['bare page']));
  }

  const rows = figures.map(evaluate);
  console.log(`\nHeadless Chromium 375 × 812, CPU 4×, cache off; medians of ${LOAD_RUNS} starts (Lighthouse: ${LIGHTHOUSE_RUNS} runs, mobile, simulated).\n`);
  console.log(table(rows));
  // The total counts every stray request from both browsers; the list shows at most five distinct
  // addresses.
  console.log(`  requests outside 127.0.0.1: ${outside.length}${outside.length ? ` (${[...new Set(outside)].slice(0, 5).join(', ')})` : ''}`);
  // Figures printed without a target are not counted.
  const targeted = rows.filter((r) => r.passed !== undefined);
  const failed = targeted.filter((r) => r.passed === false).length;
  console.log(`\n${targeted.length - failed} of ${targeted.length} targets met (${((Date.now() - t0) / 1000).toFixed(0)} s)`);
} finally {
  // After a full run the browser is already closed; after an error this is the close that counts.
  // Swallowing a rejection here makes sure the servers are still shut down.
  await browser.close().catch(() => undefined);
  await served.close();
}
