// Benchmarks written in TypeScript run through Jest's transform (the app's modules,
// React Native mocks included) but are never part of `npm test`.
const base = require('../jest.config');

module.exports = {
  ...base,
  rootDir: '..',
  testMatch: ['<rootDir>/bench/**/*.bench.ts'],
  testPathIgnorePatterns: ['/node_modules/'],
  testTimeout: 300000,
};
