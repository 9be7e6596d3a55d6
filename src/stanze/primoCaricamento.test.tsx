import { screen, waitFor } from '@testing-library/react-native';

import { montaPagina } from '../../jest/montaPagina';
import { usaSimulatore } from '../../jest/simulatore';
import type { PropsPagina } from '../comune/navigazione';
import { CHIAVI } from '../piattaforma/chiavi';
import { secureStore } from '../piattaforma/secureStore';
import { nuovaMappaDatiLogin, nuoviDatiLogin } from '../sessione/datiLogin';
import { avviaPrimoCaricamento, prendiPrimoCaricamento } from './primoCaricamento';
import { StanzePage } from './StanzePage';

const sim = usaSimulatore('demo');

function Home({ route }: PropsPagina<'/homepage'>) {
  return <StanzePage datiLogin={route.params} aggiornamento={0} />;
}

const richiesteStanze = () =>
  sim()
    .control.requestLog()
    .filter((r) => r.path === '/get_rooms');

afterEach(() => prendiPrimoCaricamento());

test('the rooms tab takes over the load started at login instead of asking again', async () => {
  await secureStore.salva(CHIAVI.idUtenteAttivo, '1');
  await secureStore.salva(CHIAVI.sitoSelezionato, '10');
  const datiLogin = nuoviDatiLogin({
    ...nuovaMappaDatiLogin(),
    idUtenteAttivo: '1',
    siti: [{ id_site: 10, descrizione: 'Casa Ferri', fk_utente: 1 }],
    sitoSelezionato: '10',
  });
  avviaPrimoCaricamento();
  await waitFor(() => expect(richiesteStanze()).toHaveLength(1));

  montaPagina('/homepage', Home, datiLogin);
  expect(await screen.findByText('Soggiorno', {}, { timeout: 5000 })).toBeOnTheScreen();
  expect(richiesteStanze()).toHaveLength(1);
  expect(prendiPrimoCaricamento()).toBeUndefined();
});
