/*
 * Counts the animations started by the tab bar, by spying on `Animated.timing` across a first
 * render and a change of tab.
 */
import { Animated } from 'react-native';

import { monta } from '../../jest/montaPagina';
import { BarraSchede } from './BarraSchede';

afterEach(() => jest.restoreAllMocks());

test('the tab bar cross-fades only the tabs whose selection changes', () => {
  const timing = jest.spyOn(Animated, 'timing');
  const barra = (indice: number) => (
    <BarraSchede indice={indice} onScegli={() => {}} larghezza={360} />
  );
  const { rerender } = monta(barra(0));
  expect(timing).not.toHaveBeenCalled();
  rerender(barra(1));
  // Going from tab 0 to tab 1 fades the first out (0) and the second in (1), in the order of the
  // tabs.
  expect(timing.mock.calls.map(([, config]) => config.toValue)).toEqual([0, 1]);
});
