/** Plain (not secret) values kept between runs. */
export type StorageKey = 'userId';

export interface KeyValueStorage {
  /** The stored value, or null when none is stored. */
  get(key: StorageKey): Promise<string | null>;
  set(key: StorageKey, value: string): Promise<void>;
  remove(key: StorageKey): Promise<void>;
}

// Resolved per platform by the bundler (storage.native.ts / storage.web.ts).
export declare const storage: KeyValueStorage;
