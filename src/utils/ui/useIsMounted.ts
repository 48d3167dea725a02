import { useCallback, useEffect, useRef } from 'react';

/**
 * Whether the component is still shown: a delayed redraw or a late reply asks it before it
 * touches the state of a page that has closed.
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
