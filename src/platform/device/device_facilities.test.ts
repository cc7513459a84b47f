// The device facilities whose behaviour differs from the browser's: each over a recording fake of
// its plugin, with what only the device does.
import type { HttpResponse } from '@capacitor/core';
import { BarcodeFormat, type Barcode } from '@capacitor-mlkit/barcode-scanning';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { isNavigationAllowed } from '../../components/web_view/navigation_rule';
import { GoogleSignInError } from '../google_sign_in';
import { choosePlatform, platform } from '../platform';
import type { QrScannerError } from '../qr_scanner';
import { DeviceBackButton } from './back_button';
import { connectionKinds } from './connectivity';
import { DeviceCrashReports, stackFrames } from './crash_reports';
import { DeviceGoogleSignIn, tokenExpiry } from './google_sign_in';
import { DeviceQrScanner, SCAN_HOST_ATTRIBUTE, SCANNING_CLASS } from './qr_scanner';
import { createDeviceWebView, nativeFetch } from './web_view';

// Vitest hoists these calls above the imports, so whatever imports the two Firebase plugins gets
// an empty object. The Crashlytics plugin is not replaced here; the crash report test passes its
// own in the constructor.
vi.mock('@capacitor-firebase/analytics', () => ({ FirebaseAnalytics: {} }));
vi.mock('@capacitor-firebase/app', () => ({ FirebaseApp: {} }));

// Undone here rather than at the end of a test, so that a failed assertion cannot leave the tests
// after it on a frozen clock.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('choosing the set', () => {
  it('keeps the browser set, with nothing to wait for, outside the Android package', () => {
    // The set is compared by identity: a replaced storage object fails the check even if it
    // behaves the same.
    const before = platform.secureStorage;
    expect(choosePlatform(() => false)).toBeUndefined();
    expect(platform.secureStorage).toBe(before);
  });
});

describe('device back button', () => {
  it('claims the back press once and leaves raising the document event to the plugin', () => {
    const addListener = vi.fn(async () => ({ remove: async () => undefined }));
    const exitApp = vi.fn(async () => undefined);
    const raised = vi.fn();
    document.addEventListener('backbutton', raised);
    const back = new DeviceBackButton({ addListener, exitApp });
    back.start();
    // A second start must not register a second listener, or one press would be handled twice.
    back.start();
    expect(addListener).toHaveBeenCalledTimes(1);
    expect(addListener).toHaveBeenCalledWith('backButton', expect.any(Function));
    // The mock is declared without parameters, so its recorded calls are typed as empty; the cast
    // gives the listener a type it can be called with.
    const [[, listener]] = addListener.mock.calls as unknown as [[string, (event: unknown) => void]];
    // The press is delivered by hand. Were the listener to raise the document event as well as the
    // plugin, one press would count as two.
    listener({ canGoBack: false });
    expect(raised).not.toHaveBeenCalled();
    back.exitApp();
    expect(exitApp).toHaveBeenCalledTimes(1);
    // The document is shared by the tests of this file, so the listener must not outlive this one.
    document.removeEventListener('backbutton', raised);
  });
});

describe('device connection kinds', () => {
  // The connected flag outranks the type: the fourth row still names wifi but reads as none. A
  // connected phone whose type is unknown counts as other, not as offline.
  it.each([
    [{ connected: true, connectionType: 'wifi' }, ['wifi']],
    [{ connected: true, connectionType: 'cellular' }, ['mobile']],
    [{ connected: true, connectionType: 'unknown' }, ['other']],
    [{ connected: false, connectionType: 'wifi' }, ['none']],
    [{ connected: false, connectionType: 'none' }, ['none']],
  ] as const)('reads %o as %o', (status, kinds) => {
    expect(connectionKinds(status)).toEqual(kinds);
  });
});

