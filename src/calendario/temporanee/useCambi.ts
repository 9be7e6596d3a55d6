// What the room page, the tiles and the rooms tab read of the changes that end by themselves:
// the selected site's calendar store, read, never loaded here (the room page and the calendar
// load it, and so does every change made from these parts).
import { useState } from 'react';

import type { Esito } from '../../comune/esito';
import { useNegozio } from '../../comune/negozio';
import { oraCasa } from '../../comune/oraCasa';
import { mostraMessaggio } from '../../comune/ui/barraMessaggi';
import type { CgRoom } from '../../modello/cgRoom';
import { useSessione } from '../../sessione/sessione';
import { useMinuto } from '../../stanze/pagina/useMinuto';
import { calendarioDelSito } from '../negozioCalendario';
import { type CambioInCorso, fuoriCasaInCorso, temporaneaDellaStanza } from '../temporanei';

/** The selected site's calendar, its entries and the home's now (renewed every minute). */
export function useCalendarioCasa() {
  const datiLogin = useSessione();
  const calendario = calendarioDelSito(datiLogin);
  const { schedules, rooms } = useNegozio(calendario.negozio);
  const adesso = oraCasa(useMinuto());
  const stanza = (idEquip: string): CgRoom | undefined =>
    (rooms ?? datiLogin.cgRooms ?? []).find((s) => s.idEquip === idEquip);
  return { calendario, schedules: schedules ?? [], adesso, stanza };
}

export function useCambioStanza(idEquip: string): CambioInCorso | null {
  const { schedules, adesso } = useCalendarioCasa();
  return temporaneaDellaStanza(schedules, idEquip, adesso);
}

export const useTestoStanza = (idEquip: string) => useCambioStanza(idEquip)?.testo ?? null;

export function useFuoriCasa(): CambioInCorso | null {
  const { schedules, adesso } = useCalendarioCasa();
  return fuoriCasaInCorso(schedules, adesso);
}

/**
 * Runs one change at a time and says its outcome in the message bar (the text of a change
 * not applied everywhere stays for the caller to show).
 */
export function useInvio() {
  const [inCorso, setInCorso] = useState(false);
  async function esegui<T>(azione: () => Promise<Esito<T>>, fatto: string): Promise<Esito<T>> {
    setInCorso(true);
    const esito = await azione();
    setInCorso(false);
    if (esito.tipo !== 'riuscito') mostraMessaggio(esito.messaggio);
    else if (esito.messaggio === undefined) mostraMessaggio(fatto);
    return esito;
  }
  return { inCorso, esegui };
}
