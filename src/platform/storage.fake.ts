import { memoryStore } from './memoryStore.fake';
import type { KeyValueStorage, StorageKey } from './storage';

const store = memoryStore<StorageKey>();

export const storage = store.service satisfies KeyValueStorage;

/** Test hooks: seed values, read what the app stored, make the storage unreadable. */
export const storageFake = store.hooks;
