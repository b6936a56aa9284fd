// Browser tests: the exported web build, served on loopback, driven in the Chromium the finder picks.
module.exports = {
  rootDir: '..',
  displayName: 'browser',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/e2e/**/*.test.ts'],
  transform: {
    '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'], babelrc: false, configFile: false }],
  },
  // The code's own path aliases (tsconfig.json), for the files of src/ that a test loads.
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    '^@modules/(.*)$': '<rootDir>/modules/$1',
    '^@test/(.*)$': '<rootDir>/test/$1',
    '^@assets/(.*)$': '<rootDir>/assets/$1',
  },
  testSequencer: '<rootDir>/e2e/support/sequencer.js',
  globalSetup: '<rootDir>/e2e/support/globalSetup.ts',
  globalTeardown: '<rootDir>/e2e/support/globalTeardown.ts',
  testTimeout: 60_000,
  // Every worker has a demo service and a site of its own (the global set-up starts one pair per
  // worker), so files side by side never see each other's faults or requests. E2E_WORKERS sets
  // how many; each worker drives a Chromium of its own.
  maxWorkers:
    Number(process.env.E2E_WORKERS) ||
    Math.max(1, Math.min(3, Math.floor(require('node:os').availableParallelism() / 2))),
};
