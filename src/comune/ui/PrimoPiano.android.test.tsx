/*
 * Checks, with Android's back handling, what a dialog and a side menu do to the page under them:
 * while one is open the page is hidden from the screen reader, and once it closes the page is back
 * and the focus goes to the opener. Both tests mount through `monta`, whose `sotto-primo-piano`
 * view carries the hiding flag they read. The timers are fake, so a closing animation ends only
 * when a test runs them, and checks on the closed state come after that.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef, type RefObject, useRef, useState } from 'react';
import { AccessibilityInfo, DeviceEventEmitter, Modal, Text, View } from 'react-native';
import { Portal } from 'react-native-paper';

import { monta } from '../../../jest/montaPagina';
import { Dialogo } from './Dialogo';
import { MenuScorrevole } from './MenuScorrevole';
import { PulsanteTesto } from './Pulsante';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  // Undoes the spy on `sendAccessibilityEvent`, so calls recorded in one test don't reach the
  // next.
  jest.restoreAllMocks();
});

/** Android's back key, as the system sends it to the app. */
const indietro = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));

/**
 * React Native's modal is a window of its own on Android: back reaches it as `onRequestClose`,
 * and its content is not inside the page's views. The test renderer draws it in place, so its
 * content is looked up with the page's hidden elements.
 */
const inFinestra = { includeHiddenElements: true };
/**
 * Calls the first modal's handler directly, since the emitted key event stands for back outside
 * such a window. It throws when no modal is drawn.
 */
function indietroInFinestra() {
  const [finestra] = screen.UNSAFE_getAllByType(Modal);
  act(() => (finestra!.props as { onRequestClose: () => void }).onRequestClose());
}

/** A page with a button opening a dialog or a side menu, the way the app's pages have them. */
function Pagina({
  tipo,
  apritore,
}: {
  tipo: 'dialogo' | 'menu';
  apritore: RefObject<View | null>;
}) {
  const [aperto, setAperto] = useState(false);
  const chiudi = () => setAperto(false);
  return (
    <View>
      <Text>Contenuto della pagina</Text>
      <PulsanteTesto ref={apritore} onPress={() => setAperto(true)}>
        Apri
      </PulsanteTesto>
      {tipo === 'dialogo' ? (
        <Portal>
          <Dialogo visible={aperto} onDismiss={chiudi} etichetta="Conferma" apritore={apritore}>
            <Text>Nel dialogo</Text>
          </Dialogo>
        </Portal>
      ) : (
        <MenuScorrevole visibile={aperto} onChiudi={chiudi} apritore={apritore} larghezza={300}>
          <Text>Nel menu</Text>
        </MenuScorrevole>
      )}
    </View>
  );
}

/**
 * Looked up among hidden elements too, because the view must still be found while it is hidden.
 */
const pagina = () => screen.getByTestId('sotto-primo-piano', inFinestra);

test.each([
  ['a dialog', 'dialogo', 'Nel dialogo', {}, indietro],
  ['a side menu', 'menu', 'Nel menu', inFinestra, indietroInFinestra],
] as const)(
  'while %s is open the page is hidden from TalkBack; back closes it and the focus returns to the opener',
  (_caso, tipo, testo, opzioni, premiIndietro) => {
    const evento = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockImplementation();
    const apritore = createRef<View>();
    monta(<Pagina tipo={tipo} apritore={apritore} />);
    const apri = screen.getByRole('button', { name: 'Apri' });
    expect(pagina().props.importantForAccessibility).toBe('auto');

    fireEvent.press(apri);
    expect(screen.getByText(testo, opzioni)).toBeTruthy();
    expect(pagina().props.importantForAccessibility).toBe('no-hide-descendants');
    // The default queries skip hidden elements: the text is still mounted, and null here means it
    // is out of the screen reader's reach.
    expect(screen.queryByText('Contenuto della pagina')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Apri' })).toBeNull();

    premiIndietro();
    // Closing is not immediate: the menu stays mounted for its 220 ms slide and unmounts when the
    // animation finishes.
    act(() => jest.runAllTimers());
    // Searched among hidden elements as well, so null proves the content is gone and not merely
    // hidden.
    expect(screen.queryByText(testo, inFinestra)).toBeNull();
    expect(pagina().props.importantForAccessibility).toBe('auto');
    expect(screen.getByText('Contenuto della pagina')).toBeTruthy();
    // Without this check a lost ref would compare null with null below and could pass.
    expect(apritore.current).not.toBeNull();
    expect(evento.mock.lastCall).toEqual([apritore.current, 'focus']);
  },
);

test('a dialog opened from a menu keeps the page hidden until the last one closes', () => {
  function MenuConDialogo() {
    const [menu, setMenu] = useState(false);
    const [dialogo, setDialogo] = useState(false);
    const apritore = useRef<View>(null);
    return (
      <View>
        <PulsanteTesto ref={apritore} onPress={() => setMenu(true)}>
          Menu
        </PulsanteTesto>
        <MenuScorrevole
          visibile={menu}
          onChiudi={() => setMenu(false)}
          onChiuso={() => setDialogo(true)}
          apritore={apritore}
          larghezza={300}
        >
          <PulsanteTesto onPress={() => setMenu(false)}>Scegli</PulsanteTesto>
        </MenuScorrevole>
        <Portal>
          <Dialogo
            visible={dialogo}
            onDismiss={() => setDialogo(false)}
            etichetta="Scelta"
            apritore={apritore}
          >
            <Text>La scelta</Text>
          </Dialogo>
        </Portal>
      </View>
    );
  }
  monta(<MenuConDialogo />);
  fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
  fireEvent.press(screen.getByText('Scegli', inFinestra));
  // Ends the menu's slide, whose completion calls `onChiuso` and so opens the dialog; before this
  // the dialog is still closed.
  act(() => jest.runAllTimers());
  expect(screen.getByText('La scelta')).toBeTruthy();
  expect(pagina().props.importantForAccessibility).toBe('no-hide-descendants');
  // The dialog, unlike the menu, answers the emitted back key.
  indietro();
  act(() => jest.runAllTimers());
  expect(pagina().props.importantForAccessibility).toBe('auto');
});
