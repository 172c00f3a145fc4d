/*
 * Starts a server, reseeds it through its reset endpoint and counts the rows on chosen list pages.
 * Requests go over plain HTTP with signed headers, without the app's request code.
 */
import type { Server } from 'node:http';
import { loadEnv } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { listen } from '../server.ts';
import { signedHeaders } from '../sign.ts';

// The long-list seed of the benchmark: a stand-in of this file's own, so the shared one keeps
// its default seed.
const env = loadEnv('test', process.cwd(), 'VITE_');
let server: Server;
let origin = '';

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the address is known only after the server has
  // started.
  const started = await listen(env, 0);
  server = started.server;
  origin = `http://127.0.0.1:${started.port}`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

async function hallPage(pageIndex: number, type = 1): Promise<unknown[]> {
  const query = new URLSearchParams({ pageIndex: String(pageIndex), cityId: '310', type: String(type) });
  const res = await fetch(`${origin}/api/Clue/getPersonList?${query}`, { headers: signedHeaders(env) });
  return ((await res.json()) as { Data: unknown[] }).Data;
}

const reset = (body?: object) => fetch(`${origin}/__standin/reset`, { method: 'POST', body: body ? JSON.stringify(body) : undefined });

describe('stand-in: many helpers', () => {
  it('seeds them in one city and type, paged as usual, until the next plain reset', async () => {
    await reset({ manyHelpers: 500 });
    // 500 more than the seed's own 7, five a page: page 102 ends the list.
    expect(await hallPage(102)).toHaveLength(2);
    expect(await hallPage(103)).toHaveLength(0);
    // Type 2 still fits on one page, which shows that the extra helpers were not spread over other
    // types.
    expect(await hallPage(2, 2)).toHaveLength(0);

    await reset();
    // Back to seven rows: five on page 1 and two on page 2.
    expect(await hallPage(2)).toHaveLength(2);
    expect(await hallPage(3)).toHaveLength(0);
  });

  it('ignores a count that is not a positive whole number', async () => {
    // The same result as the plain seed, whose seven rows end on page 2.
    await reset({ manyHelpers: 'lots' });
    expect(await hallPage(3)).toHaveLength(0);
  });
});
