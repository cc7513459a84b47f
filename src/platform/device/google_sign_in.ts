import { SocialLogin, type GoogleLoginResponse } from '@capgo/capacitor-social-login';
import { GoogleSignInError, type GoogleAccount, type GoogleSignIn } from '../google_sign_in';

export type SocialLoginPlugin = Pick<typeof SocialLogin, 'initialize' | 'login' | 'logout'>;

/** A token this close to its expiry is fetched anew rather than handed out. */
const EXPIRY_MARGIN_MS = 60_000;

function isCancel(error: unknown): boolean {
  return (error as { code?: unknown } | null)?.code === 'USER_CANCELLED';
}

/** When a JWT expires, in ms since the epoch; undefined when it cannot be read. */
export function tokenExpiry(token: string): number | undefined {
  const payload = token.split('.')[1];
  if (payload === undefined) return undefined;
  try {
    const json: unknown = JSON.parse(atob(payload.replace(/-/g, '+').replace(/_/g, '/')));
    const exp = (json as { exp?: unknown } | null)?.exp;
    return typeof exp === 'number' ? exp * 1000 : undefined;
  } catch {
    return undefined;
  }
}

interface SignedIn {
  account: GoogleAccount;
  idToken: string | null;
}

/**
 * Device: the system's Google account chooser (Credential Manager). Its ID tokens are issued for
 * the web client id it was set up with, the one the backend checks; the account chosen lasts for
 * the app's process, as the browser's lasts for the tab.
 */
export class DeviceGoogleSignIn implements GoogleSignIn {
  private ready: Promise<void> | undefined;
  private signedIn: SignedIn | undefined;
  private pending: Promise<GoogleAccount | null> | undefined;

  constructor(
    private readonly clientId: string,
    private readonly plugin: SocialLoginPlugin = SocialLogin,
    private readonly now: () => number = Date.now,
  ) {}

  signIn(): Promise<GoogleAccount | null> {
    this.pending ??= this.login(false).finally(() => {
      this.pending = undefined;
    });
    return this.pending;
  }

  async currentAccount(): Promise<GoogleAccount | null> {
    return this.signedIn ? { ...this.signedIn.account } : null;
  }

  async isSignedIn(): Promise<boolean> {
    return this.signedIn !== undefined;
  }

  async disconnect(): Promise<void> {
    this.signedIn = undefined;
    await this.setUp();
    await this.plugin.logout({ provider: 'google' });
  }

  async idToken(clientId: string): Promise<string> {
    if (!this.signedIn) throw new GoogleSignInError('No Google account is signed in');
    if (clientId !== this.clientId) {
      throw new GoogleSignInError(`ID tokens are issued for ${this.clientId} only`);
    }
    const kept = this.signedIn.idToken;
    const expiry = kept === null ? undefined : tokenExpiry(kept);
    if (kept !== null && expiry !== undefined && expiry - this.now() > EXPIRY_MARGIN_MS) return kept;
    // Asked again of the account already chosen, without showing the chooser.
    if ((await this.login(true)) === null || !this.signedIn?.idToken) {
      throw new GoogleSignInError('No ID token was issued');
    }
    return this.signedIn.idToken;
  }

  private setUp(): Promise<void> {
    this.ready ??= this.plugin
      .initialize({ google: { webClientId: this.clientId, mode: 'online' } })
      .catch((error: unknown) => {
        this.ready = undefined;
        throw new GoogleSignInError(`Google sign-in could not start: ${String(error)}`);
      });
    return this.ready;
  }

  private async login(silent: boolean): Promise<GoogleAccount | null> {
    await this.setUp();
    let result: GoogleLoginResponse;
    try {
      ({ result } = await this.plugin.login({
        provider: 'google',
        options: silent
          ? { scopes: ['email', 'profile'], filterByAuthorizedAccounts: true, autoSelectEnabled: true }
          : { scopes: ['email', 'profile'], forcePrompt: true },
      }));
    } catch (error) {
      if (isCancel(error)) return null;
      throw new GoogleSignInError(error instanceof Error ? error.message : String(error));
    }
    if (result.responseType !== 'online') throw new GoogleSignInError('No account was handed back');
    const { id, email, name, imageUrl } = result.profile;
    if (!id || !email) throw new GoogleSignInError('The chosen account has no id or e-mail');
    const account: GoogleAccount = { id, email, displayName: name || null, photoUrl: imageUrl || null };
    this.signedIn = { account, idToken: result.idToken };
    return { ...account };
  }
}
