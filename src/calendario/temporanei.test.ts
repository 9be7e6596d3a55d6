/*
 * Checks the rules of changes that end by themselves, from the choice offered to the entry found
 * again later. The first groups cover the end times and the events built from them, for one room
 * or the whole home, with the choices that are refused. The last group goes the other way: it
 * recognises the app's entries by their description, tells which are past, and finds the change in
 * force. Clock times are fixed through `alle`, so no result depends on when the tests run.
 */
import { stanzaDiProva } from '../../jest/stanzaDiProva';
import { voceDiProva } from '../../jest/vociDiProva';
import { type OraCasa, oraCasa } from '../comune/oraCasa';
import type { Schedule } from '../modello/schedule';
import { TipoScheduler } from '../modello/schedule';
import type { NuovoSchedule } from './richiesteSchedule';
import {
  eventiFinoAlle,
  eventiFuoriCasa,
  eventoOffFinoAl,
  finiPossibili,
  fuoriCasaInCorso,
  giornoConNome,
  passata,
  propriePassate,
  temporaneaDellaStanza,
  testoFine,
  testoFuoriCasa,
  vocePropria,
} from './temporanei';

/** The home's clock on Friday 10 January 2025 at `hhmmss`, Rome time. */
const alle = (hhmmss: string, giorno = '2025-01-10'): OraCasa =>
  oraCasa(new Date(giorno + 'T' + hhmmss + '+01:00'));

/**
 * Turns an event about to be sent into an entry as the calendar would list it. `nuovo` wins over
 * the defaults and `campi` over both; without an id in `campi`, every entry gets '9'.
 */
const nuovaVoce = (nuovo: NuovoSchedule, campi: Partial<Schedule> = {}): Schedule => ({
  idSchedule: '9',
  status: true,
  priorita: 5,
  tipo: 'event',
  dataEventoDa: '',
  dataEventoA: '',
  ...nuovo,
  ...campi,
});

// An end must be at least 15 minutes ahead and is rounded up to a 5-minute step. At 10:05:00 that
// is exactly 10:20, while 10:05:30 gives 10:20:30 and so 10:25: the seconds count.
describe('the end times offered', () => {
  test.each([
    ['on a step', '10:05:00', '10:20'],
    ['a few seconds past a step', '10:05:30', '10:25'],
    ['between steps', '10:02:00', '10:20'],
    ['just before a step', '10:04:59', '10:20'],
  ])('%s (now %s): the first is %s', (_caso, ora, prima) => {
    const fini = finiPossibili(alle(ora));
    expect(testoFine(fini[0])).toBe(prima);
    // Subtracting from each end the one before it must give a single value, 5, which rules out
    // gaps, repeats and a change of step at midnight.
    expect(new Set(fini.slice(1).map((f, i) => f - fini[i]))).toEqual(new Set([5]));
    expect(testoFine(fini.at(-1)!)).toBe('23:55 di domani');
  });

  test('late in the evening the first end is tomorrow', () => {
    // 23:50 plus 15 minutes is 00:05, so the list may hold no end for today at all.
    expect(testoFine(finiPossibili(alle('23:50:00'))[0])).toBe('00:05 di domani');
  });
});

