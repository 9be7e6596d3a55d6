/*
 * Checks the round trip of the kept room list through the encrypted store. Each test writes with
 * conservaStanze and reads with stanzeConservate, which share one store key. A list that doesn't
 * match, or can't be used, must come back as an empty array.
 */
import { stanzaDiProva } from '../../jest/stanzaDiProva';
import { CHIAVI } from '../piattaforma/chiavi';
import { secureStore } from '../piattaforma/secureStore';
import { conservaStanze, stanzeConservate } from './stanzeConservate';

const STANZA = stanzaDiProva({ idEquip: '7', descrizione: 'Taverna', customDescr: 'Cantina' });

test('the list kept is given back for its user and site, without access data', async () => {
  await conservaStanze('1', '10', [STANZA]);
  const [ritrovata] = await stanzeConservate('1', '10');
  expect(ritrovata).toMatchObject({ idEquip: '7', descrizione: 'Taverna', customDescr: 'Cantina' });
  expect(ritrovata.gateway.lfPassword).toBe('');
  expect(await secureStore.recupera(CHIAVI.stanzeSito)).not.toContain('segreta');
});

test.each([
  ['another user', '2', '10', undefined],
  ['another site', '1', '11', undefined],
  ['nothing kept', '1', '10', null],
  ['not JSON', '1', '10', '{'],
  ['no list', '1', '10', '{"idUtente":"1","sito":"10","stanze":7}'],
  ['an entry without a name', '1', '10', '{"idUtente":"1","sito":"10","stanze":[{"idEquip":"7"}]}'],
])('%s: no rooms', async (_caso, utente, sito, salvato) => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  // A valid list is kept first in each case, so the first two rows are refused by the user and
  // site comparison, not by an empty store.
  await conservaStanze('1', '10', [STANZA]);
  // Undefined leaves the list as kept, null removes the key, and a text overwrites it.
  if (salvato === null) await secureStore.elimina(CHIAVI.stanzeSito);
  else if (salvato !== undefined) await secureStore.salva(CHIAVI.stanzeSito, salvato);
  expect(await stanzeConservate(utente, sito)).toEqual([]);
  jest.restoreAllMocks();
});
