// The in-memory key-value store behind the credential and storage fakes: the service the app calls,
// and the test hooks beside it.
type Service<K extends string> = {
  get(key: K): Promise<string | null>;
  set(key: K, value: string): Promise<void>;
  remove(key: K): Promise<void>;
};

type TestHooks<K extends string> = {
  /** Puts values in place as if stored by an earlier run. */
  seed(entries: Partial<Record<K, string>>): void;
  /** What the app has stored. */
  snapshot(): Partial<Record<K, string>>;
  /** Makes every call fail with this error (null: work again). */
  failWith(error: Error | null): void;
  reset(): void;
};

export function memoryStore<K extends string>(): { service: Service<K>; hooks: TestHooks<K> } {
  const values = new Map<K, string>();
  let failure: Error | null = null;

  function check(): void {
    if (failure) throw failure;
  }

  const service: Service<K> = {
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
  };

  const hooks: TestHooks<K> = {
    seed(entries) {
      for (const [key, value] of Object.entries(entries) as [K, string][]) values.set(key, value);
    },
    snapshot() {
      return Object.fromEntries(values) as Partial<Record<K, string>>;
    },
    failWith(error) {
      failure = error;
    },
    reset() {
      values.clear();
      failure = null;
    },
  };

  return { service, hooks };
}
