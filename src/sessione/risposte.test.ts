/*
 * Pins down which server answers the parsers accept and the exact message of those they turn down.
 * Most cases call the parsers directly with hand-made rows; one runs a whole manual login against
 * a fixed server, to show that a malformed user list ends it at the first request.
 */
import { manuale } from '../../jest/accesso';
import { avviaServerFisso } from '../../jest/serverFisso';
import { Eccezione } from '../api/eccezione';
import { TESTI_LOGIN } from './login';
import { analizzaSiti, analizzaUtenti } from './risposte';

/**
 * Has no "id" on purpose: the cases below add their own, and the first uses it as it is.
 */
const UTENTE = { nome: 'Giulia', cognome: 'Ferri', token_recupero: '1', prima_login: false };

describe('users of the login answer', () => {
  test.each([
    ['no "id"', UTENTE],
    ['"id" null', { ...UTENTE, id: null }],
    ['"id" empty', { ...UTENTE, id: '' }],
    ['"id" blank', { ...UTENTE, id: '  ' }],
    ['"id" an object', { ...UTENTE, id: { n: 1 } }],
    ['"id" a truth value', { ...UTENTE, id: true }],
    ['"id" a name', { ...UTENTE, id: 'u-7' }],
  ])('a user with %s is a malformed answer', (_caso, riga) => {
    // The "0.id" is the row's index and the field to which the schema forwards its check.
    expect(() => analizzaUtenti([riga])).toThrow(
      new Eccezione('Risposta non valida da get_utenti_offline: elenco degli utenti (0.id)'),
    );
  });

  test.each([
    ['a number', 1],
    ['its digits as text', '7'],
  ])('an "id" that is %s is kept as sent', (_caso, id) => {
    expect(analizzaUtenti([{ ...UTENTE, id }])[0]?.id).toBe(id);
  });

  test('a refused login carries no id and is no malformed answer', () => {
    // `error: true` satisfies the check without an id. The parser also adds `token_recupero:
    // undefined`, which `toEqual` ignores.
    expect(analizzaUtenti([{ error: true, error_code: 2 }])).toEqual([
      { error: true, error_code: 2 },
    ]);
  });

  test('a user without an id stops the login before any site request', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The site answer is well formed, so only the null id can stop this login.
    const server = await avviaServerFisso({
      get_utenti_offline: [{ ...UTENTE, id: null }],
      '/get_sites': [{ id_site: 1, descrizione: 'Casa', fk_utente: 1 }],
    });
    try {
      await expect(manuale('demo@velmaro.it', 'Velmaro#2024')).resolves.toEqual({
        tipo: 'errore',
        testo: TESTI_LOGIN.erroreChiamata,
      });
      expect(server.ricevute.map((r) => r.path)).toEqual(['/get_utenti_offline']);
    } finally {
      await server.chiudi();
      jest.restoreAllMocks();
    }
  });
});

test('a malformed site list names its request', () => {
  // `id_site` is valid here, so the first issue found is the missing `fk_utente`.
  expect(() => analizzaSiti([{ id_site: 1, descrizione: 'Casa' }])).toThrow(
    new Eccezione('Risposta non valida da /get_sites: elenco dei siti (0.fk_utente)'),
  );
});
