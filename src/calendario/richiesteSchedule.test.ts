/*
 * Checks the calendar's requests from both ends: what is sent, read back from the simulator's
 * request log, and what comes out, as entries, a failure or a thrown error. Most tests run against
 * the simulator, which keeps state and can be told to delay or refuse a path. Those on malformed
 * or unusual answers start a server with fixed replies instead, and must close it themselves.
 * Console errors are silenced for every test, and the failure tests read the first captured call
 * to see what was logged.
 */
import { avviaServerFisso, type ServerFisso } from '../../jest/serverFisso';
import { usaSimulatore } from '../../jest/simulatore';
import { stanzaDiProva } from '../../jest/stanzaDiProva';
import { VOCE_GREZZA, voceDiProva } from '../../jest/vociDiProva';
import type { Schedule } from '../modello/schedule';
import { valoreStanza } from '../stanze/negozioStanze';
import {
  cambiaPrioritaSchedule,
  cambiaStatoSchedule,
  cancellaSchedule,
  getSchedules,
  inserisciSchedule,
  modificaSchedule,
  richiediSchedule,
} from './richiesteSchedule';

/**
 * The identifiers expected below depend on this data: room 101 has entries 1, 2 and 3, and an
 * inserted entry becomes 8.
 */
const sim = usaSimulatore('demo');

