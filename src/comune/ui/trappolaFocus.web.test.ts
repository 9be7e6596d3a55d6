/**
 * @jest-environment jsdom
 */
import { trappolaFocus } from './trappolaFocus';

/** A page with an opener and a zone of three controls (the middle one's markup given). */
function pagina(medio = '<button id="b">B</button>') {
  // Assigning innerHTML throws away the previous body, so the ids stay unique however often a page
  // is built. The first control is a div with a tabindex rather than a native button, so a trap
  // that looked just for buttons and inputs would miss it.
  document.body.innerHTML = `
    <button id="apri">Apri</button>
    <button id="fuori">Fuori</button>
    <div id="zona">
      <div id="a" tabindex="0" role="button">A</div>
      ${medio}
      <input id="c" />
    </div>`;
  const trova = (id: string) => document.getElementById(id) as HTMLElement;
  // The opener must hold the focus before the trap starts, because the tests of releasing expect
  // the focus to return to it.
  trova('apri').focus();
  return trova;
}

const attivo = () => document.activeElement?.id;

/**
 * The default target is read at the moment of the call, so the key goes to whatever holds the
 * focus then. jsdom moves no focus for a dispatched Tab, so a change of focus after this call is
 * the trap's own work.
 */
function premi(tasto: string, shiftKey = false, bersaglio: Element = document.activeElement!) {
  bersaglio.dispatchEvent(
    new KeyboardEvent('keydown', { key: tasto, shiftKey, bubbles: true, cancelable: true }),
  );
}

afterEach(() => (document.body.innerHTML = ''));

test('opening moves the focus to the first control, or to the one asked for', () => {
  const trova = pagina();
  const rilascia = trappolaFocus(trova('zona'), { onChiudi: jest.fn() });
  expect(attivo()).toBe('a');
  // Released before the next trap is set on the same zone, so that two traps are not active at
  // once.
  rilascia();
  const seconda = trappolaFocus(trova('zona'), { onChiudi: jest.fn(), iniziale: trova('c') });
  expect(attivo()).toBe('c');
  seconda();
  // A text field of the toolkit hands over a handle that focuses its input.
  const maniglia = { focus: () => trova('b').focus() };
  const terza = trappolaFocus(trova('zona'), { onChiudi: jest.fn(), iniziale: maniglia });
  expect(attivo()).toBe('b');
  terza();
});

test('a menu opens on its first entry, past the controls before it', () => {
  // The first control, "a", has the role button; "b" is the menu entry and must win although it
  // comes second in the document.
  const trova = pagina('<div id="b" tabindex="0" role="menuitem">B</div>');
  const rilascia = trappolaFocus(trova('zona'), { onChiudi: jest.fn() });
  expect(attivo()).toBe('b');
  rilascia();
});

test.each([
  ['Tab from the last goes round to the first', 'c', false, 'a'],
  ['Shift+Tab from the first goes round to the last', 'a', true, 'c'],
  ['Tab steps to the next', 'a', false, 'b'],
  ['Shift+Tab steps to the previous', 'c', true, 'b'],
])('%s', (_caso, da, shift, a) => {
  const trova = pagina();
  const rilascia = trappolaFocus(trova('zona'), { onChiudi: jest.fn() });
  // The trap has already put the focus on "a", so each case first moves it to its own starting
  // control. The order is a, b, c: Tab from "c" has no next one and wraps to "a".
  trova(da).focus();
  premi('Tab', shift);
  expect(attivo()).toBe(a);
  rilascia();
});

test.each([
  ['disabled', '<button id="b" disabled>B</button>'],
  ['marked disabled', '<div id="b" tabindex="0" aria-disabled="true">B</div>'],
  ['hidden from assistive technology', '<div aria-hidden="true"><button id="b">B</button></div>'],
  ['out of the tab order', '<div id="b" tabindex="-1">B</div>'],
])('Tab passes over a control %s', (_caso, medio) => {
  const trova = pagina(medio);
  const rilascia = trappolaFocus(trova('zona'), { onChiudi: jest.fn() });
  // The focus starts on "a", so a single Tab must skip "b" and land on "c".
  premi('Tab');
  expect(attivo()).toBe('c');
  rilascia();
});

