/*
 * Mounts the room's history section over the history registry and checks what it says: the summary
 * sentence, the hourly table, the chart's spoken value and the checked period. A test mounts first
 * and waits until the history has an owner, then records samples, announces a room read and
 * reports a layout size. The size matters because the section loads no samples while its width is
 * zero.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { monta } from '../../../jest/montaPagina';
import { stanzaDiProva } from '../../../jest/stanzaDiProva';
import { negozioProprietario, registraLettura } from '../../cronologia/registro';
import { nuovaMappaDatiLogin, nuoviDatiLogin } from '../../sessione/datiLogin';
import { segnaLettura } from '../negozioStanze';
import { SezioneAndamento } from './SezioneAndamento';

const MIN = 60_000;

function sessione() {
  return nuoviDatiLogin({
    ...nuovaMappaDatiLogin(),
    ipServer: '127.0.0.1:2511',
    idUtenteAttivo: '7',
  });
}

/** The room as read `minuti` ago, with these values. */
const letta = (minuti: number, tempInterna: number, statoGlobaleValvole: number) =>
  registraLettura(
    stanzaDiProva({
      idEquip: 'r1',
      tempInterna,
      setpointAttivo: 21,
      modalitaImpianto: '0',
      statoGlobaleValvole,
    }),
    Date.now() - minuti * MIN,
  );

async function apri(stanza = stanzaDiProva({ idEquip: 'r1' })) {
  monta(<SezioneAndamento stanza={stanza} />, { sessione: sessione() });
  await waitFor(() => expect(negozioProprietario.attuale()).not.toBeNull());
  return stanza;
}

const valoreDi = (elemento: { props: Record<string, unknown> }) => elemento.props['aria-valuetext'];

/**
 * The test renderer lays nothing out, so the size event is fired by hand; without it the sentence
 * would stay at "Caricamento...".
 */
function misura() {
  fireEvent(screen.getByTestId('area-andamento'), 'layout', {
    nativeEvent: { layout: { width: 360, height: 180 } },
  });
}

it('draws the recorded hours, says them, and takes each new read', async () => {
  const stanza = await apri();
  // The heating sample counts until the next one, from 30 to 25 minutes ago, which gives the 5 min
  // in the sentence. The 23 minutes before the last sample exceed the 15-minute gap.
  await letta(30, 19.5, 1);
  await letta(25, 20, 0);
  await letta(2, 22, 0);
  // The read the page makes announces the room: the chart reads the history again.
  act(() => segnaLettura(stanza, true));
  misura();
  await waitFor(() =>
    expect(screen.getByTestId('frase-andamento')).toHaveTextContent(
      /^Ultime 24 ore: tra 19,5 °C \(\d\d:\d\d\) e 22,0 °C \(\d\d:\d\d\); riscaldamento acceso 5 min$/,
    ),
  );
  const grafico = screen.getByTestId('grafico-andamento');
  const righe = within(screen.getByTestId('tabella-andamento')).getAllByRole('cell');
  // The three reads may fall in one clock hour or in two, so only the presence of a row of this
  // form is required.
  expect(righe.map((riga) => riga.props.children)).toEqual(
    expect.arrayContaining([expect.stringMatching(/^ore \d\d:00, \d+,\d °C, obiettivo 21,0 °C$/)]),
  );

  fireEvent(grafico, 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
  expect(valoreDi(grafico)).toMatch(/^22,0 °C alle \d\d:\d\d, obiettivo 21,0 °C$/);
  // The first step back landed on the newest sample; two more pass 20 °C and reach the oldest, the
  // one recorded while heating.
  fireEvent(grafico, 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
  fireEvent(grafico, 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
  expect(valoreDi(grafico)).toMatch(
    /^19,5 °C alle \d\d:\d\d, obiettivo 21,0 °C, riscaldamento acceso$/,
  );

  fireEvent.press(screen.getByRole('radio', { name: '7 giorni' }));
  await waitFor(() =>
    expect(screen.getByTestId('frase-andamento')).toHaveTextContent(
      /^Ultimi 7 giorni: tra 19,5 °C/,
    ),
  );
  expect(screen.getByRole('radio', { name: '7 giorni' })).toBeChecked();
});

it('says so when nothing was recorded', async () => {
  // An id of its own keeps the samples recorded for r1 out of this period.
  await apri(stanzaDiProva({ idEquip: 'vuota' }));
  misura();
  await waitFor(() =>
    expect(screen.getByTestId('frase-andamento')).toHaveTextContent(
      'Ultime 24 ore: nessuna temperatura registrata',
    ),
  );
});
