/**
 * Whether a single-page web view opened for `pageUrl` may go to `target`: the same scheme, host
 * and port, no other credentials, and a path equal to the page's or below it. Both addresses are
 * parsed, so dot segments are resolved first and "/en/cookies-x" or "host.evil.test" do not pass
 * as a text prefix would let them. Anything that does not parse is refused.
 */
export function isNavigationAllowed(pageUrl: string, target: string): boolean {
  const page = parse(pageUrl);
  const next = parse(target);
  if (page === undefined || next === undefined) return false;
  if (
    next.protocol !== page.protocol ||
    next.hostname !== page.hostname ||
    next.port !== page.port ||
    next.username !== page.username ||
    next.password !== page.password
  ) {
    return false;
  }
  // "/en/cookies" and "/en/cookies/" name the same page; "/" lets the whole site through.
  const root = page.pathname.endsWith('/') ? page.pathname.slice(0, -1) : page.pathname;
  return next.pathname === root || next.pathname.startsWith(`${root}/`);
}

function parse(address: string): URL | undefined {
  try {
    return new URL(address);
  } catch {
    return undefined;
  }
}
