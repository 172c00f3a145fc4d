import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { TEST_BUILD_MARKER } from '../scripts/web_dir_check.mjs';
import { REQUIRED_SETTINGS, settingsProblem } from './release_settings';

// The real build, as the release and the benchmark run it, without any VITE_* of this process.
function build(mode: string, extra: Record<string, string> = {}, inspect?: (out: string) => void) {
  const out = mkdtempSync(join(tmpdir(), 'hovena-build-'));
  const env = Object.fromEntries(Object.entries(process.env).filter(([k]) => !k.startsWith('VITE_')));
  const run = spawnSync('npx', ['vite', 'build', '--mode', mode, '--outDir', out, '--logLevel', 'error'], {
    encoding: 'utf8',
    env: { ...env, ...extra },
  });
  // Every file of the build (its path in the build), with the text of its scripts and pages.
  const files = run.status === 0
    ? readdirSync(out, { recursive: true, encoding: 'utf8' }).map((name) => ({
        name,
        text: /\.(js|html)$/.test(name) ? readFileSync(join(out, name), 'utf8') : '',
      }))
    : [];
  if (run.status === 0) inspect?.(out);
  rmSync(out, { recursive: true, force: true });
  const assets = files.filter((f) => f.name.startsWith('assets')).map((f) => f.text).join('\n');
  return { status: run.status, output: run.stdout + run.stderr, files, assets };
}

/**
 * Gives every required name a non-blank value, so a case below spoils just the names it expects to
 * see reported.
 */
const all = Object.fromEntries(REQUIRED_SETTINGS.map((k) => [k, '/x']));

describe('required settings of a build', () => {
  // Two spaces count as absent because missingSettings trims. Names are reported in the order of
  // REQUIRED_SETTINGS.
  it.each([
    ['development', {}, null],
    ['test', {}, null],
    ['production', all, null],
    ['production', { ...all, VITE_API_BASE_URL: '', VITE_IMAGE_HOST: '  ' }, 'VITE_API_BASE_URL, VITE_IMAGE_HOST'],
    ['bench', { ...all, VITE_WECHAT_OAUTH_HOST: undefined }, 'VITE_WECHAT_OAUTH_HOST'],
  ])('%s build with %j', (mode, env, named) => {
    const problem = settingsProblem(mode, env);
    if (named === null) expect(problem).toBeNull();
    else expect(problem).toContain(`The "${mode}" build lacks required settings: ${named}.`);
  });

  /** A setting's value as compiled into the bundle. */
  const compiled = (assets: string, name: string) => new RegExp(`${name}:\\s*([\`'"])(.*?)\\1`).exec(assets)?.[2];

  it('a release build without the operator\'s values succeeds: relative addresses, empty secrets, no logging or hooks', () => {
    const { status, assets } = build('production');
    expect(status).toBe(0);
    expect(compiled(assets, 'VITE_API_BASE_URL')).toBe('/api/');
    // A name not found in the bundle would give undefined, so this also shows that the setting was
    // compiled in.
    expect(compiled(assets, 'VITE_API_SIGN_SECRET')).toBe('');
    expect(compiled(assets, 'VITE_LOG_REQUESTS')).toBe('false');
    expect(compiled(assets, 'VITE_TEST_HOOKS')).toBe('false');
  }, 60_000);

  it('a release build with an address emptied stops and names it; the benchmark build succeeds', () => {
    const failed = build('production', { VITE_UPLOAD_HOST: '' });
    expect(failed.status).not.toBe(0);
    expect(failed.output).toContain('The "production" build lacks required settings: VITE_UPLOAD_HOST.');
    const bench = build('bench');
    expect(bench.status).toBe(0);
    expect(compiled(bench.assets, 'VITE_LOG_REQUESTS')).toBe('false');
    expect(compiled(bench.assets, 'VITE_API_APP_ID')).toBe('hovenastandin01');
  }, 60_000);
});

// What only the browser tests use: the pages and controls they open by hand, the stand-ins' hooks
// on window.__hovena and the stand-in server's own paths. Decided at build time, so a release
// (and the benchmark build, which runs as one) holds none of it. Test-only modules are named
// *.testkit.ts(x); these are the ones a test build loads as chunks of their own.
const TEST_CHUNKS = ['amap.testkit', 'contract.testkit', 'home.testkit', 'need.testkit', 'pay.testkit', 'permissions.testkit', 'shared_hooks.testkit', 'wechat.testkit'];
const TEST_CHUNK = /\.testkit[-.]/;
const chunkNames = (files: { name: string }[]) => files.map((f) => basename(f.name));
const TEST_TEXTS = ['__hovena', '/__standin/', 'emitPay', 'setAutoAnswer'];

describe('what a release build holds', () => {
  it.each(['production', 'bench'])('a %s build holds no test code', (mode) => {
    const { status, output, files } = build(mode);
    expect(status, output).toBe(0);
    expect(chunkNames(files).filter((name) => TEST_CHUNK.test(name))).toEqual([]);
    const texts = files.flatMap((f) => TEST_TEXTS.filter((t) => f.text.includes(t)).map((t) => `${f.name}: ${t}`));
    expect(texts).toEqual([]);
    expect(files.map((f) => f.name)).not.toContain(TEST_BUILD_MARKER);
  }, 60_000);
});

describe('the copy into the Android project', () => {
  // As Capacitor runs them before copying the web assets (npx cap copy / sync android).
  const HOOKS = ['capacitor:copy:before', 'capacitor:sync:before'];
  const runHook = (hook: string, webDir: string) =>
    spawnSync('npm', ['run', '--silent', hook], { encoding: 'utf8', env: { ...process.env, CAPACITOR_WEB_DIR: webDir } });
  const copyHook = (webDir: string) => HOOKS.map((hook) => runHook(hook, webDir));

  it('refuses a test build and takes a release build', () => {
    let refused: ReturnType<typeof copyHook> | undefined;
    const { files } = build('test', {}, (out) => (refused = copyHook(out)));
    expect(files.map((f) => f.name)).toContain(TEST_BUILD_MARKER);
    // The names the release check looks for are the test build's own.
    expect(TEST_CHUNKS.filter((c) => !chunkNames(files).some((name) => name.startsWith(`${c}-`)))).toEqual([]);
    expect(refused?.map((r) => r.status)).toEqual([1, 1]);
    for (const r of refused ?? []) {
      expect(r.stderr).toContain(`holds a test build (${TEST_BUILD_MARKER}), which is not copied into the app. Build a release first (npm run build)`);
    }
    let taken: ReturnType<typeof copyHook> | undefined;
    build('production', {}, (out) => (taken = copyHook(out)));
    expect(taken?.map((r) => r.status), taken?.map((r) => r.stderr).join('')).toEqual([0, 0]);
  }, 60_000);

  it('refuses an unmarked folder whose scripts name the test hooks', () => {
    const dir = mkdtempSync(join(tmpdir(), 'hovena-web-'));
    mkdirSync(join(dir, 'assets'));
    writeFileSync(join(dir, 'index.html'), '<script src="assets/index-x.js"></script>');
    writeFileSync(join(dir, 'assets', 'index-x.js'), 'window.__hovena??={};');
    const [refused] = copyHook(dir);
    rmSync(dir, { recursive: true, force: true });
    expect(refused.status).toBe(1);
    expect(refused.stderr).toContain(`holds test hooks (${join('assets', 'index-x.js')}), which are not copied into the app.`);
  });
});
