/**
 * Plain (not secret) values kept between runs: the signed-in user's id, and the mark that this
 * install has started once (key-value storage goes with the app when it is removed).
 */
export type StorageKey = 'userId' | 'installed';

export interface KeyValueStorage {
  /** The stored value, or null when none is stored. */
  get(key: StorageKey): Promise<string | null>;
  set(key: StorageKey, value: string): Promise<void>;
  remove(key: StorageKey): Promise<void>;
}

// Resolved per platform by the bundler (storage.native.ts / storage.web.ts).
export declare const storage: KeyValueStorage;
