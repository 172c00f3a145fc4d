import type { Plugin } from 'vite';

/** The bundler's code for a module imported both statically and by `import()`. */
export const INEFFECTIVE_LAZY_IMPORT = 'INEFFECTIVE_DYNAMIC_IMPORT';

/**
 * Fails the build on a lazy import that loads nothing lazily: a module also imported statically
 * stays in its importer's chunk, and the code meant to load on demand ships at start.
 */
export function failOnIneffectiveLazyImport(): Plugin {
  return {
    name: 'hovena-lazy-imports',
    apply: 'build',
    onLog(_level, log) {
      if (log.code === INEFFECTIVE_LAZY_IMPORT) this.error(`${log.message}\nImport it one way only (by name through the page registry, or with import() everywhere).`);
    },
  };
}
