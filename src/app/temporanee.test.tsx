// "Fino a…" on the room page against the simulated installation: the change reaches the
// room's gateway program, the page says it, and "Annulla" takes it off the gateway.
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { montaPagina } from '../../jest/montaPagina';
import { usaSimulatore } from '../../jest/simulatore';
import { datiLoginDi } from '../../jest/stanzaDiProva';
import { stanzeCaricate } from '../../jest/stanzeCaricate';
import { calendarioDelSito, fermaRiprove } from '../calendario/negozioCalendario';
import { oggiCasa } from '../comune/oraCasa';
import { CHIAVI } from '../piattaforma/chiavi';
import { secureStore } from '../piattaforma/secureStore';
import { segnaLettura, valoreStanza } from '../stanze/negozioStanze';
import { StanzaConProgramma } from './StanzaConProgramma';

const sim = usaSimulatore('demo');
/**
 * Passed to the waits that depend on the simulated installation, where a change has to travel
 * through the server to the room's gateway.
 */
const ATTESA = { timeout: 20_000 };

let erroriConsole: jest.SpyInstance;
beforeEach(() => {
  erroriConsole = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  fermaRiprove();
  erroriConsole.mockRestore();
});

/** The Off bands room 101's gateway runs today as exceptions to its week. */
const bandeOffOggi = () =>
  (sim().control.room(101)!.scheduleObject?.eccezioni[oggiCasa()] ?? []).filter(
    (f) => f.valore === 'Off',
  );

test('"Fino a…" Off: said on the page, held by the gateway, and "Annulla" takes it off', async () => {
  // The same site, 10, is selected in the secure store here and in the session's own map below.
  await secureStore.salva(CHIAVI.idUtenteAttivo, '1');
  await secureStore.salva(CHIAVI.sitoSelezionato, '10');
  const stanze = await stanzeCaricate();
  // Marks a reading for the loaded rooms before the page is mounted on them.
  for (const s of stanze) segnaLettura(s, true);
  const datiLogin = datiLoginDi(stanze, { siti: 2, timerRefreshDati: 0 });
  datiLogin.mappa.sitoSelezionato = '10';
  const pagina = montaPagina(
    '/stanza',
    StanzaConProgramma,
    { idEquip: '101' },
    { sessione: datiLogin },
  );

  fireEvent.press(await screen.findByRole('button', { name: 'Fino a…' }, ATTESA));
  const dialogo = await screen.findByLabelText('Fino a…', { exact: true });
  fireEvent.press(within(dialogo).getByRole('radio', { name: 'Off' }));
  // The end time depends on the hour the test runs, so it is read from the dialog and not
  // computed. The cast holds only while that text is one plain string; the pattern then takes its
  // first HH:MM.
  const fine = within(dialogo).getByText(/^Fino alle /).props.children as string;
  const orario = /(\d{2}:\d{2})/.exec(fine)![1];
  fireEvent.press(within(dialogo).getByRole('button', { name: 'Imposta' }));

  const riga = await screen.findByTestId('cambio-stanza', {}, ATTESA);
  expect(within(riga).getByText('Off fino alle ' + orario)).toBeOnTheScreen();
  // The page shows the row before this is certain, so the gateway is polled separately until it
  // holds exactly one Off band for today.
  await waitFor(() => expect(bandeOffOggi()).toHaveLength(1), ATTESA);
  // The server holds the change as an ordinary entry, recognisable by its description, with the
  // same end time as the dialog showed.
  expect(
    sim()
      .control.schedules()
      .map((s) => s.descrizione),
  ).toContain('Temporaneo: Off fino alle ' + orario);

  // The room goes on its program once its gateway holds the change; then "Annulla" is offered.
  const annulla = screen.getByRole('button', { name: 'Annulla Off fino alle ' + orario });
  // The button exists before it can be used, so the test waits on the element already found and
  // presses that same one.
  await waitFor(() => expect(annulla).toBeEnabled(), ATTESA);
  expect(valoreStanza(stanze.find((s) => s.idEquip === '101')!).automatico).toBe('1');
  fireEvent.press(annulla);
  // The band must leave the gateway, and the row must leave the page as well; the two are awaited
  // separately.
  await waitFor(() => expect(bandeOffOggi()).toHaveLength(0), ATTESA);
  await waitFor(() => expect(screen.queryByTestId('cambio-stanza')).toBeNull(), ATTESA);
  // Waits for the calendar's sending to end before unmounting, so the test does not finish in the
  // middle of a transfer.
  await calendarioDelSito(datiLogin).attendiInvio();
  pagina.unmount();
});