// The start goes back to the 5-minute step already begun (17:43:10 becomes 17:40), so the change
// is in force at once. The end is given in minutes from today's midnight, and an end past 1440
// splits the change into one event for each day.
describe('"Fino alle" on a weekly-program room', () => {
  // Hours go beyond 24 for tomorrow: `oreMinuti(25, 30)` is 1530, that is 01:30 of the next day.
  const oreMinuti = (h: number, m = 0) => h * 60 + m;
  test.each<[string, string, number, [string, string, string, string][]]>([
    ['today', '17:43:10', oreMinuti(22), [['2025-01-10', '2025-01-10', '17:40:00', '22:00:00']]],
    [
      'to midnight: one event, ending at 00:00',
      '17:40:00',
      oreMinuti(24),
      [['2025-01-10', '2025-01-10', '17:40:00', '00:00:00']],
    ],
    [
      'past midnight: one event per day',
      '21:12:00',
      oreMinuti(25, 30),
      [
        ['2025-01-10', '2025-01-10', '21:10:00', '00:00:00'],
        ['2025-01-11', '2025-01-11', '00:00:00', '01:30:00'],
      ],
    ],
    [
      'past midnight at the end of a month',
      '21:12:00',
      oreMinuti(25),
      [
        ['2025-01-31', '2025-01-31', '21:10:00', '00:00:00'],
        ['2025-02-01', '2025-02-01', '00:00:00', '01:00:00'],
      ],
    ],
  ])('%s', (caso, ora, fine, attesi) => {
    // The day is picked from the title of the case: a row starts on 31 January only if its title
    // contains "month", so rewording that title changes the test.
    const giorno = caso.includes('month') ? '2025-01-31' : '2025-01-10';
    const eventi = eventiFinoAlle('101', 'Comfort', alle(ora, giorno), fine)!;
    expect(eventi.map((e) => [e.dataEventoDa, e.dataEventoA, e.orarioDa, e.orarioA])).toEqual(
      attesi,
    );
    // Both halves of a change past midnight must carry the same room, kind and mode, not just the
    // first.
    for (const e of eventi) {
      expect(e).toMatchObject({
        idCgRooms: ['101'],
        tipo: 'event',
        giorniSettimana: '',
        modalitaFunzionamentoEvento: 'Comfort',
      });
    }
  });

  test('says its mode and end', () => {
    const [evento] = eventiFinoAlle('101', 'Economy', alle('17:43:00'), 22 * 60)!;
    expect(evento.descrizione).toBe('Temporaneo: Economy fino alle 22:00');
    // The two events share one description with the final end, 01:30, even though the first stops
    // at midnight; the text speaks of the whole change, not of its own entry.
    const dopo = eventiFinoAlle('101', 'Comfort', alle('21:12:00'), 25 * 60 + 30)!;
    expect(dopo.map((e) => e.descrizione)).toEqual([
      'Temporaneo: Comfort fino alle 01:30',
      'Temporaneo: Comfort fino alle 01:30',
    ]);
  });

  // Against 17:43, the first end is 17:55, only 12 minutes ahead; the second, 22:02, is off the
  // 5-minute step; the third is the midnight that closes tomorrow, one step after the last end
  // offered, 23:55.
  test.each([
    ['less than 15 minutes ahead', 18 * 60 - 5],
    ['not on a step', 22 * 60 + 2],
    ['past tomorrow', 48 * 60],
  ])('refuses an end %s', (_caso, fine) => {
    // A bad end is refused with null, not moved to the nearest good one.
    expect(eventiFinoAlle('101', 'Comfort', alle('17:43:00'), fine)).toBeNull();
  });
});

