import type { NativeEvents } from './nativeEvents';

// A browser has no native side that could send these.
export const nativeEvents = {
  addListener: () => () => {},
} satisfies NativeEvents;
