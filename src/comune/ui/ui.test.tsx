/*
 * Checks the shared interface pieces by what the user sees and what a screen reader is told: the
 * message bar, the waiting panel, the fade, the side menu and the tooltips. Each test runs on a
 * fake clock that it moves by hand inside `act`, so that the state changes caused by timers are
 * drawn before the next check. Spies and replaced properties last for one test and are undone
 * after it. The typing and fade hooks are also run alone, without the components around them.
 */
import { act, fireEvent, renderHook, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import {
  AccessibilityInfo,
  Animated,
  AppState,
  type AppStateStatus,
  Platform,
  View,
} from 'react-native';
import { IconButton } from 'react-native-paper';

import { monta } from '../../../jest/montaPagina';
import { BarraMessaggi } from './BarraMessaggi';
import { mostraMessaggio } from './barraMessaggi';
import { MenuScorrevole } from './MenuScorrevole';
import { Loader, PannelloAttesa } from './PannelloAttesa';
import { Suggerimento } from './Suggerimento';
import { useDissolvenza } from './useDissolvenza';
import { useTestoDigitato } from './useTestoDigitato';

// The fake clock must be in place before anything is mounted: an interval started on the real
// clock would not follow `advanceTimersByTime`.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  // Also puts back `Platform.OS`, which one tooltip test replaces; otherwise the tests after it
  // would run as if on the web.
  jest.restoreAllMocks();
});

describe('message bar', () => {
  test('shows the latest message, centred by default, for 4 seconds', () => {
    monta(<BarraMessaggi />);
    act(() => mostraMessaggio('Primo'));
    // No time passes between the two messages, so the second must replace the first at once
    // instead of waiting its turn.
    act(() => mostraMessaggio('Appartamento ricaricato'));
    expect(screen.queryByText('Primo')).toBeNull();
    expect(screen.getByText('Appartamento ricaricato')).toHaveStyle({ textAlign: 'center' });
    // 3900 ms is just short of the 4 seconds; the 200 ms added below make 4100 and pass the limit.
    act(() => jest.advanceTimersByTime(3900));
    expect(screen.getByText('Appartamento ricaricato')).toBeTruthy();
    act(() => jest.advanceTimersByTime(200));
    // then the bar fades out
    act(() => jest.runOnlyPendingTimers());
    expect(screen.queryByText('Appartamento ricaricato')).toBeNull();
  });

  test('a bar mounted after a message does not show it late', () => {
    // No bar is mounted yet, so nobody receives this message, and it must not be kept for the bar
    // that comes later.
    act(() => mostraMessaggio('Di prima'));
    monta(<BarraMessaggi />);
    expect(screen.queryByText('Di prima')).toBeNull();
    act(() => mostraMessaggio('Di adesso'));
    expect(screen.getByText('Di adesso')).toBeTruthy();
  });

  test('a caller can ask for left-aligned text', () => {
    monta(<BarraMessaggi />);
    act(() => mostraMessaggio('Riga uno\nRiga due', { allineamento: 'left' }));
    expect(screen.getByText('Riga uno\nRiga due')).toHaveStyle({ textAlign: 'left' });
  });

  test('every message is announced to screen readers, a repeated one too', () => {
    // `spyOn` hands back the existing mock when the method is already mocked, so the calls counted
    // before this test are cleared.
    const annunci = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockClear();
    monta(<BarraMessaggi />);
    act(() => mostraMessaggio('Modificato con successo.'));
    // The same text again leaves the words on screen unchanged, so an announcement tied to a
    // change of text would miss it.
    act(() => mostraMessaggio('Modificato con successo.'));
    expect(annunci.mock.calls).toEqual([
      ['Modificato con successo.'],
      ['Modificato con successo.'],
    ]);
  });
});