test('Escape closes, even from a text field that keeps its keys to itself', () => {
  const trova = pagina();
  // The field stops the key from bubbling, so a bubbling listener on an ancestor would not hear
  // it. Escape has to be caught on the way down to the field.
  trova('c').addEventListener('keydown', (e) => e.stopPropagation());
  const onChiudi = jest.fn();
  const rilascia = trappolaFocus(trova('zona'), { onChiudi });
  trova('c').focus();
  premi('Escape');
  expect(onChiudi).toHaveBeenCalledTimes(1);
  rilascia();
});

test('with a zone opened from another, only the last one answers Escape and Tab', () => {
  const trova = pagina();
  const interna = document.createElement('div');
  interna.innerHTML = '<button id="x">X</button><button id="y">Y</button>';
  // The inner zone is a sibling of the outer one, not a child. To the outer trap the focus on "x"
  // is outside, yet it must not pull it back while the inner trap is active.
  document.body.append(interna);
  const esterna = jest.fn();
  const rilasciaEsterna = trappolaFocus(trova('zona'), { onChiudi: esterna });
  const internaChiusa = jest.fn();
  const rilasciaInterna = trappolaFocus(interna, { onChiudi: internaChiusa });
  expect(attivo()).toBe('x');
  premi('Escape');
  expect([esterna.mock.calls.length, internaChiusa.mock.calls.length]).toEqual([0, 1]);
  // The mocked onChiudi releases nothing, so the inner trap is still the active one after Escape
  // and Tab goes from "x" to "y".
  premi('Tab');
  expect(attivo()).toBe('y');
  rilasciaInterna();
  // "a" held the focus when the inner trap began, so it gets it back, and the outer trap answers
  // keys again.
  expect(attivo()).toBe('a');
  premi('Escape');
  expect(esterna).toHaveBeenCalledTimes(1);
  rilasciaEsterna();
});

test('a focus that lands outside the zone is brought back in', () => {
  const trova = pagina();
  const rilascia = trappolaFocus(trova('zona'), { onChiudi: jest.fn() });
  trova('fuori').focus();
  expect(attivo()).toBe('a');
  rilascia();
});

test('releasing gives the focus back to the opener, also when the zone is gone', () => {
  const trova = pagina();
  const rilascia = trappolaFocus(trova('zona'), { onChiudi: jest.fn() });
  trova('zona').remove();
  rilascia();
  expect(attivo()).toBe('apri');
});

test('releasing leaves the focus where the user put it after the zone closed', () => {
  const trova = pagina();
  const rilascia = trappolaFocus(trova('zona'), { onChiudi: jest.fn() });
  // The zone goes first: with it still on the page, the trap would bring the focus back from
  // "fuori", as the test above on landing outside shows.
  trova('zona').remove();
  trova('fuori').focus();
  rilascia();
  expect(attivo()).toBe('fuori');
});

test('a zone without controls takes the focus itself, so Escape still reaches it', () => {
  // A plain div without a tabindex cannot take the focus, so the trap has to make the zone
  // focusable itself.
  document.body.innerHTML = '<button id="apri">Apri</button><div id="zona">Solo testo</div>';
  document.getElementById('apri')!.focus();
  const onChiudi = jest.fn();
  const rilascia = trappolaFocus(document.getElementById('zona')!, { onChiudi });
  expect(attivo()).toBe('zona');
  premi('Tab');
  expect(attivo()).toBe('zona');
  premi('Escape');
  expect(onChiudi).toHaveBeenCalled();
  rilascia();
  expect(attivo()).toBe('apri');
});

test('a field that focuses itself as the zone is drawn keeps it, and the focus still goes back', () => {
  const trova = pagina();
  // The focus is already inside the zone when the trap starts, so the element focused at that
  // moment cannot be the one to return to. The release must still find "apri".
  trova('c').focus();
  const rilascia = trappolaFocus(trova('zona'), { onChiudi: jest.fn() });
  expect(attivo()).toBe('c');
  trova('zona').remove();
  rilascia();
  expect(attivo()).toBe('apri');
});
