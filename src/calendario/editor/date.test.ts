/*
 * Pins how typed days become yyyy-MM-dd or are refused, how a stored day is shown, and how slashes
 * join the digits while the user types.
 */
import { analizzaGiorno, conBarre, testoGiorno } from './date';

describe('typed days', () => {
  test.each([
    ['30/12/2026', '2026-12-30'],
    ['1/3/2027', '2027-03-01'],
    [' 29/02/2028 ', '2028-02-29'],
    ['29/02/2027', undefined],
    ['31/04/2027', undefined],
    ['00/01/2027', undefined],
    ['12/13/2027', undefined],
    ['2027-01-01', undefined],
    ['30/12/27', undefined],
    ['', undefined],
  ])('%j → %p', (testo, giorno) => {
    expect(analizzaGiorno(testo)).toBe(giorno);
  });

  test('a stored day is shown as dd/MM/yyyy', () => {
    expect(testoGiorno('2027-04-03')).toBe('03/04/2027');
  });

  // A text shorter than the one before counts as deleting and stays untouched, so "30/1" after
  // "30/12" gains nothing, while "30/122" has its five digits regrouped as 30/12/2.
  test.each([
    ['3', '', '3'],
    ['301', '30', '30/1'],
    ['30/122', '30/12', '30/12/2'],
    ['30122027', '', '30/12/2027'],
    ['30/1', '30/12', '30/1'],
    ['1/3/2027', '1/3/202', '1/3/2027'],
    ['30/12/20275', '30/12/2027', '30/12/2027'],
  ])('typing %j after %j shows %j', (testo, prima, atteso) => {
    expect(conBarre(testo, prima)).toBe(atteso);
  });
});
