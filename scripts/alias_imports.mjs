#!/usr/bin/env node
// Rewrites module paths in src/ that climb three or more folders ('../../../x') to the src/ alias
// ('@/x'). Only the path text changes; running it again changes nothing.
//   node scripts/alias_imports.mjs          rewrite
//   node scripts/alias_imports.mjs --check  list what would change, exit 1 if anything would
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const src = join(root, 'src');
const check = process.argv.includes('--check');

// A module path in an import, export, import() or a test's module mock.
const SPEC = /((?:\bfrom|^\s*import|\bimport\(|\bvi\.(?:mock|doMock|importActual|importMock)(?:<[^>]*>)?\()\s*)(['"])((?:\.\.\/){3,}[^'"\n]*)\2/gm;

function files(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return files(path);
    return /\.(ts|tsx|mts|js|jsx)$/.test(name) ? [path] : [];
  });
}

let changedFiles = 0;
let changedPaths = 0;
for (const file of files(src)) {
  const text = readFileSync(file, 'utf8');
  const next = text.replace(SPEC, (whole, head, quote, spec) => {
    const target = resolve(dirname(file), spec);
    const inSrc = relative(src, target);
    // A path leading out of src/ keeps its climb.
    if (inSrc.startsWith('..') || inSrc === '') return whole;
    changedPaths += 1;
    return `${head}${quote}@/${inSrc.split(sep).join('/')}${quote}`;
  });
  if (next === text) continue;
  changedFiles += 1;
  if (check) console.log(relative(root, file));
  else writeFileSync(file, next);
}
console.log(`${check ? 'would rewrite' : 'rewrote'} ${changedPaths} paths in ${changedFiles} files`);
if (check && changedPaths > 0) process.exit(1);
