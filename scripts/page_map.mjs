// Writes docs/page_map.md from the source: each page (a class extending BaseWidget under src/) →
// its file → the endpoint functions it calls and the paths they send → the stand-in handlers that
// answer them → the unit tests that import it → the browser tests that find it by its test id.
// `--check` writes nothing and fails when the map is not current (npm test runs it so).
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const OUT = 'docs/page_map.md';
const ENDPOINTS_DIR = 'src/util/network/endpoints/';
const HANDLERS_DIR = 'standin/handlers/';
const EXTENSIONS = ['.ts', '.tsx'];
// A path as the app names one: "Clue/getPersonList", "/User/MyCollection", "/h5/Service".
const PATH = /^\/?[A-Za-z][\w-]*(\/[\w-]+)+$/;

const isTest = (file) => /\.test\.tsx?$/.test(file);
const isTestOnly = (file) => isTest(file) || /\.testkit\.tsx?$/.test(file) || file.startsWith('src/test/');
const normalise = (path) => path.replace(/^\/+/, '');

/** Every .ts/.tsx file below a folder, as a path from the repository's root, in a stable order. */
function filesUnder(dir) {
  return readdirSync(join(ROOT, dir), { recursive: true, encoding: 'utf8' })
    .map((name) => join(dir, name).split('\\').join('/'))
    .filter((file) => EXTENSIONS.some((e) => file.endsWith(e)) && !file.endsWith('.d.ts'))
    .sort();
}

const sources = new Map();
function source(file) {
  if (!sources.has(file)) {
    const text = readFileSync(join(ROOT, file), 'utf8');
    sources.set(file, ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, file.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS));
  }
  return sources.get(file);
}

function walk(node, visit) {
  visit(node);
  ts.forEachChild(node, (child) => walk(child, visit));
}

/** The file an import names ("@/x", "./x", "../x.ts"), or undefined for a package. */
function resolveImport(from, specifier) {
  let base;
  if (specifier.startsWith('@/')) base = join('src', specifier.slice(2));
  else if (specifier.startsWith('.')) base = join(dirname(from), specifier);
  else return undefined;
  base = base.split('\\').join('/');
  const candidates = [base, ...EXTENSIONS.map((e) => base + e), ...EXTENSIONS.map((e) => `${base}/index${e}`)];
  return candidates.find((c) => EXTENSIONS.some((e) => c.endsWith(e)) && fileExists(c));
}

const known = new Set([...filesUnder('src'), ...filesUnder('standin')]);
const fileExists = (file) => known.has(file);

/** The static imports of a file: local name → { file, name } (name "*" for a namespace). */
function importsOf(file) {
  const names = new Map();
  const files = new Set();
  for (const st of source(file).statements) {
    if (!ts.isImportDeclaration(st) && !(ts.isExportDeclaration(st) && st.moduleSpecifier)) continue;
    const target = resolveImport(file, st.moduleSpecifier.text);
    if (!target) continue;
    // A type-only import brings no code along.
    if (ts.isImportDeclaration(st) && st.importClause?.isTypeOnly) continue;
    files.add(target);
    const clause = ts.isImportDeclaration(st) ? st.importClause : undefined;
    const bindings = clause?.namedBindings;
    if (bindings && ts.isNamedImports(bindings)) {
      for (const el of bindings.elements) names.set(el.name.text, { file: target, name: (el.propertyName ?? el.name).text });
    } else if (bindings && ts.isNamespaceImport(bindings)) names.set(bindings.name.text, { file: target, name: '*' });
  }
  return { names, files };
}

// ---- view classes

const appFiles = filesUnder('src').filter((f) => !isTestOnly(f));
const classes = [];
for (const file of appFiles) {
  walk(source(file), (node) => {
    if (!ts.isClassDeclaration(node) || !node.name) return;
    const heritage = node.heritageClauses?.find((h) => h.token === ts.SyntaxKind.ExtendsKeyword)?.types[0];
    const base = heritage && ts.isIdentifier(heritage.expression) ? heritage.expression.text : undefined;
    const abstract = node.modifiers?.some((m) => m.kind === ts.SyntaxKind.AbstractKeyword) ?? false;
    classes.push({ name: node.name.text, file, base, abstract });
  });
}

