/** What a web view is opened with. */
export interface WebViewOptions {
  /** The page shown first. */
  url: string;
  /** Asked for every navigation the page starts; false keeps the view where it is. */
  shouldNavigate: (url: string) => boolean;
}

export interface WebViewSession {
  /** Removes the view and stops whatever it is still loading. */
  close(): void;
}

/**
 * An embedded browser view filling a host element. The device build puts the system web view
 * there, which asks `shouldNavigate` before each navigation and runs the page's scripts.
 */
export interface WebView {
  open(host: HTMLElement, options: WebViewOptions): WebViewSession;
}

const HTML_TYPE = /^\s*(?:text\/html|application\/xhtml\+xml)\s*(?:;|$)/i;

/**
 * What a shown page may load: styles inline and from its own site, pictures from its own site
 * and inline data; nothing else (no scripts, fonts, frames or requests, nothing from other hosts).
 */
export function pagePolicy(pageUrl: string): string {
  const origin = new URL(pageUrl).origin;
  return `default-src 'none'; style-src 'unsafe-inline' ${origin}; img-src ${origin} data:`;
}

/**
 * A page's HTML made ready to be shown in a document of ours: first in the head the policy of
 * what it may load and the page's address as its base, so that every link resolves as it would
 * on the site; the page's own base (which could point elsewhere) and any meta refresh (which
 * would navigate without asking) are dropped.
 */
export function prepareDocument(html: string, pageUrl: string): Document {
  const doc = new DOMParser().parseFromString(html, 'text/html');
  for (const element of doc.querySelectorAll('base, meta[http-equiv]')) {
    if (element.localName === 'base' || element.getAttribute('http-equiv')?.toLowerCase() === 'refresh') {
      element.remove();
    }
  }
  const policy = doc.createElement('meta');
  policy.setAttribute('http-equiv', 'Content-Security-Policy');
  policy.setAttribute('content', pagePolicy(pageUrl));
  const baseElement = doc.createElement('base');
  baseElement.setAttribute('href', pageUrl);
  doc.head.prepend(policy, baseElement);
  return doc;
}

type LinkLike = Element & { href?: unknown };

/** The address of the link an event happened in, resolved as the page resolves it; none outside links. */
export function linkTargetOf(event: Event): string | undefined {
  // The event comes from the frame's own realm, so `instanceof` against ours would always fail.
  const target = event.target as { closest?: (selector: string) => Element | null } | null;
  const link: LinkLike | null = typeof target?.closest === 'function' ? target.closest('a, area') : null;
  if (link === null) return undefined;
  if (typeof link.href === 'string') return link.href === '' ? undefined : link.href;
  // An SVG link keeps its address in an attribute.
  const raw = link.getAttribute('href') ?? link.getAttribute('xlink:href');
  if (raw === null) return undefined;
  try {
    return new URL(raw, link.baseURI).href;
  } catch {
    return raw;
  }
}

function withoutFragment(address: string): string {
  const hash = address.indexOf('#');
  return hash < 0 ? address : address.slice(0, hash);
}

function readableDocument(frame: HTMLIFrameElement): Document | null {
  try {
    return frame.contentDocument;
  } catch {
    return null;
  }
}

/**
 * Browser: the page is fetched and shown in a sandboxed frame of the app's own origin, with
 * scripts, forms, pop-ups and top-level navigation all off. Being ours, its document can be
 * watched: every link activation is asked of `shouldNavigate` and an allowed one is fetched
 * the same way. The page's scripts do not run there, since they would run with the app's
 * origin. A page that cannot be fetched (no CORS, no connection) or is not HTML is framed
 * directly instead, with its scripts in its own origin; its links cannot be seen from here, so
 * any navigation it makes is undone by loading that address again. Shown and refused addresses
 * are recorded.
 */
export class BrowserWebView implements WebView {
  readonly shown: string[] = [];
  readonly refused: string[] = [];

  /** `framedScripts: false` keeps the scripts of a directly framed page off too. */
  constructor(
    private readonly fetcher: typeof fetch = (input, init) => fetch(input, init),
    private readonly options: { framedScripts?: boolean } = {},
  ) {}

