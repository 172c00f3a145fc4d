/// <reference types="vitest/config" />
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv, type Plugin } from 'vite';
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

const CLASS_NAMES = { function: false, class: true };

export default defineConfig(() => {
  return {
    plugins: [react(), standinPlugin(), requiredSettings(), failOnIneffectiveLazyImport()],
    // '@/x' is src/x (as in tsconfig's paths).
    resolve: { alias: [{ find: /^@\//, replacement: fileURLToPath(new URL('./src/', import.meta.url)) }] },
    cacheDir: '.vite-cache',
    server: { host: '127.0.0.1', port: Number(process.env.PORT ?? 5173), strictPort: true },
    preview: { host: '127.0.0.1', port: Number(process.env.PORT ?? 4173), strictPort: true },
    // Page roots carry their view class's name (data-testid): class names survive minification.
    // Only class names: keeping every function's name too (the bundler's keepNames) leaves the
    // libraries' names unminified, some 14 KiB gzip more at start.
    build: {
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
