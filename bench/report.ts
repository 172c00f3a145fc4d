// Figures, their targets and the printed table.

export function median(values: number[]): number {
  // filter returns a new array, so the in-place sort leaves the caller's runs in their order. NaN
  // and infinite runs are dropped: [3, NaN, 1] counts as two runs and gives 2.
  const v = values.filter((x) => Number.isFinite(x)).sort((a, b) => a - b);
  if (v.length === 0) return Number.NaN;
  const mid = Math.floor(v.length / 2);
  // Four runs 1, 2, 3, 4 give mid 2 and the mean of v[1] and v[2], 2.5; three runs give v[1]
  // itself.
  return v.length % 2 ? v[mid] : (v[mid - 1] + v[mid]) / 2;
}

export type Unit = 'KiB' | 'ms' | 'MB' | 'score' | 'shift' | 'ratio' | 'count';

export interface Figure {
  what: string;
  unit: Unit;
  /** The app's runs. */
  app: number[];
  /** The bare page's runs, where it has the figure. */
  base?: number[];
  /** Passes when true; undefined: printed without a target. */
  pass?: (app: number, base: number) => boolean;
  /**
   * Printed text only: pass decides the result, so a changed limit has to be edited in both.
   */
  target?: string;
  /** Shown after the result (runs, counts). */
  note?: string;
}

function fmt(v: number, unit: Unit): string {
  if (!Number.isFinite(v)) return '—';
  switch (unit) {
    case 'KiB':
      return `${v.toFixed(1)} KiB`;
    case 'ms':
      return `${Math.round(v)} ms`;
    case 'MB':
      return `${v.toFixed(2)} MB`;
    case 'score':
      return String(Math.round(v));
    case 'shift':
      return v.toFixed(3);
    case 'ratio':
      return `${v.toFixed(3)}`;
    case 'count':
      return String(Math.round(v));
  }
}

/** Terminal columns of a text: CJK characters take two. */
const width = (s: string) => [...s].reduce((w, c) => w + (c.charCodeAt(0) > 0x2e7f ? 2 : 1), 0);
/**
 * padEnd would count a CJK character as one column; here '常州' has width 4 and gets two spaces for
 * n = 6.
 */
const pad = (s: string, n: number) => s + ' '.repeat(Math.max(0, n - width(s)));

export interface Row {
  figure: Figure;
  app: number;
  base: number;
  passed?: boolean;
}

export function evaluate(f: Figure): Row {
  const app = median(f.app);
  const base = f.base ? median(f.base) : Number.NaN;
  // A figure with a target but no finite app run fails instead of dropping out of the count. A
  // missing base reaches pass as NaN, which makes a comparison such as a <= 1.5 * b false.
  const passed = f.pass && Number.isFinite(app) ? f.pass(app, base) : f.pass ? false : undefined;
  return { figure: f, app, base, passed };
}

export function table(rows: Row[]): string {
  const head = ['what', 'app', 'bare page', 'ratio', 'target', 'result'];
  const lines = rows.map((r) => {
    // Blank for a missing or zero base, where a quotient would mean nothing.
    const ratio = Number.isFinite(r.base) && r.base > 0 && Number.isFinite(r.app) ? `${(r.app / r.base).toFixed(2)}×` : '';
    const result = r.passed === undefined ? '' : r.passed ? 'pass' : 'FAIL';
    return [r.figure.what, fmt(r.app, r.figure.unit), fmt(r.base, r.figure.unit).replace(/^—$/, ''), ratio, r.figure.target ?? '', result];
  });
  const widths = head.map((h, i) => Math.max(width(h), ...lines.map((l) => width(l[i]))));
  const row = (cells: string[]) => cells.map((c, i) => pad(c, widths[i])).join('  ').trimEnd();
  const out = [row(head), row(widths.map((w) => '-'.repeat(w))), ...lines.map(row)];
  const notes = rows.filter((r) => r.figure.note).map((r) => `  ${r.figure.what}: ${r.figure.note}`);
  return [...out, '', 'runs and counts:', ...notes].join('\n');
}

/** The runs of a figure, for the notes. */
export function runs(values: number[], unit: Unit): string {
  return values.map((v) => fmt(v, unit)).join(', ');
}
