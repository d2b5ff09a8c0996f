/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  // Without the worklets resolver any reanimated import fails in Jest.
  resolver: 'react-native-worklets/jest/resolver',
  setupFiles: ['<rootDir>/jest.setup.js'],
  testPathIgnorePatterns: ['/node_modules/', '/dist', '/e2e/', '/.expo/'],
  modulePathIgnorePatterns: ['<rootDir>/dist'],
};