describe('waiting panel', () => {
  test('types its text out letter by letter, then starts over', () => {
    monta(<PannelloAttesa testo="Caricamento..." />);
    expect(screen.getByLabelText('Caricamento...')).toBeTruthy();
    // One letter comes every 70 ms, so five steps give "Caric". Nine more reach all 14 letters of
    // "Caricamento...".
    act(() => jest.advanceTimersByTime(70 * 5));
    expect(screen.getByText('Caric', { includeHiddenElements: true })).toBeTruthy();
    act(() => jest.advanceTimersByTime(70 * 9));
    expect(screen.getByText('Caricamento...', { includeHiddenElements: true })).toBeTruthy();
    // The full text stays for 12 more steps, up to step 26, and the 27th goes back to 0. 14 + 13 =
    // 27, so one step fewer would still find the whole text.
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
    // Hiding clears the interval but keeps the step in the state. The ten periods that follow add
    // nothing, and two steps after showing again the count goes from 3 to 5, "Caric".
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
    monta(<PannelloAttesa testo="Caricamento..." />);
    act(() => jest.advanceTimersByTime(70 * 3));
    // `act` lets the effects run, so the typing interval is already cleared when the clock moves
    // on.
    act(() => ascoltatori.forEach((ascolta) => ascolta('background')));
    act(() => jest.advanceTimersByTime(70 * 5));
    expect(screen.getByText('Car', { includeHiddenElements: true })).toBeTruthy();
  });

  test('is one progress bar named by its whole text, never by the letters typed so far', () => {
    monta(<PannelloAttesa testo="In attesa di risposta da linkforge..." />);
    act(() => jest.advanceTimersByTime(70 * 8));
    // Exactly one: if the spinner inside the panel also reported itself, a screen reader would
    // meet two progress bars for one wait.
    expect(screen.getAllByRole('progressbar')).toHaveLength(1);
    expect(
      screen.getByRole('progressbar', { name: 'In attesa di risposta da linkforge...' }),
    ).toBeTruthy();
    expect(screen.queryByText(/^In attesa/)).toBeNull();
  });

  test.each([
    [undefined, 0],
    ['Caricamento siti', 1],
  ])('the loader alone, labelled %j, is %i named progress bars', (etichetta, quante) => {
    monta(<Loader dimensione={20} etichetta={etichetta} />);
    expect(screen.queryAllByRole('progressbar')).toHaveLength(quante);
    // Without a label there is no progress bar to look for, and the count of 0 above is the whole
    // check.
    if (etichetta) expect(screen.getByRole('progressbar', { name: etichetta })).toBeTruthy();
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
    // On mounting, the hook finds its target equal to `visibile` and returns before any animation;
    // a redraw with the same value does not run the effect again.
    rerender({ visibile: false });
    expect(timing).not.toHaveBeenCalled();
    rerender({ visibile: true });
    expect(timing).toHaveBeenCalledTimes(1);
    // The second argument of `Animated.timing` is its configuration: an opacity going to 1 over
    // 800 ms.
    expect(timing.mock.calls[0]?.[1]).toMatchObject({ toValue: 1, duration: 800 });
  });
});

describe('side menu', () => {
  test('a closed menu slides nothing and reports no closing until it was open', () => {
    const timing = jest.spyOn(Animated, 'timing');
    const onChiuso = jest.fn();
    // Builds a new element at each call, so that `rerender` can pass the same or another
    // `visibile` to the menu already mounted.
    const menu = (visibile: boolean) => (
      <MenuScorrevole
        visibile={visibile}
        onChiudi={() => {}}
        apritore={{ current: null }}
        onChiuso={onChiuso}
        larghezza={300}
      >
        {null}
      </MenuScorrevole>
    );
    const { rerender } = monta(menu(false));
    rerender(menu(false));
    expect(timing).not.toHaveBeenCalled();
    rerender(menu(true));
    expect(timing).toHaveBeenCalledTimes(1);
    expect(timing.mock.calls[0]?.[1]).toMatchObject({ toValue: 1 });
    // Opening is not closing: `onChiuso` must stay silent through the first drawing, the redraw
    // and the start of the slide.
    expect(onChiuso).not.toHaveBeenCalled();
  });
});

