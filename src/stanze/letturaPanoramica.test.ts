/*
 * Runs `leggiStanzeInOrdine` against a fake reader, so no gateway is needed. Each case's booleans
 * become rooms, and the checks cover the reading order, the outcome of the round and the number of
 * errors logged.
 */
import { stanzaDiProva } from '../../jest/stanzaDiProva';
import { type Esito, fallito, riuscito } from '../comune/esito';
import type { CgRoom } from '../modello/cgRoom';
import { leggiStanzeInOrdine, MESSAGGIO_NESSUNA_STANZA_LETTA } from './letturaPanoramica';

let erroriConsole: jest.SpyInstance;
beforeEach(() => {
  // Silenced and counted: the last check compares its calls with the number of failed rooms.
  erroriConsole = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => erroriConsole.mockRestore());

/** Each case: how each room's read goes, in list order, and whether the round succeeds. */
test.each<[string, boolean[], Esito['tipo']]>([
  ['every room read', [true, true, true], 'riuscito'],
  ['one room failing leaves the round a success', [true, false, true], 'riuscito'],
  ['every room failing fails the round', [false, false], 'fallito'],
  ['no rooms', [], 'riuscito'],
])('%s', async (_, riuscite, tipo) => {
  // Ids start at 1, so room "2" takes its outcome from `riuscite[1]`.
  const stanze = riuscite.map((_r, i) => stanzaDiProva({ idEquip: String(i + 1) }));
  const lette: string[] = [];
  const leggi = (stanza: CgRoom): Promise<Esito> => {
    lette.push(stanza.idEquip);
    const bene = riuscite[Number(stanza.idEquip) - 1];
    return Promise.resolve(bene ? riuscito(undefined) : fallito('no', new Error('muto')));
  };
  const esito = await leggiStanzeInOrdine(stanze, leggi);
  // A failed room must not stop the round: with [true, false, true] the ids read are still 1, 2,
  // 3.
  expect(lette).toEqual(stanze.map((s) => s.idEquip));
  expect(esito.tipo).toBe(tipo);
  if (esito.tipo === 'fallito') expect(esito.messaggio).toBe(MESSAGGIO_NESSUNA_STANZA_LETTA);
  // Each failed room is logged once.
  expect(erroriConsole).toHaveBeenCalledTimes(riuscite.filter((r) => !r).length);
});
