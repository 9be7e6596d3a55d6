/*
 * Exercises the gateway side of the simulator over HTTP: the header check, point reads and writes,
 * and the behaviour of the simulated home as time passes. A test usually obtains a room's access
 * fields through the login helper, looks up a point identifier by registry number, sends a
 * request, then inspects the result in the answer or directly through the control object. The
 * clock starts on a fixed winter Wednesday at ten, on which the expected program setpoints and
 * meter readings depend. Time moves on when a test advances it, and the reset before each test
 * keeps writes from leaking into the next.
 */
import { REG } from '../registry';
import { gatewayLogin, MERCOLEDI_MATTINA, pointId, post, useSimulator } from './helpers';

describe('gateway access', () => {
  const sim = useSimulator({ scenario: 'demo', startTime: MERCOLEDI_MATTINA });

  test.each([
    [101, { authToken: null, tipoHeader: 'application/json' }],
    [201, { authToken: 'lf-token-baita-7f3a', tipoHeader: 'application/x-www-form-urlencoded' }],
  ])(
    '"/check_tipi_header" of room %i tells the header type its gateway accepts',
    async (idEquip, data) => {
      const accesso = await gatewayLogin(sim(), idEquip);
      expect(accesso.tipoHeader).toBe(data.tipoHeader);
      const { record } = sim().control.room(idEquip)!;
      // The request states application/json for both rooms. For room 201 the answer must therefore
      // replace it with the form type, while room 101 gets back the type it sent.
      const answer = await post(sim(), '/check_tipi_header', {
        urlAuth: accesso.urlAuth,
        urlApi: accesso.urlApi,
        lfUser: accesso.lfUser,
        lfPassword: accesso.lfPassword,
        lfProject: accesso.lfProject,
        idLinkforge: String(record.id_linkforge),
        tipoHeader: 'application/json',
      });
      expect(answer).toEqual({ success: true, data, msgError: '' });
    },
  );

  test.each([
    ['urlApi', 'http://127.0.0.1:9/lf/api', 'Nessun gateway risponde'],
    ['lfProject', 'altro', 'Accesso negato dal gateway'],
    ['urlAuth', 'http://127.0.0.1:2601/altro', 'Accesso negato dal gateway'],
    ['lfUser', 'intruso', 'Accesso negato dal gateway'],
    ['lfPassword', 'sbagliata', 'Accesso negato dal gateway'],
    ['tipoHeader', 'text/plain', 'Il gateway non accetta il tipo di header "text/plain"'],
  ])('a wrong "%s" is refused', async (campo, valore, msgError) => {
    const accesso = await gatewayLogin(sim(), 101);
    const lfId = pointId(sim(), 101, REG.tempInterna);
    for (const path of ['/read_point', '/write_point']) {
      // The computed key comes after the spread, so it overrides one valid access field and leaves
      // the other five intact. The point is read-only, yet the write must report the access error,
      // which shows that access is checked before the point.
      const answer = await post(sim(), path, {
        lfId,
        value: '20',
        who: 'APP',
        level: '8',
        ...accesso,
        [campo]: valore,
      });
      expect(answer).toMatchObject({ success: false, msgError: expect.stringContaining(msgError) });
    }
  });

  test('the replaced header type is the one later requests must carry', async () => {
    const accesso = await gatewayLogin(sim(), 201);
    const lfId = pointId(sim(), 201, REG.tempInterna);
    expect(await post(sim(), '/read_point', { lfId, ...accesso })).toMatchObject({ success: true });
    expect(
      await post(sim(), '/read_point', { lfId, ...accesso, tipoHeader: 'application/json' }),
    ).toMatchObject({ success: false });
  });

  test('"/check_tipi_header" refuses another gateway\'s identifier', async () => {
    const accesso = await gatewayLogin(sim(), 101);
    // Room 101 belongs to gateway 1, so identifier 2 contradicts access fields that are otherwise
    // correct.
    const answer = await post(sim(), '/check_tipi_header', { ...accesso, idLinkforge: '2' });
    expect(answer).toMatchObject({
      success: false,
      msgError: '"idLinkforge" non corrisponde al gateway indicato',
    });
  });
});

