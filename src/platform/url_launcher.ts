/** Opens an address outside the app (the browser, or the store app for a store listing). */
export interface UrlLauncher {
  /** Whether some app outside this one can open the address (the device asks its apps). */
  canOpen(url: string): Promise<boolean>;
  /** Resolves once the platform has taken the request. */
  openExternal(url: string): Promise<void>;
}

const OPENABLE = new Set(['http:', 'https:']);

/** The address as it is opened; throws for anything but a web address. */
export function openableAddress(url: string): string {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    throw new Error(`Not an address: ${url}`);
  }
  // A script or data address would run with the app's origin instead of opening a page.
  if (!OPENABLE.has(parsed.protocol)) throw new Error(`Cannot open ${parsed.protocol} addresses`);
  return parsed.href;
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
    if (!this.canOpenExternal) return false;
    try {
      openableAddress(url);
      return true;
    } catch {
      return false;
    }
  }

  async openExternal(url: string): Promise<void> {
    const address = openableAddress(url);
    this.requests.push(address);
    window.open(address, '_blank', 'noopener,noreferrer');
  }
}
