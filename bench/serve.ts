import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { build, type InlineConfig, preview, type PreviewServer } from 'vite';
import { standinPlugin } from '../standin/vitePlugin.ts';

// Builds the app in the bench mode and the bare page beside it, and serves each with a stand-in of
// its own. Vite refuses a second `vite preview` of one project, so both are served from here.

export const ROOT = resolve(import.meta.dirname, '..');
export const MODE = 'bench';
// Apart from the browser tests' builds (dist-test/, dist-bench/): a test run empties those while a bench runs.
export const APP_OUT = resolve(ROOT, '.vite-cache/bench-out/app');
export const BASE_OUT = resolve(ROOT, '.vite-cache/bench-out/baseline');

const local = { host: '127.0.0.1', port: 0, strictPort: false } as const;

function baselineConfig(): InlineConfig {
  return {
    configFile: false,
    root: resolve(ROOT, 'bench/baseline'),
    envDir: ROOT,
    mode: MODE,
    logLevel: 'warn',
    cacheDir: resolve(ROOT, '.vite-cache/bench-baseline'),
    plugins: [react(), standinPlugin()],
    build: { outDir: BASE_OUT, emptyOutDir: true, target: 'es2022' },
    preview: local,
  };
}

const appConfig = (): InlineConfig => ({
  root: ROOT,
  mode: MODE,
  logLevel: 'warn',
  build: { outDir: APP_OUT, emptyOutDir: true },
  preview: local,
});

export async function buildBoth(): Promise<void> {
  await build(appConfig());
  await build(baselineConfig());
}

export interface Served {
  app: string;
  base: string;
  close(): Promise<void>;
}

const origin = (s: PreviewServer) => (s.resolvedUrls?.local[0] ?? '').replace(/\/$/, '');

export async function serveBoth(): Promise<Served> {
  const app = await preview(appConfig());
  const base = await preview(baselineConfig());
  for (const s of [app, base]) {
    if (!/^http:\/\/127\.0\.0\.1:\d+$/.test(origin(s))) throw new Error(`bench: served at ${origin(s)}, not on 127.0.0.1`);
  }
  return {
    app: origin(app),
    base: origin(base),
    async close() {
      await Promise.all([app.close(), base.close()]);
    },
  };
}
