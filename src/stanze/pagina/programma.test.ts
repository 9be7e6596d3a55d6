/*
 * Checks the Italian sentence that describes a room's calendar program, from the mode now to the
 * next change. The cases cover the wording for today, tomorrow and a later day, and modes or
 * setpoints that are missing.
 */
import { type ProgrammaStanza, testoProgramma } from './programma';

const STANZA = { setpointComfort: 21.5, setpointEconomy: 18 };
/**
 * Turns a time today into the minute of the day: oggi(21, 5) gives 1265, which must print as
 * 21:05.
 */
const oggi = (ore: number, minuti = 0) => ({
  traGiorni: 0,
  minuto: ore * 60 + minuti,
  nomeGiorno: 'Mercoledì',
});

// The other days give the minute directly: 390 is 6 * 60 + 30, so 06:30. The weekday arrives
// capitalised and is expected in lower case inside the sentence.
test.each<[string, ProgrammaStanza, string]>([
  [
    'a change today',
    { ora: 'Comfort', poi: { ...oggi(23), modalita: 'Economy' } },
    'Comfort 21,5 °C fino alle 23:00, poi Economy 18,0 °C',
  ],
  [
    'a change tomorrow',
    {
      ora: 'Economy',
      poi: { traGiorni: 1, minuto: 390, nomeGiorno: 'Giovedì', modalita: 'Comfort' },
    },
    'Economy 18,0 °C fino a domani alle 06:30, poi Comfort 21,5 °C',
  ],
  [
    'a change later in the week',
    { ora: null, poi: { traGiorni: 5, minuto: 390, nomeGiorno: 'Lunedì', modalita: 'Comfort' } },
    'Nessuna voce del calendario fino a lunedì alle 06:30, poi Comfort 21,5 °C',
  ],
  [
    'Off has no setpoint',
    { ora: 'Off', poi: { ...oggi(21, 5), modalita: null } },
    'Off fino alle 21:05, poi nessuna voce del calendario',
  ],
  ['no change within a week', { ora: 'Comfort' }, 'Comfort 21,5 °C'],
  ['no entry at all', { ora: null }, 'Nessuna voce del calendario per questa stanza'],
])('%s', (_caso, programma, atteso) => {
  expect(testoProgramma(programma, STANZA)).toBe(atteso);
});

test('a setpoint not read yet leaves the mode alone, in the room unit otherwise', () => {
  // With no Comfort setpoint, neither a number nor a unit may follow the mode.
  expect(testoProgramma({ ora: 'Comfort' }, { setpointEconomy: 18 })).toBe('Comfort');
  expect(
    testoProgramma({ ora: 'Economy' }, { setpointEconomy: 64.4, unitaTempInterna: '°F' }),
  ).toBe('Economy 64,4 °F');
});
