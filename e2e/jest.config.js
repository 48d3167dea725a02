/** Browser journeys: each worker has its stand-in and its browser, and runs journeys one by one. */
module.exports = {
  rootDir: '..',
  roots: ['<rootDir>/e2e'],
  testMatch: ['**/*.e2e.ts'],
  testEnvironment: 'node',
  globalSetup: '<rootDir>/e2e/support/globalSetup.ts',
  globalTeardown: '<rootDir>/e2e/support/globalTeardown.ts',
  testSequencer: '<rootDir>/e2e/support/sequencer.js',
  testTimeout: 60000,
};
