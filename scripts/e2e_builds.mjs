// The builds the browser tests run against (e2e/fixtures.ts `appBuild`): vite build arguments.
export const E2E_BUILDS = [
  ['--mode', 'test'],
  ['--mode', 'bench', '--outDir', 'dist-bench'],
];
