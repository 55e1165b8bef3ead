import type { CredentialKey, Credentials } from './credentials';

const values = new Map<CredentialKey, string>();
let failure: Error | null = null;

function check(): void {
  if (failure) throw failure;
}

export const credentials = {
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
} satisfies Credentials;

/** Test hooks: seed values, read what the app stored, make the store unreadable. */
export const credentialsFake = {
  seed(entries: Partial<Record<CredentialKey, string>>): void {
    for (const [key, value] of Object.entries(entries) as [CredentialKey, string][]) values.set(key, value);
  },
  snapshot(): Partial<Record<CredentialKey, string>> {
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
