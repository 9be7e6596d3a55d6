import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { DeviceEventEmitter, TextInput, View } from 'react-native';

import { ContenitoreTastiera } from './ContenitoreTastiera';
import { MARGINE_TASTIERA } from './tastiera';

// The toolkit's own scroll view, whose content view the fields are measured from.
jest.mock('react-native/Libraries/Components/ScrollView/ScrollView', () =>
  jest.requireActual('react-native/Libraries/Components/ScrollView/ScrollView'),
);

/** The scroll view's native commands: a scroll reaches Android through them. */
const Commands = jest.requireActual<{ default: { scrollTo: (...argomenti: unknown[]) => void } }>(
  'react-native/Libraries/Components/ScrollView/ScrollViewCommands',
).default;

type Riuscita = (x: number, y: number, larghezza: number, altezza: number) => void;
/** A view Android measured at `y`, `altezza` high, in the scrolled content. */
const misurata = (y: number, altezza: number) =>
  jest.fn((_base: unknown, riuscita: Riuscita) => riuscita(0, y, 360, altezza));

afterEach(() => jest.restoreAllMocks());

test.each([
  // The form (fields and button, 560 to 760) fits the 400 above the keyboard: all of it shows.
  ['its form fits: the field with its button', 200, 760 + MARGINE_TASTIERA - 400],
  // A form taller than the area: the field alone (600 to 656).
  ['its form does not fit: the field alone', 600, 656 + MARGINE_TASTIERA - 400],
])(
  'once the keyboard has made it smaller, a focused field below the area is scrolled in: %s',
  async (_caso, altezzaModulo, atteso) => {
    const scorri = jest.spyOn(Commands, 'scrollTo').mockImplementation(() => {});
    const campo = { measureLayout: misurata(600, 56) };
    jest.spyOn(TextInput.State, 'currentlyFocusedInput').mockReturnValue(campo as never);
    const modulo = createRef<View>();
    render(
      <ContenitoreTastiera testID="scorrevole" moduli={[modulo]}>
        <View ref={modulo} />
      </ContenitoreTastiera>,
    );
    Object.assign(modulo.current as View, { measureLayout: misurata(560, altezzaModulo) });
    act(() => {
      DeviceEventEmitter.emit('keyboardDidShow', {
        endCoordinates: { screenX: 0, screenY: 400, width: 360, height: 300 },
      });
    });
    // What Android reports once the container has given the keyboard its room.
    const piuPiccolo = { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 400 } } };
    act(() => screen.getByTestId('scorrevole').props.onLayout(piuPiccolo));
    // The measures come back asynchronously, as from the native side.
    await act(async () => {});
    // Measured from the scrolled content, not from the screen.
    expect(campo.measureLayout.mock.calls[0]?.[0]).toBeTruthy();
    expect(scorri).toHaveBeenCalledWith(expect.anything(), 0, atteso, true);
  },
);
