/*
 * Tables of inputs and expected results pin down the setpoint functions: which released values are
 * refused, how a value is rounded and turned into its two texts, and where a dial starts. The
 * functions keep no state, so each row stands alone.
 */
import {
  arrotondaMezzoGrado,
  MESSAGGIO_COMFORT_NON_CORRETTO as COMFORT_NO,
  MESSAGGIO_ECONOMY_NON_CORRETTO as ECONOMY_NO,
  type QualeSetpoint,
  rifiutoSetpoint,
  testoDial,
  testoScrittura,
  valoreDial,
} from './setpoint';

describe('a released dial value against the other dial and the plant mode', () => {
  test.each<[QualeSetpoint, number, number, string | undefined, string | undefined]>([
    // heating: Comfort above Economy
    ['Comfort', 21, 18, '0', undefined],
    ['Comfort', 19, 19, '0', COMFORT_NO],
    ['Comfort', 17.5, 18, '0', COMFORT_NO],
    ['Economy', 18, 21, '0', undefined],
    ['Economy', 21, 21, '0', ECONOMY_NO],
    ['Economy', 22, 21, '0', ECONOMY_NO],
    // cooling: Comfort below Economy
    ['Comfort', 24, 27, '1', undefined],
    ['Comfort', 27, 27, '1', COMFORT_NO],
    ['Comfort', 28, 27, '1', COMFORT_NO],
    ['Economy', 28, 24, '1', undefined],
    ['Economy', 24, 24, '1', ECONOMY_NO],
    ['Economy', 23, 24, '1', ECONOMY_NO],
    // no known plant mode: nothing is checked
    ['Comfort', 19, 19, undefined, undefined],
    ['Comfort', 10, 30, undefined, undefined],
    ['Economy', 30, 10, '2', undefined],
  ])('%s at %p with the other dial at %p, plant mode %p', (quale, valore, altro, modo, atteso) => {
    // The other dial fills the missing role: Economy 22 against 21 in mode '0' gives comfort 21
    // and economy 22, so the order is broken and the message names Economy, the dial being moved.
    expect(rifiutoSetpoint(quale, valore, altro, modo)).toBe(atteso);
  });
});

describe('half-degree rounding, dial text and written text', () => {
  test.each([
    [21.24, 21.0, '21,0 °C', '21'],
    [21.26, 21.5, '21,5 °C', '21.5'],
    [21.86, 22.0, '22,0 °C', '22'],
    [22.24, 22.0, '22,0 °C', '22'],
    [22.26, 22.5, '22,5 °C', '22.5'],
    [20.2, 20.0, '20,0 °C', '20'],
    [20.3, 20.5, '20,5 °C', '20.5'],
    [20.7, 20.5, '20,5 °C', '20.5'],
    [20.8, 21.0, '21,0 °C', '21'],
    // tenths first, halves away from zero: 20.25 is 20.3, so a half degree
    [20.25, 20.5, '20,5 °C', '20.5'],
    [20.249, 20.0, '20,0 °C', '20'],
    [20.75, 21.0, '21,0 °C', '21'],
    [7, 7.0, '7,0 °C', '7'],
    [35, 35.0, '35,0 °C', '35'],
  ])('%p gives %p', (valore, arrotondato, dial, scritto) => {
    // 21.26 becomes 213 tenths, whole part 21 and tenth 3, hence 21.5; 21.24 becomes 212, and
    // tenth 2 falls back to 21.
    expect(arrotondaMezzoGrado(valore)).toBe(arrotondato);
    expect(testoDial(valore)).toBe(dial);
    // testoDial rounds by itself, while testoScrittura only turns a number into text and must be
    // handed the rounded value.
    expect(testoScrittura(arrotondaMezzoGrado(valore))).toBe(scritto);
  });
});

describe('the dial starting value', () => {
  test.each<[QualeSetpoint, number | undefined, number]>([
    ['Comfort', undefined, 20.0],
    ['Economy', undefined, 16.0],
    ['Comfort', 40, 35.0],
    ['Economy', 5, 7.0],
    ['Comfort', 21.5, 21.5],
  ])('%s from the room value %p is %p', (quale, valore, atteso) => {
    // The bounds apply to the room's own value too: 40 comes back as 35 and 5 as 7.
    expect(valoreDial(quale, valore)).toBe(atteso);
  });
});
