/*
 * Checks when `useLetturaPeriodica` starts its reads, on a fake clock that begins at zero. The
 * tests mount the hook with a mocked read, advance the clock, then compare the number of calls or
 * the recorded start times. The mocked reads settle at once, so the gaps between starts are purely
 * the hook's waits.
 */
import { renderHook } from '@testing-library/react-native';

import { fallito, riuscito } from '../../comune/esito';
import { TIMER_REFRESH_MASSIMO } from '../../piattaforma/chiavi';
import { useLetturaPeriodica } from './useLetturaPeriodica';

let erroriConsole: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers({ now: 0 });
  // The failing cases make the hook report errors; the mock keeps `console.error` quiet.
  erroriConsole = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  erroriConsole.mockRestore();
  jest.useRealTimers();
});

describe('the periodic read keeps its period', () => {
  // A 5 s period over 10 s reads at 5 and 10, hence 2. In milliseconds, 3,000,000 s exceeds the
  // 32-bit limit of `setTimeout`, which would then fire almost immediately, so zero reads shows
  // the period was cut.
  test.each([
    ['a period a timer can keep', 5, 10_000, 2],
    ['the longest period a timer can keep', TIMER_REFRESH_MASSIMO, 60_000, 0],
    ['a period above what a timer can keep', 3_000_000, 60_000, 0],
    ['no period', 0, 60_000, 0],
  ])('%s', async (_, secondi, trascorsiMs, letture) => {
    const lettura = jest.fn(() => Promise.resolve(riuscito(undefined)));
    renderHook(() => useLetturaPeriodica(secondi, lettura));
    // The next timer is armed in the promise callback of the previous read, so the async variant
    // is needed: it lets promises settle between timers.
    await jest.advanceTimersByTimeAsync(trascorsiMs);
    expect(lettura).toHaveBeenCalledTimes(letture);
  });
});

/**
 * Each case: the period in seconds, how the reads go in order ("ok" or "ko", the last one
 * repeating), and the second at which each read starts, on a clock held by the test.
 */
describe('after failed reads the wait doubles up to five minutes, and a success restores it', () => {
  // With a 60 s period the waits after failures are 60, 120 and 240, then 300 instead of 480: 480
  // + 300 = 780.
  test.each<[string, number, ('ok' | 'ko')[], number[]]>([
    ['reads that succeed keep the period', 10, ['ok'], [10, 20, 30, 40]],
    ['one failure: the next read comes after one period', 10, ['ko', 'ok'], [10, 20, 30, 40]],
    ['failures in a row: 10, 10, 20, 40, 80 s', 10, ['ko'], [10, 20, 40, 80, 160, 320]],
    ['never beyond five minutes', 60, ['ko'], [60, 120, 240, 480, 780, 1080, 1380]],
    [
      'a success after failures goes back to the period',
      10,
      ['ko', 'ko', 'ko', 'ok'],
      [10, 20, 40, 80, 90, 100],
    ],
    ['a period above five minutes is kept', 400, ['ko'], [400, 800, 1200]],
  ])('%s', async (_, periodo, esiti, secondi) => {
    const inizi: number[] = [];
    const lettura = jest.fn(() => {
      inizi.push(Date.now() / 1000);
      // The start was pushed just above, so `length - 1` is this read's index; with ['ko', 'ok']
      // the third read still takes index 1.
      const esito = esiti[Math.min(inizi.length - 1, esiti.length - 1)];
      return Promise.resolve(
        esito === 'ok' ? riuscito(undefined) : fallito('muto', new Error('gateway muto')),
      );
    });
    renderHook(() => useLetturaPeriodica(periodo, lettura));
    await jest.advanceTimersByTimeAsync(secondi[secondi.length - 1] * 1000);
    expect(inizi).toEqual(secondi);
  });
});

test('a first read at once when asked for, then the period', async () => {
  const inizi: number[] = [];
  const lettura = jest.fn(() => {
    inizi.push(Date.now() / 1000);
    return Promise.resolve(riuscito(undefined));
  });
  const { rerender } = renderHook(() => useLetturaPeriodica(10, lettura, true));
  await jest.advanceTimersByTimeAsync(20_000);
  // Redrawing runs the effect again with `subito` still true; the next read must come at 30, not
  // at once at 20.
  rerender({});
  await jest.advanceTimersByTimeAsync(10_000);
  expect(inizi).toEqual([0, 10, 20, 30]);
});
