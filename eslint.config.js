// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

// Floors (README.md): each folder imports only from the floors below it. The design system is
// reached by its package name, which resolves through node_modules/ds-ovelin, so both of its
// paths are named.
// The features stand in their own order: a feature may import from the features to its left only.
const FEATURES = ['problem', 'kelvo', 'content', 'signin', 'dashboard', 'team'];
const DESIGN = ['packages/ds-ovelin', 'node_modules/ds-ovelin'];
const TEST_SUPPORT = ['testing', 'packages/ds-ovelin/testing', 'node_modules/ds-ovelin/testing'];
const APP_FOLDERS = ['app-core', 'api', 'state', 'views', ...FEATURES, 'frame', 'routes'];
// routes/ has one zone of its own below.
const ABOVE_VIEWS = [...FEATURES, 'frame'];
const TEST_FILES = ['**/*.test.ts', '**/*.test.tsx'];

// Colours come from the design system: a palette entry when a colour follows the light or dark
// scheme, a named fixed colour when it stays the same in both. App code writes none by hand, so a
// hex string ("#rgb", "#rrggbb", "#rrggbbaa", also inside a shadow or a gradient) or an rgb(), rgba(),
// hsl() or hsla() text is refused there. A palette colour with alpha digits appended is not a
// literal and stays allowed. Every folder of app code is held to it (the design system's package is
// where the colours are written).
const COLOUR_CLEAN_FOLDERS = APP_FOLDERS;
const COLOUR_LITERAL = String.raw`/(?:^|[\s(,:])#(?:[0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})(?!\w)|\b(?:rgba?|hsla?)\(/`;
const COLOUR_MESSAGE =
  "Colours come from 'ds-ovelin': a palette entry (useKelvoTheme().palette) when the colour follows the scheme, else a named fixed colour (FIXED, ART, SHADOW); add a named token there for a new colour.";
const colourBans = [
  { selector: `Literal[value=${COLOUR_LITERAL}]`, message: COLOUR_MESSAGE },
  { selector: `TemplateElement[value.raw=${COLOUR_LITERAL}]`, message: COLOUR_MESSAGE },
];

// Query keys are written once, in state/query-keys.ts, so that a refresh by a head reaches every key
// that begins with it. App code refuses a `queryKey` that is an array starting with a string literal
// (also `as const`); tests may name the cached keys they look for.
const QUERY_KEY_MESSAGE =
  'Query keys come from queryKeys in state/query-keys.ts (a head to refresh by from queryHeads there); add the key there.';
const LITERAL_KEY = 'ArrayExpression[elements.0.value=/^/]';
const queryKeyBans = [
  { selector: `Property[key.name="queryKey"] > ${LITERAL_KEY}.value`, message: QUERY_KEY_MESSAGE },
  {
    selector: `Property[key.name="queryKey"] > TSAsExpression.value > ${LITERAL_KEY}.expression`,
    message: QUERY_KEY_MESSAGE,
  },
];

const floorZones = [
  {
    target: 'app-core',
    from: [...APP_FOLDERS.filter((folder) => folder !== 'app-core' && folder !== 'routes'), ...DESIGN],
    message: 'app-core imports libraries only.',
  },
  {
    target: 'packages/ds-ovelin',
    from: [...APP_FOLDERS.filter((folder) => folder !== 'routes'), 'testing'],
    message: 'The design system knows nothing of the app; texts and data come in as props.',
  },
  { target: 'api', from: ['state', 'views', ...ABOVE_VIEWS, ...DESIGN], message: 'api imports app-core only.' },
  { target: 'state', from: ['views', ...ABOVE_VIEWS, ...DESIGN], message: 'state imports api and app-core only.' },
  { target: 'views', from: ['api', ...ABOVE_VIEWS], message: 'views import ds-ovelin, state and app-core only.' },
  ...FEATURES.map((feature) => ({ target: feature, from: 'frame', message: 'A feature imports nothing from frame.' })),
  ...FEATURES.map((feature) => ({
    target: feature,
    from: FEATURES.filter((other) => other !== feature),
    except: ['./index.ts'],
    message: "Another feature is reached only through that feature's index.ts.",
  })),
  // Between features, imports run one way only, from a feature to those on its left.
  ...FEATURES.map((feature, at) => ({
    target: feature,
    from: FEATURES.slice(at + 1),
    message: `Features import only from those on their left: ${FEATURES.join(' < ')}; hand the code down to views/ or state/, or in as a prop.`,
  })).filter((zone) => zone.from.length > 0),
  { target: '.', from: 'routes', message: 'Nothing imports routes/; expo-router reads it.' },
];

// App code never reaches the test support; tests, benches and scripts may.
const testSupportZone = {
  target: [...APP_FOLDERS, 'packages/ds-ovelin/src', 'packages/ds-ovelin/index.ts'],
  from: TEST_SUPPORT,
  message: 'Test support is for tests only.',
};

// A screen or view (a .tsx file of a feature, frame/ or views/) reaches the outbox through its
// feature's functions (reportPlatform, confirmShare, the notices' hooks in a .ts module beside it),
// which tests drive over the outbox fakes; it imports nothing of state/outbox itself.
const screenOutboxZone = {
  target: [...FEATURES, 'frame', 'views'].map((folder) => `${folder}/**/*.tsx`),
  from: 'state/outbox',
  message:
    "A screen reaches the outbox through its feature's functions (reportPlatform, confirmShare, the notices' hooks): put what it needs in a .ts module of the feature.",
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-*/*', '.expo/*', 'node_modules/*', 'e2e/report/*'],
  },
  {
    rules: {
      'import/no-restricted-paths': ['error', { zones: floorZones }],
      // A cycle between two modules means a shared type or rule wants its own module. Only the
      // app's own modules are walked: the strongly-connected-components pass would parse the
      // libraries too, and costs more time than it saves on a graph this size.
      'import/no-cycle': ['error', { ignoreExternal: true, disableScc: true }],
    },
  },
  {
    files: APP_FOLDERS.map((folder) => `${folder}/**`).concat(
      'packages/ds-ovelin/src/**',
      'packages/ds-ovelin/index.ts',
    ),
    ignores: TEST_FILES,
    rules: {
      'import/no-restricted-paths': ['error', { zones: [...floorZones, testSupportZone, screenOutboxZone] }],
    },
  },
  {
    // One block holds both lists: a later block's no-restricted-syntax replaces an earlier one's.
    // state/query-keys.ts writes its keys as plain arrays, never as a `queryKey` property, so the
    // query-key bans need no exception for it.
    files: COLOUR_CLEAN_FOLDERS.map((folder) => `${folder}/**`),
    ignores: TEST_FILES,
    rules: { 'no-restricted-syntax': ['error', ...colourBans, ...queryKeyBans] },
  },
  {
    // Build, bench and browser-test scripts run in Node.
    files: ['bench/**/*.js', 'e2e/**/*.js', 'scripts/**/*.js', '.ci/**/*.js'],
    languageOptions: { globals: globals.node },
  },
  {
    files: [...TEST_FILES, 'jest.setup.js', 'bench/**', 'e2e/**', 'scripts/**'],
    languageOptions: {
      globals: {
        jest: 'readonly',
        describe: 'readonly',
        it: 'readonly',
        test: 'readonly',
        expect: 'readonly',
        beforeEach: 'readonly',
        afterEach: 'readonly',
        beforeAll: 'readonly',
        afterAll: 'readonly',
      },
    },
  },
]);
