/*
 * Checks how recorded samples stand in for rooms not read yet: filling a room's missing fields,
 * wording the time mark, and choosing which samples and tiles to draw. The functions are called
 * directly with plain values, so neither the store nor the history module's loading is exercised.
 * The last table covers how `righeDi` splits the tiles into rows.
 */
import { stanzaDiProva } from '../../jest/stanzaDiProva';
import type { CampioneStanza } from '../cronologia/campioni';
import type { CgRoom } from '../modello/cgRoom';
import { righeDi } from './StanzePage';
import {
  conValoriConosciuti,
  daMostrare,
  stanzeInCaricamento,
  testoValoriDelle,
} from './valoriConosciuti';

/**
 * Months count from 0, so this is 30 December, 13:32 UTC; the home's clock is an hour ahead in
 * winter and shows 14:32.
 */
const ISTANTE = Date.UTC(2026, 11, 30, 13, 32);

describe('a room drawn from its last sample', () => {
  // Columns: case name, what the room already holds, the sample, and the fields expected after the
  // merge.
  test.each<[string, Partial<CgRoom>, Omit<CampioneStanza, 'istante'>, Partial<CgRoom>]>([
    [
      'an unread room takes every value',
      {},
      { temperatura: 20.5, obiettivo: 21, umidita: 40, co2: 600 },
      { tempInterna: 20.5, setpointAttivo: 21, umidita: 40, co2: 600 },
    ],
    ['the program', {}, { modalita: 'Auto' }, { automatico: '1', modalita: 'Auto' }],
    ['a mode by hand', {}, { modalita: 'Comfort' }, { automatico: '0', modalita: 'Comfort' }],
    ['heating', {}, { azione: 'riscaldamento' }, { statoGlobaleValvole: 1, modalitaImpianto: '0' }],
    [
      'cooling',
      {},
      { azione: 'raffrescamento' },
      { statoGlobaleValvole: 1, modalitaImpianto: '1' },
    ],
    ['neither', {}, { azione: 'ferma' }, { statoGlobaleValvole: 0 }],
    [
      'what a half-done read left wins',
      { tempInterna: 19, modalitaImpianto: '1' },
      { temperatura: 22, obiettivo: 21, azione: 'riscaldamento' },
      { tempInterna: 19, setpointAttivo: 21, modalitaImpianto: '1', statoGlobaleValvole: 1 },
    ],
  ])('%s', (_caso, propri, campione, atteso) => {
    const stanza = stanzaDiProva(propri);
    expect(conValoriConosciuti(stanza, { istante: ISTANTE, ...campione })).toMatchObject({
      ...atteso,
      idEquip: '101',
      descrizione: 'Soggiorno',
    });
  });

  test('without a sample the values are the room’s own', () => {
    const stanza = stanzaDiProva();
    // `toBe` asks for the very same object, not an equal copy.
    expect(conValoriConosciuti(stanza, undefined)).toBe(stanza);
  });
});

describe('the mark', () => {
  // The summer row starts at 12:32 UTC in July and also gives 14:32, as the home is then two hours
  // ahead. 22:59 UTC in December is 23:59 at home, still the 30th, so no date is shown. Two days
  // of 86,400,000 ms before the 30th give 28/12.
  test.each([
    ['winter, the same day', ISTANTE, ISTANTE + 3_600_000, 'Valori delle 14:32'],
    ['summer time', Date.UTC(2026, 6, 1, 12, 32), Date.UTC(2026, 6, 1, 20), 'Valori delle 14:32'],
    [
      'just before the home’s midnight',
      Date.UTC(2026, 11, 30, 22, 59),
      ISTANTE,
      'Valori delle 23:59',
    ],
    ['another day', ISTANTE - 2 * 86_400_000, ISTANTE, 'Valori del 28/12 alle 14:32'],
  ])('%s', (_caso, istante, adesso, atteso) => {
    expect(testoValoriDelle(istante, adesso)).toBe(atteso);
  });
});

const campione = (istante: number): CampioneStanza => ({ istante, temperatura: 20 });
const stanze = [{ idEquip: '1' }, { idEquip: '2' }, { idEquip: '3' }];

describe('which rooms are drawn from the history', () => {
  // The numbers are positions in `stanze`, not ids: `[0]` marks room '1' as read, which leaves
  // only room '2' of the two sampled ones.
  test.each<[string, Record<string, CampioneStanza>, number[], string[]]>([
    ['every listed room with a sample', { 1: campione(1), 3: campione(3) }, [], ['1', '3']],
    ['not a room already read', { 1: campione(1), 2: campione(2) }, [0], ['2']],
    ['not a room of another list', { 9: campione(9) }, [], []],
  ])('%s', (_caso, ultimi, lette, attese) => {
    expect(Object.keys(daMostrare(stanze, ultimi, (i) => lette.includes(i)))).toEqual(attese);
  });

  test.each<[string, typeof stanze | undefined, number, Record<string, CampioneStanza>, string[]]>([
    ['before the list: the rooms read so far', undefined, 0, {}, []],
    ['a list the history knows nothing of: the rooms read', stanze, 1, {}, ['1']],
    ['one room known: the whole list at once', stanze, 0, { 3: campione(3) }, ['1', '2', '3']],
  ])('%s', (_caso, elencate, quantePronte, conosciuti, attese) => {
    // The rooms read so far are the first `quantePronte` of the list; with 1, only room '1' is
    // ready.
    const pronte = stanze.slice(0, quantePronte);
    expect(stanzeInCaricamento(elencate, pronte, conosciuti).map((s) => s.idEquip)).toEqual(attese);
  });
});

// Five rooms in two columns leave a last row of one, not padded; no rooms give no rows, rather
// than one empty row.
test.each([
  [5, 2, [[0, 1], [2, 3], [4]]],
  [3, 5, [[0, 1, 2]]],
  [0, 2, []],
])('%i rooms in rows of %i', (quante, colonne, attese) => {
  expect(righeDi([...Array(quante).keys()], colonne)).toEqual(attese);
});
