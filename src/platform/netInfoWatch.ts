import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { NetworkService } from './network';

/**
 * The connection as NetInfo reports it, watched from the first call on. Only `isConnected` counts:
 * `false` is a device with no network at all, `null` (not known yet) counts as connected so that no
 * banner shows on a guess. NetInfo's own reachability probe (a request every few seconds to a
 * fixed address) is turned off: nothing here reads its answer.
 */
export function watchNetInfo(): NetworkService {
  let online = true;
  let started = false;
  const listeners = new Set<(online: boolean) => void>();

  const apply = (state: NetInfoState) => {
    const next = state?.isConnected !== false;
    if (next === online) return;
    online = next;
    for (const listener of [...listeners]) listener(next);
  };
  const start = () => {
    if (started) return;
    started = true;
    NetInfo.configure({ reachabilityShouldRun: () => false });
    // Held for the life of the app: the banner and the screens ask for as long as it runs.
    NetInfo.addEventListener(apply);
  };

  return {
    isOnline: () => {
      start();
      return online;
    },
    onChange: (listener) => {
      start();
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
