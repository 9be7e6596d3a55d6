// The week view inside the calendar page: drawn from the site's calendar store, opening the
// editors as the list does.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { montaPagina } from '../../../jest/montaPagina';
import { usaSimulatore } from '../../../jest/simulatore';
import { datiLoginDi } from '../../../jest/stanzaDiProva';
import { stanzeCaricate } from '../../../jest/stanzeCaricate';
import type { ParametriRotte } from '../../comune/navigazione';
import { CHIAVI } from '../../piattaforma/chiavi';
import { secureStore } from '../../piattaforma/secureStore';
import type { DatiLogin } from '../../sessione/datiLogin';
import { statoLetture } from '../../stanze/negozioStanze';
import { CalendarioPage } from '../CalendarioPage';
import { calendarioDelSito } from '../negozioCalendario';

/**
 * Every test in the file runs against this one simulator, loaded with the `demo` data; the ids,
 * room names and hours expected below come from there.
 */
const sim = usaSimulatore('demo');
jest.setTimeout(20_000);

let erroriConsole: jest.SpyInstance;
/** The session of the test, and each room's last read before the page was mounted. */
let montato: { datiLogin: DatiLogin; letturePrima: (number | undefined)[] } | undefined;
beforeEach(() => {
  erroriConsole = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(async () => {
  // The calendar's load, the room refreshes it starts and a transfer after a change, none
  // waited for by the page, end before the simulator does.
  if (montato) {
    const { datiLogin, letturePrima } = montato;
    const calendario = calendarioDelSito(datiLogin);
    await act(() => calendario.carica());
    await act(() => calendario.attendiInvio());
    // These refreshes are not covered by the two promises awaited above, so the wait ends only
    // when every room's last-read mark differs from the one `monta` noted.
    await waitFor(() =>
      expect(
        (datiLogin.cgRooms ?? []).every((s, i) => statoLetture(s).ultima !== letturePrima[i]),
      ).toBe(true),
    );
    // Cleared so that a later test failing before it mounts the page does not wait on this test's
    // session.
    montato = undefined;
  }
  erroriConsole.mockRestore();
});

type ArgomentiEditor = ParametriRotte['AggiungiRoutinePage'];

/** The mountain site (rooms 201 "Sala" and 202 "Studio"), with the editors it opened. */
async function monta() {
  await secureStore.salva(CHIAVI.idUtenteAttivo, '1');
  await secureStore.salva(CHIAVI.sitoSelezionato, '11');
  const cgRooms = await stanzeCaricate();
  const datiLogin = datiLoginDi(cgRooms);
  datiLogin.mappa.sitoSelezionato = '11';
  // Noted before the page is mounted, so that any read the page starts changes the mark. A room
  // not read yet has `undefined` here, and its first read counts as a change.
  montato = { datiLogin, letturePrima: cgRooms.map((s) => statoLetture(s).ultima) };
  sim().control.clearLog();
  // Returned while still empty: `onStateChange` pushes into this same array later, which is why
  // the tests wait for its length.
  const aperti: { rotta: string; argomenti: ArgomentiEditor }[] = [];
  const Editor = () => <Text>editor</Text>;
  montaPagina(
    '/homepage',
    () => (
      <CalendarioPage
        datiLogin={datiLogin}
        standalone={false}
        apritoreMessaggi={{ current: null }}
      />
    ),
    undefined,
    {
      sessione: datiLogin,
      altre: { AggiungiRoutinePage: Editor, AggiungiEventoPage: Editor },
      // Runs at each navigation change and records the route on top if it is an editor. Expecting
      // exactly one item therefore also checks that the press did not open the editor twice.
      onStateChange: (stato) => {
        const rotta = stato?.routes[stato.index];
        if (rotta?.name === 'AggiungiRoutinePage' || rotta?.name === 'AggiungiEventoPage') {
          aperti.push({ rotta: rotta.name, argomenti: rotta.params as ArgomentiEditor });
        }
      },
    },
  );
  await screen.findByText('Weekend', {}, { timeout: 5000 });
  fireEvent.press(screen.getByRole('tab', { name: 'Settimana' }));
  // The test renderer measures nothing, so the header's layout event is sent by hand, 394 wide. In
  // a day column of 50, a lone block is (50 − 2) − 2 = 46 wide, above the 36 that `ColonnaGiorno`
  // asks for before it writes text.
  fireEvent(screen.getByTestId('intestazioni-settimana'), 'layout', {
    nativeEvent: { layout: { width: 44 + 7 * 50, height: 48 } },
  });
  return { datiLogin, aperti };
}

/**
 * Searches the screen again at each call, so after a change it reads the redrawn label, not an old
 * element.
 */
const sabato = () =>
  screen.getAllByRole('group').find((g) => g.props.accessibilityLabel.startsWith('Sabato:'));

test('"Settimana" draws the first room’s week; a block opens its entry’s editor', async () => {
  const { aperti } = await monta();
  expect(screen.getByRole('button', { name: 'Stanza: Sala' })).toBeTruthy();
  expect(sabato()?.props.accessibilityLabel).toBe('Sabato: 09:00–12:00 Comfort, Weekend');

  fireEvent.press(
    screen.getAllByRole('button', { name: '09:00 Weekend, fino alle 12:00, Comfort' })[0],
  );
  await waitFor(() => expect(aperti).toHaveLength(1));
  expect(aperti[0].rotta).toBe('AggiungiRoutinePage');
  expect(aperti[0].argomenti).toEqual({ sito: '11', idSchedule: '3' });
});

test('a long press on an empty hour opens a new routine for the room, day and hour', async () => {
  const { aperti } = await monta();
  // The columns come in week order from Monday, so the third is Wednesday. The pattern matches the
  // pressable inside each day, not the day's own `giorno-` element.
  const [, , mercoledi] = screen.getAllByTestId(/^colonna-/);
  // With hours 32 high, y = 14 × 32 + 3 = 451, and floor(451 / 32) = 14: the extra 3 puts the
  // press inside the hour and not on its line.
  fireEvent(mercoledi, 'longPress', { nativeEvent: { locationY: 14 * 32 + 3 } });
  await waitFor(() => expect(aperti).toHaveLength(1));
  expect(aperti[0].rotta).toBe('AggiungiRoutinePage');
  expect(aperti[0].argomenti).toEqual({ sito: '11', stanza: '201', giorno: 'wed', ora: 14 });
});

test('a change in the calendar store redraws the week', async () => {
  const { datiLogin } = await monta();
  const calendario = calendarioDelSito(datiLogin);
  const weekend = calendario.negozio.attuale().schedules?.find((s) => s.idSchedule === '3');
  expect(weekend).toBeDefined();
  await act(async () => {
    await calendario.cambiaStato(weekend!, false, 'non riuscito', () => {});
  });
  await waitFor(() =>
    expect(sabato()?.props.accessibilityLabel).toBe(
      'Sabato: 09:00–12:00 Comfort, Weekend, disabilitata',
    ),
  );
  // The transfer after the change looks for the entry's rooms among the session's other site.
  const altro = calendarioDelSito(datiLogin, '10');
  // `afterEach` waits only for the calendar of the selected site. This second store has to load
  // and finish its own transfer here, or its requests could outlive the simulator.
  await waitFor(() => expect(altro.negozio.attuale().rooms).not.toBeNull());
  await act(() => altro.attendiInvio());
});
