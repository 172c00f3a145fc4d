import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { REQUIRED_SETTINGS, settingsProblem } from './release_settings';

// The real build, as the release and the benchmark run it, without any VITE_* of this process.
function build(mode: string, extra: Record<string, string> = {}) {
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
  rmSync(out, { recursive: true, force: true });
  const assets = files.filter((f) => f.name.startsWith('assets')).map((f) => f.text).join('\n');
  return { status: run.status, output: run.stdout + run.stderr, files, assets };
}

const all = Object.fromEntries(REQUIRED_SETTINGS.map((k) => [k, '/x']));

describe('required settings of a build', () => {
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
// (and the benchmark build, which runs as one) holds none of it.
const TEST_CHUNKS = ['contractTestEntry', 'homeTestEntry', 'needTestEntry', 'payTestEntry', 'shared_test_hooks', 'test_controls', 'permission_controls'];
const TEST_TEXTS = ['__hovena', '/__standin/', 'emitPay', 'setAutoAnswer'];

describe('what a release build holds', () => {
  it.each(['production', 'bench'])('a %s build holds no test code', (mode) => {
    const { status, output, files } = build(mode);
    expect(status, output).toBe(0);
    const chunk = new RegExp(`^(${TEST_CHUNKS.join('|')})[-.]`);
    expect(files.map((f) => f.name).filter((name) => chunk.test(basename(name)))).toEqual([]);
    const texts = files.flatMap((f) => TEST_TEXTS.filter((t) => f.text.includes(t)).map((t) => `${f.name}: ${t}`));
    expect(texts).toEqual([]);
  }, 60_000);
});
