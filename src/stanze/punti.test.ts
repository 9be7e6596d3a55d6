/*
 * Follows a room's data from registry rows to decoded values, first with rows applied by hand,
 * then through whole refreshes of a simulated installation, and last against a fixed server whose
 * answers the tests choose. The order matters: registry rows give the room its point identifiers,
 * the point read builds its request from them, and the mode is read in a request of its own. Rooms
 * are prepared by writing on a freshly built object, but results are looked up with
 * `valoreStanza`, because each step replaces the room's value in the store. Failure cases check
 * both the message and what had been stored by then.
 */
import { avviaServerFisso, type ServerFisso } from '../../jest/serverFisso';
import { usaSimulatore } from '../../jest/simulatore';
import { writePoint } from '../api/gateway';
import { type CgRoom, slotVuoti } from '../modello/cgRoom';
import { TipoScheduler } from '../modello/schedule';
import { statoLetture, valoreStanza } from './negozioStanze';
import {
  aggiornaStanza,
  aggiornaStanzaRidotta,
  applicaAnagrafica,
  getRoomPointsByAnagrafica,
  leggiModalita,
  leggiPunti,
  type RigaAnagrafica,
} from './punti';
import { analizzaCgRoom } from './stanze';

const sim = usaSimulatore('demo');

/** The first line of each console.error call: the app's message, without its stack trace. */
const primeRighe = (errori: jest.SpyInstance) =>
  errori.mock.calls.map(([testo]) => String(testo).split('\n')[0]);

/** A room of the demo as the rooms list builds it, before any refresh. */
function stanzaDemo(idEquip: number): CgRoom {
  const stanza = sim().control.room(idEquip);
  // Stops a wrong room number here, with the number in the message, before the missing record is
  // used.
  if (!stanza) throw new Error('stanza ' + idEquip + ' assente');
  return analizzaCgRoom(stanza.record);
}

/** A room with no identifiers yet, on a gateway served by a fixed server. */
function stanzaVuota(tipoScheduler = TipoScheduler.noTaw): CgRoom {
  // With the default kind and no mode point, `leggiModalita` sends nothing, so a point read on
  // such a room makes a single request. The reads of these tests arrive at the fixed server's
  // /read_point, not at the gateway addresses given here.
  return analizzaCgRoom({
    id_equip: 9,
    lf_id: 'ZN9',
    descrizione: 'Prova',
    immagine: '',
    nomi_custom_dispositivi: null,
    tipo_scheduler: tipoScheduler,
    id_linkforge: 1,
    url_auth: 'http://127.0.0.1:9/auth',
    url_api: 'http://127.0.0.1:9/api',
    user: 'u',
    password: 'p',
    project_name: 'P',
    tipo_header: null,
  });
}

const percorsi = () =>
  sim()
    .control.requestLog()
    .map((r) => r.path);

