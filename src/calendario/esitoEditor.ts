import type { Schedule } from '../modello/schedule';

/**
 * What an event or routine editor hands back when it closes: the new entry after a save of
 * a new one ("evento" or "routine"), the entry itself after a successful edit ("modificato")
 * or deletion ("eliminato"), or nothing when the user left without saving.
 */
export type EsitoEditor =
  | { evento: Schedule }
  | { routine: Schedule }
  | { modificato: Schedule }
  | { eliminato: Schedule }
  | undefined;

let inAttesa: ((esito: EsitoEditor) => void) | undefined;

/**
 * Called by the calendar just before it opens an editor by route name: the promise settles
 * when that editor closes. Opening another editor first settles the earlier wait with nothing.
 */
export function attendiEsitoEditor(): Promise<EsitoEditor> {
  inAttesa?.(undefined);
  return new Promise((risolvi) => {
    inAttesa = risolvi;
  });
}

/** Called by an editor as it closes; later calls of the same closing are ignored. */
export function consegnaEsitoEditor(esito: EsitoEditor): void {
  const risolvi = inAttesa;
  inAttesa = undefined;
  risolvi?.(esito);
}
