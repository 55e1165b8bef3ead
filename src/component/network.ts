import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef, useSyncExternalStore } from 'react';

import { network } from '@/platform/network';

const subscribe = (onStoreChange: () => void) => network.onChange(() => onStoreChange());

/** Whether the device has a connection, redrawn on every change. */
export function useOnline(): boolean {
  return useSyncExternalStore(subscribe, network.isOnline);
}

/**
 * When the connection comes back, runs `reload` once if `failed()` says the screen's last load
 * failed. A screen that is not the one shown (a list under its detail) waits until it is shown
 * again; outside a navigator the screen counts as shown.
 */
export function useReloadWhenBackOnline(failed: () => boolean, reload: () => void): void {
  const navigation = useContext(NavigationContext);
  const latest = useRef({ failed, reload });
  useEffect(() => {
    latest.current = { failed, reload };
  });
  useEffect(() => {
    let due = false;
    const fire = () => {
      due = false;
      if (latest.current.failed()) latest.current.reload();
    };
    const stopNetwork = network.onChange((online) => {
      if (!online) return;
      if (navigation && !navigation.isFocused()) due = true;
      else fire();
    });
    const stopFocus = navigation?.addListener('focus', () => {
      if (due && network.isOnline()) fire();
    });
    return () => {
      stopNetwork();
      stopFocus?.();
    };
  }, [navigation]);
}
