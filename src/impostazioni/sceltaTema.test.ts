/*
 * Checks that the stored theme is applied when loaded, that an unknown value leaves the automatic
 * theme, and that a saved choice reaches both the store and the running app.
 */
import { negozioSceltaTema } from '../comune/tema';
import { CHIAVI } from '../piattaforma/chiavi';
import { secureStore } from '../piattaforma/secureStore';
import { caricaSceltaTema, salvaSceltaTema } from './sceltaTema';

// Both stores outlive a test: a leftover "scuro" would survive the "viola" row, since an unknown
// value replaces nothing.
afterEach(async () => {
  await secureStore.elimina(CHIAVI.temaApp);
  negozioSceltaTema.sostituisci('automatico');
});

test.each([
  ['scuro', 'scuro'],
  ['chiaro', 'chiaro'],
  ['automatico', 'automatico'],
  // Anything else in the store leaves the system's theme.
  ['viola', 'automatico'],
  ['', 'automatico'],
])('a stored %j starts the app in %s', async (salvato, atteso) => {
  await secureStore.salva(CHIAVI.temaApp, salvato);
  await caricaSceltaTema();
  expect(negozioSceltaTema.attuale()).toBe(atteso);
});

test('a choice is stored, and applied at once', async () => {
  expect(await salvaSceltaTema('scuro')).toEqual({ tipo: 'riuscito', valore: undefined });
  expect(negozioSceltaTema.attuale()).toBe('scuro');
  expect(await secureStore.recupera(CHIAVI.temaApp)).toBe('scuro');
});
