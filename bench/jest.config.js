// Benchmarks written in TypeScript run through Jest's transform (the app's modules,
// React Native mocks included, on the Android preset the tests use) but are never part of `npm test`.
const { projects } = require('../jest.config');

const android = projects.find((project) => project.displayName === 'android');

module.exports = {
  ...android,
  rootDir: '..',
  testMatch: ['<rootDir>/bench/**/*.bench.ts'],
  testPathIgnorePatterns: ['/node_modules/'],
  testTimeout: 300000,
};