describe('applicaAnagrafica', () => {
  // A row built without `ep` names no device: it adds nothing to `dispositivi`, and a per-device
  // number such as 53 then fills no slot.
  const riga = (numero: number, lf_id: unknown, ep?: unknown): RigaAnagrafica =>
    ep === undefined
      ? { id_anagrafica_dispositivo: numero, lf_id }
      : { id_anagrafica_dispositivo: numero, lf_id, ep };

  test('fills every field of its registry number', () => {
    const stanza = stanzaVuota();
    const campi = [
      [1, 'idTempInterna'],
      [2, 'idUmidita'],
      [3, 'idCo2'],
      [4, 'idVoc'],
      [5, 'idModalitaImpianto'],
      [6, 'idStagione'],
      [7, 'idTempEsterna'],
      [8, 'idRegistro8'],
      [9, 'idSetpointAttivo'],
      [10, 'idRegistro10'],
      [11, 'idRegistro11'],
      [12, 'idSegnalazione'],
      [13, 'idSetpointComfort'],
      [14, 'idSetpointEconomy'],
      [17, 'idModalita'],
      [56, 'idStatoGlobaleValvole'],
      [57, 'idConsumoRiscaldamento'],
      [58, 'idConsumoRaffrescamento'],
      [59, 'idConsumoAcs'],
      [60, 'idConsumoAfs'],
    ] as const;
    // The identifier repeats the number, so two swapped fields would show: number 9 must put "P9"
    // in `idSetpointAttivo` and nowhere else in the list.
    applicaAnagrafica(
      stanza,
      campi.map(([numero]) => riga(numero, 'P' + numero)),
    );
    for (const [numero, campo] of campi) expect(valoreStanza(stanza)[campo]).toBe('P' + numero);
  });

  test('schedule points go under their keys', () => {
    const stanza = stanzaVuota(TipoScheduler.taw);
    // The numbers sit at the edges of the ranges. Program 1 takes 18 to 29 and program 2 takes 30
    // to 41, alternating type and time for six bands, so 29 is offset 11, the time of band 6. The
    // days take 42 to 48.
    applicaAnagrafica(stanza, [
      riga(18, 'A'),
      riga(29, 'B'),
      riga(30, 'C'),
      riga(41, 'D'),
      riga(42, 'E'),
      riga(48, 'F'),
      riga(49, 'G'),
      riga(50, 'H'),
      riga(51, 'I'),
      riga(52, 'J'),
      riga(61, 'K'),
    ]);
    // `toEqual` compares the whole object, so a row stored under an extra key would fail here too.
    expect(valoreStanza(stanza).puntiProgramma).toEqual({
      tipoFascia1PG1: 'A',
      orarioFascia6PG1: 'B',
      tipoFascia1PG2: 'C',
      orarioFascia6PG2: 'D',
      day0PS1: 'E',
      day6PS1: 'F',
      cgAbsence: 'G',
      cgProgrammaInCorso: 'H',
      cgProgrammaSpecialeScelto: 'I',
      cgProgrammaManualeScelto: 'J',
      cgProgrammaAutoZona1: 'K',
    });
  });

  // The device is added before the registry number is looked at, so a row of number 1 with `ep` 1
  // also adds device 0, and so does a row whose point is then skipped. There are 20 slots, 0 to
  // 19: `ep` 21 becomes device 20, which is listed but has no slot. In the repeated case devices
  // arrive as 2, 1, 1, 0 and end as 0, 1, 2.
  test.each<[string, RigaAnagrafica[], Partial<CgRoom>]>([
    [
      'ep 1 fills slot 0 and adds device 0',
      [riga(53, 'T1', 1)],
      { dispositivi: [0], idTempDispositivi: ['T1', ...slotVuoti<string>().slice(1)] },
    ],
    [
      'ep 21 adds device 20 without a slot',
      [riga(53, 'T21', 21)],
      { dispositivi: [20], idTempDispositivi: slotVuoti() },
    ],
    [
      'a repeated ep adds its device once, the list ends sorted',
      [riga(55, 'V3', 3), riga(53, 'T2', 2), riga(54, 'S2', 2), riga(1, 'TI', 1)],
      { dispositivi: [0, 1, 2] },
    ],
    [
      'a device row without ep is skipped',
      [riga(54, 'S')],
      { dispositivi: [], idSetpointDispositivi: slotVuoti() },
    ],
    [
      'a device row with a non-text point is skipped',
      [riga(55, 12, 1)],
      { dispositivi: [0], idValvole: slotVuoti() },
    ],
    ['ep 0 names no device', [riga(2, 'U', 0)], { dispositivi: [], idUmidita: 'U' }],
    ['a null point clears the field', [riga(5, null)], { idModalitaImpianto: null }],
    [
      'numbers 15, 16 and unknown ones change nothing',
      [riga(15, 'X'), riga(16, 'Y'), riga(99, 'Z'), riga(Number.NaN, 'W')],
      { puntiProgramma: {}, dispositivi: [] },
    ],
  ])('%s', (_, righe, atteso) => {
    const stanza = stanzaVuota();
    applicaAnagrafica(stanza, righe);
    expect(valoreStanza(stanza)).toMatchObject(atteso);
  });

  test('numbers missing from the rows keep their points; device slots start afresh', () => {
    const stanza = stanzaVuota();
    applicaAnagrafica(stanza, [riga(2, 'U'), riga(53, 'T1', 1)]);
    // The second call works on a draft of the current value, so "U" and device 0 carry over. The
    // three slot lists are recreated before the first row is applied, and no row of number 53
    // refills them.
    applicaAnagrafica(stanza, [riga(1, 'TI')]);
    expect(valoreStanza(stanza)).toMatchObject({
      idUmidita: 'U',
      idTempInterna: 'TI',
      dispositivi: [0],
    });
    expect(valoreStanza(stanza).idTempDispositivi).toEqual(slotVuoti());
  });

  // The two tables differ on null: a field of the first table accepts it as "no point", while a
  // schedule key accepts text alone.
  test.each([
    ['a point of the first table that is neither text nor null', riga(3, 7)],
    ['a schedule point that is not text', riga(50, null)],
  ])('%s fails, the rows before it stay applied', (_, cattiva) => {
    const stanza = stanzaVuota();
    // The bad row stands between two good ones. The draft is stored in a `finally`, so number 2 is
    // kept although the call throws, and number 4 is not reached.
    expect(() => applicaAnagrafica(stanza, [riga(2, 'U'), cattiva, riga(4, 'V')])).toThrow(
      /^Anagrafica non valida da \/get_room_points: /,
    );
    expect(valoreStanza(stanza).idUmidita).toBe('U');
    expect(valoreStanza(stanza).idVoc).toBeUndefined();
  });

  test('a failure names the request the rows came from', () => {
    expect(() =>
      applicaAnagrafica(stanzaVuota(), [riga(1, 7)], '/get_room_points_by_anagrafica'),
    ).toThrow(/^Anagrafica non valida da \/get_room_points_by_anagrafica: "lf_id" del numero 1 /);
  });
});

