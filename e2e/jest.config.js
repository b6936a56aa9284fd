// Browser tests: the exported web build, served on loopback, driven in the Chromium the finder picks.
module.exports = {
  rootDir: '..',
  displayName: 'browser',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/e2e/**/*.test.ts'],
  transform: {
    '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'], babelrc: false, configFile: false }],
  },
  globalSetup: '<rootDir>/e2e/support/globalSetup.ts',
  globalTeardown: '<rootDir>/e2e/support/globalTeardown.ts',
  testTimeout: 60_000,
  // One demo service serves every file, and some tests switch its faults on: files run one at a time
  // however jest is started, so one file's faults never reach another's screens.
  maxWorkers: 1,
};
