/** Two projects: the app under jest-expo, the server under plain Node. */
// A loaded machine can take many seconds to start a server or a database schema, and the OCR
// threads give way to every other process (nice 10), so reading a few screenshots can take a
// minute or more there, and several minutes beside CPU burners; a hang still fails, but slowness
// alone never does.
const testTimeout = 900_000;
const transformIgnore =
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|@gorhom|react-redux|@reduxjs|redux|immer|reselect|react-native-paper|react-native-flash-message|react-native-keyboard-controller|react-native-reanimated|react-native-worklets|react-native-webview|expo-iap))';

const serverBabel = (options) => ({
  configFile: false,
  babelrc: false,
  plugins: [
    '@babel/plugin-transform-export-namespace-from',
    '@babel/plugin-transform-modules-commonjs',
  ],
  ...options,
});

module.exports = {
  testTimeout,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      roots: ['<rootDir>/src'],
      setupFiles: ['<rootDir>/src/test/setup.ts'],
      moduleNameMapper: {
        '^@/(.*)$': '<rootDir>/src/$1',
        '^@contract/(.*)$': '<rootDir>/server/src/contract/$1',
      },
      transformIgnorePatterns: [transformIgnore],
      globalSetup: '<rootDir>/src/test/globalSetup.ts',
      globalTeardown: '<rootDir>/src/test/globalTeardown.ts',
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      roots: ['<rootDir>/server'],
      testMatch: [
        '<rootDir>/server/test/**/*.test.ts',
        '<rootDir>/server/src/**/*.test.ts',
        '<rootDir>/server/looks2/**/*.test.ts',
      ],
      transform: {
        '^.+\\.ts$': ['babel-jest', serverBabel({ presets: ['@babel/preset-typescript'] })],
        // typebox ships ES modules only; Node loads them as they are, the test runner needs them as CommonJS.
        '^.+\\.mjs$': ['babel-jest', serverBabel({})],
      },
      transformIgnorePatterns: ['node_modules/(?!typebox/)'],
      setupFiles: ['<rootDir>/server/test/support/engineNice.ts'],
      globalSetup: '<rootDir>/server/test/support/globalSetup.ts',
      globalTeardown: '<rootDir>/server/test/support/globalTeardown.ts',
    },
  ],
};
