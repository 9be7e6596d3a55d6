import { stileBarraDiSistema } from './barraDiSistema';

const datiLogin = {};

test.each([
  [undefined, 'light'],
  [{ name: '/login' }, 'light'],
  [{ name: '/homepage', params: datiLogin }, 'dark'],
  [{ name: '/stanza', params: { cgRoom: {} } }, 'light'],
  [{ name: 'ConsumiPage', params: { datiLogin } }, 'light'],
  [{ name: 'ImpostazioniPage', params: { datiLogin } }, 'dark'],
  [{ name: 'CambiaPasswordPage', params: { stileChiaro: true } }, 'dark'],
  [{ name: 'CambiaPasswordPage', params: { stileChiaro: false } }, 'light'],
  [{ name: 'CalendarioPage', params: { datiLogin } }, 'dark'],
  [{ name: 'AggiungiEventoPage', params: {} }, 'dark'],
  [{ name: 'AggiungiRoutinePage', params: {} }, 'dark'],
  // An address opened afresh in the browser has no arguments: it is sent to the login.
  [{ name: '/homepage' }, 'light'],
  [{ name: 'sconosciuta', params: {} }, 'light'],
])('screen %j: %s status bar icons', (schermata, stile) => {
  expect(stileBarraDiSistema(schermata)).toBe(stile);
  // The dark theme's top bars are all dark.
  expect(stileBarraDiSistema(schermata, 'scuro')).toBe('light');
});
