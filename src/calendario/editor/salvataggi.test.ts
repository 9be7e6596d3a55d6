/*
 * Drives the editor's path from form data to server request against a simulator, then checks what
 * was sent and what the server holds. New entries go through `campiVoce`, `nuovoEvento` or
 * `nuovaRoutine`, then `inserisciSchedule`; changed ones are read first, edited as
 * `datiDaSchedule` gives them and laid over the entry read. The tests share the simulator's
 * request log, so a read made while preparing a change has to be cleared before the update is
 * checked.
 */
import { usaSimulatore } from '../../../jest/simulatore';
import { stanzaDiProva } from '../../../jest/stanzaDiProva';
import { TipoScheduler } from '../../modello/schedule';
import { nuovoEvento } from '../aggiungiEvento';
import { nuovaRoutine } from '../aggiungiRoutine';
import { getSchedules, inserisciSchedule, modificaSchedule } from '../richiesteSchedule';
import { campiVoce, datiDaSchedule, type DatiEditor, datiNuovi } from './regoleEditor';

const sim = usaSimulatore('demo');
/**
 * Asks for the simulator and its log at each call, so a test sees the requests made up to that
 * moment.
 */
const registro = () => sim().control.requestLog();

/** The living room, the kitchen and a bedroom of the demo's first site, in the page's order. */
const STANZE = [
  stanzaDiProva({ idEquip: '101', descrizione: 'Soggiorno' }),
  stanzaDiProva({ idEquip: '102', descrizione: 'Cucina' }),
  stanzaDiProva({ idEquip: '103', descrizione: 'Camera', tipoScheduler: TipoScheduler.taw }),
];

/**
 * Later spreads win: `campi` over the description, and both over the defaults of `datiNuovi`. The
 * tests lean on those defaults, as in the event sent from 08:00:00 to 09:00:00 without naming a
 * time.
 */
function dati(campi: Partial<DatiEditor>): DatiEditor {
  return { ...datiNuovi('2027-01-10'), descrizione: 'Vacanze', ...campi };
}

