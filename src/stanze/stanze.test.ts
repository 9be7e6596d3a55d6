/*
 * Checks how the room list is fetched, parsed and refreshed, and how failures surface. The first
 * group runs against a simulated installation and looks at the loaded rooms, the order of requests
 * and the effect of injected faults. The second serves hand-made answers from a small fixed server
 * to test the parsing field by field. Throughout, getRooms rejects on a bad answer, whereas
 * getCgRooms logs the error and resolves to a result of kind 'fallito'. Console errors are
 * captured by a spy in both groups, so the tests can assert whether something was logged.
 */
import { avviaServerFisso } from '../../jest/serverFisso';
import { usaSimulatore } from '../../jest/simulatore';
import { stanzaGrezza } from '../../jest/stanzaDiProva';
import { stanzeCaricate } from '../../jest/stanzeCaricate';
import { TipoScheduler } from '../modello/schedule';
import { CHIAVI } from '../piattaforma/chiavi';
import { secureStore } from '../piattaforma/secureStore';
import { valoreStanza } from './negozioStanze';
import { getCgRooms, getRooms, TESTO_ERRORE_STANZE } from './stanze';

/**
 * What comes back is a function, so each use calls sim() to reach the simulator rather than
 * holding on to one object.
 */
const sim = usaSimulatore('demo');

/**
 * Stores the choice of user and site that stanzeCaricate, which takes no arguments, depends on; it
 * must be awaited before loading. A null leaves that key untouched.
 */
async function scegliSito(idUtente: string | null, idSite: string | null) {
  if (idUtente !== null) await secureStore.salva(CHIAVI.idUtenteAttivo, idUtente);
  if (idSite !== null) await secureStore.salva(CHIAVI.sitoSelezionato, idSite);
}

/**
 * The log is read at the moment of the call, so this belongs after the action under test.
 */
const percorsi = () =>
  sim()
    .control.requestLog()
    .map((r) => r.path);