describe('tooltips', () => {
  const pulsante = (
    <IconButton icon="arrow-left" accessibilityLabel="Indietro" onPress={() => undefined} />
  );

  // The icon font loads in the background: let it finish inside the test.
  const montaSuggerimento = async (elemento: ReactElement) => {
    monta(elemento);
    await act(async () => undefined);
  };

  test('the only words of an icon button become its label', async () => {
    await montaSuggerimento(
      <Suggerimento testo="Torna indietro" come="nome">
        <IconButton icon="arrow-left" onPress={() => undefined} />
      </Suggerimento>,
    );
    expect(screen.getByRole('button', { name: 'Torna indietro' })).toBeTruthy();
  });

  test('on Android the tooltip is the hint read after the name', async () => {
    await montaSuggerimento(
      <Suggerimento testo="Imposta il sistema in modalità Eco">{pulsante}</Suggerimento>,
    );
    expect(screen.getByRole('button', { name: 'Indietro' })).toHaveProp(
      'accessibilityHint',
      'Imposta il sistema in modalità Eco',
    );
  });

  test('on the web the control is described by a hidden copy of the tooltip', async () => {
    // Replaced before mounting, so that the first drawing already sees the web platform.
    jest.replaceProperty(Platform, 'OS', 'web');
    await montaSuggerimento(
      <Suggerimento testo="Imposta il sistema in modalità Eco">{pulsante}</Suggerimento>,
    );
    // The description is a reference by id: the value on the button must equal the `nativeID` of
    // the hidden copy, or the browser would find no text to read. An element with display none can
    // still serve as a description.
    const id = screen.getByRole('button', { name: 'Indietro' }).props['aria-describedby'];
    const copia = screen.getByText('Imposta il sistema in modalità Eco', {
      includeHiddenElements: true,
    });
    expect(id).toEqual(expect.any(String));
    expect(copia).toHaveProp('nativeID', id);
    expect(copia).toHaveStyle({ display: 'none' });
  });

  describe('on a touch screen', () => {
    const nome = { name: 'Indietro' };
    const tooltip = () => screen.queryByTestId('tooltip-container');

    test.each([
      ['a tap on a control shows nothing', ['press', 'pressOut']],
      ['focus alone shows nothing', ['focus']],
      ['a long press shows it; lifting the finger hides it at once', ['longPress', 'pressOut']],
    ])('%s', async (_, gesti) => {
      await montaSuggerimento(<Suggerimento testo="Torna indietro">{pulsante}</Suggerimento>);
      for (const gesto of gesti) {
        fireEvent(screen.getByRole('button', nome), gesto);
        // Looked for in the middle of the sequence, because the `pressOut` that follows takes the
        // tooltip away again.
        if (gesto === 'longPress') expect(tooltip()).toBeTruthy();
      }
      // Nothing is left to hide later: the tooltip is gone now, not after a delay.
      expect(tooltip()).toBeNull();
    });

    test('a tap on a value, which does nothing else, shows its tooltip for a moment', async () => {
      jest.useFakeTimers();
      await montaSuggerimento(
        <Suggerimento testo="Stato della valvola">
          <View accessible accessibilityLabel="Valvola aperta" />
        </Suggerimento>,
      );
      const valore = screen.getByLabelText('Valvola aperta');
      // `pressOut` comes before `press` here, so the hiding it asks for must not cancel the
      // tooltip that the press then shows.
      fireEvent(valore, 'pressOut');
      fireEvent(valore, 'press');
      expect(tooltip()).toHaveTextContent('Stato della valvola');
      // Fires the timers already waiting, the one that hides the tooltip among them, so the test
      // does not depend on how long the moment lasts.
      act(() => jest.runOnlyPendingTimers());
      expect(tooltip()).toBeNull();
      jest.useRealTimers();
    });
  });
});