/** The class a file means by a name: its own, or the one it imports under that name. */
function classNamed(file, name) {
  const own = classes.find((c) => c.file === file && c.name === name);
  if (own) return own;
  const imported = importsOf(file).names.get(name);
  return imported ? classes.find((c) => c.file === imported.file && c.name === imported.name) : undefined;
}

function isView(c, seen = new Set()) {
  if (!c.base || seen.has(c)) return false;
  if (c.base === 'BaseWidget') return true;
  seen.add(c);
  const base = classNamed(c.file, c.base);
  return base ? isView(base, seen) : false;
}

const views = classes.filter((c) => !c.abstract && isView(c)).sort((a, b) => a.name.localeCompare(b.name));
const viewFiles = new Set(views.map((v) => v.file));

// ---- endpoint functions and the paths they send

/** The path texts under a node, following the file's own helpers and imported settings. */
function pathsUnder(file, node, seen = new Set()) {
  const found = new Set();
  const sf = source(file);
  const imports = importsOf(file).names;
  walk(node, (n) => {
    if ((ts.isStringLiteral(n) || ts.isNoSubstitutionTemplateLiteral(n)) && PATH.test(n.text)) found.add(normalise(n.text));
    if (ts.isIdentifier(n) && !seen.has(`${file}#${n.text}`)) {
      const decl = topLevel(sf, n.text);
      if (decl && decl !== node && !(ts.isPropertyAccessExpression(n.parent) && n.parent.name === n)) {
        seen.add(`${file}#${n.text}`);
        for (const p of pathsUnder(file, decl, seen)) found.add(p);
      }
    }
    // A setting that holds a path (config.accountRemovalPath).
    if (ts.isPropertyAccessExpression(n) && ts.isIdentifier(n.expression)) {
      const from = imports.get(n.expression.text);
      if (from && from.name !== '*' && !from.file.startsWith(ENDPOINTS_DIR)) {
        const member = objectMember(from.file, from.name, n.name.text);
        if (member) for (const p of pathsUnder(from.file, member, seen)) found.add(p);
      }
    }
  });
  return found;
}

/** A top-level function or constant of a file, by name. */
function topLevel(sf, name) {
  for (const st of sf.statements) {
    if (ts.isFunctionDeclaration(st) && st.name?.text === name) return st;
    if (ts.isVariableStatement(st)) {
      for (const d of st.declarationList.declarations) if (ts.isIdentifier(d.name) && d.name.text === name && d.initializer) return d.initializer;
    }
  }
  return undefined;
}

function objectLiteral(node) {
  while (node && (ts.isAsExpression(node) || ts.isSatisfiesExpression?.(node) || ts.isParenthesizedExpression(node))) node = node.expression;
  return node && ts.isObjectLiteralExpression(node) ? node : undefined;
}

/** A member of an exported object constant (`config.x`, `hallApi.personList`). */
function objectMember(file, object, member) {
  const obj = objectLiteral(topLevel(source(file), object));
  const prop = obj?.properties.find((p) => p.name && ts.isIdentifier(p.name) && p.name.text === member);
  if (!prop) return undefined;
  return ts.isPropertyAssignment(prop) ? prop.initializer : prop;
}

/** "file#object" → method → paths. */
const endpoints = new Map();
for (const file of appFiles.filter((f) => f.startsWith(ENDPOINTS_DIR))) {
  const sf = source(file);
  for (const st of sf.statements) {
    if (!ts.isVariableStatement(st) || !st.modifiers?.some((m) => m.kind === ts.SyntaxKind.ExportKeyword)) continue;
    for (const d of st.declarationList.declarations) {
      const obj = objectLiteral(d.initializer);
      if (!obj || !ts.isIdentifier(d.name)) continue;
      const methods = new Map();
      for (const p of obj.properties) {
        const fn = ts.isMethodDeclaration(p) ? p : ts.isPropertyAssignment(p) && (ts.isArrowFunction(p.initializer) || ts.isFunctionExpression(p.initializer)) ? p.initializer : undefined;
        if (fn && p.name && ts.isIdentifier(p.name)) methods.set(p.name.text, [...pathsUnder(file, fn)].sort());
      }
      if (methods.size) endpoints.set(`${file}#${d.name.text}`, { object: d.name.text, file, methods });
    }
  }
}

