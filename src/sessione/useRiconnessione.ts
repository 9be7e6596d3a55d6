import { useEffect, useEffectEvent } from 'react';
import { AppState } from 'react-native';

import { useNegozio } from '../comune/negozio';
import { mostraMessaggio } from '../comune/ui/barraMessaggi';
import type { DatiLogin } from './datiLogin';
import { attesaRiconnessione, riconnetti, TESTO_RIPRISTINATA } from './riconnessione';

/**
 * While the session is not reachable: tries the stored login again after 5 s, then doubling
 * up to a minute, and at once when the app comes back to the foreground. When the server
 * answers, says so and marks the session reachable (the tabs, which read it, load again);
 * when the stored login no longer holds, calls `suRifiuto`. Gives whether it is reachable.
 */
export function useRiconnessione(datiLogin: DatiLogin, suRifiuto: () => void): boolean {
  const raggiungibile = useNegozio(datiLogin.negozioRaggiungibile);
  const rifiutata = useEffectEvent(suRifiuto);

  useEffect(() => {
    if (raggiungibile) return;
    let finito = false;
    let inCorso = false;
    let tentativi = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;

    async function prova() {
      if (finito || inCorso) return;
      clearTimeout(timer);
      inCorso = true;
      const esito = await riconnetti(datiLogin);
      inCorso = false;
      if (finito) return;
      if (esito === 'nonRaggiungibile') {
        tentativi += 1;
        timer = setTimeout(() => void prova(), attesaRiconnessione(tentativi));
        return;
      }
      finito = true;
      if (esito === 'rifiutata') {
        rifiutata();
        return;
      }
      mostraMessaggio(TESTO_RIPRISTINATA);
      datiLogin.negozioRaggiungibile.sostituisci(true);
    }

    timer = setTimeout(() => void prova(), attesaRiconnessione(0));
    const iscrizione = AppState.addEventListener('change', (stato) => {
      if (stato === 'active') void prova();
    });
    return () => {
      finito = true;
      clearTimeout(timer);
      iscrizione.remove();
    };
  }, [raggiungibile, datiLogin]);

  return raggiungibile;
}
