// What the event and routine editors hold, the rules of rooms with a weekly-program gateway,
// the checks before saving and the entry fields a save sends.
import type { CgRoom } from '../../modello/cgRoom';
import { type Schedule, TipoScheduler } from '../../modello/schedule';
import type { Preimpostati } from '../argomenti';
import { dataDi } from './date';
import {
  analizzaOrarioSalvato,
  minutiAmmessi,
  minutiDelGiorno,
  type Orario,
  orarioSalvato,
  type PassoMinuti,
} from './orari';

export type TipoEditor = 'event' | 'weekly';

export const MODALITA = ['Comfort', 'Economy', 'Off'] as const;
export type Modalita = (typeof MODALITA)[number];

/** Weekday codes in the editor's order (Sunday first), with their names and button letters. */
export const GIORNI = [
  { codice: 'sun', nome: 'Domenica', lettera: 'D' },
  { codice: 'mon', nome: 'Lunedì', lettera: 'L' },
  { codice: 'tue', nome: 'Martedì', lettera: 'M' },
  { codice: 'wed', nome: 'Mercoledì', lettera: 'M' },
  { codice: 'thu', nome: 'Giovedì', lettera: 'G' },
  { codice: 'fri', nome: 'Venerdì', lettera: 'V' },
  { codice: 'sat', nome: 'Sabato', lettera: 'S' },
] as const;

export const TESTI_EDITOR = {
  descrizione: 'Inserisci una descrizione',
  stanze: 'Scegli almeno una stanza',
  giorni: 'Scegli almeno un giorno',
  data: 'Inserisci una data valida (gg/mm/aaaa)',
  ordineDate: 'La data di fine non può precedere quella di inizio',
  ordineOrari: "L'orario di fine deve seguire quello di inizio",
  giornoDopo: 'fino al giorno dopo',
  passoTaw: 'Per le stanze con programma settimanale scegli minuti 00, 15, 30 o 45',
  avvisoTaw:
    "Per le stanze con programma settimanale l'evento spegne le stanze per giorni interi a partire da oggi.",
  avvisoTawSalvato:
    "Per le stanze con programma settimanale l'evento spegne le stanze per giorni interi a partire dal primo giorno già salvato.",
} as const;

/** The editor's fields as the user sets them. Days are yyyy-MM-dd, null while not a valid date. */
export interface DatiEditor {
  descrizione: string;
  /** `idEquip` of the checked rooms. */
  stanze: string[];
  modalita: Modalita;
  dal: string | null;
  al: string | null;
  /** Weekday codes of a routine. */
  giorni: string[];
  tuttoIlGiorno: boolean;
  dalle: Orario;
  alle: Orario;
}

export interface ErroriEditor {
  descrizione?: string;
  stanze?: string;
  giorni?: string;
  dal?: string;
  al?: string;
  dalle?: string;
  alle?: string;
}

const DALLE_PREDEFINITO: Orario = { ore: 8, minuti: 0 };
const ALLE_PREDEFINITO: Orario = { ore: 9, minuti: 0 };

/**
 * A new entry: nothing chosen yet, from today to today; or, asked from the week view, its
 * room, its day and an hour from the hour given (to 23:45 from 23:00, on every minute step).
 */
export function datiNuovi(oggi: string, preimpostati?: Preimpostati): DatiEditor {
  const ora = preimpostati?.ora;
  return {
    descrizione: '',
    stanze: preimpostati ? [preimpostati.stanza] : [],
    modalita: 'Comfort',
    dal: oggi,
    al: oggi,
    giorni: preimpostati ? [preimpostati.giorno] : [],
    tuttoIlGiorno: false,
    dalle: ora === undefined ? DALLE_PREDEFINITO : { ore: ora, minuti: 0 },
    alle:
      ora === undefined
        ? ALLE_PREDEFINITO
        : ora < 23
          ? { ore: ora + 1, minuti: 0 }
          : { ore: 23, minuti: 45 },
  };
}

const MEZZANOTTE = '00:00:00';

/** An entry to edit, as the editor shows it. Unknown day codes or modes are not offered. */
export function datiDaSchedule(schedule: Schedule): DatiEditor {
  const tuttoIlGiorno = schedule.orarioDa === MEZZANOTTE && schedule.orarioA === MEZZANOTTE;
  const codici = schedule.giorniSettimana.split(',');
  return {
    descrizione: schedule.descrizione,
    stanze: [...schedule.idCgRooms],
    modalita: (MODALITA as readonly string[]).includes(schedule.modalitaFunzionamentoEvento)
      ? (schedule.modalitaFunzionamentoEvento as Modalita)
      : 'Comfort',
    dal: dataDi(schedule.dataEventoDa) ? schedule.dataEventoDa : null,
    al: dataDi(schedule.dataEventoA) ? schedule.dataEventoA : null,
    giorni: GIORNI.map((g) => g.codice).filter((c) => codici.includes(c)),
    tuttoIlGiorno,
    dalle: (!tuttoIlGiorno && analizzaOrarioSalvato(schedule.orarioDa)) || DALLE_PREDEFINITO,
    alle: (!tuttoIlGiorno && analizzaOrarioSalvato(schedule.orarioA)) || ALLE_PREDEFINITO,
  };
}

/** Whether any checked room has a weekly-program gateway. */
export function conStanzeTaw(dati: Pick<DatiEditor, 'stanze'>, stanze: readonly CgRoom[]): boolean {
  return stanze.some(
    (s) => s.tipoScheduler === TipoScheduler.taw && dati.stanze.includes(s.idEquip),
  );
}