// ---- what each page's file reaches: its own modules under src/module/ (never another page)

/** The modules a page's code spreads over: imports under src/module/ that hold no other page. */
function reach(file) {
  const out = new Set([file]);
  const queue = [file];
  while (queue.length) {
    for (const next of importsOf(queue.shift()).files) {
      if (out.has(next) || !next.startsWith('src/module/') || next.startsWith('src/module/eventbus/') || viewFiles.has(next) || isTestOnly(next)) continue;
      out.add(next);
      queue.push(next);
    }
  }
  return out;
}

/** Where an exported name is declared, through re-exports (`export { x } from './y'`, `export * from`). */
function declaredAt(file, name, seen = new Set()) {
  if (seen.has(`${file}#${name}`)) return undefined;
  seen.add(`${file}#${name}`);
  if (endpoints.has(`${file}#${name}`)) return `${file}#${name}`;
  for (const st of source(file).statements) {
    if (!ts.isExportDeclaration(st) || !st.moduleSpecifier) continue;
    const target = resolveImport(file, st.moduleSpecifier.text);
    if (!target) continue;
    if (!st.exportClause) {
      const found = declaredAt(target, name, seen);
      if (found) return found;
    } else if (ts.isNamedExports(st.exportClause)) {
      const el = st.exportClause.elements.find((e) => e.name.text === name);
      if (el) return declaredAt(target, (el.propertyName ?? el.name).text, seen);
    }
  }
  return undefined;
}

/** The endpoint calls (`object.method`) in a file. */
function callsIn(file) {
  const imports = importsOf(file).names;
  const calls = [];
  walk(source(file), (n) => {
    if (!ts.isPropertyAccessExpression(n) || !ts.isIdentifier(n.expression)) return;
    const from = imports.get(n.expression.text);
    const ep = from && endpoints.get(declaredAt(from.file, from.name));
    if (ep?.methods.has(n.name.text)) calls.push({ ep, method: n.name.text });
  });
  return calls;
}

// ---- the stand-in: which handler files answer a path

/**
 * Whether a text stands where a handler names what it answers: a route's `path`, a key of a page
 * table, the path argument of a route helper (`onOwn('Contract/Refund', …)`), or what a request's
 * path is compared with. A link a handler hands out (`h5Link(ctx, 'admin', '/h5/Privacy')`) is none.
 */
function routePosition(n) {
  const p = n.parent;
  if (ts.isPropertyAssignment(p)) return p.name === n || (ts.isIdentifier(p.name) && p.name.text === 'path' && p.initializer === n);
  if (ts.isElementAccessExpression(p)) return p.argumentExpression === n;
  if (ts.isBinaryExpression(p) && [ts.SyntaxKind.EqualsEqualsEqualsToken, ts.SyntaxKind.EqualsEqualsToken].includes(p.operatorToken.kind)) {
    const other = p.left === n ? p.right : p.left;
    return ts.isIdentifier(other) && /path/i.test(other.text);
  }
  if (ts.isCallExpression(p) && p.arguments[0] === n && ts.isIdentifier(p.expression)) {
    const callee = topLevel(n.getSourceFile(), p.expression.text);
    const first = callee && (ts.isFunctionDeclaration(callee) || ts.isArrowFunction(callee) || ts.isFunctionExpression(callee)) ? callee.parameters[0] : undefined;
    return Boolean(first && ts.isIdentifier(first.name) && first.name.text === 'path');
  }
  return false;
}

const handlerTexts = new Map();
for (const file of filesUnder(HANDLERS_DIR).filter((f) => !isTest(f))) {
  const texts = new Set();
  walk(source(file), (n) => {
    if ((ts.isStringLiteral(n) || ts.isNoSubstitutionTemplateLiteral(n)) && routePosition(n)) texts.add(normalise(n.text));
  });
  handlerTexts.set(file, texts);
}
const handlersOf = (path) => [...handlerTexts].filter(([, texts]) => texts.has(path)).map(([file]) => file);

