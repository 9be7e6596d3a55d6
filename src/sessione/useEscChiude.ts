import { useEffect, useEffectEvent } from 'react';
import { Platform } from 'react-native';

/**
 * In the web build, Escape closes what this hook belongs to (a dialog drawn by the toolkit's
 * own layer, which browsers do not close by themselves) and, once closed, the focus goes
 * back to the control that was focused when it opened.
 */
export function useEscChiude(chiudi: () => void): void {
  const suEsc = useEffectEvent(chiudi);
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return;
    const apertoDa = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const suTasto = (evento: KeyboardEvent) => {
      if (evento.key !== 'Escape') return;
      evento.preventDefault();
      suEsc();
    };
    // Capture: text fields stop their key events from bubbling.
    document.addEventListener('keydown', suTasto, true);
    return () => {
      document.removeEventListener('keydown', suTasto, true);
      if (apertoDa?.isConnected) apertoDa.focus();
    };
  }, []);
}
