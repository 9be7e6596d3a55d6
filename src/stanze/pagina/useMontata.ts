import { useCallback, useEffect, useRef } from 'react';

/** Whether the page is still open: what an operation ends with is drawn only then. */
export function useMontata(): () => boolean {
  const montata = useRef(true);
  useEffect(() => {
    montata.current = true;
    return () => {
      montata.current = false;
    };
  }, []);
  return useCallback(() => montata.current, []);
}
