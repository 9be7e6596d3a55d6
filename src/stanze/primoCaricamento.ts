import type { Esito } from '../comune/esito';
import type { CgRoom } from '../modello/cgRoom';
import { type AvanzamentoStanze, getCgRooms, type StanzePronte } from './stanze';

interface Caricamento {
  esito: Promise<Esito<CgRoom[]>>;
  /** The last room reached and the rooms refreshed so far, replayed to whoever takes over. */
  ultimo?: [stanza: number, totale: number];
  pronte?: readonly CgRoom[];
  elencate?: readonly CgRoom[];
  segui?: AvanzamentoStanze;
  seguiPronte?: StanzePronte;
  seguiElencate?: StanzePronte;
}

let avviato: Caricamento | undefined;

/**
 * Starts the session's first rooms load as soon as the login has succeeded; the rooms tab takes
 * it over instead of asking again. Settles once the rooms request has been handed to the
 * network (or the load has ended without it): the home page, drawn after that, does not hold
 * the request back.
 */
export function avviaPrimoCaricamento(idUtente: string, idSite: string): Promise<void> {
  let partita = () => {};
  const inviata = new Promise<void>((risolvi) => (partita = risolvi));
  const caricamento: Caricamento = {
    esito: getCgRooms(
      idUtente,
      idSite,
      (stanza, totale) => {
        caricamento.ultimo = [stanza, totale];
        caricamento.segui?.(stanza, totale);
      },
      {
        inviata: partita,
        pronte: (pronte) => {
          caricamento.pronte = pronte;
          caricamento.seguiPronte?.(pronte);
        },
        elencate: (elencate) => {
          caricamento.elencate = elencate;
          caricamento.seguiElencate?.(elencate);
        },
      },
    ),
  };
  avviato = caricamento;
  return Promise.race([inviata, caricamento.esito.then(() => undefined)]);
}

/**
 * The load started at login, handed over once with its progress and its rooms ready from now
 * on (and what it has reached); undefined afterwards.
 */
export function prendiPrimoCaricamento(
  avanzamento?: AvanzamentoStanze,
  pronte?: StanzePronte,
  elencate?: StanzePronte,
): Promise<Esito<CgRoom[]>> | undefined {
  const caricamento = avviato;
  avviato = undefined;
  if (!caricamento) return undefined;
  caricamento.segui = avanzamento;
  caricamento.seguiPronte = pronte;
  caricamento.seguiElencate = elencate;
  if (caricamento.elencate) elencate?.(caricamento.elencate);
  if (caricamento.ultimo) avanzamento?.(...caricamento.ultimo);
  if (caricamento.pronte) pronte?.(caricamento.pronte);
  return caricamento.esito;
}
