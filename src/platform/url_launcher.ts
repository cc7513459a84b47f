/** Opens an address outside the app (the browser, or the store app for a store listing). */
export interface UrlLauncher {
  /** Whether some app outside this one can open the address (the device asks its apps). */
  canOpen(url: string): Promise<boolean>;
  /** Resolves once the platform has taken the request. */
  openExternal(url: string): Promise<void>;
}

const OPENABLE = new Set(['http:', 'https:']);

function openableAddress(url: string): URL | undefined {
  try {
    const parsed = new URL(url);
    return OPENABLE.has(parsed.protocol) ? parsed : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Browser: a new tab that cannot reach back into the app; every request is recorded. Whether an
 * address can be opened outside is a switch, off unless a test turns it on, so the app's own
 * in-app views are what the browser shows; an address no tab can open is never openable.
 */
export class BrowserUrlLauncher implements UrlLauncher {
  readonly requests: string[] = [];
  /** The "can open" answer for the addresses a tab can open. */
  canOpenExternal = false;
  /** Every address asked about, in order. */
  readonly canOpenQuestions: string[] = [];

  async canOpen(url: string): Promise<boolean> {
    this.canOpenQuestions.push(url);
    return this.canOpenExternal && openableAddress(url) !== undefined;
  }

  async openExternal(url: string): Promise<void> {
    let parsed: URL;
    try {
      parsed = new URL(url);
    } catch {
      throw new Error(`Not an address: ${url}`);
    }
    // A script or data address would run with the app's origin instead of opening a page.
    if (!OPENABLE.has(parsed.protocol)) throw new Error(`Cannot open ${parsed.protocol} addresses`);
    this.requests.push(parsed.href);
    window.open(parsed.href, '_blank', 'noopener,noreferrer');
  }
}
