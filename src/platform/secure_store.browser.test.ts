/*
 * Runs one contract against both stores, then checks what the web store really leaves in
 * IndexedDB. The web cases read the raw records beside the store, so sealing, the key's
 * non-extractable flag and the IVs are proved from the stored data and not from the store's own
 * answers. Databases are not deleted between tests; a separate name for each keeps them apart.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MemorySecureStore, WebCryptoSecureStore, type SecureStore } from './secure_store';

/**
 * Shared by all tests of the file, so a name is not handed out twice in one run.
 */
let dbCount = 0;

function webStore(name = `tenvaro-secure-test-${dbCount++}`): WebCryptoSecureStore {
  return new WebCryptoSecureStore(name);
}

/** Every record of one object store of the test database, read without the store's help. */
async function rawRecords(dbName: string, store: string): Promise<unknown[]> {
  // Opened without a version, which takes the database as it stands. The store must have written
  // first: on an unknown name this would create an empty database, and the transaction below would
  // throw.
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const req = indexedDB.open(dbName);
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
  const all = await new Promise<unknown[]>((resolve, reject) => {
    const req = db.transaction(store).objectStore(store).getAll();
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
  db.close();
  return all;
}

afterEach(() => {
  localStorage.clear();
});

describe.each<[string, () => SecureStore]>([
  ['memory', () => new MemorySecureStore()],
  ['web (IndexedDB and WebCrypto)', () => webStore()],
])('%s secure store', (_name, make) => {
  it('keeps, replaces and removes a value', async () => {
    const store = make();
    expect(await store.get('pass')).toBeNull();
    await store.set('pass', 'şifre-1 🎾');
    expect(await store.get('pass')).toBe('şifre-1 🎾');
    // An empty string is a stored value and must come back as such, not as null.
    await store.set('pass', '');
    expect(await store.get('pass')).toBe('');
    await store.remove('pass');
    expect(await store.get('pass')).toBeNull();
    // Removing a key that is already gone must resolve, not reject.
    await store.remove('pass');
  });
});

describe('WebCryptoSecureStore', () => {
  it('keeps the value across instances, sealed, with a key that cannot be read out', async () => {
    const name = `tenvaro-secure-test-${dbCount++}`;
    // Two instances on one name: the second has no cached key and must find it in IndexedDB.
    await webStore(name).set('pass', 'Gizli-Parola-42');
    expect(await webStore(name).get('pass')).toBe('Gizli-Parola-42');

    const sealed = (await rawRecords(name, 'values')) as { iv: Uint8Array; data: ArrayBuffer }[];
    expect(sealed).toHaveLength(1);
    // Latin-1 turns every byte into a character, so ASCII plain text left in the data would show
    // up here.
    const stored = new TextDecoder('latin1').decode(sealed[0].data);
    expect(stored).not.toContain('Gizli');
    expect(sealed[0].iv.byteLength).toBe(12);

    const [key] = (await rawRecords(name, 'keys')) as CryptoKey[];
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
    expect(localStorage.length).toBe(0);
  });

  it('uses a fresh IV for each write', async () => {
    const name = `tenvaro-secure-test-${dbCount++}`;
    const store = webStore(name);
    await store.set('a', 'same');
    await store.set('b', 'same');
    // getAll returns records in key order, so the value of 'a' comes first.
    const [a, b] = (await rawRecords(name, 'values')) as { iv: Uint8Array }[];
    expect(Array.from(a.iv)).not.toEqual(Array.from(b.iv));
  });

  it('treats a value sealed under a lost key as absent', async () => {
    const name = `tenvaro-secure-test-${dbCount++}`;
    await webStore(name).set('pass', 'old');
    // Replace the key as a partly cleared site would leave it.
    const db = await new Promise<IDBDatabase>((resolve) => {
      const req = indexedDB.open(name);
      req.onsuccess = () => resolve(req.result);
    });
    const other = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    await new Promise<void>((resolve) => {
      const tx = db.transaction('keys', 'readwrite');
      tx.objectStore('keys').put(other, 'master');
      tx.oncomplete = () => resolve();
    });
    db.close();
    // A new instance, which has to read the replaced key from the database.
    const store = webStore(name);
    expect(await store.get('pass')).toBeNull();
    await store.set('pass', 'new');
    expect(await store.get('pass')).toBe('new');
  });
});
