import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserGoogleSignIn, GOOGLE_SIGNED_IN_KEY } from './google_sign_in';

afterEach(() => {
  vi.restoreAllMocks();
  sessionStorage.clear();
});

describe('BrowserGoogleSignIn', () => {
  it('is signed in from the sign-in until the disconnect, for this tab only', async () => {
    const google = new BrowserGoogleSignIn();
    expect(await google.isSignedIn()).toBe(false);
    google.setSignedIn(true);
    expect(await new BrowserGoogleSignIn().isSignedIn()).toBe(true);
    await google.disconnect();
    expect(await google.isSignedIn()).toBe(false);
    expect(sessionStorage.getItem(GOOGLE_SIGNED_IN_KEY)).toBeNull();
  });

  it('a refused storage counts as signed out and the disconnect still succeeds', async () => {
    const google = new BrowserGoogleSignIn();
    google.setSignedIn(true);
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    vi.spyOn(Storage.prototype, 'removeItem').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    expect(await google.isSignedIn()).toBe(false);
    await expect(google.disconnect()).resolves.toBeUndefined();
  });
});
