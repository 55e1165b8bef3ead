import { useEffect, useState } from 'react';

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

/**
 * The flag's value, redrawn on change. Component state rather than an external-store hook: a change
 * made together with other state (the page's rows and the spinner going off) is drawn in one pass.
 */
export function useFlag(flag: Flag): boolean {
  const [on, setOn] = useState(flag.get);
  useEffect(() => {
    // A change between the first drawing and this subscription is not missed.
    setOn(flag.get());
    return flag.subscribe(setOn);
  }, [flag]);
  return on;
}
