/*
 * Checks the text of plain, nested and very deep JSON values.
 */
import { testoDi } from './testoJson';

describe('testoDi', () => {
  test.each([
    ['a text', 'x', 'x'],
    ['a number', 12, '12'],
    ['null', null, 'null'],
    ['an object', { a: [1, 'b', null], c: {} }, '{"a":[1,"b",null],"c":{}}'],
  ])('%s', (_caso, valore, atteso) => {
    expect(testoDi(valore)).toBe(atteso);
  });

  test('a value nested 10,000 levels deep has its JSON text', () => {
    // Depth 10,000 exceeds the limit of 1000, so this value takes the iterative writer rather than
    // JSON.stringify.
    const profondo = JSON.parse('['.repeat(10_000) + '{"a":"é"}' + ']'.repeat(10_000)) as unknown;
    expect(testoDi(profondo)).toBe('['.repeat(10_000) + '{"a":"é"}' + ']'.repeat(10_000));
  });
});
