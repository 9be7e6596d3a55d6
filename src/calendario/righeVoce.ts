// What a calendar item shows of an entry: its mode, and its four lines.
import type { Colori } from '../comune/tema';
import { type CgRoom, nomeStanza } from '../modello/cgRoom';
import type { Schedule } from '../modello/schedule';
import { giornoDi } from './giorniSettimana';
import { eRoutine } from './testi';

export { eRoutine };

export type NomeModalita = 'Comfort' | 'Economy' | 'Off';

/**
 * The mode an item shows, with the palette's colour for it: any text other than "Off" and
 * "Economy" counts as Comfort.
 */
export function modalitaVoce(schedule: Pick<Schedule, 'modalitaFunzionamentoEvento'>): {
  nome: NomeModalita;
  colore: keyof Colori;
} {
  switch (schedule.modalitaFunzionamentoEvento) {
    case 'Off':
      return { nome: 'Off', colore: 'principale' };
    case 'Economy':
      return { nome: 'Economy', colore: 'verde' };
    default:
      return { nome: 'Comfort', colore: 'rosso' };
  }
}

/** A stored time HH:mm:ss as HH:mm. */
export function orarioBreve(orario: string): string {
  return orario.length >= 3 ? orario.slice(0, -3) : orario;
}

/** A stored day yyyy-MM-dd as dd/MM/yyyy; any other text is shown as it is. */
export function giornoMostrato(data: string): string {
  const parti = /^(\d{4})-(\d{2})-(\d{2})$/.exec(data);
  return parti ? parti[3] + '/' + parti[2] + '/' + parti[1] : data;
}

export const TUTTO_IL_GIORNO = 'Tutto il giorno';

/** "06:30 - 08:00"; midnight to midnight is the whole day. */
export function rigaOrari(schedule: Schedule): string {
  if (schedule.orarioDa === '00:00:00' && schedule.orarioA === '00:00:00') return TUTTO_IL_GIORNO;
  return orarioBreve(schedule.orarioDa) + ' - ' + orarioBreve(schedule.orarioA);
}

/** The names of the entry's rooms, in the page's room order; rooms not on the page are left out. */
export function rigaStanze(schedule: Schedule, stanze: readonly CgRoom[]): string {
  return stanze
    .filter((stanza) => schedule.idCgRooms.includes(stanza.idEquip))
    .map(nomeStanza)
    .join(', ');
}

/** A routine's days in their stored order; an event's first and last day. */
export function rigaGiorni(schedule: Schedule): string {
  if (eRoutine(schedule)) {
    return schedule.giorniSettimana
      .split(',')
      .filter((codice) => codice !== '')
      .map((codice) => giornoDi(codice)?.abbreviazione ?? codice)
      .join(', ');
  }
  return giornoMostrato(schedule.dataEventoDa) + ' - ' + giornoMostrato(schedule.dataEventoA);
}

export interface RigheVoce {
  descrizione: string;
  orari: string;
  stanze: string;
  giorni: string;
}

export function righeVoce(schedule: Schedule, stanze: readonly CgRoom[]): RigheVoce {
  return {
    descrizione: schedule.descrizione,
    orari: rigaOrari(schedule),
    stanze: rigaStanze(schedule, stanze),
    giorni: rigaGiorni(schedule),
  };
}

/**
 * What a screen reader hears before an item's lines: its kind and mode, which the list
 * shows only by its icon. The lines themselves are read as they are shown.
 */
export function tipoVoce(schedule: Schedule): string {
  return (eRoutine(schedule) ? 'Routine' : 'Evento') + ' ' + modalitaVoce(schedule).nome + ':';
}
