/*
 * Exercises the gateway calls end to end, through chiamataHTTP, and checks both what the caller
 * gets and which form fields reached the server. Most tests talk to the simulator, inject faults
 * by path and read its request log; those about malformed answers start a server with a fixed
 * answer per path. Room access data is built afresh from simulator records where a test may change
 * it, since checkTipiHeader writes into the object it is given. The time limit in
 * impostazioniChiamata is shared by all tests and set again before each.
 */
import { avviaServerFisso } from '../../jest/serverFisso';
import { usaSimulatore } from '../../jest/simulatore';
import type { Fault } from '../../simulator';
import { impostazioniChiamata } from './chiamataHTTP';
import type { DatiGateway } from './gateway';
import {
  checkTipiHeader,
  DAL_GATEWAY,
  readPoint,
  richiestaGateway,
  scritturaRiuscita,
  writePoint,
} from './gateway';

const sim = usaSimulatore('demo');

/** The access data of a demo room, as the rooms list would have built it. */
function gatewayDi(idEquip: number): DatiGateway {
  const stanza = sim().control.room(idEquip);
  if (!stanza) throw new Error('stanza ' + idEquip + ' assente');
  const r = stanza.record;
  return {
    idLinkforge: String(r.id_linkforge),
    urlAuth: String(r.url_auth),
    urlApi: String(r.url_api),
    lfUser: String(r.user),
    lfPassword: String(r.password),
    lfProject: String(r.project_name),
    tipoHeader: String(r.tipo_header ?? 'application/json'),
  };
}

const SOGGIORNO = { temperatura: 'ZN101.TempInterna', comfort: 'ZN101.SetpointComfort' };

/**
 * Matches the path exactly and keeps arrival order, so index 0 is the first attempt. Each entry's
 * fields are name and value pairs, which lets tests check their order too.
 */
function richieste(path: string) {
  return sim()
    .control.requestLog()
    .filter((r) => r.path === path);
}

/** Waits, in real time and for at most 5 s, until `condizione` holds. */
async function finche(condizione: () => boolean) {
  // Date and setImmediate must stay real while this runs: with a frozen Date the 5 s bound would
  // never be reached, and a faked setImmediate would leave the loop waiting on its first pass.
  const fine = Date.now() + 5000;
  while (!condizione()) {
    if (Date.now() > fine) throw new Error('condizione mai verificata');
    // Yields a whole turn of the event loop so that network events can be handled; awaiting a
    // settled promise would run microtasks only.
    await new Promise((fatto) => setImmediate(fatto));
  }
}

let erroriConsole: jest.SpyInstance;
beforeEach(() => {
  erroriConsole = jest.spyOn(console, 'error').mockImplementation(() => {});
  // The time-out test lowers this shared value, and chiamataHTTP reads it whenever it starts a
  // timer, so a leftover 300 ms would shorten the calls of later tests.
  impostazioniChiamata.limiteAttesaMs = 60_000;
});
afterEach(() => erroriConsole.mockRestore());

