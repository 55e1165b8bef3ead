import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

export type RestHandler = (event: NativeSyntheticEvent<NativeScrollEvent>) => void;

/**
 * Where the list comes to rest (see the browser's twin). On the phone the list reports it itself,
 * as the end of its momentum scroll (`onMomentumScrollEnd`), so there is nothing to watch.
 */
export function watchRest(_list: unknown, _atRest: RestHandler): () => void {
  return () => undefined;
}
