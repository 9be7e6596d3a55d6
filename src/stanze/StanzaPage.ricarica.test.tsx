/*
 * Checks the two reload commands of the room page against the simulator, on success and on
 * failure. The helper apri loads a room, mounts the page with a session that holds it and clears
 * the request log, so percorsi then lists the reload's own requests in order. Messages to the user
 * are gathered in messaggi, which starts empty in each test, while the failure tests also read the
 * error log through a spy.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { montaPagina } from '../../jest/montaPagina';
import { usaSimulatore } from '../../jest/simulatore';
import { datiLoginDi } from '../../jest/stanzaDiProva';
import { ascoltaMessaggi } from '../comune/ui/barraMessaggi';
import type { CgRoom } from '../modello/cgRoom';
import type { DatiLogin } from '../sessione/datiLogin';
import { valoreStanza } from './negozioStanze';
import { aggiornaStanza } from './punti';
import { StanzaPage } from './StanzaPage';
import { getRooms } from './stanze';

// The only room of the only site: the page offers the reloads itself.
const sim = usaSimulatore('una-stanza');

/**
 * The session object is returned too, because reloading the flat puts the new room list there.
 */
async function apri(): Promise<{ stanza: CgRoom; datiLogin: DatiLogin }> {
  const [stanza] = await getRooms('1', '1');
  await aggiornaStanza(stanza);
  const datiLogin = datiLoginDi([stanza]);
  datiLogin.mappa.siti = [{ id_site: 1, descrizione: 'Appartamento', fk_utente: 1 }];
  montaPagina('/stanza', StanzaPage, { idEquip: stanza.idEquip }, { sessione: datiLogin });
  sim().control.clearLog();
  return { stanza, datiLogin };
}

const percorsi = () =>
  sim()
    .control.requestLog()
    .map((r) => r.path);

let messaggi: string[];
let smetti: () => void;
beforeEach(() => {
  messaggi = [];
  // ascoltaMessaggi returns the function that ends the listening; it has to be called after the
  // test, or old listeners would pile up.
  smetti = ascoltaMessaggi((m) => messaggi.push(m.testo));
});
afterEach(() => {
  smetti();
  jest.restoreAllMocks();
});

/** Catches the app's error reports, so that a test can check the one its failure logs. */
const spiaErrori = () => jest.spyOn(console, 'error').mockImplementation(() => undefined);

test('"Ricarica pagina" reads the short registry, then the whole one, under the overlay', async () => {
  const { stanza } = await apri();
  // Emptying the value makes the check on the dial depend on the reload, not on what apri had
  // loaded.
  stanza.setpointComfort = undefined;
  fireEvent.press(screen.getByLabelText('Ricarica pagina'));
  expect(screen.getByLabelText('In attesa di risposta da linkforge...')).toBeTruthy();
  await waitFor(() => expect(screen.queryByTestId('overlay-attesa')).not.toBeOnTheScreen());

  expect(percorsi()).toEqual([
    '/get_room_points_by_anagrafica',
    '/read_point',
    '/read_point',
    '/get_room_points',
    '/read_point',
    '/read_point',
  ]);
  const comfort = sim().control.point('ZN1.SetpointComfort')?.value;
  // The dial text has one decimal and a comma: 21.5 becomes "21,5 °C".
  expect(screen.getByRole('adjustable', { name: 'Setpoint Comfort' }).props['aria-valuetext']).toBe(
    Number(comfort).toFixed(1).replace('.', ',') + ' °C',
  );
  expect(messaggi).toEqual([]);
});

test('"Ricarica appartamento" loads the rooms again and shows the new room object', async () => {
  const { stanza, datiLogin } = await apri();
  fireEvent.press(screen.getByLabelText('Menu'));
  fireEvent.press(screen.getByText('Ricarica appartamento', { exact: false }));
  await waitFor(() => expect(messaggi).toEqual(['Appartamento ricaricato']));

  expect(percorsi()[0]).toBe('/get_rooms');
  const [nuova] = datiLogin.cgRooms ?? [];
  expect(nuova).toBeDefined();
  // toBe compares identity, so refreshing the old object in place would fail here.
  expect(nuova).not.toBe(stanza);
  expect(valoreStanza(nuova).setpointComfort).toEqual(expect.any(Number));
  expect(screen.queryByTestId('overlay-attesa')).not.toBeOnTheScreen();
});

describe('reloads that fail say so', () => {
  test('"Ricarica pagina": the overlay lifts, the values stay and the failure is told', async () => {
    const { stanza } = await apri();
    const comfort = valoreStanza(stanza).setpointComfort;
    // This is the first request of the reload, so it fails before any point is read.
    sim().control.injectFault('/get_room_points_by_anagrafica', { kind: 'status', status: 500 });
    // The spy is set after apri, so an error during the loading would still reach the console.
    const errori = spiaErrori();
    fireEvent.press(screen.getByLabelText('Ricarica pagina'));
    await waitFor(() => expect(screen.queryByTestId('overlay-attesa')).not.toBeOnTheScreen());
    expect(messaggi).toEqual(['Ops! Non sono riuscito a ricaricare la stanza! Riprova più tardi!']);
    expect(valoreStanza(stanza).setpointComfort).toBe(comfort);
    expect(errori.mock.calls).toEqual([
      [
        expect.stringMatching(
          /^Errore in ricaricaPagina in stanza: Exception: Errore chiamataHTTP \/get_room_points_by_anagrafica\n/,
        ),
      ],
    ]);
  });

  test('"Ricarica appartamento": no success is claimed and the room stays', async () => {
    const { stanza, datiLogin } = await apri();
    // The server's own text ends up in the log, while the user gets the general message.
    sim().control.injectFault('/get_rooms', { kind: 'failure', msgError: 'database fermo' });
    const errori = spiaErrori();
    fireEvent.press(screen.getByLabelText('Menu'));
    fireEvent.press(screen.getByText('Ricarica appartamento', { exact: false }));
    await waitFor(() =>
      expect(messaggi).toEqual([
        "Ops! Qualcosa è andato storto mentre ricaricavo l'appartamento! Riprova più tardi!",
      ]),
    );
    expect(datiLogin.cgRooms).toEqual([stanza]);
    expect(screen.queryByTestId('overlay-attesa')).not.toBeOnTheScreen();
    expect(errori.mock.calls).toEqual([
      [
        expect.stringMatching(
          /^Errore in ricaricaAppartamento in stanza: Exception: Errore chiamataHTTP \/get_rooms \n database fermo\n/,
        ),
      ],
    ]);
  });
});
