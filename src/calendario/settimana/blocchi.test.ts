/*
 * Tests how schedule entries become the blocks of a room's day and week, with times as minutes
 * from midnight. voce and evento build the entries, blocchiDelGiorno and blocchiSettimana turn
 * them into blocks, and nomeBlocco and testoGiorno put those into words. Many cases use room 101
 * and a week that starts in 2026 and ends in 2027. A band past midnight comes back throughout: it
 * is cut at 1440, and the rest shows on the following day.
 */
import { voceDiProva } from '../../../jest/vociDiProva';
import type { Schedule } from '../../modello/schedule';
import {
  blocchiDelGiorno,
  blocchiSettimana,
  type Blocco,
  nomeBlocco,
  testoGiorno,
  vociInForza,
} from './blocchi';
import { giorniDellaSettimana, lunediDi, spostaGiorno, testoSettimana } from './giorni';

/**
 * One counter for the whole file, so entries differ in id unless a case sets its own. The number
 * an entry gets depends on how many were built before it, so a case that refers to an id has to
 * fix it.
 */
let prossimoId = 1;
/**
 * campi is spread last and wins over the defaults. Left alone, an entry is a Monday routine from
 * 06:30 to 08:00 in room 101, the start and the room coming from voceDiProva.
 */
function voce(campi: Partial<Schedule>): Schedule {
  const id = String(prossimoId++);
  return voceDiProva({
    idSchedule: id,
    descrizione: 'Voce ' + id,
    giorniSettimana: 'mon',
    orarioA: '08:00:00',
    ...campi,
  });
}

/**
 * Both dates belong to the period, so passing the same one twice gives a single day. The hours
 * stay 06:30 to 08:00 unless campi changes them.
 */
const evento = (da: string, a: string, campi: Partial<Schedule> = {}) =>
  voce({ tipo: 'event', giorniSettimana: '', dataEventoDa: da, dataEventoA: a, ...campi });

/** A block as "name start-end", with "<" when it continues from the day before. */
const breve = (b: Blocco) =>
  `${b.schedule.descrizione} ${b.inizio}-${b.fine}${b.daIeri ? ' <' : ''}`;

// The week from Monday 28 December 2026 to Sunday 3 January 2027.
const LUNEDI = '2026-12-28';

describe('the days of a week', () => {
  // The rows of March 2027 stand on either side of the change to summer time, when a local day has
  // 23 hours: stepping by 24 local hours could land on the wrong date. 29 February 2028 is a
  // Tuesday, so its Monday is the day before.
  test.each([
    ['a Monday is its own week', '2026-12-28', '2026-12-28'],
    ['a Wednesday', '2026-12-30', '2026-12-28'],
    ['a Sunday belongs to the week before it', '2027-01-03', '2026-12-28'],
    ['across the turn of the year', '2027-01-01', '2026-12-28'],
    ['the Sunday summer time starts', '2027-03-28', '2027-03-22'],
    ['the Monday after it', '2027-03-29', '2027-03-29'],
    ['a leap day', '2028-02-29', '2028-02-28'],
  ])('%s: %s is in the week of %s', (_caso, data, lunedi) => {
    expect(lunediDi(data)).toBe(lunedi);
  });

  test('Lunedì to Domenica, with the days of the month', () => {
    expect(giorniDellaSettimana(LUNEDI).map((g) => g.nome + ' ' + g.numero)).toEqual([
      'Lunedì 28',
      'Martedì 29',
      'Mercoledì 30',
      'Giovedì 31',
      'Venerdì 1',
      'Sabato 2',
      'Domenica 3',
    ]);
    expect(testoSettimana(LUNEDI)).toBe('28/12/2026 – 03/01/2027');
    expect(spostaGiorno(LUNEDI, 7)).toBe('2027-01-04');
    expect(spostaGiorno('2027-03-29', -7)).toBe('2027-03-22');
  });
});

