import { useCallback, useEffect, useState } from 'react';

import type { Esito } from '../../comune/esito';
import { registraErrore } from '../../comune/ui/console';
import type { CgRoom } from '../../modello/cgRoom';
import { causaDi, leggiStanza } from '../lettura';
import { statoLetture } from '../negozioStanze';
import { type Aggiornamento, lettureScadute, statoAggiornamento } from './aggiornamento';
import type { ScrittureStanza } from './scritture';
import { useLetturaPeriodica } from './useLetturaPeriodica';

/** Whether the values the page opens with are older than one period, so it reads at once. */
export function daLeggereAllApertura(
  ultima: number | undefined,
  periodo: number | undefined,
  ora: number,
): boolean {
  if (periodo === undefined || !(periodo > 0)) return false;
  return ultima === undefined || ora - ultima > periodo * 1000;
}

/**
 * The room page's reads: at once when the page opens with values older than one period, then
 * every `periodo` seconds, and on demand (`leggiOra`, or `leggi` for a read-back to wait for,
 * which ends with its outcome).
 * A read leaves alone the setpoints whose writes it overlapped. Also says how fresh the values
 * are; the page is redrawn when they turn old, and otherwise only when the room changes.
 */
export function useLetturaStanza(
  stanza: CgRoom,
  periodo: number | undefined,
  scritture: ScrittureStanza,
): {
  leggi: () => Promise<Esito>;
  leggiOra: () => void;
  aggiornamento: Aggiornamento | undefined;
} {
  const leggi = useCallback(() => {
    const lettura = scritture.iniziaLettura();
    return leggiStanza(stanza, { conserva: () => scritture.campiProtetti(lettura) });
  }, [stanza, scritture]);
  const [subito] = useState(() =>
    daLeggereAllApertura(statoLetture(stanza).ultima, periodo, Date.now()),
  );
  useLetturaPeriodica(periodo, leggi, subito);

  const { ultima, fallita } = statoLetture(stanza);
  // The clock redraws the page only when reads become overdue (a redraw restarts the read
  // period): it notes which last read it found too old, so a newer read clears it at once.
  const [apertura] = useState(Date.now);
  const [scadutaDopo, setScadutaDopo] = useState<number | null | undefined>(null);
  useEffect(() => {
    if (periodo === undefined || !(periodo > 0)) return;
    const orologio = setInterval(() => {
      const stato = statoLetture(stanza);
      const scadute = lettureScadute(stato.ultima, periodo, Date.now(), apertura);
      setScadutaDopo(scadute ? stato.ultima : null);
    }, 1000);
    return () => clearInterval(orologio);
  }, [stanza, periodo, apertura]);
  const aggiornamento = statoAggiornamento(ultima, periodo, fallita, scadutaDopo === ultima);

  const leggiOra = useCallback(() => {
    void leggi().then((esito) => {
      if (esito.tipo !== 'riuscito') registraErrore('leggiPunti', 'stanza', causaDi(esito));
    });
  }, [leggi]);

  return { leggi, leggiOra, aggiornamento };
}
