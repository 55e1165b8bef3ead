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
    rules: { 'no-restricted-imports': ['error', nativeLibraries] },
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
