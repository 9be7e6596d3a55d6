/*
 * Pins the rules between the editor's fields and a stored entry. Most groups start from a complete
 * entry or a stored schedule, change a few fields and compare what comes out. A room with a weekly
 * program matters in two ways: it asks for quarter hours, and it turns an event into whole days
 * Off from a given first day. The remaining groups cover bands past midnight, the last day
 * following the first, and the order in which rooms and weekdays are kept.
 */
import { stanzaDiProva } from '../../../jest/stanzaDiProva';
import { type Schedule, TipoScheduler } from '../../modello/schedule';
import {
  conNuovoInizio,
  controllaDati,
  datiDaSchedule,
  type DatiEditor,
  datiEffettivi,
  datiNuovi,
  type ErroriEditor,
  finisceGiornoDopo,
  giorniSettimanaDi,
  inizioTaw,
  passoMinutiPer,
  stanzeOrdinate,
  TESTI_EDITOR,
  type TipoEditor,
} from './regoleEditor';

/**
 * A fixed today, passed in as an argument, keeps the results independent of the clock.
 */
const OGGI = '2027-01-10';
/**
 * The cases use 103 as the room with a weekly program and count on 101 not being one. The order
 * matters too: `stanzeOrdinate` is expected to follow it.
 */
const STANZE = [
  stanzaDiProva({ idEquip: '101' }),
  stanzaDiProva({ idEquip: '103', tipoScheduler: TipoScheduler.taw }),
];

/** A complete entry that passes every check, for one room without a weekly program. */
function valido(campi: Partial<DatiEditor> = {}): DatiEditor {
  // `datiNuovi` already gives today to today, 08:00 to 09:00 and Comfort, so just the description,
  // room and weekday need filling in. `campi` is spread last, so a case can also put back a null
  // or an empty list.
  return {
    ...datiNuovi(OGGI),
    descrizione: 'Vacanze',
    stanze: ['101'],
    giorni: ['mon'],
    ...campi,
  };
}

describe('the checks before saving', () => {
  // The minute step is handed to the checks directly rather than worked out from the rooms, so
  // step 15 can be tried here with room 101 checked.
  test.each<[string, TipoEditor, Partial<DatiEditor>, 5 | 15, ErroriEditor]>([
    ['a complete event', 'event', {}, 5, {}],
    ['a complete routine', 'weekly', {}, 5, {}],
    [
      'a blank description',
      'event',
      { descrizione: '   ' },
      5,
      { descrizione: TESTI_EDITOR.descrizione },
    ],
    ['no room', 'weekly', { stanze: [] }, 5, { stanze: TESTI_EDITOR.stanze }],
    ['a routine without days', 'weekly', { giorni: [] }, 5, { giorni: TESTI_EDITOR.giorni }],
    ['an event needs no days', 'event', { giorni: [] }, 5, {}],
    ['a routine needs no dates', 'weekly', { dal: null, al: null }, 5, {}],
    [
      'an end day before the start',
      'event',
      { dal: '2027-01-12', al: '2027-01-11' },
      5,
      { al: TESTI_EDITOR.ordineDate },
    ],
    ['one day only', 'event', { dal: '2027-01-12', al: '2027-01-12' }, 5, {}],
    ['an untyped start day', 'event', { dal: null }, 5, { dal: TESTI_EDITOR.data }],
    ['an untyped end day', 'event', { al: null }, 5, { al: TESTI_EDITOR.data }],
    [
      'an end time before the start ends the next day',
      'weekly',
      { dalle: { ore: 22, minuti: 0 }, alle: { ore: 6, minuti: 0 } },
      5,
      {},
    ],
    [
      'an end at midnight',
      'event',
      { dalle: { ore: 22, minuti: 0 }, alle: { ore: 0, minuti: 0 } },
      5,
      {},
    ],
    [
      'midnight to midnight without "Tutto il giorno"',
      'weekly',
      { dalle: { ore: 0, minuti: 0 }, alle: { ore: 0, minuti: 0 } },
      5,
      { alle: TESTI_EDITOR.ordineOrari },
    ],
    [
      'any typed minute where the step is 5',
      'weekly',
      { dalle: { ore: 6, minuti: 7 }, alle: { ore: 8, minuti: 59 } },
      5,
      {},
    ],
    [
      'an end time equal to the start',
      'event',
      { dalle: { ore: 9, minuti: 0 }, alle: { ore: 9, minuti: 0 } },
      5,
      { alle: TESTI_EDITOR.ordineOrari },
    ],
    [
      'a whole day ignores the times',
      'event',
      { tuttoIlGiorno: true, dalle: { ore: 9, minuti: 0 }, alle: { ore: 8, minuti: 0 } },
      5,
      {},
    ],
    [
      'quarter hours where they are required',
      'weekly',
      { dalle: { ore: 6, minuti: 30 }, alle: { ore: 8, minuti: 45 } },
      15,
      {},
    ],
    [
      'minutes off the quarter hours',
      'weekly',
      { dalle: { ore: 6, minuti: 10 }, alle: { ore: 8, minuti: 5 } },
      15,
      { dalle: TESTI_EDITOR.passoTaw, alle: TESTI_EDITOR.passoTaw },
    ],
    [
      'everything missing at once',
      'weekly',
      { descrizione: '', stanze: [], giorni: [] },
      5,
      {
        descrizione: TESTI_EDITOR.descrizione,
        stanze: TESTI_EDITOR.stanze,
        giorni: TESTI_EDITOR.giorni,
      },
    ],
  ])('%s', (_caso, tipo, campi, passo, errori) => {
    // The whole object is compared, so a message beside a field the case does not name fails it as
    // well.
    expect(controllaDati(valido(campi), tipo, passo)).toEqual(errori);
  });
});