describe('which entries drive the room on which day', () => {
  // Each row holds a title, the entries, the day asked about and the blocks expected, as breve
  // writes them. 06:30 is 6 * 60 + 30 = 390 and 22:00 is 1320, so a Monday band from 22:00 to
  // 06:00 gives 1320-1440 on Monday and 0-360 on Tuesday, marked "<". A day's blocks therefore
  // depend on the day before as well, even when that one lies in another week or is an event's
  // last.
  const casi: [string, Schedule[], string, string[]][] = [
    [
      'a routine on each of its weekdays only',
      [voce({ descrizione: 'R', giorniSettimana: 'mon,wed' })],
      '2026-12-30',
      ['R 390-480'],
    ],
    [
      'a routine not on its weekday',
      [voce({ descrizione: 'R', giorniSettimana: 'mon,wed' })],
      '2026-12-29',
      [],
    ],
    ['an entry of another room', [voce({ descrizione: 'R', idCgRooms: ['102'] })], LUNEDI, []],
    [
      'an entry of two rooms',
      [voce({ descrizione: 'R', idCgRooms: ['102', '101'] })],
      LUNEDI,
      ['R 390-480'],
    ],
    [
      'a band past midnight: its evening part',
      [voce({ descrizione: 'Notte', orarioDa: '22:00:00', orarioA: '06:00:00' })],
      LUNEDI,
      ['Notte 1320-1440'],
    ],
    [
      'a band past midnight: its morning part the next day',
      [voce({ descrizione: 'Notte', orarioDa: '22:00:00', orarioA: '06:00:00' })],
      '2026-12-29',
      ['Notte 0-360 <'],
    ],
    [
      'an end at 00:00 is the end of the day, not a band into the next',
      [voce({ descrizione: 'Sera', orarioDa: '18:00:00', orarioA: '00:00:00' })],
      '2026-12-29',
      [],
    ],
    [
      'a band from Sunday into the next week’s Monday',
      [
        voce({
          descrizione: 'D',
          giorniSettimana: 'sun',
          orarioDa: '23:00:00',
          orarioA: '02:00:00',
        }),
      ],
      '2027-01-04',
      ['D 0-120 <'],
    ],
    [
      'a band from the previous week’s Sunday into this Monday',
      [
        voce({
          descrizione: 'D',
          giorniSettimana: 'sun',
          orarioDa: '23:00:00',
          orarioA: '02:00:00',
        }),
      ],
      LUNEDI,
      ['D 0-120 <'],
    ],
    [
      'an overnight routine on consecutive days: the morning part, then its own start',
      [
        voce({
          descrizione: 'N',
          giorniSettimana: 'mon,tue',
          orarioDa: '22:00:00',
          orarioA: '06:00:00',
        }),
      ],
      '2026-12-29',
      ['N 0-360 <', 'N 1320-1440'],
    ],
    [
      'a whole-day routine',
      [voce({ descrizione: 'T', orarioDa: '00:00:00', orarioA: '00:00:00' })],
      LUNEDI,
      ['T 0-1440'],
    ],
    [
      'a whole-day event over several days: a day inside it',
      [
        evento('2026-12-30', '2027-01-02', {
          descrizione: 'E',
          orarioDa: '00:00:00',
          orarioA: '00:00:00',
        }),
      ],
      '2027-01-01',
      ['E 0-1440'],
    ],
    [
      'a whole-day event: the day before it',
      [
        evento('2026-12-30', '2027-01-02', {
          descrizione: 'E',
          orarioDa: '00:00:00',
          orarioA: '00:00:00',
        }),
      ],
      '2026-12-29',
      [],
    ],
    [
      'a whole-day event: the day after it',
      [
        evento('2026-12-30', '2027-01-02', {
          descrizione: 'E',
          orarioDa: '00:00:00',
          orarioA: '00:00:00',
        }),
      ],
      '2027-01-03',
      [],
    ],
    [
      'a timed event on each day of its period',
      [
        evento('2026-12-28', '2026-12-31', {
          descrizione: 'E',
          orarioDa: '08:00:00',
          orarioA: '10:30:00',
        }),
      ],
      '2026-12-31',
      ['E 480-630'],
    ],
    [
      'an event past midnight runs into the day after its last day',
      [
        evento('2026-12-31', '2026-12-31', {
          descrizione: 'Capodanno',
          orarioDa: '20:00:00',
          orarioA: '03:00:00',
        }),
      ],
      '2027-01-01',
      ['Capodanno 0-180 <'],
    ],
    [
      'an event of the week before reaching into this Monday',
      [
        evento('2026-12-27', '2026-12-27', {
          descrizione: 'E',
          orarioDa: '21:00:00',
          orarioA: '01:00:00',
        }),
      ],
      LUNEDI,
      ['E 0-60 <'],
    ],
    [
      'unreadable times, equal times other than 00:00 and unreadable dates draw nothing',
      [
        voce({ orarioDa: '6:30', orarioA: '08:00:00' }),
        voce({ orarioDa: '25:00:00', orarioA: '08:00:00' }),
        voce({ orarioDa: '07:00:00', orarioA: '07:00:00' }),
        evento('2026-12-28', 'domani'),
        evento('2026-02-30', '2026-12-31'),
        voce({ giorniSettimana: '' }),
      ],
      LUNEDI,
      [],
    ],
    [
      'blocks in order of start, then of the calendar',
      [
        voce({ descrizione: 'B', orarioDa: '12:00:00', orarioA: '13:00:00' }),
        voce({ descrizione: 'A', orarioDa: '06:00:00', orarioA: '07:00:00' }),
        voce({ descrizione: 'C', orarioDa: '12:00:00', orarioA: '12:30:00' }),
      ],
      LUNEDI,
      ['A 360-420', 'B 720-780', 'C 720-750'],
    ],
  ];
  // As an end, 00:00 counts as 1440: 18:00 to 00:00 leaves nothing for the next day and 00:00 to
  // 00:00 fills the day, while 07:00 to 07:00 gives no block. Unreadable values give an empty
  // list, not an exception: '6:30' is not in the full form, 25:00 is no hour and 30 February is no
  // date. toEqual checks the order too: B and C both start at 720, so they keep the list's order.
  test.each(casi)('%s', (_caso, voci, data, attesi) => {
    expect(blocchiDelGiorno(voci, '101', data).map(breve)).toEqual(attesi);
  });

  test('a week holds each day’s blocks, Monday first', () => {
    const notte = voce({
      descrizione: 'Notte',
      giorniSettimana: 'sun',
      orarioDa: '22:00:00',
      orarioA: '06:00:00',
    });
    const settimana = blocchiSettimana([notte], '101', LUNEDI);
    // One weekly band shows at both ends of the week. Monday's 0-360 comes from Sunday 27
    // December, while the morning after Sunday 3 January falls in the next week. Days without
    // blocks keep their place, so there are seven.
    expect(settimana.map((g) => g.giorno.codice + ':' + g.blocchi.map(breve).join(','))).toEqual([
      'mon:Notte 0-360 <',
      'tue:',
      'wed:',
      'thu:',
      'fri:',
      'sat:',
      'sun:Notte 1320-1440',
    ]);
  });
});

