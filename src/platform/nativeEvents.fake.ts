/*
 * Keeps listeners in a module-wide map, one set per event name, so a test can emit a value to them
 * synchronously and count or clear them.
 */
import type { NativeEventName, NativeEvents } from './nativeEvents';

type Listener = (value: unknown) => void;
const listeners = new Map<NativeEventName, Set<Listener>>();

export const nativeEvents = {
  addListener: (name, listener) => {
    const set = listeners.get(name) ?? new Set<Listener>();
    listeners.set(name, set);
    set.add(listener);
    return () => {
      set.delete(listener);
    };
  },
} satisfies NativeEvents;

/** Test hooks: send an event as the native side would. */
export const nativeEventsFake = {
  emit(name: NativeEventName, value: unknown): void {
    // Loops over a copy, so a listener added during the round is not called in it.
    for (const listener of [...(listeners.get(name) ?? [])]) listener(value);
  },
  listenerCount: (name: NativeEventName): number => listeners.get(name)?.size ?? 0,
  reset(): void {
    listeners.clear();
  },
};
