// Run by Capacitor before it copies the web assets into the Android project (the npm script
// capacitor:copy:before, on npx cap sync / copy): a folder that a test build wrote holds the
// browser tests' hooks and must never reach a phone.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

/** Written into every build with test hooks (vite.config.ts). */
export const TEST_BUILD_MARKER = 'hovena-test-build.txt';

const scripts = (dir) =>
  readdirSync(dir, { recursive: true, encoding: 'utf8' }).filter((name) => /\.(js|html)$/.test(name));

/** Why the web assets in webDir must not be copied into the app, or null when they may. */
export function webDirProblem(webDir) {
  const inside = relative(process.cwd(), webDir);
  const shown = inside && !inside.startsWith('..') ? inside : webDir;
  const release = 'Build a release first (npm run build), then run npx cap sync android again.';
  if (existsSync(join(webDir, TEST_BUILD_MARKER))) {
    return `${shown}/ holds a test build (${TEST_BUILD_MARKER}), which is not copied into the app. ${release}`;
  }
  // A test build written before builds were marked: its scripts still name the hooks.
  const hooked = existsSync(webDir) ? scripts(webDir).find((name) => readFileSync(join(webDir, name), 'utf8').includes('__hovena')) : undefined;
  if (hooked) return `${shown}/ holds test hooks (${hooked}), which are not copied into the app. ${release}`;
  return null;
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  const problem = webDirProblem(resolve(process.argv[2] ?? process.env.CAPACITOR_WEB_DIR ?? 'dist'));
  if (problem) {
    console.error(problem);
    process.exit(1);
  }
}
