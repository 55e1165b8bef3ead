/**
 * A module standing in for a screen file, for tests of the trees around screens:
 * `jest.mock('@/screens/account/LoginC', () => jest.requireActual('@/test/mockScreen').mockScreenModule('LoginC'))`.
 * Kept apart from the render helper so that a mock factory loads nothing of the app.
 */
export function mockScreenModule(name: string) {
  // Required lazily: jest builds mocks before the test's own imports run.
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  const Screen = () => <Text testID={`screen-${name}`}>{name}</Text>;
  return { __esModule: true, default: Screen, [name]: Screen };
}
