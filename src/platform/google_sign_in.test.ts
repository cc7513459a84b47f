/*
 * Tests the browser sign-in through the real picker in the DOM, with fetch replaced by a fake that
 * records each request and answers from variables the tests can change. The first group covers the
 * picker: what it lists, how it closes and what a sign-in then answers. The second covers what
 * outlasts it: the stored account, the token request, the disconnect and a storage that throws.
 * Instances share sessionStorage, so a fresh one plays the part of a reloaded page.
 */
import { GooglePickerPaths } from '../contract';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DotEnv } from '../services/dot_env';
import {
  GOOGLE_ACCOUNT_CANCEL_TEST_ID,
  GOOGLE_ACCOUNT_PICKER_TEST_ID,
  googleAccountRowTestId,
} from './google_account_picker';
import {
  BrowserGoogleSignIn,
  GOOGLE_ACCOUNT_KEY,
  GOOGLE_SIGNED_IN_KEY,
  GoogleSignInError,
  type GoogleAccount,
} from './google_sign_in';

const IRIA: GoogleAccount = {
  id: '100000000000000000005',
  email: 'iria.costa@gmail.test',
  displayName: 'Iria Costa',
  photoUrl: 'http://api.test/__test/google/photo?id=100000000000000000005',
};
const NORA: GoogleAccount = {
  id: '100000000000000000011',
  email: 'nora.castell@gmail.test',
  displayName: 'Nora Castell',
  photoUrl: 'http://api.test/__test/google/photo?id=100000000000000000011',
};

/**
 * One recorded fetch, kept so that tests can check address, method and body.
 */
interface Call {
  url: string;
  init: RequestInit | undefined;
}

/**
 * Reset before each test; the fake fetch reads the other two when it is called, so a test may
 * change them after the set-up.
 */
let calls: Call[];
let accountsBody: unknown;
let tokenStatus: number;

function json(body: unknown, status = 200): Response {
  return new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });
}

beforeEach(() => {
  // The base address ends in a slash, while the addresses expected below have a single one before
  // the path.
  DotEnv.loadFromText('CLIENT_API_KEY=http://api.test/');
  calls = [];
  accountsBody = { accounts: [IRIA, NORA] };
  tokenStatus = 200;
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init?: RequestInit) => {
      // Recorded before the path is matched, so unexpected requests count too.
      calls.push({ url, init });
      if (url.endsWith(GooglePickerPaths.accounts)) return json(accountsBody);
      if (url.endsWith(GooglePickerPaths.idToken)) {
        return tokenStatus === 200 ? json({ idToken: 'header.payload.signature' }) : json({}, tokenStatus);
      }
      return json({}, 404);
    }),
  );
});

afterEach(() => {
  // Globals, spies, storage, settings and the page body are shared by all tests here; anything
  // left over would leak into the next one.
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  sessionStorage.clear();
  DotEnv.resetForTests();
  document.body.innerHTML = '';
});

function byTestId(id: string): HTMLElement | null {
  return document.querySelector<HTMLElement>(`[data-testid="${id}"]`);
}

/** Starts a sign-in and waits until its picker is on screen. */
async function openPicker(google: BrowserGoogleSignIn): Promise<{ result: Promise<GoogleAccount | null> }> {
  // Not awaited: the promise settles only after a choice, which the test makes later.
  const result = google.signIn();
  await vi.waitFor(() => expect(byTestId(GOOGLE_ACCOUNT_PICKER_TEST_ID)).not.toBeNull());
  // Wrapped: an awaited promise would be unwrapped and wait for the choice itself.
  return { result };
}

/** The hardware back button as Ionic delivers it: every listener registers, the highest priority runs. */
function pressBack(): void {
  // Handlers are collected while the event is dispatched synchronously, so the list is complete
  // when the line after it runs.
  const handlers: { priority: number; handler: () => unknown }[] = [];
  document.dispatchEvent(
    new CustomEvent('ionBackButton', {
      detail: {
        register(priority: number, handler: () => unknown) {
          handlers.push({ priority, handler });
        },
      },
    }),
  );
  // The app's own navigation handler, which the picker must outrank.
  handlers.push({ priority: 50, handler: () => undefined });
  // Sorted from high to low, the picker's 100 comes before the navigation's 50. Had the picker not
  // registered, the no-op would run and the sign-in would stay pending.
  handlers.sort((a, b) => b.priority - a.priority)[0]?.handler();
}

