/*
 * Mounts the daily consumption section with a signed-in session, records a few meter readings on
 * past days and compares the label of each bar with the use worked out from them. The readings are
 * running totals, so a day's use is the difference from the reading before it.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { monta } from '../../jest/montaPagina';
import { stanzaDiProva } from '../../jest/stanzaDiProva';
import { COLORI_CHIARI } from '../comune/tema';
import { negozioProprietario, registraContatori } from '../cronologia/registro';
import { nuovaMappaDatiLogin, nuoviDatiLogin } from '../sessione/datiLogin';
import { vociConsumo } from './consumi';
import { ConsumiNelTempo } from './ConsumiNelTempo';

const due = (n: number) => String(n).padStart(2, '0');
/** "dd/mm" of the day `indietro` days before today, at 10:00 of the device's clock. */
function giorno(indietro: number) {
  const data = new Date();
  // The day is changed by calendar date, not by subtracting 24 hours, so a clock change cannot
  // move the time off 10:00; `setDate` goes back into the previous month by itself.
  data.setHours(10, 0, 0, 0);
  data.setDate(data.getDate() - indietro);
  return { istante: data.getTime(), testo: due(data.getDate()) + '/' + due(data.getMonth() + 1) };
}

it('draws a bar per day from the recorded readings, none where there were none', async () => {
  const stanza = stanzaDiProva({ consumoAcs: 0, unitaAcs: 'm³' });
  const sessione = nuoviDatiLogin({
    ...nuovaMappaDatiLogin(),
    ipServer: '127.0.0.1:2511',
    idUtenteAttivo: '7',
  });
  monta(<ConsumiNelTempo stanza={stanza} voci={vociConsumo(stanza, COLORI_CHIARI)} />, {
    sessione,
  });
  // Recording starts once the register has an owner, which is not there right after mounting.
  await waitFor(() => expect(negozioProprietario.attuale()).not.toBeNull());
  // 900 has nothing before it; 3 is lower, so the meter was replaced; then 5.5 - 3 = 2.5 and 7 -
  // 5.5 = 1.5.
  for (const [indietro, valore] of [
    [5, 900],
    [4, 3],
    [3, 5.5],
    [1, 7],
  ] as const) {
    await registraContatori({ ...stanza, consumoAcs: valore }, giorno(indietro).istante);
  }
  fireEvent.press(screen.getByRole('radio', { name: '30 giorni' }));
  fireEvent.press(await screen.findByRole('radio', { name: '7 giorni' }));

  const barra = (indietro: number) => screen.getByTestId('barra-Acs-' + giorno(indietro).testo);
  await waitFor(() => expect(barra(3)).toHaveProp('aria-label', giorno(3).testo + ': 2,5 m³'));
  expect(barra(5)).toHaveProp('aria-label', giorno(5).testo + ': prima lettura');
  expect(barra(4)).toHaveProp('aria-label', giorno(4).testo + ': contatore sostituito');
  expect(barra(2)).toHaveProp('aria-label', giorno(2).testo + ': nessuna lettura');
  expect(barra(1)).toHaveProp('aria-label', giorno(1).testo + ': 1,5 m³');
  // 2.5 + 1.5 = 4, and the days 6, 2 and 0 back have no reading.
  expect(screen.getByText('Totale 4 m³; 3 giorni senza letture: nessuna barra')).toBeOnTheScreen();
});
