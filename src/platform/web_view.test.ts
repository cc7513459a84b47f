/*
 * Runs the browser web view in an iframe of the test document, with a map of addresses answering
 * its fetches. A test fills the map, opens the view on PAGE, waits until the heading appears in
 * the frame, then clicks links and reads the fetcher's calls and the view's shown and refused
 * lists. Navigation is decided by isNavigationAllowed with the opened address as its first
 * argument. The last two groups call prepareDocument and linkTargetOf directly, without a frame or
 * a fetch.
 */
import { LegalPagePaths } from '../contract';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { isNavigationAllowed } from '../components/web_view/navigation_rule';
import { BrowserWebView, linkTargetOf, prepareDocument } from './web_view';

const PAGE = 'https://vorlane.test/en/cookies';

const page = (title: string, links = '') =>
  `<!doctype html><html><head><title>${title}</title></head><body><h1>${title}</h1>${links}</body></html>`;

interface Served {
  body: string;
  type?: string;
  /** Where the server's redirects ended. */
  url?: string;
}

let host: HTMLDivElement;
let site: Map<string, Served>;
let fetcher: ReturnType<typeof vi.fn<typeof fetch>>;
let view: BrowserWebView;

beforeEach(() => {
  host = document.createElement('div');
  // An iframe has a document only while it is attached, so the host must be in the page before the
  // view opens.
  document.body.append(host);
  site = new Map();
  fetcher = vi.fn<typeof fetch>(async (input) => {
    const served = site.get(input as string);
    // An address missing from the map rejects as a failed fetch does, which sends the view to
    // framing that address directly.
    if (served === undefined) throw new TypeError('Failed to fetch');
    const response = new Response(served.body, {
      headers: { 'content-type': served.type ?? 'text/html; charset=utf-8' },
    });
    // A constructed Response has an empty url, which the view takes as "no redirect". The property
    // is a read-only getter, so a redirect's end has to be defined on the instance.
    if (served.url !== undefined) Object.defineProperty(response, 'url', { value: served.url });
    return response;
  });
  view = new BrowserWebView(fetcher);
});

afterEach(() => {
  host.remove();
});

function open(url = PAGE) {
  return view.open(host, { url, shouldNavigate: (target) => isNavigationAllowed(url, target) });
}

const frame = () => host.querySelector('iframe')!;
/**
 * Undefined while the frame is still blank, so waitFor can poll it until the page is rendered.
 */
const shownTitle = () => frame().contentDocument?.querySelector('h1')?.textContent;

/** Clicks a link of the shown page as a user would; true when the frame was left to follow it. */
function click(selector: string): boolean {
  const link = frame().contentDocument!.querySelector(selector)!;
  // Built with the frame's own constructor, so the event belongs to the frame's realm, as a user's
  // click would.
  const event = new (frame().contentWindow as unknown as typeof globalThis).MouseEvent('click', {
    bubbles: true,
    cancelable: true,
  });
  // dispatchEvent gives false once a cancelable event was prevented. The view prevents every link
  // click it sees, so false does not tell a refused link from a followed one; the fetcher's calls
  // and the lists do.
  return link.dispatchEvent(event);
}