describe('BrowserGoogleSignIn picker', () => {
  it('lists the test accounts with picture, name and e-mail', async () => {
    const google = new BrowserGoogleSignIn();
    // The helper's promise is dropped on purpose; the next line waits on the instance's own flag
    // instead.
    void openPicker(google);
    await vi.waitFor(() => expect(google.isPickerShown).toBe(true));
    expect(calls[0].url).toBe('http://api.test/__test/google/accounts');
    const row = byTestId(googleAccountRowTestId(NORA.id));
    expect(row?.textContent).toContain('Nora Castell');
    expect(row?.textContent).toContain('nora.castell@gmail.test');
    const avatar = row?.querySelector('img');
    expect(avatar?.getAttribute('src')).toBe(NORA.photoUrl);
    // Checks the attribute rather than the property, which is why the picker writes both.
    expect(avatar?.getAttribute('referrerpolicy')).toBe('no-referrer');
    expect(byTestId(googleAccountRowTestId(IRIA.id))).not.toBeNull();
    // Ends the pending sign-in, so that its picker and document listeners do not outlive the test.
    google.cancelPicker();
  });

  it('shows names as text and drops malformed rows and non-web pictures', async () => {
    accountsBody = {
      accounts: [
        { id: 'x1', email: 'x@test', displayName: '<b>bold</b>', photoUrl: 'javascript:alert(1)' },
        { id: '', email: 'no-id@test' },
        'not an account',
      ],
    };
    const google = new BrowserGoogleSignIn();
    void openPicker(google);
    // waitFor tries again as long as its callback throws or rejects. A plain null would count as
    // success, hence the rejection.
    const row = await vi.waitFor(
      () => byTestId(googleAccountRowTestId('x1')) ?? Promise.reject(new Error('no row')),
    );
    // No b element and the tags readable in the text together show that the name was not parsed as
    // HTML.
    expect(row.querySelector('b')).toBeNull();
    expect(row.textContent).toContain('<b>bold</b>');
    expect(row.querySelector('img')?.hasAttribute('src')).toBe(false);
    // Cancel's test id has the same prefix, but it sits directly in the panel and not in a list
    // item, so the child selector leaves it out.
    expect(document.querySelectorAll('li > button[data-testid^="google-account-"]')).toHaveLength(1);
    google.cancelPicker();
  });

  it('choosing an account answers it and signs it in, beyond this instance', async () => {
    const google = new BrowserGoogleSignIn();
    const { result } = await openPicker(google);
    byTestId(googleAccountRowTestId(NORA.id))?.click();
    expect(await result).toEqual(NORA);
    expect(byTestId(GOOGLE_ACCOUNT_PICKER_TEST_ID)).toBeNull();
    // A new instance shares nothing with the first but sessionStorage, so the answers below must
    // come from there.
    const reloaded = new BrowserGoogleSignIn();
    expect(await reloaded.isSignedIn()).toBe(true);
    expect(await reloaded.currentAccount()).toEqual(NORA);
  });

  it.each([
    ['the cancel button', () => byTestId(GOOGLE_ACCOUNT_CANCEL_TEST_ID)?.click()],
    ['Escape', () => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }))],
    ['the back button', pressBack],
  ])('%s answers null and leaves the signed-in account as it was', async (_name, cancel) => {
    const google = new BrowserGoogleSignIn();
    // Signed in beforehand, so a cancel that cleared or replaced the account would show up below.
    google.setSignedIn(true, IRIA);
    const { result } = await openPicker(google);
    cancel();
    expect(await result).toBeNull();
    expect(byTestId(GOOGLE_ACCOUNT_PICKER_TEST_ID)).toBeNull();
    expect(await google.currentAccount()).toEqual(IRIA);
    expect(google.isPickerShown).toBe(false);
  });

  it('no longer answers the back button once closed', async () => {
    const google = new BrowserGoogleSignIn();
    const { result } = await openPicker(google);
    google.choose(IRIA.id);
    await result;
    const registered: number[] = [];
    // Closing must have removed the picker's listener: with it still attached, the list would hold
    // 100 and the back button would be caught by a dialog that is gone.
    document.dispatchEvent(
      new CustomEvent('ionBackButton', {
        detail: { register: (priority: number) => registered.push(priority) },
      }),
    );
    expect(registered).toEqual([]);
  });

  it('a second sign-in while the picker is open waits for the same choice', async () => {
    const google = new BrowserGoogleSignIn();
    const { result: first } = await openPicker(google);
    // Called while the first sign-in is still waiting. Both must settle from the one choice below,
    // with a single accounts request and no second picker left behind.
    const second = google.signIn();
    google.choose(IRIA.id);
    expect(await first).toEqual(IRIA);
    expect(await second).toEqual(IRIA);
    expect(document.querySelectorAll(`[data-testid="${GOOGLE_ACCOUNT_PICKER_TEST_ID}"]`)).toHaveLength(0);
    expect(calls.filter((call) => call.url.endsWith('/accounts'))).toHaveLength(1);
  });

  it.each([
    ['an error status', () => json({}, 500)],
    ['a malformed answer', () => json({ accounts: 'none' })],
  ])('rejects on %s and shows no picker', async (_name, answer) => {
    // Replaces the shared fake for this test only; unstubAllGlobals in the clean-up takes both
    // away.
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => answer()),
    );
    const google = new BrowserGoogleSignIn();
    // Both a failed status and a body of the wrong shape must surface as the same error type.
    await expect(google.signIn()).rejects.toBeInstanceOf(GoogleSignInError);
    expect(byTestId(GOOGLE_ACCOUNT_PICKER_TEST_ID)).toBeNull();
    expect(await google.isSignedIn()).toBe(false);
  });
});

