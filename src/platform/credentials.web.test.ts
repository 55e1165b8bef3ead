/*
 * Runs the browser credential service against an in-memory localStorage and key store, while the
 * runtime's own WebCrypto does the sealing. The setup function hands a test a fresh pair of both,
 * and the tests then share, swap or damage one of them to see whether a value still opens. Two
 * services over the same pair play a page reload; a new key store over the old storage plays a
 * lost key. The last test takes the module's default instance instead, which is built from the
 * globals.
 */
import { waitFor } from '@testing-library/react-native';

import { createWebCredentials, credentials as defaultWebCredentials, type KeyStore } from './credentials.web';

class MemoryStorage implements Storage {
  private items = new Map<string, string>();
  get length() {
    return this.items.size;
  }
  clear() {
    this.items.clear();
  }
  getItem(key: string) {
    return this.items.get(key) ?? null;
  }
  /**
   * A Map lists its keys in insertion order, so after userName and then passWord are stored,
   * key(0) is the userName entry and key(1) the passWord one. The tampering rows below depend on
   * that.
   */
  key(index: number) {
    return [...this.items.keys()][index] ?? null;
  }
  removeItem(key: string) {
    this.items.delete(key);
  }
  setItem(key: string, value: string) {
    this.items.set(key, String(value));
  }
  dump(): string {
    return JSON.stringify([...this.items]);
  }
}

function memoryKeyStore(): KeyStore & { kept: () => CryptoKey | undefined } {
  let kept: CryptoKey | undefined;
  return {
    kept: () => kept,
    load: async () => kept,
    // The first key wins and later callers get that one back, as the KeyStore contract asks.
    saveFirst: async (key) => (kept ??= key),
  };
}

/**
 * Flips the lowest bit of the first ciphertext byte, 0x41 becoming 0x40 for instance. The result
 * is still valid JSON and base64, so the read gets as far as decryption and fails on AES-GCM's
 * authentication tag.
 */
function flipFirstByte(text: string): string {
  const sealed = JSON.parse(text);
  const raw = atob(sealed.ct);
  sealed.ct = btoa(String.fromCharCode(raw.charCodeAt(0) ^ 1) + raw.slice(1));
  return JSON.stringify(sealed);
}

const subtle = globalThis.crypto.subtle;
const randomBytes = (n: number) => globalThis.crypto.getRandomValues(new Uint8Array(n));

function setup() {
  const storage = new MemoryStorage();
  const keyStore = memoryKeyStore();
  return { storage, keyStore, creds: createWebCredentials({ subtle, randomBytes, keyStore, storage }) };
}

/**
 * Letters outside Latin-1 make the round trip depend on the UTF-8 step; btoa on the bare text
 * would throw.
 */
const SECRET = 'Mật-khẩu_123!';

