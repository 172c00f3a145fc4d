import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, Page } from 'playwright-core';
import { pullUpInPage } from '../e2e/shared_gestures.ts';
import { nextPaint, type Phone, phone, seedStore } from './browser.ts';

// The measurements taken in the browser. Each works on a fresh browser context.

export interface Site {
  name: 'app' | 'bare page';
  origin: string;
  /** The built files, for the gzip size of what was fetched. */
  outDir: string;
  /** The first screen's content (the home's notes; the bare page's list). */
  marker: string;
  /** The bottom tabs, in their order. */
  tab: (i: number) => string;
  /** Waits until the start is over (the app's splash screen gone). */
  started: (p: Phone) => Promise<void>;
  /** Stand-in state and stored values before the page opens. */
  prepare: (p: Phone) => Promise<void>;
}

/** Tabs tapped after the first screen, in this order: 视频, 阿姨大厅, 需求中心, 我的, 首页. */
export const TAP_ORDER = [1, 2, 3, 4, 0];
export const TAB_NAMES = ['首页', '视频', '阿姨大厅', '需求中心', '我的'];

export async function control(origin: string, what: string, body?: object): Promise<unknown> {
  const res = await fetch(`${origin}/__standin/${what}`, { method: 'POST', body: body ? JSON.stringify(body) : undefined });
  if (!res.ok) throw new Error(`bench: stand-in ${what} answered ${res.status}`);
  return res.json();
}

/** A returning user: agreement accepted, Changzhou chosen and located there, logged in (no gift offered). */
export async function returningUser(p: Phone, origin: string, extra: Record<string, string | boolean> = {}): Promise<void> {
  const { token } = (await control(origin, 'session', { userId: 1002 })) as { token: string };
  await seedStore(p.context, { ifAgreed: true, cityId: '310', cityName: '常州市', lat: '31.8107', lng: '119.9741', token, ...extra });
}

declare global {
  interface Window {
    __bench?: { shift: number; found?: number; drawn?: number; tap?: number };
  }
}

/** Installed before the page's own scripts: layout shifts, and the frame that first draws the marker. */
function probe(marker: string): void {
  const b: NonNullable<Window['__bench']> = { shift: 0 };
  window.__bench = b;
  performance.setResourceTimingBufferSize(5000);
  new PerformanceObserver((list) => {
    for (const e of list.getEntries() as (PerformanceEntry & { value: number; hadRecentInput: boolean })[]) {
      if (!e.hadRecentInput) b.shift += e.value;
    }
  }).observe({ type: 'layout-shift', buffered: true });
  const seen = new MutationObserver(() => {
    if (b.found !== undefined || !document.querySelector(marker)) return;
    b.found = performance.now();
    seen.disconnect();
    requestAnimationFrame(() => {
      const ch = new MessageChannel();
      ch.port1.onmessage = () => (b.drawn = performance.now());
      ch.port2.postMessage(null);
    });
  });
  seen.observe(document, { childList: true, subtree: true });
}

const gzipCache = new Map<string, number>();

/** Gzip size (level 9) of the built file behind a URL path. */
function gzipBytes(outDir: string, path: string): number {
  const file = join(outDir, decodeURIComponent(path));
  let n = gzipCache.get(file);
  if (n === undefined) {
    n = gzipSync(readFileSync(file), { level: 9 }).length;
    gzipCache.set(file, n);
  }
  return n;
}

/** Waits for a value the page computes (polled, so the page's frames are left alone). */
async function pageValue<T>(page: Page, read: () => T | undefined, timeout = 30_000): Promise<T> {
  const handle = await page.waitForFunction(read, undefined, { polling: 100, timeout });
  return (await handle.jsonValue()) as T;
}

export interface LoadRun {
  /** From navigation to the frame that draws the first screen's content. */
  drawnMs: number;
  /** JavaScript fetched before that frame, gzip. */
  jsKiB: number;
  jsFiles: number;
  /** Layout shift from navigation until the start is over. */
  shift: number;
  /** Tap to painted frame, per tab (TAP_ORDER). */
  taps: number[];
}