describe('refreshing a room of the simulated installation', () => {
  test('one registry request and two point requests, all values in one read', async () => {
    const soggiorno = stanzaDemo(101);
    await aggiornaStanza(soggiorno);
    // The second /read_point is the mode. Its point is already in the first list, at position 14,
    // but the separate read also looks at the write level, which decides `automatico`.
    expect(percorsi()).toEqual(['/get_room_points', '/read_point', '/read_point']);
    const [registro, valori, modo] = sim().control.requestLog();
    expect(registro.fields).toEqual([['idCgRoom', '101']]);
    const letti = new Map(valori.fields).get('lfId')?.split(',') ?? [];
    expect(letti).toEqual(expect.arrayContaining(['ZN101.TempInterna', 'ZN101.Valvola3']));
    // The read list has 80 fixed positions with "" for unknown points. Those are filtered out of
    // the request, while decoding still uses the full list to find each row's position.
    expect(letti).not.toContain('');
    expect(new Map(modo.fields).get('lfId')).toBe('ZN101.Modalita');
    expect(valoreStanza(soggiorno)).toMatchObject({
      dispositivi: [0, 1, 2],
      setpointComfort: 21.5,
      setpointEconomy: expect.any(Number),
      unitaTempInterna: '°C',
      stagione: expect.any(String),
      segnalazione: '0',
    });
    // The room has devices 0 to 2, so slot 3 stays undefined instead of the list being shorter.
    expect(valoreStanza(soggiorno).tempDispositivi.slice(0, 4)).toEqual([
      expect.any(Number),
      expect.any(Number),
      expect.any(Number),
      undefined,
    ]);
  });

  test('the quick refresh asks for six registry numbers and keeps the other points', async () => {
    const soggiorno = stanzaDemo(101);
    await aggiornaStanza(soggiorno);
    // Empties the log so that its first two entries belong to the quick refresh.
    sim().control.clearLog();

    await aggiornaStanzaRidotta(soggiorno);
    const [registro, valori] = sim().control.requestLog();
    expect(registro).toEqual({
      path: '/get_room_points_by_anagrafica',
      fields: [
        ['idCgRoom', '101'],
        ['idAnagr', '1, 9, 12, 7, 17, 50'],
      ],
    });
    expect(valoreStanza(soggiorno)).toMatchObject({
      idUmidita: 'ZN101.Umidita',
      idCo2: 'ZN101.CO2',
    });
    // Number 2 is not among the six asked for; its point is still read because the full refresh
    // before left the identifier in the room. Device points are gone, since applying any set of
    // registry rows empties the slots and these hold no device number.
    expect(new Map(valori.fields).get('lfId')).toContain('ZN101.Umidita');
    expect(new Map(valori.fields).get('lfId')).not.toContain('TempDisp');
    const righe = await getRoomPointsByAnagrafica('101');
    // Number 50 is asked for but this room has no such row: the answer holds the numbers that
    // exist, which is why the set has five.
    expect(new Set(righe.map((r) => r.id_anagrafica_dispositivo))).toEqual(
      new Set([1, 9, 12, 7, 17]),
    );
  });

  test('a registry request that fails fails the refresh', async () => {
    sim().control.injectFault('/get_room_points', { kind: 'failure', msgError: 'No' }, 1);
    await expect(aggiornaStanza(stanzaDemo(101))).rejects.toThrow('/get_room_points');
    // The registry is awaited before anything is applied, so its failure leaves no point request
    // in the log.
    expect(percorsi()).toEqual(['/get_room_points']);
  });

  test('a noTaw mode written from the app reads as manual', async () => {
    const soggiorno = stanzaDemo(101);
    await aggiornaStanza(soggiorno);
    expect(valoreStanza(soggiorno).automatico).toBe('1');
    await writePoint(soggiorno.gateway, 'ZN101.Modalita', 'Off');
    await leggiModalita(soggiorno);
    // `automatico` becomes "0" when the row's write level reads "8", so the simulator has to
    // report that level after a write from the app.
    expect(valoreStanza(soggiorno)).toMatchObject({ modalita: 'Off', automatico: '0' });
  });

  test('a taw mode code written from the app reads back as its mode', async () => {
    const camera = stanzaDemo(103);
    await aggiornaStanza(camera);
    expect(valoreStanza(camera)).toMatchObject({ modalita: 'Auto', automatico: '1' });
    // Rooms of this kind take their mode from the program point, not from registry number 17. The
    // code "1" is translated by `CODICI_MODALITA_TAW` into Economy, not automatic.
    await writePoint(camera.gateway, valoreStanza(camera).puntiProgramma.cgProgrammaInCorso, '1');
    await leggiModalita(camera);
    expect(valoreStanza(camera)).toMatchObject({ modalita: 'Economy', automatico: '0' });
  });
});