describe('device crash reports', () => {
  it('sends the kind, the fatality, the reason, the details and the readable stack frames', async () => {
    const recordException = vi.fn(async () => undefined);
    // The core is passed as a function that recordError calls for each report; with isInitialized
    // false it would throw before reaching the plugin.
    const reports = new DeviceCrashReports(() => ({ isInitialized: true }), { recordException });
    await reports.recordError({
      errorName: 'TypeError',
      message: 'x is undefined',
      stack:
        'TypeError: x is undefined\n    at sync (https://localhost/assets/app.js:10:5)\n    at https://localhost/assets/app.js:20:7',
      fatal: true,
      reason: 'syncing the matches',
      details: 'in <Matches>',
    });
    // The keys are compared in order: errorName and fatal come first, then reason and details,
    // which are added only when defined. The stack's first line matches neither frame pattern and
    // is dropped, the unnamed second frame becomes "<anonymous>", and the columns 5 and 7 are not
    // sent.
    expect(recordException).toHaveBeenCalledWith({
      message: 'x is undefined',
      keysAndValues: [
        { key: 'errorName', value: 'TypeError', type: 'string' },
        { key: 'fatal', value: true, type: 'boolean' },
        { key: 'reason', value: 'syncing the matches', type: 'string' },
        { key: 'details', value: 'in <Matches>', type: 'string' },
      ],
      stacktrace: [
        { functionName: 'sync', fileName: 'https://localhost/assets/app.js', lineNumber: 10 },
        { functionName: '<anonymous>', fileName: 'https://localhost/assets/app.js', lineNumber: 20 },
      ],
    });
  });

  it('reads the other engines\u2019 frames and skips lines that are none', () => {
    // The last line has nothing before its "@", so its name is matched as an empty string and
    // replaced by "<anonymous>".
    expect(stackFrames('load@https://localhost/a.js:3:9\nnot a frame\n@https://localhost/b.js:4:1')).toEqual([
      { functionName: 'load', fileName: 'https://localhost/a.js', lineNumber: 3 },
      { functionName: '<anonymous>', fileName: 'https://localhost/b.js', lineNumber: 4 },
    ]);
    // A missing stack is split as one empty line, which matches no pattern. recordError then
    // leaves the stacktrace out instead of sending an empty one.
    expect(stackFrames(undefined)).toEqual([]);
  });
});

// ---------------------------------------------------------------- Google sign-in

/** A JWT whose only readable part is its expiry. */
function jwt(expSeconds: number): string {
  // JWT segments carry no "=" padding, so it is cut off as in a real token; atob accepts the
  // shorter text.
  const payload = btoa(JSON.stringify({ exp: expSeconds })).replace(/=+$/, '');
  // tokenExpiry looks at the middle segment alone, so the other two need not hold anything
  // meaningful.
  return `e30.${payload}.sig`;
}

/**
 * Milliseconds, as Date.now gives them; the tests divide by 1000 because a JWT's exp is in
 * seconds. Passed as the clock, it keeps the expiry sums exact.
 */
const NOW = 1_750_000_000_000;

/**
 * Answers each login with the next entry of the list: an object is handed back as the result, an
 * Error is thrown. The list is used up as it goes.
 */
function fakeSocialLogin(results: (object | Error)[]) {
  return {
    initialize: vi.fn(async () => undefined),
    logout: vi.fn(async () => undefined),
    login: vi.fn(async () => {
      const next = results.shift();
      // A login beyond the planned ones throws too, so an unexpected extra call shows up as a
      // failure.
      if (next === undefined || next instanceof Error) throw next ?? new Error('no more answers');
      return { provider: 'google', result: next };
    }),
  };
}

/**
 * The responseType must be "online", or login refuses the result. The empty imageUrl is there to
 * come out as a null photoUrl, and the token has an hour left.
 */
const ANA = {
  responseType: 'online',
  accessToken: null,
  idToken: jwt(NOW / 1000 + 3600),
  profile: {
    id: 'g-1',
    email: 'ana@vorlane.test',
    name: 'Ana',
    imageUrl: '',
    familyName: null,
    givenName: null,
  },
};

