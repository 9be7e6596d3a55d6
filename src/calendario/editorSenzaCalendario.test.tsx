// An editor shown with no calendar behind it (the browser's forward after leaving it) would
// save where nobody sees it: it goes back to the calendar first.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { montaPagina } from '../../jest/montaPagina';
import { datiLoginDi, stanzaDiProva } from '../../jest/stanzaDiProva';
import type { PropsPagina } from '../comune/navigazione';
import { AggiungiRoutinePage } from './AggiungiRoutinePage';
import { calendarioDelSito } from './negozioCalendario';

/**
 * A minimal calendar page whose one button opens the editor by route name, so the editor has a
 * page beneath it to go back to.
 */
function Calendario({ navigation }: PropsPagina<'CalendarioPage'>) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() =>
        navigation.navigate('AggiungiRoutinePage', { cgRooms: [stanzaDiProva()], sito: '10' })
      }
    >
      <Text>Calendario di prova</Text>
    </Pressable>
  );
}

/**
 * Both cases below share this session, so their order matters: the first has to run before the
 * second calls calendarioDelSito on it.
 */
const datiLogin = datiLoginDi([stanzaDiProva()]);

test.each([
  ['no calendar store of its site', () => undefined],
  ['a store whose list is not loaded', () => void calendarioDelSito(datiLogin, '10')],
])('an editor over %s goes back at once', async (_caso, prepara) => {
  prepara();
  montaPagina('CalendarioPage', Calendario, undefined, {
    altre: { AggiungiRoutinePage },
    sessione: datiLogin,
  });
  await act(async () => fireEvent.press(screen.getByText('Calendario di prova')));
  // The two checks go together: the editor's title is absent, and the calendar page is what shows
  // in its place.
  expect(screen.queryByText('Nuova routine')).toBeNull();
  expect(screen.getByText('Calendario di prova')).toBeOnTheScreen();
});

test('an editor over a loaded calendar stays', async () => {
  // A session of its own keeps this list out of the one shared above. The empty list is put in
  // place before calendarioDelSito is called, so it is there from the start, and being empty it
  // also shows that a calendar without entries counts as loaded.
  const altra = datiLoginDi([stanzaDiProva()]);
  altra.schedulePerSito['10'] = [];
  calendarioDelSito(altra, '10');
  montaPagina('CalendarioPage', Calendario, undefined, {
    altre: { AggiungiRoutinePage },
    sessione: altra,
  });
  await act(async () => fireEvent.press(screen.getByText('Calendario di prova')));
  expect(await screen.findByText('Nuova routine')).toBeOnTheScreen();
});