describe('a gateway request is sent once more when it fails', () => {
  // The cases fail at different points of chiamataHTTP: "success" false becomes a RifiutoServer,
  // status 502 a plain Eccezione, and a connection lost before the answer a
  // ServerNonRaggiungibile.
  const guasti: [string, Fault][] = [
    ['an error answer', { kind: 'failure', msgError: 'Gateway occupato' }],
    ['an HTTP status other than 200', { kind: 'status', status: 502 }],
    ['a dropped connection', { kind: 'drop' }],
  ];

  /** The first read and the one sent again: the same fields, and no third. */
  function dueRichiesteUguali() {
    const [prima, seconda] = richieste('/read_point');
    // Counted before seconda.fields is read, so a missing second attempt shows up as a wrong
    // length and not as a TypeError.
    expect(richieste('/read_point')).toHaveLength(2);
    expect(seconda.fields).toEqual(prima.fields);
  }

  test.each(guasti)('after %s the second answer is returned', async (_, guasto) => {
    const gateway = gatewayDi(101);
    // The count of 1 uses the fault up on the first attempt, leaving the second to be answered
    // normally.
    sim().control.injectFault('/read_point', guasto, 1);
    const righe = await readPoint(gateway, SOGGIORNO.temperatura);
    expect(righe).toEqual([expect.objectContaining({ id: SOGGIORNO.temperatura, status: true })]);
    dueRichiesteUguali();
  });

  test('after a time-out the second answer is returned', async () => {
    // Only the clock of the time limits is held: the server answers in real time, so a busy
    // machine cannot make the second attempt run out of time as well.
    jest.useFakeTimers({ doNotFake: ['Date', 'performance', 'nextTick', 'setImmediate'] });
    try {
      impostazioniChiamata.limiteAttesaMs = 300;
      const gateway = gatewayDi(101);
      // On the held clock, the first attempt aborts at 300 ms while its answer is due at 600. The
      // second attempt starts its own 300 ms limit, which cannot expire because the clock stands
      // still until the read has finished; the last advance then reaches 600.
      sim().control.injectFault('/read_point', { kind: 'delay', ms: 600 }, 1);
      const lettura = readPoint(gateway, SOGGIORNO.temperatura);
      // The clock may move only once the server has logged the request. Aborting earlier could
      // stop the first attempt before it arrived, and the log would not show two.
      await finche(() => richieste('/read_point').length === 1);
      // The first attempt runs out of time while the server holds its answer.
      await jest.advanceTimersByTimeAsync(300);
      const righe = await lettura;
      expect(righe).toEqual([expect.objectContaining({ id: SOGGIORNO.temperatura, status: true })]);
      dueRichiesteUguali();
      // Lets the server's held answer go to the closed connection.
      await jest.advanceTimersByTimeAsync(300);
    } finally {
      jest.useRealTimers();
    }
  });

  test('when both attempts fail the caller gets the server call failure, and no third try', async () => {
    const gateway = gatewayDi(101);
    // The fault covers exactly two requests, so a third attempt would be answered normally and the
    // expected rejection would not happen.
    sim().control.injectFault('/write_point', { kind: 'failure', msgError: 'Gateway spento' }, 2);
    await expect(writePoint(gateway, SOGGIORNO.comfort, '21')).rejects.toThrow(
      'Errore chiamataHTTP /write_point \n Gateway spento',
    );
    expect(richieste('/write_point')).toHaveLength(2);
  });

  test('access fields go where the operation lists them, the credentials always last', async () => {
    const gateway = gatewayDi(101);
    // Both attempts are made to fail because only the logged request matters here; the rejection
    // is swallowed below.
    sim().control.injectFault('/get_schedule_ref', { kind: 'failure' }, 2);
    await richiestaGateway('/get_schedule_ref', gateway, {
      lfId: 'X',
      urlApi: DAL_GATEWAY,
      lfProject: DAL_GATEWAY,
      tipoHeader: DAL_GATEWAY,
      nomeCgRoom: 'Soggiorno',
      urlAuth: 'ignorato',
    }).catch(() => undefined);
    // Each DAL_GATEWAY marker is replaced by the room's value in the place where it was listed,
    // while the caller's own urlAuth gives way to the room's.
    expect(richieste('/get_schedule_ref')[0].fields).toEqual([
      ['lfId', 'X'],
      ['urlApi', gateway.urlApi],
      ['lfProject', gateway.lfProject],
      ['tipoHeader', gateway.tipoHeader],
      ['nomeCgRoom', 'Soggiorno'],
      ['urlAuth', gateway.urlAuth],
      ['lfUser', gateway.lfUser],
      ['lfPassword', gateway.lfPassword],
    ]);
  });
});

describe('readPoint', () => {
  test('names several points in one request, access fields in their order', async () => {
    const gateway = gatewayDi(101);
    const righe = await readPoint(gateway, [SOGGIORNO.temperatura, SOGGIORNO.comfort, 'ASSENTE']);
    // An unknown point does not fail the whole read: it comes back in its place as a row with
    // status false, and nothing is logged to the console.
    expect(righe.map((r) => [r.id, r.status])).toEqual([
      [SOGGIORNO.temperatura, true],
      [SOGGIORNO.comfort, true],
      ['ASSENTE', false],
    ]);
    expect(richieste('/read_point')[0].fields).toEqual([
      ['lfId', `${SOGGIORNO.temperatura},${SOGGIORNO.comfort},ASSENTE`],
      ['urlApi', gateway.urlApi],
      ['lfProject', gateway.lfProject],
      ['tipoHeader', gateway.tipoHeader],
      ['urlAuth', gateway.urlAuth],
      ['lfUser', gateway.lfUser],
      ['lfPassword', gateway.lfPassword],
    ]);
    expect(erroriConsole).not.toHaveBeenCalled();
  });
});

