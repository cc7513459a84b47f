import { DotEnv } from '../services/dot_env';
// The picker is fetched with its first use: nobody else needs it.
import type { OpenAccountPicker } from './google_account_picker';

/** A Google account as the sign-in hands it to the app. */
export interface GoogleAccount {
  id: string;
  email: string;
  displayName: string | null;
  photoUrl: string | null;
}

/** The Google account of the device as the app uses it. */
export interface GoogleSignIn {
  /** Lets the user choose an account; null when the chooser was cancelled. */
  signIn(): Promise<GoogleAccount | null>;
  /** The account signed in with the app, if any. */
  currentAccount(): Promise<GoogleAccount | null>;
  /** Whether an account is signed in with the app. */
  isSignedIn(): Promise<boolean>;
  /** Signs the account out and revokes the app's access. */
  disconnect(): Promise<void>;
  /** An ID token of the signed-in account, issued for `clientId`; rejects when none is signed in. */
  idToken(clientId: string): Promise<string>;
}

/** The Google side failed: accounts or token could not be had. */
export class GoogleSignInError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'GoogleSignInError';
  }
}

export const GOOGLE_SIGNED_IN_KEY = 'vorlane.googleSignIn.signedIn';
export const GOOGLE_ACCOUNT_KEY = 'vorlane.googleSignIn.account';

/**
 * Browser: the accounts and their tokens come from the backend stand-in's Google test routes, and
 * the choice is made in a picker of our own. The signed-in account lasts for the tab's session, in
 * sessionStorage; where the browser refuses that storage it lasts for the page only, and what
 * cannot be read counts as signed out.
 */
export class BrowserGoogleSignIn implements GoogleSignIn {
  /** How often `disconnect` was asked, for tests. */
  disconnects = 0;
  private picker: OpenAccountPicker | undefined;
  private pending: Promise<GoogleAccount | null> | undefined;
  /** Only used while sessionStorage refuses writes; `undefined` means nothing kept here. */
  private fallbackAccount: GoogleAccount | null | undefined;

  get isPickerShown(): boolean {
    return this.picker !== undefined;
  }

  /** A second call while the picker is open waits for the same choice. */
  signIn(): Promise<GoogleAccount | null> {
    this.pending ??= this.pickAccount().finally(() => {
      this.pending = undefined;
    });
    return this.pending;
  }

  async currentAccount(): Promise<GoogleAccount | null> {
    try {
      if (sessionStorage.getItem(GOOGLE_SIGNED_IN_KEY) !== 'true') return null;
      return parseStoredAccount(sessionStorage.getItem(GOOGLE_ACCOUNT_KEY));
    } catch {
      return this.fallbackAccount ?? null;
    }
  }

  async isSignedIn(): Promise<boolean> {
    try {
      return sessionStorage.getItem(GOOGLE_SIGNED_IN_KEY) === 'true';
    } catch {
      return this.fallbackAccount !== undefined;
    }
  }

  async disconnect(): Promise<void> {
    this.disconnects++;
    this.setSignedIn(false);
  }

  async idToken(clientId: string): Promise<string> {
    const account = await this.currentAccount();
    if (!account) throw new GoogleSignInError('No Google account is signed in');
    const response = await fetch(`${standInAddress()}/__test/google/id-token`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ accountId: account.id, audience: clientId }),
    });
    if (!response.ok) throw new GoogleSignInError(`No ID token was issued (HTTP ${response.status})`);
    const body: unknown = await response.json();
    const token = isRecord(body) ? body.idToken : undefined;
    if (typeof token !== 'string' || token === '')
      throw new GoogleSignInError('The ID token answer is malformed');
    return token;
  }

  /** Called once an account was chosen, and by tests; `true` alone marks a sign-in without an account. */
  setSignedIn(signedIn: boolean, account?: GoogleAccount): void {
    try {
      if (signedIn) {
        if (account) sessionStorage.setItem(GOOGLE_ACCOUNT_KEY, JSON.stringify(account));
        else sessionStorage.removeItem(GOOGLE_ACCOUNT_KEY);
        sessionStorage.setItem(GOOGLE_SIGNED_IN_KEY, 'true');
      } else {
        sessionStorage.removeItem(GOOGLE_SIGNED_IN_KEY);
        sessionStorage.removeItem(GOOGLE_ACCOUNT_KEY);
      }
      this.fallbackAccount = undefined;
    } catch {
      this.fallbackAccount = signedIn ? (account ?? null) : undefined;
    }
  }

  /** Picks an account in the open picker, as the user would. */
  choose(accountId: string): void {
    this.requirePicker().choose(accountId);
  }

  cancelPicker(): void {
    this.requirePicker().close(null);
  }

  private async pickAccount(): Promise<GoogleAccount | null> {
    const [accounts, { showGoogleAccountPicker }] = await Promise.all([
      fetchAccounts(),
      import('./google_account_picker'),
    ]);
    const picker = showGoogleAccountPicker(accounts);
    this.picker = picker;
    const account = await picker.result;
    this.picker = undefined;
    if (account) this.setSignedIn(true, account);
    return account;
  }

  private requirePicker(): OpenAccountPicker {
    if (!this.picker) throw new Error('No Google account picker is shown');
    return this.picker;
  }
}

function standInAddress(): string {
  return DotEnv.get('CLIENT_API_KEY').replace(/\/+$/, '');
}

async function fetchAccounts(): Promise<GoogleAccount[]> {
  const response = await fetch(`${standInAddress()}/__test/google/accounts`);
  if (!response.ok)
    throw new GoogleSignInError(`The Google accounts could not be loaded (HTTP ${response.status})`);
  const body: unknown = await response.json();
  const list = isRecord(body) ? body.accounts : undefined;
  if (!Array.isArray(list)) throw new GoogleSignInError('The Google accounts answer is malformed');
  return list.map(toAccount).filter((account) => account !== null);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function optionalText(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** An account with an id and an e-mail; anything else is not one. */
function toAccount(value: unknown): GoogleAccount | null {
  if (!isRecord(value)) return null;
  const id = optionalText(value.id);
  const email = optionalText(value.email);
  if (id === null || email === null) return null;
  return { id, email, displayName: optionalText(value.displayName), photoUrl: optionalText(value.photoUrl) };
}

function parseStoredAccount(text: string | null): GoogleAccount | null {
  if (text === null) return null;
  try {
    return toAccount(JSON.parse(text));
  } catch {
    return null;
  }
}
