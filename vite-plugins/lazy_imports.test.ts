/*
 * Runs real Vite builds of a throwaway project to check the lazy import plugin. Only the entry
 * varies between tests, and its imports decide whether the build rejects.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { afterEach, describe, expect, it } from 'vitest';
import { failOnIneffectiveLazyImport } from './lazy_imports.ts';

let dir = '';
// Runs after failed tests too, so no temporary project is left behind.
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/** Builds a small project whose entry imports `page.js` as given. */
function project(entry: string): Promise<unknown> {
  dir = mkdtempSync(join(tmpdir(), 'lazy-imports-'));
  writeFileSync(join(dir, 'index.html'), '<script type="module" src="./main.js"></script>');
  writeFileSync(join(dir, 'page.js'), 'export const page = "page";');
  writeFileSync(join(dir, 'other.js'), 'import { page } from "./page.js"; export const other = page;');
  writeFileSync(join(dir, 'main.js'), entry);
  // Without configFile: false, Vite would look for a config file in the root; write: false keeps
  // the bundle in memory.
  return build({
    root: dir,
    configFile: false,
    logLevel: 'silent',
    plugins: [failOnIneffectiveLazyImport()],
    build: { outDir: join(dir, 'dist'), write: false },
  });
}

describe('the build check of lazy imports', () => {
  it('fails a build where a lazily imported module is also imported statically', async () => {
    // The static chain main.js, other.js, page.js puts page.js in the entry's chunk, so import()
    // cannot split it off.
    await expect(project('import { other } from "./other.js"; console.log(other); import("./page.js");')).rejects.toThrow(/page\.js/);
  });

  it('passes a build whose lazy imports are lazy only', async () => {
    // other.js still imports page.js statically, but is itself loaded lazily, so neither is needed
    // at start.
    await expect(project('import("./page.js"); import("./other.js");')).resolves.toBeDefined();
  });
});
