// Two projects: logic runs in plain node (real fetch, real TextDecoder, real loopback HTTP);
// ui runs React Native components under jest-expo.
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

const nodeTransform = {
  '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'], babelrc: false, configFile: false }],
};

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
    {
      displayName: 'ui',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/__tests__/**/*.test.tsx'],
      transformIgnorePatterns: [
        // The HTML renderer and the parts it is made of ship ES modules.
        '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@gorhom|mobx|mobx-react-lite|@native-html|stringify-entities|character-entities-legacy|character-entities-html4|htmlparser2|domhandler|domutils|dom-serializer|entities|domelementtype))',
        '/node_modules/react-native-reanimated/plugin/',
        '/node_modules/@react-native/babel-preset/',
      ],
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
        // The HTML renderer ships ES modules jest does not load; its own behaviour is covered in the browser.
        '^(?:(?:\\.{1,2}/)+|@/)platform/html/HtmlView$': '<rootDir>/test/fakes/FakeHtmlView.tsx',
        ...aliases,
      },
    },
  ],
};
