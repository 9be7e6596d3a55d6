// The room's recorded samples of the chosen period, read again after each read of the room.
import { useEffect, useState } from 'react';

import type { CampioneStanza } from '../../cronologia/campioni';
import { PERIODI, type Periodo } from './serie';

export interface DatiAndamento {
  campioni: readonly CampioneStanza[];
  /** The period read, ms since the epoch. */
  da: number;
  a: number;
}

export interface StatoAndamento {
  periodo: Periodo;
  scegli: (periodo: Periodo) => void;
  /** Absent until the history first answers for this room and period. */
  dati?: DatiAndamento;
}

/**
 * `versione` changes at every read of the room: the samples are read again. Nothing is read
 * before the chart has its width (`pronto`).
 */
export function useAndamento(idStanza: string, versione: unknown, pronto: boolean): StatoAndamento {
  const [periodo, scegli] = useState<Periodo>('24 ore');
  const [stato, setStato] = useState<DatiAndamento & { chiave: string }>();
  useEffect(() => {
    if (!pronto) return;
    let attuale = true;
    const a = Date.now();
    const da = a - PERIODI[periodo];
    void import('../../cronologia/registro')
      .then((modulo) => modulo.campioniStanza(idStanza, da, a))
      // An archive that cannot be read shows an empty period: the room page goes on.
      .catch(() => [])
      .then((campioni) => {
        if (attuale) setStato({ chiave: idStanza + periodo, campioni, da, a });
      });
    return () => {
      attuale = false;
    };
  }, [idStanza, periodo, versione, pronto]);
  return { periodo, scegli, dati: stato?.chiave === idStanza + periodo ? stato : undefined };
}