describe('device Google sign-in', () => {
  it('sets the chooser up for the backend client id and hands back the chosen account', async () => {
    const plugin = fakeSocialLogin([ANA]);
    const google = new DeviceGoogleSignIn('client-1', plugin as never, () => NOW);
    // Nothing has been asked of the plugin yet: initialize runs on the first login, not in the
    // constructor.
    expect(await google.isSignedIn()).toBe(false);
    const account = { id: 'g-1', email: 'ana@vorlane.test', displayName: 'Ana', photoUrl: null };
    expect(await google.signIn()).toEqual(account);
    expect(plugin.initialize).toHaveBeenCalledWith({ google: { webClientId: 'client-1', mode: 'online' } });
    expect(await google.currentAccount()).toEqual(account);
    // The token has 3,600,000 ms left, well over the 60,000 ms margin, so the kept one is returned
    // and login stays at a single call.
    expect(await google.idToken('client-1')).toBe(ANA.idToken);
    expect(plugin.login).toHaveBeenCalledTimes(1);
  });

  it('answers null when the chooser is cancelled, and fails on any other refusal', async () => {
    // The code property is what marks a cancellation; the message plays no part.
    const cancelled = Object.assign(new Error('closed'), { code: 'USER_CANCELLED' });
    const google = new DeviceGoogleSignIn(
      'client-1',
      fakeSocialLogin([cancelled, new Error('no network')]) as never,
    );
    expect(await google.signIn()).toBeNull();
    // The first attempt has settled and cleared the pending promise, so this call starts a new
    // login and takes the second answer.
    await expect(google.signIn()).rejects.toBeInstanceOf(GoogleSignInError);
    expect(await google.isSignedIn()).toBe(false);
  });

  it('asks again silently for a token about to expire', async () => {
    const fresh = { ...ANA, idToken: jwt(NOW / 1000 + 7200) };
    // The first token has 30,000 ms left, under the 60,000 ms margin, so idToken logs in again and
    // must return the second one.
    const plugin = fakeSocialLogin([{ ...ANA, idToken: jwt(NOW / 1000 + 30) }, fresh]);
    const google = new DeviceGoogleSignIn('client-1', plugin as never, () => NOW);
    await google.signIn();
    expect(await google.idToken('client-1')).toBe(fresh.idToken);
    // The silent request filters by authorised accounts and selects by itself; the forcePrompt
    // that signIn sends must be absent.
    expect(plugin.login).toHaveBeenLastCalledWith({
      provider: 'google',
      options: { scopes: ['email', 'profile'], filterByAuthorizedAccounts: true, autoSelectEnabled: true },
    });
  });

  it('issues no token when signed out or for another client id', async () => {
    const google = new DeviceGoogleSignIn('client-1', fakeSocialLogin([ANA]) as never, () => NOW);
    // Being signed out is checked before the client id, and no login is attempted to mend it.
    await expect(google.idToken('client-1')).rejects.toThrow('No Google account');
    await google.signIn();
    // The kept token is still good for an hour, yet it is refused, since it was issued for
    // client-1.
    await expect(google.idToken('client-2')).rejects.toBeInstanceOf(GoogleSignInError);
  });

  it('forgets the account and signs out on disconnect', async () => {
    const plugin = fakeSocialLogin([ANA]);
    const google = new DeviceGoogleSignIn('client-1', plugin as never, () => NOW);
    await google.signIn();
    // The account is dropped before the plugin is called, so it stays forgotten even when logout
    // fails.
    await google.disconnect();
    expect(plugin.logout).toHaveBeenCalledWith({ provider: 'google' });
    expect(await google.currentAccount()).toBeNull();
    expect(await google.isSignedIn()).toBe(false);
  });

  it('reads a token expiry only from a readable token', () => {
    // Seconds become milliseconds: 100 gives 100,000.
    expect(tokenExpiry(jwt(100))).toBe(100_000);
    // Without a dot there is no middle segment; in the next case there is one, but atob throws on
    // it. Both give undefined, which idToken treats as a reason to log in again.
    expect(tokenExpiry('garbage')).toBeUndefined();
    expect(tokenExpiry('a.!!!.c')).toBeUndefined();
  });
});

// ---------------------------------------------------------------- QR scanner

function fakeBarcodeScanner(camera: string, { supported = true, startFails = false } = {}) {
  // Holds one listener per event name. Tests reach into it to fire events and to see whether the
  // listeners were removed.
  const listeners = new Map<string, (event: never) => void>();
  return {
    listeners,
    // Delivers all the values in one event, and does nothing when no listener is registered.
    emitCodes: (...values: string[]) =>
      listeners.get('barcodesScanned')?.({
        barcodes: values.map(
          (rawValue) => ({ rawValue, displayValue: rawValue, format: BarcodeFormat.QrCode }) as Barcode,
        ),
      } as never),
    isSupported: vi.fn(async () => ({ supported })),
    checkPermissions: vi.fn(async () => ({ camera })),
    requestPermissions: vi.fn(async () => ({ camera: 'denied' })),
    startScan: vi.fn(async () => {
      if (startFails) throw new Error('Camera is in use by another app');
    }),
    stopScan: vi.fn(async () => undefined),
    addListener: vi.fn(async (event: string, listener: (event: never) => void) => {
      listeners.set(event, listener);
      // Removal deletes the entry, so an empty map means that nothing was left listening.
      return { remove: async () => void listeners.delete(event) };
    }),
  };
}

function scannerHost() {
  // The video needs a parent, as the scan attribute is expected on the element around it.
  const host = document.createElement('div');
  const video = document.createElement('video');
  host.append(video);
  document.body.append(host);
  return { host, video };
}