let erroriConsole: jest.SpyInstance;
// A fresh spy for each test keeps expected errors out of the output and starts with no recorded
// calls, so one test's log cannot satisfy another's check.
beforeEach(() => {
  erroriConsole = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => erroriConsole.mockRestore());

/**
 * Looks through all captured calls for the getCgRooms prefix, so an error logged from elsewhere
 * does not count.
 */
const registrato = () =>
  erroriConsole.mock.calls.some(([testo]) =>
    String(testo).startsWith('Errore in getCgRooms in stanze: '),
  );

describe('getCgRooms against the simulated installation', () => {
  test('gives the rooms of the selected site in order, each fully refreshed', async () => {
    await scegliSito('1', '10');
    const cgRooms = await stanzeCaricate();
    expect(cgRooms.map((s) => [s.idEquip, s.customDescr ?? s.descrizione])).toEqual([
      ['101', 'Soggiorno'],
      ['102', 'Cucina abitabile'],
      ['103', 'Camera matrimoniale'],
      ['104', 'Bagno'],
      ['105', 'Lavanderia'],
    ]);
    // Taken by position, which the order check just above makes dependable; the gap skips room
    // 102.
    const [soggiorno, , camera, bagno, lavanderia] = cgRooms;
    // toMatchObject compares only the fields listed. The mode may be any of three words because
    // the test does not fix which one the simulator reports.
    expect(valoreStanza(soggiorno)).toMatchObject({
      lfIdStanza: 'ZN101',
      immagine: 'soggiorno',
      tipoScheduler: TipoScheduler.noTaw,
      nomiCustomDispositivi: { '0': 'Radiatore finestra', '2': 'Termoarredo' },
      dispositivi: [0, 1, 2],
      unitaTempInterna: '°C',
      setpointComfort: 21.5,
      modalita: expect.stringMatching(/^(Comfort|Economy|Off)$/),
      automatico: '1',
    });
    expect(soggiorno.gateway.idLinkforge).toBe('1');
    expect(valoreStanza(soggiorno).tempInterna).toEqual(expect.any(Number));
    expect(valoreStanza(camera)).toMatchObject({
      tipoScheduler: TipoScheduler.taw,
      modalita: 'Auto',
    });
    expect(valoreStanza(bagno)).toMatchObject({
      segnalazione: '1',
      modalita: 'Economy',
      automatico: '0',
    });
    // A room without an internal temperature is not an error: the value stays undefined and, as
    // checked below, nothing is logged.
    expect(valoreStanza(lavanderia).tempInterna).toBeUndefined();
    expect(valoreStanza(lavanderia).nomiCustomDispositivi).toEqual({});
    expect(erroriConsole).not.toHaveBeenCalled();
  });

  test('sends one request at a time: list, header checks, then per room registry, values, mode', async () => {
    // Site 11 has two rooms, hence two header checks and then two groups of three requests. Both
    // checks come before the first registry, and the second room starts only after the first is
    // finished.
    await getCgRooms('1', '11');
    expect(percorsi()).toEqual([
      '/get_rooms',
      '/check_tipi_header',
      '/check_tipi_header',
      ...['/get_room_points', '/read_point', '/read_point'],
      ...['/get_room_points', '/read_point', '/read_point'],
    ]);
    // Skips the list and the two header checks to reach the first room's registry request.
    const [, , , registro] = sim().control.requestLog();
    expect(registro.fields).toEqual([['idCgRoom', '201']]);
  });

  test('a site whose gateway wants another header type is read with that type', async () => {
    await scegliSito('1', '11');
    const cgRooms = await stanzeCaricate();
    // The gateway must carry the type found by the header check; the numeric temperature on the
    // next line shows that the reads made with it worked.
    expect(cgRooms[0].gateway.tipoHeader).toBe('application/x-www-form-urlencoded');
    expect(valoreStanza(cgRooms[0]).tempInterna).toEqual(expect.any(Number));
    expect(erroriConsole).not.toHaveBeenCalled();
  });

  test('a refresh failing half-way keeps the list; that room and the later ones stay unread', async () => {
    await scegliSito('1', '10');
    // The faults are used up in order: the harmless zero delay covers the first two registry
    // requests, so the failure queued next hits the third room.
    sim().control.injectFault('/get_room_points', { kind: 'delay', ms: 0 }, 2);
    sim().control.injectFault('/get_room_points', { kind: 'failure' }, 1);
    const cgRooms = await stanzeCaricate();
    // Rooms one and two have their setpoints, the third failed, and the fourth and fifth were
    // never tried. All five are still in the list.
    expect(cgRooms.map((s) => valoreStanza(s).setpointComfort)).toEqual([
      21.5,
      21,
      undefined,
      undefined,
      undefined,
    ]);
    // Three requests and no fourth: the refresh stops at the failing room instead of moving on to
    // the next.
    expect(percorsi().filter((p) => p === '/get_room_points')).toHaveLength(3);
    expect(registrato()).toBe(true);
  });

  test('reads the user and site it is given, not those the device last stored', async () => {
    // Another window of the browser profile chose site 11 after this one's session chose 10.
    await scegliSito('1', '11');
    const esito = await getCgRooms('1', '10');
    // Room 101 heads site 10, so getting it proves the argument won over the stored 11. On a
    // failed result the expression is false and the comparison fails.
    expect(esito.tipo === 'riuscito' && esito.valore.map((s) => s.idEquip)[0]).toBe('101');
    expect(sim().control.requestLog()[0]?.fields).toEqual([
      ['idUtente', '1'],
      ['idSite', '10'],
    ]);
  });

  test.each([
    ['no active user', '', '10'],
    ['no selected site', '1', ''],
  ])('with %s it logs and gives no rooms, sending nothing', async (_, idUtente, idSite) => {
    // The promise resolves even here, so callers must look at `tipo` and cannot rely on a catch.
    await expect(getCgRooms(idUtente, idSite)).resolves.toMatchObject({
      tipo: 'fallito',
      messaggio: TESTO_ERRORE_STANZE,
    });
    // The refusal comes before any request, so not even /get_rooms is in the log.
    expect(percorsi()).toEqual([]);
    expect(registrato()).toBe(true);
  });

  test('a failed room list is told apart from an empty one', async () => {
    sim().control.injectFault('/get_rooms', { kind: 'failure', msgError: 'Database offline' }, 1);
    await expect(getCgRooms('1', '10')).resolves.toMatchObject({
      tipo: 'fallito',
      messaggio: TESTO_ERRORE_STANZE,
    });
    expect(registrato()).toBe(true);
    // The server's own msgError must survive into the logged text, although the caller only gets
    // the general message.
    expect(String(erroriConsole.mock.calls[0][0])).toContain(
      'Exception: Errore chiamataHTTP /get_rooms \n Database offline',
    );
  });

  test('getRooms sends the user and the site', async () => {
    await getRooms('1', '10');
    // toEqual on the whole entry also fixes the order of the two fields and rules out extra ones.
    expect(sim().control.requestLog()[0]).toEqual({
      path: '/get_rooms',
      fields: [
        ['idUtente', '1'],
        ['idSite', '10'],
      ],
    });
  });
});

describe('room entries are parsed by their rules', () => {
  test('keeps the record and the access data; fills the defaults', async () => {
    // The raw room is used with no overrides, so what is expected below shows the defaults: no
    // custom name, no device names and the noTaw scheduler.
    const server = await avviaServerFisso({ '/get_rooms': [stanzaGrezza()] });
    try {
      const [stanza] = await getRooms('1', '2');
      expect(valoreStanza(stanza)).toMatchObject({
        idEquip: '7',
        lfIdStanza: 'ZN7',
        customDescr: undefined,
        descrizione: 'Taverna',
        immagine: '',
        nomiCustomDispositivi: {},
        tipoScheduler: TipoScheduler.noTaw,
        dispositivi: [],
        puntiProgramma: {},
      });
      expect(stanza.gateway).toEqual({
        idLinkforge: '3',
        urlAuth: 'http://127.0.0.1:9/auth',
        urlApi: 'http://127.0.0.1:9/api',
        lfUser: 'lf',
        lfPassword: 'segreta',
        lfProject: 'P',
        tipoHeader: 'application/json',
      });
      // The temperature ids have 20 slots from the start, even while the list of devices is empty.
      expect(valoreStanza(stanza).idTempDispositivi).toHaveLength(20);
    } finally {
      // Closing in `finally` shuts the server down even when an expectation throws; the other
      // tests with a fixed server do the same.
      await server.chiudi();
    }
  });

  test.each([
    ['a room number given as its digits', { id_equip: '17' }, { idEquip: '17' }],
    ['a custom name', { custom_descr: 'Cantina' }, { customDescr: 'Cantina' }],
    [
      'device names',
      { nomi_custom_dispositivi: { '1': 'Fan coil' } },
      { nomiCustomDispositivi: { '1': 'Fan coil' } },
    ],
    ['the taw scheduler', { tipo_scheduler: 1 }, { tipoScheduler: TipoScheduler.taw }],
    [
      'a header type',
      { tipo_header: 'text/plain' },
      { gateway: expect.objectContaining({ tipoHeader: 'text/plain' }) },
    ],
  ])('with %s', async (_, campi, atteso) => {
    const server = await avviaServerFisso({ '/get_rooms': [stanzaGrezza(campi)] });
    try {
      // objectContaining compares each listed property in full, so the header row needs a nested
      // objectContaining to look at tipoHeader alone.
      await expect(getRooms('1', '2')).resolves.toEqual([expect.objectContaining(atteso)]);
    } finally {
      await server.chiudi();
    }
  });

  test.each([
    ['tipo_scheduler', { tipo_scheduler: 2 }, 'deve essere 0 o 1'],
    ['tipo_scheduler', { tipo_scheduler: '1' }, 'deve essere 0 o 1'],
    ['lf_id', { lf_id: 17 }, 'deve essere un testo'],
    ['descrizione', { descrizione: undefined }, 'manca'],
    ['immagine', { immagine: null }, 'deve essere un testo'],
    ['password', { password: 1234 }, 'deve essere un testo'],
  ])(
    'a bad "%s" fails the whole list, naming the room and the field',
    async (campo, guasto, motivo) => {
      // The fault sits in the second room, after a good one, to show that one bad required field
      // rejects the whole list and that the message points at the right entry.
      const server = await avviaServerFisso({
        '/get_rooms': [stanzaGrezza({ id_equip: 1 }), stanzaGrezza({ id_equip: 2, ...guasto })],
      });
      try {
        await expect(getRooms('1', '2')).rejects.toThrow(
          `Risposta non valida da /get_rooms: stanza 2 (id_equip 2), campo "${campo}": ${motivo}`,
        );
        // The first room was checked before the second was read.
        expect(server.ricevute.map((r) => r.path)).toEqual(['/get_rooms', '/check_tipi_header']);
      } finally {
        await server.chiudi();
      }
    },
  );

  // An optional field the app can do without never costs the list.
  test.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'a null device name',
      { nomi_custom_dispositivi: { '0': null, '1': 'Bagno' } },
      { nomiCustomDispositivi: { '1': 'Bagno' } },
    ],
    [
      'a device name that is a number',
      { nomi_custom_dispositivi: { '0': 5 } },
      { nomiCustomDispositivi: { '0': '5' } },
    ],
    [
      'device names given as a list',
      { nomi_custom_dispositivi: ['Bagno'] },
      { nomiCustomDispositivi: {} },
    ],
    [
      'device names given as a text',
      { nomi_custom_dispositivi: 'Bagno' },
      { nomiCustomDispositivi: {} },
    ],
    ['a custom name that is a number', { custom_descr: 12 }, { customDescr: '12' }],
    ['a custom name that is an object', { custom_descr: { a: 1 } }, { customDescr: undefined }],
    [
      'a header type that is a number',
      { tipo_header: 3 },
      { gateway: expect.objectContaining({ tipoHeader: 'application/json' }) },
    ],
  ])('with %s the room is kept', async (_, campi, atteso) => {
    // The odd value again sits in the second of two rooms, but these fields are optional: unusable
    // values are dropped or replaced by the default, and numbers given as names become text.
    const server = await avviaServerFisso({
      '/get_rooms': [stanzaGrezza({ id_equip: 1 }), stanzaGrezza({ id_equip: 2, ...campi })],
    });
    try {
      const stanze = await getRooms('1', '2');
      // Both rooms must remain; skipping the odd one would also avoid an error, but would lose a
      // room.
      expect(stanze).toHaveLength(2);
      expect(stanze[1]).toEqual(expect.objectContaining(atteso));
    } finally {
      await server.chiudi();
    }
  });

  test('a room without its number is named by its place in the list', async () => {
    const server = await avviaServerFisso({
      '/get_rooms': [stanzaGrezza({ id_equip: undefined })],
    });
    try {
      // The place counts from 1, and the part in brackets is left out because there is no id_equip
      // to show.
      await expect(getRooms('1', '2')).rejects.toThrow(
        'Risposta non valida da /get_rooms: stanza 1, campo "id_equip": manca',
      );
    } finally {
      await server.chiudi();
    }
  });

  test('an unknown scheduler kind leaves getCgRooms without rooms', async () => {
    const server = await avviaServerFisso({ '/get_rooms': [stanzaGrezza({ tipo_scheduler: 2 })] });
    try {
      // The same fault that makes getRooms reject arrives here as a 'fallito' result with the
      // general message, and the detail goes to the log.
      await expect(getCgRooms('1', '2')).resolves.toMatchObject({
        tipo: 'fallito',
        messaggio: TESTO_ERRORE_STANZE,
      });
      expect(registrato()).toBe(true);
    } finally {
      await server.chiudi();
    }
  });

  test.each([
    ['an object', { stanze: [] }],
    ['null', null],
    ['a list of texts', ['Soggiorno']],
  ])('an answer that is %s is no room list', async (_, risposta) => {
    const server = await avviaServerFisso({ '/get_rooms': risposta });
    try {
      // Only the shared start of the message is checked, since toThrow with a text looks for it
      // anywhere in the error message.
      await expect(getRooms('1', '2')).rejects.toThrow('Risposta non valida da /get_rooms');
    } finally {
      await server.chiudi();
    }
  });

  test('a site without rooms gives an empty list, obtained', async () => {
    const server = await avviaServerFisso({ '/get_rooms': [] });
    try {
      // An empty site is a success with an empty list, which lets callers tell it from a load that
      // failed.
      await expect(getCgRooms('1', '2')).resolves.toEqual({ tipo: 'riuscito', valore: [] });
    } finally {
      await server.chiudi();
    }
  });
});
