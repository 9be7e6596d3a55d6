import { act } from '@testing-library/react-native';

// Taken when the module loads, before a test fakes the clock: these stay the real ones.
const adesso = performance.now.bind(performance);
const prossimoGiro = setImmediate;

/**
 * Waits until `condizione` holds (for at most `ms` of real time), inside `act`, with the fake
 * clock following the real one. For a test on fake timers whose page exchanges real HTTP with
 * the simulator meanwhile: what React and the page schedule during the exchange runs on the
 * clock it was scheduled on, and nothing is left on it when the test goes back to real timers.
 */
export async function finchéInTempoReale(condizione: () => boolean, ms = 15_000) {
  let prima = adesso();
  const limite = prima + ms;
  while (!condizione() && adesso() < limite) {
    await act(async () => {
      await new Promise((fatto) => prossimoGiro(fatto));
      const ora = adesso();
      await jest.advanceTimersByTimeAsync(ora - prima);
      prima = ora;
    });
  }
}
