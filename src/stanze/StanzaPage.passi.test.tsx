/*
 * Checks that quick taps on a setpoint button are gathered into one write. The room is loaded from
 * the simulator first, the page is mounted on it, and then only the page's timers are stepped by
 * hand. What was written is read from the simulator's request log, so the log is cleared once the
 * loading is over.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { montaPagina } from '../../jest/montaPagina';
import { usaSimulatore } from '../../jest/simulatore';
import { datiLoginDi } from '../../jest/stanzaDiProva';
import { finchéInTempoReale } from '../../jest/tempoReale';
import { ATTESA_PASSI_MS } from './pagina/DialSetpoint';
import { aggiornaStanza } from './punti';
import { StanzaPage } from './StanzaPage';
import { getRooms } from './stanze';

const sim = usaSimulatore('una-stanza');

const scritture = () =>
  sim()
    .control.requestLog()
    .filter((r) => r.path === '/write_point');

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

test('four taps of "+" show each step at once and write the last value once, after the taps', async () => {
  const [stanza] = await getRooms('1', '1');
  await aggiornaStanza(stanza);
  const prima = Number(sim().control.point('ZN1.SetpointComfort')?.value);
  montaPagina(
    '/stanza',
    StanzaPage,
    { idEquip: stanza.idEquip },
    { sessione: datiLoginDi([stanza]) },
  );
  sim().control.clearLog();
  // Only the page's own timers are faked: the requests to the simulator run on real I/O.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'performance'] });

  const dial = () => screen.getByRole('adjustable', { name: 'Setpoint Comfort' });
  // Stopping 100 ms short of the wait after each tap keeps the write pending, because the next tap
  // restarts the wait.
  for (let passo = 1; passo <= 4; passo++) {
    fireEvent.press(screen.getByRole('button', { name: 'Aumenta Comfort' }));
    expect(dial().props['aria-valuenow']).toBe(prima + passo * 0.5);
    await act(() => jest.advanceTimersByTimeAsync(ATTESA_PASSI_MS - 100));
  }
  expect(scritture()).toEqual([]);

  // These 100 ms complete the wait after the fourth tap; starting from 21, the one value written
  // would be 23.
  await act(() => jest.advanceTimersByTimeAsync(100));
  await finchéInTempoReale(() => screen.queryByLabelText('Scrittura in corso') === null);
  expect(scritture()).toHaveLength(1);
  expect(Number(sim().control.point('ZN1.SetpointComfort')?.value)).toBe(prima + 2);
  expect(dial().props['aria-valuenow']).toBe(prima + 2);
});
