import { act, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { monta } from '../../../jest/montaPagina';
import { DialSetpoint } from './DialSetpoint';
import { PulsantiModalita } from './PulsantiModalita';

/** Android's text size setting, as the system reports it to the app. */
function scalaTesto(fontScale: number) {
  const finestra = Dimensions.get('window');
  act(() => Dimensions.set({ window: { ...finestra, fontScale } }));
}

const scalaIniziale = Dimensions.get('window').fontScale;
afterEach(() => scalaTesto(scalaIniziale));

test.each([
  [1, 'as wide as each other', undefined],
  [2, 'as wide as its name needs', 'auto'],
])('at font scale %d a mode button is %s, so no name is cut', (fontScale, _come, base) => {
  scalaTesto(fontScale);
  monta(
    <PulsantiModalita automatico="0" modalita="Comfort" disabilitati={false} onPremi={() => {}} />,
  );
  // The button's place in the row: the nearest box that shares the row's width out.
  let posto = screen.getByRole('button', { name: 'Comfort' }).parent;
  while (posto && StyleSheet.flatten(posto.props.style)?.flex === undefined) {
    posto = posto.parent;
  }
  expect(StyleSheet.flatten(posto?.props.style)?.flexBasis).toBe(base);
});

test('large text grows the dial value only as far as the inside of its arc holds it', () => {
  const lato = 200;
  monta(
    <DialSetpoint
      etichetta="Comfort"
      colore="#000"
      valore={21.5}
      lato={lato}
      onRilascio={() => {}}
    />,
  );
  const valore = screen.getByText('21,5 °C');
  const massimo = valore.props.maxFontSizeMultiplier as number;
  const dimensione = StyleSheet.flatten(valore.props.style).fontSize as number;
  // The widest value is about 3.7 times its font size; the inside is the side less two strokes.
  expect(massimo).toBeGreaterThan(1);
  expect(dimensione * massimo * 3.7).toBeLessThanOrEqual(lato - 4 * 12);
  // "−" and "+" are pictograms, sized as the app's icons are.
  for (const segno of ['−', '+'])
    expect(screen.getByText(segno).props.allowFontScaling).toBe(false);
});
