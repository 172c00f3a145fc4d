import { afterAll, afterEach } from 'vitest';
import { listen } from '../../standin/server';
import { requestsAnswered } from './in_flight';

// Every test file starts a stand-in of its own, before the app's settings are read: its request
// log, faults and data belong to that file alone, so files run in parallel.

/** The settings that name the server's own origin ("/api/"): the stand-in's address goes before them. */
const HOSTS = ['VITE_API_BASE_URL', 'VITE_ADMIN_HOST', 'VITE_WEB_HOST', 'VITE_IMAGE_HOST', 'VITE_UPLOAD_HOST', 'VITE_STATIC_PIC_HOST', 'VITE_WECHAT_OAUTH_HOST'];

const env = import.meta.env as unknown as Record<string, unknown>;
const settings: Record<string, string> = {};
for (const [k, v] of Object.entries(env)) if (k.startsWith('VITE_') && typeof v === 'string') settings[k] = v;

const { server, port } = await listen(settings, 0);
const origin = `http://127.0.0.1:${port}`;
// An absolute setting ("http://localhost:{port}/admin") names the stand-in under a second name.
for (const k of HOSTS) env[k] = /^[a-z]+:/i.test(settings[k] ?? '') ? settings[k].replace(':{port}', `:${port}`) : `${origin}${settings[k] ?? ''}`;
env.STANDIN_ORIGIN = origin;
process.env.STANDIN_ORIGIN = origin;

// The stand-in answers in this thread, between the steps of the tests: a request a test leaves on
// its way would reach it during the next test, after that test's reset. Each test's requests
// (and the requests their answers lead to) are answered before the next test starts.
afterEach(requestsAnswered);

afterAll(
  () =>
    new Promise<void>((resolve) => {
      // Answers still on their way when the file ends are not waited for.
      server.closeAllConnections();
      server.close(() => resolve());
    }),
);
