// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const boundaries = require('eslint-plugin-boundaries');
const expoConfig = require('eslint-config-expo/flat');
const i18next = require('eslint-plugin-i18next');
const htmlEntities = require('eslint-plugin-i18next/lib/options/htmlEntities');

/**
 * The layers, from the ground up (README, "Layout"). Each imports only from the layers below it;
 * a feature imports another feature through its index.ts only, and routes and the shell import a
 * feature's screens through its screens.ts. The composition (the shell, and the store's list of
 * reducers in src/shell/composition) is the one place that imports feature files directly.
 * Upward arrows are allowed only where a policy below names them, each with its reason.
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
/**
 * The features in the order they may use each other: each imports only the faces of those before
 * it, so no two features ever import each other (sign-in cannot reach into friends, whose phone
 * helpers and permissions come from below or from sign-in). A screen of an earlier feature that
 * must start something of a later one goes through the base (the contact sync's registry).
 */
const FEATURE_ORDER = ['auth', 'friends', 'location', 'stories', 'map', 'profile'];
const FEATURE_SCREENS = { type: 'feature', fileInternalPath: ['screens.ts', 'screens/index.ts'] };

/**
 * A literal that reads as a text: capitalised, or with a blank in it. Text keys
 * ('common:buttons.cancel'), ids and colour names ('gray900') are lower-case runs without blanks.
 */
