/*
 * Pins the readers of number texts, `reale` and `intero`, at their edges: accepted spellings,
 * overflow, the length limit and the wording of the refusal. The last block sends huge or deeply
 * nested ids through `analizzaCgRoom`, whose error must stay short while still naming the room and
 * the field.
 */
import { Eccezione } from '../api/eccezione';
import { analizzaCgRoom } from './stanze';
import { intero, LUNGHEZZA_MASSIMA_NUMERO, reale } from './valori';

describe('reale', () => {
  test.each([
    ['21.5', 21.5],
    [' -3 ', -3],
    ['.5', 0.5],
    ['7.', 7],
    ['2e3', 2000],
    ['1'.repeat(LUNGHEZZA_MASSIMA_NUMERO), Number('1'.repeat(LUNGHEZZA_MASSIMA_NUMERO))],
  ])('%j is %d', (testo, atteso) => {
    expect(reale(testo)).toBe(atteso);
  });

  // `1e400` has the right form but `Number` turns it into Infinity, so the finiteness check
  // refuses it; `2,5` and `.` already fail the pattern.
  test.each([
    ['1e400', 'Valore non numerico: 1e400'],
    ['-1e400', 'Valore non numerico: -1e400'],
    ['', 'Valore non numerico: '],
    ['2,5', 'Valore non numerico: 2,5'],
    ['.', 'Valore non numerico: .'],
    ['Infinity', 'Valore non numerico: Infinity'],
  ])('%j is a malformed value', (testo, messaggio) => {
    expect(() => reale(testo)).toThrow(new Eccezione(messaggio));
  });

  test('a long run of digits followed by another character is refused at once', () => {
    // The refusal must not depend on how the text ends: 200,000 digits took minutes to refuse.
    expect(() => reale('1'.repeat(200_000) + 'x')).toThrow(Eccezione);
    // One digit over the limit: 64 digits are read in the table above, 65 are refused.
    expect(() => reale('1'.repeat(LUNGHEZZA_MASSIMA_NUMERO + 1))).toThrow(Eccezione);
  });

  test('a message quotes at most 100 characters of the value', () => {
    // Hands the error back so that its whole message can be compared; if `reale` did not throw,
    // `errore` is undefined and the comparison fails.
    const errore = (() => {
      try {
        reale('9'.repeat(5_000_000) + 'x');
      } catch (e) {
        return e as Error;
      }
    })();
    expect(errore?.message).toBe('Valore non numerico: ' + '9'.repeat(100) + '…');
  });
});

// `toBe` tells -0 from 0, so the sign of zero has to survive the reading.
test.each([
  ['12', 12],
  ['-0', -0],
])('intero(%j) is %d', (testo, atteso) => {
  expect(intero(testo)).toBe(atteso);
});

test.each(['1.5', '1e3', '', '9'.repeat(LUNGHEZZA_MASSIMA_NUMERO + 1)])(
  'intero(%j) fails',
  (testo) => {
    expect(() => intero(testo)).toThrow(Eccezione);
  },
);

describe('room records with extreme values', () => {
  const stanza = {
    id_equip: 1,
    lf_id: 'ZN1',
    descrizione: 'Sala',
    immagine: '',
    nomi_custom_dispositivi: null,
    tipo_scheduler: 0,
    id_linkforge: 1,
    url_auth: 'a',
    url_api: 'b',
    user: 'u',
    password: 'p',
    project_name: 'x',
    tipo_header: null,
  };

  test('an "id_equip" nested 10,000 levels deep is refused, quoted in part', () => {
    const id_equip = JSON.parse('['.repeat(10_000) + ']'.repeat(10_000)) as unknown;
    // The pattern leaves the number of brackets on each side open but requires the ellipsis
    // between them.
    expect(() => analizzaCgRoom({ ...stanza, id_equip })).toThrow(
      /^Risposta non valida da \/get_rooms: stanza 1 \(id_equip \[+ … \]+\), campo "id_equip"/,
    );
  });

  test('a refused room quotes its 5 MB "id_equip" in part only', () => {
    const id_equip = '7'.repeat(5_000_000);
    const errore = (() => {
      try {
        analizzaCgRoom({ ...stanza, id_equip });
      } catch (e) {
        return e as Error;
      }
    })();
    expect(errore).toBeInstanceOf(Eccezione);
    expect(errore?.message.length).toBeLessThan(250);
    expect(errore?.message).toMatch(/^Risposta non valida da \/get_rooms: stanza 1 \(id_equip 7+/);
    // The end of the message matters as much as its length: the reason must still follow the
    // shortened quote.
    expect(errore?.message).toMatch(/campo "id_equip": deve essere un numero intero non negativo$/);
  });
});
