/*
 * Checks the status bar icons chosen for each screen, one row per case. Every row is tried twice,
 * first in the default light theme and then in the dark one, where the expected answer no longer
 * depends on the screen.
 */
import { stileBarraDiSistema } from './barraDiSistema';

// The first row stands for the moment before a screen is drawn, the last for a name absent from
// the route table; both fall back to light icons.
test.each([
  [undefined, 'light'],
  [{ name: '/login' }, 'light'],
  [{ name: '/homepage' }, 'dark'],
  [{ name: '/stanza', params: { idEquip: '101' } }, 'light'],
  [{ name: 'ConsumiPage', params: { idEquip: '101' } }, 'light'],
  [{ name: 'ImpostazioniPage' }, 'dark'],
  [{ name: 'CambiaPasswordPage', params: { stileChiaro: true } }, 'dark'],
  [{ name: 'CambiaPasswordPage', params: { stileChiaro: false } }, 'light'],
  // An address typed without its arguments.
  [{ name: 'CambiaPasswordPage' }, 'light'],
  [{ name: 'CalendarioPage' }, 'dark'],
  [{ name: 'AggiungiEventoPage', params: {} }, 'dark'],
  [{ name: 'AggiungiRoutinePage', params: {} }, 'dark'],
  [{ name: 'sconosciuta', params: {} }, 'light'],
])('screen %j: %s status bar icons', (schermata, stile) => {
  expect(stileBarraDiSistema(schermata)).toBe(stile);
  // The dark theme's top bars are all dark.
  expect(stileBarraDiSistema(schermata, 'scuro')).toBe('light');
});
