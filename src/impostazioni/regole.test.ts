/*
 * Checks the pure rules behind the password, recovery code and refresh timer forms, with no page
 * or server involved. Most cases are tables pairing an input with the exact result. The password
 * tables address rules by position, so they depend on the order of REGOLE_PASSWORD.
 */
import { caselleVuote, dopoDigitazione } from './codiceRecupero';
import {
  REGOLE_PASSWORD,
  testoDiscordanza,
  validaNuovaPassword,
  validaRipetiPassword,
  valutaRegole,
} from './regolePassword';
import { analizzaTimer, timerValido } from './validatoriImpostazioni';

describe('password rules', () => {
  const tutte = [true, true, true, true, true, true, true];
  // Each row breaks as few rules as it can: "Velma#1" has 7 characters and fails length alone, and
  // "MyPaSs#2024" fails because the weak words are sought in the lower-cased text. The empty
  // password meets the last two rules, which only forbid content.
  test.each([
    ['Velmaro#1', tutte],
    ['Velma#1', [false, true, true, true, true, true, true]],
    ['velmaro#1', [true, true, false, true, true, true, true]],
    ['VELMARO#1', [true, false, true, true, true, true, true]],
    ['Velmaro##', [true, true, true, false, true, true, true]],
    ['Velmaro11', [true, true, true, true, false, true, true]],
    ['MyPaSs#2024', [true, true, true, true, true, false, true]],
    ['Abc#123456', [true, true, true, true, true, false, true]],
    ['Velmàro#1', [true, true, true, true, true, true, false]],
    ['Velmaro #1', [true, true, true, true, true, true, false]],
    ['', [false, false, false, false, false, true, true]],
  ])('%j meets %j', (password, attese) => {
    expect(valutaRegole(password)).toEqual(attese);
  });

  // Pins the order that the positions in the table above rely on; a new or moved rule means
  // updating both.
  test('the rules are listed in order with their texts', () => {
    expect(REGOLE_PASSWORD.map((r) => r.testo)).toEqual([
      'Deve essere lunga almeno 8 caratteri',
      'Lettere minuscole (a-z)',
      'Lettere maiuscole (A-Z)',
      'Numeri (0-9)',
      'Caratteri speciali (!@#$%^&*)',
      'Password deboli (pass, 123456, ...)',
      'Caratteri non previsti',
    ]);
  });

  test.each([
    ['', 'Inserire una password valida'],
    ['velmaro', 'Inserire una password valida seguendo le regole'],
    ['Velmaro#1', null],
  ])('new password %j gives %j', (password, messaggio) => {
    expect(validaNuovaPassword(password)).toBe(messaggio);
  });

  // The two checks differ on empty input: two empty fields fail validaRipetiPassword, while
  // testoDiscordanza compares only for equality and would give null.
  test('repeat must be present and equal', () => {
    expect(validaRipetiPassword('', '')).toBe('Le password non corrispondono');
    expect(validaRipetiPassword('a', 'b')).toBe('Le password non corrispondono');
    expect(validaRipetiPassword('a', 'a')).toBeNull();
    expect(testoDiscordanza('a', 'a')).toBeNull();
    expect(testoDiscordanza('a', '')).toBe('Le password non corrispondono');
  });
});

describe('recovery code boxes', () => {
  // Columns are the box before, the typed text, the box after and the next focus. For "47" only
  // the part after the first digit is kept, so 7 replaces 4.
  test.each([
    ['a digit fills the box and moves on', '', '4', '4', 1],
    ['a letter leaves the box unchanged', '', 'x', '', null],
    ['a second digit replaces the first', '4', '47', '7', 1],
    ['digits are kept, the rest dropped', '', '-5', '5', 1],
  ])('%s', (_caso, prima, digitato, atteso, prossima) => {
    const caselle = caselleVuote();
    caselle[0] = prima;
    const digitazione = dopoDigitazione(caselle, 0, digitato);
    expect(digitazione.caselle[0]).toBe(atteso);
    expect(digitazione.prossima).toBe(prossima);
  });

  // Index 7 is the last of eight boxes, so there is no next one to move to.
  test('the last box keeps the focus', () => {
    expect(dopoDigitazione(caselleVuote(), 7, '3').prossima).toBeNull();
  });

  test('a pasted code fills the boxes from the one pasted into', () => {
    const digitazione = dopoDigitazione(caselleVuote(), 0, '4815 1623');
    expect(digitazione.caselle.join('')).toBe('48151623');
    expect(digitazione.prossima).toBeNull();
    // From box 5 there is room for 8 - 5 = 3 digits, so only 481 is written and the rest of the
    // code is dropped.
    const daMeta = dopoDigitazione(caselleVuote(), 5, '48151623');
    expect(daMeta.caselle).toEqual(['', '', '', '', '', '4', '8', '1']);
  });
});

// Zero and negative periods read as numbers, not as errors, since the settings page offers them as
// the way to turn the refresh off.
describe('refresh period', () => {
  test.each([
    ['60', 60],
    ['0', 0],
    ['-5', -5],
    ['1.5', null],
    ['', null],
    ['abc', null],
    ['99999999999999999999', null],
  ])('%j reads as %j', (testo, secondi) => {
    expect(analizzaTimer(testo)).toBe(secondi);
  });

  // Passing timerValido does not promise a usable number: for this text analizzaTimer gives null,
  // so the null case must be handled even after the form check.
  test('a number too large to read passes the form check and is caught when read', () => {
    expect(timerValido('99999999999999999999')).toBe(true);
  });
});
