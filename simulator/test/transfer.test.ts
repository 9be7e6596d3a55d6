/*
 * Writes weekly bands and dated events to simulated gateways and checks both the answer and the
 * room points that follow from it. Requests go through a gateway login first, whose fields are
 * passed on with each call. Rooms 101 and 105 are exercised through schedule objects, room 103
 * through the points of a taw program. A schedule the gateway cannot hold comes back as data with
 * `erroreFasce` true and a message, while a malformed request fails the envelope itself with
 * `msgError`.
 */
import { CHIAVI_PROGRAMMA, REG } from '../registry';
import { gatewayLogin, MERCOLEDI_MATTINA, pointId, post, useSimulator } from './helpers';

/** An entry as the app sends it in "schedules". */
function entry(campi: Partial<Record<string, string>>) {
  // The defaults make one enabled weekly band, Wednesday 10:00-11:00 in Comfort. `campi` is spread
  // last, so a test names only what differs.
  return {
    descrizione: 'Voce',
    orario_da: '10:00:00',
    orario_a: '11:00:00',
    data_evento_da: '',
    data_evento_a: '',
    giorni_settimana: 'wed',
    status: 'true',
    tipo: 'weekly',
    priorita: '0',
    modalita_funzionamento_evento: 'Comfort',
    ...campi,
  };
}