describe('whole-day changes', () => {
  // The last day is included, so "today" makes an event that starts and ends on the 10th. A day
  // already gone, one not in the calendar (30 February) and one 151 days ahead are refused.
  test.each([
    ['today', '2025-01-10', ['2025-01-10', '2025-01-10', 'Temporaneo: Off fino al 10/01']],
    ['to Sunday', '2025-01-12', ['2025-01-10', '2025-01-12', 'Temporaneo: Off fino al 12/01']],
    ['yesterday', '2025-01-09', null],
    ['no day', '2025-02-30', null],
    ['too far', '2025-06-10', null],
  ])('"Off fino a" a taw room, %s', (_caso, ultimo, attesi) => {
    const evento = eventoOffFinoAl('301', '2025-01-10', ultimo);
    // A refused day leaves `evento` null, and the `&&` passes that null on to be compared with the
    // table.
    expect(evento && [evento.dataEventoDa, evento.dataEventoA, evento.descrizione]).toEqual(attesi);
    if (evento) {
      // Both times at 00:00:00 stand for whole days, from the start of the first to the end of the
      // last.
      expect(evento).toMatchObject({
        orarioDa: '00:00:00',
        orarioA: '00:00:00',
        modalitaFunzionamentoEvento: 'Off',
      });
    }
  });

  // Two rooms that can take Economy and one `taw` room that takes only whole days in Off, so a
  // change for the home needs two events.
  const stanze = [
    stanzaDiProva({ idEquip: '101' }),
    stanzaDiProva({ idEquip: '102' }),
    stanzaDiProva({ idEquip: '301', tipoScheduler: TipoScheduler.taw }),
  ];
  // Rooms are grouped by mode, one event for each group and not for each room. With the return on
  // the 12th, including it makes the 12th the last day and excluding it makes it the 11th, in both
  // the dates and the description.
  test.each<[string, boolean, [string, string, string][] | null]>([
    [
      'return day included',
      true,
      [
        ['Economy', '101,102', '2025-01-10/2025-01-12 Fuori casa fino al 12/01'],
        ['Off', '301', '2025-01-10/2025-01-12 Fuori casa fino al 12/01'],
      ],
    ],
    [
      'return day excluded',
      false,
      [
        ['Economy', '101,102', '2025-01-10/2025-01-11 Fuori casa fino al 11/01'],
        ['Off', '301', '2025-01-10/2025-01-11 Fuori casa fino al 11/01'],
      ],
    ],
  ])('"Fuori casa" until Sunday, %s', (_caso, compreso, attesi) => {
    const eventi = eventiFuoriCasa(stanze, '2025-01-10', '2025-01-12', compreso)!;
    expect(
      eventi.map((e) => [
        e.modalitaFunzionamentoEvento,
        e.idCgRooms.join(),
        e.dataEventoDa + '/' + e.dataEventoA + ' ' + e.descrizione,
      ]),
    ).toEqual(attesi);
  });

  test('"Fuori casa" returning today, excluded, is refused; only one kind makes one event', () => {
    // With the return day excluded, the last day would be the 9th, before the change starts.
    // Included, the same return covers the 10th alone and is accepted.
    expect(eventiFuoriCasa(stanze, '2025-01-10', '2025-01-10', false)).toBeNull();
    // The slice leaves out the `taw` room: no event is made for a group without rooms.
    expect(eventiFuoriCasa(stanze.slice(0, 2), '2025-01-10', '2025-01-10', true)).toHaveLength(1);
  });

  // The sentence names the last day of the change and the day the programs come back. For a return
  // on Sunday the 12th, included gives Sunday and Monday the 13th; excluded gives Saturday the
  // 11th and Sunday itself.
  test.each([
    [
      true,
      'Da oggi fino a domenica 12/01 compreso, tutte le stanze in Economy (in Off quelle che accettano solo giornate in Off). Il giorno del rientro è compreso: le stanze tornano al loro programma lunedì 13/01.',
    ],
    [
      false,
      'Da oggi fino a sabato 11/01 compreso, tutte le stanze in Economy (in Off quelle che accettano solo giornate in Off). Il giorno del rientro è escluso: domenica 12/01 le stanze tornano al loro programma.',
    ],
  ])('the "Fuori casa" dialog says whether the return day is included (%s)', (compreso, testo) => {
    expect(testoFuoriCasa('2025-01-10', '2025-01-12', compreso)).toBe(testo);
  });

  test('days are named in Italian', () => {
    expect(giornoConNome('2025-01-12')).toBe('domenica 12/01');
    expect(giornoConNome('2025-01-13')).toBe('lunedì 13/01');
  });
});

