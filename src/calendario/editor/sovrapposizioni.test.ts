/*
 * Checks the overlap warnings on plain entries, with no store, server or screen. Two base entries,
 * a weekday routine and a one-day event, are varied field by field, and each pair goes to
 * `avvisiSovrapposizione` with the same rooms. Most cases sit in one table that compares a saved
 * entry with a single other; the last test uses a longer calendar to check which entries are named
 * and in what order.
 */
import { stanzaDiProva } from '../../../jest/stanzaDiProva';
import type { Schedule } from '../../modello/schedule';
import { avvisiSovrapposizione } from './sovrapposizioni';

/**
 * Only the kitchen has a `customDescr`, so a warning about it shows that the custom name wins over
 * `descrizione`.
 */
const STANZE = [
  stanzaDiProva({ idEquip: '101', descrizione: 'Soggiorno' }),
  stanzaDiProva({ idEquip: '102', descrizione: 'Cucina', customDescr: 'Cucina abitabile' }),
  stanzaDiProva({ idEquip: '103', descrizione: 'Camera' }),
];

/**
 * The base routine runs Monday to Friday, 06:30 to 08:30, in rooms 101 and 102. Changing its times
 * or days here shifts the expected texts of many rows.
 */
function voce(campi: Partial<Schedule>): Schedule {
  return {
    idSchedule: '1',
    descrizione: 'Risveglio',
    giorniSettimana: 'mon,tue,wed,thu,fri',
    tipo: 'weekly',
    status: true,
    orarioDa: '06:30:00',
    orarioA: '08:30:00',
    dataEventoDa: '',
    dataEventoA: '',
    priorita: 0,
    modalitaFunzionamentoEvento: 'Comfort',
    idCgRooms: ['101', '102'],
    ...campi,
  };
}

/**
 * 16 January 2027 is a Saturday. The row that sets a Saturday routine at 20:00 to 21:00 against
 * this event would therefore overlap if the two kinds were compared.
 */
const evento = (campi: Partial<Schedule>) =>
  voce({
    idSchedule: '7',
    descrizione: 'Cena con amici',
    tipo: 'event',
    giorniSettimana: '',
    orarioDa: '19:00:00',
    orarioA: '23:30:00',
    dataEventoDa: '2027-01-16',
    dataEventoA: '2027-01-16',
    ...campi,
  });

/**
 * Differs from the base routine only in id and description, so it overlaps it until a row changes
 * something. The separate id matters: with the same one the other entry would be skipped as the
 * entry itself.
 */
const nuova = (campi: Partial<Schedule>) =>
  voce({ idSchedule: 'nuova', descrizione: 'Nuova', ...campi });

