/*
 * Pins down which addresses a single-page web view may move to, by calling the navigation rule
 * directly with a page address and a target. Two tables hold the allowed and the refused targets
 * for one fixed page, and the single tests after them cover pages with a port, at the site root,
 * or with an address that cannot be parsed.
 */
import { LegalPagePaths } from '../../contract';
import { describe, expect, it } from 'vitest';
import { isNavigationAllowed } from './navigation_rule';

const PAGE = 'https://vorlane.test/en/cookies';

describe('isNavigationAllowed', () => {
  // The rule compares parsed parts, so spelling differences vanish first: the capitals are
  // lowered, port 443 becomes empty for https, and "/en/cookies/a/../b" resolves to
  // "/en/cookies/b", still below the page.
  it.each([
    ['the page itself', PAGE],
    ['the page with a query or a fragment', `${PAGE}?tab=2#ads`],
    ['the page with a trailing slash', `${PAGE}/`],
    ['a page below it', `${PAGE}/advertising`],
    ['a page further below it', `${PAGE}/advertising/partners.html`],
    ['the default port written out', 'https://vorlane.test:443/en/cookies/list'],
    ['the host in capitals', 'https://VORLANE.test/en/cookies'],
    ['a dot segment that stays below the page', `${PAGE}/a/../b`],
  ])('allows %s', (_case, target) => {
    expect(isNavigationAllowed(PAGE, target)).toBe(true);
  });

  // "%2e%2e" counts as a dot segment and is resolved to "/en/privacy-policy", whereas "%2F" is not
  // decoded, so that path never gets the "/" required after "/en/cookies". The relative address
  // fails earlier, since it cannot be parsed without a base.
  it.each([
    ['a path that only begins with the same letters', 'https://vorlane.test/en/cookies-x'],
    ['a file beside it with the same stem', 'https://vorlane.test/en/cookies.html'],
    ['another page of the same site', 'https://vorlane.test/en/privacy-policy'],
    ['the page above it', 'https://vorlane.test/en'],
    ['the site root', 'https://vorlane.test/'],
    ['the path in other letter case', 'https://vorlane.test/EN/cookies'],
    ['a dot segment that climbs out', `${PAGE}/../privacy-policy`],
    ['an encoded dot segment that climbs out', `${PAGE}/%2e%2e/privacy-policy`],
    ['an encoded slash', 'https://vorlane.test/en/cookies%2F..%2Fprivacy-policy'],
    ['a host that begins with the page host', 'https://vorlane.test.evil.example/en/cookies'],
    ['a host that ends with the page host', 'https://evilvorlane.test/en/cookies'],
    ['a host hidden behind credentials', 'https://vorlane.test@evil.example/en/cookies'],
    ['credentials added to the page host', 'https://user:pw@vorlane.test/en/cookies'],
    ['another port', 'https://vorlane.test:8443/en/cookies'],
    ['another scheme', 'http://vorlane.test/en/cookies'],
    ['a script address', 'javascript:alert(1)//vorlane.test/en/cookies'],
    ['a data address', 'data:text/html,<p>vorlane.test/en/cookies</p>'],
    ['a relative address', `${LegalPagePaths.cookies}/advertising`],
    ['no address at all', ''],
  ])('refuses %s', (_case, target) => {
    expect(isNavigationAllowed(PAGE, target)).toBe(false);
  });

  it('keeps a page on a port and on a host address to that port and host', () => {
    const local = 'http://127.0.0.1:8787/en/terms-of-service';
    expect(isNavigationAllowed(local, 'http://127.0.0.1:8787/en/terms-of-service/print')).toBe(true);
    expect(isNavigationAllowed(local, 'http://127.0.0.1:8788/en/terms-of-service')).toBe(false);
    // Host names are compared as text and not looked up, so localhost does not match 127.0.0.1.
    expect(isNavigationAllowed(local, 'http://localhost:8787/en/terms-of-service')).toBe(false);
  });

  it('lets a page at the site root reach the whole site, and nothing else', () => {
    // The path "/" loses its slash and leaves an empty root, so the prefix to match is "/", which
    // begins every path on that host.
    expect(isNavigationAllowed('https://vorlane.test/', 'https://vorlane.test/en/anything')).toBe(true);
    expect(isNavigationAllowed('https://vorlane.test/', 'https://other.test/')).toBe(false);
  });

  it('refuses everything for a page address that does not parse', () => {
    expect(isNavigationAllowed('not an address', 'https://vorlane.test/en/cookies')).toBe(false);
  });
});