describe('rooms with a weekly program', () => {
  // Mode, whole day and first day all differ from what a weekly-program room imposes on an event,
  // so each replacement shows. The last day is the user's in either case.
  const scelta = {
    modalita: 'Comfort' as const,
    tuttoIlGiorno: false,
    dal: '2027-01-20',
    al: '2027-01-22',
  };

  test.each<[string, TipoEditor, string[], Partial<DatiEditor>, 5 | 15]>([
    ['an event of plain rooms keeps the choices', 'event', ['101'], scelta, 5],
    [
      'an event with such a room is whole-day Off from today',
      'event',
      ['101', '103'],
      { modalita: 'Off', tuttoIlGiorno: true, dal: OGGI, al: '2027-01-22' },
      15,
    ],
    [
      'a routine with such a room keeps its mode and times, in quarter hours',
      'weekly',
      ['103'],
      scelta,
      15,
    ],
    ['a routine of plain rooms moves by five minutes', 'weekly', ['101'], scelta, 5],
  ])('%s', (_caso, tipo, stanze, atteso, passo) => {
    const dati = valido({ ...scelta, stanze });
    // `atteso` is laid over the user's fields, so whatever a case leaves out must come through
    // unchanged.
    expect(datiEffettivi(dati, tipo, STANZE, OGGI)).toEqual({ ...dati, ...atteso });
    expect(passoMinutiPer(dati, STANZE)).toBe(passo);
  });

  // `datiEffettivi` puts the imposed values into a copy. The user's choices stay in `dati`, and
  // working the fields out again with other rooms is enough to bring them back.
  test("unchecking the room gives back the user's own choices", () => {
    const dati = valido({ ...scelta, stanze: ['103'] });
    expect(datiEffettivi({ ...dati, stanze: ['101'] }, 'event', STANZE, OGGI)).toMatchObject(
      scelta,
    );
  });
});

describe('the first day of an event with a weekly-program room', () => {
  const evento = (dataEventoDa: string): Schedule => ({
    idSchedule: '6',
    descrizione: 'Settimana bianca',
    giorniSettimana: '',
    tipo: 'event',
    status: true,
    orarioDa: '00:00:00',
    orarioA: '00:00:00',
    dataEventoDa,
    dataEventoA: '2027-02-13',
    priorita: 5,
    modalitaFunzionamentoEvento: 'Off',
    idCgRooms: ['103'],
  });

  // 2027-02-30 has the right shape, but as a date it rolls over to 2 March, no longer matches its
  // own text and is refused. The empty day already fails on the shape.
  test.each<[string, Schedule | undefined, string]>([
    ['a new event starts today', undefined, OGGI],
    ['a stored event in the future keeps its first day', evento('2027-02-06'), '2027-02-06'],
    ['a stored event under way keeps its first day', evento('2027-01-02'), '2027-01-02'],
    ['a stored event starting today keeps it', evento(OGGI), OGGI],
    ['a stored first day that is no real day gives way to today', evento('2027-02-30'), OGGI],
    ['a stored empty first day gives way to today', evento(''), OGGI],
  ])('%s', (_caso, salvato, atteso) => {
    expect(inizioTaw(salvato, OGGI)).toBe(atteso);
    // Both branches have room 103 checked; without it `datiEffettivi` would return the fields as
    // they are and `inizio` would not be used.
    const dati = salvato ? datiDaSchedule(salvato) : valido({ stanze: ['103'] });
    expect(datiEffettivi(dati, 'event', STANZE, inizioTaw(salvato, OGGI)).dal).toBe(atteso);
  });
});