/** Point rows of a fixed gateway: the rows of the named points, "status" false for others. */
function gatewayFisso(punti: Record<string, Record<string, unknown>>) {
  // Builds one row per requested identifier, in the order requested. The defaults come before the
  // spread, so a case states just the fields it cares about and can override any of them,
  // `writeLevel` included.
  return (campi: Map<string, string>) =>
    (campi.get('lfId') ?? '').split(',').map((id) =>
      punti[id]
        ? {
            id,
            status: true,
            unit: null,
            writeValue: null,
            writeLevel: '16',
            authToken: null,
            ...punti[id],
          }
        : {
            id,
            status: false,
            value: null,
            unit: null,
            writeValue: null,
            writeLevel: null,
            authToken: null,
          },
    );
}

describe('decoding the point values', () => {
  let server: ServerFisso;
  afterEach(() => server?.chiudi());

  /** A room with a point for each main field and for devices 0 and 2. */
  function stanzaCompleta(): CgRoom {
    const stanza = stanzaVuota();
    // Number 17 is left out on purpose of the list: without a mode point, `leggiPunti` ends after
    // one request. `ep` 1 and 3 fill slots 0 and 2, leaving slot 1 empty, so a value placed by
    // arrival order instead of by slot would show.
    const righe: RigaAnagrafica[] = [
      ...[1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 56, 57, 58, 59, 60].map((n) => ({
        id_anagrafica_dispositivo: n,
        lf_id: 'R' + n,
      })),
      ...[53, 54, 55].flatMap((n) => [
        { id_anagrafica_dispositivo: n, lf_id: 'R' + n + 'd1', ep: 1 },
        { id_anagrafica_dispositivo: n, lf_id: 'R' + n + 'd3', ep: 3 },
      ]),
    ];
    applicaAnagrafica(stanza, righe);
    return stanza;
  }

  async function leggi(punti: Record<string, Record<string, unknown>>, stanza = stanzaCompleta()) {
    server = await avviaServerFisso({ '/read_point': gatewayFisso(punti) });
    await leggiPunti(stanza);
    return stanza;
  }

  // Points not named in a case answer with status false and are skipped, so each case decodes just
  // its own rows. For the setpoint in force, number 9 is position 8: a `writeValue` of "22" wins
  // over a `value` of "20.5", and `value` is used when the former reads as "null".
  test.each<[string, Record<string, Record<string, unknown>>, Partial<CgRoom>]>([
    [
      'room temperature and unit',
      { R1: { value: '21.5', unit: '°C' } },
      { tempInterna: 21.5, unitaTempInterna: '°C' },
    ],
    [
      'humidity, CO₂, VOC',
      { R2: { value: '48' }, R3: { value: '612.5' }, R4: { value: '0.3' } },
      { umidita: 48, co2: 612.5, voc: 0.3 },
    ],
    [
      'plant mode and season as text',
      { R5: { value: '0' }, R6: { value: '-1' } },
      { modalitaImpianto: '0', stagione: '-1' },
    ],
    ['outdoor temperature', { R7: { value: '-2.5' } }, { tempEsterna: -2.5 }],
    [
      'setpoint in force from "writeValue"',
      { R9: { value: '20.5', writeValue: '22' } },
      { setpointAttivo: 22 },
    ],
    [
      'setpoint in force from "value" when "writeValue" is null',
      { R9: { value: '20.5', writeValue: null } },
      { setpointAttivo: 20.5 },
    ],
    [
      'setpoint in force from "value" when "writeValue" is "null"',
      { R9: { value: '19', writeValue: 'null' } },
      { setpointAttivo: 19 },
    ],
    ['the signal flag', { R12: { value: '1' } }, { segnalazione: '1' }],
    [
      'Comfort and Economy setpoints',
      { R13: { value: '21' }, R14: { value: '17.5' } },
      { setpointComfort: 21, setpointEconomy: 17.5 },
    ],
    ['the global valve state', { R56: { value: '1' } }, { statoGlobaleValvole: 1 }],
    [
      'meters and their units',
      {
        R57: { value: '1520.5', unit: 'kWh' },
        R58: { value: '80', unit: 'kWh' },
        R59: { value: '12.5', unit: 'm³' },
        R60: { value: '40', unit: 'm³' },
      },
      {
        consumoRiscaldamento: 1520.5,
        unitaRiscaldamento: 'kWh',
        consumoRaffrescamento: 80,
        unitaRaffrescamento: 'kWh',
        consumoAcs: 12.5,
        unitaAcs: 'm³',
        consumoAfs: 40,
        unitaAfs: 'm³',
      },
    ],
  ])('%s', async (_, punti, atteso) => {
    expect(valoreStanza(await leggi(punti))).toMatchObject(atteso);
  });

  test('device values land in the slot of their device; a bad one is skipped', async () => {
    // Position gives the group and the identifier gives the slot. R54d3 is at 35 + 2 = 37, and (37
    // - 15) / 20 rounds down to group 1, the setpoints, slot 2. The empty temperature and the
    // valve state "0.5" fail to decode; that failure is caught per row, so their slots stay
    // undefined and the rest is still read.
    const stanza = await leggi({
      R53d1: { value: '19.5' },
      R53d3: { value: '' },
      R54d3: { value: '21' },
      R55d1: { value: '1' },
      R55d3: { value: '0.5' },
      R1: { value: '20' },
    });
    expect(valoreStanza(stanza).tempDispositivi.slice(0, 3)).toEqual([19.5, undefined, undefined]);
    expect(valoreStanza(stanza).setpointDispositivi.slice(0, 3)).toEqual([
      undefined,
      undefined,
      21,
    ]);
    expect(valoreStanza(stanza).statoValvole.slice(0, 3)).toEqual([1, undefined, undefined]);
    expect(valoreStanza(stanza).tempInterna).toBe(20);
  });

  test('points that did not answer keep their values; device values are cleared', async () => {
    const stanza = await leggi({ R1: { value: '20' }, R53d1: { value: '19' } });
    // The answer is changed between two reads of the same room. R1 now has status false, so its
    // field is left alone, whereas the three device lists are emptied at the start of each
    // decoding.
    server.risposte.set('/read_point', gatewayFisso({ R2: { value: '50' } }));
    await leggiPunti(stanza);
    expect(valoreStanza(stanza)).toMatchObject({ tempInterna: 20, umidita: 50 });
    expect(valoreStanza(stanza).tempDispositivi[0]).toBeUndefined();
  });

  // Unlike device rows, these stop the refresh. Registry numbers 10 and 11 are positions 9 and 10,
  // whose values are checked but not stored, so a bad one still counts. The valve state "0.5",
  // skipped for a single device, fails here for the whole room.
  test.each([
    ['an empty temperature text', { R1: { value: '' } }],
    ['a temperature that is a number, not text', { R1: { value: 21 } }],
    ['a humidity that is not a number', { R2: { value: 'alta' } }],
    ['an unreadable value at position 9', { R10: { value: 'n.d.' } }],
    ['a non-text value at position 10', { R11: { value: 4 } }],
    ['a fractional global valve state', { R56: { value: '0.5' } }],
    ['a meter unit that is not text', { R57: { value: '1', unit: 3 } }],
  ])('%s fails the refresh at that row', async (_, cattivo) => {
    // Good rows on both sides of the bad one show where decoding stops: the one before is stored,
    // the one after is not. A row's meaning comes from looking up its identifier, so R13 may
    // arrive first.
    const prima = { R13: { value: '21' } };
    const dopo = { R14: { value: '16' } };
    // Rows are decoded in the order they arrive: the gateway answers in the order asked.
    server = await avviaServerFisso({
      '/read_point': () => [
        ...gatewayFisso(prima)(new Map([['lfId', 'R13']])),
        ...gatewayFisso(cattivo)(new Map([['lfId', Object.keys(cattivo)[0]]])),
        ...gatewayFisso(dopo)(new Map([['lfId', 'R14']])),
      ],
    });
    const stanza = stanzaCompleta();
    // The first words come from the decoder that refused the value; `rigaNonValida` adds the point
    // and the request.
    await expect(leggiPunti(stanza)).rejects.toThrow(
      /^(Valore|Unità) non .*per il punto R\d+ da \/read_point$/,
    );
    expect(valoreStanza(stanza).setpointComfort).toBe(21);
    expect(valoreStanza(stanza).setpointEconomy).toBeUndefined();
  });

  test('rows with "status" false or an id outside the read list are ignored', async () => {
    const errori = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const stanza = stanzaCompleta();
    // R1 has a value that would fail if its status were not looked at first. The empty identifier
    // needs a check of its own: the read list holds "" for unknown points, here first at position
    // 14, so a plain lookup would find it and store "x" as the mode.
    server = await avviaServerFisso({
      '/read_point': [
        { id: 'R1', status: false, value: '' },
        { id: 'ALTRO', status: true, value: 'x' },
        { id: '', status: true, value: 'x' },
        { id: 'R2', status: true, value: '40' },
      ],
    });
    await leggiPunti(stanza);
    expect(valoreStanza(stanza).tempInterna).toBeUndefined();
    expect(valoreStanza(stanza).umidita).toBe(40);
    // The first row carries no token: the answer is reported, its rows still read.
    expect(primeRighe(errori)).toEqual(['get readPoint: Exception: "authToken" non è un testo']);
    errori.mockRestore();
  });

  test('with no point known the value read is skipped and the mode is still read', async () => {
    const stanza = stanzaVuota(TipoScheduler.taw);
    // Schedule points are not part of the read list, so a room that knows nothing but this one has
    // nothing to read there, and the single /read_point seen below is the mode's.
    stanza.puntiProgramma.cgProgrammaInCorso = 'PG';
    server = await avviaServerFisso({
      '/get_room_points': [],
      '/read_point': gatewayFisso({ PG: { value: '0' } }),
    });
    await aggiornaStanza(stanza);
    expect(server.ricevute.map((r) => [r.path, new Map(r.campi).get('lfId')])).toEqual([
      ['/get_room_points', undefined],
      ['/read_point', 'PG'],
    ]);
    expect(valoreStanza(stanza)).toMatchObject({ modalita: 'Comfort', automatico: '0' });
  });
});

