// The browser tests alone: build (mode "test"), then Playwright. Arguments go to Playwright.
import { spawnSync } from 'node:child_process';

const opts = { stdio: 'inherit' };
const built = spawnSync('npx', ['vite', 'build', '--mode', 'test'], opts).status;
if (built !== 0) process.exit(built ?? 1);
process.exit(spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], opts).status ?? 1);
