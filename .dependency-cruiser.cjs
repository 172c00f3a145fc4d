// Import circles, type-only imports counted (a type import ties two files just as a value import
// does). The framework's view, state and toolbox classes in src/base/ refer to each other, so a
// circle may stay only among files of src/base/.
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'An import circle outside src/base/: move what both sides need into a module below them.',
      from: { pathNot: '^src/base/' },
      to: { circular: true },
    },
  ],
  options: {
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.app.json' },
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '(^|/)node_modules/' },
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.js', '.mjs', '.json'] },
  },
};
