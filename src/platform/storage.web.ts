import type { KeyValueStorage } from './storage';

// localStorage access itself throws when the browser disables storage; that surfaces as a
// rejected promise, like a failing AsyncStorage on a device.
const local = (): Storage => globalThis.localStorage;

export const storage = {
  get: async (key) => local().getItem(key),
  set: async (key, value) => local().setItem(key, value),
  remove: async (key) => local().removeItem(key),
} satisfies KeyValueStorage;
