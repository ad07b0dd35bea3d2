// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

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
    // Jest module factories load mocks lazily with require().
    files: ['test/**/*.ts', '**/*.test.ts', '**/*.test.tsx', 'jest.config.js'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
