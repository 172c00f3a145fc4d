import { readdirSync } from 'node:fs';
import { posix } from 'node:path';
import { fileURLToPath } from 'node:url';
import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

// The layers of src/, top to bottom, as lists of files (docs/architecture.md names the same lists;
// scripts/layer_rows.mjs checks that they agree). A file belongs to the lowest row whose list takes
// it, so "data" is whatever of src/util/ no lower row lists. A row imports its own row and the
// rows below it, never a row above; type-only imports and import() count as imports.
export const ROWS = [
  { row: 'pages', files: ['src/module/**'], but: ['src/module/eventbus/**', 'src/module/commonWidegt/**'] },
  { row: 'shared views', files: ['src/widget/**', 'src/swiper/**', 'src/module/commonWidegt/**'] },
  { row: 'data', files: ['src/util/**'] },
  { row: 'API client', files: ['src/util/network/**'], but: ['src/util/network/endpoints/**'] },
  {
    row: 'framework',
    files: ['src/base/**', 'src/util/animation_route.ts', 'src/util/fadeRoute.ts', 'src/util/PickerTool.tsx', 'src/util/picker_sheets.tsx', 'src/util/picker_types.ts'],
  },
  {
    row: 'state',
    files: [
      'src/util/session.ts',
      'src/util/store.ts',
      'src/util/spUtil.ts',
      'src/util/city.ts',
      'src/util/WechatService.ts',
      'src/util/main_tab.ts',
      'src/util/consent.ts',
      'src/module/eventbus/**',
    ],
    but: ['src/module/eventbus/bus.ts'],
  },
  { row: 'platform', files: ['src/platform/**', 'src/amap_location/**'] },
  { row: 'ground', files: ['src/config.ts', 'src/release_settings.ts', 'src/util/LogUtilss.ts', 'src/util/StringUtil.ts', 'src/module/eventbus/bus.ts'] },
];

// Above the rows: the tests and their helpers, and the modules that put the app together.
export const ABOVE_ROWS = ['src/**/*.test.{ts,tsx}', 'src/test/**', 'src/module/login_wechat/login_state.testkit.ts', 'src/main.tsx', 'src/pages.ts', 'src/index.tsx'];

/** A list entry as a regular expression over a path from the repository's root. */
function globRegex(glob) {
  const body = glob.replace(/\*\*\/|\*\*|\*|\{([^}]*)\}|[.+^$()|[\]\\]/g, (m, alts) => {
    if (m === '**/') return '(?:.*/)?';
    if (m === '**') return '.*';
    if (m === '*') return '[^/]*';
    if (alts !== undefined) return `(?:${alts.split(',').join('|')})`;
    return `\\${m}`;
  });
  return new RegExp(`^${body}$`);
}

const matcher = (globs = []) => {
  const res = globs.map(globRegex);
  return (file) => res.some((re) => re.test(file));
};
const takes = ROWS.map(({ files, but }) => {
  const listed = matcher(files);
  const excepted = matcher(but);
  return (file) => listed(file) && !excepted(file);
});
const above = matcher(ABOVE_ROWS);

/** The row index of a source file (0 is the top row), -1 above the rows, undefined when no row takes it. */
export function rowOf(file) {
  if (above(file)) return -1;
  for (let r = ROWS.length - 1; r >= 0; r -= 1) if (takes[r](file)) return r;
  return undefined;
}

const ROOT = fileURLToPath(new URL('.', import.meta.url));

/** Every TypeScript file under src/, as a path from the repository's root. */
export function sourceFiles(dir = 'src') {
  return readdirSync(posix.join(ROOT, dir), { withFileTypes: true }).flatMap((e) => {
    const p = `${dir}/${e.name}`;
    if (e.isDirectory()) return sourceFiles(p);
    return /\.tsx?$/.test(e.name) && !e.name.endsWith('.d.ts') ? [p] : [];
  });
}

const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * The specifiers by which files of `dir` would import the files that `forbidden` takes: relative
 * or through the `@/` alias, with or without extension. A folder whose files are all forbidden
 * stands for everything under it.
 */
