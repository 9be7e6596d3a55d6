import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { usaSimulatore } from '../../jest/simulatore';
import { App } from './App';

// The status bar as mounted: its icons are what the one mounted bar says.
jest.mock('expo-status-bar', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    StatusBar: ({ style }: { style: string }) => <Text testID="barra-di-sistema">{style}</Text>,
    setStatusBarStyle: jest.fn(),
  };
});

// The room page stands in by one that only goes back: what is asserted is which screen is in
// front. The home page and the others come through their lazily loaded module as in the app.
jest.mock('./StanzaConProgramma', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    StanzaConProgramma: ({ navigation }: { navigation: { goBack: () => void } }) => (
      <Text onPress={() => navigation.goBack()}>Indietro</Text>
    ),
  };
});

usaSimulatore('demo');

beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const icone = () => screen.getByTestId('barra-di-sistema').props.children;

test('the screen in front decides the status bar icons, and nothing sets them besides', async () => {
  render(<App />);
  await waitFor(() => expect(screen.getByLabelText('Email')).toBeTruthy());
  expect(icone()).toBe('light');

  fireEvent.changeText(screen.getByLabelText('Email'), 'demo@velmaro.it');
  fireEvent.changeText(screen.getByLabelText('Password'), 'Velmaro#2024');
  fireEvent.press(screen.getByText('Login'));
  // The home page's light app bar: dark icons, held by the mounted bar.
  await waitFor(() => expect(icone()).toBe('dark'));

  // The room page draws under a dark bar: light icons while it is in front, dark again after.
  const [tessera] = await screen.findAllByTestId(/^stanza-/);
  fireEvent.press(tessera!);
  await waitFor(() => expect(icone()).toBe('light'));
  fireEvent.press(await screen.findByText('Indietro'));
  await waitFor(() => expect(icone()).toBe('dark'));
  // The rooms load, followed by the tab, ends before the simulator does.
  await waitFor(() => expect(screen.queryByLabelText(/^Stanza \d+ di \d+$/)).not.toBeOnTheScreen());

  const { setStatusBarStyle } = jest.requireMock<{ setStatusBarStyle: jest.Mock }>(
    'expo-status-bar',
  );
  expect(setStatusBarStyle).not.toHaveBeenCalled();
});