// ---- tests

const unitTests = [...filesUnder('src'), ...filesUnder('standin')].filter(isTest);
/** What a test imports, and what the testkits it imports do: a test may start its page through one. */
function testImportsOf(test) {
  const files = [...importsOf(test).files];
  return new Set([...files, ...files.filter((f) => /\.testkit\.tsx?$/.test(f)).flatMap((kit) => [...importsOf(kit).files])]);
}
const testImports = new Map(unitTests.map((t) => [t, testImportsOf(t)]));
const e2eFiles = readdirSync(join(ROOT, 'e2e')).filter((f) => f.endsWith('.ts')).sort();
const e2eTexts = new Map(e2eFiles.map((f) => [f, readFileSync(join(ROOT, 'e2e', f), 'utf8')]));

const reached = new Map([...viewFiles].map((f) => [f, reach(f)]));
/** The page modules only this page's file reaches: page logic beside it, whose tests are its tests. */
function ownModules(file) {
  const others = [...reached].filter(([f]) => f !== file).map(([, r]) => r);
  return [...reached.get(file)].filter((m) => m === file || (!m.startsWith('src/module/commonWidegt/') && !others.some((r) => r.has(m))));
}

// ---- the map

const code = (s) => `\`${s}\``;
const lines = [
  '# Page map',
  '',
  'Written by `node scripts/page_map.mjs` from the source; `npm test` fails when it is not current.',
  'Each page (a view class: a class extending `BaseWidget` under `src/`), its file, the endpoint',
  'functions its code calls (its own file and the modules under `src/module/` it imports) with the',
  'paths they send and the stand-in handlers that name them, the unit tests that import the page or',
  'its own modules, and the browser tests that find it by its test id (`getByTestId(\'<view class>\')`).',
  '',
];
for (const view of views) {
  const calls = new Map();
  for (const file of reached.get(view.file)) for (const c of callsIn(file)) calls.set(`${c.ep.object}.${c.method}`, c);
  const own = new Set(ownModules(view.file));
  const tests = unitTests.filter((t) => [...testImports.get(t)].some((f) => own.has(f)));
  const id = new RegExp(`getByTestId\\((['"\`])${view.name}\\1\\)`);
  const browser = e2eFiles.filter((f) => id.test(e2eTexts.get(f)));
  lines.push(`## ${view.name}`, '', `- file: ${code(view.file)}`);
  if (calls.size === 0) lines.push('- endpoints: none');
  else {
    lines.push('- endpoints:');
    for (const [name, c] of [...calls].sort(([a], [b]) => a.localeCompare(b))) {
      const paths = c.ep.methods.get(c.method);
      const shown = paths.map((p) => {
        const handlers = handlersOf(p);
        return `${code(p)} (stand-in: ${handlers.length ? handlers.map(code).join(', ') : 'none'})`;
      });
      lines.push(`  - ${code(name)} (${code(c.ep.file)})${shown.length ? ` → ${shown.join('; ')}` : ''}`);
    }
  }
  lines.push(`- unit tests: ${tests.length ? tests.map(code).join(', ') : 'none'}`);
  lines.push(`- browser tests: ${browser.length ? browser.map((f) => code(`e2e/${f}`)).join(', ') : 'none'}`, '');
}
const map = `${lines.join('\n').trimEnd()}\n`;

if (process.argv.includes('--check')) {
  let current = '';
  try {
    current = readFileSync(join(ROOT, OUT), 'utf8');
  } catch {
    // no map yet
  }
  if (current !== map) {
    console.error(`${OUT} is not current: run node scripts/page_map.mjs and commit it.`);
    process.exit(1);
  }
  console.log(`${OUT} is current (${views.length} pages).`);
} else {
  writeFileSync(join(ROOT, OUT), map);
  console.log(`${relative(process.cwd(), join(ROOT, OUT)) || OUT}: ${views.length} pages.`);
}
