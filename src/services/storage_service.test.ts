/*
 * Exercises StorageService's queue against an in-memory store whose writes and deletes finish
 * late, so an operation that jumped ahead would give a different result. The service keeps its
 * handle, preparer and queue in static members, which outlive a single test. Each test therefore
 * begins by installing a new store and running init, which picks up the handle from the platform.
 * The last suite repeats the unawaited-write case over the browser storage.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createBrowserPlatform, installPlatform } from '../platform/platform';
import { BrowserSecureStorage, type SecureStorage } from '../platform/secure_storage';
import { StorageKeys, StorageService } from './storage_service';

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Writes are slow and reads fast, so anything not kept in order shows. */
class SlowWriteStorage implements SecureStorage {
  readonly values = new Map<string, string>();
  readonly log: string[] = [];

  async read(key: string): Promise<string | undefined> {
    this.log.push(`read ${key}`);
    return this.values.get(key);
  }
  async write(key: string, value: string): Promise<void> {
    // The value lands only after 20 ms, so a read that did not wait for the write would find
    // nothing.
    await sleep(20);
    this.values.set(key, value);
    // Logged once the change is made, so the log gives the order in which writes and deletes
    // finish, not the order of the calls.
    this.log.push(`write ${key}`);
  }
  async readAll(): Promise<Record<string, string>> {
    return Object.fromEntries(this.values);
  }
  async deleteAll(): Promise<void> {
    await sleep(10);
    this.values.clear();
    this.log.push('deleteAll');
  }
}

let storage: SlowWriteStorage;

beforeEach(async () => {
  storage = new SlowWriteStorage();
  installPlatform({ secureStorage: storage });
  // Must follow installPlatform: init copies the platform's storage into the service, which would
  // otherwise go on using the previous handle.
  await StorageService.init();
});

afterEach(() => {
  installPlatform(createBrowserPlatform());
  // The preparer is static and one test replaces it, so the default is put back here.
  StorageService.storePreparer = async () => undefined;
});

describe('StorageService', () => {
  it('a read sees a write that was not awaited', async () => {
    void StorageService.writeSecure(StorageKeys.ACCESS_TOKEN, 'token');
    expect(await StorageService.readSecure(StorageKeys.ACCESS_TOKEN)).toBe('token');
  });

  it('nothing started after a delete sees the old values', async () => {
    await StorageService.writeSecure(StorageKeys.REFRESH_TOKEN, 'old');
    void StorageService.deleteAllSecure();
    expect(await StorageService.readSecure(StorageKeys.REFRESH_TOKEN)).toBeUndefined();
    expect(await StorageService.getAllSecure()).toEqual({});
  });

  it('runs operations in call order', async () => {
    void StorageService.writeSecure('a', '1');
    // Without the queue this 10 ms delete would finish before the 20 ms write of "a", and "a"
    // would survive it.
    void StorageService.deleteAllSecure();
    void StorageService.writeSecure('b', '2');
    expect(await StorageService.getAllSecure()).toEqual({ b: '2' });
    expect(storage.log).toEqual(['write a', 'deleteAll', 'write b']);
  });

  it('passes a failure to its caller and goes on with the next operation', async () => {
    const failure = new Error('disk full');
    // Overrides write on this instance only; beforeEach builds a new one for the next test.
    storage.write = () => Promise.reject(failure);
    // The caller gets the very same error object, while the queue continues from a copy of the
    // promise whose failure is swallowed.
    await expect(StorageService.writeSecure('a', '1')).rejects.toBe(failure);
    expect(await StorageService.readSecure('a')).toBeUndefined();
  });

  it('sets the handle before preparing the box store', async () => {
    const next = new SlowWriteStorage();
    installPlatform({ secureStorage: next });
    let handleAtPrepare: SecureStorage | undefined;
    StorageService.storePreparer = async () => {
      handleAtPrepare = StorageService._secureStorage;
    };
    const started = StorageService.init();
    // Checked before awaiting: init assigns the handle in its synchronous part, so callers need
    // not wait for the box store to use secure storage.
    expect(StorageService._secureStorage).toBe(next);
    await started;
    expect(handleAtPrepare).toBe(next);
  });
});

describe('StorageService over the browser storage', () => {
  it('reads a key never written as absent, not as empty text', async () => {
    installPlatform({ secureStorage: new BrowserSecureStorage('storage-service-test') });
    await StorageService.init();
    void StorageService.writeSecure(StorageKeys.ONBOARDING_DONE, 'true');
    expect(await StorageService.readSecure(StorageKeys.HAS_DELAYED_REVIEW)).toBeUndefined();
    expect(await StorageService.readSecure(StorageKeys.ONBOARDING_DONE)).toBe('true');
  });
});
