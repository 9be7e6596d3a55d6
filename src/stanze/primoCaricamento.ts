import type { Esito } from '../comune/esito';
import type { CgRoom } from '../modello/cgRoom';
import { type AvanzamentoStanze, getCgRooms } from './stanze';

interface Caricamento {
  esito: Promise<Esito<CgRoom[]>>;
  /** The last room reached, replayed to whoever takes the load over. */
  ultimo?: [stanza: number, totale: number];
  segui?: AvanzamentoStanze;
}

let avviato: Caricamento | undefined;

/**
 * Starts the session's first rooms load as soon as the login has succeeded, while the home
 * page is still being drawn; the rooms tab takes it over instead of asking again.
 */
export function avviaPrimoCaricamento(idUtente: string, idSite: string): void {
  const caricamento: Caricamento = {
    esito: getCgRooms(idUtente, idSite, (stanza, totale) => {
      caricamento.ultimo = [stanza, totale];
      caricamento.segui?.(stanza, totale);
    }),
  };
  avviato = caricamento;
}

/**
 * The load started at login, handed over once with its progress from now on (and the room it
 * has reached); undefined afterwards.
 */
export function prendiPrimoCaricamento(
  avanzamento?: AvanzamentoStanze,
): Promise<Esito<CgRoom[]>> | undefined {
  const caricamento = avviato;
  avviato = undefined;
  if (!caricamento) return undefined;
  caricamento.segui = avanzamento;
  if (caricamento.ultimo) avanzamento?.(...caricamento.ultimo);
  return caricamento.esito;
}
