/*
 * Exercises the calendar transfer in two settings: a simulated installation loaded with demo data,
 * and a local server whose answers each test fixes. The first group loads a site's rooms and
 * entries, empties the request log, transfers, then checks the recorded paths and fields, the
 * messages and what the gateways hold. The second group feeds answers that are incomplete or of
 * the wrong shape and checks when the transfer gives up, carries on or sends nothing. Console
 * errors are captured around each test, so the logged failures can be checked as well.
 */
import { gatewayAggiornati, gatewayAttesi } from '../../jest/gatewayCalendario';
import { avviaServerFisso, type ServerFisso } from '../../jest/serverFisso';
import { usaSimulatore } from '../../jest/simulatore';
import { stanzaDiProva } from '../../jest/stanzaDiProva';
import { stanzeCaricate } from '../../jest/stanzeCaricate';
import type { CgRoom } from '../modello/cgRoom';
import { type Schedule, TipoScheduler } from '../modello/schedule';
import { CHIAVI } from '../piattaforma/chiavi';
import { secureStore } from '../piattaforma/secureStore';
import { cambiaStanza, valoreStanza } from '../stanze/negozioStanze';
import { cambiaStatoSchedule, getSchedules } from './richiesteSchedule';
import { trasferisciCalendario, trasferisciStanza } from './trasferimento';

interface Calendario {
  rooms: CgRoom[];
  schedules: Schedule[];
  messaggi: string[];
}

/** Transfers the calendar and keeps its messages on it. */
async function trasferisci(stato: Calendario) {
  // The messages are replaced, not appended, so after a second transfer they tell of that one
  // alone.
  stato.messaggi = (await trasferisciCalendario(stato.rooms, stato.schedules)).messaggi;
}

const sim = usaSimulatore('demo');

