import {
  dividiIndirizzo,
  erroriIndirizzo,
  ottettoValido,
  portaValida,
  unisciIndirizzo,
} from './indirizzo';
import { validaEmail, validaPasswordLogin } from './validatoriAccesso';

describe('address fields', () => {
  test.each([
    ['0', true],
    ['255', true],
    ['007', true],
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

  test('splits and joins exactly as typed, with no dot before the colon', () => {
    const campi = dividiIndirizzo('127.42.001.20:2511');
    expect(campi).toEqual({ ottetti: ['127', '42', '001', '20'], porta: '2511' });
    expect(unisciIndirizzo(campi)).toBe('127.42.001.20:2511');
  });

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
    expect(validaPasswordLogin(' ')).toBeNull();
  });
});
