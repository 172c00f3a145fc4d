import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import lighthouse from 'lighthouse';
import { type BrowserContext, chromium } from 'playwright-core';
import { CHANGZHOU, CHROME_ARGS, executable, watchHosts } from './browser.ts';

// Lighthouse's own mobile run (simulated throttling) in a browser whose default profile holds the
// stored consent, so it measures the home rather than the first-run overlay. Lighthouse resets
// the cache and service workers between runs but keeps local storage.

export interface LighthouseRun {
  performance: number;
  accessibility: number;
  unusedJsKiB: number;
  /** Accessibility audits that did not pass. */
  failing: string[];
}

export interface LighthouseBrowser {
  run(url: string, store: Record<string, string | boolean>): Promise<LighthouseRun>;
  close(): Promise<void>;
}

export async function lighthouseBrowser(): Promise<LighthouseBrowser> {
  const profile = mkdtempSync(join(tmpdir(), 'hovena-bench-'));
  const context: BrowserContext = await chromium.launchPersistentContext(profile, {
    executablePath: executable(),
    headless: true,
    // Port 0: Chromium picks a free one and writes it into the profile.
    args: [...CHROME_ARGS, '--remote-debugging-port=0', '--remote-debugging-address=127.0.0.1'],
    // Lighthouse sets the screen itself.
    viewport: null,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    geolocation: CHANGZHOU,
    permissions: ['geolocation'],
  });
  watchHosts(context);
  const port = Number(readFileSync(join(profile, 'DevToolsActivePort'), 'utf8').split('\n')[0]);
  return {
    async run(url, store) {
      // Each run starts from the same stored values, whatever the last one left.
      const page = await context.newPage();
      await page.goto(`${new URL(url).origin}/__standin/none`);
      await page.evaluate((v) => {
        localStorage.clear();
        for (const [k, x] of Object.entries(v)) localStorage.setItem(`CapacitorStorage.${k}`, JSON.stringify(x));
      }, store);
      await page.close();
      const result = await lighthouse(url, {
        port,
        hostname: '127.0.0.1',
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance', 'accessibility'],
        disableFullPageScreenshot: true,
      });
      const lhr = result?.lhr;
      if (!lhr) throw new Error('bench: Lighthouse gave no result');
      if (lhr.runtimeError) throw new Error(`bench: Lighthouse: ${lhr.runtimeError.message}`);
      const a11y = lhr.categories.accessibility;
      const unused = lhr.audits['unused-javascript']?.details as { overallSavingsBytes?: number } | undefined;
      return {
        performance: Math.round((lhr.categories.performance.score ?? 0) * 100),
        accessibility: Math.round((a11y.score ?? 0) * 100),
        unusedJsKiB: (unused?.overallSavingsBytes ?? 0) / 1024,
        failing: a11y.auditRefs.filter((r) => r.weight > 0 && (lhr.audits[r.id]?.score ?? 1) < 1).map((r) => r.id),
      };
    },
    async close() {
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    },
  };
}
