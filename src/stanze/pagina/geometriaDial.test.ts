/*
 * Checks the dial's conversions both ways, value to angle and touch to value, and which touches
 * count as being on the ring. Touches use a dial 200 wide, so its centre is (100, 100).
 */
import { angoloDi, sulAnello, valoreDaTocco } from './geometriaDial';

describe('dial geometry', () => {
  test.each([
    [7, 150],
    [21, 270],
    [35, 390],
    [3, 150],
    [40, 390],
  ])('value %p sits at %p°', (valore, angolo) => {
    expect(angoloDi(valore)).toBeCloseTo(angolo);
  });

  // At (200, 100) the angle is 0°, 210° past the arc's start, giving 7 + 28 * 210 / 240 = 31.5.
  test.each([
    ['straight up', 100, 0, 21],
    ['left, at the start side', 0, 100, 7 + 28 * (30 / 240)],
    ['right', 200, 100, 35 - 28 * (30 / 240)],
    ['the gap, nearer the start', 80, 200, 7],
    ['the gap, nearer the end', 120, 200, 35],
  ])('a touch %s gives the value under it', (_dove, x, y, atteso) => {
    expect(valoreDaTocco(x, y, 200)).toBeCloseTo(atteso);
  });

  // The band runs from 55 to 100 from the centre; (100, 44) is 56 away.
  test.each([
    ['on the arc', 100, 10, true],
    ['the centre, left to scrolling', 100, 100, false],
    ['just inside the band', 100, 44, true],
    ['outside the dial', 100, -5, false],
  ])('a touch %s turns the dial: %p', (_dove, x, y, atteso) => {
    expect(sulAnello(x, y, 200)).toBe(atteso);
  });
});
