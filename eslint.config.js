import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

// A page module is anything under src/module/ but the event buses and the shared cards.
const PAGES = '(?!eventbus/|commonWidegt/)';
// Seen from a folder beside src/module/ (any depth, or through the src/ alias).
const PAGE_FROM_SRC_DIR = `(^|/)module/${PAGES}`;
// Seen from src/module/commonWidegt/: a sibling folder of src/module/.
const PAGE_FROM_MODULE_DIR = `^\\.\\./(?!eventbus/|commonWidegt/|\\.\\./)|(^|/)module/${PAGES}`;
const LAYER_MESSAGE = 'Shared code opens pages by name (openPage) or reports actions through callbacks.';

function layerDirection(groups) {
  return groups.map(({ files, page }) => ({
    files,
    ignores: ['src/**/*.test.{ts,tsx}', 'src/test/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ regex: page, message: LAYER_MESSAGE }] }],
      'no-restricted-syntax': [
        'error',
        { selector: `ImportExpression[source.value=/${page.replaceAll('/', '\\x2F')}/]`, message: LAYER_MESSAGE },
      ],
    },
  }));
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
  // Shared layers open pages by name (base/page_registry.ts) and never import a page module, so no
  // import circle forms between them and the pages. The root page is the one page built by the shell.
  ...layerDirection([
    { files: ['src/{base,util,widget,swiper,platform}/**/*.{ts,tsx}'], page: PAGE_FROM_SRC_DIR },
    { files: ['src/module/commonWidegt/**/*.{ts,tsx}'], page: PAGE_FROM_MODULE_DIR },
  ]),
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