describe('device QR scanner', () => {
  // The fake answers every permission request with "denied", so "prompt" ends in the same refusal
  // as "denied".
  it.each([
    ['denied', 'permissionDenied'],
    ['prompt', 'permissionDenied'],
  ])('refuses to start when the camera permission is %s', async (camera, code) => {
    const plugin = fakeBarcodeScanner(camera);
    const { video } = scannerHost();
    await expect(new DeviceQrScanner(plugin as never).start(video, vi.fn())).rejects.toMatchObject({ code });
    expect(plugin.startScan).not.toHaveBeenCalled();
  });

  it('says unsupported on a device without a scanner', async () => {
    // The permission is granted here, so the refusal can only come from the missing support.
    const plugin = fakeBarcodeScanner('granted', { supported: false });
    await expect(
      new DeviceQrScanner(plugin as never).start(scannerHost().video, vi.fn()),
    ).rejects.toMatchObject({
      code: 'unsupported',
    });
  });

  it('leaves the page as it was when the camera does not start', async () => {
    const plugin = fakeBarcodeScanner('granted', { startFails: true });
    const { host, video } = scannerHost();
    await expect(new DeviceQrScanner(plugin as never).start(video, vi.fn())).rejects.toMatchObject({
      code: 'cameraInUse',
    });
    // A failed start must leave none of its three traces: the class on the root element, the
    // attribute on the host and the plugin listeners.
    expect(document.documentElement.classList.contains(SCANNING_CLASS)).toBe(false);
    expect(host.hasAttribute(SCAN_HOST_ATTRIBUTE)).toBe(false);
    expect(plugin.listeners.size).toBe(0);
  });

  it('shows the camera through the scanner box and reports a code once while it stays in view', async () => {
    // Switched on before the scanner starts, so that its timing follows the steps of 120 ms below.
    vi.useFakeTimers();
    const plugin = fakeBarcodeScanner('granted');
    const { host, video } = scannerHost();
    const codes: string[] = [];
    const session = await new DeviceQrScanner(plugin as never).start(video, (text) => codes.push(text));
    expect(document.documentElement.classList.contains(SCANNING_CLASS)).toBe(true);
    expect(host.hasAttribute(SCAN_HOST_ATTRIBUTE)).toBe(true);
    // The same code arrives three times within 360 ms and must be reported once.
    for (let turn = 0; turn < 3; turn++) {
      plugin.emitCodes('VOR-123');
      vi.advanceTimersByTime(120);
    }
    expect(codes).toEqual(['VOR-123']);
    session.pause();
    // A code seen while paused is dropped, not kept for later: VOR-456 does not turn up after the
    // resume either.
    plugin.emitCodes('VOR-456');
    vi.advanceTimersByTime(120);
    expect(codes).toEqual(['VOR-123']);
    session.resume();
    // After a pause the same code counts as new, so VOR-123 is reported a second time.
    plugin.emitCodes('VOR-123');
    vi.advanceTimersByTime(120);
    expect(codes).toEqual(['VOR-123', 'VOR-123']);
    session.stop();
    expect(session.stopped).toBe(true);
    expect(plugin.stopScan).toHaveBeenCalledTimes(1);
    expect(document.documentElement.classList.contains(SCANNING_CLASS)).toBe(false);
    expect(host.hasAttribute(SCAN_HOST_ATTRIBUTE)).toBe(false);
  });

  it('stops and tells the screen when the camera fails later', async () => {
    const plugin = fakeBarcodeScanner('granted');
    const errors: QrScannerError[] = [];
    const session = await new DeviceQrScanner(plugin as never).start(scannerHost().video, vi.fn(), (error) =>
      errors.push(error),
    );
    // Fired by hand after a successful start. The session must stop itself, without the screen
    // calling stop.
    plugin.listeners.get('scanError')?.({ message: 'camera disconnected' } as never);
    expect(session.stopped).toBe(true);
    expect(errors.map((error) => error.code)).toEqual(['genericError']);
    // Stopping an already stopped session is harmless: stopScan stays at one call.
    session.stop();
    expect(plugin.stopScan).toHaveBeenCalledTimes(1);
  });
});

// ---------------------------------------------------------------- web view

const PAGE = 'https://vorlane.test/en/cookies';

