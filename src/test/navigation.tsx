// Moving about the app's navigation handle in a test, and stand-ins for the screens of other areas.
import { useRoute } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { isReadyRef, navigationRef } from '@/navigation/RootNavigation';
import { flush } from './flush';

/** Stands in for a screen of another area: shows its route name and parameters. */
export function Probe() {
  const route = useRoute();
  return <Text testID={`probe-${route.name}`}>{JSON.stringify(route.params ?? {})}</Text>;
}

export function probeParams(name: string): unknown {
  return JSON.parse(String(screen.getByTestId(`probe-${name}`).props.children));
}

/** The route names of the stack, bottom first. */
export function stackRoutes(): string[] {
  return navigationRef.getRootState()?.routes.map((r) => r.name) ?? [];
}

export function currentRoute(): string | undefined {
  return navigationRef.getCurrentRoute()?.name;
}

export async function navigateTo(name: string, params?: object) {
  await act(async () => {
    (navigationRef.navigate as (n: string, p?: object) => void)(name, params);
  });
  await flush();
}

/** One step back, as the navigation itself takes it (not through a screen's chevron). */
export async function stepBack() {
  await act(async () => navigationRef.goBack());
  await flush();
}

/** After a test on the app's handle: the handle not ready, the spies and mocks undone. */
export function afterScreenTest() {
  isReadyRef.current = false;
  jest.restoreAllMocks();
  jest.clearAllMocks();
}
