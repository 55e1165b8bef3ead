// The one render helper: a store, and around the element under test what the app puts around it (a
// navigation container, a native stack of screens, the root's dialog and loading layers), or the
// whole root as the entry mounts it. The platform services are the in-memory fakes throughout (the
// jest setup puts them in place and empties them before each test).
import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { createRef, Fragment, type ComponentType, type ReactElement, type ReactNode } from 'react';
import { Provider } from 'react-redux';

import { AlertMessage } from '@/component/AlertMessage';
import { LoadingKVD } from '@/component/LoadingKVD';
import { DropDownHolder, type DropDownType } from '@/core/messages';
import { makeStore, type AppStore, type DataUser, type RootState } from '@/core/store';
import { isReadyRef, navigationRef as appNavigationRef } from '@/navigation/RootNavigation';
import type { AppParamList } from '@/navigation/types';

export type StackOptions = {
  /** the routes, in order, each drawn by its component */
  screens: Record<string, ComponentType<never> | ComponentType>;
  /** the first route (the navigator's own choice, the first of `screens`, when left out) */
  initial?: string;
  /** the parameters of the first route */
  params?: object;
  screenOptions?: NativeStackNavigationOptions;
};

export type Banner = { type: DropDownType; title: string; message: string };

export type RenderOptions = {
  /** Use this store (e.g. to share one between renders or to watch its dispatches). */
  store?: AppStore;
  /** Start a fresh store from these slices instead of the initial state. */
  preloadedState?: Partial<RootState>;
  /**
   * The navigation container: one of the test's own (the default), the app's handle
   * (`navigationRef`, with `isReadyRef` set once ready) as the root mounts it, or none.
   */
  navigation?: 'own' | 'app' | 'none';
  /** With the app's handle: leave `isReadyRef` as it is (a tree without a navigator never readies it). */
  ready?: false;
  /** Draw a native stack of these screens inside the container (in place of an element). */
  stack?: StackOptions;
  /**
   * The root's dialog and loading layers, so that screens can raise them: beside the tree inside
   * the container, or beside the container, where the root mounts them.
   */
  overlays?: 'inside' | 'outside';
  /** Record the banners the screens raise (returned as `banners`) instead of drawing them. */
  banners?: boolean;
  /** The whole app as the entry mounts it: the root brings its own provider, container and layers. */
  root?: { isHeadless?: boolean };
};

const Stack = createNativeStackNavigator();

function stackOf({ screens, initial, params, screenOptions = { headerShown: false } }: StackOptions) {
  const first = initial ?? Object.keys(screens)[0];
  return (
    <Stack.Navigator initialRouteName={initial} screenOptions={screenOptions}>
      {Object.entries(screens).map(([name, component]) => (
        <Stack.Screen
          key={name}
          name={name}
          component={component as ComponentType}
          initialParams={name === first ? params : undefined}
        />
      ))}
    </Stack.Navigator>
  );
}

/** The dialog and loading layers registered beside `ui`, as the root does. */
function withOverlays(ui: ReactNode): ReactElement {
  return (
    <Fragment>
      {ui}
      <AlertMessage ref={(r) => AlertMessage.setRef(r)} />
      <LoadingKVD ref={(r) => LoadingKVD.setRef(r)} />
    </Fragment>
  );
}

/** Registers a banner instance that records what it was asked to show. */
export function recordBanners(): Banner[] {
  const shown: Banner[] = [];
  DropDownHolder.setDropDown((data) => {
    shown.push(data);
    return undefined;
  });
  return shown;
}

const markReady = () => {
  isReadyRef.current = true;
};

/** Renders `ui` (or the `stack`) with a store and what the options put around it. */
export async function renderApp(
  ui: ReactElement | null,
  {
    preloadedState,
    store = makeStore(preloadedState),
    navigation = 'own',
    ready,
    stack,
    overlays,
    banners: recording = false,
    root,
  }: RenderOptions = {},
) {
  const banners = recording ? recordBanners() : [];
  if (root) {
    // Required here, not above: most tests draw a part of the app and should not load all of it.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { RootComponent } = require('@/core/RootComponent') as typeof import('@/core/RootComponent');
    const result = await render(<RootComponent store={store} {...root} />);
    return { ...result, store, navigationRef: appNavigationRef, banners };
  }
  const navigationRef =
    navigation === 'app' ? appNavigationRef : createRef<NavigationContainerRef<AppParamList>>();
  // A wrapper, so that a rerender keeps the store, the container and the layers.
  function Wrapper({ children }: { children: ReactNode }) {
    let tree: ReactNode = overlays === 'inside' ? withOverlays(children) : children;
    if (navigation === 'own') tree = <NavigationContainer ref={navigationRef}>{tree}</NavigationContainer>;
    else if (navigation === 'app')
      tree = (
        <NavigationContainer ref={appNavigationRef} onReady={ready === false ? undefined : markReady}>
          {tree}
        </NavigationContainer>
      );
    if (overlays === 'outside') tree = withOverlays(tree);
    return <Provider store={store}>{tree}</Provider>;
  }
  const element = stack ? stackOf(stack) : ui;
  if (!element) throw new Error('renderApp: nothing to render (no element, no stack, no root)');
  const result = await render(element, { wrapper: Wrapper });
  return { ...result, store, navigationRef, banners };
}

/** A dialog or panel as the filter tests draw it: a signed-in user (or none), no navigation container. */
export function renderWithUser(ui: ReactElement, dataUser: DataUser | null = null) {
  return renderApp(ui, { preloadedState: { GlobalAccount: { dataUser } }, navigation: 'none' });
}