describe('writePoint', () => {
  // Only a closing ".0" is dropped: "100.0" keeps its other zeros, and "20.05" stays whole
  // although it contains ".0". Text that is not a number passes unchanged.
  test.each([
    ['20.0', '20'],
    ['100.0', '100'],
    ['-3.0', '-3'],
    ['20.5', '20.5'],
    ['20.05', '20.05'],
    ['10.05', '10.05'],
    ['Comfort', 'Comfort'],
    ['null', 'null'],
  ])('the value %s is sent as %s', async (valore, inviato) => {
    await writePoint(gatewayDi(101), SOGGIORNO.comfort, valore);
    const campi = new Map(richieste('/write_point')[0].fields);
    expect(campi.get('value')).toBe(inviato);
  });

  test('sends its fields in order and returns the gateway message', async () => {
    const gateway = gatewayDi(101);
    const msg = await writePoint(gateway, SOGGIORNO.comfort, '22.0');
    expect(scritturaRiuscita(msg)).toBe(true);
    // Looks at the simulator's point as well as the request, to show that the write took effect
    // with the shortened value and the default level.
    expect(sim().control.point(SOGGIORNO.comfort)).toMatchObject({
      writeValue: '22',
      writeLevel: '8',
    });
    expect(richieste('/write_point')[0].fields).toEqual([
      ['lfId', SOGGIORNO.comfort],
      ['urlApi', gateway.urlApi],
      ['lfProject', gateway.lfProject],
      ['value', '22'],
      ['who', 'APP'],
      ['level', '8'],
      ['tipoHeader', gateway.tipoHeader],
      ['waitReadValue', 'false'],
      ['urlAuth', gateway.urlAuth],
      ['lfUser', gateway.lfUser],
      ['lfPassword', gateway.lfPassword],
    ]);
  });

  test('"waitReadValue" is "true" when asked for', async () => {
    await writePoint(gatewayDi(101), SOGGIORNO.comfort, '21', true);
    expect(new Map(richieste('/write_point')[0].fields).get('waitReadValue')).toBe('true');
  });

  test('a refused write returns the gateway text, not a failure', async () => {
    // The server call itself succeeds here and the refusal is only in the returned text, so
    // callers must pass that text to scritturaRiuscita to learn the outcome.
    const msg = await writePoint(gatewayDi(101), SOGGIORNO.comfort, '99');
    expect(msg).toMatch(/non ammesso/);
    expect(scritturaRiuscita(msg)).toBe(false);
  });
});

// Letter case is ignored, but the closing full stop is required.
test.each([
  ['Modificato con successo.', true],
  ['MODIFICATO CON SUCCESSO.', true],
  ['Modificato con successo', false],
  ['', false],
])('scritturaRiuscita(%j) is %s', (testo, atteso) => {
  expect(scritturaRiuscita(testo)).toBe(atteso);
});

