import { useEffect, useEffectEvent, useRef } from 'react';

import type { Esito } from '../../comune/esito';
import { registraErrore } from '../../comune/ui/console';
import { limitaTimerRefresh } from '../../piattaforma/chiavi';
import { causaDi } from '../lettura';
import { attesaLettura } from './attesaLetture';

interface Ritmo {
  timer?: ReturnType<typeof setTimeout>;
  inCorso: boolean;
  fallimentiDiFila: number;
  /** The period in ms while the page is drawn with one; 0 once it is gone. */
  periodoMs: number;
  primaVolta: boolean;
}

/**
 * Runs `lettura`, which ends with its outcome and never rejects, every `periodoSecondi` (none when absent or not above 0). The wait starts over
 * at every drawing of the page and after every read; after failed reads it grows
 * (`attesaLettura`) and goes back to the period after a success. Closing the page cancels it.
 * A read still running when the wait ends is not doubled. `subito`, as the page first draws,
 * makes the first read start at once instead of after a period.
 * A period longer than a timer can keep is cut, so a stored value never makes it read without pause.
 */
export function useLetturaPeriodica(
  periodoSecondi: number | undefined,
  lettura: () => Promise<Esito<unknown>>,
  subito = false,
): void {
  const leggi = useEffectEvent(lettura);
  // Shared by successive drawings: a read outlives the drawing that started it.
  const ritmo = useRef<Ritmo>({
    inCorso: false,
    fallimentiDiFila: 0,
    periodoMs: 0,
    primaVolta: true,
  });

  useEffect(() => {
    const r = ritmo.current;
    const valido = periodoSecondi !== undefined && periodoSecondi > 0;
    r.periodoMs = valido ? limitaTimerRefresh(periodoSecondi) * 1000 : 0;
    const adesso = r.primaVolta && subito;
    r.primaVolta = false;
    if (r.periodoMs === 0) return;

    function arma(attesa: number) {
      clearTimeout(r.timer);
      r.timer = setTimeout(leggiUnaVolta, attesa);
    }
    function leggiUnaVolta() {
      if (r.inCorso) return;
      r.inCorso = true;
      void leggi().then((esito) => {
        if (esito.tipo === 'riuscito') {
          r.fallimentiDiFila = 0;
        } else {
          r.fallimentiDiFila += 1;
          registraErrore('letturaPeriodica', 'stanza', causaDi(esito));
        }
        r.inCorso = false;
        if (r.periodoMs > 0) arma(attesaLettura(r.periodoMs, r.fallimentiDiFila));
      });
    }

    if (!r.inCorso) arma(adesso ? 0 : attesaLettura(r.periodoMs, r.fallimentiDiFila));
    return () => {
      clearTimeout(r.timer);
      r.periodoMs = 0;
    };
  });
}
