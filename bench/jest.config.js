// The bench's own jest run (npm run bench starts it): the app's jest settings, but only the files
// under bench/ that end in .bench.tsx, which the app's `npm test` leaves out.
const app = require('../jest.config');

/** @type {import('jest').Config} */
module.exports = {
  ...app,
  // jest reads a relative rootDir from this file's folder.
  rootDir: '..',
  testMatch: ['<rootDir>/bench/**/*.bench.tsx'],
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/bench/floor/'],
};
