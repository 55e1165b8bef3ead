import type { NetworkService } from './network';

let online = true;
const listeners = new Set<(online: boolean) => void>();

// As the NetInfo-backed twins: listeners hear changes only, never the same value twice.
export const network = {
  isOnline: () => online,
  onChange: (listener) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
} satisfies NetworkService;

/** Test hooks: take the device off the network and back. */
export const networkFake = {
  setOnline(next: boolean): void {
    if (next === online) return;
    online = next;
    for (const listener of [...listeners]) listener(next);
  },
  listenerCount: (): number => listeners.size,
  reset(): void {
    online = true;
    listeners.clear();
  },
};
