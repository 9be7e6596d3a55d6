import { useEffect, useState } from 'react';

const PASSO_MS = 70;
const PAUSA_PASSI = 12;

/**
 * `testo` typed out letter by letter, starting over after a short pause. While not `visibile`
 * the typing stops where it is: nothing is drawn that nobody sees.
 */
export function useTestoDigitato(testo: string, visibile = true): string {
  const [stato, setStato] = useState({ testo, passo: 0 });

  useEffect(() => {
    if (!visibile) return;
    const timer = setInterval(
      () =>
        setStato((s) => {
          const passo = s.testo === testo ? s.passo : 0;
          return { testo, passo: passo >= testo.length + PAUSA_PASSI ? 0 : passo + 1 };
        }),
      PASSO_MS,
    );
    return () => clearInterval(timer);
  }, [testo, visibile]);

  return testo.slice(0, stato.testo === testo ? stato.passo : 0);
}
