/*
 * Passes each call straight to expo-secure-store, so a failure there rejects to the caller instead
 * of reading as null.
 */
import * as SecureStore from 'expo-secure-store';

import type { Credentials } from './credentials';

export const credentials = {
  get: (key) => SecureStore.getItemAsync(key),
  set: (key, value) => SecureStore.setItemAsync(key, value),
  remove: (key) => SecureStore.deleteItemAsync(key),
} satisfies Credentials;
