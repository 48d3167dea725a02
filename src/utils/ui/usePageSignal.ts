import { useCallback, useEffect, useRef } from 'react';

/**
 * The signal of a page's loads: it aborts when the page closes, so that a load still on its
 * way ends with the page and the same page opened again can ask at once.
 */
export function usePageSignal(): () => AbortSignal {
  const controller = useRef<AbortController | null>(null);
  const current = useCallback(() => {
    if (!controller.current) controller.current = new AbortController();
    return controller.current.signal;
  }, []);
  useEffect(() => {
    // A load started by an earlier effect of the same page keeps its signal.
    if (!controller.current || controller.current.signal.aborted) {
      controller.current = new AbortController();
    }
    const own = controller.current;
    return () => own.abort();
  }, []);
  return current;
}