function specifierRegex(dir, files, forbidden) {
  const alts = [];
  const add = (target, prefix) => {
    let rel = posix.relative(dir, target);
    if (!rel.startsWith('.')) rel = `./${rel}`;
    const alias = `@/${target.slice('src/'.length)}`;
    for (const s of [rel, alias]) alts.push(prefix ? `${escape(s)}/` : `${escape(s)}(?:\\.tsx?)?$`);
    if (!prefix && /\/index\.tsx?$/.test(target)) add(target.replace(/\/index\.tsx?$/, ''), false);
  };
  const walk = (folder) => {
    const inside = files.filter((f) => f.startsWith(`${folder}/`));
    if (inside.length > 0 && inside.every(forbidden) && !dir.startsWith(`${folder}/`) && dir !== folder) return add(folder, true);
    for (const f of inside.filter((f) => !f.slice(folder.length + 1).includes('/') && forbidden(f))) add(f.replace(/\.tsx?$/, ''), false);
    const subs = new Set(inside.map((f) => f.slice(folder.length + 1)).filter((r) => r.includes('/')).map((r) => `${folder}/${r.split('/')[0]}`));
    for (const sub of subs) walk(sub);
  };
  walk('src');
  return alts.length ? `^(?:${alts.join('|')})` : undefined;
}

/**
 * One import restriction per row: its files import nothing of the rows above it, nor tests or the
 * entry modules. The restriction is written out once for each folder that holds files of the row,
 * as a relative path reads differently from each folder.
 */
function rowBlocks() {
  const files = sourceFiles();
  const rows = new Map(files.map((f) => [f, rowOf(f)]));
  return ROWS.flatMap(({ row }, r) => {
    const mine = files.filter((f) => rows.get(f) === r);
    const folders = [...new Set(mine.map((f) => posix.dirname(f)))];
    const barred = [
      { name: 'the tests or the modules above the rows', take: (f) => rows.get(f) === -1 },
      ...ROWS.slice(0, r).map(({ row: higher }, h) => ({ name: `the ${higher} row`, take: (f) => rows.get(f) === h })),
    ];
    const hint = (name) => (name === 'the pages row' ? ' Open a page by name (openPage) or report an action through a callback.' : '');
    return folders.map((folder) => {
      const patterns = barred.flatMap(({ name, take }) => {
        const regex = specifierRegex(folder, files, take);
        const message = `The ${row} row imports nothing of ${name}: a row imports itself and the rows below it (docs/architecture.md).${hint(name)}`;
        return regex ? [{ regex, message }] : [];
      });
      return {
        files: mine.filter((f) => posix.dirname(f) === folder),
        rules: {
          'no-restricted-imports': ['error', { patterns }],
          // import() names its module in code of its own.
          'no-restricted-syntax': [
            'error',
            ...patterns.map(({ regex, message }) => ({ selector: `ImportExpression[source.value=/${regex.replaceAll('/', '\\x2F')}/]`, message })),
          ],
        },
      };
    });
  });
}

export default tseslint.config(
  { ignores: ['dist', 'dist-test', 'dist-bench', 'android', 'node_modules', '.vite-cache', 'test-results', 'playwright-report', 'e2e-shots', 'bench/scratch'] },
  {
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    files: ['**/*.{ts,tsx}'],
    languageOptions: { ecmaVersion: 2022, globals: { ...globals.browser, ...globals.node } },
    rules: {
      // Names follow the app's established (and partly misspelt) vocabulary.
      camelcase: 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-extraneous-class': 'off',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: reactHooks.configs.recommended.rules,
  },
  ...rowBlocks(),
  {
    files: ['e2e/**/*.ts'],
    rules: { 'no-empty-pattern': 'off' },
  },
  {
    files: ['**/*.{js,mjs}'],
    extends: [js.configs.recommended],
    languageOptions: { ecmaVersion: 2022, sourceType: 'module', globals: { ...globals.node } },
  },
);
