/*
 * Covers the hour picker's times from typing to storing. Typed hours and minutes give either a
 * value or the message to show, never both. Stepping wraps round midnight, and stored texts are
 * read strictly, then written back with seconds "00".
 */
import {
  analizzaMinuti,
  analizzaOrarioSalvato,
  analizzaOre,
  type Orario,
  orarioSalvato,
  type PassoMinuti,
  passoMinuti,
  passoOre,
  TESTI_ORARIO,
  testoOrario,
} from './orari';

/**
 * The `!` only quiets the type check: a malformed time in a case would pass undefined on to the
 * function under test.
 */
const o = (testo: string): Orario => analizzaOrarioSalvato(testo)!;

describe('typed hours and minutes', () => {
  test.each([
    ['0', 0, null],
    ['07', 7, null],
    [' 23 ', 23, null],
    ['24', null, TESTI_ORARIO.oreNonValide],
    ['-1', null, TESTI_ORARIO.oreNonValide],
    ['', null, TESTI_ORARIO.oreNonValide],
    ['7a', null, TESTI_ORARIO.oreNonValide],
    ['123', null, TESTI_ORARIO.oreNonValide],
  ])('hours %j → %p (%p)', (testo, valore, errore) => {
    expect(analizzaOre(testo)).toEqual({ valore, errore });
  });

  // Step 5 lets any minute be typed, so 07 passes; step 15 refuses 10. The range is checked first,
  // which is why "x" gets the general message even with step 15.
  test.each<[string, PassoMinuti, number | null, string | null]>([
    ['00', 5, 0, null],
    ['59', 5, 59, null],
    ['60', 5, null, TESTI_ORARIO.minutiNonValidi],
    ['10', 5, 10, null],
    ['07', 5, 7, null],
    ['10', 15, null, TESTI_ORARIO.minutiFuoriPasso],
    ['45', 15, 45, null],
    ['0', 15, 0, null],
    ['x', 15, null, TESTI_ORARIO.minutiNonValidi],
  ])('minutes %j with step %p → %p (%p)', (testo, passo, valore, errore) => {
    expect(analizzaMinuti(testo, passo)).toEqual({ valore, errore });
  });
});

describe('stepping', () => {
  test.each<[string, 1 | -1, string]>([
    ['23:30', 1, '00:30'],
    ['00:30', -1, '23:30'],
    ['07:10', 1, '08:10'],
  ])('hours of %s by %p → %s', (da, verso, atteso) => {
    expect(testoOrario(passoOre(o(da), verso))).toBe(atteso);
  });

  // 07:07 is minute 427, 2 past the grid of 5: forward gives 427 - 2 + 5 = 430 (07:10), back gives
  // 425 (07:05). From 00:00 back, -5 + 1440 = 1435 is 23:55.
  test.each<[string, 1 | -1, PassoMinuti, string]>([
    ['23:55', 1, 5, '00:00'],
    ['00:00', -1, 5, '23:55'],
    ['07:55', 1, 5, '08:00'],
    ['08:00', -1, 5, '07:55'],
    ['07:07', 1, 5, '07:10'],
    ['07:07', -1, 5, '07:05'],
    ['23:59', 1, 5, '00:00'],
    ['23:45', 1, 15, '00:00'],
    ['00:00', -1, 15, '23:45'],
    ['07:10', 1, 15, '07:15'],
    ['07:10', -1, 15, '07:00'],
    ['07:30', 1, 15, '07:45'],
  ])('minutes of %s by %p with step %p → %s', (da, verso, passo, atteso) => {
    expect(testoOrario(passoMinuti(o(da), verso, passo))).toBe(atteso);
  });
});

describe('stored and shown forms', () => {
  test.each([
    ['06:30:00', '06:30', '06:30:00'],
    ['23:59:59', '23:59', '23:59:00'],
    ['07:05', '07:05', '07:05:00'],
  ])('%s is shown as %s and stored as %s', (salvato, mostrato, risalvato) => {
    expect(testoOrario(o(salvato))).toBe(mostrato);
    expect(orarioSalvato(o(salvato))).toBe(risalvato);
  });

  test.each(['24:00:00', '7:30:00', '07:60:00', '', 'mezzogiorno'])('%j is not a time', (t) => {
    expect(analizzaOrarioSalvato(t)).toBeUndefined();
  });
});
