/*
 * Checks what Android's back key does on the two tabs of the home page. The test logs in against
 * the simulator, mounts the page on that session with plain texts as tabs, and sends the key as a
 * device event, so that both the page's listener and React Native's own handling of an unclaimed
 * press take part.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter, Text } from 'react-native';

import { manuale } from '../../jest/accesso';
import { montaPagina } from '../../jest/montaPagina';
import { usaSimulatore } from '../../jest/simulatore';
import type { PropsPagina } from '../comune/navigazione';
import { creaNegozio } from '../comune/negozio';
import { HomePage } from './HomePage';
import type { AccessoCalendario, VistaCalendario } from './messaggiCalendario';

usaSimulatore('demo');

const accessoCalendario = {
  calendarioDelSito: () => ({
    negozio: creaNegozio<VistaCalendario>({ messaggi: [] }),
    mostraMessaggi: () => {},
  }),
  Pulsante: () => null,
  // The page returns this result from an effect, so it has to be a function that React can call as
  // cleanup.
  riprendiInvii: () => () => {},
} as unknown as AccessoCalendario;

function HomeDiProva(props: PropsPagina<'/homepage'>) {
  return (
    <HomePage
      {...props}
      schede={{
        stanze: () => <Text>le stanze</Text>,
        calendario: () => <Text>il calendario</Text>,
        accessoCalendario,
      }}
    />
  );
}

/** Android's back key, as the system sends it to the app. */
const indietro = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));

afterEach(() => jest.restoreAllMocks());

test('back on "Calendario" goes to "Stanze"; back there leaves the app', async () => {
  // Replaced so that leaving the app is only counted.
  const esci = jest.spyOn(BackHandler, 'exitApp').mockImplementation();
  const esito = await manuale('demo@velmaro.it', 'Velmaro#2024');
  if (esito.tipo !== 'home') throw new Error('login non riuscita: ' + esito.tipo);
  montaPagina('/homepage', HomeDiProva, undefined, { sessione: esito.datiLogin });

  fireEvent.press(screen.getByLabelText('Calendario'));
  expect(screen.getByText('il calendario')).toBeTruthy();
  expect(screen.queryByText('le stanze')).toBeNull();

  indietro();
  expect(screen.getByText('le stanze')).toBeTruthy();
  expect(screen.queryByText('il calendario')).toBeNull();
  expect(esci).not.toHaveBeenCalled();

  // The page drops its listener once "Stanze" is shown, so nothing claims this second press and it
  // ends in `exitApp`.
  indietro();
  expect(esci).toHaveBeenCalledTimes(1);
});
