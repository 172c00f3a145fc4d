// npm test: type-check, lint, the layer rows and the import-circle check, the page map
// (docs/page_map.md) current, unit and component tests (a release build checked for test code among
// them), then the browser tests against the builds of scripts/e2e_builds.mjs (dist-test/,
// dist-bench/). The last line sums every runner: "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { chromiumPath } from './chromium.mjs';
import { E2E_BUILDS } from './e2e_builds.mjs';

/**
 * A null status, from a command that could not start or was killed by a signal, becomes 1, so it
 * counts as a failure.
 */
const run = (cmd, args, env = {}) =>
  spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } }).status ?? 1;

/**
 * The final totals mix steps and tests: type-check, lint and build each add one, and the test
 * runners add their test counts.
 */
let passed = 0;
let failed = 0;
const step = (name, status) => {
  console.log(`\n== ${name}: ${status === 0 ? 'ok' : 'FAILED'}`);
  if (status === 0) passed += 1;
  else failed += 1;
};

/**
 * Gives undefined for a missing or malformed report, which the callers count as one failure.
 */
function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return undefined;
  }
}

function ensureChromium() {
  if (chromiumPath()) return;
  const root = typeof process.getuid === 'function' && process.getuid() === 0;
  if (root && existsSync('/etc/debian_version')) {
    console.log('No Chromium on PATH: installing Debian\'s chromium and fonts-noto-cjk');
    run('sh', ['-c', 'apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium fonts-noto-cjk']);
  }
}

// Reports of an earlier run must go first, or a runner that dies before writing its own would be
// counted with the old numbers.
rmSync('test-results', { recursive: true, force: true });
mkdirSync('test-results', { recursive: true });

step('type-check', run('npx', ['tsc', '-b']));
step('lint', run('npx', ['eslint', '.']));
// The layer rows of docs/architecture.md are the ones the lint keeps, and every file is in one.
step('layer rows', run('node', ['scripts/layer_rows.mjs']));
// Type-only imports count: a circle closed by a type ties its files as much as one closed by a value.
step('import circles', run('npx', ['depcruise', 'src', '--config', '.dependency-cruiser.cjs']));
step('page map', run('node', ['scripts/page_map.mjs', '--check']));

const unit = run('npx', ['vitest', 'run', '--reporter=default', '--reporter=json', '--outputFile.json=test-results/vitest.json']);
const v = readJson('test-results/vitest.json');
if (v) {
  passed += v.numPassedTests ?? 0;
  // A non-zero exit with no failed test in the report still adds one: 40 passed, 0 failed, exit 1
  // gives failed + 1.
  failed += (v.numFailedTests ?? 0) + (unit !== 0 && !v.numFailedTests ? 1 : 0);
} else failed += 1;

ensureChromium();
/**
 * Stops at the first failing build and keeps its status, as `||` skips the later ones.
 */
const built = E2E_BUILDS.reduce((status, args) => status || run('npx', ['vite', 'build', ...args]), 0);
step('build', built);
if (built === 0) {
  const e2e = run('npx', ['playwright', 'test']);
  const p = readJson('test-results/playwright.json');
  if (p?.stats) {
    // A test that passed on its retry counts as passed (Playwright reports it as flaky).
    passed += (p.stats.expected ?? 0) + (p.stats.flaky ?? 0);
    failed += (p.stats.unexpected ?? 0) + (e2e !== 0 && !p.stats.unexpected ? 1 : 0);
  } else failed += 1;
}

console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
