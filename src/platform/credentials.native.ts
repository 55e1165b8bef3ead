import * as SecureStore from 'expo-secure-store';

import type { Credentials } from './credentials';

// iOS: readable while the phone is unlocked, as the library's default (WHEN_UNLOCKED), but bound
// to this device: the keychain item is left out of backups that move to another phone
// (kSecAttrAccessibleWhenUnlockedThisDeviceOnly, SecureStoreModule.swift:208-209). The library
// applies the accessibility only when it adds an item (SecureStoreModule.swift:98; an update,
// :120-137, keeps the item's own), so items written before the install mark existed are removed
// at the first start that finds no mark (src/core/session/install.ts) before any is written.
// Android ignores the option: its values are sealed under a key of the device's keystore.
export const SECURE_STORE_OPTIONS: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

export const credentials = {
  get: (key) => SecureStore.getItemAsync(key, SECURE_STORE_OPTIONS),
  set: (key, value) => SecureStore.setItemAsync(key, value, SECURE_STORE_OPTIONS),
  remove: (key) => SecureStore.deleteItemAsync(key, SECURE_STORE_OPTIONS),
} satisfies Credentials;
