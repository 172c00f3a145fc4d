/// <reference types="vitest/config" />
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import { TEST_BUILD_MARKER } from './scripts/web_dir_check.mjs';
import { settingsProblem } from './src/release_settings.ts';
import { standinPlugin } from './standin/vitePlugin.ts';
import { failOnIneffectiveLazyImport } from './vite-plugins/lazy_imports.ts';

/** A build outside development and tests stops, naming each required setting it lacks. */
function requiredSettings(): Plugin {
  return {
    name: 'hovena-required-settings',
    apply: 'build',
    configResolved(c) {
      const problem = settingsProblem(c.mode, loadEnv(c.mode, c.envDir || c.root, 'VITE_'));
      if (problem) throw new Error(problem);
    },
  };
}

/**
 * A build with test hooks leaves a marker beside its index.html, by which the copy into the Android
 * project (scripts/web_dir_check.mjs) refuses it.
 */
function markTestBuild(): Plugin {
  let hooks = false;
  return {
    name: 'hovena-test-build-marker',
    apply: 'build',
    configResolved(c) {
      hooks = c.env.VITE_TEST_HOOKS === 'true';
    },
    generateBundle() {
      if (!hooks) return;
      this.emitFile({
        type: 'asset',
        fileName: TEST_BUILD_MARKER,
        source: 'A test build: it holds the browser tests\' hooks and is never copied into the app. A release is built with npm run build.\n',
      });
    },
  };
}

const CLASS_NAMES = { function: false, class: true };

export default defineConfig(({ mode }) => {
  return {
    plugins: [react(), standinPlugin(), requiredSettings(), failOnIneffectiveLazyImport(), markTestBuild()],
    // '@/x' is src/x (as in tsconfig's paths).
    resolve: { alias: [{ find: /^@\//, replacement: fileURLToPath(new URL('./src/', import.meta.url)) }] },
    cacheDir: '.vite-cache',
    server: { host: '127.0.0.1', port: Number(process.env.PORT ?? 5173), strictPort: true },
    preview: { host: '127.0.0.1', port: Number(process.env.PORT ?? 4173), strictPort: true },
    // Page roots carry their view class's name (data-testid): class names survive minification.
    // Only class names: keeping every function's name too (the bundler's keepNames) leaves the
    // libraries' names unminified, some 14 KiB gzip more at start.
    build: {
      // dist/ is what npx cap sync copies into the app: only a release goes there; the builds of the
      // tests and the benchmark go to dist-<mode>/.
      outDir: mode === 'production' ? 'dist' : `dist-${mode}`,
      target: 'es2022',
      chunkSizeWarningLimit: 2000,
      rolldownOptions: { output: { minify: { compress: { keepNames: CLASS_NAMES }, mangle: { keepNames: CLASS_NAMES } } } },
    },
    test: {
      environment: 'jsdom',
      // The phones' clock: China time, as the browser tests run and as the stand-in reads "time".
      env: { TZ: 'Asia/Shanghai' },
      // As for the browser tests: one retry on a busy CI machine, none locally.
      retry: process.env.CI ? 1 : 0,
      // Room for the waits of a test (five seconds each, see src/test/setup.ts) on a busy machine.
      testTimeout: 20_000,
      globals: true,
      // Console lines of the code under test stay out of the run.
      silent: true,
      include: ['src/**/*.test.{ts,tsx}', 'standin/**/*.test.ts', 'vite-plugins/**/*.test.ts', 'art/**/*.test.ts'],
      // Each test file talks over HTTP to a stand-in of its own, started first.
      setupFiles: ['src/test/standin_server.ts', 'src/test/setup.ts'],
    },
  };
});
