/*
 * Pins the Italian number text: rounding, grouping, sign and the forms left untouched.
 */
import { testoConDecimale, testoNumero } from './numeri';

test.each<[number, number | undefined, string]>([
  [21.5, 1, '21,5'],
  [21, 1, '21,0'],
  [21.46, 1, '21,5'],
  [-1.25, 1, '-1,3'],
  [-0.04, 1, '0,0'],
  [1837.2, 1, '1.837,2'],
  [1234567.891, 2, '1.234.567,89'],
  [612.5, 0, '613'],
  [999, 0, '999'],
  [38.125, undefined, '38,125'],
  [1834, undefined, '1.834'],
  [Infinity, 1, 'Infinity'],
  [1e21, undefined, '1e+21'],
])('%p with %p decimals reads %j', (valore, decimali, testo) => {
  expect(testoNumero(valore, decimali)).toBe(testo);
});

test.each([
  [21, '21,0'],
  [21.25, '21,25'],
  [1834, '1.834,0'],
])('%p with at least one decimal reads %j', (valore, testo) => {
  expect(testoConDecimale(valore)).toBe(testo);
});
