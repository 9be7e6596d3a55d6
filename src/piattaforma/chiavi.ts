/** Every key of the encrypted store; values are always text. */
export const CHIAVI = {
  ipServer: 'ip_server',
  email: 'email',
  password: 'password',
  nomeUtente: 'nome_utente',
  cognomeUtente: 'cognome_utente',
  tokenRecupero: 'token_recupero',
  allIdUtenti: 'all_id_utenti',
  idUtenteAttivo: 'id_utente_attivo',
  siti: 'siti',
  sitoSelezionato: 'sito_selezionato',
  /** The selected site's rooms as last listed, for a start without the server. */
  stanzeSito: 'stanze_sito',
  timerRefreshDati: 'timer_refresh_dati',
  autostartApp: 'autostart_app',
  /** The device's theme: "automatico", "chiaro" or "scuro". */
  temaApp: 'tema_app',
} as const;

export type ChiaveStore = (typeof CHIAVI)[keyof typeof CHIAVI];

/**
 * The key of a site's unfinished calendar transfer, one per user and site. The store takes
 * letters, digits, ".", "-" and "_" in a key: anything else in an id becomes "_".
 */
export const chiaveInvioCalendario = (idUtente: string, sito: string) =>
  ('invio_calendario_' + idUtente + '_' + sito).replace(/[^\w.-]/g, '_');

/** Refresh period of the room page when none is stored, in seconds. */
export const TIMER_REFRESH_PREDEFINITO = 60;

/**
 * The longest refresh period a timer can keep, in seconds: timers take at most 2^31 − 1
 * milliseconds and treat anything longer as about 1 ms, which would read without pause.
 */
export const TIMER_REFRESH_MASSIMO = Math.floor((2 ** 31 - 1) / 1000);

/** A refresh period a timer can keep: a longer one is cut to the longest. */
export function limitaTimerRefresh(secondi: number): number {
  return Math.min(secondi, TIMER_REFRESH_MASSIMO);
}
