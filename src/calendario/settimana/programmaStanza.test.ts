/*
 * Runs `programmaStanza` for one room on a fixed Wednesday, over a table of calendars, times and
 * expected texts. Small builders make the entries and the moment asked about, and the result is
 * flattened to one line, so a row compares the mode now and the whole next change at once. The
 * order of entries in a row matters, since it decides between two of the same kind.
 */
import { voceDiProva } from '../../../jest/vociDiProva';
import type { Schedule } from '../../modello/schedule';
import { type ProgrammaStanza, programmaStanza } from './programmaStanza';

let prossimoId = 1;
/**
 * `campi` is spread last, so a caller can replace any default, even the weekdays or the type.
 */
function routine(da: string, a: string, modalita: string, campi: Partial<Schedule> = {}) {
  const id = String(prossimoId++);
  return voceDiProva({
    idSchedule: id,
    descrizione: 'Voce ' + id,
    giorniSettimana: 'mon,tue,wed,thu,fri,sat,sun',
    orarioDa: da + ':00',
    orarioA: a + ':00',
    modalitaFunzionamentoEvento: modalita,
    ...campi,
  });
}

/**
 * Both dates are the same day, so the event holds on that day alone.
 */
const evento = (giorno: string, da: string, a: string, modalita: string) =>
  routine(da, a, modalita, {
    tipo: 'event',
    giorniSettimana: '',
    dataEventoDa: giorno,
    dataEventoA: giorno,
  });

// Wednesday 30 December 2026.
const OGGI = '2026-12-30';
/**
 * '20:15' becomes minute 1215.
 */
const alle = (orario: string) => {
  const [ore, minuti] = orario.split(':').map(Number);
  return { giorno: OGGI, minutoDelGiorno: ore * 60 + minuti };
};

/** The result as "mode → mode at day+minute (weekday)". */
function breve({ ora, poi }: ProgrammaStanza): string {
  // With no entry now and no change ahead this gives the text 'null'.
  if (!poi) return String(ora);
  const hh = String(Math.floor(poi.minuto / 60)).padStart(2, '0');
  const mm = String(poi.minuto % 60).padStart(2, '0');
  return `${ora} → ${poi.modalita} +${poi.traGiorni} ${hh}:${mm} ${poi.nomeGiorno}`;
}

/**
 * These three routines fill the 24 hours without a gap. GIORNO and NOTTE share Economy, so from
 * 02:00 the boundary at 06:30 changes nothing and the next change is 18:00.
 */
const SERA = routine('18:00', '23:00', 'Comfort');
const NOTTE = routine('23:00', '06:30', 'Economy');
const GIORNO = routine('06:30', '18:00', 'Economy');

// In the Monday row, five days after Wednesday 30 December is Monday 4 January, hence +5.
test.each<[string, Schedule[], string, string]>([
  [
    'a routine, then the one after it',
    [SERA, NOTTE],
    '20:15',
    'Comfort → Economy +0 23:00 Mercoledì',
  ],
  ['past midnight into the next day', [SERA, NOTTE], '23:30', 'Economy → null +1 06:30 Giovedì'],
  [
    'a run of entries of the same mode is one',
    [GIORNO, NOTTE, SERA],
    '02:00',
    'Economy → Comfort +0 18:00 Mercoledì',
  ],
  ['nothing now, something later', [SERA], '10:00', 'null → Comfort +0 18:00 Mercoledì'],
  ['something now, nothing after', [SERA], '19:00', 'Comfort → null +0 23:00 Mercoledì'],
  [
    'no entry for the room at all',
    [routine('08:00', '09:00', 'Comfort', { idCgRooms: ['7'] })],
    '08:30',
    'null',
  ],
  [
    'a disabled entry drives nothing',
    [routine('18:00', '23:00', 'Comfort', { status: false })],
    '19:00',
    'null',
  ],
  [
    'the whole day, every day: no change',
    [routine('00:00', '00:00', 'Comfort')],
    '12:00',
    'Comfort',
  ],
  [
    'an event takes the place of the routine for its hours',
    [SERA, evento(OGGI, '20:00', '21:00', 'Off')],
    '19:00',
    'Comfort → Off +0 20:00 Mercoledì',
  ],
  [
    'and the routine comes back after it',
    [SERA, evento(OGGI, '20:00', '21:00', 'Off')],
    '20:30',
    'Off → Comfort +0 21:00 Mercoledì',
  ],
  [
    'of two routines at once, the first in the calendar wins',
    [routine('18:00', '23:00', 'Off'), SERA],
    '19:00',
    'Off → null +0 23:00 Mercoledì',
  ],
  [
    'a Monday routine seen on a Wednesday waits for Monday',
    [routine('06:30', '08:30', 'Comfort', { giorniSettimana: 'mon' })],
    '10:00',
    'null → Comfort +5 06:30 Lunedì',
  ],
  [
    'the minute a block starts is in it',
    [SERA, NOTTE],
    '18:00',
    'Comfort → Economy +0 23:00 Mercoledì',
  ],
])('%s', (_caso, voci, orario, atteso) => {
  expect(breve(programmaStanza(voci, '101', alle(orario)))).toBe(atteso);
});
