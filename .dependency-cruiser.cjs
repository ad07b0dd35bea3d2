/**
 * Circles of files, type imports included. A circle of values leaves one side half-loaded at
 * start-up in the bundle; a circle of types is the same tangle waiting for its first value import.
 * The layers and public faces are eslint-plugin-boundaries' (eslint.config.js); this file only
 * finds circles, over the files ESLint lints, and runs after it in `npm run lint`.
 */
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'Import the shared part from a file below both sides instead of from each other.',
      from: {},
      to: { circular: true },
    },
  ],
  options: {
    // Type-only imports and re-exports count: TypeScript drops them, the dependency stays.
    tsPreCompilationDeps: true,
    // The `#/` and `#test/` aliases.
    tsConfig: { fileName: 'tsconfig.json' },
    // Packages cannot close a circle through our files, so they are neither read nor resolved.
    exclude: { path: '(^|/)node_modules/|^(\\.tools|\\.expo|dist|coverage|android|ios)/' },
  },
};
