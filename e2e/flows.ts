import type { Page } from '@playwright/test';
import { expect } from './fixtures';

/** What the e2e build exposes on `window.__vorlane` (the parts the tests read). */
export interface E2eHooks {
  navigate(name: string, args?: unknown): void;
  canPop(): boolean;
  /** The screens and texts outside the first download have been fetched. */
  prefetched: boolean;
  analytics: { events: readonly { kind: string }[]; collectionEnabled: boolean };
  urlLauncher: { requests: string[] };
  systemSettings: { openRequests: number };
  webView: { shown: string[]; refused: string[] };
}

declare global {
  interface Window {
    __vorlane: E2eHooks;
  }
}

export function hooks<T>(page: Page, pick: (hooks: E2eHooks) => T): Promise<T> {
  return page.evaluate<T>(`(${pick.toString()})(window.__vorlane)`);
}

/** Types the account into the sign-in form and sends it. */
export async function signInByEmail(page: Page, email: string, password: string): Promise<void> {
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-submit').click();
}

/** Skips to the tour's last page and leaves it with "later". */
export async function passTourLater(page: Page): Promise<void> {
  await expect(page.getByTestId('onboarding')).toBeVisible();
  await page.getByTestId('onboarding-dot-4').click();
  await page.getByTestId('onboarding-later').click();
}

/**
 * Everything the page keeps: both web storages, cookies and every IndexedDB record, binary values
 * read as text, so that a secret kept anywhere in clear text shows up in the result.
 */
export async function storageDump(page: Page): Promise<string> {
  const cookies = JSON.stringify(await page.context().cookies());
  const kept = await page.evaluate(async () => {
    const asText = (value: unknown): string => {
      if (value instanceof ArrayBuffer) return new TextDecoder('latin1').decode(value);
      if (ArrayBuffer.isView(value)) return new TextDecoder('latin1').decode(value);
      if (value instanceof Blob) return '[blob]';
      if (Array.isArray(value)) return value.map(asText).join('|');
      if (value !== null && typeof value === 'object')
        return Object.entries(value)
          .map(([key, inner]) => `${key}=${asText(inner)}`)
          .join('|');
      return String(value);
    };
    const parts = [JSON.stringify({ ...localStorage }), JSON.stringify({ ...sessionStorage })];
    for (const info of await indexedDB.databases()) {
      if (!info.name) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open(info.name!);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(new Error(String(open.error)));
      });
      for (const store of Array.from(db.objectStoreNames)) {
        const values = await new Promise<unknown[]>((resolve, reject) => {
          const all = db.transaction(store).objectStore(store).getAll();
          all.onsuccess = () => resolve(all.result);
          all.onerror = () => reject(new Error(String(all.error)));
        });
        parts.push(values.map(asText).join('\n'));
      }
      db.close();
    }
    return parts.join('\n');
  });
  return `${cookies}\n${kept}`;
}