describe('entries in force at an hour', () => {
  const voci = [
    voce({ descrizione: 'Mattina', giorniSettimana: 'mon,tue,wed,thu,fri' }),
    voce({
      descrizione: 'Notte',
      giorniSettimana: 'sun,mon',
      orarioDa: '22:00:00',
      orarioA: '06:00:00',
    }),
    evento('2026-12-29', '2026-12-30', {
      descrizione: 'Ferie',
      orarioDa: '00:00:00',
      orarioA: '00:00:00',
      modalitaFunzionamentoEvento: 'Off',
    }),
  ];
  // A block holds its start minute but not its end: 359 is still in Notte's 0-360, 360 is not, and
  // 390 is already in Mattina. An event does not remove the routine here: on Wednesday at 420 both
  // come back. Mattina is first although Ferie starts at 0, so the result follows the list and not
  // the starts.
  test.each([
    ['Monday 05:59, from Sunday night', LUNEDI, 5 * 60 + 59, ['Notte']],
    ['Monday 06:00, the band’s end is not in it', LUNEDI, 6 * 60, []],
    ['Monday 06:30, the band’s start is in it', LUNEDI, 6 * 60 + 30, ['Mattina']],
    ['Monday 23:00', LUNEDI, 23 * 60, ['Notte']],
    [
      'Tuesday 03:00: Monday night and the holiday, in the calendar order',
      '2026-12-29',
      180,
      ['Notte', 'Ferie'],
    ],
    ['Wednesday 07:00: the routine and the holiday', '2026-12-30', 420, ['Mattina', 'Ferie']],
    ['Thursday 12:00: nothing', '2026-12-31', 720, []],
  ])('%s', (_caso, data, minuto, attese) => {
    expect(vociInForza(voci, '101', data, minuto).map((s) => s.descrizione)).toEqual(attese);
  });
});

