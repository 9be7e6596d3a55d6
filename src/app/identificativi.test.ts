// The one rule for every id the app reads from the server, and each request that carries one.
import { avviaServerFisso, type ServerFisso } from '../../jest/serverFisso';
import { stanzaGrezza } from '../../jest/stanzaDiProva';
import { VOCE_GREZZA } from '../../jest/vociDiProva';
import { analizzaId, MOTIVO_ID, testoId } from '../api/identificativo';
import { getSchedules, inserisciSchedule } from '../calendario/richiesteSchedule';
import { analizzaSiti, analizzaUtenti } from '../sessione/risposte';
import { getRooms } from '../stanze/stanze';

/**
 * 2^53 - 1, or 9007199254740991: the last integer before neighbouring values start to share one
 * number.
 */
const MASSIMO = Number.MAX_SAFE_INTEGER;

describe('an id', () => {
  // A number and its digits as text give the same string, 12 and '12' both '12', so ids can be
  // compared as text whichever form arrived.
  test.each<[string, unknown, string]>([
    ['zero', 0, '0'],
    ['a number', 12, '12'],
    ['its digits as text', '12', '12'],
    ['the largest safe number', MASSIMO, String(MASSIMO)],
    ['the largest safe number as text', String(MASSIMO), String(MASSIMO)],
  ])('%s is taken', (_caso, valore, testo) => {
    expect(testoId(valore)).toBe(testo);
    expect(analizzaId(valore, '/get_rooms', 'id_equip')).toBe(testo);
  });

  // Several of these would pass a plain `Number()` conversion: '  ' gives 0, '012' gives 12, and
  // '9007199254740993' is rounded to 9007199254740992, a different id.
  test.each<[string, unknown]>([
    ['null', null],
    ['an empty text', ''],
    ['a blank text', '  '],
    ['"null"', 'null'],
    ['"{}"', '{}'],
    ['an object', {}],
    ['a list', [1]],
    ['true', true],
    ['"true"', 'true'],
    ['a fraction', 1.5],
    ['a fraction as text', '1.5'],
    ['a huge number', 1e300],
    ['a huge number as text', '1e+300'],
    ['a negative number', -1],
    ['a negative number as text', '-1'],
    ['a sign', '+12'],
    ['blanks around the digits', ' 12'],
    ['leading zeros', '012'],
    ['a letter', 'n101'],
    ['a number past the safe range', MASSIMO + 1],
    ['digits past the safe range', '9007199254740993'],
    ['a 2 MB text of digits', '7'.repeat(2 * 1024 * 1024)],
    ['not a number', NaN],
    ['infinity', Infinity],
  ])('%s is refused as a malformed answer naming the request and the field', (_caso, valore) => {
    // The two readers refuse differently: `testoId` returns undefined and leaves the decision to
    // its caller, `analizzaId` throws.
    expect(testoId(valore)).toBeUndefined();
    expect(() => analizzaId(valore, '/get_rooms', 'id_equip')).toThrow(
      'Risposta non valida da /get_rooms: campo "id_equip": ' + MOTIVO_ID,
    );
  });
});

const STANZA = stanzaGrezza();

const VOCE = VOCE_GREZZA;

const NUOVA = {
  idCgRooms: ['7'],
  descrizione: 'Risveglio',
  orarioDa: '06:30:00',
  orarioA: '08:00:00',
  giorniSettimana: 'mon',
  modalitaFunzionamentoEvento: 'Comfort',
};

/**
 * Shared with the request rows below: those that need a server store it here, so it is closed even
 * when the test fails.
 */
let server: ServerFisso | undefined;
afterEach(async () => {
  // Rows that parse a value directly start no server, hence the optional call. Clearing the
  // variable keeps a later test of that kind from closing the same server twice.
  await server?.chiudi();
  server = undefined;
});

/** Each request and id field: what reads it, given the field's value. */
const RICHIESTE: [string, string, (id: unknown) => Promise<unknown>][] = [
  ['get_utenti_offline', 'id', async (id) => analizzaUtenti([{ id, nome: 'Giulia' }])],
  ['/get_sites', 'id_site', async (id) => analizzaSiti([{ id_site: id, fk_utente: 1 }])],
  ['/get_sites', 'fk_utente', async (id) => analizzaSiti([{ id_site: 1, fk_utente: id }])],
  ...(['id_equip', 'id_linkforge'] as const).map(
    (campo) =>
      [
        '/get_rooms',
        campo,
        async (id: unknown) => {
          // Only the field under test is replaced in an otherwise complete room, so a refusal can
          // be traced to that field.
          server = await avviaServerFisso({ '/get_rooms': [{ ...STANZA, [campo]: id }] });
          return getRooms('1', '2');
        },
      ] as [string, string, (id: unknown) => Promise<unknown>],
  ),
  [
    '/get_schedules',
    'id_schedule',
    async (id) => {
      // Both paths are served because reading the schedules also asks for the rooms tied to them;
      // the room id here is a good one, leaving `id_schedule` as the only variable.
      server = await avviaServerFisso({
        '/get_schedules': [{ ...VOCE, id_schedule: id }],
        '/get_cg_room_in_schedules': [{ id_equip: 7 }],
      });
      return getSchedules(['7']);
    },
  ],
  [
    '/get_cg_room_in_schedules',
    'id_equip',
    async (id) => {
      // The tested id sits in the second row, after a good one, so a check of the first row alone
      // would not be enough.
      server = await avviaServerFisso({
        '/get_schedules': [VOCE],
        '/get_cg_room_in_schedules': [{ id_equip: 7 }, { id_equip: id }],
      });
      return getSchedules(['7']);
    },
  ],
  [
    '/insert_schedule',
    'id_schedule',
    async (id) => {
      server = await avviaServerFisso({ '/insert_schedule': [{ id_schedule: id }] });
      return inserisciSchedule(NUOVA);
    },
  ],
];

// The rows' readers are async functions, so an error thrown while parsing directly reaches these
// tests as a rejection, just like one from a request.
describe.each(RICHIESTE)('%s, field "%s"', (path, campo, leggi) => {
  test.each([12, '12'])('takes %p', async (id) => {
    await expect(leggi(id)).resolves.toBeDefined();
  });

  // 2 ** 53 is one past the largest safe integer, the smallest number refused for its size.
  test.each(['n101', '', 'null', 1.5, '1e+300', true, null, 2 ** 53])(
    'refuses %p, naming the request and the field',
    async (id) => {
      // Turns the rejection into a value so its message can be examined. An id wrongly accepted
      // gives undefined, which fails the `Error` check below.
      const errore = await leggi(id).then(
        () => undefined,
        (e: unknown) => e,
      );
      expect(errore).toBeInstanceOf(Error);
      const { message } = errore as Error;
      expect(message).toContain('Risposta non valida da ' + path);
      // The name must be enclosed by a bracket, dot or quote before and a bracket or quote after:
      // for the field `id`, a message naming "id_site" does not match.
      expect(message).toMatch(new RegExp('[(."]' + campo + '[)"]'));
    },
  );
});
