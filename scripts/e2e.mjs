// The browser tests alone: build (mode "test", and "bench" for the tests of a release-like build),
// then Playwright. Arguments go to Playwright.
import { spawnSync } from 'node:child_process';
import { E2E_BUILDS } from './e2e_builds.mjs';

const opts = { stdio: 'inherit' };
for (const args of E2E_BUILDS) {
  const built = spawnSync('npx', ['vite', 'build', ...args], opts).status;
  if (built !== 0) process.exit(built ?? 1);
}
process.exit(spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], opts).status ?? 1);