describe('overlapping entries', () => {
  /** Name, column, columns, marked as overlapping, and the event replacing it. */
  type Posto = [string, number, number, boolean, string | null];
  // Looks at Monday only and cuts each block down to its placing, with colonna counted from 0. A
  // missing sostituitaDa becomes null, so a row can say outright that nothing replaces the entry.
  const posti = (voci: Schedule[]): Posto[] =>
    blocchiDelGiorno(voci, '101', LUNEDI).map((b) => [
      b.schedule.descrizione,
      b.colonna,
      b.colonne,
      b.sovrapposto,
      b.sostituitaDa?.descrizione ?? null,
    ]);
  const giornata = (descrizione: string, campi: Partial<Schedule> = {}) =>
    evento(LUNEDI, LUNEDI, { descrizione, orarioDa: '00:00:00', orarioA: '00:00:00', ...campi });
  // Takes hours and minutes and adds the seconds, which the entries' times carry.
  const ore = (descrizione: string, da: string, a: string, campi: Partial<Schedule> = {}) =>
    evento(LUNEDI, LUNEDI, { descrizione, orarioDa: da + ':00', orarioA: a + ':00', ...campi });
  const fascia = (descrizione: string, da: string, a: string, campi: Partial<Schedule> = {}) =>
    voce({ descrizione, orarioDa: da + ':00', orarioA: a + ':00', ...campi });

  // Only entries of the same kind share the width. In the chain A is 480-600, B 540-660 and C
  // 600-720: C starts as A ends, so it takes column 0 again, and all three have 2 columns because
  // B links them. An event over a routine leaves both at full width and is named in the routine's
  // sostituitaDa. A disabled entry still takes up a column, but it causes no overlap mark and
  // replaces nothing.
  test.each<[string, Schedule[], Posto[]]>([
    [
      'two overlapping entries side by side, both marked; one apart keeps the whole width',
      [fascia('A', '08:00', '10:00'), fascia('B', '09:00', '11:00'), fascia('C', '12:00', '13:00')],
      [
        ['A', 0, 2, true, null],
        ['B', 1, 2, true, null],
        ['C', 0, 1, false, null],
      ],
    ],
    [
      'bands that only touch do not overlap',
      [fascia('A', '08:00', '10:00'), fascia('B', '10:00', '11:00')],
      [
        ['A', 0, 1, false, null],
        ['B', 0, 1, false, null],
      ],
    ],
    [
      'a chain shares two columns, the third reusing the first',
      [fascia('A', '08:00', '10:00'), fascia('B', '09:00', '11:00'), fascia('C', '10:00', '12:00')],
      [
        ['A', 0, 2, true, null],
        ['B', 1, 2, true, null],
        ['C', 0, 2, true, null],
      ],
    ],
    [
      'a disabled entry sits beside, but neither is marked: the gateway skips it',
      [fascia('A', '08:00', '10:00'), fascia('B', '09:00', '11:00', { status: false })],
      [
        ['A', 0, 2, false, null],
        ['B', 1, 2, false, null],
      ],
    ],
    [
      'a whole-day event takes the place of the routine: no clash, each the whole width',
      [fascia('R', '06:30', '08:00'), giornata('E')],
      [
        ['E', 0, 1, false, null],
        ['R', 0, 1, false, 'E'],
      ],
    ],
    [
      'an event over part of a routine replaces it for those hours',
      [fascia('R', '06:30', '08:30'), ore('E', '08:00', '10:00')],
      [
        ['R', 0, 1, false, 'E'],
        ['E', 0, 1, false, null],
      ],
    ],
    [
      'two routines under one event still clash with each other, and both give way',
      [fascia('A', '08:00', '10:00'), fascia('B', '09:00', '11:00'), ore('E', '07:00', '12:00')],
      [
        ['E', 0, 1, false, null],
        ['A', 0, 2, true, 'E'],
        ['B', 1, 2, true, 'E'],
      ],
    ],
    [
      'two events at the same hours clash',
      [ore('E', '08:00', '10:00'), ore('F', '09:00', '11:00')],
      [
        ['E', 0, 2, true, null],
        ['F', 1, 2, true, null],
      ],
    ],
    [
      'the first enabled event by start is named',
      [fascia('R', '08:00', '12:00'), ore('F', '10:00', '11:00'), ore('E', '09:00', '10:00')],
      [
        ['R', 0, 1, false, 'E'],
        ['E', 0, 1, false, null],
        ['F', 0, 1, false, null],
      ],
    ],
    [
      'a disabled event replaces nothing; a disabled routine is not said to be replaced',
      [
        fascia('R', '06:30', '08:00'),
        fascia('S', '06:30', '08:00', { status: false }),
        giornata('E', { status: false }),
        ore('F', '07:00', '09:00'),
      ],
      [
        ['E', 0, 2, false, null],
        ['R', 0, 2, false, 'F'],
        ['S', 1, 2, false, null],
        ['F', 1, 2, false, null],
      ],
    ],
    [
      'an event that only touches a routine replaces nothing',
      [fascia('R', '06:30', '08:00'), ore('E', '08:00', '09:00')],
      [
        ['R', 0, 1, false, null],
        ['E', 0, 1, false, null],
      ],
    ],
    [
      'last night’s event over this morning’s routine',
      [
        evento(spostaGiorno(LUNEDI, -1), spostaGiorno(LUNEDI, -1), {
          descrizione: 'E',
          orarioDa: '22:00:00',
          orarioA: '07:00:00',
        }),
        fascia('M', '06:30', '08:00'),
      ],
      [
        ['E', 0, 1, false, null],
        ['M', 0, 1, false, 'E'],
      ],
    ],
    [
      'the morning part of last night’s band beside this morning’s entry',
      [fascia('N', '22:00', '07:00', { giorniSettimana: 'sun' }), fascia('M', '06:30', '08:00')],
      [
        ['N', 0, 2, true, null],
        ['M', 1, 2, true, null],
      ],
    ],
  ])('%s', (_caso, voci, attesi) => {
    // With E disabled, R at 390-480 is replaced by F at 420-540; E and F share two columns as
    // events, R and S two as routines. Where two enabled events cover R, the earlier start is
    // named: E at 540 wins over F at 600, although F is listed first.
    expect(posti(voci)).toEqual(attesi);
  });
});