describe('leggiModalita', () => {
  let server: ServerFisso;
  afterEach(() => server?.chiudi());

  // The level is compared as text, so "8" and 8 both mean not automatic, and another level such as
  // 16 means automatic. The mode itself is the row's value, taken as it is.
  test.each([
    ['"8"', '8', 'Comfort', { modalita: 'Comfort', automatico: '0' }],
    ['8 as a number', 8, 'Economy', { modalita: 'Economy', automatico: '0' }],
    ['16', 16, 'Comfort', { modalita: 'Comfort', automatico: '1' }],
  ])('noTaw: write level %s', async (_, writeLevel, value, atteso) => {
    server = await avviaServerFisso({ '/read_point': gatewayFisso({ M: { value, writeLevel } }) });
    const stanza = stanzaVuota(TipoScheduler.noTaw);
    stanza.idModalita = 'M';
    await leggiModalita(stanza);
    expect(valoreStanza(stanza)).toMatchObject(atteso);
  });

  test.each([
    ['0', 'Comfort', '0'],
    ['1', 'Economy', '0'],
    ['3', 'Off', '0'],
    ['16', 'Auto', '1'],
    ['4', 'Auto', '1'],
  ])('taw: code %s gives %s, automatic %s', async (codice, modalita, automatico) => {
    // The rows carry the default write level "16", which has no effect for this kind: code "0"
    // still gives "0" for `automatico`, because both fields come from the code table.
    server = await avviaServerFisso({ '/read_point': gatewayFisso({ PG: { value: codice } }) });
    const stanza = stanzaVuota(TipoScheduler.taw);
    stanza.puntiProgramma.cgProgrammaInCorso = 'PG';
    await leggiModalita(stanza);
    expect(valoreStanza(stanza)).toMatchObject({ modalita, automatico });
  });

  // These rows are sent whatever point was asked for. Their level "8" would turn `automatico` into
  // "0" if one were accepted by mistake, which the starting "x" makes visible.
  const riga = (id: string, value: unknown, status = true) => ({
    id,
    status,
    value,
    unit: null,
    writeValue: null,
    writeLevel: '8',
    authToken: null,
  });

  // Each answer lacks a usable row for a different reason. "toString" is there because a plain
  // lookup in the code table would find the inherited function; `Object.hasOwn` rejects it. The
  // null value is filtered out before it can be turned into text and shown as a mode.
  test.each<[string, TipoScheduler, unknown[]]>([
    ['noTaw: no row', TipoScheduler.noTaw, []],
    ['noTaw: a row not read', TipoScheduler.noTaw, [riga('M', 'Comfort', false)]],
    ["noTaw: another point's row", TipoScheduler.noTaw, [riga('ALTRO', 'Comfort')]],
    ['noTaw: a row without a value', TipoScheduler.noTaw, [riga('M', null)]],
    ['taw: an unknown code', TipoScheduler.taw, [riga('PG', '2')]],
    ['taw: a code of the object prototype', TipoScheduler.taw, [riga('PG', 'toString')]],
    ["taw: another point's row", TipoScheduler.taw, [riga('ALTRO', '0')]],
    ['taw: a row not read', TipoScheduler.taw, [riga('PG', '0', false)]],
  ])('%s: a failed read, the mode left as it was', async (_caso, tipo, righe) => {
    const errori = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    server = await avviaServerFisso({ '/read_point': righe });
    const stanza = stanzaVuota(tipo);
    // Both points are set for both kinds, so the kind alone decides which one is asked for and
    // named in the failure.
    stanza.idModalita = 'M';
    stanza.puntiProgramma.cgProgrammaInCorso = 'PG';
    stanza.modalita = 'Eco';
    stanza.automatico = 'x';
    await expect(leggiModalita(stanza)).rejects.toThrow(
      /^Nessun valore della modalità per il punto (M|PG) da \/read_point$/,
    );
    // `leggiModalita` replaces the room's value even on failure, but with an empty change, so both
    // fields keep what they held.
    expect(valoreStanza(stanza)).toMatchObject({ modalita: 'Eco', automatico: 'x' });
    // An answer with no rows at all is also reported on the console by the read itself; one with
    // unusable rows is not.
    expect(primeRighe(errori)).toEqual(
      righe.length === 0 ? ['get readPoint: Exception: risposta senza righe'] : [],
    );
    errori.mockRestore();
  });

  test('a point read whose mode read yields nothing is not up to date', async () => {
    // Point M is both in the read list and the mode point, so this row answers two requests. The
    // first ignores it as unknown; the second finds no value and throws, and `leggiPunti` marks
    // the read as failed before passing the error on.
    server = await avviaServerFisso({ '/read_point': [riga('ALTRO', 'Comfort')] });
    const stanza = stanzaVuota(TipoScheduler.noTaw);
    stanza.idModalita = 'M';
    await expect(leggiPunti(stanza)).rejects.toThrow(/Nessun valore della modalità/);
    expect(statoLetture(stanza).fallita).toBe(true);
  });

  test.each([
    ['a noTaw room without its mode point', TipoScheduler.noTaw],
    ['a taw room without its program point', TipoScheduler.taw],
  ])('%s reads nothing', async (_, tipo) => {
    server = await avviaServerFisso({});
    const stanza = stanzaVuota(tipo);
    // The taw room gets the point that the other kind uses, to show that it is not taken as a
    // substitute. Having no point to ask is not a failure: the call resolves and the mode is
    // unchanged.
    stanza.idModalita = tipo === TipoScheduler.taw ? 'M' : undefined;
    await leggiModalita(stanza);
    expect(server.ricevute).toEqual([]);
  });
});