describe('BrowserGoogleSignIn session', () => {
  it('asks the stand-in for a token of the current account with the client id as audience', async () => {
    const google = new BrowserGoogleSignIn();
    google.setSignedIn(true, IRIA);
    expect(await google.idToken('vorlane-dev.apps.vorlane.test')).toBe('header.payload.signature');
    // The latest request is the token one; signing in through setSignedIn opens no picker.
    const call = calls.at(-1);
    expect(call?.url).toBe('http://api.test/__test/google/id-token');
    expect(call?.init?.method).toBe('POST');
    expect(JSON.parse(call?.init?.body as string)).toEqual({
      accountId: IRIA.id,
      audience: 'vorlane-dev.apps.vorlane.test',
    });
  });

  it('has no token without an account or when the stand-in refuses', async () => {
    const google = new BrowserGoogleSignIn();
    await expect(google.idToken('client')).rejects.toBeInstanceOf(GoogleSignInError);
    // The refusal comes before any request is made, as there is no account to ask for.
    expect(calls).toHaveLength(0);
    google.setSignedIn(true, IRIA);
    // From here the fake answers the token request with 400, so the second rejection has a
    // different cause from the first: an account is there, but the service says no.
    tokenStatus = 400;
    await expect(google.idToken('client')).rejects.toBeInstanceOf(GoogleSignInError);
  });

  it('is signed in from the sign-in until the disconnect, for this tab only', async () => {
    const google = new BrowserGoogleSignIn();
    expect(await google.isSignedIn()).toBe(false);
    google.setSignedIn(true, IRIA);
    // Read through a new instance to show that the state lies in sessionStorage.
    expect(await new BrowserGoogleSignIn().isSignedIn()).toBe(true);
    await google.disconnect();
    expect(await google.isSignedIn()).toBe(false);
    expect(await google.currentAccount()).toBeNull();
    // Both keys must be gone, not just the flag, or the old account would remain in storage.
    expect(sessionStorage.getItem(GOOGLE_SIGNED_IN_KEY)).toBeNull();
    expect(sessionStorage.getItem(GOOGLE_ACCOUNT_KEY)).toBeNull();
  });

  it('reads a damaged stored account as none', async () => {
    // The flag alone says signed in, while the account beside it is not valid JSON; reading it
    // must give null and not throw.
    sessionStorage.setItem(GOOGLE_SIGNED_IN_KEY, 'true');
    sessionStorage.setItem(GOOGLE_ACCOUNT_KEY, '{not json');
    expect(await new BrowserGoogleSignIn().currentAccount()).toBeNull();
  });

  it('a refused storage counts as signed out and the disconnect still succeeds', async () => {
    const google = new BrowserGoogleSignIn();
    google.setSignedIn(true, IRIA);
    // Spying on the prototype reaches sessionStorage, whose methods are inherited from it. The
    // sign-in above ran first, so its data is really stored when reading starts to fail.
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    vi.spyOn(Storage.prototype, 'removeItem').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    expect(await google.isSignedIn()).toBe(false);
    // removeItem throws as well, so the disconnect has to swallow that error.
    await expect(google.disconnect()).resolves.toBeUndefined();
  });

  it('keeps a choice for the page when the storage refuses it', async () => {
    // With writing and reading both refused, the account expected below can come only from the
    // instance's memory.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    const google = new BrowserGoogleSignIn();
    const { result } = await openPicker(google);
    google.choose(NORA.id);
    expect(await result).toEqual(NORA);
    expect(await google.currentAccount()).toEqual(NORA);
    await google.disconnect();
    // The disconnect must clear that memory too, or the instance would go on reporting a signed-in
    // user.
    expect(await google.isSignedIn()).toBe(false);
  });
});
