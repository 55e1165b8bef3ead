// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

/* global __dirname */

// The layers, held here so a wrong import fails lint. A screen area never imports another one,
// except that reports shows diary's lists.
const AREAS = ['account', 'diary', 'warnings', 'reports'];
const MAY_USE = { reports: ['diary'] };
const areaZones = AREAS.map((area) => ({
  target: `./src/screens/${area}`,
  from: AREAS.filter((other) => other !== area && !(MAY_USE[area] ?? []).includes(other)).map(
    (other) => `./src/screens/${other}`,
  ),
  message: 'A screen area does not import another one; move what both need down into the kit or core.',
}));

// The kit holds no data: no store, no messages, no request functions, no screens. Of navigation it
// may use the constants only.
const kitZones = [
  {
    target: './src/component',
    from: ['./src/screens', './src/core', './src/api'],
    message: 'The kit holds no data: the caller passes in what a kit part shows.',
  },
  {
    target: './src/component',
    from: './src/navigation',
    except: ['./AppConstants.ts'],
    message: 'The kit does not navigate: the caller passes in what happens on press.',
  },
];

// The layers below the screens, held the same way. The root (AppRoot, HeadlessRoot, RootComponent)
// and the navigators draw screens; the rest of core is services and draws none. Navigation's
// constants, its ref and its types sit low, beside api, theme and platform.
const ROOT_FILES = 'AppRoot|HeadlessRoot|RootComponent';
const CORE_SERVICES = [`./src/core/!(${ROOT_FILES}).{ts,tsx}`, './src/core/*/**'];
const NAVIGATION_LOW = [
  './AppConstants.ts',
  './RootNavigation.ts',
  './types.ts',
  './index.ts',
  './linking.ts',
  './linking.web.ts',
];
const navigators = { from: './src/navigation', except: NAVIGATION_LOW };
const ABOVE_THE_SERVICES = ['./src/core', './src/screens', './src/component'];
const layerZones = [
  ...CORE_SERVICES.flatMap((target) => [
    {
      target,
      from: './src/screens',
      message: "Core's services draw no screen: the root or a screen wires what needs one.",
    },
    {
      target,
      ...navigators,
      message: "Core's services do not use the navigators; navigationRef and the constants are below them.",
    },
  ]),
  ...['./src/api', './src/theme', './src/platform'].flatMap((target) => [
    {
      target,
      from: ABOVE_THE_SERVICES,
      message: 'api, theme and platform sit below core, the kit and the screens.',
    },
    { target, ...navigators, message: 'api, theme and platform sit below the navigators.' },
  ]),
  {
    target: './src/lib',
    from: './src',
    except: ['./lib'],
    message: 'lib is below everything: it imports nothing of src.',
  },
];

// Device services are reached through src/platform only, so each has its web twin and jest fake.
const nativeLibraries = {
  patterns: [
    {
      group: [
        '@notifee/react-native',
        '@notifee/react-native/*',
        '@react-native-firebase/*',
        'expo-secure-store',
        'expo-splash-screen',
        'expo-screen-orientation',
        '@react-native-async-storage/async-storage',
        '@react-native-async-storage/async-storage/*',
        'expo-linking',
        '@react-native-community/netinfo',
      ],
      message: 'Native libraries are used through their service in src/platform.',
    },
  ],
  paths: [
    {
      name: 'react-native',
      importNames: ['Linking'],
      message: 'Addresses are opened through the linking service in src/platform.',
    },
  ],
};

// An import that leaves its folder says where it goes from src: `@/core/store`, not `../store`.
// Tests reach the demo server (server/, outside src) by its relative path.
const leavingItsFolder = {
  regex: '^(\\.\\./)+(?!\\.\\./|server/)',
  message: 'An import that leaves its folder starts with `@/` (src/), as in `@/core/store`.',
};

const TESTS = ['**/*.test.ts', '**/*.test.tsx'];

module.exports = defineConfig([
  expoConfig,
  {
    // `@/` is src/, as in tsconfig.json.
    settings: {
      'import/resolver': { typescript: { project: './tsconfig.json' } },
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'import/no-restricted-paths': ['error', { basePath: __dirname, zones: [...areaZones, ...kitZones] }],
    },
  },
  {
    // Tests may reach above their layer for the harness (the store, a navigation container, screens).
    files: ['src/**/*.{ts,tsx}'],
    ignores: TESTS,
    rules: {
      'import/no-restricted-paths': [
        'error',
        { basePath: __dirname, zones: [...areaZones, ...kitZones, ...layerZones] },
      ],
    },
  },
  {
    // Nothing imports a test, so a test is never inside a cycle; checking them would only cost time.
    files: ['src/**/*.{ts,tsx}'],
    ignores: TESTS,
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true, disableScc: true }],
    },
  },
  {
    // The platform's native twins, and the push test that drives notifee's jest mock directly. The
    // bench's floor app is not the app: it imports libraries as it likes.
    files: ['src/**/*.{ts,tsx}', '*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/core/push/native.test.ts', 'src/core/push/*.native.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { ...nativeLibraries, patterns: [...nativeLibraries.patterns, leavingItsFolder] },
      ],
    },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}', 'src/core/push/native.test.ts', 'src/core/push/*.native.test.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [leavingItsFolder] }] },
  },
  {
    ignores: [
      'dist/*',
      'node_modules/*',
      '.expo/*',
      'bench/floor/dist/*',
      'server/data/*',
      'coverage/*',
      'e2e/out/*',
    ],
  },
]);
