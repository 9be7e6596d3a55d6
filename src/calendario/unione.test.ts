/*
 * Checks the three-way merge of a calendar entry: a base copy, the user's edited copy and the
 * server's current copy. Each table row states only the fields that differ from one shared base
 * entry, and the copies are rebuilt from it before the call. The first suite covers the merged
 * entry together with its contested parts, the second only the detection of what the server
 * changed. Both also cover a server copy the user has already been shown, which silences a part
 * only while its value is still the same.
 */
import { voceDiProva } from '../../jest/vociDiProva';
import type { Schedule } from '../modello/schedule';
import { cambiateSulServer, type ParteVoce, unisci } from './unione';

/**
 * The rows rely on its start being 06:30:00: where the user moves only the end, that start is
 * expected back in the merged entry.
 */
const RISVEGLIO = voceDiProva({ idCgRooms: ['101', '102'] });
/**
 * Fields left out keep the base values, so an empty object stands for an untouched copy.
 */
const con = (campi: Partial<Schedule>): Schedule => ({ ...RISVEGLIO, ...campi });

type Caso = [
  string,
  /** The user's changes on the copy the editor opened on. */
  Partial<Schedule>,
  /** The other device's changes, as the server holds them now. */
  Partial<Schedule>,
  /** What is sent. */
  Partial<Schedule>,
  ParteVoce[],
  /** The server's entry as the user was shown it, when asked already. */
  Partial<Schedule>?,
];

describe('unisci', () => {
  // Times merge as a pair: with the end moved to 09:00 by the user and the start to 07:00 on the
  // server, the result is 06:30–09:00 and "orario" is contested.
  test.each<Caso>([
    ['nothing changed anywhere', {}, {}, {}, []],
    [
      'the user changed the name only',
      { descrizione: 'Sveglia' },
      {},
      { descrizione: 'Sveglia' },
      [],
    ],
    [
      'another device moved the start: the user changing the name keeps 07:00',
      { descrizione: 'Sveglia' },
      { orarioDa: '07:00:00' },
      { descrizione: 'Sveglia', orarioDa: '07:00:00' },
      [],
    ],
    [
      'both changed the time, differently',
      { orarioA: '09:00:00' },
      { orarioDa: '07:00:00' },
      { orarioDa: '06:30:00', orarioA: '09:00:00' },
      ['orario'],
    ],
    [
      'both made the same change',
      { orarioDa: '07:00:00' },
      { orarioDa: '07:00:00' },
      { orarioDa: '07:00:00' },
      [],
    ],
    [
      'the server disabled it and reordered it: kept',
      { modalitaFunzionamentoEvento: 'Economy' },
      { status: false, priorita: 4 },
      { modalitaFunzionamentoEvento: 'Economy', status: false, priorita: 4 },
      [],
    ],
    [
      'the same rooms in another order are no change',
      { idCgRooms: ['102', '101'] },
      { idCgRooms: ['101', '102', '103'] },
      { idCgRooms: ['101', '102', '103'] },
      [],
    ],
    [
      'both changed the rooms',
      { idCgRooms: ['101'] },
      { idCgRooms: ['101', '102', '103'] },
      { idCgRooms: ['101'] },
      ['stanze'],
    ],
    [
      'several parts contested at once, in the parts order',
      { giorniSettimana: 'sat', descrizione: 'Sabato' },
      { giorniSettimana: 'sun', descrizione: 'Domenica' },
      { giorniSettimana: 'sat', descrizione: 'Sabato' },
      ['descrizione', 'giorni'],
    ],
    [
      'a contested part the user was shown is no longer asked about',
      { orarioA: '09:00:00' },
      { orarioDa: '07:00:00' },
      { orarioDa: '06:30:00', orarioA: '09:00:00' },
      [],
      { orarioDa: '07:00:00' },
    ],
    [
      'a change made after the user was shown the server is asked about again',
      { orarioA: '09:00:00' },
      { orarioDa: '07:15:00' },
      { orarioDa: '06:30:00', orarioA: '09:00:00' },
      ['orario'],
      { orarioDa: '07:00:00' },
    ],
  ])('%s', (...[, mie, altre, inviata, conflitti, vista]) => {
    // Spread: Jest takes a parameter past the row's length for a done callback.
    const esito = unisci(RISVEGLIO, con(mie), con(altre), vista && con(vista));
    // The merged entry carries the user's values even for contested parts, and the order of the
    // conflicts matters to the comparison.
    expect(esito).toEqual({ voce: con(inviata), conflitti });
  });
});

describe('cambiateSulServer', () => {
  // Expected parts follow the declaration order of the parts, not that of the changed fields:
  // "giorni" precedes "stato" although the row lists the status first.
  test.each<[string, Partial<Schedule>, ParteVoce[], Partial<Schedule>?]>([
    ['nothing', {}, []],
    ['only the priority (the order is no part of the entry)', { priorita: 3 }, []],
    ['the status and the days', { status: false, giorniSettimana: 'sat' }, ['giorni', 'stato']],
    ['an event\u2019s days', { dataEventoA: '2027-01-12' }, ['date']],
    ['what the user was shown already', { status: false }, [], { status: false }],
  ])('%s', (...[, altre, attese, vista]) => {
    expect(cambiateSulServer(RISVEGLIO, con(altre), vista && con(vista))).toEqual(attese);
  });
});
