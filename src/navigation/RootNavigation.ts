import { createNavigationContainerRef } from '@react-navigation/native';

import type { AppParamList, RouteName } from './types';

/** The root's one navigation container. */
export const navigationRef = createNavigationContainerRef<AppParamList>();

/** True from the container's ready report until the root is torn down. */
export const isReadyRef: { current: boolean } = { current: false };

/** Opens a route from code that holds no navigation handle; does nothing until the container is ready. */
export function navigate<Name extends RouteName>(name: Name, params?: AppParamList[Name]): void {
  if (!isReadyRef.current || !navigationRef.current) return;
  (navigationRef.current.navigate as (name: string, params?: object) => void)(
    name,
    params as object | undefined,
  );
}

/** One step back, wherever the user is. */
export function goBack(): void {
  navigationRef.current?.goBack();
}
