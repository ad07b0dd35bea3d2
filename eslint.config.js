// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const boundaries = require('eslint-plugin-boundaries');
const expoConfig = require('eslint-config-expo/flat');

/**
 * The layers, from the ground up (README, "Layout"). Each imports only from the layers below it;
 * a feature imports another feature through its index.ts only, and routes and the shell import a
 * feature's screens through its screens.ts. The composition (the shell, and the store's list of
 * reducers in src/store/composition) is the one place that imports feature files directly.
 */
const LAYERS = [
  { type: 'core', below: ['core'] },
  { type: 'i18n', below: ['core'] },
  { type: 'ui', below: ['core', 'i18n'] },
  { type: 'navigation', below: ['core', 'i18n', 'ui'] },
  { type: 'store', below: ['core'] },
  { type: 'backend', below: ['core', 'i18n', 'ui', 'store'] },
  { type: 'places', below: ['core', 'i18n', 'ui', 'navigation', 'store', 'backend'] },
  { type: 'feature', below: ['core', 'i18n', 'ui', 'navigation', 'store', 'backend', 'places'] },
];
const BASE = LAYERS.map((layer) => layer.type).filter((type) => type !== 'feature');
const FEATURE_FACE = { type: 'feature', fileInternalPath: 'index.ts' };
const FEATURE_SCREENS = { type: 'feature', fileInternalPath: ['screens.ts', 'screens/index.ts'] };

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', '.tools/*', 'node_modules/*', 'coverage/*', '.expo/*'],
  },
  {
    settings: {
      'import/resolver': {
        typescript: { project: './tsconfig.json' },
      },
    },
    rules: {
      // The type checker already verifies namespace members, and sees through re-exported enums.
      'import/namespace': 'off',
      // A cycle between feature indexes leaves one side half-loaded at start-up in the bundle.
      'import/no-cycle': ['error', { ignoreExternal: true }],
      // These indexes pull every icon font and every Inter face into the bundle.
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: '@expo/vector-icons', message: "Import one family, e.g. '@expo/vector-icons/Ionicons'." },
            { name: '@expo-google-fonts/inter', message: "Import one weight, e.g. '@expo-google-fonts/inter/400Regular'." },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    // Tests and their harnesses render across layers (a feature's screen inside the shell), and the
    // bundle's entry only registers the shell's headless task.
    ignores: ['**/*.test.ts', '**/*.test.tsx', '**/testing/**', 'src/index.ts'],
    plugins: { boundaries },
    settings: {
      'boundaries/elements': [
        { type: 'composition', pattern: 'src/store/composition' },
        { type: 'core', pattern: 'src/(settings|crashReporter|constants)' },
        ...['i18n', 'ui', 'navigation', 'store', 'backend', 'places', 'shell', 'routes'].map((type) => ({ type, pattern: `src/${type}` })),
        { type: 'feature', pattern: 'src/*', capture: ['feature'] },
      ],
    },
    rules: {
      'boundaries/no-unknown-files': 'error',
      'boundaries/dependencies': [
        'error',
        {
          default: 'disallow',
          policies: [
            { allow: { dependency: { relationship: { to: 'internal' } } } },
            ...LAYERS.map(({ type, below }) => ({ from: { element: { type } }, allow: { to: { element: { types: below } } } })),
            { from: { element: { type: 'feature' } }, allow: { to: { element: FEATURE_FACE } } },
            // The settings re-use the phone form, the code entry and the avatar of sign-up.
            {
              from: { element: { type: 'feature', captured: { feature: 'profile' } } },
              allow: { to: { element: { type: 'feature', captured: { feature: 'auth' }, fileInternalPath: 'screens.ts' } } },
            },
            // The store's own types come from its composition: only the types.
            { from: { element: { type: 'store' } }, allow: { to: { element: { type: 'composition' } }, dependency: { kind: 'type' } } },
            { from: { element: { type: 'composition' } }, allow: { to: { element: { types: [...BASE, 'feature'] } } } },
            { from: { element: { type: 'shell' } }, allow: { to: { element: { types: [...BASE, 'composition'] } } } },
            { from: { element: { type: 'shell' } }, allow: { to: { element: [FEATURE_FACE, FEATURE_SCREENS] } } },
            { from: { element: { type: 'routes' } }, allow: { to: { element: [{ type: 'shell' }, FEATURE_SCREENS] } } },
          ],
        },
      ],
    },
  },
  {
    // Jest module factories load mocks lazily with require().
    files: ['test/**/*.ts', '**/*.test.ts', '**/*.test.tsx', 'jest.config.js'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
