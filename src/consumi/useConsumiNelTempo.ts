// The apartment's recorded meter readings for the days shown, read again whenever the room's
// value (and so its meters) is replaced.
import { useEffect, useState } from 'react';

import type { LetturaContatori } from '../cronologia/campioni';
import type { CgRoom } from '../modello/cgRoom';
import { useStanza } from '../stanze/negozioStanze';
import { type GiorniConsumi, inizioGiorni } from './consumiNelTempo';

export interface DatiConsumiNelTempo {
  letture: readonly LetturaContatori[];
  fine: number;
}

export function useConsumiNelTempo(stanza: CgRoom) {
  const { versione } = useStanza(stanza);
  const [giorni, scegli] = useState<GiorniConsumi>(7);
  const [stato, setStato] = useState<DatiConsumiNelTempo & { giorni: GiorniConsumi }>();
  useEffect(() => {
    let attuale = true;
    const fine = Date.now();
    // From a day earlier: the first day's use is its readings against the last one before.
    const da = inizioGiorni(fine, giorni) - 24 * 3_600_000;
    void import('../cronologia/registro')
      .then((modulo) => modulo.lettureContatori(stanza, da, fine))
      // A history that cannot be read shows days without readings: the page goes on.
      .catch(() => [])
      .then((letture) => {
        if (attuale) setStato({ letture, fine, giorni });
      });
    return () => {
      attuale = false;
    };
  }, [stanza, giorni, versione]);
  return { giorni, scegli, dati: stato?.giorni === giorni ? stato : undefined };
}