let erroriConsole: jest.SpyInstance;
// The spy is made anew for each test because the failure tests read `mock.calls[0]`, which must be
// that test's own first error.
beforeEach(() => {
  erroriConsole = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => erroriConsole.mockRestore());

/**
 * A function rather than a value, so that each call reads the log as it stands at that moment.
 */
const registro = () => sim().control.requestLog();
const stanze = (...id: string[]) => id.map((idEquip) => stanzaDiProva({ idEquip }));

/** Counts the server calls in flight at once while `corpo` runs. */
async function massimoInVolo(corpo: () => Promise<unknown>): Promise<number> {
  // Taken before the spy is installed; read inside the mock, `globalThis.fetch` would be the mock
  // itself and would recurse.
  const originale = globalThis.fetch;
  let inVolo = 0;
  let massimo = 0;
  const spia = jest.spyOn(globalThis, 'fetch').mockImplementation(async (...argomenti) => {
    // The call counts itself before the comparison: calls made in turn keep the maximum at 1,
    // while a second one started before the first settles raises it to 2.
    massimo = Math.max(massimo, ++inVolo);
    try {
      // The `await` matters: returning the bare promise would run `finally` at once, and
      // overlapping calls would never be counted together.
      return await originale(...argomenti);
    } finally {
      inVolo--;
    }
  });
  try {
    await corpo();
  } finally {
    // Restored even when `corpo` throws, so that later tests get the real `fetch` back.
    spia.mockRestore();
  }
  return massimo;
}

describe('the fetch of a calendar', () => {
  test('sends the rooms joined with "," and then one room request per entry, in order, one at a time', async () => {
    let schedules: Schedule[] = [];
    const inVolo = await massimoInVolo(async () => {
      schedules = await getSchedules(['101', '102', '103', '104', '105']);
    });
    expect(inVolo).toBe(1);
    const [lista, ...perVoce] = registro();
    expect(lista).toEqual({
      path: '/get_schedules',
      fields: [['idCgRooms', '101,102,103,104,105']],
    });
    // The expected requests are built from the returned entries, so this checks number and order
    // together: five entries, five room requests.
    expect(perVoce.map((r) => [r.path, r.fields])).toEqual(
      schedules.map((s) => ['/get_cg_room_in_schedules', [['idSchedules', s.idSchedule]]]),
    );
    // Entry 3 keeps room 201 although it was not asked for: rooms beyond the asked ones stay on an
    // entry that also has an asked one.
    expect(schedules.map((s) => [s.idSchedule, s.priorita, s.idCgRooms])).toEqual([
      ['1', 0, ['101', '102']],
      ['2', 1, ['101', '103']],
      ['3', 2, ['101', '103', '201']],
      ['4', 3, ['104']],
      ['5', 4, ['102']],
    ]);
    expect(schedules[0]).toEqual(voceDiProva({ idCgRooms: ['101', '102'] }));
    expect(schedules[4]).toMatchObject({ dataEventoDa: '2027-04-23', dataEventoA: '2027-04-26' });
  });

  test('with the rooms already held, no "/get_rooms" is sent and no room is refreshed', async () => {
    const esito = await richiediSchedule('1', '10', stanze('4', '9', '12'), () => false);
    // No entries is a success with an empty list, distinct from `fallito`; with no entry there is
    // no room request either, so the log holds one line.
    expect(esito).toMatchObject({ tipo: 'riuscito', valore: { schedules: [] } });
    expect(registro().map((r) => [r.path, r.fields])).toEqual([
      ['/get_schedules', [['idCgRooms', '4,9,12']]],
    ]);
  });

  test('without rooms, fetches and keeps them, and starts their refreshes without waiting', async () => {
    // Holds back the point requests of the two rooms, so that the state before their answers can
    // be observed below.
    sim().control.injectFault('/get_room_points', { kind: 'delay', ms: 300 }, 2);
    const esito = await richiediSchedule('1', '11', null);
    // Narrows the result type, so that `valore` can be read, and stops the test with a clear
    // message.
    if (esito.tipo !== 'riuscito') throw new Error('calendario non letto');
    const stato = esito.valore;
    expect(stato.rooms.map((s) => s.idEquip)).toEqual(['201', '202']);
    expect(stato.schedules.map((s) => s.idSchedule)).toEqual(['3', '6', '7']);
    const percorsi = registro().map((r) => r.path);
    // Only the first three requests have a fixed place: the rooms, then one header check for each
    // of the two rooms. The refreshes after them are checked by count.
    expect(percorsi.slice(0, 3)).toEqual([
      '/get_rooms',
      '/check_tipi_header',
      '/check_tipi_header',
    ]);
    expect(percorsi.filter((p) => p === '/get_room_points')).toHaveLength(2);
    // The requests are already in the log but the points are still empty, which shows that the
    // calendar was returned without waiting for them.
    expect(valoreStanza(stato.rooms[1]).puntiProgramma).toEqual({});
    // Settles after the refreshes; the same room object read again then has its points.
    await stato.stanzePronte;
    expect(Object.keys(valoreStanza(stato.rooms[1]).puntiProgramma)).not.toHaveLength(0);
  });

  test.each([
    ['a failed list request', '/get_schedules'],
    ['a failed room request', '/get_cg_room_in_schedules'],
  ])('%s gives no calendar (failed, not empty), and is logged', async (_caso, path) => {
    sim().control.injectFault(path, { kind: 'failure', msgError: 'guasto' });
    expect(await richiediSchedule('1', '10', stanze('101'), () => false)).toMatchObject({
      tipo: 'fallito',
    });
    expect(String(erroriConsole.mock.calls[0][0])).toMatch(
      /^Errore in richiediSchedule in calendario: Exception: Errore chiamataHTTP /,
    );
  });

  test('without an active user the rooms cannot be fetched: not obtained, logged', async () => {
    expect((await richiediSchedule('', '10', null)).tipo).toBe('fallito');
    // The empty log shows that the missing user is noticed before anything is sent.
    expect(registro()).toEqual([]);
    expect(String(erroriConsole.mock.calls[0][0])).toMatch(
      /^Errore in richiediSchedule in calendario: .*Manca l'utente attivo della sessione/,
    );
  });
});

describe('the type rules of an entry', () => {
  let server: ServerFisso;
  // Closes the server started by `carica`, so a test here must call `carica` once: a second call
  // would replace the reference and leave the first server open.
  afterEach(() => server.chiudi());

  const voce = VOCE_GREZZA;

  async function carica(
    modifiche: Record<string, unknown>,
    stanzeVoce: unknown = [{ id_equip: 101 }],
    stanzePagina = ['101'],
  ) {
    // `modifiche` overrides the base entry field by field. A field set to `undefined` has no JSON
    // form, which is how the "missing" cases are made.
    server = await avviaServerFisso({
      '/get_schedules': [{ ...voce, ...modifiche }],
      '/get_cg_room_in_schedules': stanzeVoce,
    });
    const esito = await richiediSchedule('1', '10', stanze(...stanzePagina), () => false);
    return {
      ottenuti: esito.tipo === 'riuscito',
      schedule: esito.tipo === 'riuscito' ? esito.valore.schedules : [],
    };
  }

  // Identifiers and descriptions may come as numbers and are turned into text, and null or missing
  // days become empty strings. The priority 2 ** 40 is 1099511627776, so it must not be cut to 32
  // bits.
  test.each<[string, Record<string, unknown>, Partial<Schedule>]>([
    ['an identifier given as the number 7', { id_schedule: 7 }, { idSchedule: '7' }],
    ['an identifier given as its digits', { id_schedule: '7' }, { idSchedule: '7' }],
    ['null days', {}, { dataEventoDa: '', dataEventoA: '' }],
    ['missing days', { data_evento_da: undefined, data_evento_a: undefined }, { dataEventoDa: '' }],
    ['a description given as a number', { descrizione: 12 }, { descrizione: '12' }],
    ['a disabled entry', { status: false }, { status: false }],
    ['a large priority', { priorita: 2 ** 40 }, { priorita: 2 ** 40 }],
  ])('%s is taken', async (_caso, modifiche, atteso) => {
    const esito = await carica(modifiche);
    expect(esito.ottenuti).toBe(true);
    expect(esito.schedule[0]).toMatchObject(atteso);
  });

  // Unlike identifiers, priority, status and days are not converted: text "1" is refused as a
  // priority, and so is 1.5.
  test.each<[string, Record<string, unknown>, string]>([
    [
      'a priority given as text',
      { priorita: '1' },
      'campo "priorita": deve essere un numero intero',
    ],
    ['a fractional priority', { priorita: 1.5 }, 'campo "priorita"'],
    ['a status given as text', { status: 'true' }, 'campo "status": deve essere un booleano'],
    ['a missing status', { status: undefined }, 'campo "status": manca'],
    ['a day given as a number', { data_evento_da: 20270101 }, 'campo "data_evento_da"'],
    ['a missing identifier', { id_schedule: undefined }, 'campo "id_schedule": manca'],
  ])(
    '%s fails the whole fetch, naming the entry and the field',
    async (_caso, modifiche, testo) => {
      const esito = await carica(modifiche);
      expect(esito).toEqual({ schedule: [], ottenuti: false });
      const riga = String(erroriConsole.mock.calls[0][0]);
      // The number is the entry's position counted from 1, not its identifier: the case without an
      // identifier expects `voce 1` too.
      expect(riga).toContain('/get_schedules: voce 1');
      expect(riga).toContain(testo);
    },
  );

  test("rooms given as numbers are taken as text, in the answer's order", async () => {
    // The page asks for 12 then 15 and the answer says 15 then 12; the answer's order is kept,
    // without sorting.
    const esito = await carica({}, [{ id_equip: 15 }, { id_equip: 12 }], ['12', '15']);
    expect(esito.schedule[0].idCgRooms).toEqual(['15', '12']);
  });

  // The page asks for room 101, so an answer without it contradicts the list that returned the
  // entry. One asked room is enough, as entry 3 with its room 201 shows above.
  test.each([
    ['an empty list', []],
    ['only rooms of other sites', [{ id_equip: 201 }]],
  ])(
    "an entry of the page's rooms answered with %s as its rooms fails the fetch",
    async (_caso, righe) => {
      expect((await carica({}, righe)).ottenuti).toBe(false);
      expect(String(erroriConsole.mock.calls[0][0])).toContain('nessuna delle stanze chieste');
    },
  );

  test.each([
    ['not a list', { id_equip: 12 }],
    ['a row without "id_equip"', [{ id: 12 }]],
  ])('a room answer that is %s fails the fetch', async (_caso, righe) => {
    expect((await carica({}, righe)).ottenuti).toBe(false);
  });
});

describe('the single-entry requests', () => {
  // Leaves out status, type, priority and days; the insert test shows what is sent for them:
  // `true`, `weekly`, `1` and empty strings.
  const nuovo = {
    idCgRooms: ['101', '102'],
    descrizione: 'Rientro',
    orarioDa: '17:00:00',
    orarioA: '19:00:00',
    giorniSettimana: 'mon,fri',
    modalitaFunzionamentoEvento: 'Economy',
  };

  test('insert sends the list form and every field in order, and returns the new entry', async () => {
    const schedule = await inserisciSchedule(nuovo);
    // Fields are compared as a list of pairs, so their order counts. The rooms go as `[101, 102]`,
    // brackets and space included, unlike the plain `101,102` of the list request.
    expect(registro()).toEqual([
      {
        path: '/insert_schedule',
        fields: [
          ['idCgRooms', '[101, 102]'],
          ['descrizione', 'Rientro'],
          ['orario_da', '17:00:00'],
          ['orario_a', '19:00:00'],
          ['data_evento_da', ''],
          ['data_evento_a', ''],
          ['giorni_settimana', 'mon,fri'],
          ['status', 'true'],
          ['tipo', 'weekly'],
          ['priorita', '1'],
          ['modalita_funzionamento_evento', 'Economy'],
        ],
      },
    ]);
    expect(schedule).toEqual({
      idSchedule: '8',
      descrizione: 'Rientro',
      giorniSettimana: 'mon,fri',
      tipo: 'weekly',
      status: true,
      orarioDa: '17:00:00',
      orarioA: '19:00:00',
      dataEventoDa: '',
      dataEventoA: '',
      priorita: 1,
      modalitaFunzionamentoEvento: 'Economy',
      idCgRooms: ['101', '102'],
    });
    // Looks at the simulator's own records, where identifiers and rooms are numbers, to confirm
    // that the entry was stored and not only echoed.
    expect(
      sim()
        .control.schedules()
        .find((s) => s.id_schedule === 8)?.idCgRooms,
    ).toEqual([101, 102]);
  });

  test('an event carries its type and days', async () => {
    const evento = await inserisciSchedule({
      ...nuovo,
      giorniSettimana: '',
      tipo: 'event',
      dataEventoDa: '2027-03-01',
      dataEventoA: '2027-03-02',
    });
    const campi = new Map(registro()[0].fields);
    expect([campi.get('tipo'), campi.get('data_evento_da'), campi.get('data_evento_a')]).toEqual([
      'event',
      '2027-03-01',
      '2027-03-02',
    ]);
    expect(evento).toMatchObject({ tipo: 'event', dataEventoDa: '2027-03-01' });
  });

  test('update sends every field of the entry in order', async () => {
    const [schedule] = await getSchedules(['101']);
    // Drops the requests of the fetch above, so that the update is the first line of the log.
    sim().control.clearLog();
    await modificaSchedule({
      ...schedule,
      status: false,
      priorita: 12,
      idCgRooms: ['101', '103'],
    });
    expect(registro()[0]).toEqual({
      path: '/update_schedule',
      fields: [
        ['idSchedule', '1'],
        ['idCgRooms', '[101, 103]'],
        ['descrizione', 'Risveglio'],
        ['orario_da', '06:30:00'],
        ['orario_a', '08:30:00'],
        ['data_evento_da', ''],
        ['data_evento_a', ''],
        ['giorni_settimana', 'mon,tue,wed,thu,fri'],
        ['status', 'false'],
        ['tipo', 'weekly'],
        ['priorita', '12'],
        ['modalita_funzionamento_evento', 'Comfort'],
      ],
    });
  });

  // The last column is what the passed record must still hold after the call: status stays `true`
  // though `false` was sent, and priority stays 1 though 5 was sent.
  test.each<
    [string, (s: Schedule) => Promise<void>, string, [string, string][], Partial<Schedule>]
  >([
    ['delete', cancellaSchedule, '/delete_schedule', [['idSchedule', '2']], {}],
    [
      'status',
      (s) => cambiaStatoSchedule(s, false),
      '/change_status_schedule',
      [
        ['idSchedule', '2'],
        ['status', 'false'],
      ],
      { status: true },
    ],
    [
      'priority',
      (s) => cambiaPrioritaSchedule(s, 5),
      '/change_priorita_schedule',
      [
        ['idSchedule', '2'],
        ['priorita', '5'],
      ],
      { priorita: 1 },
    ],
  ])(
    '%s sends its fields in order and leaves the record to the calendar store to replace',
    async (_caso, invia, path, campi, dopo) => {
      // Takes the second entry of room 101, whose identifier is the 2 expected in the fields.
      const [, schedule] = await getSchedules(['101']);
      sim().control.clearLog();
      await invia(schedule);
      expect(registro()).toEqual([{ path, fields: campi }]);
      expect(schedule).toMatchObject(dopo);
    },
  );

  test.each<[string, (s: Schedule) => Promise<void>, string]>([
    ['status', (s) => cambiaStatoSchedule(s, false), '/change_status_schedule'],
    ['priority', (s) => cambiaPrioritaSchedule(s, 5), '/change_priorita_schedule'],
  ])('a refused %s change leaves the record as it was', async (_caso, invia, path) => {
    const [, schedule] = await getSchedules(['101']);
    // A copy, because comparing the record with itself would pass whatever the call had changed.
    const prima = { ...schedule };
    sim().control.injectFault(path, { kind: 'failure', msgError: 'rifiutato' });
    await expect(invia(schedule)).rejects.toThrow('Errore chiamataHTTP ' + path);
    expect(schedule).toEqual(prima);
  });

  test('an insert answer without an identifier is a failure, not an entry without one', async () => {
    const server = await avviaServerFisso({ '/insert_schedule': [] });
    try {
      // Must be awaited inside the `try`; otherwise `finally` would close the server while the
      // request is still running.
      await expect(inserisciSchedule(nuovo)).rejects.toThrow('campo "id_schedule": manca');
    } finally {
      await server.chiudi();
    }
  });
});
