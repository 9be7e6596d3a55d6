import { renderHook } from '@testing-library/react-native';

import { TIMER_REFRESH_MASSIMO } from '../../piattaforma/chiavi';
import { useLetturaPeriodica } from './useLetturaPeriodica';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the periodic read keeps its period', () => {
  test.each([
    ['a period a timer can keep', 5, 10_000, 2],
    ['the longest period a timer can keep', TIMER_REFRESH_MASSIMO, 60_000, 0],
    ['a period above what a timer can keep', 3_000_000, 60_000, 0],
    ['no period', 0, 60_000, 0],
  ])('%s', async (_, secondi, trascorsiMs, letture) => {
    const lettura = jest.fn(() => Promise.resolve());
    renderHook(() => useLetturaPeriodica(secondi, lettura));
    await jest.advanceTimersByTimeAsync(trascorsiMs);
    expect(lettura).toHaveBeenCalledTimes(letture);
  });
});
