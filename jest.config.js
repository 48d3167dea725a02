/** Unit and component tests; the browser journeys have their own config in e2e/. */

// The dates are those of the organisation's zone, however Jest is started. Set here, before
// any worker starts, so that workers inherit it and an in-band run has it too.
process.env.TZ = 'Asia/Shanghai';

module.exports = {
  preset: 'jest-expo/ios',
  roots: [
    '<rootDir>/src',
    '<rootDir>/server',
    '<rootDir>/plugins',
    '<rootDir>/bench',
    '<rootDir>/scripts',
    '<rootDir>/test-support',
  ],
  setupFiles: ['react-native-gesture-handler/jestSetup.js', '<rootDir>/test-support/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/test-support/setupAfterEnv.ts'],
  // A file's first render loads the navigator and the hosts; on a busy machine that alone can
  // take longer than Jest's default 5 s.
  testTimeout: 20000,
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|react-native-ui-datepicker|tough-cookie|tldts.*|@noble/.*|htmlparser2|domhandler|domutils|domelementtype|dom-serializer|entities))',
  ],
};
