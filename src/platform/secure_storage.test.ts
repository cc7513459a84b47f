/*
 * Tests the encrypted storage against IndexedDB and WebCrypto, both through its public methods and
 * by looking underneath them. Raw helpers open a second connection to the same database to inspect
 * or damage what was stored. Since an instance answers from memory for values it has read or
 * written, tests that need the stored bytes to be decrypted create a further instance on the same
 * name. Each test uses its own database name, and instances listed in `opened` are closed after
 * it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BrowserSecureStorage, SecureStorageReadError, type EncryptedRecord } from './secure_storage';

/**
 * Databases are not deleted between tests, so a new number per storage keeps one test's key and
 * values out of the next.
 */
let counter = 0;
const opened: BrowserSecureStorage[] = [];

function freshStorage(): { storage: BrowserSecureStorage; name: string } {
  const name = `secure-test-${++counter}`;
  const storage = new BrowserSecureStorage(name);
  opened.push(storage);
  return { storage, name };
}

afterEach(async () => {
  // `splice(0)` empties the list while handing over its contents, so no instance is closed again
  // after a later test.
  await Promise.all(opened.splice(0).map((storage) => storage.close()));
});

function openRaw(name: string): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    // Without a version number this opens the database as it stands. The storage must have created
    // it first, or the stores read below would not exist.
    const request = indexedDB.open(name);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('open failed'));
  });
}

function rawGet(db: IDBDatabase, store: string, key: string): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const request = db.transaction(store).objectStore(store).get(key);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('get failed'));
  });
}

function rawAll(db: IDBDatabase, store: string): Promise<unknown[]> {
  return new Promise((resolve, reject) => {
    const request = db.transaction(store).objectStore(store).getAll();
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('getAll failed'));
  });
}

function rawPut(db: IDBDatabase, store: string, key: string, value: unknown): Promise<void> {
  return new Promise((resolve, reject) => {
    const transaction = db.transaction(store, 'readwrite');
    transaction.objectStore(store).put(value, key);
    // Waits for the transaction and not just the request, so the change is committed before a test
    // reads it through another connection.
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error ?? new Error('put failed'));
  });
}

/** Every text and byte run inside a stored value, as text. */
function textsIn(value: unknown): string[] {
  if (typeof value === 'string') return [value];
  // Must come before the object branch, where a byte array would fall apart into single numbers
  // and yield no text.
  if (ArrayBuffer.isView(value)) {
    const bytes = new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
    // Decodes the bytes both as UTF-8 and one character per byte, so an ASCII secret shows up even
    // among bytes that are not valid UTF-8.
    return [new TextDecoder('utf-8', { fatal: false }).decode(bytes), String.fromCharCode(...bytes)];
  }
  if (typeof value === 'object' && value !== null) return Object.values(value).flatMap(textsIn);
  return [];
}