  open(host: HTMLElement, options: WebViewOptions): WebViewSession {
    const { shouldNavigate } = options;
    const frame = host.ownerDocument.createElement('iframe');
    frame.setAttribute('sandbox', 'allow-same-origin');
    frame.setAttribute('referrerpolicy', 'no-referrer');
    frame.title = options.url;
    Object.assign(frame.style, {
      display: 'block',
      width: '100%',
      height: '100%',
      border: '0',
      background: 'transparent',
    });
    host.append(frame);

    const loading = new AbortController();
    let closed = false;
    let framed: string | undefined;
    let shownUrl: string | undefined;
    let shownDoc: Document | undefined;
    let navigation = 0;
    let expectedLoads = 0;

    const onClick = (event: Event): void => {
      const target = linkTargetOf(event);
      if (target === undefined) return;
      // Always ours to decide: the frame must never follow a link by itself.
      event.preventDefault();
      if (!shouldNavigate(target)) {
        this.refused.push(target);
        return;
      }
      if (shownUrl !== undefined && withoutFragment(target) === withoutFragment(shownUrl)) {
        scrollToFragment(target);
        return;
      }
      void load(target);
    };

    const scrollToFragment = (target: string): void => {
      const id = decodeURIComponent(new URL(target).hash.slice(1));
      const doc = readableDocument(frame);
      const element = id === '' ? null : (doc?.getElementById(id) ?? doc?.getElementsByName(id)[0]);
      element?.scrollIntoView?.();
    };

    const render = (): void => {
      const doc = readableDocument(frame);
      if (doc === null || shownDoc === undefined) return;
      // The policy and the base go in alone first: a picture starts loading as soon as it is
      // created in the frame's document, so the policy must already hold by then.
      const source = shownDoc.documentElement;
      const root = doc.importNode(source, false);
      const head = doc.importNode(shownDoc.head, false);
      const [policy, base] = Array.from(shownDoc.head.children).slice(0, 2);
      head.append(doc.importNode(policy, true), doc.importNode(base, true));
      root.append(head);
      doc.replaceChild(root, doc.documentElement);
      for (const node of Array.from(shownDoc.head.childNodes).slice(2))
        head.append(doc.importNode(node, true));
      for (const node of Array.from(source.childNodes)) {
        if (node !== shownDoc.head) root.append(doc.importNode(node, true));
      }
      doc.addEventListener('click', onClick, true);
    };

    const frameDirectly = (address: string): void => {
      framed = address;
      shownUrl = address;
      // Scripts may run in the page's own origin; never ours, or they could lift the sandbox.
      const foreign = new URL(address).origin !== window.location.origin;
      const scripts = this.options.framedScripts ?? true;
      if (scripts)
        frame.setAttribute('sandbox', foreign ? 'allow-scripts allow-same-origin' : 'allow-scripts');
      else frame.setAttribute('sandbox', foreign ? 'allow-same-origin' : '');
      expectedLoads++;
      frame.src = address;
      this.shown.push(address);
    };

    // Our documents are written into the frame's blank document and fire no load of their own:
    // a load of anything else means the frame went somewhere by itself, which is undone.
    frame.addEventListener('load', () => {
      if (closed) return;
      if (framed !== undefined) {
        if (expectedLoads > 0) {
          expectedLoads--;
          return;
        }
        this.refused.push('(unseen address)');
        expectedLoads++;
        frame.src = framed;
        return;
      }
      const doc = readableDocument(frame);
      if (doc?.URL === 'about:blank') {
        render();
        return;
      }
      this.refused.push(doc?.URL ?? '(unseen address)');
      frame.src = 'about:blank';
    });

    const load = async (address: string): Promise<void> => {
      const current = ++navigation;
      try {
        const response = await this.fetcher(address, {
          credentials: 'omit',
          referrerPolicy: 'no-referrer',
          signal: loading.signal,
        });
        const landed = response.url === '' ? address : response.url;
        if (closed || current !== navigation) return;
        if (landed !== address && !shouldNavigate(landed)) {
          this.refused.push(landed);
          return;
        }
        if (!HTML_TYPE.test(response.headers.get('content-type') ?? '')) {
          frameDirectly(landed);
          return;
        }
        const html = await response.text();
        if (closed || current !== navigation) return;
        shownDoc = prepareDocument(html, landed);
        shownUrl = landed;
        this.shown.push(landed);
        render();
      } catch {
        if (closed || current !== navigation) return;
        frameDirectly(address);
      }
    };

    void load(options.url);

    return {
      close: () => {
        if (closed) return;
        closed = true;
        loading.abort();
        frame.remove();
      },
    };
  }
}
