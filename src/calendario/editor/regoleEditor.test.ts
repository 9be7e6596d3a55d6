import { stanzaDiProva } from '../../../jest/stanzaDiProva';
import { type Schedule, TipoScheduler } from '../../modello/schedule';
import {
  controllaDati,
  datiDaSchedule,
  type DatiEditor,
  datiEffettivi,
  datiNuovi,
  type ErroriEditor,
  giorniSettimanaDi,
  passoMinutiPer,
  stanzeOrdinate,
  TESTI_EDITOR,
  type TipoEditor,
} from './regoleEditor';

const OGGI = '2027-01-10';
const STANZE = [
  stanzaDiProva({ idEquip: '101' }),
  stanzaDiProva({ idEquip: '103', tipoScheduler: TipoScheduler.taw }),
];

/** A complete entry that passes every check, for one room without a weekly program. */
function valido(campi: Partial<DatiEditor> = {}): DatiEditor {
  return {
    ...datiNuovi(OGGI),
    descrizione: 'Vacanze',
    stanze: ['101'],
    giorni: ['mon'],
    ...campi,
  };
}

describe('the checks before saving', () => {
  test.each<[string, TipoEditor, Partial<DatiEditor>, 1 | 15, ErroriEditor]>([
    ['a complete event', 'event', {}, 1, {}],
    ['a complete routine', 'weekly', {}, 1, {}],
    [
      'a blank description',
      'event',
      { descrizione: '   ' },
      1,
      { descrizione: TESTI_EDITOR.descrizione },
    ],
    ['no room', 'weekly', { stanze: [] }, 1, { stanze: TESTI_EDITOR.stanze }],
    ['a routine without days', 'weekly', { giorni: [] }, 1, { giorni: TESTI_EDITOR.giorni }],
    ['an event needs no days', 'event', { giorni: [] }, 1, {}],
    ['a routine needs no dates', 'weekly', { dal: null, al: null }, 1, {}],
    [
      'an end day before the start',
      'event',
      { dal: '2027-01-12', al: '2027-01-11' },
      1,
      { al: TESTI_EDITOR.ordineDate },
    ],
    ['one day only', 'event', { dal: '2027-01-12', al: '2027-01-12' }, 1, {}],
    ['an untyped start day', 'event', { dal: null }, 1, { dal: TESTI_EDITOR.data }],
    ['an untyped end day', 'event', { al: null }, 1, { al: TESTI_EDITOR.data }],
    [
      'an end time before the start',
      'weekly',
      { dalle: { ore: 9, minuti: 0 }, alle: { ore: 8, minuti: 0 } },
      1,
      { alle: TESTI_EDITOR.ordineOrari },
    ],
    [
      'an end time equal to the start',
      'event',
      { dalle: { ore: 9, minuti: 0 }, alle: { ore: 9, minuti: 0 } },
      1,
      { alle: TESTI_EDITOR.ordineOrari },
    ],
    [
      'a whole day ignores the times',
      'event',
      { tuttoIlGiorno: true, dalle: { ore: 9, minuti: 0 }, alle: { ore: 8, minuti: 0 } },
      1,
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
      1,
      {
        descrizione: TESTI_EDITOR.descrizione,
        stanze: TESTI_EDITOR.stanze,
        giorni: TESTI_EDITOR.giorni,
      },
    ],
  ])('%s', (_caso, tipo, campi, passo, errori) => {
    expect(controllaDati(valido(campi), tipo, passo)).toEqual(errori);
  });
});

describe('rooms with a weekly program', () => {
  const scelta = {
    modalita: 'Comfort' as const,
    tuttoIlGiorno: false,
    dal: '2027-01-20',
    al: '2027-01-22',
  };

  test.each<[string, TipoEditor, string[], Partial<DatiEditor>, 1 | 15]>([
    ['an event of plain rooms keeps the choices', 'event', ['101'], scelta, 1],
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
    ['a routine of plain rooms moves by the minute', 'weekly', ['101'], scelta, 1],
  ])('%s', (_caso, tipo, stanze, atteso, passo) => {
    const dati = valido({ ...scelta, stanze });
    expect(datiEffettivi(dati, tipo, STANZE, OGGI)).toEqual({ ...dati, ...atteso });
    expect(passoMinutiPer(dati, STANZE)).toBe(passo);
  });

  test("unchecking the room gives back the user's own choices", () => {
    const dati = valido({ ...scelta, stanze: ['103'] });
    expect(datiEffettivi({ ...dati, stanze: ['101'] }, 'event', STANZE, OGGI)).toMatchObject(
      scelta,
    );
  });
});

describe('an entry opened for editing', () => {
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

  test('00:00:00 to 00:00:00 is a whole day', () => {
    expect(
      datiDaSchedule({ ...voce, orarioDa: '00:00:00', orarioA: '00:00:00' }).tuttoIlGiorno,
    ).toBe(true);
  });

  test('rooms the page does not list are kept after the checked ones', () => {
    expect(stanzeOrdinate(['999', '103', '101'], STANZE)).toEqual(['101', '103', '999']);
  });
});

test.each([
  [['sat', 'sun', 'wed'], 'sun,wed,sat'],
  [['mon', 'wed', 'fri'], 'mon,wed,fri'],
  [[], ''],
])('days %j are stored as %j', (giorni, testo) => {
  expect(giorniSettimanaDi(giorni)).toBe(testo);
});
