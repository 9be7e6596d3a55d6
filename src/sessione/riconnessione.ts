// A session started without the server (the device off the home network, the server
// restarting) runs on what the device kept and tries the stored login again by itself.
import type { DatiLogin } from './datiLogin';
import { loginAutomatico } from './login';

export const TESTO_NON_RAGGIUNGIBILE =
  'Impianto non raggiungibile: sei connesso alla rete di casa?';
export const TESTO_RIPRISTINATA = 'Connessione ripristinata';

/** The wait before the first try again; it doubles after each try that gets no answer. */
export const PRIMA_ATTESA_MS = 5_000;
export const ATTESA_MASSIMA_MS = 60_000;

/** The wait before the try after `tentativi` tries without an answer: 5 s, 10 s, … 1 min. */
export function attesaRiconnessione(tentativi: number): number {
  return Math.min(PRIMA_ATTESA_MS * 2 ** tentativi, ATTESA_MASSIMA_MS);
}

/**
 * What a try gave: the server answered and the session took its data; still no (usable)
 * answer; or the stored login no longer holds (refused, or no longer stored), for the login
 * page to say.
 */
export type StatoRiconnessione = 'ripristinata' | 'nonRaggiungibile' | 'rifiutata';

/**
 * One more try of the stored login. When it goes through, the session's data become the
 * server's and its room list is dropped, so the tabs load afresh; the session is marked
 * reachable by the caller, once it has told the user.
 */
export async function riconnetti(datiLogin: DatiLogin): Promise<StatoRiconnessione> {
  const esito = await loginAutomatico(() => {});
  if (esito.tipo === 'rifiutato') return 'rifiutata';
  // An answer that made no sense is no usable server either: tried again later.
  if (esito.tipo === 'fallito') return 'nonRaggiungibile';
  const destinazione = esito.valore;
  if (destinazione.tipo === 'senzaServer') return 'nonRaggiungibile';
  if (destinazione.tipo !== 'home') return 'rifiutata';
  datiLogin.negozioMappa.sostituisci(destinazione.datiLogin.mappa);
  datiLogin.negozioStanze.sostituisci(null);
  return 'ripristinata';
}
