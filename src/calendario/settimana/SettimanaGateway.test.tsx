// The week view says what each room's gateway runs, checked against the simulator's gateway
// programs: entries that never reached the room's gateway apart from those it refused, and the
// transfer's warning above the week.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { gatewayAggiornati, gatewayAttesi } from '../../../jest/gatewayCalendario';
import { montaPagina } from '../../../jest/montaPagina';
import { usaSimulatore } from '../../../jest/simulatore';
import { datiLoginDi } from '../../../jest/stanzaDiProva';
import { stanzeCaricate } from '../../../jest/stanzeCaricate';
import { CHIAVI } from '../../piattaforma/chiavi';
import { secureStore } from '../../piattaforma/secureStore';
import { CalendarioPage } from '../CalendarioPage';
import { type Calendario, calendarioDelSito } from '../negozioCalendario';
import type { NuovoSchedule } from '../richiesteSchedule';

const sim = usaSimulatore('demo');
jest.setTimeout(30_000);

let erroriConsole: jest.SpyInstance;
beforeEach(() => {
  erroriConsole = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => erroriConsole.mockRestore());

const OGNI_GIORNO = 'sun,mon,tue,wed,thu,fri,sat';
const ATTESA = { timeout: 10_000 };

/**
 * The home site's calendar, drawn as a week (Soggiorno first), after one transfer every
 * gateway took: what each gateway runs is known from there.
 */
async function settimanaDopoUnInvio(): Promise<Calendario> {
  await secureStore.salva(CHIAVI.idUtenteAttivo, '1');
  await secureStore.salva(CHIAVI.sitoSelezionato, '10');
  const datiLogin = datiLoginDi(await stanzeCaricate());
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
    { sessione: datiLogin },
  );
  await screen.findByText('Risveglio', {}, ATTESA);
  const calendario = calendarioDelSito(datiLogin);
  await calendario.trasferisci();
  expect(calendario.negozio.attuale().invio).toMatchObject({ stato: 'finito', mancate: 0 });
  fireEvent.press(screen.getByRole('tab', { name: 'Settimana' }));
  fireEvent(screen.getByTestId('intestazioni-settimana'), 'layout', {
    nativeEvent: { layout: { width: 44 + 7 * 50, height: 48 } },
  });
  return calendario;
}

/** Adds a routine of Soggiorno on every day, and waits for its transfer. */
async function aggiungiRoutine(calendario: Calendario, campi: Partial<NuovoSchedule>) {
  const esito = await calendario.aggiungi(
    {
      idCgRooms: ['101'],
      descrizione: 'Merenda',
      orarioDa: '16:00:00',
      orarioA: '17:00:00',
      giorniSettimana: OGNI_GIORNO,
      modalitaFunzionamentoEvento: 'Comfort',
      ...campi,
    },
    'non salvata',
  );
  expect(esito.tipo).toBe('riuscito');
  await calendario.attendiInvio();
}

/** The names of the blocks of an entry, one per day of the week. */
const blocchi = (descrizione: string) =>
  screen
    .getAllByRole('button')
    .map((b) => String(b.props.accessibilityLabel ?? ''))
    .filter((nome) => new RegExp('^\\d\\d:\\d\\d ' + descrizione + ',').test(nome));

test('after a failed transfer: the new routine is "non inviata", the week warns, "Riprova" sends it', async () => {
  const calendario = await settimanaDopoUnInvio();
  // Soggiorno's gateway does not answer either attempt.
  sim().control.injectFault('/write_schedule', { kind: 'status', status: 503 }, 2);
  await aggiungiRoutine(calendario, {});
  expect(gatewayAggiornati(sim(), [101])).not.toEqual(gatewayAttesi(sim(), [101]));

  expect(blocchi('Merenda')).toHaveLength(7);
  for (const nome of blocchi('Merenda')) expect(nome).toMatch(/, non inviata$/);
  // What the gateway got before still runs there: no mark.
  for (const nome of [...blocchi('Serata in casa'), ...blocchi('Risveglio')]) {
    expect(nome).not.toMatch(/non inviata|rifiutata/);
  }
  expect(await screen.findByText('Il calendario non è arrivato a 1 stanza')).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: 'Riprova' }));
  await waitFor(() => expect(screen.queryByText(/non è arrivato/)).toBeNull(), ATTESA);
  await waitFor(() => expect(blocchi('Merenda').filter((n) => /non inviata/.test(n))).toEqual([]));
  expect(gatewayAggiornati(sim(), [101])).toEqual(gatewayAttesi(sim(), [101]));
});

test('after a refusal: only the refused routine says so; the program the gateway keeps does not', async () => {
  const calendario = await settimanaDopoUnInvio();
  const prima = gatewayAggiornati(sim(), [101]);
  // Over "Serata in casa" (18:00–23:00) on the same days: Soggiorno's gateway refuses both.
  await aggiungiRoutine(calendario, {
    descrizione: 'Aperitivo',
    orarioDa: '19:00:00',
    orarioA: '20:00:00',
  });
  expect(calendario.negozio.attuale().messaggi).toEqual([
    expect.stringMatching(/^Fasce sovrapposte/),
  ]);
  expect(await screen.findByText('Il calendario non è arrivato a 1 stanza')).toBeTruthy();
  expect(blocchi('Aperitivo')).toHaveLength(7);
  for (const nome of blocchi('Aperitivo')) expect(nome).toMatch(/rifiutata dal gateway/);
  for (const nome of [...blocchi('Serata in casa'), ...blocchi('Risveglio')]) {
    expect(nome).not.toMatch(/non inviata|rifiutata/);
  }
  // The refused room is warned of, with nothing to retry: the gateway answered.
  expect(screen.queryByRole('button', { name: 'Riprova' })).toBeNull();
  // Soggiorno's gateway still runs the program it had before.
  expect(gatewayAggiornati(sim(), [101])).toEqual(prima);
});
