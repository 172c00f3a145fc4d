// The builds the browser tests run against (e2e/fixtures.ts `appBuild`): vite build arguments.
// Each goes to dist-<mode>/; dist/ holds only a release.
export const E2E_BUILDS = [
  ['--mode', 'test', '--outDir', 'dist-test'],
  ['--mode', 'bench', '--outDir', 'dist-bench'],
];