describe('a day as a screen reader hears it', () => {
  // The set holds refused ids, which is why that row's entries have fixed ones. Marks follow the
  // order disabled, replaced, refused. An evening part reads its band's own end, 22:00–06:00,
  // though the block stops at 1440. Notte is disabled, so it is not said to be replaced, although
  // Ferie covers it.
  test.each<[string, Schedule[], Set<string>, string]>([
    [
      'its blocks in order, an overnight band with its own times',
      [
        voce({
          descrizione: 'Notte',
          orarioDa: '22:00:00',
          orarioA: '06:00:00',
          modalitaFunzionamentoEvento: 'Economy',
        }),
        voce({ descrizione: 'Mattina' }),
      ],
      new Set(),
      'Lunedì: 06:30–08:00 Comfort, Mattina; 22:00–06:00 Economy, Notte',
    ],
    [
      'the part continued from the day before first (calendar order at equal starts), a whole day, and the marks',
      [
        voce({
          idSchedule: 'n',
          descrizione: 'Notte',
          giorniSettimana: 'sun',
          orarioDa: '22:00:00',
          orarioA: '06:00:00',
          status: false,
        }),
        evento(LUNEDI, LUNEDI, {
          idSchedule: 'e',
          descrizione: 'Ferie',
          orarioDa: '00:00:00',
          orarioA: '00:00:00',
          modalitaFunzionamentoEvento: 'Off',
        }),
        voce({ idSchedule: 'm', descrizione: 'Mattina' }),
      ],
      new Set(['m']),
      'Lunedì: 00:00–06:00 Comfort, Notte, disabilitata; Tutto il giorno Off, Ferie; ' +
        '06:30–08:00 Comfort, Mattina, sostituita da «Ferie», rifiutata dal gateway',
    ],
    ['a day without entries', [], new Set(), 'Lunedì: nessuna voce'],
  ])('%s', (_caso, voci, rifiutate, atteso) => {
    // The week starts on Monday, so its first element is the day under test, already joined to the
    // weekday name that testoGiorno reads out.
    const [lunedi] = blocchiSettimana(voci, '101', LUNEDI, rifiutate);
    expect(testoGiorno(lunedi)).toBe(atteso);
  });
});

describe('a block as a control', () => {
  test('its name starts with what it shows', () => {
    // The night entry runs on Sunday and Monday, so Monday holds it twice: the part carried over
    // and the evening one.
    const voci = [
      voce({
        descrizione: 'Notte',
        giorniSettimana: 'sun,mon',
        orarioDa: '22:00:00',
        orarioA: '06:00:00',
        status: false,
      }),
      evento(LUNEDI, LUNEDI, {
        descrizione: 'Ferie',
        orarioDa: '00:00:00',
        orarioA: '00:00:00',
        modalitaFunzionamentoEvento: 'Off',
      }),
    ];
    // Both parts of Notte give 06:00 as the end, but the carried one starts at 00:00, where its
    // block starts, and not at 22:00. Notte and Ferie both start at 0, so they keep the list's
    // order.
    expect(blocchiDelGiorno(voci, '101', LUNEDI).map(nomeBlocco)).toEqual([
      '00:00 Notte, fino alle 06:00, Comfort, disabilitata',
      '00:00 Ferie, tutto il giorno, Off',
      '22:00 Notte, fino alle 06:00, Comfort, disabilitata',
    ]);
  });
});