describe('bands past midnight', () => {
  const h = (testo: string) => ({ ore: Number(testo.slice(0, 2)), minuti: Number(testo.slice(3)) });
  // Times are compared as minutes of the day: 22:00 is 1320 and 06:00 is 360, so the band ends the
  // next day. Equal times do not count as crossing midnight but are an error, unless the whole day
  // is set.
  test.each<[string, string, boolean, boolean, string | undefined]>([
    ['22:00', '06:00', false, true, undefined],
    ['23:00', '01:00', false, true, undefined],
    ['22:00', '00:00', false, true, undefined],
    ['00:05', '00:00', false, true, undefined],
    ['08:00', '09:00', false, false, undefined],
    ['00:00', '23:55', false, false, undefined],
    ['09:00', '09:00', false, false, TESTI_EDITOR.ordineOrari],
    ['00:00', '00:00', false, false, TESTI_EDITOR.ordineOrari],
    ['22:00', '06:00', true, false, undefined],
    ['09:00', '09:00', true, false, undefined],
  ])('%s to %s, whole day %p: next day %p, check %p', (da, a, tutto, dopo, errore) => {
    const dati = valido({ dalle: h(da), alle: h(a), tuttoIlGiorno: tutto });
    expect(finisceGiornoDopo(dati)).toBe(dopo);
    for (const tipo of ['weekly', 'event'] as const) {
      expect(controllaDati(dati, tipo, 5).alle).toBe(errore);
    }
  });
});

describe('a new first day', () => {
  // Days in yyyy-MM-dd order correctly as plain text, so 2027-01-10 < 2027-01-15 moves the last
  // day along. A null on either side leaves the last day as it was.
  test.each<[string, string | null, string | null, string | null, string | null]>([
    ['after the last day moves it along', '2027-01-12', '2027-01-10', '2027-01-15', '2027-01-15'],
    ['on the last day leaves it', '2027-01-12', '2027-01-15', '2027-01-15', '2027-01-15'],
    ['before the last day leaves it', '2027-01-12', '2027-01-15', '2027-01-11', '2027-01-15'],
    ['half typed leaves the last day', '2027-01-12', '2027-01-15', null, '2027-01-15'],
    ['with no valid last day leaves it', '2027-01-12', null, '2027-01-20', null],
  ])('%s', (_caso, dal, al, nuovo, atteso) => {
    expect(conNuovoInizio({ dal, al }, nuovo)).toEqual({ dal: nuovo, al: atteso });
  });
});

describe('an entry opened for editing', () => {
  // Holds the awkward input on purpose: weekdays out of order, an unknown code, empty dates and a
  // room, 999, that is not in `STANZE`.
  const voce: Schedule = {
    idSchedule: '7',
    descrizione: 'Notte',
    giorniSettimana: 'fri,mon,xyz',
    tipo: 'weekly',
    status: true,
    orarioDa: '22:15:00',
    orarioA: '23:45:00',
    dataEventoDa: '',
    dataEventoA: '',
    priorita: 3,
    modalitaFunzionamentoEvento: 'Economy',
    idCgRooms: ['103', '999'],
  };

  test('shows its fields, days in the week order, unknown codes left out', () => {
    expect(datiDaSchedule(voce)).toMatchObject({
      descrizione: 'Notte',
      stanze: ['103', '999'],
      modalita: 'Economy',
      giorni: ['mon', 'fri'],
      tuttoIlGiorno: false,
      dalle: { ore: 22, minuti: 15 },
      alle: { ore: 23, minuti: 45 },
    });
  });

  // Both ends must be midnight; the pickers then fall back to 08:00 and 09:00, ready for when the
  // whole day is unchecked.
  test('00:00:00 to 00:00:00 is a whole day', () => {
    expect(
      datiDaSchedule({ ...voce, orarioDa: '00:00:00', orarioA: '00:00:00' }).tuttoIlGiorno,
    ).toBe(true);
  });

  test('rooms the page does not list are kept after the checked ones', () => {
    expect(stanzeOrdinate(['999', '103', '101'], STANZE)).toEqual(['101', '103', '999']);
  });
});

// The result follows the editor's week, Sunday first, whatever the order of choosing, so "sun"
// moves ahead of "sat". No days give an empty text.
test.each([
  [['sat', 'sun', 'wed'], 'sun,wed,sat'],
  [['mon', 'wed', 'fri'], 'mon,wed,fri'],
  [[], ''],
])('days %j are stored as %j', (giorni, testo) => {
  expect(giorniSettimanaDi(giorni)).toBe(testo);
});
