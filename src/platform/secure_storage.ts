/** Encrypted key-value storage of text settings that survives restarts. */
export interface SecureStorage {
  /** The value under `key`, or `undefined` when none is stored. */
  read(key: string): Promise<string | undefined>;
  /** Stores `value` under `key`, replacing any earlier value. */
  write(key: string, value: string): Promise<void>;
  /** Every stored key with its value. */
  readAll(): Promise<Record<string, string>>;
  /** Removes every key. */
  deleteAll(): Promise<void>;
}

/** A stored value that cannot be decrypted. The data is left in place: it is never reset silently. */
export class SecureStorageReadError extends Error {
  constructor(
    readonly key: string,
    options?: ErrorOptions,
  ) {
    super(`The stored value of "${key}" cannot be read`, options);
    this.name = 'SecureStorageReadError';
  }
}

export const SECURE_STORAGE_DATABASE = 'vorlane-secure';

const KEY_STORE = 'keys';
const VALUE_STORE = 'values';
const MAIN_KEY = 'main';
const IV_BYTES = 12;

/** What is kept per setting: only the ciphertext and its IV. */
export interface EncryptedRecord {
  iv: Uint8Array;
  data: Uint8Array;
}

function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

function transactionDone(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB transaction failed'));
    transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB transaction aborted'));
  });
}

function isEncryptedRecord(value: unknown): value is EncryptedRecord {
  if (typeof value !== 'object' || value === null) return false;
  const record = value as Partial<EncryptedRecord>;
  return ArrayBuffer.isView(record.iv) && ArrayBuffer.isView(record.data);
}

function isCryptoKey(value: unknown): value is CryptoKey {
  return typeof value === 'object' && value !== null && 'algorithm' in value && 'usages' in value;
}

/**
 * Browser: AES-GCM through WebCrypto. The key is generated once, non-extractable, and kept in
 * IndexedDB beside the values, so script can use it but never read it out. Each value gets a
 * fresh IV, and its setting name is bound in as additional data so a value moved to another
 * name fails to decrypt instead of being read as that setting.
 */
export class BrowserSecureStorage implements SecureStorage {
  private database: Promise<IDBDatabase> | undefined;
  private key: Promise<CryptoKey> | undefined;
  /**
   * Values read or written by this process, held in memory only: a request's token read then
   * waits for no database or decryption round, which a busy page would hold back behind its work.
   */
  private readonly known = new Map<string, string | undefined>();
  /** Bumped by every change, so a read that began before one does not keep what it found. */
  private changes = 0;

  constructor(private readonly databaseName: string = SECURE_STORAGE_DATABASE) {}

  async read(key: string): Promise<string | undefined> {
    if (this.known.has(key)) return this.known.get(key);
    const before = this.changes;
    const db = await this.openDatabase();
    const stored: unknown = await requestResult(
      db.transaction(VALUE_STORE).objectStore(VALUE_STORE).get(key),
    );
    const value = stored === undefined ? undefined : await this.decrypt(key, stored);
    if (before === this.changes) this.known.set(key, value);
    return value;
  }

  async write(key: string, value: string): Promise<void> {
    this.changes++;
    this.known.delete(key);
    const record = await this.encrypt(key, value);
    const db = await this.openDatabase();
    const transaction = db.transaction(VALUE_STORE, 'readwrite');
    transaction.objectStore(VALUE_STORE).put(record, key);
    await transactionDone(transaction);
    this.changes++;
    this.known.set(key, value);
  }

  async readAll(): Promise<Record<string, string>> {
    const db = await this.openDatabase();
    const store = db.transaction(VALUE_STORE).objectStore(VALUE_STORE);
    const [keys, values] = await Promise.all([
      requestResult(store.getAllKeys()),
      requestResult(store.getAll()),
    ]);
    const entries: [string, string][] = [];
    for (let i = 0; i < keys.length; i++) {
      const key = keys[i];
      // Only text keys are ever written.
      if (typeof key !== 'string') continue;
      entries.push([key, await this.decrypt(key, values[i])]);
    }
    return Object.fromEntries(entries);
  }

  async deleteAll(): Promise<void> {
    this.changes++;
    this.known.clear();
    const db = await this.openDatabase();
    const transaction = db.transaction(VALUE_STORE, 'readwrite');
    transaction.objectStore(VALUE_STORE).clear();
    await transactionDone(transaction);
    this.changes++;
    this.known.clear();
  }

  /** Closes the connection (another tab or a test may then delete the database). */
  async close(): Promise<void> {
    this.changes++;
    this.known.clear();
    const pending = this.database;
    this.database = undefined;
    this.key = undefined;
    if (pending) (await pending).close();
  }

  private openDatabase(): Promise<IDBDatabase> {
    this.database ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(this.databaseName, 1);
      request.onupgradeneeded = () => {
        request.result.createObjectStore(KEY_STORE);
        request.result.createObjectStore(VALUE_STORE);
      };
      request.onsuccess = () => {
        const db = request.result;
        db.onversionchange = () => {
          db.close();
          this.database = undefined;
        };
        resolve(db);
      };
      request.onerror = () => reject(request.error ?? new Error('The secure storage cannot be opened'));
    }).catch((error: unknown) => {
      this.database = undefined;
      throw error;
    });
    return this.database;
  }

  private cryptoKey(): Promise<CryptoKey> {
    this.key ??= this.loadOrCreateKey().catch((error: unknown) => {
      this.key = undefined;
      throw error;
    });
    return this.key;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const db = await this.openDatabase();
    const existing = await this.storedKey(db);
    if (existing) return existing;
    const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // `add` fails if another tab stored a key first; that key then wins, so no value is orphaned.
    const transaction = db.transaction(KEY_STORE, 'readwrite');
    transaction.objectStore(KEY_STORE).add(created, MAIN_KEY);
    try {
      await transactionDone(transaction);
      return created;
    } catch (error) {
      const winner = await this.storedKey(db);
      if (winner) return winner;
      throw error;
    }
  }

  private async storedKey(db: IDBDatabase): Promise<CryptoKey | undefined> {
    const stored: unknown = await requestResult(
      db.transaction(KEY_STORE).objectStore(KEY_STORE).get(MAIN_KEY),
    );
    if (stored === undefined) return undefined;
    // Replacing an unreadable key would make every stored value unreadable for good.
    if (!isCryptoKey(stored)) throw new Error('The secure storage key is damaged');
    return stored;
  }

  private async encrypt(key: string, value: string): Promise<EncryptedRecord> {
    const cryptoKey = await this.cryptoKey();
    const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(key) },
      cryptoKey,
      new TextEncoder().encode(value),
    );
    return { iv, data: new Uint8Array(data) };
  }

  private async decrypt(key: string, stored: unknown): Promise<string> {
    if (!isEncryptedRecord(stored)) throw new SecureStorageReadError(key);
    const cryptoKey = await this.cryptoKey();
    try {
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: new Uint8Array(stored.iv), additionalData: new TextEncoder().encode(key) },
        cryptoKey,
        new Uint8Array(stored.data),
      );
      return new TextDecoder().decode(plain);
    } catch (cause) {
      throw new SecureStorageReadError(key, { cause });
    }
  }
}
