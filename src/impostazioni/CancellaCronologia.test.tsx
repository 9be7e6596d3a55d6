/*
 * Checks, through the component's own dialog, which recorded samples are deleted and which
 * survive. Samples are stored for the active account, for another account of the session and for
 * one the session does not list; the question is then cancelled once and confirmed once, with the
 * store read after each.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { monta } from '../../jest/montaPagina';
import { stanzaDiProva } from '../../jest/stanzaDiProva';
import * as barra from '../comune/ui/barraMessaggi';
import { chiaveProprietario } from '../cronologia/campioni';
import {
  archivio,
  campioniStanza,
  negozioProprietario,
  registraLettura,
} from '../cronologia/registro';
import { nuovaMappaDatiLogin, nuoviDatiLogin } from '../sessione/datiLogin';
import { CancellaCronologia, TESTI_CANCELLA_CRONOLOGIA as TESTI } from './CancellaCronologia';

/**
 * Months count from zero, so 11 is December. The same instant is the sample's time and both ends
 * of each range read below, which works only with inclusive bounds.
 */
const ORA = Date.UTC(2026, 11, 30, 9, 0, 0);

afterEach(() => jest.restoreAllMocks());

it('clears the account’s history on this server after asking, and nothing else', async () => {
  const messaggi = jest.spyOn(barra, 'mostraMessaggio').mockImplementation(() => undefined);
  // 7 is active and 12 is listed beside it; 99, used further down, is deliberately absent from
  // utenti.
  const sessione = nuoviDatiLogin({
    ...nuovaMappaDatiLogin(),
    ipServer: '127.0.0.1:2511',
    idUtenteAttivo: '7',
    utenti: [{ id: 7 }, { id: 12 }],
  });
  monta(<CancellaCronologia />, { sessione });
  // registraLettura is given no owner, so the reading must wait until the store has taken up
  // account 7.
  await waitFor(() => expect(negozioProprietario.attuale()?.idUtente).toBe('7'));
  await registraLettura(stanzaDiProva({ idEquip: 'r1', tempInterna: 20 }), ORA);
  const altri = await archivio();
  const campione = { istante: ORA, temperatura: 18 };
  // These samples name their owner in the key, so they do not depend on the active account.
  await altri.registraCampione(chiaveProprietario('127.0.0.1:2511', '12'), 'r9', campione);
  await altri.registraCampione(chiaveProprietario('127.0.0.1:2511', '99'), 'r9', campione);

  fireEvent.press(screen.getByRole('button', { name: TESTI.pulsante }));
  expect(await screen.findByText(TESTI.dettaglio)).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: TESTI.annulla }));
  await waitFor(() => expect(screen.queryByText(TESTI.dettaglio)).not.toBeOnTheScreen());
  // Cancelling leaves the sample in place, so the empty result further down is due to the
  // confirmed deletion.
  expect(await campioniStanza('r1', ORA, ORA)).toHaveLength(1);

  fireEvent.press(screen.getByRole('button', { name: TESTI.pulsante }));
  fireEvent.press(await screen.findByRole('button', { name: TESTI.cancella }));
  await waitFor(() => expect(messaggi).toHaveBeenCalledWith('Cronologia cancellata'));
  expect(await campioniStanza('r1', ORA, ORA)).toEqual([]);
  // Account 12 belongs to the same session and is emptied along with 7, while the samples of 99
  // remain.
  expect(await altri.campioni(chiaveProprietario('127.0.0.1:2511', '12'), 'r9', ORA, ORA)).toEqual(
    [],
  );
  expect(await altri.campioni(chiaveProprietario('127.0.0.1:2511', '99'), 'r9', ORA, ORA)).toEqual([
    campione,
  ]);
});
