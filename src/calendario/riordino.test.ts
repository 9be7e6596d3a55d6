/*
 * Checks that a reorder sends a priority just for the entries whose stored one differs from their
 * index, in list order.
 */
import { prioritaDaInviare } from './riordino';

/**
 * Ids follow the position, so in the expected pairs "v3" goes with priority 3.
 */
const lista = (...priorita: number[]) => priorita.map((p, i) => ({ id: 'v' + i, priorita: p }));

test.each([
  ['an empty calendar', lista(), []],
  ['every entry in place', lista(0, 1, 2), []],
  ['a new entry at the end (stored with priority 1)', lista(0, 1, 2, 1), [['v3', 3]]],
  [
    'the first entry moved to the end',
    lista(1, 2, 0),
    [
      ['v0', 0],
      ['v1', 1],
      ['v2', 2],
    ],
  ],
  [
    'two neighbours swapped',
    lista(0, 2, 1, 3),
    [
      ['v1', 1],
      ['v2', 2],
    ],
  ],
  [
    'priorities with gaps, as another device may store them',
    lista(2, 5, 6),
    [
      ['v0', 0],
      ['v1', 1],
      ['v2', 2],
    ],
  ],
  [
    'a saved entry among unsaved ones',
    lista(3, 1, 7),
    [
      ['v0', 0],
      ['v2', 2],
    ],
  ],
])('%s', (_caso, voci, attese) => {
  expect(prioritaDaInviare(voci).map(({ voce, priorita }) => [voce.id, priorita])).toEqual(attese);
});

test('200 entries in place and a new one at the end send one priority', () => {
  const voci = [
    ...lista(...Array.from({ length: 200 }, (_, i) => i)),
    { id: 'nuova', priorita: 1 },
  ];
  // The new entry shares priority 1 with the entry at index 1, which is in place and not sent; the
  // new one sits at index 200, so 200 is sent.
  expect(prioritaDaInviare(voci)).toEqual([{ voce: voci[200], priorita: 200 }]);
});
