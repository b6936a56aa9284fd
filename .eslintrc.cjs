// Dependency direction: view -> controllers -> services -> core/network -> platform.
// Only src/platform/ talks to device SDKs.
const NATIVE_SDKS = [
  '@react-native-async-storage/async-storage',
  'expo-secure-store',
  'expo-file-system',
  'expo-constants',
  'expo-font',
  '@expo-google-fonts/*',
  'expo-location',
  'expo-notifications',
  'expo-navigation-bar',
  'expo-status-bar',
  'expo-system-ui',
  'expo-web-browser',
  'expo-linking',
  'expo-image',
  'react-native-maps',
  'leaflet',
  'expo-linear-gradient',
  '@react-native-firebase/*',
  'expo-modules-core',
  // The app's own native modules (modules/).
  '@modules/*',
];
const sdkRule = { group: NATIVE_SDKS, message: 'Device SDKs are used only through src/platform/.' };
const restrict = (...patterns) => ['error', { patterns: [sdkRule, ...patterns] }];
const noServices = {
  group: ['**/services/*', '**/core/network/*'],
  message: 'Screens reach the network through controllers.',
};
const noUi = {
  group: ['react', 'react-native', 'react-native-*', '**/view/*', '**/widgets/*'],
  message: 'Controllers and services hold no UI.',
};
const noControllers = { group: ['**/controllers/*'], message: 'Services do not reach up into controllers.' };
const noScreens = {
  group: ['**/view/*', '**/view/**', '**/widgets/*', '**/fcm/*', '**/main'],
  message: 'The core is below the screens, the notification service and start-up.',
};
const noFeatures = {
  group: ['**/controllers/*', '**/services/*'],
  message: 'The core is below the features; only the controller registration names them.',
};
// Screens draw what controllers hold: they reach controllers through useController, and leave the
// registry, MobX actions and the facilities a controller owns to the controllers.
const noRegistry = {
  group: ['**/core/bindings/ControllerRegistry', '**/core/bindings/initControllers'],
  message: 'Screens read controllers through useController; start-up registers them.',
};
const noOwnedFacilities = {
  group: [
    '**/core/utils/SessionManager',
    ...['location', 'boxStore', 'preferences', 'secureStore', 'push', 'localNotifications', 'firebase'].map(
      (facility) => `**/platform/${facility}/*`,
    ),
  ],
  message: 'A controller owns this: call its operation instead.',
};
const noActions = {
  name: 'mobx',
  importNames: ['runInAction', 'action'],
  message: "A change of a controller's state is one of its operations.",
};
// Screens draw typed records: an answer is read once, in its service, never as raw JSON in a view.
const noRawJson = {
  group: ['**/core/utils/json'],
  importNames: ['JsonMap', 'JsonValue', 'isJsonMap'],
  message: 'Screens read the typed records of src/data/models/, never raw JSON.',
};
const noRawText = {
  group: ['react-native', 'react-native-paper'],
  importNames: ['Text'],
  message: 'Screens draw text through AppText (src/widgets/AppText.tsx).',
};
// A render reads the window through useResponsive (or useWindowDimensions), which draws it again
// when the window changes; the static sizes are start-up's, for what runs outside a render.
const noStaticWindow = {
  group: ['**/core/constants/Responsive'],
  importNames: ['Responsive'],
  message: 'Screens read the design sizes through useResponsive(), which follows the window.',
};
const noStaticDimensions = {
  name: 'react-native',
  importNames: ['Dimensions'],
  message: 'Screens read the window through useResponsive() or useWindowDimensions(), which follow it.',
};
const restrictView = (...patterns) => [
  'error',
  { patterns: [sdkRule, noRawJson, noStaticWindow, ...patterns], paths: [noActions, noStaticDimensions] },
];

// Colours come from the theme (src/core/theme/) and the named tokens beside it, never a literal:
// a literal is the same in both themes and escapes the contrast checks made on the palettes.
const COLOUR_MESSAGE = 'Take colours from the theme (useAppTheme) or the tokens in src/core/theme/.';
const HEX = '/^#(?:[0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/';
const FUNCTIONAL = '/^(?:rgb|hsl)a?\\(/i';
const NAMED = '/^(?:white|black|red|green|blue|gr[ae]y|yellow|orange|purple|pink|silver|navy|teal)$/i';
const noColourLiterals = [
  'error',
  { selector: `Literal[value=${HEX}]`, message: COLOUR_MESSAGE },
  { selector: `Literal[value=${FUNCTIONAL}]`, message: COLOUR_MESSAGE },
  { selector: `TemplateElement[value.raw=/(?:rgb|hsl)a?\\(/i]`, message: COLOUR_MESSAGE },
  { selector: `Property[key.name=/[cC]olou?r$/] > Literal[value=${NAMED}]`, message: COLOUR_MESSAGE },
];

