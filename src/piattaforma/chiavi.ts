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
  timerRefreshDati: 'timer_refresh_dati',
  autostartApp: 'autostart_app',
} as const;

export type ChiaveStore = (typeof CHIAVI)[keyof typeof CHIAVI];

/** Refresh period of the room page when none is stored, in seconds. */
export const TIMER_REFRESH_PREDEFINITO = 60;