describe('point reads and writes', () => {
  const sim = useSimulator({ scenario: 'demo', startTime: MERCOLEDI_MATTINA });

  // Joins the identifiers with commas into one request and returns the rows. It logs in on each
  // call, so the header type sent is the one the gateway has just confirmed.
  async function read(idEquip: number, ...lfIds: string[]) {
    return (
      await post(sim(), '/read_point', {
        lfId: lfIds.join(','),
        ...(await gatewayLogin(sim(), idEquip)),
      })
    ).data;
  }
  // Returns the message of the single result row, because a point that refuses a write reports it
  // there and not in the envelope's error. The extra fields are spread last and can replace a
  // default, such as level 8. An answer that is not valid JSON makes the returned promise reject.
  async function write(
    idEquip: number,
    lfId: string,
    value: string,
    extra: Record<string, string> = {},
  ) {
    const accesso = await gatewayLogin(sim(), idEquip);
    const { urlApi, lfProject, tipoHeader, urlAuth, lfUser, lfPassword } = accesso;
    const answer = await post(sim(), '/write_point', {
      lfId,
      urlApi,
      lfProject,
      value,
      who: 'APP',
      level: '8',
      tipoHeader,
      waitReadValue: 'true',
      urlAuth,
      lfUser,
      lfPassword,
      ...extra,
    });
    return answer.data[0].msg;
  }

  test('"/read_point" answers one row per identifier, unknown ones with status false', async () => {
    const temp = pointId(sim(), 101, REG.tempInterna);
    // The name "constructor" is inherited by plain JavaScript objects, so a careless lookup by key
    // would find something for it. It must come back as unknown, like the other missing
    // identifier.
    const rows = await read(101, temp, 'ZN101.Nessuno', 'constructor');
    expect(rows).toEqual([
      {
        id: temp,
        status: true,
        value: expect.stringMatching(/^\d+\.\d$/),
        unit: '°C',
        writeValue: null,
        writeLevel: '16',
        authToken: null,
      },
      {
        id: 'ZN101.Nessuno',
        status: false,
        value: null,
        unit: null,
        writeValue: null,
        writeLevel: null,
        authToken: null,
      },
      {
        id: 'constructor',
        status: false,
        value: null,
        unit: null,
        writeValue: null,
        writeLevel: null,
        authToken: null,
      },
    ]);
  });

  test('a garbled answer still carries the write out; a malformed one does not', async () => {
    const modo = pointId(sim(), 101, REG.modalita);
    // The login inside the write helper calls another path, so it does not use up this fault. The
    // malformed case has to come first: once the garbled write has set the mode to Off, the check
    // that it is not Off could no longer hold.
    sim().control.injectFault('/write_point', { kind: 'malformed' });
    await expect(write(101, modo, 'Off')).rejects.toThrow();
    expect(sim().control.point(modo)?.value).not.toBe('Off');
    sim().control.injectFault('/write_point', { kind: 'garbled' });
    await expect(write(101, modo, 'Off')).rejects.toThrow();
    expect(sim().control.point(modo)).toMatchObject({ value: 'Off', writeLevel: '8' });
  });

  test('a noTaw mode written from the app is manual until withdrawn', async () => {
    const modo = pointId(sim(), 101, REG.modalita);
    const setpoint = pointId(sim(), 101, REG.setpointAttivo);
    expect(await write(101, modo, 'Comfort')).toBe('Modificato con successo.');
    expect(sim().control.point(modo)).toEqual({
      value: 'Comfort',
      unit: null,
      writeValue: 'Comfort',
      writeLevel: '8',
    });
    expect(sim().control.point(setpoint)?.value).toBe('21.5');

    // The string "null" withdraws the manual write: the written value is cleared and the level
    // goes from 8 back to 16. The active setpoint follows the mode, from 21.5 in Comfort to 18 in
    // Economy.
    expect(await write(101, modo, 'null')).toBe('Modificato con successo.');
    // Wednesday at ten no band of the room's program runs: its default, Economy, holds.
    expect(sim().control.point(modo)).toEqual({
      value: 'Economy',
      unit: null,
      writeValue: null,
      writeLevel: '16',
    });
    expect(sim().control.point(setpoint)?.value).toBe('18');
  });

  test('a written setpoint is the one in force in its mode', async () => {
    const comfort = pointId(sim(), 102, REG.setpointComfort);
    expect(await write(102, comfort, '22.5')).toBe('Modificato con successo.');
    // No mode is written first, so the check relies on room 102 already working in Comfort at the
    // fixed start time.
    const [riga] = await read(102, pointId(sim(), 102, REG.setpointAttivo));
    expect(riga.value).toBe('22.5');
  });

  test.each([
    ['0', '20'],
    ['1', '17'],
    ['3', '7'],
  ])(
    'a taw room with code %s on "cgProgrammaInCorso" works to setpoint %s',
    async (codice, setpoint) => {
      expect(await write(103, pointId(sim(), 103, 50), codice)).toBe('Modificato con successo.');
      expect(sim().control.point(pointId(sim(), 103, REG.setpointAttivo))?.value).toBe(setpoint);
    },
  );

  test('a taw room back in Auto follows its program through the day', async () => {
    const inCorso = pointId(sim(), 103, 50);
    // Code 3 first forces setpoint 7, so the 17 seen after writing 16 must come from the program
    // and not from the starting state.
    await write(103, inCorso, '3');
    expect(await write(103, inCorso, '16')).toBe('Modificato con successo.');
    // Here Auto is itself a written value, so the write level stays at 8, unlike the withdrawal
    // with "null" in a noTaw room.
    expect(sim().control.point(inCorso)).toMatchObject({ value: '16', writeLevel: '8' });
    const setpoint = pointId(sim(), 103, REG.setpointAttivo);
    expect(sim().control.point(setpoint)?.value).toBe('17');
    sim().control.advance(9 * 3600); // 19:00, inside "Serata in casa"
    expect(sim().control.point(setpoint)?.value).toBe('20');
  });

  test.each([
    ['a read-only point', REG.tempInterna, '20', {}, 'è in sola lettura'],
    ['a setpoint out of range', REG.setpointComfort, '40', {}, 'atteso un numero tra 7 e 35'],
    [
      'a setpoint that is no number',
      REG.setpointComfort,
      'caldo',
      {},
      'atteso un numero tra 7 e 35',
    ],
    ['a mode the point does not know', REG.modalita, 'Auto', {}, 'ammessi Comfort, Economy, Off'],
    ['another level', REG.modalita, 'Off', { level: '5' }, 'Livello di scrittura 5 non ammesso'],
  ])('the gateway refuses %s with its message', async (_case, numero, valore, extra, msg) => {
    const lfId = pointId(sim(), 101, numero);
    // The whole point is captured, so a refused write may change neither its value nor its written
    // value and level.
    const prima = sim().control.point(lfId);
    expect(await write(101, lfId, valore, extra)).toContain(msg);
    expect(sim().control.point(lfId)).toEqual(prima);
  });

  test('a write to a point the gateway does not have is answered with its message', async () => {
    // The identifier is spelled out because the lookup helper throws for a point the room does not
    // have.
    expect(await write(101, 'ZN101.Nessuno', '1')).toBe(
      'Punto "ZN101.Nessuno" inesistente sul gateway',
    );
  });
});

