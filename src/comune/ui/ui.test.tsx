import { act, render, renderHook, screen } from '@testing-library/react-native';
import { Animated, AppState, type AppStateStatus } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { tema } from '../tema';
import { BarraMessaggi } from './BarraMessaggi';
import { mostraMessaggio } from './barraMessaggi';
import { PannelloAttesa } from './PannelloAttesa';
import { useDissolvenza } from './useDissolvenza';
import { useTestoDigitato } from './useTestoDigitato';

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

  test('the typing stops while the text is not visible and goes on from there', () => {
    const { result, rerender } = renderHook(
      ({ visibile }: { visibile: boolean }) => useTestoDigitato('Caricamento...', visibile),
      { initialProps: { visibile: true } },
    );
    act(() => jest.advanceTimersByTime(70 * 3));
    expect(result.current).toBe('Car');
    rerender({ visibile: false });
    act(() => jest.advanceTimersByTime(70 * 10));
    expect(result.current).toBe('Car');
    rerender({ visibile: true });
    act(() => jest.advanceTimersByTime(70 * 2));
    expect(result.current).toBe('Caric');
  });

  test('the panel stops typing while the app is in the background', () => {
    const ascoltatori: ((stato: AppStateStatus) => void)[] = [];
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_, ascolta) => {
      ascoltatori.push(ascolta);
      return { remove: () => undefined };
    });
    render(<PannelloAttesa testo="Caricamento..." />);
    act(() => jest.advanceTimersByTime(70 * 3));
    act(() => ascoltatori.forEach((ascolta) => ascolta('background')));
    act(() => jest.advanceTimersByTime(70 * 5));
    expect(screen.getByText('Car', { includeHiddenElements: true })).toBeTruthy();
    jest.restoreAllMocks();
  });
});

describe('fade', () => {
  test('starts no animation until the visibility changes', () => {
    const timing = jest.spyOn(Animated, 'timing');
    const { rerender } = renderHook(
      ({ visibile }: { visibile: boolean }) => useDissolvenza(visibile),
      {
        initialProps: { visibile: false },
      },
    );
    rerender({ visibile: false });
    expect(timing).not.toHaveBeenCalled();
    rerender({ visibile: true });
    expect(timing).toHaveBeenCalledTimes(1);
    expect(timing.mock.calls[0]?.[1]).toMatchObject({ toValue: 1, duration: 800 });
    timing.mockRestore();
  });
});
