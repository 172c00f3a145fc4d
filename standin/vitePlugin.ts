import type { Plugin } from 'vite';
import { loadEnv } from 'vite';
import { Standin } from './server.ts';

/** Mounts the stand-in on Vite's dev and preview servers (same origin as the app). */
export function standinPlugin(): Plugin {
  let standin: Standin | undefined;
  const get = (mode: string, envDir: string) => (standin ??= new Standin(loadEnv(mode, envDir, 'VITE_')));
  let mode = 'development';
  let envDir = process.cwd();
  return {
    name: 'hovena-standin',
    configResolved(c) {
      mode = c.mode;
      // The settings the app was built with (a page kept in a sub-folder reads them from the project).
      envDir = typeof c.envDir === 'string' ? c.envDir : c.root;
    },
    configureServer(server) {
      server.middlewares.use(get(mode, envDir).middleware);
    },
    configurePreviewServer(server) {
      server.middlewares.use(get(mode, envDir).middleware);
    },
  };
}