const TEXT_LITERAL = ':matches(Literal[value=/^[A-Z]|\\s/], TemplateLiteral:has(> TemplateElement[value.raw=/^[A-Z]|\\s/]))';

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
      // Circles of files, type imports included, are found by dependency-cruiser
      // (.dependency-cruiser.cjs), which `npm run lint` runs after ESLint: import/no-cycle walked
      // the whole graph again from every file and left type imports out.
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
    // Every text a user sees comes from the translation table: no literal text in JSX, in the
    // visible props of our controls, in toasts and alerts, nor in the texts built outside JSX.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    // The table itself is where the texts live.
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'src/i18n/locales/**'],
    plugins: { i18next },
    rules: {
      'i18next/no-literal-string': [
        'error',
        {
          // JSX text and every string inside JSX, attributes and navigation options included.
          mode: 'jsx-only',
          // Template literals too: a text built around a value is still a text.
          'should-validate-template': true,
          message: 'Take this text from the translation table with t()',
          words: {
            exclude: [
              // The plugin's own defaults: digits and punctuation, ALL-CAPS tokens, entities, emoji.
              '[0-9!-/:-@[-`{-~]+',
              '[A-Z_-]+',
              htmlEntities,
              /^\p{Emoji}+$/u,
              // The wordmark drawn in the logos is the brand, the same in every language.
              '[Zz]odor',
              // The letter drawn as the info toast's badge is an icon glyph, not a word.
              'i',
            ],
          },
          'jsx-attributes': {
            exclude: [
              // Ids for tests, lists, map layers, routes and lookups, never shown.
              'testID',
              'nativeID',
              'key',
              'id',
              'i18nKey',
              'sourceLayerID',
              'href',
              'redirectTo',
              'step',
              // Event handlers: texts raised from them go through toasts and alerts, checked below.
              '(on|toggle)[A-Z].*',
              // Screen-reader labels are announced, not drawn, so this rule leaves them out.
              'accessibilityLabel',
              // Looks: styles, colours, sizes, icon glyph names, kit variants.
              'style',
              '.*Styles?',
              'colou?r',
              '.*Colou?r',
              'type',
              'width',
              'height',
              'colors',
              'fill',
              'fillRule',
              'stroke.*',
              'size',
              'variant',
              'name',
              'fontWeight',
              'blendMode',
              'transform',
              'pointerEvents',
              'contentFit',
              'resizeMode',
              'fit',
              'background',
              'cachePolicy',
              'topImage',
              'edges',
              // Svg geometry and filter plumbing.
              'd',
              'viewBox',
              'in',
              'in2',
              'result',
              'filter',
              'filterUnits',
              'gradientUnits',
              'operator',
              'textAnchor',
              'mode',
              // Enumerated native options.
              'accessibilityRole',
              'ellipsizeMode',
              'keyboardShouldPersistTaps',
              'keyboardType',
              'autoCapitalize',
              'autoComplete',
              'textContentType',
              'returnKeyType',
              'behavior',
              'decelerationRate',
              'animation.*',
              'videoQuality',
              'puckBearing',
              'facing',
            ],
          },
          'object-properties': {
            // Option objects inside JSX (navigation options, the puck's pulse): these fields name a
            // setting, not a text.
            exclude: ['[A-Z_-]+', 'animation', 'presentation', 'type', 'colou?r'],
          },
          callees: {
            // The plugin's defaults, and the Svg filter builder whose arguments are filter ids.
            exclude: [
              'i18n(ext)?',
              't',
              'require',
              'addEventListener',
              'removeEventListener',
              'postMessage',
              'getElementById',
              'dispatch',
              'commit',
              'includes',
              'indexOf',
              'endsWith',
              'startsWith',
              'innerShadow',
            ],
          },
        },
      ],
      // Toast and alert texts are raised from hooks and handlers, outside JSX.
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "CallExpression[callee.name='showToast'] Property[key.name=/^text[12]$/] > :matches(Literal, TemplateLiteral)",
          message: 'Take toast texts from the translation table with t()',
        },
        {
          selector:
            "CallExpression[callee.object.name='Alert'][callee.property.name=/^(alert|prompt)$/] > :matches(Literal, TemplateLiteral)",
          message: 'Take alert texts from the translation table with t()',
        },
        {
          selector:
            "CallExpression[callee.object.name='Alert'] > ArrayExpression > ObjectExpression > Property[key.name='text'] > :matches(Literal, TemplateLiteral)",
          message: 'Take alert button texts from the translation table with t()',
        },
        // The rest are drawn or announced far from where they are written: menu entries, tour
        // steps, the OS's notification buttons, share sheets, default props, schema messages.
        {
          selector: `Property[key.name=/^(label|title|subtitle|description|placeholder|buttonTitle|submitButtonTitle|body)$/] > ${TEXT_LITERAL}`,
          message: 'Take this text from the translation table with t()',
        },
        {
          selector: `CallExpression:matches([callee.name='showActionSheetWithOptions'], [callee.property.name='showActionSheetWithOptions']) > ObjectExpression > Property[key.name='options'] > ArrayExpression > ${TEXT_LITERAL}`,
          message: 'Take action sheet entries from the translation table with t()',
        },
        {
          selector: `AssignmentPattern[left.name=/^(label|title|subtitle|description|placeholder|message|text)$|(Text|Title|Label|Message|Placeholder)$/] > ${TEXT_LITERAL}`,
          message: 'Take default texts from the translation table with t()',
        },
        {
          selector: `CallExpression > ObjectExpression > Property[key.name=/^(error|message|subject|text)$/] > ${TEXT_LITERAL}`,
          message: 'Take this text from the translation table with t(); a schema message as { error: () => i18n.t(...) }',
        },
        {
          selector: `CallExpression[callee.property.name=/^(min|max|length|regex|email|url|nonempty|refine|superRefine)$/] > ${TEXT_LITERAL}`,
          message: 'Look schema messages up at validation time: { error: () => i18n.t(...) }',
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
        { type: 'composition', pattern: 'src/shell/composition' },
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
            ...FEATURE_ORDER.slice(1).map((feature, index) => ({
              from: { element: { type: 'feature', captured: { feature } } },
              allow: {
                to: {
                  element: FEATURE_ORDER.slice(0, index + 1).map((earlier) => ({ ...FEATURE_FACE, captured: { feature: earlier } })),
                },
              },
            })),
            // The settings re-use the phone form, the code entry and the avatar of sign-up.
            {
              from: { element: { type: 'feature', captured: { feature: 'profile' } } },
              allow: { to: { element: { type: 'feature', captured: { feature: 'auth' }, fileInternalPath: 'screens.ts' } } },
            },
            // The one upward arrow of the base: the store's index takes `RootState` and the store's
            // type from the composition, which alone knows every feature's reducer. Types only, so
            // nothing of the shell or the features loads with the store's hooks.
            {
              from: { element: { type: 'store', fileInternalPath: 'index.ts' } },
              allow: { to: { element: { type: 'composition' } }, dependency: { kind: 'type' } },
            },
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