describe('the living home', () => {
  const sim = useSimulator({ scenario: 'demo', startTime: MERCOLEDI_MATTINA });

  test('a room put in Comfort warms up with its valves open', async () => {
    const accesso = await gatewayLogin(sim(), 202);
    const comfort = {
      lfId: pointId(sim(), 202, 50),
      value: '0',
      who: 'APP',
      level: '8',
      ...accesso,
    };
    await post(sim(), '/write_point', comfort);
    const prima = sim().control.room(202)!.temperatura;
    // Ten minutes are enough for the valves to open, but the temperature needs hours. The room is
    // therefore measured after four more, when it must have gained over 3 degrees without passing
    // 20.6.
    sim().control.advance(600);
    expect(sim().control.point(pointId(sim(), 202, REG.valvola, 1))?.value).toBe('100');
    expect(sim().control.point(pointId(sim(), 202, REG.statoValvole))?.value).toBe('1');
    sim().control.advance(4 * 3600);
    const dopo = sim().control.room(202)!.temperatura;
    expect(dopo).toBeGreaterThan(prima + 3);
    expect(dopo).toBeLessThan(20.6);
  });

  test('a room in Off cools towards the outdoor temperature with its valves closed', async () => {
    // Nothing is written here: the test relies on room 202 being in Off after the reset.
    const prima = sim().control.room(202)!.temperatura;
    sim().control.advance(6 * 3600);
    expect(sim().control.room(202)!.temperatura).toBeLessThan(prima);
    expect(sim().control.point(pointId(sim(), 202, REG.valvola, 1))?.value).toBe('0');
  });

  test('meters count up with their units', async () => {
    const contatori = [57, 58, 59, 60].map((numero) => pointId(sim(), 101, numero));
    const prima = contatori.map((id) => sim().control.point(id)!);
    expect(prima.map((p) => p.unit)).toEqual(['kWh', 'kWh', 'm³', 'm³']);
    // Twelve hours let the three active meters move by a visible amount. The second one, for
    // cooling, must stay exactly equal in January.
    sim().control.advance(12 * 3600);
    const dopo = contatori.map((id) => Number(sim().control.point(id)!.value));
    expect(dopo[0]).toBeGreaterThan(Number(prima[0].value));
    expect(dopo[1]).toBe(Number(prima[1].value)); // no cooling in winter
    expect(dopo[2]).toBeGreaterThan(Number(prima[2].value));
    expect(dopo[3]).toBeGreaterThan(Number(prima[3].value));
  });

  test.each([
    [REG.umidita, 25, 80],
    [REG.co2, 350, 1200],
    [REG.voc, 50, 400],
  ])('sensor %i stays within plausible bounds over a day', async (numero, min, max) => {
    const lfId = pointId(sim(), 101, numero);
    // Checks after each of 24 one-hour steps, so an excursion in the middle of the day is caught
    // and not just a bad final value.
    for (let ora = 0; ora < 24; ora++) {
      sim().control.advance(3600);
      const valore = Number(sim().control.point(lfId)!.value);
      expect(valore).toBeGreaterThanOrEqual(min);
      expect(valore).toBeLessThanOrEqual(max);
    }
  });
});
