import type { Plugin } from 'vite';
import { loadEnv } from 'vite';
import { Standin } from './server.ts';

/** Mounts the stand-in on Vite's dev and preview servers (same origin as the app). */
export function standinPlugin(): Plugin {
  let standin: Standin | undefined;
  const get = (mode: string, root: string) => (standin ??= new Standin(loadEnv(mode, root, 'VITE_')));
  let mode = 'development';
  let root = process.cwd();
  return {
    name: 'hovena-standin',
    configResolved(c) {
      mode = c.mode;
      root = c.root;
    },
    configureServer(server) {
      server.middlewares.use(get(mode, root).middleware);
    },
    configurePreviewServer(server) {
      server.middlewares.use(get(mode, root).middleware);
    },
  };
}