// Bands are compared in minutes with strict signs: 08:30 is 510, so a band starting at 510 does
// not meet one ending there. A band from 22:00 to 00:00 leaves an empty part, 0 to 0, on the next
// day, which meets nothing.
describe('the overlap warning', () => {
  // Each row holds a title, the entry saved, the other entry and the warnings expected. Sunday
  // 23:00 to 07:00 splits into Sunday 1380 to 1440 and Monday 0 to 420; the base routine's Monday
  // band is 390 to 510, so they share 390 to 420. From Saturday, index 6, the next day is (6 + 1)
  // % 7 = 0, Sunday, yet the warning names Saturday, the day that band starts on.
  test.each<[string, Schedule, Schedule, string[]]>([
    [
      'a routine inside another on a shared day and room',
      nuova({ giorniSettimana: 'mon', orarioDa: '07:00:00', orarioA: '07:30:00' }),
      voce({}),
      ['Si sovrappone a «Risveglio» (Soggiorno, Lunedì 06:30 - 08:30)'],
    ],
    [
      'the first shared room in the page order, by its shown name',
      nuova({ giorniSettimana: 'fri', idCgRooms: ['103', '102'] }),
      voce({}),
      ['Si sovrappone a «Risveglio» (Cucina abitabile, Venerdì 06:30 - 08:30)'],
    ],
    [
      'bands that only touch do not overlap',
      nuova({ giorniSettimana: 'mon', orarioDa: '08:30:00', orarioA: '09:00:00' }),
      voce({}),
      [],
    ],
    ['no shared day', nuova({ giorniSettimana: 'sat,sun' }), voce({}), []],
    ['no shared room', nuova({ idCgRooms: ['103'] }), voce({}), []],
    ['a disabled entry', nuova({}), voce({ status: false }), []],
    ['the entry itself', voce({ descrizione: 'Sveglia' }), voce({}), []],
    [
      'a routine past midnight meets an early band of the next day',
      nuova({ giorniSettimana: 'sun', orarioDa: '23:00:00', orarioA: '07:00:00' }),
      voce({}),
      ['Si sovrappone a «Risveglio» (Soggiorno, Lunedì 06:30 - 08:30)'],
    ],
    [
      'Saturday past midnight wraps to Sunday',
      nuova({ giorniSettimana: 'sun', orarioDa: '00:00:00', orarioA: '01:00:00' }),
      voce({
        descrizione: 'Notte',
        giorniSettimana: 'sat',
        orarioDa: '22:00:00',
        orarioA: '06:00:00',
      }),
      ['Si sovrappone a «Notte» (Soggiorno, Sabato 22:00 - 06:00)'],
    ],
    [
      'a band ending at midnight stops there',
      nuova({ giorniSettimana: 'tue', orarioDa: '00:00:00', orarioA: '01:00:00' }),
      voce({ giorniSettimana: 'mon', orarioDa: '22:00:00', orarioA: '00:00:00' }),
      [],
    ],
    [
      'a whole day meets every band of its days',
      nuova({ giorniSettimana: 'wed', orarioDa: '00:00:00', orarioA: '00:00:00' }),
      voce({}),
      ['Si sovrappone a «Risveglio» (Soggiorno, Mercoledì 06:30 - 08:30)'],
    ],
    [
      'a routine and an event live apart on the gateway',
      nuova({ giorniSettimana: 'sat', orarioDa: '20:00:00', orarioA: '21:00:00' }),
      evento({}),
      [],
    ],
    [
      'events overlapping on a shared day',
      evento({
        idSchedule: 'nuovo',
        descrizione: 'Festa',
        dataEventoDa: '2027-01-14',
        dataEventoA: '2027-01-20',
      }),
      evento({}),
      ['Si sovrappone a «Cena con amici» (Soggiorno, 16/01/2027 19:00 - 23:30)'],
    ],
    [
      'an event past midnight meets the next day',
      evento({
        idSchedule: 'nuovo',
        dataEventoDa: '2027-01-17',
        dataEventoA: '2027-01-17',
        orarioDa: '00:00:00',
        orarioA: '00:30:00',
      }),
      evento({ orarioA: '01:00:00' }),
      ['Si sovrappone a «Cena con amici» (Soggiorno, 16/01/2027 19:00 - 01:00)'],
    ],
    [
      'events on different days',
      evento({ idSchedule: 'nuovo', dataEventoDa: '2027-01-17', dataEventoA: '2027-01-18' }),
      evento({}),
      [],
    ],
    [
      'an entry with unreadable times is passed over',
      nuova({ giorniSettimana: 'mon' }),
      voce({ orarioDa: 'mattina' }),
      [],
    ],
  ])('%s', (_caso, salvata, altra, avvisi) => {
    // The saved entry's own id is passed as the one to skip, which is what the row about the entry
    // itself relies on.
    expect(avvisiSovrapposizione(salvata, salvata.idSchedule, [altra], STANZE)).toEqual(avvisi);
  });

  test('one warning for each overlapping entry, in the calendar order', () => {
    // The third entry runs on Saturday and Sunday only, so it must be missing from the warnings
    // for a Monday.
    const calendario = [
      voce({}),
      voce({ idSchedule: '2', descrizione: 'Serata', orarioDa: '18:00:00', orarioA: '23:00:00' }),
      voce({ idSchedule: '3', descrizione: 'Weekend', giorniSettimana: 'sat,sun' }),
    ];
    // 00:00 to 00:00 counts as the whole day, 0 to 1440, and so meets both Monday bands. The id is
    // passed as undefined, as for a new entry, so no calendar entry is skipped as its own.
    const tutto = nuova({ giorniSettimana: 'mon', orarioDa: '00:00:00', orarioA: '00:00:00' });
    expect(avvisiSovrapposizione(tutto, undefined, calendario, STANZE)).toEqual([
      'Si sovrappone a «Risveglio» (Soggiorno, Lunedì 06:30 - 08:30)',
      'Si sovrappone a «Serata» (Soggiorno, Lunedì 18:00 - 23:00)',
    ]);
  });
});
