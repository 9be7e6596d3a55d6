/*
 * Mounts the room page together with the calendar's store and checks the lines it shows:
 * temperature, target, program and signal. `monta` prepares a room and, unless told otherwise, a
 * loaded calendar, then draws the page with a session holding both. The clock is faked before each
 * test, because the program line depends on the current time. Tests then move the clock or change
 * the store inside `act`, so the page has redrawn before the next expectation.
 */
import { act, screen } from '@testing-library/react-native';

import { calendarioConVoci } from '../../jest/calendarioDiProva';
import { montaPagina } from '../../jest/montaPagina';
import { datiLoginDi, stanzaDiProva } from '../../jest/stanzaDiProva';
import { voceDiProva } from '../../jest/vociDiProva';
import { calendarioDelSito } from '../calendario/negozioCalendario';
import type { CgRoom } from '../modello/cgRoom';
import type { Schedule } from '../modello/schedule';
import { segnaLettura } from '../stanze/negozioStanze';
import { TESTO_SEGNALAZIONE } from '../stanze/pagina/IntestazioneStanza';
import { StanzaConProgramma } from './StanzaConProgramma';

const OGNI_GIORNO = 'mon,tue,wed,thu,fri,sat,sun';
const SERA = voceDiProva({
  idSchedule: '1',
  descrizione: 'Sera',
  giorniSettimana: OGNI_GIORNO,
  orarioDa: '18:00:00',
  orarioA: '23:00:00',
  modalitaFunzionamentoEvento: 'Comfort',
});
/**
 * Ends at an earlier hour than it starts, so it runs past midnight: 23:00 to 06:30 of the next
 * day. Together with the evening entry it leaves 06:30 to 18:00 uncovered.
 */
const NOTTE = voceDiProva({
  idSchedule: '2',
  descrizione: 'Notte',
  giorniSettimana: OGNI_GIORNO,
  orarioDa: '23:00:00',
  orarioA: '06:30:00',
  modalitaFunzionamentoEvento: 'Economy',
});

/**
 * Passing null for `voci` leaves the calendar unfilled, which differs from an empty list. A test
 * that needs the store before the page is drawn passes its own `datiLogin` and keeps using that
 * same object.
 */
function monta(
  campi: Partial<CgRoom>,
  voci: Schedule[] | null = [SERA, NOTTE],
  datiLogin = datiLoginDi([]),
) {
  // The id must equal the `idEquip` given to the page below, since the page receives only the id
  // and the session. `campi` is spread last, so a test's values win over these defaults.
  const stanza = stanzaDiProva({
    idEquip: '101',
    tempInterna: 20.4,
    setpointAttivo: 21.5,
    setpointComfort: 21.5,
    setpointEconomy: 18,
    ...campi,
  });
  // Read just now: the page does not read the room as it opens.
  segnaLettura(stanza, true);
  datiLogin.cgRooms = [stanza];
  if (voci) calendarioConVoci(datiLogin, '10', voci);
  montaPagina('/stanza', StanzaConProgramma, { idEquip: '101' }, { sessione: datiLogin });
  return datiLogin;
}

beforeEach(() => {
  // Fake timers come first: `setSystemTime` works only once they are installed.
  jest.useFakeTimers();
  // Wednesday 30 December 2026, 20:15 in Rome.
  jest.setSystemTime(new Date('2026-12-30T19:15:00Z'));
});
afterEach(() => jest.useRealTimers());

test('the room page: the measured temperature on top, the target, and what the calendar says next', () => {
  const datiLogin = monta({ automatico: '1', modalita: 'Comfort' });
  expect(screen.getByTestId('temperatura-stanza')).toHaveTextContent('20,4 °C');
  expect(screen.getByTestId('obiettivo-stanza')).toHaveTextContent('Obiettivo 21,5 °C · Auto');
  expect(screen.getByTestId('programma-stanza')).toHaveTextContent(
    'Comfort 21,5 °C fino alle 23:00, poi Economy 18,0 °C',
  );

  // The line follows the clock and the calendar's list.
  act(() => jest.advanceTimersByTime(3 * 60 * 60 * 1000));
  // Three hours after 20:15 it is 23:15, inside the night entry, which ends at 06:30 tomorrow. The
  // next entry starts only at 18:00, hence no entry follows.
  expect(screen.getByTestId('programma-stanza')).toHaveTextContent(
    'Economy 18,0 °C fino a domani alle 06:30, poi nessuna voce del calendario',
  );
  // With the night entry gone, 23:15 falls in a gap that lasts until the evening entry starts
  // again at 18:00 tomorrow.
  act(() => {
    calendarioDelSito(datiLogin).negozio.cambia((s) => ({ ...s, schedules: [SERA] }));
  });
  expect(screen.getByTestId('programma-stanza')).toHaveTextContent(
    'Nessuna voce del calendario fino a domani alle 18:00, poi Comfort 21,5 °C',
  );
});

test('no program line for a mode set by hand', () => {
  monta({ automatico: '0', modalita: 'Comfort' });
  expect(screen.getByTestId('obiettivo-stanza')).toHaveTextContent(
    'Obiettivo 21,5 °C · Comfort manuale',
  );
  expect(screen.queryByTestId('programma-stanza')).toBeNull();
});

test('a calendar not loaded yet is loaded once, and the line shows when its list comes', () => {
  const datiLogin = datiLoginDi([]);
  const calendario = calendarioDelSito(datiLogin);
  // Spied on before the page is mounted, or the call made on opening would be missed. The mock
  // resolves without filling the store, so the list arrives only when the test puts it there.
  const carica = jest.spyOn(calendario, 'carica').mockResolvedValue(undefined);
  monta({ automatico: '1' }, null, datiLogin);
  expect(carica).toHaveBeenCalledTimes(1);
  expect(screen.queryByTestId('programma-stanza')).toBeNull();
  act(() => calendario.negozio.cambia((s) => ({ ...s, schedules: [SERA] })));
  expect(screen.getByTestId('programma-stanza')).toHaveTextContent(
    'Comfort 21,5 °C fino alle 23:00, poi nessuna voce del calendario',
  );
  // Still one call: the list's arrival redraws the page without starting a second load.
  expect(carica).toHaveBeenCalledTimes(1);
});

test('an active signal is explained in a line of its own', () => {
  monta({ segnalazione: '1' });
  expect(screen.getByTestId('segnalazione-stanza')).toHaveTextContent(TESTO_SEGNALAZIONE);
});