// Nothing but its kind, description and mode tells an entry of the app from a user's, so the match
// has to be strict: a user's event taken for the app's would be removed once past.
describe("the app's own entries", () => {
  const evento = (campi: Partial<Schedule>) =>
    voceDiProva({ tipo: 'event', giorniSettimana: '', dataEventoDa: '2025-01-10', ...campi });
  // The whole description must fit: a missing end or extra words after it make the entry a user's.
  // The mode named in the text must also be the entry's own, and a weekly entry is not accepted
  // even with the right words.
  test.each<[string, Partial<Schedule>, ReturnType<typeof vocePropria>]>([
    ['a temporary change', { descrizione: 'Temporaneo: Comfort fino alle 22:00' }, 'temporanea'],
    [
      'a whole-day Off',
      { descrizione: 'Temporaneo: Off fino al 12/01', modalitaFunzionamentoEvento: 'Off' },
      'temporanea',
    ],
    ['"Fuori casa"', { descrizione: 'Fuori casa fino al 12/01' }, 'fuoriCasa'],
    [
      'a description whose mode is not the entry’s',
      { descrizione: 'Temporaneo: Off fino alle 22:00' },
      null,
    ],
    ['a user’s own event', { descrizione: 'Cena con amici' }, null],
    ['a user’s name that only starts alike', { descrizione: 'Temporaneo: Comfort' }, null],
    ['extra words', { descrizione: 'Fuori casa fino al 12/01 (mare)' }, null],
    [
      'a routine with the same name',
      { tipo: 'weekly', giorniSettimana: 'mon', descrizione: 'Fuori casa fino al 12/01' },
      null,
    ],
  ])('%s', (_caso, campi, attesa) => {
    expect(vocePropria(evento(campi))).toBe(attesa);
  });

  // The end itself already counts as past: at 22:00:00 an event ending at 22:00 is over. An end of
  // 00:00:00 is the midnight that closes `dataEventoA`, so an event of the 10th still runs at
  // 23:59 that day, and one of the 9th is over at 00:00:00 on the 10th.
  test.each<[string, Partial<Schedule>, string, boolean]>([
    ['before its end', { dataEventoA: '2025-01-10', orarioA: '22:00:00' }, '21:59:00', false],
    ['at its end', { dataEventoA: '2025-01-10', orarioA: '22:00:00' }, '22:00:00', true],
    [
      'ending at midnight, late that evening',
      { dataEventoA: '2025-01-10', orarioA: '00:00:00' },
      '23:59:00',
      false,
    ],
    [
      'ending at midnight, the next day',
      { dataEventoA: '2025-01-09', orarioA: '00:00:00' },
      '00:00:00',
      true,
    ],
    [
      'a whole day, that day',
      { dataEventoA: '2025-01-10', orarioDa: '00:00:00', orarioA: '00:00:00' },
      '12:00:00',
      false,
    ],
    ['a day before', { dataEventoA: '2025-01-08', orarioA: '22:00:00' }, '08:00:00', true],
  ])('an event %s is past: %p', (_caso, campi, ora, attesa) => {
    expect(passata(evento(campi), alle(ora))).toBe(attesa);
  });

  test('only past entries of the app are removed, never a user’s', () => {
    // Yesterday's dates with an evening end, shared by the entries that must be past; the last one
    // replaces the times with a whole day.
    const ieri = { dataEventoDa: '2025-01-09', dataEventoA: '2025-01-09', orarioA: '22:00:00' };
    const voci = [
      evento({ ...ieri, idSchedule: '1', descrizione: 'Temporaneo: Comfort fino alle 22:00' }),
      evento({ ...ieri, idSchedule: '2', descrizione: 'Cena con amici' }),
      evento({
        idSchedule: '3',
        descrizione: 'Temporaneo: Comfort fino alle 22:00',
        dataEventoA: '2025-01-10',
        orarioA: '22:00:00',
      }),
      evento({
        ...ieri,
        idSchedule: '4',
        descrizione: 'Fuori casa fino al 09/01',
        orarioA: '00:00:00',
        orarioDa: '00:00:00',
      }),
    ];
    // At noon on the 10th, entry 2 is past but the user's, and entry 3 is the app's but runs until
    // 22:00. Entry 4 ended at the midnight between the 9th and the 10th, so it goes together with
    // entry 1.
    expect(propriePassate(voci, alle('12:00:00')).map((v) => v.idSchedule)).toEqual(['1', '4']);
  });

  test('the room and the home say the change in force, with every entry that makes it', () => {
    // A change across midnight gives two entries, numbered 1 and 2 so that they can be told apart
    // from the one of room 102.
    const notte = eventiFinoAlle('101', 'Comfort', alle('21:12:00'), 25 * 60 + 30)!.map((n, i) =>
      nuovaVoce(n, { idSchedule: String(i + 1) }),
    );
    const altra = nuovaVoce(eventiFinoAlle('102', 'Off', alle('21:12:00'), 23 * 60)!.at(0)!, {
      idSchedule: '3',
    });
    const adesso = alle('21:15:00');
    // At 21:15 only the first entry is running, yet both come back. Cancelling works from this
    // result, and with the first alone the part after midnight would stay in the calendar.
    expect(temporaneaDellaStanza([...notte, altra], '101', adesso)).toEqual({
      testo: 'Comfort fino alle 01:30',
      voci: notte,
    });
    expect(temporaneaDellaStanza([...notte, altra], '103', adesso)).toBeNull();
    // The same entry in its own hours, but switched off: it does not count as a change in force.
    expect(temporaneaDellaStanza([{ ...altra, status: false }], '102', adesso)).toBeNull();
    const via = eventiFuoriCasa(
      [stanzaDiProva({ idEquip: '101' })],
      '2025-01-10',
      '2025-01-12',
      true,
    )!;
    const voci = via.map((n) => nuovaVoce(n));
    // The line names the weekday, "domenica 12/01", while the entry's description has only
    // "12/01": the text is made again from the entry, not copied.
    expect(fuoriCasaInCorso(voci, adesso)?.testo).toBe('Fuori casa fino a domenica 12/01');
    // The return day was included, so the change covers all of the 12th and is over at the very
    // first second of the 13th.
    expect(fuoriCasaInCorso(voci, alle('00:00:00', '2025-01-13'))).toBeNull();
  });
});