describe('schedule transfer to the gateway', () => {
  // The clock starts on a Wednesday inside the default 10:00-11:00 band, so a band accepted with
  // the default hours is in force at once. The tests below depend on this.
  const sim = useSimulator({ scenario: 'demo', startTime: MERCOLEDI_MATTINA });

  // Looks the schedule up by the room's mode point and returns the answer's list, whose single
  // element has `scheduleRef: null` when the room has no schedule object yet.
  async function ref(idEquip: number) {
    const accesso = await gatewayLogin(sim(), idEquip);
    const answer = await post(sim(), '/get_schedule_ref', {
      lfId: pointId(sim(), idEquip, REG.modalita),
      ...accesso,
    });
    return answer.data;
  }

  // Logs in, asks for the room's schedule reference and writes to it. The room must already have a
  // schedule object: a null reference would be sent as the text "null".
  async function write(idEquip: number, voci: object[]) {
    const accesso = await gatewayLogin(sim(), idEquip);
    const [{ scheduleRef }] = await ref(idEquip);
    const answer = await post<{ erroreFasce: boolean; msg: string }>(sim(), '/write_schedule', {
      lfId: String(scheduleRef),
      tempComfort: 'Comfort',
      tempEco: 'Economy',
      tempOff: 'Off',
      urlApi: accesso.urlApi,
      lfProject: accesso.lfProject,
      schedules: JSON.stringify(voci),
      tipoHeader: accesso.tipoHeader,
      urlAuth: accesso.urlAuth,
      lfUser: accesso.lfUser,
      lfPassword: accesso.lfPassword,
    });
    return answer.data;
  }

  // Has no schedule reference to look up: the program is addressed by `idPunti`, a map from each
  // program key to the id of the room's point with the matching register number. A key whose point
  // is not found is undefined, and `JSON.stringify` drops it.
  async function writeTaw(idEquip: number, voci: object[]) {
    const accesso = await gatewayLogin(sim(), idEquip);
    const { anagrafica } = sim().control.room(idEquip)!;
    const idPunti = Object.fromEntries(
      CHIAVI_PROGRAMMA.map(([numero, chiave]) => [
        chiave,
        anagrafica.find((r) => r.id_anagrafica_dispositivo === numero)?.lf_id,
      ]),
    );
    return (
      await post<{ erroreFasce: boolean; msg: string }>(sim(), '/write_schedule_taw', {
        urlApi: accesso.urlApi,
        lfProject: accesso.lfProject,
        schedules: JSON.stringify(voci),
        idPunti: JSON.stringify(idPunti),
        modalitaAttiva: 'Auto',
        tipoHeader: accesso.tipoHeader,
        checkRitorno: 'true',
        urlAuth: accesso.urlAuth,
        lfUser: accesso.lfUser,
        lfPassword: accesso.lfPassword,
      })
    ).data;
  }

  test('a room without a schedule object gets one from "/create_schedule"', async () => {
    // The starting state matters: room 105 has no schedule object, so the reference found at the
    // end can only come from the creation in between.
    expect(await ref(105)).toEqual([{ status: false, scheduleRef: null, authToken: null }]);
    const accesso = await gatewayLogin(sim(), 105);
    const created = await post(sim(), '/create_schedule', {
      lfId: pointId(sim(), 105, REG.modalita),
      urlApi: accesso.urlApi,
      lfProject: accesso.lfProject,
      tipoHeader: accesso.tipoHeader,
      nomeCgRoom: 'Lavanderia',
      urlAuth: accesso.urlAuth,
      lfUser: accesso.lfUser,
      lfPassword: accesso.lfPassword,
    });
    expect(created).toMatchObject({ success: true, data: [{ status: true, authToken: null }] });
    // The lookup must return the very reference the creation answered with.
    expect(await ref(105)).toEqual([
      { status: true, scheduleRef: created.data[0].scheduleRef, authToken: null },
    ]);
  });

  test('an accepted schedule drives the room in automatic operation', async () => {
    const modo = pointId(sim(), 101, REG.modalita);
    // Economy beforehand shows that the later Off is the effect of the written band.
    expect(sim().control.point(modo)?.value).toBe('Economy');
    expect(
      await write(101, [entry({ descrizione: 'Stiro', modalita_funzionamento_evento: 'Off' })]),
    ).toEqual({
      erroreFasce: false,
      msg: expect.any(String),
    });
    // The value comes from the program, not from an app write: `writeValue` stays null and the
    // level is '16', as `imposta` sets it when no app value takes precedence.
    expect(sim().control.point(modo)).toEqual({
      value: 'Off',
      unit: null,
      writeValue: null,
      writeLevel: '16',
    });
    // One hour on, the clock has passed 11:00, so the band is over and the room falls back to
    // Economy.
    sim().control.advance(3600);
    expect(sim().control.point(modo)?.value).toBe('Economy');
  });

  test('an accepted taw program drives the room in Auto', async () => {
    const setpoint = pointId(sim(), 103, REG.setpointAttivo);
    // 17 is the setpoint while no band is in force; the Comfort band written below, 09:45-10:30,
    // covers the starting time and raises it to 20.
    expect(sim().control.point(setpoint)?.value).toBe('17');
    expect(
      await writeTaw(103, [entry({ orario_da: '09:45:00', orario_a: '10:30:00' })]),
    ).toMatchObject({ erroreFasce: false });
    // Sunday, all Economy, is the first day program; the weekdays with the new band are the second.
    expect(sim().control.point(pointId(sim(), 103, 33))?.value).toBe('09:45');
    expect(sim().control.point(pointId(sim(), 103, 45))?.value).toBe('2');
    expect(sim().control.point(setpoint)?.value).toBe('20');
  });

  test('an accepted taw absence turns the room off', async () => {
    // Equal times of 00:00 make the event last whole days, and the mode is Off. This gateway
    // refuses an event lacking either, as the table further down shows.
    const evento = entry({
      tipo: 'event',
      giorni_settimana: '',
      data_evento_da: '2027-01-13',
      data_evento_a: '2027-01-14',
      orario_da: '00:00:00',
      orario_a: '00:00:00',
      modalita_funzionamento_evento: 'Off',
    });
    expect(await writeTaw(103, [evento])).toMatchObject({ erroreFasce: false });
    // An Off room has no setpoint in force; the simulation then shows 7 on this point when the
    // plant is heating.
    expect(sim().control.point(pointId(sim(), 103, REG.setpointAttivo))?.value).toBe('7');
  });

  // Seven half-hour bands two hours apart. They do not touch each other, so the count of 7 against
  // the limit of 6 is the sole ground for refusal.
  const sette = ['00', '02', '04', '06', '08', '10', '12'].map((ora) =>
    entry({ descrizione: `Fascia ${ora}`, orario_da: `${ora}:00:00`, orario_a: `${ora}:30:00` }),
  );

  // The midnight case puts its first band on Tuesday, 22:00-06:00: its tail runs into Wednesday
  // until 06:00 and meets the band starting at 05:00, so the message names Wednesday. The two
  // events share 3 February, where both cover 10:00-11:00.
  test.each([
    [
      'overlapping bands',
      [
        entry({ descrizione: 'A' }),
        entry({ descrizione: 'B', orario_da: '10:30:00', orario_a: '12:00:00' }),
      ],
      'Fasce sovrapposte il mercoledì: "A" (10:00-11:00) e "B" (10:30-12:00).',
    ],
    [
      'bands crossing midnight onto a band',
      [
        entry({
          descrizione: 'Notte',
          orario_da: '22:00:00',
          orario_a: '06:00:00',
          giorni_settimana: 'tue',
        }),
        entry({ descrizione: 'Alba', orario_da: '05:00:00', orario_a: '07:00:00' }),
      ],
      'Fasce sovrapposte il mercoledì',
    ],
    [
      'more bands in a day than the gateway holds',
      sette,
      'Troppe fasce il mercoledì: il gateway ne accetta al massimo 6 al giorno, ne sono state richieste 7.',
    ],
    [
      'overlapping events',
      [
        entry({
          descrizione: 'E1',
          tipo: 'event',
          data_evento_da: '2027-02-01',
          data_evento_a: '2027-02-03',
        }),
        entry({
          descrizione: 'E2',
          tipo: 'event',
          data_evento_da: '2027-02-03',
          data_evento_a: '2027-02-04',
        }),
      ],
      'Fasce sovrapposte il 03/02/2027',
    ],
    [
      'a band that ends where it starts',
      [entry({ orario_a: '10:00:00' })],
      "ha l'orario di fine uguale a quello di inizio",
    ],
  ])('"/write_schedule" refuses %s', async (_case, voci, msg) => {
    // Taken before the write, because a refused schedule must leave the room's old one as it was.
    const prima = sim().control.room(101)!.scheduleObject;
    expect(await write(101, voci)).toEqual({
      erroreFasce: true,
      msg: expect.stringContaining(msg),
    });
    expect(sim().control.room(101)!.scheduleObject).toEqual(prima);
  });

  test('disabled entries are not sent to the program', async () => {
    // B has the same hours as A and would be refused as overlapping if it counted. Being accepted
    // shows that its 'false' status takes it out.
    const voci = [entry({ descrizione: 'A' }), entry({ descrizione: 'B', status: 'false' })];
    expect(await write(101, voci)).toMatchObject({ erroreFasce: false });
  });

  // Here the Economy gaps use up room too. Three Comfort bands starting at 01:00, 03:00 and 05:00
  // leave four gaps around them, so the day needs 3 + 4 = 7 segments. In the next case Monday,
  // Tuesday and the five plain days each need a program of their own, which makes 3. 'Gita' keeps
  // the default 10:00-11:00 hours, and 'Ospiti' keeps the default Comfort.
  test.each([
    [
      'times off the 15-minute steps',
      [entry({ descrizione: 'Sera', orario_da: '19:10:00', orario_a: '20:00:00' })],
      'Orario non ammesso in "Sera" (19:10): questo gateway accetta solo orari a passi di 15 minuti.',
    ],
    [
      'more segments in a day than a program holds',
      [
        entry({ orario_da: '01:00:00', orario_a: '02:00:00' }),
        entry({ orario_da: '03:00:00', orario_a: '04:00:00' }),
        entry({ orario_da: '05:00:00', orario_a: '06:00:00' }),
      ],
      'Troppe fasce il mercoledì: il gateway ne accetta al massimo 6 al giorno compresi i periodi in Economy, ne servirebbero 7.',
    ],
    [
      'more than two day programs',
      [
        entry({ giorni_settimana: 'mon' }),
        entry({ giorni_settimana: 'tue', orario_da: '12:00:00', orario_a: '13:00:00' }),
      ],
      'Troppi programmi giornalieri diversi: il gateway ne gestisce al massimo 2, la settimana richiesta ne ha 3.',
    ],
    [
      'an event that is not a whole day',
      [
        entry({
          descrizione: 'Gita',
          tipo: 'event',
          data_evento_da: '2027-02-01',
          data_evento_a: '2027-02-01',
          modalita_funzionamento_evento: 'Off',
        }),
      ],
      `L'evento "Gita" deve durare l'intera giornata su questo gateway.`,
    ],
    [
      'an event that is not Off',
      [
        entry({
          descrizione: 'Ospiti',
          tipo: 'event',
          data_evento_da: '2027-02-01',
          data_evento_a: '2027-02-01',
          orario_da: '00:00:00',
          orario_a: '00:00:00',
        }),
      ],
      `L'evento "Ospiti" deve essere in modalità Off su questo gateway.`,
    ],
  ])('"/write_schedule_taw" refuses %s', async (_case, voci, msg) => {
    // The message is compared whole here, while the "/write_schedule" table above looks for a part
    // of it.
    expect(await writeTaw(103, voci)).toEqual({ erroreFasce: true, msg });
  });

  // The two taw cases send the same empty `idPunti`, yet 'Spento' is answered with the mode's
  // message: the mode is checked before the points.
  test.each([
    [
      '/write_schedule',
      {
        lfId: 'SCH-9-9',
        tempComfort: 'Comfort',
        tempEco: 'Economy',
        tempOff: 'Off',
        schedules: '[]',
      },
      'Schedule "SCH-9-9" inesistente sul gateway',
    ],
    [
      '/write_schedule',
      {
        lfId: 'SCH-1-1',
        tempComfort: 'Comfort',
        tempEco: 'Economy',
        tempOff: 'Off',
        schedules: '{"a":1}',
      },
      'Il campo "schedules" deve essere una lista',
    ],
    [
      '/write_schedule',
      {
        lfId: 'SCH-1-1',
        tempComfort: 'Caldo',
        tempEco: 'Economy',
        tempOff: 'Off',
        schedules: '[]',
      },
      'Valore "Caldo" non ammesso',
    ],
    [
      '/write_schedule',
      {
        lfId: 'SCH-1-1',
        tempComfort: 'Comfort',
        tempEco: 'Economy',
        tempOff: 'Off',
        schedules: '[{"descrizione":"x"}]',
      },
      'non ha il testo "orario_da"',
    ],
    [
      '/write_schedule_taw',
      { schedules: '[]', idPunti: '{}', modalitaAttiva: 'Auto', checkRitorno: 'true' },
      'non sono il programma di una stanza',
    ],
    [
      '/write_schedule_taw',
      { schedules: '[]', idPunti: '{}', modalitaAttiva: 'Spento', checkRitorno: 'true' },
      '"modalitaAttiva" deve valere',
    ],
    [
      '/get_schedule_ref',
      { lfId: 'ZN101.Nessuno' },
      'Punto "ZN101.Nessuno" inesistente sul gateway',
    ],
    [
      '/create_schedule',
      { lfId: 'ZN101.TempInterna', nomeCgRoom: 'Soggiorno' },
      'non è la modalità di una stanza',
    ],
    ['/create_schedule', { lfId: 'ZN105.Modalita' }, 'Campo mancante: "nomeCgRoom"'],
  ])('%s refuses %j', async (path, fields, msgError) => {
    const accesso = await gatewayLogin(sim(), 101);
    // The login fields are spread last, so they would win over a field of the same name in the
    // table.
    expect(await post(sim(), path, { ...fields, ...accesso })).toMatchObject({
      success: false,
      msgError: expect.stringContaining(msgError),
    });
  });
});
