import { loadEnv } from 'vite';
import { listen } from './server.ts';

// Unit tests send real requests: a stand-in of their own on the port the config picked.
export default async function setup(): Promise<() => Promise<void>> {
  const port = Number(process.env.STANDIN_TEST_PORT);
  const { server } = await listen(loadEnv('test', process.cwd(), 'VITE_'), port);
  return () => new Promise<void>((resolve) => server.close(() => resolve()));
}
