// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Colours are named tokens of src/ui/palettes.ts; a literal anywhere else is a colour of its own.
const COLOUR_LITERAL = '/#[0-9A-Fa-f]{3,8}\\b|rgba?\\(/';
const COLOUR_MESSAGE =
  'Use a colour role of the theme (src/ui/palettes.ts) instead of a colour literal.';

// Sizes of type, spacing and corners come from the scales of the theme (src/ui); a number written
// into a style elsewhere is a size of its own.
const SCALED_PROPERTY =
  '/^(fontSize|lineHeight|gap|rowGap|columnGap|(padding|margin)(Top|Bottom|Left|Right|Horizontal|Vertical|Start|End)?|border(TopLeft|TopRight|BottomLeft|BottomRight)?Radius)$/';
const SCALE_MESSAGE =
  'Use the theme scales (theme.space, theme.type, theme.radius) instead of a number in a style.';
const COLOUR_RULES = [
  { selector: `Literal[value=${COLOUR_LITERAL}]`, message: COLOUR_MESSAGE },
  { selector: `TemplateElement[value.raw=${COLOUR_LITERAL}]`, message: COLOUR_MESSAGE },
];
const SCALE_RULES = [
  {
    selector: `Property[key.name=${SCALED_PROPERTY}] > Literal[raw=/^(?!0$)[0-9.]+$/]`,
    message: SCALE_MESSAGE,
  },
  {
    selector: `Property[key.name=${SCALED_PROPERTY}] > UnaryExpression > Literal[raw=/^(?!0$)[0-9.]+$/]`,
    message: SCALE_MESSAGE,
  },
  {
    selector: `Property[key.name=${SCALED_PROPERTY}] > BinaryExpression > Literal[raw=/^(?!0$)[0-9.]+$/]`,
    message: SCALE_MESSAGE,
  },
];

module.exports = defineConfig([
  expoConfig,
  {
    // Web exports: dist/ of `npm start`, dist-<port>/ of `BUS_PORT=<port> npm start`.
    ignores: [
      'dist/*',
      'dist-*/*',
      '.data/*',
      'node_modules/*',
      'test-results/*',
      'playwright-report/*',
      '.expo/*',
    ],
  },
  {
    files: ['dev-server/**/*.ts', 'e2e/**/*.ts', 'scripts/**/*.mjs'],
    rules: { 'import/no-unresolved': 'off' },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: [
      'src/ui/theme.ts',
      'src/ui/palettes.ts',
      'src/**/*.test.ts',
      'src/**/*.test.tsx',
      'src/test/**',
    ],
    rules: { 'no-restricted-syntax': ['error', ...COLOUR_RULES, ...SCALE_RULES] },
  },
  {
    files: ['src/ui/**/*.ts', 'src/ui/**/*.tsx'],
    ignores: ['src/ui/palettes.ts', 'src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: { 'no-restricted-syntax': ['error', ...COLOUR_RULES] },
  },
  {
    // Lines go through the logger of src/platform/log.ts, which alone writes to the console.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/platform/log.ts'],
    rules: { 'no-console': 'error' },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true }],
      // What two features share lives in src/schedule or src/ui; bus number management takes
      // nothing from the bus search but its live update listener. src/app composes the app and is
      // imported by index.ts alone.
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src/!(app)/**/*',
              from: './src/app',
              message: 'src/app is the composition root; what features share lives below them.',
            },
            {
              target: './src/bus_edits',
              from: './src/bus_search',
              except: ['./BusSearchUpdateNotification.tsx'],
            },
            { target: './src/schedule', from: './src/bus_search' },
            {
              target: './src/server',
              from: [
                './src/auth',
                './src/passwords',
                './src/bus_edits',
                './src/bus_search',
                './src/admin_upload',
                './src/account',
                './src/gates',
              ],
              message: 'src/server knows no session or feature; the auth layer wraps it.',
            },
            { target: './src/ui', from: ['./src/app', './src/bus_search', './src/bus_edits'] },
          ],
        },
      ],
    },
  },
  {
    // A component or loader longer than this is doing more than one job.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/test/**'],
    rules: {
      'max-lines-per-function': [
        'error',
        { max: 120, skipBlankLines: true, skipComments: true, IIFEs: true },
      ],
    },
  },
]);