/** One start of a site: first screen, its JavaScript and layout shift, then a tap on every tab. */
export async function loadRun(browser: Browser, site: Site): Promise<LoadRun> {
  const p = await phone(browser, 4);
  try {
    await site.prepare(p);
    await p.page.addInitScript(probe, site.marker);
    await p.page.goto(`${site.origin}/`, { waitUntil: 'commit' });
    const drawnMs = await pageValue(p.page, () => window.__bench?.drawn);
    const scripts = await p.page.evaluate((t) => {
      return performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime < t && new URL(e.name).pathname.endsWith('.js'))
        .map((e) => new URL(e.name).pathname);
    }, drawnMs);
    const unique = [...new Set(scripts)];
    const jsKiB = unique.reduce((sum, path) => sum + gzipBytes(site.outDir, path), 0) / 1024;
    await site.started(p);
    await p.quiet(500);
    const shift = await p.page.evaluate(() => window.__bench?.shift ?? 0);
    const taps: number[] = [];
    for (const i of TAP_ORDER) taps.push(await tapToPaint(p, site.tab(i)));
    return { drawnMs, jsKiB, jsFiles: unique.length, shift, taps };
  } finally {
    await p.close();
  }
}

/**
 * A tap on an element: the browser's own latency of the interaction (Event Timing: from the finger's
 * touch to the frame presented after its handlers ran, the longest of its pointer and click events).
 * A frame measured from the page (a message after the next animation frame) would also count any
 * task the page queued behind that frame, which the user does not wait for.
 */
async function tapToPaint(p: Phone, selector: string): Promise<number> {
  await p.page.evaluate(() => {
    const b = window.__bench;
    if (!b) return;
    b.tap = undefined;
    let longest = 0;
    const seen = new PerformanceObserver((list) => {
      for (const e of list.getEntries() as (PerformanceEventTiming & { interactionId?: number })[]) {
        if (!e.interactionId || !['pointerdown', 'pointerup', 'click'].includes(e.name)) continue;
        longest = Math.max(longest, e.duration);
        if (e.name === 'click') done();
      }
    });
    const done = () => {
      seen.disconnect();
      // Entries start at 16 ms: a faster interaction has none.
      b.tap = Math.max(longest, 16);
    };
    seen.observe({ type: 'event', durationThreshold: 16 } as PerformanceObserverInit);
    addEventListener('click', () => setTimeout(() => b.tap ?? done(), 2000), { capture: true, once: true });
  });
  await p.page.tap(selector);
  const ms = await pageValue(p.page, () => window.__bench?.tap);
  // The tab's own loading is over before the next tap.
  await p.quiet(500);
  await nextPaint(p.page);
  return ms;
}

export interface ScrollPass {
  /** Longest long task while scrolling, and how many went over 50 ms. */
  longestMs: number;
  over50: number;
  scrolledPx: number;
}

export interface ListRun {
  cards: number;
  passes: ScrollPass[];
}

const HALL = '[data-testid="AuntHall"]';
const HALL_CARDS = `${HALL} [data-testid="HomeListNew"]`;
const HALL_LIST = `${HALL} .refresh-list`;
const HALL_FOOTER = `${HALL} [data-testid="refresh-footer"]`;

/**
 * The hall's list with 500 more helpers: every page loaded (not measured, unthrottled), then
 * scrolled end to end at 4× a few times, at about 7000 px/s (a fast fling).
 */
export async function listRun(browser: Browser, site: Site, passes: number, want = 500): Promise<ListRun> {
  const p = await phone(browser, 1);
  try {
    await control(site.origin, 'reset', { manyHelpers: want });
    await returningUser(p, site.origin);
    await p.page.goto(`${site.origin}/`);
    await site.started(p);
    await p.page.tap(site.tab(2));
    await p.page.locator(HALL_CARDS).first().waitFor();
    // The page is asked through its own DOM calls and one handle: the driver's selector engine
    // run over hundreds of cards at every page leaves megabytes of its own garbage in the page's
    // heap, which was then collected in the middle of the first pass.
    const list = await p.page.locator(HALL_LIST).elementHandle();
    const count = () => p.page.evaluate((sel) => document.querySelectorAll(sel).length, HALL_CARDS);
    const ended = () => p.page.evaluate((sel) => (document.querySelector(sel)?.textContent ?? '').includes('没有更多数据了'), HALL_FOOTER);
    let cards = await count();
    for (let round = 0; round < 400 && !(await ended()); round++) {
      // Near the end a scroll asks for the next page; at the end, where a scroll no longer moves
      // the list (a first page that fits the view), a finger pulls up.
      await list.evaluate(pullUpInPage);
      await p.page.waitForFunction(
        ({ sel, before, foot }) =>
          document.querySelectorAll(sel).length > before || (document.querySelector(foot)?.textContent ?? '').includes('没有更多数据了'),
        { sel: HALL_CARDS, before: cards, foot: HALL_FOOTER },
        { polling: 100, timeout: 15_000 },
      );
      cards = await count();
    }
    const done: ScrollPass[] = [];
    for (let i = 0; i < passes; i++) {
      await p.throttle(1);
      await list.evaluate((el) => el.scrollTo(0, 0));
      await p.quiet(500);
      await nextPaint(p.page);
      await p.throttle(4);
      done.push(await list.evaluate(scrollThrough, 120));
    }
    return { cards, passes: done };
  } finally {
    await p.close();
    await control(site.origin, 'reset');
  }
}