/** Weekly-program gateways keep quarter-hour programs. */
export function passoMinutiPer(
  dati: Pick<DatiEditor, 'stanze'>,
  stanze: readonly CgRoom[],
): PassoMinuti {
  return conStanzeTaw(dati, stanze) ? 15 : 5;
}

/**
 * The first day of an event with a weekly-program room: today for a new event; a stored event
 * keeps its own first day (one that is no real day gives way to today), so that saving other
 * changes never moves the start of an absence the user already chose.
 */
export function inizioTaw(salvato: Schedule | undefined, oggi: string): string {
  return salvato && dataDi(salvato.dataEventoDa) ? salvato.dataEventoDa : oggi;
}

/**
 * The fields as they will be saved. With a weekly-program room checked an event switches its
 * rooms off for whole days from `inizio` (see `inizioTaw`), and the user's own choices come
 * back once no such room is checked. Routines keep their fields (their times move in quarter
 * hours instead).
 */
export function datiEffettivi(
  dati: DatiEditor,
  tipo: TipoEditor,
  stanze: readonly CgRoom[],
  inizio: string,
): DatiEditor {
  if (tipo !== 'event' || !conStanzeTaw(dati, stanze)) return dati;
  return { ...dati, modalita: 'Off', tuttoIlGiorno: true, dal: inizio };
}

/**
 * Whether the band ends on the next day: an end at or before the start (22:00 to 06:00, or
 * 22:00 to 00:00, which ends at midnight). Equal times are refused by the checks instead.
 */
export function finisceGiornoDopo(dati: Pick<DatiEditor, 'tuttoIlGiorno' | 'dalle' | 'alle'>) {
  return !dati.tuttoIlGiorno && minutiDelGiorno(dati.alle) < minutiDelGiorno(dati.dalle);
}

/**
 * A new first day: the last day follows it when it would otherwise come before it, so the
 * event keeps at least one day instead of turning invalid.
 */
export function conNuovoInizio(
  dati: Pick<DatiEditor, 'dal' | 'al'>,
  dal: string | null,
): Pick<DatiEditor, 'dal' | 'al'> {
  return { dal, al: dal !== null && dati.al !== null && dati.al < dal ? dal : dati.al };
}

/** The checks before saving, each for the field it sits beside; empty when all pass. */
export function controllaDati(
  dati: DatiEditor,
  tipo: TipoEditor,
  passo: PassoMinuti,
): ErroriEditor {
  const errori: ErroriEditor = {};
  if (dati.descrizione.trim() === '') errori.descrizione = TESTI_EDITOR.descrizione;
  if (dati.stanze.length === 0) errori.stanze = TESTI_EDITOR.stanze;
  if (tipo === 'weekly' && dati.giorni.length === 0) errori.giorni = TESTI_EDITOR.giorni;
  if (tipo === 'event') {
    if (dati.dal === null) errori.dal = TESTI_EDITOR.data;
    if (dati.al === null) errori.al = TESTI_EDITOR.data;
    else if (dati.dal !== null && dati.al < dati.dal) errori.al = TESTI_EDITOR.ordineDate;
  }
  if (!dati.tuttoIlGiorno) {
    if (!minutiAmmessi(dati.dalle, passo)) errori.dalle = TESTI_EDITOR.passoTaw;
    if (!minutiAmmessi(dati.alle, passo)) errori.alle = TESTI_EDITOR.passoTaw;
    else if (minutiDelGiorno(dati.alle) === minutiDelGiorno(dati.dalle)) {
      errori.alle = TESTI_EDITOR.ordineOrari;
    }
  }
  return errori;
}

export const senzaErrori = (errori: ErroriEditor) => Object.keys(errori).length === 0;

/** The chosen weekday codes in the editor's order, joined with "," ("mon,wed,fri"). */
export function giorniSettimanaDi(giorni: readonly string[]): string {
  return GIORNI.map((g) => g.codice)
    .filter((c) => giorni.includes(c))
    .join(',');
}

/**
 * The checked rooms in the page's order. Rooms of an edited entry that the page does not list
 * are kept, after them, so that a save never drops what the user could not see.
 */
export function stanzeOrdinate(scelte: readonly string[], stanze: readonly CgRoom[]): string[] {
  const sullaPagina = new Set(stanze.map((s) => s.idEquip));
  return [
    ...stanze.filter((s) => scelte.includes(s.idEquip)).map((s) => s.idEquip),
    ...scelte.filter((id) => !sullaPagina.has(id)),
  ];
}

/** The entry fields a save sends, from checked (effective) editor fields. */
export interface CampiVoce {
  idCgRooms: string[];
  descrizione: string;
  orarioDa: string;
  orarioA: string;
  dataEventoDa: string;
  dataEventoA: string;
  giorniSettimana: string;
  tipo: TipoEditor;
  modalitaFunzionamentoEvento: Modalita;
}

export function campiVoce(
  dati: DatiEditor,
  tipo: TipoEditor,
  stanze: readonly CgRoom[],
): CampiVoce {
  const evento = tipo === 'event';
  return {
    idCgRooms: stanzeOrdinate(dati.stanze, stanze),
    descrizione: dati.descrizione.trim(),
    orarioDa: dati.tuttoIlGiorno ? MEZZANOTTE : orarioSalvato(dati.dalle),
    orarioA: dati.tuttoIlGiorno ? MEZZANOTTE : orarioSalvato(dati.alle),
    dataEventoDa: evento ? (dati.dal ?? '') : '',
    dataEventoA: evento ? (dati.al ?? '') : '',
    giorniSettimana: evento ? '' : giorniSettimanaDi(dati.giorni),
    tipo,
    modalitaFunzionamentoEvento: dati.modalita,
  };
}
