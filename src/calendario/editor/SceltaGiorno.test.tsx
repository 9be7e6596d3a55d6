/*
 * Checks the day picker through the date field that opens it, with the clock held on a known day.
 * `apri` mounts a field that keeps its own value and opens the calendar; the tests then press
 * days, months and the two closing buttons by their accessible names, and read the result back
 * from the field's text.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { monta } from '../../../jest/montaPagina';
import { LATO_TOCCO } from '../../comune/ui/Pulsante';
import { CampoData } from './CampiEditor';

/**
 * Holds the day as a form would, so that a confirmed day comes back to `CampoData` as its new
 * value and can be read in the input.
 */
function Campo({ iniziale }: { iniziale: string | null }) {
  const [giorno, setGiorno] = useState(iniziale);
  return (
    <CampoData
      etichetta="Dal"
      nomeCalendario="Scegli la data di inizio dal calendario"
      giorno={giorno}
      onCambia={setGiorno}
    />
  );
}

async function apri(iniziale: string | null) {
  monta(<Campo iniziale={iniziale} />);
  // Lets the updates pending from the mount settle before the calendar is opened.
  await act(async () => undefined);
  apriCalendario();
}

/** The press names the button pressed, where the focus goes back. */
const apriCalendario = () => {
  const pulsante = screen.getByLabelText('Scegli la data di inizio dal calendario');
  fireEvent.press(pulsante, { currentTarget: pulsante });
};

const premi = (nome: string | RegExp) =>
  fireEvent.press(screen.getByRole('button', { name: nome }));

beforeEach(() => {
  // Fake timers must be on before the system time can be set. They also let a test run the closing
  // animation to its end at once.
  jest.useFakeTimers();
  // Wednesday 30 December 2026 in Rome.
  jest.setSystemTime(new Date('2026-12-30T10:00:00Z'));
});
afterEach(() => jest.useRealTimers());

test('the month of the field, each day a 48 box named by its full date, today said', async () => {
  await apri('2026-12-23');
  expect(screen.getByTestId('titolo-mese')).toHaveTextContent('Dicembre 2026');
  const giorni = screen.getAllByTestId(/^scelta-giorno-/);
  expect(giorni).toHaveLength(31);
  expect(giorni[0]).toHaveAccessibleName('Martedì 1 dicembre 2026');
  expect(screen.getByRole('button', { name: 'Mercoledì 30 dicembre 2026, oggi' })).toBeTruthy();
  // The chosen day, the 23rd, and today, the 30th, differ on purpose, so that each mark is checked
  // on its own.
  expect(screen.getByRole('button', { name: 'Mercoledì 23 dicembre 2026' })).toBeSelected();
  for (const giorno of giorni) {
    const stile = StyleSheet.flatten(giorno.props.style);
    expect([stile.width, stile.height]).toEqual([LATO_TOCCO, LATO_TOCCO]);
  }
});

test('another month, a day chosen, Conferma writes it in the field', async () => {
  await apri('2026-12-23');
  premi('Mese successivo');
  // One step from December also changes the year.
  expect(screen.getByTestId('titolo-mese')).toHaveTextContent('Gennaio 2027');
  premi('Venerdì 15 gennaio 2027');
  premi('Conferma');
  act(() => jest.runAllTimers()); // the dialog fades out
  expect(screen.queryByTestId('titolo-mese')).toBeNull();
  expect(screen.getByLabelText('Dal')).toHaveDisplayValue('15/01/2027');
});

test('Annulla leaves the field as it was; an empty field opens on today and confirms nothing unchosen', async () => {
  await apri('2026-12-23');
  premi('Venerdì 25 dicembre 2026');
  premi('Annulla');
  act(() => jest.runAllTimers());
  expect(screen.getByLabelText('Dal')).toHaveDisplayValue('23/12/2026');

  // The emptied field holds no day, so the calendar falls back to today's month, but today is not
  // chosen for the user: "Conferma" stays disabled.
  fireEvent.changeText(screen.getByLabelText('Dal'), '');
  apriCalendario();
  expect(screen.getByTestId('titolo-mese')).toHaveTextContent('Dicembre 2026');
  expect(screen.getByRole('button', { name: 'Conferma' })).toBeDisabled();
});
