// The layer rows as docs/architecture.md lists them must be the rows that eslint.config.js keeps,
// and every file of src/ must be in a row (or above the rows). Exits 1, naming what differs.
import { readFileSync } from 'node:fs';
import { ABOVE_ROWS, ROWS, rowOf, sourceFiles } from '../eslint.config.js';

const ticked = (text) => [...text.matchAll(/`([^`]+)`/g)].map((m) => m[1]);

/** The rows of the table under "## Layers", and the list after "Above the rows:". */
function documentedRows(markdown) {
  const section = markdown.split(/^## /m).find((s) => s.startsWith('Layers'));
  if (!section) return { rows: [], above: [] };
  const rows = section
    .split('\n')
    .filter((line) => /^\| [^-|]/.test(line) && !line.startsWith('| row |'))
    .map((line) => {
      const [row, files] = line.split('|').slice(1).map((cell) => cell.trim());
      const [listed, but = ''] = files.split(' but ');
      return { row, files: ticked(listed), but: ticked(but) };
    });
  const aboveLine = section.split('\n').find((line) => line.startsWith('Above the rows:')) ?? '';
  return { rows, above: ticked(aboveLine) };
}

const problems = [];
const docs = documentedRows(readFileSync('docs/architecture.md', 'utf8'));
const same = (a, b) => JSON.stringify(a) === JSON.stringify(b);
const linted = ROWS.map(({ row, files, but = [] }) => ({ row, files, but }));
if (!same(docs.rows, linted)) {
  problems.push('docs/architecture.md and eslint.config.js list different rows:');
  problems.push(`  docs: ${JSON.stringify(docs.rows)}`);
  problems.push(`  lint: ${JSON.stringify(linted)}`);
}
if (!same(docs.above, ABOVE_ROWS)) problems.push(`above the rows: docs ${JSON.stringify(docs.above)}, lint ${JSON.stringify(ABOVE_ROWS)}`);
for (const file of sourceFiles()) if (rowOf(file) === undefined) problems.push(`${file} is in no row: add it to a row's list (docs and lint)`);

for (const p of problems) console.log(p);
console.log(problems.length ? 'layer rows: FAILED' : `layer rows: docs and lint agree on ${ROWS.length} rows; every file of src/ is in one`);
process.exit(problems.length ? 1 : 0);
