/*
 * Checks how long the summary of a whole-home change keeps its "Annulla" button. `cambio` builds
 * an outcome, `barra` draws the bar around it, and drawing again with another outcome plays the
 * end of a new run. Time is faked, so the limit is tested to the millisecond.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { monta } from '../../jest/montaPagina';
import { stanzaDiProva } from '../../jest/stanzaDiProva';
import { BarraPanoramica, DURATA_ANNULLA_MS } from './BarraPanoramica';
import type { CambioCasa } from './tutteLeStanze';

afterEach(() => jest.useRealTimers());

/**
 * `precedenti` is how many of the two rooms have a remembered mode: 1 gives a map with one entry,
 * 0 an empty map. Each call gives a new object, which the bar takes as a new outcome.
 */
function cambio(precedenti: number): CambioCasa {
  const stanze = [stanzaDiProva(), stanzaDiProva()];
  return {
    modalita: 'Off',
    totale: 2,
    fallite: [],
    richieste: new Map(stanze.map((s) => [s, 'Off'])),
    precedenti: new Map(stanze.slice(0, precedenti).map((s) => [s, 'Comfort'])),
  };
}

function barra(cambioCasa: CambioCasa, onAnnulla = () => {}) {
  return (
    <BarraPanoramica
      aggiornamento={undefined}
      onLeggi={() => {}}
      onAggiorna={() => {}}
      inCorso={undefined}
      cambioCasa={cambioCasa}
      numeroStanze={2}
      onTutte={() => {}}
      onRiprova={() => {}}
      onAnnulla={onAnnulla}
      onChiudiEsito={() => {}}
    />
  );
}

test('the summary offers "Annulla" for 10 s, and only when a previous mode is known', () => {
  jest.useFakeTimers();
  const onAnnulla = jest.fn();
  const { rerender } = monta(barra(cambio(2), onAnnulla));
  fireEvent.press(screen.getByRole('button', { name: 'Annulla' }));
  expect(onAnnulla).toHaveBeenCalledTimes(1);
  act(() => jest.advanceTimersByTime(DURATA_ANNULLA_MS - 1));
  expect(screen.getByRole('button', { name: 'Annulla' })).toBeOnTheScreen();
  act(() => jest.advanceTimersByTime(1));
  expect(screen.queryByRole('button', { name: 'Annulla' })).toBeNull();
  // Only the button runs out; the summary stays for as long as the parent passes the outcome.
  expect(screen.getByText('Modalità Off impostata in 2 stanze su 2')).toBeOnTheScreen();

  // A new outcome gets its own 10 s; one with no mode to go back to gets none.
  rerender(barra(cambio(1)));
  // One remembered room out of two is enough for the button.
  expect(screen.getByRole('button', { name: 'Annulla' })).toBeOnTheScreen();
  rerender(barra(cambio(0)));
  expect(screen.queryByRole('button', { name: 'Annulla' })).toBeNull();
});