/** In the page: scrolls the element to its end, a step a frame, and reports the long tasks meanwhile. */
function scrollThrough(el: Element, step: number): Promise<ScrollPass> {
  return new Promise((resolve) => {
    const tasks: number[] = [];
    const obs = new PerformanceObserver((l) => tasks.push(...l.getEntries().map((e) => e.duration)));
    obs.observe({ type: 'longtask' });
    const end = () =>
      requestAnimationFrame(() =>
        setTimeout(() => {
          tasks.push(...obs.takeRecords().map((e) => e.duration));
          obs.disconnect();
          resolve({ longestMs: Math.max(0, ...tasks), over50: tasks.filter((d) => d > 50).length, scrolledPx: el.scrollTop });
        }, 200),
      );
    const move = () => {
      el.scrollTop += step;
      if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) end();
      else requestAnimationFrame(move);
    };
    requestAnimationFrame(move);
  });
}

export interface HeapRun {
  after5MB: number;
  after50MB: number;
  /** Of those, the engine's compiled code (see `codeBytes`). */
  code5MB: number;
  code50MB: number;
  nodes5: number;
  nodes50: number;
}

/**
 * A returning user's phone for heap figures: unthrottled (heap size does not depend on CPU speed,
 * and the run stays short), console output off.
 */
async function heapPhone(browser: Browser, site: Site): Promise<Phone> {
  const p = await phone(browser, 1);
  await control(site.origin, 'reset');
  await returningUser(p, site.origin);
  await p.page.addInitScript(() => {
    for (const k of ['log', 'info', 'warn', 'error', 'debug', 'trace', 'dir', 'table'] as const) console[k] = () => undefined;
  });
  return p;
}

