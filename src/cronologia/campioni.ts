// What the device keeps of each read: a room's values at one moment, an apartment's four
// meters at one moment, and the rules every archive applies to them (one sample per room or
// apartment per five minutes, the latest winning; 31 days kept).
import type { CgRoom } from '../modello/cgRoom';

/** One sample per room (and per apartment's meters) in each slot of this length. */
export const DURATA_FASCIA_MS = 5 * 60_000;

/** How long a sample is kept. */
export const CONSERVAZIONE_MS = 31 * 24 * 3_600_000;

/** The room's operating mode as recorded: the program, or the mode set by hand. */
export type ModalitaRegistrata = 'Auto' | 'Comfort' | 'Economy' | 'Off';

/** Whether heating or cooling ran at the read, or neither. */
export type AzioneRegistrata = 'riscaldamento' | 'raffrescamento' | 'ferma';

export interface CampioneStanza {
  /** When the read was made (ms since the epoch). */
  istante: number;
  /** Measured temperature, °C to the tenth. */
  temperatura?: number;
  /** The setpoint in force, °C to the tenth. */
  obiettivo?: number;
  modalita?: ModalitaRegistrata;
  azione?: AzioneRegistrata;
  /** Relative humidity, % to the tenth. */
  umidita?: number;
  /** CO₂, whole ppm. */
  co2?: number;
}

export const CONTATORI_REGISTRATI = ['riscaldamento', 'raffrescamento', 'acs', 'afs'] as const;
export type ContatoreRegistrato = (typeof CONTATORI_REGISTRATI)[number];

export type LetturaContatori = { istante: number } & {
  [Contatore in ContatoreRegistrato]?: number;
};

/** The slot a moment falls in: samples of the same slot replace each other. */
export const fasciaDi = (istante: number) => Math.floor(istante / DURATA_FASCIA_MS);

/**
 * Whose records these are: the server address and the user. Another account, or the same
 * account on another server, has another key and never sees them.
 */
export function chiaveProprietario(indirizzoServer: string, idUtente: string): string {
  return indirizzoServer + '|' + idUtente;
}

const decimi = (valore: number | undefined) =>
  valore === undefined || !Number.isFinite(valore) ? undefined : Math.round(valore * 10) / 10;

function modalitaDi(stanza: Readonly<CgRoom>): ModalitaRegistrata | undefined {
  if (stanza.automatico === '1') return 'Auto';
  const modalita = stanza.modalita;
  return modalita === 'Comfort' || modalita === 'Economy' || modalita === 'Off'
    ? modalita
    : undefined;
}

function azioneDi(stanza: Readonly<CgRoom>): AzioneRegistrata | undefined {
  const stati = [stanza.statoGlobaleValvole, ...stanza.statoValvole].filter(
    (stato): stato is number => stato !== undefined,
  );
  if (stati.length === 0) return undefined;
  if (stati.every((stato) => stato === 0)) return 'ferma';
  return stanza.modalitaImpianto === '0' ? 'riscaldamento' : 'raffrescamento';
}

/** What a read of the room leaves to record; nothing when it carries no value at all. */
export function campioneDaStanza(
  stanza: Readonly<CgRoom>,
  istante: number,
): CampioneStanza | undefined {
  const finito = (valore: number | undefined) =>
    valore !== undefined && Number.isFinite(valore) ? valore : undefined;
  const campione = normalizzaCampione({
    istante,
    temperatura: finito(stanza.tempInterna),
    obiettivo: finito(stanza.setpointAttivo ?? stanza.setpointComfort),
    modalita: modalitaDi(stanza),
    azione: azioneDi(stanza),
    umidita: finito(stanza.umidita),
    co2: finito(stanza.co2),
  });
  return Object.keys(campione).length > 1 ? campione : undefined;
}

const CAMPI_CONTATORI = {
  riscaldamento: 'consumoRiscaldamento',
  raffrescamento: 'consumoRaffrescamento',
  acs: 'consumoAcs',
  afs: 'consumoAfs',
} as const satisfies Record<ContatoreRegistrato, keyof CgRoom>;

/** The apartment's meters as the room holds them; nothing when it holds none. */
export function letturaDaStanza(
  stanza: Readonly<CgRoom>,
  istante: number,
): LetturaContatori | undefined {
  const lettura: LetturaContatori = { istante };
  let presenti = 0;
  for (const contatore of CONTATORI_REGISTRATI) {
    const valore = stanza[CAMPI_CONTATORI[contatore]];
    if (valore === undefined || !Number.isFinite(valore)) continue;
    lettura[contatore] = valore;
    presenti++;
  }
  return presenti > 0 ? lettura : undefined;
}

/** The sample as every archive keeps it: to the tenth, CO₂ to the unit, no absent fields. */
export function normalizzaCampione(campione: CampioneStanza): CampioneStanza {
  return togliAssenti({
    ...campione,
    temperatura: decimi(campione.temperatura),
    obiettivo: decimi(campione.obiettivo),
    umidita: decimi(campione.umidita),
    co2: campione.co2 === undefined ? undefined : Math.round(campione.co2),
  });
}

/** The same record without its absent fields, as every archive gives it back. */
export function togliAssenti<T extends object>(valore: T): T {
  return Object.fromEntries(Object.entries(valore).filter(([, v]) => v !== undefined)) as T;
}
