/*
 * Drives the calendar endpoints of a running simulator with form fields and compares the answers
 * with the entries of the demo scenario. Reads are checked through the endpoints themselves, while
 * changes to entry 2 are looked up through the simulator's control object. The last table sends
 * requests with one bad or missing value and expects a refusal that names the problem. Room and
 * entry numbers come from the demo data, so a change to that data can require new numbers here.
 */
import { post, useSimulator } from './helpers';

/**
 * A complete, valid request. The tables below spread it and override single fields, so it must
 * stay valid, or the refusal cases would fail for another reason than the one they name. Values
 * are text, as form fields are.
 */
const ROUTINE = {
  idCgRooms: '[101, 103]',
  descrizione: 'Pranzo',
  orario_da: '12:00:00',
  orario_a: '14:00:00',
  data_evento_da: '',
  data_evento_a: '',
  giorni_settimana: 'mon,wed,fri',
  status: 'true',
  tipo: 'weekly',
  priorita: '1',
  modalita_funzionamento_evento: 'Comfort',
};

describe('the calendar on the server', () => {
  const sim = useSimulator({ scenario: 'demo' });

  test('"/get_schedules" lists the entries of the rooms, in priority order, without their rooms', async () => {
    const { data } = await post(sim(), '/get_schedules', { idCgRooms: '102,201' });
    // The ids are compared as an ordered list, so a wrong sort order fails the test as well as a
    // missing entry.
    expect(data.map((s) => s.id_schedule)).toEqual([1, 3, 5, 7]);
    // Answers carry typed values where requests carry text: unused dates are null, `status` is a
    // boolean and `priorita` a number. `toEqual` also fails on an additional field, which is how
    // the absence of the rooms is checked.
    expect(data[0]).toEqual({
      id_schedule: 1,
      descrizione: 'Risveglio',
      orario_da: '06:30:00',
      orario_a: '08:30:00',
      data_evento_da: null,
      data_evento_a: null,
      giorni_settimana: 'mon,tue,wed,thu,fri',
      status: true,
      tipo: 'weekly',
      priorita: 0,
      modalita_funzionamento_evento: 'Comfort',
    });
    // No rooms asked for means an empty list, not the whole calendar.
    expect((await post(sim(), '/get_schedules', { idCgRooms: '' })).data).toEqual([]);
  });

  test('"/get_cg_room_in_schedules" lists the rooms of an entry', async () => {
    const { data } = await post(sim(), '/get_cg_room_in_schedules', { idSchedules: '3' });
    expect(data.map((r) => r.id_equip)).toEqual([101, 103, 201]);
  });

  test('an inserted routine is listed with its rooms', async () => {
    const inserted = await post(sim(), '/insert_schedule', ROUTINE);
    expect(inserted).toEqual({ success: true, data: [{ id_schedule: 8 }], msgError: '' });
    const { data } = await post(sim(), '/get_schedules', { idCgRooms: '103' });
    // The empty dates sent in `ROUTINE` come back as null and the text 'true' as a boolean.
    expect(data.find((s) => s.id_schedule === 8)).toMatchObject({
      descrizione: 'Pranzo',
      data_evento_da: null,
      status: true,
    });
    const rooms = await post(sim(), '/get_cg_room_in_schedules', { idSchedules: '8' });
    expect(rooms.data.map((r) => r.id_equip)).toEqual([101, 103]);
  });

  // Each row gives the path, its fields and the part of entry 2 that must differ afterwards.
  test.each([
    [
      '/update_schedule',
      { ...ROUTINE, idSchedule: '2', idCgRooms: '[102]', descrizione: 'Sera' },
      { descrizione: 'Sera' },
    ],
    ['/change_status_schedule', { idSchedule: '2', status: 'false' }, { status: false }],
    ['/change_priorita_schedule', { idSchedule: '2', priorita: '9' }, { priorita: 9 }],
  ])('%s changes the stored entry', async (path, fields, expected) => {
    // The wording of `msg` is left open; only its presence as text is required.
    expect(await post(sim(), path, fields)).toMatchObject({
      success: true,
      data: [{ msg: expect.any(String) }],
    });
    expect(
      sim()
        .control.schedules()
        .find((s) => s.id_schedule === 2),
    ).toMatchObject(expected);
  });

  test('"/delete_schedule" removes the entry', async () => {
    expect(await post(sim(), '/delete_schedule', { idSchedule: '2' })).toMatchObject({
      success: true,
    });
    expect(
      sim()
        .control.schedules()
        .map((s) => s.id_schedule),
    ).not.toContain(2);
  });

  // `idCgRooms` has two forms: inserting needs square brackets, while '/get_schedules' refuses
  // them. For an event the dates become mandatory, so the empty ones of `ROUTINE` are refused once
  // `tipo` changes.
  test.each([
    [
      '/insert_schedule',
      { ...ROUTINE, idCgRooms: '101, 103' },
      'Il campo "idCgRooms" deve essere una lista tra parentesi quadre',
    ],
    ['/insert_schedule', { ...ROUTINE, idCgRooms: '[101, 999]' }, 'Stanza 999 inesistente'],
    [
      '/insert_schedule',
      { ...ROUTINE, orario_da: '25:00:00' },
      'Il campo "orario_da" deve essere un orario HH:mm:ss',
    ],
    [
      '/insert_schedule',
      { ...ROUTINE, giorni_settimana: 'lun' },
      'Il campo "giorni_settimana" deve elencare',
    ],
    [
      '/insert_schedule',
      { ...ROUTINE, tipo: 'event', giorni_settimana: '' },
      'Il campo "data_evento_da" deve essere una data yyyy-MM-dd',
    ],
    [
      '/insert_schedule',
      {
        ...ROUTINE,
        tipo: 'event',
        giorni_settimana: '',
        data_evento_da: '2027-03-02',
        data_evento_a: '2027-03-01',
      },
      "La data di fine dell'evento precede quella di inizio",
    ],
    [
      '/insert_schedule',
      { ...ROUTINE, modalita_funzionamento_evento: 'Auto' },
      'deve valere Comfort, Economy o Off',
    ],
    [
      '/insert_schedule',
      { ...ROUTINE, status: 'si' },
      'Il campo "status" deve valere "true" o "false"',
    ],
    ['/update_schedule', { ...ROUTINE, idSchedule: '77' }, 'Schedule 77 inesistente'],
    ['/delete_schedule', {}, 'Campo mancante: "idSchedule"'],
    ['/change_status_schedule', { idSchedule: '1' }, 'Campo mancante: "status"'],
    [
      '/change_priorita_schedule',
      { idSchedule: '1', priorita: 'alta' },
      'Il campo "priorita" deve essere un numero intero',
    ],
    [
      '/get_schedules',
      { idCgRooms: '[101]' },
      'Il campo "idCgRooms" contiene un identificativo non valido',
    ],
  ])('%s refuses %j', async (path, fields, msgError) => {
    // The expected text may be just a part of the message, so a row need not repeat the whole
    // sentence.
    expect(await post(sim(), path, fields)).toMatchObject({
      success: false,
      msgError: expect.stringContaining(msgError),
    });
  });
});
