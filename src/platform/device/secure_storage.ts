import { SecureStorage as SecureStoragePlugin } from '@aparajita/capacitor-secure-storage';
import { SecureStorageReadError, type SecureStorage } from '../secure_storage';

/** The part of the keystore plugin this storage uses. */
export type KeystorePlugin = Pick<typeof SecureStoragePlugin, 'getItem' | 'setItem' | 'keys' | 'clear'>;

/** Device: each value encrypted with a key kept in the Android keystore. */
export class DeviceSecureStorage implements SecureStorage {
  constructor(private readonly plugin: KeystorePlugin = SecureStoragePlugin) {}

  async read(key: string): Promise<string | undefined> {
    let value: string | null;
    try {
      value = await this.plugin.getItem(key);
    } catch (cause) {
      // Left in place, as in the browser: an unreadable value is never dropped silently.
      throw new SecureStorageReadError(key, { cause });
    }
    return value ?? undefined;
  }

  write(key: string, value: string): Promise<void> {
    return this.plugin.setItem(key, value);
  }

  async readAll(): Promise<Record<string, string>> {
    const entries: [string, string][] = [];
    for (const key of await this.plugin.keys()) {
      const value = await this.read(key);
      if (value !== undefined) entries.push([key, value]);
    }
    return Object.fromEntries(entries);
  }

  deleteAll(): Promise<void> {
    return this.plugin.clear();
  }
}
