// The message bar service: any page or operation callback calls `mostraMessaggio`; the bar
// mounted at the root shows it at the bottom of the screen for 4 seconds.
import { creaNegozio } from '../negozio';

export interface Messaggio {
  testo: string;
  allineamento: 'center' | 'left';
  id: number;
}

/** The latest message, replaced by each new one (the same words again are a new message). */
export const negozioMessaggi = creaNegozio<Messaggio | null>(null);
let prossimoId = 1;

export const DURATA_MESSAGGIO_MS = 4000;

export function mostraMessaggio(
  testo: string,
  opzioni: { allineamento?: 'center' | 'left' } = {},
): void {
  negozioMessaggi.sostituisci({
    testo,
    allineamento: opzioni.allineamento ?? 'center',
    id: prossimoId++,
  });
}

/** Calls `ascolta` with every message shown from now on; gives the way to stop. */
export function ascoltaMessaggi(ascolta: (messaggio: Messaggio) => void): () => void {
  return negozioMessaggi.ascolta(() => {
    const messaggio = negozioMessaggi.attuale();
    if (messaggio) ascolta(messaggio);
  });
}
