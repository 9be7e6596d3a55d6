import { useCallback, useEffect, useState } from 'react';

import { registraErrore } from '../comune/ui/console';
import type { CgRoom } from '../modello/cgRoom';
import { causaDi } from './lettura';
import { freschezzaStanze, leggiStanzeInOrdine } from './letturaPanoramica';
import { statoStanza, useStatiStanze } from './negozioStanze';
import { type Aggiornamento, lettureScadute, statoAggiornamento } from './pagina/aggiornamento';
import { useLetturaPeriodica } from './pagina/useLetturaPeriodica';
import { daLeggereAllApertura } from './pagina/useLetturaStanza';

/**
 * Keeps the rooms tab live: while `attiva` (the tab shown, nothing else writing), every room
 * is read once per `periodo` seconds, one after another, with the room page's back-off after
 * failed rounds; at once when the tab opens on values older than a period. Says how fresh the
 * tab's values are, and `leggiOra` starts a round on demand.
 */
export function useLetturaPanoramica(
  stanze: readonly CgRoom[],
  periodo: number | undefined,
  attiva: boolean,
): { aggiornamento: Aggiornamento | undefined; leggiOra: () => void } {
  // The freshness line redraws whenever one of the rooms is read or changed.
  const stati = useStatiStanze(stanze);
  const leggi = useCallback(() => leggiStanzeInOrdine(stanze), [stanze]);
  const [subito] = useState(() =>
    daLeggereAllApertura(freschezzaStanze(stati).ultima, periodo, Date.now()),
  );
  useLetturaPeriodica(attiva ? periodo : undefined, leggi, subito);

  // The clock redraws the tab only when its values turn old, as on the room page.
  const { ultima, fallita } = freschezzaStanze(stati);
  const [apertura] = useState(Date.now);
  const [scadutaDopo, setScadutaDopo] = useState<number | null | undefined>(null);
  useEffect(() => {
    if (!attiva || periodo === undefined || !(periodo > 0)) return;
    const orologio = setInterval(() => {
      const stato = freschezzaStanze(stanze.map(statoStanza));
      const scadute = lettureScadute(stato.ultima, periodo, Date.now(), apertura);
      setScadutaDopo(scadute ? stato.ultima : null);
    }, 1000);
    return () => clearInterval(orologio);
  }, [stanze, periodo, apertura, attiva]);
  const aggiornamento =
    stanze.length === 0
      ? undefined
      : statoAggiornamento(ultima, periodo, fallita, scadutaDopo === ultima);

  const leggiOra = useCallback(() => {
    void leggi().then((esito) => {
      if (esito.tipo !== 'riuscito') registraErrore('leggiPunti', 'stanze', causaDi(esito));
    });
  }, [leggi]);
  return { aggiornamento, leggiOra };
}
