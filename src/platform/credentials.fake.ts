import type { CredentialKey, Credentials } from './credentials';
import { memoryStore } from './memoryStore.fake';

const store = memoryStore<CredentialKey>();

export const credentials = store.service satisfies Credentials;

/** Test hooks: seed values, read what the app stored, make the store unreadable. */
export const credentialsFake = store.hooks;