describe('BrowserSecureStorage', () => {
  it('round-trips values, replaces on write and survives a new instance', async () => {
    const { storage, name } = freshStorage();
    await storage.write('accessToken', 'token-1');
    await storage.write('accessToken', 'token-2');
    await storage.write('StorageSharedPreferenceKeyApplicationConfig.language', 'sv');

    expect(await storage.read('accessToken')).toBe('token-2');
    expect(await storage.read('never-written')).toBeUndefined();

    const later = new BrowserSecureStorage(name);
    opened.push(later);
    // The new instance has nothing in memory, so this has to load the stored key and decrypt both
    // records.
    expect(await later.readAll()).toEqual({
      accessToken: 'token-2',
      'StorageSharedPreferenceKeyApplicationConfig.language': 'sv',
    });
  });

  it('keeps an empty text as a stored value', async () => {
    const { storage } = freshStorage();
    await storage.write('k', '');
    expect(await storage.read('k')).toBe('');
  });

  it('deleteAll removes every key and storage keeps working afterwards', async () => {
    const { storage } = freshStorage();
    await storage.write('a', '1');
    await storage.write('b', '2');
    await storage.deleteAll();
    expect(await storage.readAll()).toEqual({});
    expect(await storage.read('a')).toBeUndefined();
    // `deleteAll` clears only the values. The encryption key stays, and this write uses it again.
    await storage.write('a', '3');
    expect(await storage.read('a')).toBe('3');
  });

  it('never stores a value in the clear and uses a fresh IV per write', async () => {
    const { storage, name } = freshStorage();
    const secret = 'eyJhbGciOiJIUzI1NiJ9.plain-secret-token';
    await storage.write('accessToken', secret);
    await storage.write('refreshToken', secret);

    const db = await openRaw(name);
    const everything = [...(await rawAll(db, 'values')), ...(await rawAll(db, 'keys'))];
    const texts = everything.flatMap(textsIn);
    // Guards the loop below, which would pass without checking anything if no text had been found.
    expect(texts.length).toBeGreaterThan(0);
    for (const text of texts) expect(text).not.toContain(secret);

    const first = (await rawGet(db, 'values', 'accessToken')) as EncryptedRecord;
    const second = (await rawGet(db, 'values', 'refreshToken')) as EncryptedRecord;
    expect(first.iv).toHaveLength(12);
    // This is the check that proves a fresh IV. The two ciphertexts would differ even under a
    // shared IV, because the setting name bound into each changes the authentication tag.
    expect(Array.from(first.iv)).not.toEqual(Array.from(second.iv));
    expect(Array.from(first.data)).not.toEqual(Array.from(second.data));
    db.close();
  });

  it('keeps a key that cannot be exported', async () => {
    const { storage, name } = freshStorage();
    await storage.write('a', '1');
    const db = await openRaw(name);
    const key = (await rawGet(db, 'keys', 'main')) as CryptoKey;
    db.close();
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  // A flipped byte in either field makes AES-GCM authentication fail during decryption. The third
  // record is turned away earlier, since it has no `iv` and `data` byte arrays.
  it.each([
    ['a flipped ciphertext byte', (record: EncryptedRecord): unknown => flipByte(record, 'data')],
    ['a flipped IV byte', (record: EncryptedRecord): unknown => flipByte(record, 'iv')],
    ['a record of another shape', (): unknown => ({ value: 'plain' })],
  ])('raises on %s and leaves the stored data in place', async (_label, damage) => {
    const { storage, name } = freshStorage();
    await storage.write('accessToken', 'token');
    const db = await openRaw(name);
    const original = (await rawGet(db, 'values', 'accessToken')) as EncryptedRecord;
    const damaged = damage(original);
    await rawPut(db, 'values', 'accessToken', damaged);

    // Read at a later start: this process still holds what it wrote.
    const later = new BrowserSecureStorage(name);
    opened.push(later);
    expect(await storage.read('accessToken')).toBe('token');
    await expect(later.read('accessToken')).rejects.toBeInstanceOf(SecureStorageReadError);
    await expect(later.readAll()).rejects.toBeInstanceOf(SecureStorageReadError);
    // Neither failed read may have removed or rewritten the record, so the damaged bytes must
    // still be there.
    expect(comparable(await rawGet(db, 'values', 'accessToken'))).toEqual(comparable(damaged));
    db.close();
  });

  it('refuses a value moved under another setting name', async () => {
    const { storage, name } = freshStorage();
    await storage.write('refreshToken', 'refresh');
    const db = await openRaw(name);
    // Copies the record unchanged, so its bytes are intact and only the name it was encrypted
    // under no longer matches.
    await rawPut(db, 'values', 'accessToken', await rawGet(db, 'values', 'refreshToken'));
    db.close();
    const later = new BrowserSecureStorage(name);
    opened.push(later);
    await expect(later.read('accessToken')).rejects.toThrow('"accessToken"');
    expect(await later.read('refreshToken')).toBe('refresh');
  });

  it('answers from memory what this process read or wrote, and never what a change replaced', async () => {
    const { storage, name } = freshStorage();
    await storage.write('accessToken', 'A1');
    const db = await openRaw(name);
    // Makes the database copy unusable: if the next read went there, it would reject instead of
    // giving A1.
    await rawPut(db, 'values', 'accessToken', { value: 'unreadable' });
    db.close();
    // Written by this process: no database round.
    expect(await storage.read('accessToken')).toBe('A1');

    // A read under way while a write replaces the value keeps the write's value, not its own.
    await storage.write('refreshToken', 'R1');
    const fresh = new BrowserSecureStorage(name);
    opened.push(fresh);
    // Deliberately not awaited. The read notes a change count of 0 before it waits, and the write
    // raises the count to 1 at once, so the read does not put its result in memory when it
    // finishes.
    const reading = fresh.read('refreshToken');
    await fresh.write('refreshToken', 'R2');
    // Either value is right here, as it depends on which database step ran first. What matters is
    // the next read, which must give R2.
    expect(await reading).toMatch(/^R[12]$/);
    expect(await fresh.read('refreshToken')).toBe('R2');

    await fresh.deleteAll();
    expect(await fresh.read('refreshToken')).toBeUndefined();
  });

  it('shares one key between instances that start at the same time', async () => {
    const name = `secure-test-${++counter}`;
    const a = new BrowserSecureStorage(name);
    const b = new BrowserSecureStorage(name);
    opened.push(a, b);
    // Both instances may find no key and generate one. The `add` that comes second fails, and that
    // instance takes the stored key instead. With two different keys, the `readAll` calls below
    // would reject on the other instance's value.
    await Promise.all([a.write('x', 'from-a'), b.write('y', 'from-b')]);
    expect(await a.readAll()).toEqual({ x: 'from-a', y: 'from-b' });
    expect(await b.readAll()).toEqual({ x: 'from-a', y: 'from-b' });
  });
});

function flipByte(record: EncryptedRecord, field: 'iv' | 'data'): EncryptedRecord {
  const bytes = new Uint8Array(record[field]);
  // Inverts all eight bits, for example 0x0f to 0xf0, so the byte changes whatever it was. The
  // array is a copy, which leaves the record passed in untouched.
  bytes[0] ^= 0xff;
  return { ...record, [field]: bytes };
}

/** Typed arrays come back from IndexedDB from another realm; compare their bytes. */
function comparable(value: unknown): unknown {
  if (ArrayBuffer.isView(value))
    return Array.from(new Uint8Array(value.buffer, value.byteOffset, value.byteLength));
  if (typeof value === 'object' && value !== null) {
    // Recurses into each field, so a record becomes plain number arrays under `iv` and `data`,
    // while `{ value: 'plain' }` comes out equal to itself.
    return Object.fromEntries(Object.entries(value).map(([key, inner]) => [key, comparable(inner)]));
  }
  return value;
}
