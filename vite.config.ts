/// <reference types="vitest/config" />
import { createServer } from 'node:net';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { standinPlugin } from './standin/vitePlugin.ts';
import { failOnIneffectiveLazyImport } from './vite-plugins/lazy_imports.ts';

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = createServer();
    s.once('error', reject);
    s.listen(0, '127.0.0.1', () => {
      const addr = s.address();
      const port = typeof addr === 'object' && addr ? addr.port : 0;
      s.close(() => resolve(port));
    });
  });
}

export default defineConfig(async ({ mode }) => {
  // Unit tests talk over HTTP to a stand-in of their own, started by the global set-up.
  const standinPort = mode === 'test' ? Number(process.env.STANDIN_TEST_PORT ?? 0) || (await freePort()) : 0;
  if (mode === 'test') process.env.STANDIN_TEST_PORT = String(standinPort);
  const origin = `http://127.0.0.1:${standinPort}`;
  return {
    plugins: [react(), standinPlugin(), failOnIneffectiveLazyImport()],
    cacheDir: '.vite-cache',
    server: { host: '127.0.0.1', port: Number(process.env.PORT ?? 5173), strictPort: true },
    preview: { host: '127.0.0.1', port: Number(process.env.PORT ?? 4173), strictPort: true },
    // Page roots carry their view class's name (data-testid): keep class names through minification.
    build: { target: 'es2022', chunkSizeWarningLimit: 2000, rolldownOptions: { output: { keepNames: true } } },
    test: {
      environment: 'jsdom',
      // One stand-in serves every test file; files run one after another so that its request log and
      // faults belong to one file at a time.
      fileParallelism: false,
      // As for the browser tests: one retry on a busy CI machine, none locally.
      retry: process.env.CI ? 1 : 0,
      globals: true,
      // Console lines of the code under test stay out of the run.
      silent: true,
      include: ['src/**/*.test.{ts,tsx}', 'standin/**/*.test.ts', 'vite-plugins/**/*.test.ts'],
      setupFiles: ['src/test/setup.ts'],
      globalSetup: ['standin/testGlobalSetup.ts'],
      env: {
        VITE_API_BASE_URL: `${origin}/api/`,
        VITE_ADMIN_HOST: `${origin}/admin`,
        VITE_WEB_HOST: `${origin}/web`,
        VITE_IMAGE_HOST: `${origin}/img/`,
        VITE_UPLOAD_HOST: `${origin}/upload`,
        VITE_STATIC_PIC_HOST: `${origin}/img/static/`,
        VITE_WECHAT_OAUTH_HOST: `${origin}/wx`,
        STANDIN_ORIGIN: origin,
      },
    },
  };
});