describe('answers without a sound first row', () => {
  // These URLs are only sent as form fields; the address called comes from indirizzoChiamate.
  const gateway = {
    idLinkforge: '1',
    urlAuth: 'http://127.0.0.1/auth',
    urlApi: 'http://127.0.0.1/api',
    lfUser: 'u',
    lfPassword: 'p',
    lfProject: 'prj',
    tipoHeader: 'application/json',
  };

  // A blank message counts as missing, and the success text is not accepted outside a row's "msg",
  // whether as a bare string or in an object without the list.
  test.each<[string, unknown]>([
    ['no rows', []],
    ['an empty message', [{ msg: '', authToken: null }]],
    ['a blank message', [{ msg: '  ', authToken: null }]],
    ['a message that is not text', [{ msg: 25, authToken: null }]],
    ['a first row that is not an object', ['Modificato con successo.']],
    ['an object instead of rows', { msg: 'Modificato con successo.' }],
  ])('a write answered with %s fails naming the request', async (_caso, risposta) => {
    const server = await avviaServerFisso({ '/write_point': risposta });
    try {
      await expect(writePoint(gateway, 'P', '1')).rejects.toThrow(
        /^Risposta non valida da \/write_point: /,
      );
    } finally {
      await server.chiudi();
    }
  });

  test('a read whose first row has a non-text token still returns its rows', async () => {
    const riga = { id: 'P', status: true, value: '1', unit: null, writeValue: null };
    const server = await avviaServerFisso({ '/read_point': [{ ...riga, authToken: 5 }] });
    try {
      // The bad token costs only a console line: the row is returned untouched, token included,
      // whereas a write without a usable message is rejected.
      await expect(readPoint(gateway, 'P')).resolves.toEqual([{ ...riga, authToken: 5 }]);
      expect(erroriConsole).toHaveBeenCalledWith(expect.stringMatching(/^get readPoint: /));
    } finally {
      await server.chiudi();
    }
  });

  test('a read answered with something other than a list fails', async () => {
    const server = await avviaServerFisso({ '/read_point': { id: 'P' } });
    try {
      await expect(readPoint(gateway, 'P')).rejects.toThrow('/read_point');
    } finally {
      await server.chiudi();
    }
  });
});

describe('checkTipiHeader', () => {
  test('replaces the header type, and later requests of the room carry it', async () => {
    const gateway = gatewayDi(201);
    expect(gateway.tipoHeader).toBe('application/json');
    await expect(readPoint(gateway, 'X')).rejects.toThrow(/header/);
    // The rejected read above has left its own requests in the log; clearing them makes the check
    // the first entry read below.
    sim().control.clearLog();

    await checkTipiHeader(gateway);
    expect(gateway.tipoHeader).toBe('application/x-www-form-urlencoded');
    await readPoint(gateway, 'X');
    const [check, lettura] = sim().control.requestLog();
    // The check carries the type held before the answer, written out here because
    // gateway.tipoHeader has already changed. Its order also differs from a read: urlAuth comes
    // first and the credentials are not last.
    expect(check.fields).toEqual([
      ['urlAuth', gateway.urlAuth],
      ['urlApi', gateway.urlApi],
      ['lfUser', gateway.lfUser],
      ['lfPassword', gateway.lfPassword],
      ['lfProject', gateway.lfProject],
      ['idLinkforge', gateway.idLinkforge],
      ['tipoHeader', 'application/json'],
    ]);
    expect(new Map(lettura.fields).get('tipoHeader')).toBe('application/x-www-form-urlencoded');
  });

  test('a failing check keeps the type, is not repeated and says nothing', async () => {
    const gateway = gatewayDi(201);
    // With a single fault, a repeated check would succeed and replace the type, so both the kept
    // type and the count of one show that it is not sent again.
    sim().control.injectFault('/check_tipi_header', { kind: 'failure' }, 1);
    await expect(checkTipiHeader(gateway)).resolves.toBeUndefined();
    expect(gateway.tipoHeader).toBe('application/json');
    expect(richieste('/check_tipi_header')).toHaveLength(1);
    expect(erroriConsole).not.toHaveBeenCalled();
  });

  // The answer is checked as a whole before the type is replaced: a token of 7 discards even the
  // usable "text/plain" beside it.
  test.each([
    ['a header type that is not text', { authToken: null, tipoHeader: 3 }],
    ['a token that is neither text nor null', { authToken: 7, tipoHeader: 'text/plain' }],
    ['no object', ['text/plain']],
  ])('an answer with %s keeps the type', async (_, risposta) => {
    const server = await avviaServerFisso({ '/check_tipi_header': risposta });
    try {
      // The type is set explicitly so that the starting value does not depend on the room's
      // record.
      const gateway = { ...gatewayDi(101), tipoHeader: 'application/json' };
      await checkTipiHeader(gateway);
      expect(gateway.tipoHeader).toBe('application/json');
    } finally {
      await server.chiudi();
    }
  });
});