module.exports = {
  root: true,
  parser: '@typescript-eslint/parser',
  parserOptions: { ecmaVersion: 'latest', sourceType: 'module', ecmaFeatures: { jsx: true } },
  plugins: ['@typescript-eslint', 'react-hooks', 'react-native-a11y'],
  extends: [
    'eslint:recommended',
    'plugin:@typescript-eslint/recommended',
    'plugin:react-hooks/recommended',
    'plugin:react-native-a11y/all',
    'prettier',
  ],
  env: { es2022: true, node: true, browser: true, jest: true },
  rules: {
    'react-hooks/exhaustive-deps': 'error',
    '@typescript-eslint/no-require-imports': 'off',
    '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    'react-native-a11y/has-valid-accessibility-ignores-invert-colors': 'off',
    // A hint is for what a press does; labels of plain content need none.
    'react-native-a11y/has-accessibility-hint': 'off',
    'no-restricted-imports': restrict(),
  },
  overrides: [
    {
      // With the types: a promise nobody waits for, or handed where nothing awaits it, hides its
      // failure (an unhandled rejection on the phones) and its order.
      files: ['**/*.ts', '**/*.tsx'],
      parserOptions: { project: ['./tsconfig.json', './tsconfig.node.json'], tsconfigRootDir: __dirname },
      rules: {
        '@typescript-eslint/no-floating-promises': 'error',
        '@typescript-eslint/no-misused-promises': 'error',
      },
    },
    {
      // In the app a promise let go is handed to inBackground, which logs its failure: `void` would
      // leave a rejection to the runtime, which the phones report as a crash.
      files: ['src/**/*.ts', 'src/**/*.tsx'],
      excludedFiles: ['**/__tests__/**'],
      rules: { '@typescript-eslint/no-floating-promises': ['error', { ignoreVoid: false }] },
    },
    {
      files: ['src/**/*.ts', 'src/**/*.tsx'],
      excludedFiles: ['src/core/theme/**', 'src/core/constants/AppColors.ts', '**/__tests__/**'],
      rules: { 'no-restricted-syntax': noColourLiterals },
    },
    {
      files: ['src/view/**', 'src/widgets/**'],
      rules: { 'no-restricted-imports': restrictView(noServices, noRegistry, noOwnedFacilities) },
    },
    {
      // Screens draw text through AppText, on the theme and its faces; only the widgets draw raw
      // Text. The splash is drawn before the theme is, in a face of its own.
      files: ['src/view/**/*.tsx'],
      excludedFiles: ['**/__tests__/**', 'src/view/pages/SplashScreen.tsx'],
      rules: {
        'no-restricted-imports': restrictView(noServices, noRegistry, noOwnedFacilities, noRawText),
      },
    },
    {
      // The logout of the profile menu is the session store's one owner among the screens' pieces.
      files: ['src/view/pages/emergency/LogoutService.ts'],
      rules: { 'no-restricted-imports': restrictView(noServices, noRegistry) },
    },
    { files: ['src/controllers/**'], rules: { 'no-restricted-imports': restrict(noUi) } },
    { files: ['src/services/**'], rules: { 'no-restricted-imports': restrict(noUi, noControllers) } },
    { files: ['src/core/**'], rules: { 'no-restricted-imports': restrict(noScreens, noFeatures) } },
    // The registry's start-up list is where the core names every controller.
    { files: ['src/core/bindings/initControllers.ts'], rules: { 'no-restricted-imports': restrict(noScreens) } },
    { files: ['src/fcm/**'], rules: { 'no-restricted-imports': restrict(noScreens, noServices) } },
    {
      files: ['src/platform/**', 'modules/**', 'test/**', '**/__tests__/**', 'jest.setup.ts'],
      rules: { 'no-restricted-imports': 'off' },
    },
    { files: ['**/*.js', '**/*.cjs', '**/*.mjs'], rules: { '@typescript-eslint/no-var-requires': 'off' } },
  ],
  ignorePatterns: [
    'node_modules/',
    'dist/',
    'dist-e2e/',
    '.expo/',
    'android/',
    'ios/',
    'reports/',
    'coverage/',
    'expo-env.d.ts',
  ],
};
