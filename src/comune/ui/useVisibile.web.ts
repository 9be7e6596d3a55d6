import { type RefObject, useEffect, useState } from 'react';
import type { View } from 'react-native';

/**
 * Whether the view can be seen: on screen (not inside a hidden tab or a covered page, which
 * take no room) while the browser tab is shown.
 */
export function useVisibile(vista: RefObject<View | null>): boolean {
  const [nelloSchermo, setNelloSchermo] = useState(true);
  const [paginaMostrata, setPaginaMostrata] = useState(() => !document.hidden);

  useEffect(() => {
    const elemento = vista.current as unknown as Element | null;
    if (!elemento || typeof IntersectionObserver === 'undefined') return;
    const osservatore = new IntersectionObserver((voci) => {
      const ultima = voci[voci.length - 1];
      if (ultima) setNelloSchermo(ultima.isIntersecting);
    });
    osservatore.observe(elemento);
    return () => osservatore.disconnect();
  }, [vista]);

  useEffect(() => {
    const aggiorna = () => setPaginaMostrata(!document.hidden);
    document.addEventListener('visibilitychange', aggiorna);
    return () => document.removeEventListener('visibilitychange', aggiorna);
  }, []);

  return nelloSchermo && paginaMostrata;
}
