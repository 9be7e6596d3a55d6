/*
 * Checks the handover of the rooms load from login to the rooms page. The load is started first,
 * as after a login, and the page is mounted once its request is in the simulator's log. The page
 * must then show the room with that single request.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { montaPagina } from '../../jest/montaPagina';
import { usaSimulatore } from '../../jest/simulatore';
import { nuovaMappaDatiLogin, nuoviDatiLogin } from '../sessione/datiLogin';
import { useSessione } from '../sessione/sessione';
import { avviaPrimoCaricamento, prendiPrimoCaricamento } from './primoCaricamento';
import * as stanze from './stanze';
import { StanzePage } from './StanzePage';

const sim = usaSimulatore('demo');

function Home() {
  return <StanzePage datiLogin={useSessione()} />;
}

/**
 * Reads the log anew at each call, so `waitFor` can poll it.
 */
const richiesteStanze = () =>
  sim()
    .control.requestLog()
    .filter((r) => r.path === '/get_rooms');

// The started load sits in a module variable; taking it here keeps one left unclaimed from
// reaching another test.
afterEach(() => {
  prendiPrimoCaricamento();
  jest.restoreAllMocks();
});

test('the rooms tab takes over the load started at login instead of asking again', async () => {
  const datiLogin = nuoviDatiLogin({
    ...nuovaMappaDatiLogin(),
    idUtenteAttivo: '1',
    siti: [{ id_site: 10, descrizione: 'Casa Ferri', fk_utente: 1 }],
    sitoSelezionato: '10',
  });
  // Without a mock implementation the spy still runs the real load, and keeps its promise for the
  // wait at the end.
  const caricamento = jest.spyOn(stanze, 'getCgRooms');
  avviaPrimoCaricamento('1', '10');
  await waitFor(() => expect(richiesteStanze()).toHaveLength(1));

  montaPagina('/homepage', Home, undefined, { sessione: datiLogin });
  expect(await screen.findByText('Soggiorno', {}, { timeout: 5000 })).toBeOnTheScreen();
  expect(richiesteStanze()).toHaveLength(1);
  // Undefined here means the page has already taken the load.
  expect(prendiPrimoCaricamento()).toBeUndefined();
  // The load reads the other rooms after the first is drawn: the test ends once it has.
  expect(caricamento).toHaveBeenCalledTimes(1);
  let letta = false;
  void caricamento.mock.results[0]?.value.then(() => (letta = true));
  await waitFor(() => expect(letta).toBe(true));
});