let erroriConsole: jest.SpyInstance;
beforeEach(() => {
  // Keeps expected failures out of the test output and records them. The spy is made anew for each
  // test, so `mock.calls[0]` is the first error of the running test.
  erroriConsole = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => erroriConsole.mockRestore());

const registro = () => sim().control.requestLog();
const percorsi = () => registro().map((r) => r.path);
/**
 * Fields are kept as ordered pairs, so the tests can check their order too. A missing field gives
 * undefined, not an empty text.
 */
const campo = (fields: [string, string][], nome: string) =>
  fields.find(([chiave]) => chiave === nome)?.[1];
/**
 * A request without a `schedules` field reads as an empty list here, so this helper alone can't
 * tell a missing field from an empty calendar.
 */
const nomiScritti = (fields: [string, string][]) =>
  (JSON.parse(campo(fields, 'schedules') ?? '[]') as { descrizione: string }[]).map(
    (v) => v.descrizione,
  );

/** The calendar of the demo's first site as the page holds it once loaded. */
async function calendarioCasa(): Promise<Calendario> {
  await secureStore.salva(CHIAVI.idUtenteAttivo, '1');
  await secureStore.salva(CHIAVI.sitoSelezionato, '10');
  const cgRooms = await stanzeCaricate();
  const schedules = await getSchedules(cgRooms.map((s) => s.idEquip));
  // Loading the rooms and entries also sends requests. The log is emptied last, so index 0 is the
  // first request of whatever the test does next.
  sim().control.clearLog();
  return { rooms: cgRooms, schedules, messaggi: [] };
}

const ACCESSO = ['urlAuth', 'lfUser', 'lfPassword'];

describe('the transfer of a calendar against the simulated installation', () => {
  test('every room gets its own entries, rooms one after another, each kind by its own path', async () => {
    const stato = await calendarioCasa();
    await trasferisci(stato);
    expect(stato.messaggi).toEqual([]);
    // The whole sequence is compared, so rooms transferred in parallel would interleave and fail.
    // The first two rooms find their schedule object, the two taw rooms write and then read a
    // point back, and the fifth has no object yet: it looks, creates, looks again and then writes.
    expect(percorsi()).toEqual([
      ...['/get_schedule_ref', '/write_schedule'],
      ...['/get_schedule_ref', '/write_schedule'],
      ...['/write_schedule_taw', '/read_point'],
      ...['/write_schedule_taw', '/read_point'],
      ...['/get_schedule_ref', '/create_schedule', '/get_schedule_ref', '/write_schedule'],
    ]);
    // The prefix also matches `/write_schedule_taw`, so the list holds one write per room, in room
    // order.
    const scritture = registro().filter((r) => r.path.startsWith('/write_schedule'));
    expect(scritture.map((r) => nomiScritti(r.fields))).toEqual([
      ['Risveglio', 'Serata in casa', 'Weekend'],
      ['Risveglio', 'Ponte di primavera'],
      ['Serata in casa', 'Weekend'],
      ['Pulizie di casa'],
      [],
    ]);
    // Checks the raw text, because `nomiScritti` would also give an empty list if the field were
    // missing. A room without entries must still be sent "[]".
    expect(campo(scritture[4].fields, 'schedules')).toBe('[]');
    expect(valoreStanza(stato.rooms[4]).scheduleRef).toEqual(expect.any(String));
  });

  test('each request carries its fields in order, the access data last', async () => {
    const stato = await calendarioCasa();
    await trasferisci(stato);
    const log = registro();
    const nomi = (path: string) => log.find((r) => r.path === path)?.fields.map(([n]) => n);
    expect(nomi('/get_schedule_ref')).toEqual([
      'lfId',
      'urlApi',
      'lfProject',
      'tipoHeader',
      ...ACCESSO,
    ]);
    expect(nomi('/create_schedule')).toEqual([
      ...['lfId', 'urlApi', 'lfProject', 'tipoHeader', 'nomeCgRoom'],
      ...ACCESSO,
    ]);
    expect(nomi('/write_schedule')).toEqual([
      ...['lfId', 'tempComfort', 'tempEco', 'tempOff', 'urlApi', 'lfProject', 'schedules'],
      ...['tipoHeader', ...ACCESSO],
    ]);
    expect(nomi('/write_schedule_taw')).toEqual([
      ...['urlApi', 'lfProject', 'schedules', 'idPunti', 'modalitaAttiva', 'tipoHeader'],
      ...['checkRitorno', ...ACCESSO],
    ]);
    // The first write in the log belongs to the first room, hence the comparison with `rooms[0]`.
    const scrittura = log.find((r) => r.path === '/write_schedule')!.fields;
    expect(scrittura.slice(0, 4)).toEqual([
      ['lfId', valoreStanza(stato.rooms[0]).scheduleRef],
      ['tempComfort', 'Comfort'],
      ['tempEco', 'Economy'],
      ['tempOff', 'Off'],
    ]);
    // The real list goes on with more entries, so both texts are cut at 240 characters, which
    // falls right after "Comfort" in the first entry. Key order counts, and so does the form of
    // the values: status and priority travel as texts.
    expect(campo(scrittura, 'schedules')?.slice(0, 240)).toBe(
      JSON.stringify([
        {
          descrizione: 'Risveglio',
          orario_da: '06:30:00',
          orario_a: '08:30:00',
          data_evento_da: '',
          data_evento_a: '',
          giorni_settimana: 'mon,tue,wed,thu,fri',
          status: 'true',
          tipo: 'weekly',
          priorita: '0',
          modalita_funzionamento_evento: 'Comfort',
        },
      ]).slice(0, 240),
    );
    const creazione = log.find((r) => r.path === '/create_schedule')!.fields;
    expect(campo(creazione, 'nomeCgRoom')).toBe('Lavanderia');
    const taw = log.find((r) => r.path === '/write_schedule_taw')!.fields;
    expect(JSON.parse(campo(taw, 'idPunti')!)).toEqual(valoreStanza(stato.rooms[2]).puntiProgramma);
    expect(campo(taw, 'checkRitorno')).toBe('true');
  });

  test('a disabled entry is still sent, with "status" "false"', async () => {
    const stato = await calendarioCasa();
    await trasferisci(stato);
    // Index 1 is the second taw room, whose single entry is the disabled one.
    const bagno = registro().filter((r) => r.path === '/write_schedule_taw')[1];
    expect(JSON.parse(campo(bagno.fields, 'schedules')!)).toEqual([
      expect.objectContaining({ descrizione: 'Pulizie di casa', status: 'false' }),
    ]);
  });

  test('a room whose schedule object is known is written at once', async () => {
    const stato = await calendarioCasa();
    await trasferisci(stato);
    sim().control.clearLog();
    // This room needed a creation in the first transfer. A lone write now shows that the reference
    // found then was kept and is used again.
    await trasferisciStanza(stato.rooms[4], []);
    expect(percorsi()).toEqual(['/write_schedule']);
  });

  test('a taw room without a mode sends "Off", then takes the mode the gateway reads back', async () => {
    const stato = await calendarioCasa();
    const camera = stato.rooms[2];
    cambiaStanza(camera, { modalita: undefined });
    const risposta = await trasferisciStanza(camera, []);
    expect(risposta).toEqual({ erroreFasce: false, msg: expect.any(String) });
    // A taw transfer writes before it reads, so entry 0 is the write and carries the fallback
    // "Off". The "Auto" checked next can only come from the later read.
    expect(campo(registro()[0].fields, 'modalitaAttiva')).toBe('Off');
    expect(valoreStanza(camera).modalita).toBe('Auto');
  });

  test('a band refusal is no failure: its text reaches the messages, and the next rooms go on', async () => {
    const stato = await calendarioCasa();
    // The entry is added to the local list only. It starts at 06:10, and 10 is not a multiple of
    // 15, so the gateway refuses the band.
    stato.schedules.push({
      ...stato.schedules[0],
      idSchedule: '99',
      descrizione: 'Fuori griglia',
      orarioDa: '06:10:00',
      orarioA: '07:00:00',
      idCgRooms: ['103'],
    });
    await trasferisci(stato);
    expect(stato.messaggi).toHaveLength(1);
    expect(stato.messaggi[0]).toMatch(/15 minuti|quarto/);
    // Five writes for five rooms: the refused one is not sent again, and the rooms after it are
    // still written.
    expect(percorsi().filter((p) => p.startsWith('/write_schedule'))).toHaveLength(5);
  });

  test('a gateway failing both attempts misses its room only: the other rooms get the calendar', async () => {
    const stato = await calendarioCasa();
    // A change on the server that every room of the site must follow.
    const serata = stato.schedules.find((s) => s.descrizione === 'Serata in casa')!;
    await cambiaStatoSchedule(serata, false);
    // Read again after the change, so that the list transferred is the server's current calendar,
    // the one the gateways are compared with below.
    const schedules = await getSchedules(stato.rooms.map((s) => s.idEquip));
    const primaSoggiorno = gatewayAggiornati(sim(), [101]);
    sim().control.clearLog();
    // Two faults use up both attempts of the first room written. With only one, the second attempt
    // would succeed.
    sim().control.injectFault(
      '/write_schedule',
      { kind: 'failure', msgError: 'gateway assente' },
      2,
    );
    const esito = await trasferisciCalendario(stato.rooms, schedules);
    expect(esito.messaggi).toEqual([
      'Trasferimento del calendario non riuscito per la stanza Soggiorno.',
    ]);
    expect(esito.mancate).toBe(1);
    // Object keys that look like integers are listed in ascending order, so this checks the
    // outcome of each room and not the order of the transfers.
    expect(Object.entries(esito.stanze).map(([id, e]) => [id, e.tipo])).toEqual([
      ['101', 'mancato'],
      ...['102', '103', '104', '105'].map((id) => [id, 'accettato']),
    ]);
    // Soggiorno's gateway keeps its program; the others hold the server's calendar.
    expect(gatewayAggiornati(sim(), [101])).toEqual(primaSoggiorno);
    // Without this check the previous one would prove little: it shows that the change did concern
    // this room, so an unchanged program really means a missed transfer.
    expect(gatewayAggiornati(sim(), [101])).not.toEqual(gatewayAttesi(sim(), [101]));
    const altre = [102, 103, 104, 105];
    expect(gatewayAggiornati(sim(), altre)).toEqual(gatewayAttesi(sim(), altre));
    expect(String(erroriConsole.mock.calls[0][0])).toMatch(
      /^Errore in trasferisciCalendario in calendario: Exception: Errore chiamataHTTP \/write_schedule/,
    );
  });

  test('a request failing once is sent again and the transfer goes on', async () => {
    const stato = await calendarioCasa();
    sim().control.injectFault('/write_schedule', { kind: 'drop' }, 1);
    await trasferisci(stato);
    expect(stato.messaggi).toEqual([]);
    // Three rooms use this path, and the dropped request is sent once more: 3 + 1 = 4. The exact
    // match leaves out the taw writes.
    expect(percorsi().filter((p) => p === '/write_schedule')).toHaveLength(4);
  });
});

describe('the transfer against odd answers', () => {
  let server: ServerFisso;
  afterEach(() => server.chiudi());

  const stanza = () => stanzaDiProva({ idModalita: 'MOD101', descrizione: 'Soggiorno' });

  test('a schedule object that never appears is given up after three creations', async () => {
    server = await avviaServerFisso({
      '/get_schedule_ref': [{ status: false, scheduleRef: null, authToken: null }],
      '/create_schedule': [{ msg: 'creato', status: true, scheduleRef: null, authToken: null }],
    });
    const stato: Calendario = {
      rooms: [stanza(), stanzaDiProva({ idEquip: '102', idModalita: 'MOD102' })],
      schedules: [],
      messaggi: [],
    };
    // Replaces the fixed answer above with one that depends on the room: MOD102 has its object at
    // once, MOD101 never gets one.
    server.risposte.set('/get_schedule_ref', (campi: Map<string, string>) =>
      campi.get('lfId') === 'MOD102'
        ? [{ status: true, scheduleRef: 'SCH-2', authToken: null }]
        : [{ status: false, scheduleRef: null, authToken: null }],
    );
    server.risposte.set('/write_schedule', { erroreFasce: false, msg: 'ok' });
    await trasferisci(stato);
    // One lookup, then three rounds of creation and lookup, makes seven requests for the first
    // room and no write. The second room then goes through with its usual two.
    expect(server.ricevute.map((r) => r.path)).toEqual([
      '/get_schedule_ref',
      ...['/create_schedule', '/get_schedule_ref'],
      ...['/create_schedule', '/get_schedule_ref'],
      ...['/create_schedule', '/get_schedule_ref'],
      ...['/get_schedule_ref', '/write_schedule'],
    ]);
    expect(stato.messaggi).toEqual([
      'Non sono riuscito a preparare il calendario della stanza Soggiorno!',
    ]);
    expect(String(erroriConsole.mock.calls[0][0])).toMatch(
      /^Errore in trasferisciCalendario in calendario: /,
    );
  });

  test.each([
    ['a number', 42, 'get getScheduleRef: Exception: "authToken" non è un testo'],
    ['missing rows', undefined, 'get getScheduleRef: Exception: risposta senza righe'],
  ])(
    'an "authToken" that is %s is reported and the transfer carries on',
    async (_caso, token, riga) => {
      server = await avviaServerFisso({
        '/get_schedule_ref':
          token === undefined ? [] : [{ status: true, scheduleRef: 'S', authToken: token }],
        '/create_schedule': [{ msg: 'creato', authToken: null }],
        '/write_schedule': { erroreFasce: false, msg: 'ok' },
      });
      const room = stanza();
      if (token === undefined) room.scheduleRef = undefined;
      // A rejection is turned into undefined so that the log can be checked in both cases. The
      // answer itself is checked only for the numeric token, where the write must still go
      // through.
      const risposta = await trasferisciStanza(room, []).catch(() => undefined);
      expect(String(erroriConsole.mock.calls[0][0])).toContain(riga);
      if (token !== undefined) expect(risposta).toEqual({ erroreFasce: false, msg: 'ok' });
    },
  );

  test.each<[string, Partial<CgRoom>]>([
    ['a noTaw room without a mode point', { idModalita: undefined }],
    ['a taw room without program points', { tipoScheduler: TipoScheduler.taw }],
  ])('%s takes no transfer and sends nothing', async (_caso, campi) => {
    server = await avviaServerFisso({});
    // The result is undefined rather than an error, and the empty request list proves that the
    // room is skipped before anything is sent.
    expect(await trasferisciStanza(stanzaDiProva(campi), [])).toBeUndefined();
    expect(server.ricevute).toEqual([]);
  });

  test('a transfer answer of the wrong shape is a failure of that room', async () => {
    // `erroreFasce` is a text where a boolean is expected. A non-empty text is truthy, so without
    // a check of its shape this answer could pass for a band refusal instead of a failure.
    server = await avviaServerFisso({ '/write_schedule': { erroreFasce: 'no' } });
    const stato: Calendario = {
      rooms: [stanzaDiProva({ scheduleRef: 'S' })],
      schedules: [],
      messaggi: [],
    };
    await trasferisci(stato);
    expect(stato.messaggi).toEqual([
      'Trasferimento del calendario non riuscito per la stanza Soggiorno.',
    ]);
  });
});
