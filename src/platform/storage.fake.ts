import type { KeyValueStorage, StorageKey } from './storage';

const values = new Map<StorageKey, string>();
let failure: Error | null = null;

function check(): void {
  if (failure) throw failure;
}

export const storage = {
  get: async (key) => {
    check();
    return values.get(key) ?? null;
  },
  set: async (key, value) => {
    check();
    values.set(key, value);
  },
  remove: async (key) => {
    check();
    values.delete(key);
  },
} satisfies KeyValueStorage;

/** Test hooks: seed values, read what the app stored, make the storage unreadable. */
export const storageFake = {
  seed(entries: Partial<Record<StorageKey, string>>): void {
    for (const [key, value] of Object.entries(entries) as [StorageKey, string][]) values.set(key, value);
  },
  snapshot(): Partial<Record<StorageKey, string>> {
    return Object.fromEntries(values);
  },
  failWith(error: Error | null): void {
    failure = error;
  },
  reset(): void {
    values.clear();
    failure = null;
  },
};
