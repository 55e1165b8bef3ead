import type { CredentialKey, Credentials } from './credentials';

// In the browser there is no keystore, so each value is sealed with AES-GCM under a key that
// WebCrypto generates as non-extractable and IndexedDB keeps; localStorage only ever sees
// ciphertext. Without WebCrypto or IndexedDB nothing is stored at all.

const STORAGE_PREFIX = 'kvd.credentials.';
const DB_NAME = 'kvd-credentials';
const DB_STORE = 'keys';
const KEY_ID = 'aes-gcm-1';
const IV_BYTES = 12;

export interface KeyStore {
  load(): Promise<CryptoKey | undefined>;
  /** Saves the key unless another one is already there; gives the key that is kept. */
  saveFirst(key: CryptoKey): Promise<CryptoKey>;
}

type Sealed = { v: 1; iv: string; ct: string };

function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return btoa(text);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const raw = atob(text);
  const bytes = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i);
  return bytes;
}

function isSealed(value: unknown): value is Sealed {
  const v = value as Partial<Sealed> | null;
  return !!v && v.v === 1 && typeof v.iv === 'string' && typeof v.ct === 'string';
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

export function indexedDbKeyStore(idb: IDBFactory): KeyStore {
  let db: Promise<IDBDatabase> | null = null;
  const open = (): Promise<IDBDatabase> => {
    db ??= new Promise<IDBDatabase>((resolve, reject) => {
      const req = idb.open(DB_NAME, 1);
      req.onupgradeneeded = () => req.result.createObjectStore(DB_STORE);
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    }).catch((error: unknown) => {
      db = null;
      throw error;
    });
    return db;
  };
  const load = async (): Promise<CryptoKey | undefined> => {
    const store = (await open()).transaction(DB_STORE, 'readonly').objectStore(DB_STORE);
    return (await request(store.get(KEY_ID))) as CryptoKey | undefined;
  };
  return {
    load,
    async saveFirst(key) {
      const store = (await open()).transaction(DB_STORE, 'readwrite').objectStore(DB_STORE);
      try {
        // `add` refuses to overwrite, so two tabs racing on the first start agree on one key.
        await request(store.add(key, KEY_ID));
        return key;
      } catch {
        const kept = await load();
        if (!kept) throw new Error('credential key could not be saved');
        return kept;
      }
    },
  };
}

type WebEnv = {
  subtle?: SubtleCrypto;
  randomBytes?: (length: number) => Uint8Array<ArrayBuffer>;
  keyStore?: KeyStore;
  storage?: Storage;
};

export function createWebCredentials({ subtle, randomBytes, keyStore, storage }: WebEnv): Credentials {
  const usable = !!(subtle && randomBytes && keyStore && storage);
  let key: Promise<CryptoKey> | null = null;

  const getKey = (): Promise<CryptoKey> => {
    key ??= (async () => {
      const stored = await keyStore!.load();
      if (stored) return stored;
      const fresh = await subtle!.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      return keyStore!.saveFirst(fresh);
    })().catch((error: unknown) => {
      key = null;
      throw error;
    });
    return key;
  };

  // The entry's name is bound in as additional data, so a value cannot be moved to another key.
  const additionalData = (name: CredentialKey) => new TextEncoder().encode(name);

  return {
    async get(name) {
      if (!usable) return null;
      try {
        const text = storage!.getItem(STORAGE_PREFIX + name);
        if (text === null) {
          // Nothing kept yet: the key is readied now, so that the writes of the sign-in to come do
          // not wait for IndexedDB to open and a key to be made.
          getKey().catch(() => undefined);
          return null;
        }
        const sealed: unknown = JSON.parse(text);
        if (!isSealed(sealed)) return null;
        const plain = await subtle!.decrypt(
          { name: 'AES-GCM', iv: fromBase64(sealed.iv), additionalData: additionalData(name) },
          await getKey(),
          fromBase64(sealed.ct),
        );
        return new TextDecoder().decode(plain);
      } catch {
        return null;
      }
    },
    async set(name, value) {
      // Whatever goes wrong, an old value never outlives a failed write.
      storage?.removeItem(STORAGE_PREFIX + name);
      if (!usable) return;
      try {
        const iv = randomBytes!(IV_BYTES);
        const cipher = await subtle!.encrypt(
          { name: 'AES-GCM', iv, additionalData: additionalData(name) },
          await getKey(),
          new TextEncoder().encode(value),
        );
        const sealed: Sealed = { v: 1, iv: toBase64(iv), ct: toBase64(new Uint8Array(cipher)) };
        storage!.setItem(STORAGE_PREFIX + name, JSON.stringify(sealed));
      } catch {
        // Fail closed: without a working key the value is simply not kept.
      }
    },
    async remove(name) {
      storage?.removeItem(STORAGE_PREFIX + name);
    },
  };
}

function browserEnv(): WebEnv {
  const g = globalThis as typeof globalThis & { indexedDB?: IDBFactory; localStorage?: Storage };
  const webCrypto = g.crypto;
  let storage: Storage | undefined;
  try {
    storage = g.localStorage;
  } catch {
    storage = undefined; // access can throw when storage is disabled
  }
  return {
    subtle: webCrypto?.subtle,
    randomBytes: webCrypto?.getRandomValues
      ? (length) => webCrypto.getRandomValues(new Uint8Array(length))
      : undefined,
    keyStore: g.indexedDB ? indexedDbKeyStore(g.indexedDB) : undefined,
    storage,
  };
}

export const credentials = createWebCredentials(browserEnv()) satisfies Credentials;