/** The heap after a quiet spell and full collections, and the DOM nodes. */
async function heapSample(p: Phone): Promise<{ mb: number; nodes: number }> {
  await p.quiet(300);
  for (let i = 0; i < 3; i++) await p.cdp.send('HeapProfiler.collectGarbage');
  const heap = (await p.cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  const dom = (await p.cdp.send('Memory.getDOMCounters')) as { nodes: number };
  return { mb: heap.usedSize / 1e6, nodes: dom.nodes };
}

/** A heap sample with the part of it that is compiled code. */
async function heapWithCode(p: Phone): Promise<{ mb: number; nodes: number; codeMB: number }> {
  return { ...(await heapSample(p)), codeMB: (await codeBytes(p)) / 1e6 };
}

/**
 * Bytes of the page's heap that are the engine's own compiled code: the snapshot's "code" nodes
 * (machine code, bytecode, feedback and function data). They grow while functions run often enough
 * to be optimised, which the driver's own injected scripts do too, so they are told apart from
 * what the page keeps.
 */
async function codeBytes(p: Phone): Promise<number> {
  const chunks: string[] = [];
  const take = (e: { chunk: string }) => chunks.push(e.chunk);
  p.cdp.on('HeapProfiler.addHeapSnapshotChunk', take);
  try {
    await p.cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    p.cdp.off('HeapProfiler.addHeapSnapshotChunk', take);
  }
  const snap = JSON.parse(chunks.join('')) as { snapshot: { meta: { node_fields: string[]; node_types: [string[]] } }; nodes: number[] };
  const fields = snap.snapshot.meta.node_fields;
  const [typeAt, sizeAt, code] = [fields.indexOf('type'), fields.indexOf('self_size'), snap.snapshot.meta.node_types[0].indexOf('code')];
  if (typeAt < 0 || sizeAt < 0 || code < 0) throw new Error('bench: heap snapshot without node types or sizes');
  let bytes = 0;
  for (let i = 0; i < snap.nodes.length; i += fields.length) if (snap.nodes[i + typeAt] === code) bytes += snap.nodes[i + sizeAt];
  return bytes;
}

/** Résumé opened from the hall and closed again 50 times, console output off; heap after 5 and 50. */
export async function heapRun(browser: Browser, site: Site, times = 50): Promise<HeapRun> {
  const p = await heapPhone(browser, site);
  try {
    await p.page.goto(`${site.origin}/`);
    await site.started(p);
    await p.page.tap(site.tab(2));
    const card = p.page.locator(HALL_CARDS).first();
    await card.waitFor();
    await p.cdp.send('HeapProfiler.enable');
    const sample = () => heapWithCode(p);
    const resume = p.page.locator('[data-testid="PerDetailNew"]');
    let after5 = { mb: Number.NaN, nodes: Number.NaN, codeMB: Number.NaN };
    for (let i = 1; i <= times; i++) {
      await card.tap();
      await resume.getByText('文化程度').first().waitFor();
      await p.page.goBack();
      await resume.waitFor({ state: 'detached' });
      if (i === 5) after5 = await sample();
    }
    const after50 = await sample();
    return {
      after5MB: after5.mb,
      after50MB: after50.mb,
      code5MB: after5.codeMB,
      code50MB: after50.codeMB,
      nodes5: after5.nodes,
      nodes50: after50.nodes,
    };
  } finally {
    await p.close();
  }
}

export interface VideoRun {
  /** Videos in the 推荐 feed, as the stand-in sent them. */
  feed: number;
  swipes: number;
  /** Most <video> elements in the document at any point of the run. */
  maxVideos: number;
  after5MB: number;
  after30MB: number;
  /** Of those, the engine's compiled code (see `codeBytes`). */
  code5MB: number;
  code30MB: number;
}

const VIDEO_PAGE = '[data-testid="VideoPage"]';

/** A swipe up over the feed, as a finger would (touch events through the DevTools protocol). */
async function swipeUp(p: Phone): Promise<void> {
  const from = { x: 180, y: 600 };
  const to = { x: 180, y: 200 };
  const steps = 10;
  await p.cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let i = 1; i <= steps; i++) {
    await p.cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from.x, y: from.y + ((to.y - from.y) * i) / steps }] });
  }
  await p.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * Logged in, the video tab opened and swiped up through `swipes` videos, console output off: the
 * most <video> elements seen, and the heap after 5 and after all swipes (unthrottled).
 */
export async function videoRun(browser: Browser, site: Site, swipes = 30): Promise<VideoRun> {
  const p = await heapPhone(browser, site);
  try {
    const listed = p.page.waitForResponse((r) => r.url().includes('/Clue/VideoList'));
    await p.page.goto(`${site.origin}/`);
    const answer = (await (await listed).json()) as { Data?: unknown[] };
    const feed = Array.isArray(answer.Data) ? answer.Data.length : 0;
    if (feed < swipes + 1) throw new Error(`bench: the stand-in's 推荐 feed has ${feed} videos, ${swipes + 1} needed`);
    await site.started(p);
    await p.page.tap(site.tab(1));
    await p.page.locator(`${VIDEO_PAGE} .video-feed-page[data-index="0"] video`).waitFor({ state: 'attached' });
    await p.cdp.send('HeapProfiler.enable');
    const heapMB = () => heapWithCode(p);
    const videos = () => p.page.evaluate(() => document.querySelectorAll('video').length);
    let maxVideos = await videos();
    let after5 = { mb: Number.NaN, nodes: 0, codeMB: Number.NaN };
    for (let i = 1; i <= swipes; i++) {
      await swipeUp(p);
      // The feed has settled on the next video: its page is mounted and the track no longer follows the finger.
      await p.page.locator(`${VIDEO_PAGE} .video-feed-page[data-index="${i}"] video`).waitFor({ state: 'attached' });
      await p.page.locator(`${VIDEO_PAGE} .video-feed-track.video-feed-settle`).waitFor({ state: 'attached' });
      maxVideos = Math.max(maxVideos, await videos());
      if (i === 5) after5 = await heapMB();
    }
    const after30 = await heapMB();
    maxVideos = Math.max(maxVideos, await videos());
    return { feed, swipes, maxVideos, after5MB: after5.mb, after30MB: after30.mb, code5MB: after5.codeMB, code30MB: after30.codeMB };
  } finally {
    await p.close();
  }
}
