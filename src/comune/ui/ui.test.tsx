import { act, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { tema } from '../tema';
import { BarraMessaggi } from './BarraMessaggi';
import { mostraMessaggio } from './barraMessaggi';
import { PannelloAttesa } from './PannelloAttesa';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('message bar', () => {
  test('shows the latest message, centred by default, for 4 seconds', () => {
    render(
      <PaperProvider theme={tema}>
        <BarraMessaggi />
      </PaperProvider>,
    );
    act(() => mostraMessaggio('Primo'));
    act(() => mostraMessaggio('Appartamento ricaricato'));
    expect(screen.queryByText('Primo')).toBeNull();
    expect(screen.getByText('Appartamento ricaricato')).toHaveStyle({ textAlign: 'center' });
    act(() => jest.advanceTimersByTime(3900));
    expect(screen.getByText('Appartamento ricaricato')).toBeTruthy();
    act(() => jest.advanceTimersByTime(200));
    // then the bar fades out
    act(() => jest.runOnlyPendingTimers());
    expect(screen.queryByText('Appartamento ricaricato')).toBeNull();
  });

  test('a caller can ask for left-aligned text', () => {
    render(
      <PaperProvider theme={tema}>
        <BarraMessaggi />
      </PaperProvider>,
    );
    act(() => mostraMessaggio('Riga uno\nRiga due', { allineamento: 'left' }));
    expect(screen.getByText('Riga uno\nRiga due')).toHaveStyle({ textAlign: 'left' });
  });
});

describe('waiting panel', () => {
  test('types its text out letter by letter, then starts over', () => {
    render(<PannelloAttesa testo="Caricamento..." />);
    expect(screen.getByLabelText('Caricamento...')).toBeTruthy();
    act(() => jest.advanceTimersByTime(70 * 5));
    expect(screen.getByText('Caric', { includeHiddenElements: true })).toBeTruthy();
    act(() => jest.advanceTimersByTime(70 * 9));
    expect(screen.getByText('Caricamento...', { includeHiddenElements: true })).toBeTruthy();
    act(() => jest.advanceTimersByTime(70 * 13));
    expect(screen.queryByText('Caricamento...', { includeHiddenElements: true })).toBeNull();
  });
});
