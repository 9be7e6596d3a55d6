/*
 * Checks the month grid as rows of day numbers, then one day's stored form and full name, the move
 * between months across a year's end, and the month title.
 */
import { meseDi, settimaneDelMese, spostaMese, titoloMese } from './mese';

/** A month as its weeks' day numbers, "." for another month's place. */
const griglia = (anno: number, mese: number) =>
  settimaneDelMese({ anno, mese }).map((settimana) =>
    settimana.map((casella) => (casella ? String(casella.numero) : '.')).join(' '),
  );

// The dots follow from the first weekday: 1 December 2026 is a Tuesday, (2 + 6) % 7 = 1, so one
// empty place leads; 1 + 31 = 32 places are then filled up to 35, which leaves three dots at the
// end.
test.each([
  [
    'December 2026 starts on a Tuesday',
    2026,
    12,
    [
      '. 1 2 3 4 5 6',
      '7 8 9 10 11 12 13',
      '14 15 16 17 18 19 20',
      '21 22 23 24 25 26 27',
      '28 29 30 31 . . .',
    ],
  ],
  [
    'February 2027 starts on a Monday and fills four weeks',
    2027,
    2,
    ['1 2 3 4 5 6 7', '8 9 10 11 12 13 14', '15 16 17 18 19 20 21', '22 23 24 25 26 27 28'],
  ],
  [
    'a leap February ends on the 29th',
    2028,
    2,
    [
      '. 1 2 3 4 5 6',
      '7 8 9 10 11 12 13',
      '14 15 16 17 18 19 20',
      '21 22 23 24 25 26 27',
      '28 29 . . . . .',
    ],
  ],
  [
    'March 2027 keeps its days across the change to summer time',
    2027,
    3,
    [
      '1 2 3 4 5 6 7',
      '8 9 10 11 12 13 14',
      '15 16 17 18 19 20 21',
      '22 23 24 25 26 27 28',
      '29 30 31 . . . .',
    ],
  ],
])('%s', (_caso, anno, mese, atteso) => {
  expect(griglia(anno, mese)).toEqual(atteso);
});

test('each day is read by its full name and stored as yyyy-MM-dd', () => {
  const ultima = settimaneDelMese({ anno: 2026, mese: 12 }).at(-1)!;
  expect(ultima[2]).toEqual({
    giorno: '2026-12-30',
    numero: 30,
    nome: 'Mercoledì 30 dicembre 2026',
  });
});

// Months are counted from year 0: March 2027 is 2027 * 12 + 2 = 24326, and 14 less is 24312, which
// divides by 12 into 2026 with remainder 0, hence January.
test.each([
  [{ anno: 2026, mese: 12 }, 1, { anno: 2027, mese: 1 }],
  [{ anno: 2027, mese: 1 }, -1, { anno: 2026, mese: 12 }],
  [{ anno: 2027, mese: 3 }, -14, { anno: 2026, mese: 1 }],
])('from %o by %d months: %o', (da, quanti, a) => {
  expect(spostaMese(da, quanti)).toEqual(a);
});

test('the month of a day and its title', () => {
  expect(meseDi('2026-12-30')).toEqual({ anno: 2026, mese: 12 });
  expect(titoloMese({ anno: 2026, mese: 12 })).toBe('Dicembre 2026');
});