function fakeHttp(pages: Record<string, Partial<HttpResponse>>) {
  return {
    request: vi.fn(async ({ url }: { url: string }) => {
      // Pages are found by their exact address; any other address fails as if the phone were
      // offline.
      const page = pages[url];
      if (page === undefined) throw new Error('The Internet connection appears to be offline');
      // The page's own fields come last, so a test can override the address to imitate a redirect.
      return { data: '', status: 200, headers: {}, url, ...page };
    }),
  };
}

describe('device web view', () => {
  it('fetches over the native stack and answers as fetch would', async () => {
    const http = fakeHttp({
      [PAGE]: {
        data: '<h1>Cookies</h1>',
        headers: { 'Content-Type': 'text/html' },
        url: 'https://vorlane.test/en/cookies/',
      },
    });
    const response = await nativeFetch(http)(PAGE);
    expect(http.request).toHaveBeenCalledWith({ url: PAGE, method: 'GET', responseType: 'text' });
    // The answer carries the address the page ended up at, with its trailing slash, not the one
    // asked for.
    expect(response.url).toBe('https://vorlane.test/en/cookies/');
    expect(response.headers.get('content-type')).toBe('text/html');
    expect(await response.text()).toBe('<h1>Cookies</h1>');
  });

  it('sends a JSON request with its method and headers, as a web service needs', async () => {
    const http = fakeHttp({ 'https://places.test/v1:autocomplete': { data: '{"suggestions":[]}' } });
    await nativeFetch(http)('https://places.test/v1:autocomplete', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'X-Goog-Api-Key': 'k' },
      body: '{"input":"Mal"}',
    });
    // The header names arrive in lower case, and the JSON body is handed over parsed, as an object
    // rather than a string.
    expect(http.request).toHaveBeenCalledWith({
      url: 'https://places.test/v1:autocomplete',
      method: 'POST',
      responseType: 'text',
      headers: { 'content-type': 'application/json', 'x-goog-api-key': 'k' },
      data: { input: 'Mal' },
    });
  });

  it('stops a load that was aborted', async () => {
    const controller = new AbortController();
    // Aborted before the fetch begins. The fake knows no pages and would fail with a plain Error,
    // so the AbortError shows that the abort is what gets reported.
    controller.abort();
    await expect(nativeFetch(fakeHttp({}))(PAGE, { signal: controller.signal })).rejects.toMatchObject({
      name: 'AbortError',
    });
  });

  it('shows the page in the sandboxed frame, refuses links the rule refuses and runs no script', async () => {
    const http = fakeHttp({
      [PAGE]: {
        data: '<html><body><h1>Cookies</h1><a id="out" href="https://elsewhere.test/">x</a><script>parent.hacked=1</script></body></html>',
        headers: { 'content-type': 'text/html; charset=utf-8' },
      },
    });
    const view = createDeviceWebView(http);
    const host = document.createElement('div');
    document.body.append(host);
    const session = view.open(host, {
      url: PAGE,
      shouldNavigate: (target) => isNavigationAllowed(PAGE, target),
    });
    // open returns its session before the page has been fetched, so the frame can be examined only
    // after this wait.
    await vi.waitFor(() => expect(view.shown).toEqual([PAGE]));
    const frame = host.querySelector('iframe')!;
    // Without allow-scripts the page's scripts cannot run, while allow-same-origin lets the test,
    // like the app, reach into the frame's document.
    expect(frame.getAttribute('sandbox')).toBe('allow-same-origin');
    const link = frame.contentDocument!.getElementById('out')!;
    // The event is built with the frame's own MouseEvent, as the link belongs to that window; it
    // must bubble to reach a handler further up and be cancelable for the navigation to be
    // prevented.
    link.dispatchEvent(
      new (frame.contentWindow as unknown as typeof globalThis).MouseEvent('click', {
        bubbles: true,
        cancelable: true,
      }),
    );
    expect(view.refused).toEqual(['https://elsewhere.test/']);
    // Still the one request for the page itself: the refused link was not fetched.
    expect(http.request).toHaveBeenCalledTimes(1);
    session.close();
    host.remove();
  });

  it('frames a page it cannot fetch without its scripts', async () => {
    const view = createDeviceWebView(fakeHttp({}));
    const host = document.createElement('div');
    document.body.append(host);
    const session = view.open(host, { url: PAGE, shouldNavigate: () => true });
    // The fetch fails, yet the address still counts as shown, and the frame keeps the same sandbox
    // as a fetched page.
    await vi.waitFor(() => expect(view.shown).toEqual([PAGE]));
    expect(host.querySelector('iframe')!.getAttribute('sandbox')).toBe('allow-same-origin');
    session.close();
    host.remove();
  });
});
