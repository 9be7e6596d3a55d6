import { type EsitoStanze, getCgRooms } from './stanze';

let avviato: Promise<EsitoStanze> | undefined;

/**
 * Starts the session's first rooms load as soon as the login has succeeded, while the home
 * page is still being drawn; the rooms tab takes it over instead of asking again.
 */
export function avviaPrimoCaricamento(): void {
  avviato = getCgRooms();
}

/** The load started at login, handed over once; undefined afterwards. */
export function prendiPrimoCaricamento(): Promise<EsitoStanze> | undefined {
  const caricamento = avviato;
  avviato = undefined;
  return caricamento;
}
