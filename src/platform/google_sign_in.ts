/**
 * The Google account of the device as the app uses it. Interactive sign-in and ID tokens join
 * this interface with the sign-in screen.
 */
export interface GoogleSignIn {
  /** Whether an account is signed in with the app. */
  isSignedIn(): Promise<boolean>;
  /** Signs the account out and revokes the app's access. */
  disconnect(): Promise<void>;
}

export const GOOGLE_SIGNED_IN_KEY = 'vorlane.googleSignIn.signedIn';

/**
 * Browser: the account choice lasts for the tab's session, as a flag in sessionStorage. A storage
 * the browser refuses counts as signed out.
 */
export class BrowserGoogleSignIn implements GoogleSignIn {
  /** How often `disconnect` was asked, for tests. */
  disconnects = 0;

  async isSignedIn(): Promise<boolean> {
    try {
      return sessionStorage.getItem(GOOGLE_SIGNED_IN_KEY) === 'true';
    } catch {
      return false;
    }
  }

  async disconnect(): Promise<void> {
    this.disconnects++;
    this.setSignedIn(false);
  }

  /** Called by the interactive sign-in once an account was chosen, and by tests. */
  setSignedIn(signedIn: boolean): void {
    try {
      if (signedIn) sessionStorage.setItem(GOOGLE_SIGNED_IN_KEY, 'true');
      else sessionStorage.removeItem(GOOGLE_SIGNED_IN_KEY);
    } catch {
      // No session storage: nothing is remembered, so nothing stays signed in.
    }
  }
}
