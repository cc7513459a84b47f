import { FirebaseNotInitializedError, type CoreState } from './firebase_core';

export type AnalyticsEvent =
  | { kind: 'screenView'; screenName: string }
  | { kind: 'login'; method: string }
  | { kind: 'signUp'; method: string };

/** The analytics service: screen views and the standard login and sign-up events. */
export interface Analytics {
  logScreenView(screenName: string): Promise<void>;
  logLogin(method: string): Promise<void>;
  logSignUp(method: string): Promise<void>;
  /** Switches data gathering on or off; the choice persists across restarts. */
  setCollectionEnabled(enabled: boolean): Promise<void>;
}

const COLLECTION_KEY = 'vorlane.analyticsCollectionEnabled';

/** Browser: records what would be sent, so tests can see it. */
export class BrowserAnalytics implements Analytics {
  private readonly recorded: AnalyticsEvent[] = [];
  private enabled: boolean | undefined;

  constructor(private readonly core: CoreState) {}

  /** Events sent while gathering was on, oldest first. */
  get events(): readonly AnalyticsEvent[] {
    return this.recorded;
  }

  get collectionEnabled(): boolean {
    this.enabled ??= readFlag() ?? true;
    return this.enabled;
  }

  async logScreenView(screenName: string): Promise<void> {
    this.send({ kind: 'screenView', screenName });
  }

  async logLogin(method: string): Promise<void> {
    this.send({ kind: 'login', method });
  }

  async logSignUp(method: string): Promise<void> {
    this.send({ kind: 'signUp', method });
  }

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.ensureCore();
    this.enabled = enabled;
    writeFlag(enabled);
  }

  /** Forgets the recorded events and the gathering switch. */
  reset(): void {
    this.recorded.length = 0;
    this.enabled = undefined;
    writeFlag(undefined);
  }

  private send(event: AnalyticsEvent): void {
    this.ensureCore();
    if (this.collectionEnabled) this.recorded.push(event);
  }

  private ensureCore(): void {
    if (!this.core().isInitialized) throw new FirebaseNotInitializedError('Analytics');
  }
}

function readFlag(): boolean | undefined {
  try {
    const stored = localStorage.getItem(COLLECTION_KEY);
    return stored === null ? undefined : stored === 'true';
  } catch {
    return undefined;
  }
}

function writeFlag(enabled: boolean | undefined): void {
  try {
    if (enabled === undefined) localStorage.removeItem(COLLECTION_KEY);
    else localStorage.setItem(COLLECTION_KEY, String(enabled));
  } catch {
    // Storage refused (private mode): the switch then lasts for this page only.
  }
}
