/*
 * Plays Android's back key on the room page while a write is pending or a dialog is open. The page
 * is opened from a small list page, so "Apri la stanza" on screen means the room page has been
 * left. Each pending call is a promise that the test resolves by hand, which lets it look at the
 * page before and after the answer. Messages shown to the user collect in `messaggi`, so both
 * their order and their number are checked.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter } from 'react-native';
import { Text } from 'react-native-paper';

import { montaPagina } from '../../jest/montaPagina';
import { datiLoginDi, stanzaDiProva } from '../../jest/stanzaDiProva';
import * as http from '../api/chiamataHTTP';
import * as gateway from '../api/gateway';
import type { PropsPagina } from '../comune/navigazione';
import { ascoltaMessaggi } from '../comune/ui/barraMessaggi';
import * as punti from './punti';
import { StanzaPage, TESTO_USCITA_IN_ATTESA } from './StanzaPage';

/**
 * The start of the info dialog's text, used to tell whether that dialog is open.
 */
const INFO = /^Qui sotto potrai selezionare/;

let messaggi: string[];
let smettiMessaggi: () => void;
beforeEach(() => {
  jest.useFakeTimers();
  messaggi = [];
  smettiMessaggi = ascoltaMessaggi((m) => messaggi.push(m.testo));
  // The reads resolve without doing anything, so the room keeps the values the test gave it.
  jest.spyOn(punti, 'leggiPunti').mockResolvedValue();
  jest.spyOn(punti, 'leggiModalita').mockResolvedValue();
});
afterEach(() => {
  smettiMessaggi();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/** Android's back key, as the system sends it to the app. */
const indietro = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));

/**
 * Moves the clock and lets promises settle on the way, so that navigation and page updates have
 * happened before the next check.
 */
async function passano(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** The room page opened from a page below it in the stack. */
async function apriStanza() {
  // Starts in Economy, so pressing "Comfort" asks for a different mode.
  const stanza = stanzaDiProva({ idModalita: 'M', modalita: 'Economy', automatico: '0' });
  const datiLogin = datiLoginDi([stanza, stanzaDiProva({ idEquip: '102' })]);
  function Lista({ navigation }: PropsPagina<'/homepage'>) {
    return (
      <Text onPress={() => navigation.navigate('/stanza', { idEquip: stanza.idEquip })}>
        Apri la stanza
      </Text>
    );
  }
  montaPagina('/homepage', Lista, undefined, {
    altre: { '/stanza': StanzaPage },
    sessione: datiLogin,
  });
  fireEvent.press(screen.getByText('Apri la stanza'));
  // Waits for the room page to be drawn; a back key sent earlier could reach the list instead.
  expect(await screen.findByRole('button', { name: 'Comfort' })).toBeTruthy();
}

test('back during a mode write is held under the overlay; the page leaves once it is drawn', async () => {
  // Does nothing until `writePoint` is called; from then on it answers that call.
  let rispondi: (msg: string) => void = () => {};
  jest.spyOn(gateway, 'writePoint').mockImplementation(
    () =>
      new Promise<string>((r) => {
        rispondi = r;
      }),
  );
  await apriStanza();
  fireEvent.press(screen.getByRole('button', { name: 'Comfort' }));
  expect(screen.getByTestId('overlay-attesa')).toBeTruthy();

  indietro();
  // A full second without an answer: the page is still there under its overlay, and the user has
  // been told once that leaving must wait.
  await passano(1_000);
  expect(screen.getByTestId('overlay-attesa')).toBeTruthy();
  expect(screen.queryByText('Apri la stanza')).toBeNull();
  expect(messaggi).toEqual([TESTO_USCITA_IN_ATTESA]);

  await act(async () => rispondi('Modificato con successo.'));
  await passano(1_000);
  // The outcome of the write is still shown after the notice, although the page is on its way out.
  expect(messaggi).toEqual([TESTO_USCITA_IN_ATTESA, 'Modificato con successo.']);
  expect(screen.getByText('Apri la stanza')).toBeTruthy();
});

test('back while a new name is saved closes its dialog; the page leaves once the name is saved', async () => {
  let salvato: () => void = () => {};
  jest.spyOn(http, 'chiamataHTTP').mockImplementation(
    () =>
      new Promise((r) => {
        salvato = () => r([]);
      }),
  );
  await apriStanza();
  fireEvent.press(screen.getByRole('button', { name: 'Modifica il nome della stanza' }));
  fireEvent.changeText(screen.getByLabelText('Nome stanza'), 'Studio');
  fireEvent.press(screen.getByLabelText('Salva'));

  // The first press closes the name dialog, the second asks to leave the page. The save is still
  // pending, so only the second is held, which is why a single notice is expected.
  indietro();
  indietro();
  await passano(1_000);
  expect(screen.queryByLabelText('Nome stanza')).toBeNull();
  expect(screen.queryByText('Apri la stanza')).toBeNull();
  expect(messaggi).toEqual([TESTO_USCITA_IN_ATTESA]);

  // The answer alone completes the exit; no third press is needed.
  await act(async () => salvato());
  await passano(1_000);
  expect(messaggi).toEqual([
    TESTO_USCITA_IN_ATTESA,
    'Il nome della stanza è stato cambiato con successo!',
  ]);
  expect(screen.getByText('Apri la stanza')).toBeTruthy();
});

test('back closes a dialog of the room page and leaves the page only on the next press', async () => {
  // Replaced so that the test can tell whether a back press got past the pages and asked to close
  // the app.
  const esci = jest.spyOn(BackHandler, 'exitApp').mockImplementation();
  await apriStanza();
  fireEvent.press(screen.getByRole('button', { name: 'Info' }));
  expect(screen.getByText(INFO)).toBeTruthy();
  // With the dialog open, the page's own buttons cannot be found by role; finding "Comfort" again
  // later shows that the page is usable once more.
  expect(screen.queryByRole('button', { name: 'Comfort' })).toBeNull();

  indietro();
  await passano(1_000);
  expect(screen.queryByText(INFO)).toBeNull();
  expect(screen.getByRole('button', { name: 'Comfort' })).toBeTruthy();

  // With no dialog left to close, the same key now leaves the page for the list.
  indietro();
  await passano(1_000);
  expect(screen.getByText('Apri la stanza')).toBeTruthy();
  expect(esci).not.toHaveBeenCalled();
});
