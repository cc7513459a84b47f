/** The options record of the backend-services core. */
export interface FirebaseOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}

const OPTION_NAMES: readonly (keyof FirebaseOptions)[] = [
  'apiKey',
  'appId',
  'messagingSenderId',
  'projectId',
  'storageBucket',
];

/** The backend-services core; analytics and crash reports work only once it is initialised. */
export interface FirebaseCore {
  initializeApp(options: FirebaseOptions): Promise<void>;
  readonly isInitialized: boolean;
}

/** Throws when an option is missing or empty. */
export function checkFirebaseOptions(options: FirebaseOptions): void {
  const record = options as unknown as Record<string, unknown>;
  for (const name of OPTION_NAMES) {
    const value = record[name];
    if (typeof value !== 'string' || value.trim() === '') {
      throw new Error(`Firebase option "${name}" is missing or empty`);
    }
  }
}

/** Raised by a backend service used before the core was initialised. */
export class FirebaseNotInitializedError extends Error {
  constructor(service: string) {
    super(`${service} cannot be used before the Firebase core is initialised`);
    this.name = 'FirebaseNotInitializedError';
  }
}

/** Anything a backend service needs to know about the core it runs on. */
export type CoreState = () => Pick<FirebaseCore, 'isInitialized'>;

/** Browser: checks and keeps the options; there is no remote project to connect to. */
export class BrowserFirebaseCore implements FirebaseCore {
  private _options: FirebaseOptions | undefined;

  get isInitialized(): boolean {
    return this._options !== undefined;
  }

  /** The options the core was initialised with. */
  get options(): FirebaseOptions | undefined {
    return this._options;
  }

  async initializeApp(options: FirebaseOptions): Promise<void> {
    checkFirebaseOptions(options);
    this._options = { ...options };
  }
}