let erroriConsole: jest.SpyInstance;
// Silences `console.error` during each test; the restore afterwards keeps the silence from
// outlasting it.
beforeEach(() => {
  erroriConsole = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => erroriConsole.mockRestore());

describe('saving a new entry', () => {
  test('an event sends the checked rooms in the page order, its days as yyyy-MM-dd, enabled, priority 1', async () => {
    // The rooms are given as 102, 101 and must leave as `[101, 102]`: the order comes from
    // `STANZE`, not from the order of checking.
    const campi = campiVoce(
      dati({ stanze: ['102', '101'], dal: '2027-01-10', al: '2027-01-12', modalita: 'Economy' }),
      'event',
      STANZE,
    );
    const evento = await inserisciSchedule(nuovoEvento(campi));

    // Comparing whole arrays pins the order of the fields as well as their values, and fails if a
    // second request was sent.
    expect(registro().map((r) => [r.path, r.fields])).toEqual([
      [
        '/insert_schedule',
        [
          ['idCgRooms', '[101, 102]'],
          ['descrizione', 'Vacanze'],
          ['orario_da', '08:00:00'],
          ['orario_a', '09:00:00'],
          ['data_evento_da', '2027-01-10'],
          ['data_evento_a', '2027-01-12'],
          ['giorni_settimana', ''],
          ['status', 'true'],
          ['tipo', 'event'],
          ['priorita', '1'],
          ['modalita_funzionamento_evento', 'Economy'],
        ],
      ],
    ]);
    expect(evento).toMatchObject({ tipo: 'event', status: true, priorita: 1 });
    // The simulator keeps the id as a number and the app as a string, hence the conversion.
    expect(sim().control.schedules()).toContainEqual(
      expect.objectContaining({ id_schedule: Number(evento.idSchedule), descrizione: 'Vacanze' }),
    );
  });

  test('a whole-day event is sent as 00:00:00 to 00:00:00', async () => {
    await inserisciSchedule(
      nuovoEvento(campiVoce(dati({ stanze: ['101'], tuttoIlGiorno: true }), 'event', STANZE)),
    );
    // A map looks the fields up by name, so this test does not depend on their order.
    const campi = new Map(registro()[0].fields);
    expect([campi.get('orario_da'), campi.get('orario_a')]).toEqual(['00:00:00', '00:00:00']);
  });

  test('a routine sends its day codes in the week order, no dates, and "weekly"', async () => {
    // The days fri, mon, sun must come out as `sun,mon,fri`, since the week starts on Sunday. Both
    // dates are sent empty although `dati` starts from a date.
    const routine = await inserisciSchedule(
      nuovaRoutine(
        campiVoce(
          dati({
            stanze: ['103', '101'],
            giorni: ['fri', 'mon', 'sun'],
            dalle: { ore: 6, minuti: 30 },
            alle: { ore: 8, minuti: 0 },
          }),
          'weekly',
          STANZE,
        ),
      ),
    );
    expect(registro()[0].fields).toEqual([
      ['idCgRooms', '[101, 103]'],
      ['descrizione', 'Vacanze'],
      ['orario_da', '06:30:00'],
      ['orario_a', '08:00:00'],
      ['data_evento_da', ''],
      ['data_evento_a', ''],
      ['giorni_settimana', 'sun,mon,fri'],
      ['status', 'true'],
      ['tipo', 'weekly'],
      ['priorita', '1'],
      ['modalita_funzionamento_evento', 'Comfort'],
    ]);
    // The entry handed back holds its room ids as separate strings, unlike the single bracketed
    // text that was sent.
    expect(routine.idCgRooms).toEqual(['101', '103']);
  });
});

describe('saving the changes of an entry', () => {
  // Reads the first entry of the two rooms, then empties the log, in that order, so that the
  // update is the only request the test finds there.
  async function risveglio() {
    const [voce] = await getSchedules(['101', '102']);
    sim().control.clearLog();
    return voce;
  }

  test('sends every field with the new values, in the order the server reads them', async () => {
    const voce = await risveglio();
    const campi = campiVoce(
      { ...datiDaSchedule(voce), alle: { ore: 9, minuti: 15 }, giorni: ['sat', 'mon'] },
      'weekly',
      STANZE,
    );
    // The fields go over the entry read, so whatever `campi` lacks still comes from that entry;
    // the update carries a value for every field.
    await modificaSchedule({ ...voce, ...campi });

    expect(registro().map((r) => [r.path, r.fields])).toEqual([
      [
        '/update_schedule',
        [
          ['idSchedule', '1'],
          ['idCgRooms', '[101, 102]'],
          ['descrizione', 'Risveglio'],
          ['orario_da', '06:30:00'],
          ['orario_a', '09:15:00'],
          ['data_evento_da', ''],
          ['data_evento_a', ''],
          ['giorni_settimana', 'mon,sat'],
          ['status', 'true'],
          ['tipo', 'weekly'],
          ['priorita', '0'],
          ['modalita_funzionamento_evento', 'Comfort'],
        ],
      ],
    ]);
    expect(sim().control.schedules()[0]).toMatchObject({ orario_a: '09:15:00' });
  });

  test('a refused save fails, and the server keeps the entry as it was', async () => {
    const voce = await risveglio();
    // The fault is tied to the update path and must be in place before the save is tried.
    sim().control.injectFault('/update_schedule', { kind: 'failure', msgError: 'Errore' });
    const campi = campiVoce({ ...datiDaSchedule(voce), descrizione: 'Sveglia' }, 'weekly', STANZE);

    // Awaiting the rejection first makes sure the stored entry is looked at after the refusal.
    await expect(modificaSchedule({ ...voce, ...campi })).rejects.toThrow();
    expect(sim().control.schedules()[0]).toMatchObject({ descrizione: 'Risveglio' });
  });
});
