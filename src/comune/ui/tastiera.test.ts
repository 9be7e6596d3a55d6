/*
 * Checks the scroll arithmetic on plain numbers, with nothing rendered: one fixed visible stretch,
 * and for each row a field, an optional form and the offset expected.
 */
import { MARGINE_TASTIERA as M, scorrimentoPerCampo } from './tastiera';

// The area above the keyboard shows the content from 100 to 400.
const vista = { y: 100, altezza: 300 };

// Second row: the form needs 250 + 2 × 16 = 282, which fits in 300, so it is scrolled whole: its
// end with the margin is 566, and 566 - 300 = 266.
test.each([
  ['field and form in view', { y: 200, altezza: 56 }, { y: 150, altezza: 200 }, undefined],
  [
    'form below: scrolled until its button shows',
    { y: 300, altezza: 56 },
    { y: 300, altezza: 250 },
    550 + M - 400 + 100,
  ],
  ['form above: scrolled to its top', { y: 120, altezza: 56 }, { y: 40, altezza: 200 }, 40 - M],
  [
    'form taller than the area: the field alone, below',
    { y: 600, altezza: 56 },
    { y: 0, altezza: 900 },
    656 + M - 300,
  ],
  [
    'form taller than the area: the field alone, in view',
    { y: 200, altezza: 56 },
    { y: 0, altezza: 900 },
    undefined,
  ],
  ['no form: the field alone, above', { y: 20, altezza: 56 }, undefined, 20 - M],
  [
    'a form that does not hold the field is not kept',
    { y: 500, altezza: 56 },
    { y: 0, altezza: 100 },
    556 + M - 300,
  ],
  ['a field taller than the area shows from its top', { y: 500, altezza: 400 }, undefined, 500 - M],
  ['never above the content', { y: 4, altezza: 56 }, undefined, 0],
])('%s', (_caso, campo, modulo, atteso) => {
  // `toBe` keeps undefined (no scroll needed) apart from 0 (scroll to the top).
  expect(scorrimentoPerCampo(vista, campo, modulo)).toBe(atteso);
});
