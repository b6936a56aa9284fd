// The projects: logic runs in plain node (real fetch, real TextDecoder, real loopback HTTP); ui runs
// React Native components under jest-expo as on iOS, components-android the device facilities' and
// Android's own tests as on Android; android and ios run push and local notifications through their
// libraries on stand-ins of the phones' native modules.
// Device facilities that only exist on the phones: tests use their in-process forms.
const deviceFakes = {
  '^(?:(?:\\.{1,2}/)+|@/)platform/push/devicePushClient$': '<rootDir>/src/platform/push/devicePushClient.web.ts',
  '^(?:(?:\\.{1,2}/)+|@/)platform/localNotifications/deviceNotifications$':
    '<rootDir>/src/platform/localNotifications/deviceNotifications.web.ts',
  '^(?:(?:\\.{1,2}/)+|@/)platform/firebase/firebaseApp$': '<rootDir>/src/platform/firebase/firebaseApp.web.ts',
  '^(?:(?:\\.{1,2}/)+|@/)platform/crash/crashReports$': '<rootDir>/src/platform/crash/crashReports.web.ts',
};

// The code's own path aliases (tsconfig.json).
const aliases = {
  '^@/(.*)$': '<rootDir>/src/$1',
  '^@modules/(.*)$': '<rootDir>/modules/$1',
  '^@test/(.*)$': '<rootDir>/test/$1',
  '^@assets/(.*)$': '<rootDir>/assets/$1',
};

// The HTML renderer and the parts it is made of ship ES modules.
const uiTransformIgnore = [
  '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@gorhom|mobx|mobx-react-lite|@native-html|stringify-entities|character-entities-legacy|character-entities-html4|htmlparser2|domhandler|domutils|dom-serializer|entities|domelementtype))',
  '/node_modules/react-native-reanimated/plugin/',
  '/node_modules/@react-native/babel-preset/',
];

// Tests of the device facilities through their libraries' own JavaScript, with only the native
// modules replaced. They run once per phone platform, each resolving the libraries' files as that
// platform's bundle does (expo-notifications' channels live in `*.android.js` only).
const phoneTests = '\\.phone\\.test\\.tsx$';
const phone = (platform) => ({
  displayName: platform,
  preset: `jest-expo/${platform}`,
  testMatch: ['<rootDir>/src/**/__tests__/**/*.phone.test.tsx'],
  // jest-expo's platform presets hand babel-jest the platform but drop the Expo preset.
  transform: {
    '\\.[jt]sx?$': [
      'babel-jest',
      {
        presets: ['babel-preset-expo'],
        caller: { name: 'metro', bundler: 'jest', platform },
        babelrc: false,
        configFile: false,
      },
    ],
  },
  transformIgnorePatterns: uiTransformIgnore,
  moduleNameMapper: {
    // Reached through the package's "exports", which jest resolves to the file named there (the
    // web one); the phones' bundles hold the platform's own (checked in an Android export).
    '^@react-native-firebase/app/dist/module/internal/nativeModule$': `<rootDir>/node_modules/@react-native-firebase/app/dist/module/internal/nativeModule.${platform}.js`,
    ...aliases,
  },
});

const nodeTransform = {
  '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'], babelrc: false, configFile: false }],
};

/**
 * React Native components under jest-expo, resolving files as the phones' bundler does for
 * `preset`'s platform (`.ios.js` or `.android.js` first).
 */
function componentProject(displayName, preset, testMatch, platform) {
  return {
    displayName,
    preset,
    testMatch,
    // What only Android has (the back key) is tested as on Android only; the push and notification
    // libraries on their native stand-ins have projects of their own (below).
    testPathIgnorePatterns:
      platform === 'android'
        ? ['/node_modules/', phoneTests]
        : ['/node_modules/', '\\.android\\.test\\.tsx$', phoneTests],
    // jest-expo's platform presets leave Babel to a project configuration file, which this project
    // has none of: the same preset as jest-expo's own default, told the platform.
    ...(platform && {
      transform: {
        '\\.[jt]sx?$': [
          'babel-jest',
          { presets: ['babel-preset-expo'], caller: { name: 'metro', bundler: 'jest', platform } },
        ],
      },
    }),
    transformIgnorePatterns: uiTransformIgnore,
    setupFiles: ['<rootDir>/jest.setup.ts'],
    moduleNameMapper: {
      ...deviceFakes,
      // Screens keep the session in the web's preferences; the phones' are tested in logic.
      '^(?:(?:\\.{1,2}/)+|@/)platform/preferences/preferences$':
        '<rootDir>/src/platform/preferences/preferences.web.ts',
      // The map is a native view; component tests draw a fake of our own map interface.
      '^(?:(?:\\.{1,2}/)+|@/)platform/maps/AppMap$': '<rootDir>/test/fakes/FakeAppMap.tsx',
      // The phone's location, links and in-app browser: fakes that answer from the test.
      '^(?:(?:\\.{1,2}/)+|@/)platform/location/location$': '<rootDir>/test/fakes/deviceLocation.ts',
      '^(?:(?:\\.{1,2}/)+|@/)platform/launcher/systemLauncher$': '<rootDir>/test/fakes/systemLauncher.ts',
      '^(?:(?:\\.{1,2}/)+|@/)platform/browser/inAppBrowser$': '<rootDir>/test/fakes/inAppBrowser.ts',
      ...aliases,
    },
  };
}

module.exports = {
  // Half the cores: the suite has to hold when another build or test run shares the machine.
  maxWorkers: '50%',
  // A limit per test catches a hang; it times nothing. The first render in a component test file
  // loads react-native, Paper and navigation (transforming them first in a fresh checkout), and
  // animations run frame by frame in fake time: several seconds on a loaded machine, where the
  // default 5 s is not enough. Loopback servers slow down there too.
  testTimeout: 30_000,
  projects: [
    {
      displayName: 'logic',
      testEnvironment: 'node',
      transform: nodeTransform,
      // expo-secure-store ships ES modules; the session's tests run its own JavaScript.
      transformIgnorePatterns: ['/node_modules/(?!expo-secure-store/)'],
      testMatch: [
        '<rootDir>/src/**/__tests__/**/*.test.ts',
        '<rootDir>/demo-server/**/__tests__/**/*.test.ts',
        '<rootDir>/scripts/**/__tests__/**/*.test.ts',
      ],
      moduleNameMapper: {
        '^@react-native-async-storage/async-storage$':
          '<rootDir>/node_modules/@react-native-async-storage/async-storage/jest/async-storage-mock.js',
        // The libraries' JavaScript runs as on a phone, against a fake phone's native modules.
        '^expo-modules-core$': '<rootDir>/test/fakes/expoModulesCore.ts',
        ...deviceFakes,
        ...aliases,
      },
    },
    // Component tests run as on iOS (jest-expo's default platform)...
    componentProject('ui', 'jest-expo', ['<rootDir>/src/**/__tests__/**/*.test.tsx']),
    // ...and the tests of the phones' own facilities (`*.device.test.tsx`) once more as on Android,
    // with Android's files of React Native and the Expo libraries, beside Android's alone.
    componentProject(
      'components-android',
      'jest-expo/android',
      ['<rootDir>/src/**/__tests__/**/*.device.test.tsx', '<rootDir>/src/**/__tests__/**/*.android.test.tsx'],
      'android',
    ),
    phone('android'),
    phone('ios'),
  ],
};
