// The one render helper for component tests: a fresh store, a navigation container and (through
// the jest setup) the in-memory platform services.
import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import { createRef, type ReactElement, type ReactNode } from 'react';
import { Provider } from 'react-redux';

import { makeStore, type AppStore, type RootState } from './core/store';
import type { AppParamList } from './navigation/types';

export * from './platform/fakes';

type Options = {
  /** Start the store from these slices instead of the initial state. */
  preloadedState?: Partial<RootState>;
  /** Use this store (e.g. to share one between renders). */
  store?: AppStore;
  /** Wrap in a navigation container (default true); screens need one, the root brings its own. */
  navigation?: boolean;
};

export async function renderWithProviders(
  ui: ReactElement,
  { preloadedState, store = makeStore(preloadedState), navigation = true }: Options = {},
) {
  const navigationRef = createRef<NavigationContainerRef<AppParamList>>();
  function Wrapper({ children }: { children: ReactNode }) {
    return (
      <Provider store={store}>
        {navigation ? <NavigationContainer ref={navigationRef}>{children}</NavigationContainer> : children}
      </Provider>
    );
  }
  const result = await render(ui, { wrapper: Wrapper });
  return { ...result, store, navigationRef };
}

/**
 * A module standing in for a screen file, for tests of the trees around screens:
 * `jest.mock('../screens/account/LoginC', () => require('../test-utils').mockScreenModule('LoginC'))`.
 */
export function mockScreenModule(name: string) {
  // Required lazily: jest builds mocks before the test's own imports run.
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  const Screen = () => <Text testID={`screen-${name}`}>{name}</Text>;
  return { __esModule: true, default: Screen, [name]: Screen };
}