describe('BrowserWebView', () => {
  it('shows the page in a frame without scripts, forms, pop-ups or top navigation', async () => {
    site.set(PAGE, { body: page('Cookies') });
    open();
    await vi.waitFor(() => expect(shownTitle()).toBe('Cookies'));

    expect(frame().getAttribute('sandbox')).toBe('allow-same-origin');
    expect(fetcher).toHaveBeenCalledWith(PAGE, expect.objectContaining({ credentials: 'omit' }));
    expect(view.shown).toEqual([PAGE]);
  });

  it.each([
    ['another page of the same site', LegalPagePaths.privacyPolicy],
    ['a path that only begins like the page', `${LegalPagePaths.cookies}-x`],
    ['another host', 'https://elsewhere.example/en/cookies'],
    ['another port', 'https://vorlane.test:8443/en/cookies'],
  ])('a link to %s is not followed and the page stays', async (_case, href) => {
    site.set(PAGE, { body: page('Cookies', `<a id="away" href="${href}">away</a>`) });
    open();
    await vi.waitFor(() => expect(shownTitle()).toBe('Cookies'));

    expect(click('#away')).toBe(false);
    await Promise.resolve();
    // The one call is the first load. A followed link would call the fetcher during the click
    // itself, so a second call would already show here.
    expect(fetcher).toHaveBeenCalledTimes(1);
    expect(shownTitle()).toBe('Cookies');
    expect(view.refused).toEqual([new URL(href, PAGE).href]);
  });

  it('a link below the page is followed, resolved against the page and shown the same way', async () => {
    // The last path segment is replaced when resolving: "cookies/partners" on /en/cookies gives
    // /en/cookies/partners. The click lands on the inner span, so the link has to be found from
    // its ancestors.
    site.set(PAGE, {
      body: page('Cookies', '<p><a href="cookies/partners"><span id="in">partners</span></a></p>'),
    });
    site.set(`${PAGE}/partners`, { body: page('Partners') });
    open();
    await vi.waitFor(() => expect(shownTitle()).toBe('Cookies'));

    expect(click('#in')).toBe(false);
    await vi.waitFor(() => expect(shownTitle()).toBe('Partners'));
    expect(fetcher).toHaveBeenLastCalledWith(`${PAGE}/partners`, expect.anything());
    expect(view.shown).toEqual([PAGE, `${PAGE}/partners`]);
  });

  it('a link to a place on the shown page loads nothing', async () => {
    site.set(PAGE, { body: page('Cookies', '<a id="jump" href="#ads">ads</a><h2 id="ads">Ads</h2>') });
    open();
    await vi.waitFor(() => expect(shownTitle()).toBe('Cookies'));
    expect(click('#jump')).toBe(false);
    // The target is PAGE plus "#ads", equal to the shown address once the fragment is cut, so the
    // view only scrolls.
    expect(fetcher).toHaveBeenCalledTimes(1);
  });

  it('an allowed link that the server redirects off the page is refused, and the page stays', async () => {
    site.set(PAGE, { body: page('Cookies', `<a id="next" href="${LegalPagePaths.cookies}/more">more</a>`) });
    site.set(`${PAGE}/more`, { body: page('Elsewhere'), url: 'https://elsewhere.example/' });
    open();
    await vi.waitFor(() => expect(shownTitle()).toBe('Cookies'));
    click('#next');
    // The rule is asked twice: the link's address passes before the fetch, the landed address
    // fails after it. The refusal comes before the shown document is replaced.
    await vi.waitFor(() => expect(view.refused).toEqual(['https://elsewhere.example/']));
    expect(shownTitle()).toBe('Cookies');
  });

  it('a page that cannot be fetched is framed directly, its scripts kept in its own origin', async () => {
    open();
    await vi.waitFor(() => expect(frame().getAttribute('src')).toBe(PAGE));
    // Both permissions are given only because PAGE has another origin than the test window; a page
    // of the window's own origin would get allow-scripts alone.
    expect(frame().getAttribute('sandbox')).toBe('allow-scripts allow-same-origin');
    expect(view.shown).toEqual([PAGE]);
  });

  it('closing removes the frame, and an answer that comes later is not shown', async () => {
    let answer: (response: Response) => void = () => undefined;
    fetcher.mockImplementation(
      (_input, init) =>
        new Promise<Response>((resolve, reject) => {
          answer = resolve;
          // Closing aborts the signal and so rejects first; the promise is then settled and the
          // later answer changes nothing.
          init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
        }),
    );
    const session = open();
    session.close();
    answer(new Response(page('Late'), { headers: { 'content-type': 'text/html' } }));
    await Promise.resolve();

    expect(host.querySelector('iframe')).toBeNull();
    expect(fetcher.mock.calls[0][1]?.signal?.aborted).toBe(true);
    // The rejection reaches the same catch as a failed fetch, where the closed check must come
    // first, or PAGE would be framed and recorded.
    expect(view.shown).toEqual([]);
  });
});

describe('prepareDocument', () => {
  it.each([
    ['no base', ''],
    ['a base of its own site', `<base href="${LegalPagePaths.cookies}/">`],
    ['a base elsewhere', '<base href="https://elsewhere.example/x/">'],
  ])('resolves links against the page, whatever base it declares (%s)', (_, base) => {
    const doc = prepareDocument(`<head>${base}</head><a href="privacy-policy">p</a><img src="i.png">`, PAGE);
    expect(doc.querySelectorAll('base')).toHaveLength(1);
    expect(doc.querySelector('a')!.href).toBe('https://vorlane.test/en/privacy-policy');
    expect(doc.querySelector('img')!.src).toBe('https://vorlane.test/en/i.png');
  });

  it('opens with a policy that lets the page load styles and pictures from its own site only', () => {
    const doc = prepareDocument(
      '<head><link rel="stylesheet" href="https://elsewhere.example/s.css"></head><p>p</p>',
      PAGE,
    );
    // A policy in a meta tag does not cover what stands before it, so it has to precede the page's
    // stylesheet link, which stays in the document.
    const first = doc.head.firstElementChild!;
    expect(first.localName).toBe('meta');
    expect(first.getAttribute('http-equiv')).toBe('Content-Security-Policy');
    expect(first.getAttribute('content')).toBe(
      "default-src 'none'; style-src 'unsafe-inline' https://vorlane.test; img-src https://vorlane.test data:",
    );
  });

  it('drops a meta refresh, which would navigate without asking', () => {
    // The capital R shows that the value is compared without regard to case. The charset tag has
    // no http-equiv and is never considered for removal.
    const doc = prepareDocument(
      '<head><meta http-equiv="Refresh" content="0; url=https://elsewhere.example/"><meta charset="utf-8"></head>',
      PAGE,
    );
    // Only the policy of ours is left.
    expect(
      Array.from(doc.querySelectorAll('meta[http-equiv]')).map((meta) => meta.getAttribute('http-equiv')),
    ).toEqual(['Content-Security-Policy']);
    expect(doc.querySelector('meta[charset]')).not.toBeNull();
  });
});

describe('linkTargetOf', () => {
  it('finds the link around the clicked element, including an SVG link, and nothing outside links', () => {
    const doc = prepareDocument(
      '<a href="/en/a"><b id="inside">x</b></a><svg><a href="/en/svg"><text id="svg">s</text></a></svg><p id="plain">p</p>',
      PAGE,
    );
    const at = (id: string) => {
      const event = new MouseEvent('click');
      // The event is never dispatched, so its target would be null; an own property hides the
      // read-only getter.
      Object.defineProperty(event, 'target', { value: doc.getElementById(id) });
      return linkTargetOf(event);
    };
    expect(at('inside')).toBe('https://vorlane.test/en/a');
    // An SVG link's href is not a string, so its address is read from the attribute and resolved
    // against the document's base.
    expect(at('svg')).toBe('https://vorlane.test/en/svg');
    expect(at('plain')).toBeUndefined();
  });
});