describe('web credentials', () => {
  it('gives back what was stored and null for what was not', async () => {
    const { creds } = setup();
    await creds.set('passWord', SECRET);
    expect(await creds.get('passWord')).toBe(SECRET);
    expect(await creds.get('userName')).toBeNull();
    await creds.remove('passWord');
    expect(await creds.get('passWord')).toBeNull();
  });

  it('readies its key at the first read of an empty store, for the writes of a sign-in', async () => {
    const { creds, keyStore } = setup();
    expect(await creds.get('userName')).toBeNull();
    // The key is made in the background of that read; wait for it rather than for a tick.
    await waitFor(() => expect(keyStore.kept()).toBeDefined());
    const key = keyStore.kept();
    await creds.set('userName', 'demo');
    // Compares by identity: the write has to reuse the key readied by the read, not make a second
    // one.
    expect(keyStore.kept()).toBe(key);
    expect(await creds.get('userName')).toBe('demo');
  });

  it('never puts the secret in clear into localStorage', async () => {
    const { creds, storage } = setup();
    await creds.set('userName', 'demo-user');
    await creds.set('passWord', SECRET);
    const dump = storage.dump();
    expect(dump).not.toContain('demo-user');
    expect(dump).not.toContain(SECRET);
    // Entries hold base64, so a name merely encoded and not encrypted would slip past the two
    // checks above.
    expect(dump).not.toContain(btoa('demo-user'));
    expect(storage.length).toBe(2);
  });

  it('uses a key that cannot be exported', async () => {
    const { creds, keyStore } = setup();
    await creds.set('passWord', SECRET);
    const key = keyStore.kept()!;
    expect(key.extractable).toBe(false);
    await expect(subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it('reads the values again after a reload, with the kept key', async () => {
    const { creds, storage, keyStore } = setup();
    await creds.set('passWord', SECRET);
    const reloaded = createWebCredentials({ subtle, randomBytes, keyStore, storage });
    expect(await reloaded.get('passWord')).toBe(SECRET);
  });

  it('seals each write with a fresh nonce', async () => {
    const { creds, storage } = setup();
    await creds.set('passWord', SECRET);
    const first = storage.dump();
    await creds.set('passWord', SECRET);
    // Key and text are the same both times, so only a new nonce can make the two dumps differ.
    expect(storage.dump()).not.toBe(first);
  });

  // The first row copies the sealed userName over the passWord entry. It is intact and under the
  // right key, but was sealed with 'userName' as additional data and is opened with 'passWord', so
  // decryption fails.
  it.each([
    ['a value moved to the other key', (s: MemoryStorage) => s.setItem(s.key(1)!, s.getItem(s.key(0)!)!)],
    ['changed ciphertext', (s: MemoryStorage) => s.setItem(s.key(1)!, flipFirstByte(s.getItem(s.key(1)!)!))],
    ['text that is not JSON', (s: MemoryStorage) => s.setItem(s.key(1)!, 'plain')],
  ])('reads %s as nothing stored', async (_name, tamper) => {
    const { creds, storage } = setup();
    await creds.set('userName', 'demo-user');
    await creds.set('passWord', SECRET);
    tamper(storage);
    expect(await creds.get('passWord')).toBeNull();
  });

  it('reads values sealed under a lost key as nothing stored', async () => {
    const { creds, storage } = setup();
    await creds.set('passWord', SECRET);
    // The new key store is empty, so this service makes its own key at the read, and the old
    // ciphertext does not open under it.
    const otherKey = createWebCredentials({ subtle, randomBytes, keyStore: memoryKeyStore(), storage });
    expect(await otherKey.get('passWord')).toBeNull();
  });

  it.each([
    ['WebCrypto', { subtle: undefined }],
    ['IndexedDB', { keyStore: undefined }],
  ])('without %s stores nothing and reads null', async (_name, missing) => {
    const storage = new MemoryStorage();
    // An entry from earlier shows that set clears the old value before it finds the service
    // unusable; otherwise the length below would be 1.
    storage.setItem('kvd.credentials.passWord', 'left over');
    const creds = createWebCredentials({
      subtle,
      randomBytes,
      keyStore: memoryKeyStore(),
      storage,
      ...missing,
    });
    await creds.set('passWord', SECRET);
    expect(storage.length).toBe(0);
    expect(await creds.get('passWord')).toBeNull();
  });

  it('stores nothing when the key cannot be kept', async () => {
    const storage = new MemoryStorage();
    const keyStore: KeyStore = {
      load: async () => undefined,
      saveFirst: async () => {
        throw new Error('quota');
      },
    };
    const creds = createWebCredentials({ subtle, randomBytes, keyStore, storage });
    // The key is awaited before anything is written, so the failed save leaves storage empty, and
    // set swallows the error.
    await expect(creds.set('passWord', SECRET)).resolves.toBeUndefined();
    expect(storage.length).toBe(0);
    expect(await creds.get('passWord')).toBeNull();
  });

  it('fails closed in an environment without IndexedDB', async () => {
    await defaultWebCredentials.set('passWord', SECRET);
    expect(await defaultWebCredentials.get('passWord')).toBeNull();
  });
});
