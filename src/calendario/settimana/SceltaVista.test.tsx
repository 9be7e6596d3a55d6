/*
 * Checks which views `SceltaVista` shows as the window changes size. `schermo` sets the size
 * before `mostra` mounts two plain texts in place of the real views, so finding a text tells which
 * view is drawn.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';

import { monta } from '../../../jest/montaPagina';
import { SceltaVista } from './SceltaVista';

/**
 * Wrapped in `act` because a component already mounted redraws when the size changes.
 */
function schermo(width: number, height: number) {
  const misure = { width, height, scale: 2, fontScale: 1 };
  act(() => Dimensions.set({ window: misure, screen: misure }));
}

const mostra = () =>
  monta(<SceltaVista elenco={<Text>la lista</Text>} settimana={<Text>la settimana</Text>} />);

// `Dimensions` is shared by the tests of this file, so the size is put back after each.
afterEach(() => schermo(750, 1334));

describe('"Elenco" | "Settimana"', () => {
  test.each([
    ['a phone', 412, 915],
    ['a phone sideways', 915, 412],
    ['a tablet upright', 800, 1280],
  ])('on %s: the list first, the week on choice', async (_caso, l, a) => {
    schermo(l, a);
    mostra();
    await act(async () => {});
    const scheda = (nome: string) => screen.getByRole('tab', { name: nome });
    expect(screen.getByText('la lista')).toBeTruthy();
    expect(screen.queryByText('la settimana')).toBeNull();
    // Each view says whether it is the one shown.
    expect(scheda('Elenco')).toBeSelected();
    expect(scheda('Settimana')).not.toBeSelected();
    fireEvent.press(scheda('Settimana'));
    expect(screen.getByText('la settimana')).toBeTruthy();
    expect(screen.queryByText('la lista')).toBeNull();
    expect(scheda('Settimana')).toBeSelected();
    expect(scheda('Elenco')).not.toBeSelected();
    fireEvent.press(scheda('Elenco'));
    expect(screen.getByText('la lista')).toBeTruthy();
  });

  test('on a tablet sideways: both side by side, no choice; turned upright, the list again', async () => {
    // Wide like the phone at 915 × 412, but here the shorter side, 800, reaches the tablet limit.
    schermo(1280, 800);
    mostra();
    await act(async () => {});
    expect(screen.getByText('la lista')).toBeTruthy();
    expect(screen.getByText('la settimana')).toBeTruthy();
    expect(screen.queryByRole('tab', { name: 'Settimana' })).toBeNull();
    // The same mounted component is turned: no tab was pressed, so its choice is still the initial
    // list.
    schermo(800, 1280);
    expect(screen.getByText('la lista')).toBeTruthy();
    expect(screen.queryByText('la settimana')).toBeNull();
  });
});
