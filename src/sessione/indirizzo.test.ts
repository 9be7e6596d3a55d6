/*
 * Pins down what the address form and the login form accept. Octets and ports are checked one by
 * one, then as the five fields that dividiIndirizzo yields and erroriIndirizzo marks, then as a
 * whole stored address. The checks are plain functions of their text, so no store or server is
 * needed.
 */
import { indirizzoServerValido, ottettoValido, portaValida } from '../api/indirizzoServer';
import { dividiIndirizzo, erroriIndirizzo, unisciIndirizzo } from './indirizzo';
import { validaEmail, validaPasswordLogin } from './validatoriAccesso';

describe('address fields', () => {
  test.each([
    ['0', true],
    ['255', true],
    ['7', true],
    ['10', true],
    ['100', true],
    // A leading zero reads as octal in a URL: "010" would reach 8.
    ['00', false],
    ['007', false],
    ['010', false],
    ['01', false],
    ['256', false],
    ['1000', false],
    ['', false],
    ['1a', false],
    ['-1', false],
    [' 1', false],
  ])('octet %j valid: %s', (ottetto, valido) => {
    expect(ottettoValido(ottetto)).toBe(valido);
  });

  test.each([
    ['2511', true],
    ['1', true],
    ['65535', true],
    ['', false],
    ['123456', false],
    ['25.1', false],
  ])('port %j valid: %s', (porta, valida) => {
    expect(portaValida(porta)).toBe(valida);
  });

  // Four octets joined by "." give three dots; the colon and port are appended after the join.
  test('splits and joins exactly as typed, with no dot before the colon', () => {
    const campi = dividiIndirizzo('127.42.1.20:2511');
    expect(campi).toEqual({ ottetti: ['127', '42', '1', '20'], porta: '2511' });
    expect(unisciIndirizzo(campi)).toBe('127.42.1.20:2511');
  });

  // A single "0" passes while "001" and "010" fail, so positions three and four are true; the last
  // entry is the port.
  test('"127.0.001.010" marks the two octets with leading zeros', () => {
    expect(erroriIndirizzo(dividiIndirizzo('127.0.001.010:2511'))).toEqual([
      false,
      false,
      true,
      true,
      false,
    ]);
  });

  // The whole text must be judged: dividiIndirizzo drops a fifth octet or a second colon, so
  // "127.0.0.1.5:2511" would show no field error.
  test.each([
    ['127.0.0.1:2511', true],
    ['127.0.1.8:80', true],
    ['127.0.001.010:2511', false],
    ['127.0.0.1', false],
    ['127.0.0:2511', false],
    ['127.0.0.1.5:2511', false],
    ['127.0.0.1:2511:1', false],
    ['esempio.it:2511', false],
    ['', false],
  ])('stored address %j valid: %s', (indirizzo, valido) => {
    expect(indirizzoServerValido(indirizzo)).toBe(valido);
  });

  // Without a colon the port falls back to '', and an empty field fails its check.
  test('a malformed stored address leaves the missing fields empty and marked', () => {
    const campi = dividiIndirizzo('10.0');
    expect(campi).toEqual({ ottetti: ['10', '0', '', ''], porta: '' });
    expect(erroriIndirizzo(campi)).toEqual([false, false, true, true, true]);
  });
});

describe('login form checks', () => {
  test.each([
    ['', "Inserire un'email valida"],
    ['   ', "Inserire un'email valida"],
    ['mario', "Inserire un'email valida: nome@esempio.it"],
    ['mario@', "Inserire un'email valida: nome@esempio.it"],
    ['mario@rossi', "Inserire un'email valida: nome@esempio.it"],
    ['mario.rossi@esempio.it', null],
  ])('e-mail %j gives %j', (email, messaggio) => {
    expect(validaEmail(email)).toBe(messaggio);
  });

  test('an empty password is refused, anything else passes', () => {
    expect(validaPasswordLogin('')).toBe('Inserire una password valida');
    // A single space passes, so the password is not trimmed before the check.
    expect(validaPasswordLogin(' ')).toBeNull();
  });
});
