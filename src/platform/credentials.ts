/** The two secrets kept for the silent re-login. */
export type CredentialKey = 'userName' | 'passWord';

export interface Credentials {
  /** The stored value, or null when nothing usable is stored. */
  get(key: CredentialKey): Promise<string | null>;
  set(key: CredentialKey, value: string): Promise<void>;
  remove(key: CredentialKey): Promise<void>;
}

// Resolved per platform by the bundler (credentials.native.ts / credentials.web.ts).
export declare const credentials: Credentials;
