// The message bar service: any page or operation callback calls `mostraMessaggio`; the bar
// mounted at the root shows it at the bottom of the screen for 4 seconds.

export interface Messaggio {
  testo: string;
  allineamento: 'center' | 'left';
  id: number;
}

type Ascoltatore = (messaggio: Messaggio) => void;

const ascoltatori = new Set<Ascoltatore>();
let prossimoId = 1;

export const DURATA_MESSAGGIO_MS = 4000;

export function mostraMessaggio(
  testo: string,
  opzioni: { allineamento?: 'center' | 'left' } = {},
): void {
  const messaggio = { testo, allineamento: opzioni.allineamento ?? 'center', id: prossimoId++ };
  for (const ascolta of ascoltatori) ascolta(messaggio);
}

export function ascoltaMessaggi(ascolta: Ascoltatore): () => void {
  ascoltatori.add(ascolta);
  return () => ascoltatori.delete(ascolta);
}
