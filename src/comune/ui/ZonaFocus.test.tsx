/*
 * Mounts a small zone and a real dialog and checks what a screen reader meets: where the
 * accessibility focus goes on opening and closing, and which names, roles and heading level are
 * exposed. The focus cases read the events sent through a spy on AccessibilityInfo, while the
 * dialog cases query the rendered tree by label and role.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useRef } from 'react';
import { AccessibilityInfo, View } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';

import { monta } from '../../../jest/montaPagina';
import { Dialogo } from './Dialogo';
import { ZonaFocus } from './ZonaFocus';

afterEach(() => jest.restoreAllMocks());

/**
 * The opener sits outside the condition, so its ref still holds a view after the zone is gone. The
 * `iniziale` view is drawn in both cases; `conIniziale` only decides whether the zone is told
 * about it.
 */
function Prova({ aperta, conIniziale }: { aperta: boolean; conIniziale: boolean }) {
  const apritore = useRef<View>(null);
  const iniziale = useRef<View>(null);
  return (
    <>
      <View ref={apritore} testID="apritore" />
      {aperta ? (
        <ZonaFocus
          attiva
          onChiudi={() => {}}
          apritore={apritore}
          iniziale={conIniziale ? iniziale : undefined}
          testID="zona"
        >
          <View ref={iniziale} testID="iniziale" />
        </ZonaFocus>
      ) : null}
    </>
  );
}

test.each([
  ['the control asked for', true, 'iniziale'],
  ['the zone itself', false, 'zona'],
])(
  'on Android the accessibility focus moves to %s on opening, and back to the opener',
  (_caso, conIniziale, atteso) => {
    const evento = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockImplementation();
    const vista = monta(<Prova aperta conIniziale={conIniziale} />);
    // Reads the latest event at the time of the call, so the same helper serves before and after
    // the rerender.
    const ultimo = () => {
      const [bersaglio, tipo] = evento.mock.lastCall!;
      return [(bersaglio as unknown as View).props.testID, tipo];
    };
    expect(ultimo()).toEqual([atteso, 'focus']);
    // Unmounting the zone runs its effect's cleanup, which only records the opener in the store;
    // the focus event follows from `SottoPrimoPiano` reacting to that change.
    vista.rerender(<Prova aperta={false} conIniziale={conIniziale} />);
    expect(ultimo()).toEqual(['apritore', 'focus']);
  },
);

test('a dialog is announced with its name and its backdrop reads "Chiudi"', () => {
  const onDismiss = jest.fn();
  monta(
    <Portal>
      <Dialogo visible onDismiss={onDismiss} etichetta="Conferma" apritore={{ current: null }}>
        <Dialog.Title>Conferma</Dialog.Title>
        <Dialog.Actions>
          <Button onPress={onDismiss}>Annulla</Button>
        </Dialog.Actions>
      </Dialogo>
    </Portal>,
  );
  expect(screen.getByLabelText('Conferma').props).toMatchObject({
    role: 'dialog',
    'aria-modal': true,
  });
  // "Close modal" is Paper's own English label for the backdrop, which must not remain beside the
  // Italian one.
  expect(screen.queryByLabelText('Close modal')).toBeNull();
  fireEvent.press(screen.getByLabelText('Chiudi'));
  expect(onDismiss).toHaveBeenCalledTimes(1);
});

test.each([
  ['as a part of the dialog', false],
  ['inside a title row', true],
])("a dialog's title is a level-2 heading %s", (_caso, inRiga) => {
  const titolo = <Dialog.Title>Conferma</Dialog.Title>;
  // In the second case a View stands between the dialog and its title, so the heading level has to
  // reach a title that is not a direct child.
  monta(
    <Portal>
      <Dialogo visible onDismiss={() => {}} etichetta="Conferma" apritore={{ current: null }}>
        {inRiga ? <View>{titolo}</View> : titolo}
        <Dialog.Content>
          <View />
        </Dialog.Content>
      </Dialogo>
    </Portal>,
  );
  expect(screen.getByRole('header', { name: 'Conferma' }).props['aria-level']).toBe(2);
});
