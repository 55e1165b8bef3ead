/* eslint-disable @typescript-eslint/no-require-imports */
// Native modules that have no implementation under jest.
jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
require('react-native-gesture-handler/jestSetup');
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('expo-video', () => {
  const React = require('react');
  const { View } = require('react-native');
  const player = () => ({
    play: jest.fn(),
    pause: jest.fn(),
    replace: jest.fn(),
    seekBy: jest.fn(),
    currentTime: 0,
    duration: 0,
    playing: false,
    addListener: () => ({ remove: jest.fn() }),
    release: jest.fn(),
  });
  return {
    useVideoPlayer: () => React.useMemo(player, []),
    VideoView: (props: object) => React.createElement(View, props),
    createVideoPlayer: player,
  };
});

// Every test runs against the in-memory platform services (src/platform/*.fake.ts).
jest.mock('./src/platform/alert', () => require('./src/platform/alert.fake'));
jest.mock('./src/platform/appState', () => require('./src/platform/appState.fake'));
jest.mock('./src/platform/credentials', () => require('./src/platform/credentials.fake'));
jest.mock('./src/platform/headless', () => require('./src/platform/headless.fake'));
jest.mock('./src/platform/linking', () => require('./src/platform/linking.fake'));
jest.mock('./src/platform/network', () => require('./src/platform/network.fake'));
jest.mock('./src/platform/nativeEvents', () => require('./src/platform/nativeEvents.fake'));
jest.mock('./src/platform/notifications', () => require('./src/platform/notifications.fake'));
jest.mock('./src/platform/orientation', () => require('./src/platform/orientation.fake'));
jest.mock('./src/platform/pushMessaging', () => require('./src/platform/pushMessaging.fake'));
jest.mock('./src/platform/splash', () => require('./src/platform/splash.fake'));
jest.mock('./src/platform/storage', () => require('./src/platform/storage.fake'));

// jest-expo's fetch stands on a native module that is not there: its answers come with a body that
// never arrives. Tests have no network, so a request that a test did not answer itself fails at
// once, as it does offline (tests against a real server put Node's fetch back).
globalThis.fetch = () => Promise.reject(new TypeError('Network request failed'));
