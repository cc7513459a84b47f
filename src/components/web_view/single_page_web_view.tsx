import { useEffect, useRef } from 'react';
import { platform } from '../../platform/platform';
import { isNavigationAllowed } from './navigation_rule';

/** A web view that shows one page and the pages below it, and goes nowhere else. */
export function SinglePageWebView(props: { url: string }) {
  const { url } = props;
  const host = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const element = host.current;
    if (element === null) return;
    const session = platform.webView.open(element, {
      url,
      shouldNavigate: (target) => isNavigationAllowed(url, target),
    });
    return () => session.close();
  }, [url]);

  return (
    <div
      ref={host}
      data-testid="web-view"
      style={{ flex: '1 1 auto', minHeight: 0, width: '100%', background: 'transparent' }}
    />
  );
}
