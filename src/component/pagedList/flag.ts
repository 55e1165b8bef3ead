import { useSyncExternalStore } from 'react';

/**
 * A yes/no held outside React: the one small component that shows it redraws when it turns, and the
 * screen that owns it does not. The list's footer spinner turns on at every next page; drawing it
 * through the screen's state would redraw the whole screen (header, list, panels) to add one spinner.
 */
export type Flag = {
  get: () => boolean;
  set: (on: boolean) => void;
  /** calls `listener` on every change; gives the function that stops it */
  subscribe: (listener: (on: boolean) => void) => () => void;
};

export function createFlag(initial = false): Flag {
  let on = initial;
  const listeners = new Set<(on: boolean) => void>();
  return {
    get: () => on,
    set: (next) => {
      if (next === on) return;
      on = next;
      listeners.forEach((listener) => listener(next));
    },
    subscribe: (listener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

/** The flag's value, redrawn on change. */
export function useFlag(flag: Flag): boolean {
  return useSyncExternalStore(flag.subscribe, flag.get);
}
