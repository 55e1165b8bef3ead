import type { AppStateService } from './appState';

let active = true;
const listeners = new Set<() => void>();

export const appState = {
  isActive: () => active,
  onActive: (listener) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
} satisfies AppStateService;

/** Test hooks: send the app to the background and bring it to the front again. */
export const appStateFake = {
  setActive(next: boolean): void {
    const cameForward = next && !active;
    active = next;
    if (cameForward) for (const listener of [...listeners]) listener();
  },
  listenerCount: (): number => listeners.size,
  reset(): void {
    active = true;
    listeners.clear();
  },
};
