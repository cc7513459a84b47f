import {
  AxiosError,
  AxiosHeaders,
  CanceledError,
  type AxiosAdapter,
  type AxiosProgressEvent,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { setNavigatorForTests, setTextsReader, appHandle } from '../core/app_handle';
import { isHolderRegistered, registerHolder, resetHolderInstancesForTests } from '../core/holders';
import { RecordingNavigator } from './recording_navigator';
import { sheetStack } from '../core/sheet_stack';
import { lookupAppLocalizations } from '../gen_l10n/l10n';
import type { GoogleAccount, GoogleSignIn } from '../platform/google_sign_in';
import { createBrowserPlatform, installPlatform } from '../platform/platform';
import type { SecureStorage } from '../platform/secure_storage';
import { appHolders } from '../app_holders';
import { connectAppPorts } from '../app_ports';
import { DotEnv } from '../services/dot_env';
import { StorageService } from '../services/storage_service';
import { ApiClient } from '../services/api/api_client';
import { connectSessionPort } from '../services/api/session_port';

/** For tests: one request as the server saw it. */
export interface RecordedCall {
  method: string;
  path: string;
  query: Record<string, string>;
  authorization: string | undefined;
  body: Record<string, unknown> | undefined;
  /** Date.now() when it was sent (fake timers move it). */
  at: number;
}

/**
 * A JSON answer, a body with its own type, no connection at all, or silence until the request
 * is aborted.
 */
export type FakeReply =
  { status: number; body?: unknown; rawBody?: string; contentType?: string } | 'network-error' | 'silence';

export type FakeHandler = (call: RecordedCall, progress: () => void) => FakeReply | Promise<FakeReply>;

/** For tests: the REST client's transport, answering as the test's handler says and recording every call. */
export class FakeTransport {
  readonly calls: RecordedCall[] = [];
  handler: FakeHandler = () => ({ status: 200, body: {} });

  readonly adapter: AxiosAdapter = async (config) => {
    const call = FakeTransport.record(config);
    this.calls.push(call);
    const progress = (): void => config.onDownloadProgress?.({ loaded: 1, bytes: 1 } as AxiosProgressEvent);
    const reply = await this.handler(call, progress);
    if (reply === 'network-error') throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config);
    if (reply === 'silence') {
      return new Promise<AxiosResponse>((_, reject) => {
        const abort = (): void => reject(new CanceledError(undefined, undefined, config));
        if (config.signal?.aborted) abort();
        config.signal?.addEventListener?.('abort', abort);
      });
    }
    const text = reply.rawBody ?? (reply.body === undefined ? '' : JSON.stringify(reply.body));
    return {
      status: reply.status,
      statusText: '',
      data: new TextEncoder().encode(text).buffer,
      headers: new AxiosHeaders({ 'Content-Type': reply.contentType ?? 'application/json; charset=utf-8' }),
      config,
      request: {},
    };
  };

  /** "METHOD path" of every call, in order. */
  get sent(): string[] {
    return this.calls.map((call) => `${call.method} ${call.path}`);
  }

  private static record(config: InternalAxiosRequestConfig): RecordedCall {
    const authorization = AxiosHeaders.from(config.headers).get('Authorization');
    return {
      method: (config.method ?? 'get').toUpperCase(),
      path: config.url ?? '',
      query: { ...(config.params as Record<string, string> | undefined) },
      authorization: typeof authorization === 'string' ? authorization : undefined,
      body:
        typeof config.data === 'string' ? (JSON.parse(config.data) as Record<string, unknown>) : undefined,
      at: Date.now(),
    };
  }
}

/** For tests: encrypted settings in memory. */
export class MemorySecureStorage implements SecureStorage {
  readonly values = new Map<string, string>();

  async read(key: string): Promise<string | undefined> {
    return this.values.get(key);
  }
  async write(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }
  async readAll(): Promise<Record<string, string>> {
    return Object.fromEntries(this.values);
  }
  async deleteAll(): Promise<void> {
    this.values.clear();
  }
}

/** For tests: a Google account that is signed in or not, and can be made to fail. */
export class FakeGoogleSignIn implements GoogleSignIn {
  signedIn = false;
  failing = false;
  disconnects = 0;
  account: GoogleAccount | null = null;
  token = 'fake-id-token';
  tokenAudiences: string[] = [];

  async signIn(): Promise<GoogleAccount | null> {
    if (this.failing) throw new Error('Google is not reachable');
    if (this.account) this.signedIn = true;
    return this.account;
  }
  async currentAccount(): Promise<GoogleAccount | null> {
    return this.signedIn ? this.account : null;
  }
  async idToken(clientId: string): Promise<string> {
    if (this.failing || !this.signedIn || !this.account) throw new Error('No Google account is signed in');
    this.tokenAudiences.push(clientId);
    return this.token;
  }

  async isSignedIn(): Promise<boolean> {
    if (this.failing) throw new Error('Google is not reachable');
    return this.signedIn;
  }
  async disconnect(): Promise<void> {
    this.disconnects++;
    this.signedIn = false;
  }
}

/**
 * The app's holders, registered once per test file as the app root registers them, and the ports
 * of the lower layers connected to them; each test starts from fresh instances
 * (`resetHolderInstancesForTests`).
 */
export function registerAppHolders(): void {
  for (const [type, create] of appHolders) if (!isHolderRegistered(type)) registerHolder(type, create);
  connectAppPorts();
}

/** The notices shown and queued, as "kind: text", oldest first. */
export function notices(): string[] {
  const { current, pending } = appHandle.messenger;
  return [...(current ? [current] : []), ...pending].map((notice) => `${notice.kind}: ${notice.message}`);
}

export interface ApiTestEnvironment {
  transport: FakeTransport;
  storage: MemorySecureStorage;
  google: FakeGoogleSignIn;
  navigator: RecordingNavigator;
}

/**
 * For tests: the client over a fake transport, settings in memory, a recording navigator, English
 * texts, and the session port connected as the app root connects it.
 */
export async function setUpApiTest(): Promise<ApiTestEnvironment> {
  DotEnv.loadFromText('CLIENT_API_KEY=http://api.test');
  const environment: ApiTestEnvironment = {
    transport: new FakeTransport(),
    storage: new MemorySecureStorage(),
    google: new FakeGoogleSignIn(),
    navigator: new RecordingNavigator(),
  };
  ApiClient.resetForTests({ adapter: environment.transport.adapter });
  installPlatform({ secureStorage: environment.storage, googleSignIn: environment.google });
  await StorageService.init();
  registerAppHolders();
  resetHolderInstancesForTests();
  setNavigatorForTests(environment.navigator);
  const english = lookupAppLocalizations('en');
  setTextsReader(() => english);
  return environment;
}

export function tearDownApiTest(): void {
  ApiClient.resetForTests();
  connectSessionPort(null);
  DotEnv.resetForTests();
  installPlatform(createBrowserPlatform());
  setNavigatorForTests(null);
  setTextsReader(null);
  appHandle.messenger.clear();
  for (const entry of [...sheetStack.sheets]) sheetStack.removed(entry.id);
}
