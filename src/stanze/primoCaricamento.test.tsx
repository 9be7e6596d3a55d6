import { screen, waitFor } from '@testing-library/react-native';

import { montaPagina } from '../../jest/montaPagina';
import { usaSimulatore } from '../../jest/simulatore';
import { nuovaMappaDatiLogin, nuoviDatiLogin } from '../sessione/datiLogin';
import { useSessione } from '../sessione/sessione';
import { avviaPrimoCaricamento, prendiPrimoCaricamento } from './primoCaricamento';
import { StanzePage } from './StanzePage';

const sim = usaSimulatore('demo');

function Home() {
  return <StanzePage datiLogin={useSessione()} />;
}

const richiesteStanze = () =>
  sim()
    .control.requestLog()
    .filter((r) => r.path === '/get_rooms');

afterEach(() => prendiPrimoCaricamento());

test('the rooms tab takes over the load started at login instead of asking again', async () => {
  const datiLogin = nuoviDatiLogin({
    ...nuovaMappaDatiLogin(),
    idUtenteAttivo: '1',
    siti: [{ id_site: 10, descrizione: 'Casa Ferri', fk_utente: 1 }],
    sitoSelezionato: '10',
  });
  avviaPrimoCaricamento('1', '10');
  await waitFor(() => expect(richiesteStanze()).toHaveLength(1));

  montaPagina('/homepage', Home, undefined, { sessione: datiLogin });
  expect(await screen.findByText('Soggiorno', {}, { timeout: 5000 })).toBeOnTheScreen();
  expect(richiesteStanze()).toHaveLength(1);
  expect(prendiPrimoCaricamento()).toBeUndefined();
});
