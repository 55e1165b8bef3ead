// Dates are shown in the device's zone; tests run as a device in Viet Nam (UTC+7, no summer time).
process.env.TZ = 'Asia/Ho_Chi_Minh';

// KVD_LOAD=1: the tests run while busy threads keep all but two cores working (scripts/cpu-load.mjs),
// on two workers, as on a busy machine.
const underLoad = /^(true|1)$/i.test(process.env.KVD_LOAD ?? '');

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  ...(underLoad
    ? {
        maxWorkers: 2,
        globalSetup: '<rootDir>/scripts/jest-load-setup.js',
        globalTeardown: '<rootDir>/scripts/jest-load-teardown.js',
      }
    : {}),
  // A fresh clone starts with a cold transform cache, and React Native requires many modules lazily:
  // the first test that draws a FlatList pays for transforming it while seven other workers run.
  testTimeout: 30_000,
  setupFiles: ['<rootDir>/jest.setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest.setup-after-env.ts'],
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/bench/', '<rootDir>/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|react-redux|@reduxjs/toolkit|immer|d3-shape|d3-path|@notifee|@react-native-firebase))',
  ],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    '^d3-shape$': '<rootDir>/node_modules/d3-shape/dist/d3-shape.js',
    '^d3-path$': '<rootDir>/node_modules/d3-path/dist/d3-path.js',
  },
};
