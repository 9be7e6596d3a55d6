/**
 * The whole state of the simulated installation: what the server keeps (users, sites, rooms,
 * schedules) and what each gateway holds (points, schedule objects). Plain JSON, so it can be
 * persisted as it is.
 */

export interface Utente {
  id: number;
  email: string;
  /** scrypt hash, see password.ts; users of one e-mail share it. */
  passwordHash: string;
  nome: string | null;
  cognome: string | null;
  token_recupero: string | null;
  prima_login: boolean;
}

export type ModalitaImpianto = '0' | '1';
export type Stagione = '0' | '1' | '-1';

export interface Contatori {
  riscaldamento: number;
  raffrescamento: number;
  acs: number;
  afs: number;
}

export interface Sito {
  id_site: number;
  descrizione: string;
  fk_utente: number;
  id_linkforge: number;
  /** Short code that prefixes the identifiers of the site-wide points. */
  codice: string;
  modalitaImpianto: ModalitaImpianto;
  stagione: Stagione;
  /** Daily mean of the outdoor temperature, °C. */
  tempEsternaMedia: number;
  contatori: Contatori;
}

export type Scrivibile =
  { tipo: 'numero'; min: number; max: number } | { tipo: 'scelta'; valori: string[] };

export interface Punto {
  value: string;
  unit: string | null;
  /** The app's value (level "8"), or null when the program is in force. */
  writeValue: string | null;
  writeLevel: string;
  /** The value the gateway's own program gives the point. */
  valoreProgramma: string;
  /** Absent for read-only points. */
  scrivibile?: Scrivibile;
}

export interface Fascia {
  /** Minutes from midnight; `fine` may be 1440. */
  inizio: number;
  fine: number;
  valore: string;
}

/** A gateway schedule object: a weekly program, dated exceptions and a default value. */
export interface OggettoSchedule {
  ref: string;
  /** The point the schedule drives (a room's mode point). */
  lfIdPunto: string;
  nome: string;
  /** Seven days, Sunday first. */
  settimana: Fascia[][];
  /** Keyed by day, yyyy-MM-dd. */
  eccezioni: Record<string, Fascia[]>;
  predefinito: string;
}

export interface Gateway {
  id_linkforge: number;
  url_auth: string;
  url_api: string;
  user: string;
  password: string;
  project_name: string;
  /** What the server's room records say ("tipo_header"), possibly null. */
  tipo_header: string | null;
  /** The header type the gateway really accepts. */
  tipoHeader: string;
  authToken: string | null;
  punti: Record<string, Punto>;
  schedule: OggettoSchedule[];
  prossimoRef: number;
}

export interface RigaAnagrafica {
  id_anagrafica_dispositivo: number;
  lf_id: string | null;
  ep?: number;
}

/** What the home simulation keeps per room beyond the gateway points. */
export interface VitaStanza {
  /** True air temperature, °C, before sensor noise. */
  temperatura: number;
  /** Per device: valve open. */
  valvole: boolean[];
  /** Seeds the room's own drift, so rooms do not move in lockstep. */
  fase: number;
}

export interface Stanza {
  id_equip: number;
  id_site: number;
  id_linkforge: number;
  lf_id: string;
  custom_descr: string | null;
  descrizione: string;
  immagine: string;
  nomi_custom_dispositivi: Record<string, string> | null;
  tipo_scheduler: 0 | 1;
  anagrafica: RigaAnagrafica[];
  vita: VitaStanza;
}

export interface Schedule {
  id_schedule: number;
  descrizione: string;
  orario_da: string;
  orario_a: string;
  data_evento_da: string | null;
  data_evento_a: string | null;
  giorni_settimana: string;
  status: boolean;
  tipo: 'weekly' | 'event';
  priorita: number;
  modalita_funzionamento_evento: string;
  idCgRooms: number[];
}

export interface Stato {
  versione: 1;
  scenario: string;
  /** Simulated time of the last advance, ms since the epoch. */
  tempoSimulato: number;
  utenti: Utente[];
  siti: Sito[];
  gateway: Gateway[];
  stanze: Stanza[];
  schedules: Schedule[];
  prossimoIdSchedule: number;
}
