// The app runs on Android, so its tests run on jest-expo's Android preset: Platform.OS is
// "android" and *.android.* files win. The web adapters (*.web.ts, for the browser build) are
// tested as the web build sees them, in a project of their own.
const WEB_TESTS = '\\.web\\.test\\.[jt]sx?$';

const shared = {
  // Without the worklets resolver any reanimated import fails in Jest.
  resolver: 'react-native-worklets/jest/resolver',
  setupFiles: ['<rootDir>/jest.setup.js'],
  modulePathIgnorePatterns: ['<rootDir>/dist'],
};
const ignored = ['/node_modules/', '/dist', '/e2e/', '/.expo/'];

const android = {
  ...shared,
  preset: 'jest-expo/android',
  displayName: 'android',
  testPathIgnorePatterns: [...ignored, WEB_TESTS],
};

const web = {
  ...shared,
  preset: 'jest-expo/web',
  displayName: 'web',
  testRegex: WEB_TESTS,
  testMatch: undefined,
  testPathIgnorePatterns: ignored,
};

/** @type {import('jest').Config} */
// Render tests of whole screens take a few seconds on a loaded machine; five is too tight for them.
module.exports = { testTimeout: 15000, projects: [android, web] };
