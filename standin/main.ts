// The stand-in alone: `npm run standin -- [port] [mode]` (defaults 5199, development).
import { loadEnv } from 'vite';
import { listen } from './server.ts';

const port = Number(process.argv[2] ?? process.env.STANDIN_PORT ?? 5199);
const mode = process.argv[3] ?? 'development';
const { port: bound } = await listen(loadEnv(mode, process.cwd(), 'VITE_'), port);
console.log(`stand-in listening on http://127.0.0.1:${bound}/`);
