import { useCallback, useEffect, useRef } from 'react';

/**
 * Whether the component is still mounted, for work that goes on after an await (a request, a
 * stored value) and must not navigate or set state once its screen is gone.
 */
export function useIsMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
