// The pipeline measurement runs in the app's jest environment (React Native modules).
const base = require('../jest.config');

module.exports = {
  ...base,
  rootDir: '..',
  testMatch: ['<rootDir>/bench/**/*.measure.ts'],
  testPathIgnorePatterns: ['/node_modules/'],
};
