/*
 * Mounts the event and routine editors and works them through their labels and roles, as a user
 * would. The tests check what the screen shows, what the simulated server was sent and what the
 * store's list holds afterwards. Each test goes through `apri`, which fills `calendario` and
 * empties the request log, so `lista` and `registro` have a meaning only after it is awaited. A
 * save starts a transfer that can outlast the screen change, so tests that save or delete
 * successfully also wait for `trasferito`.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import {
  type ApertoSu,
  apriEditore,
  premi,
  STANZE_EDITORE,
  usaMessaggi,
} from '../../../jest/editoreDiProva';
import { usaSimulatore } from '../../../jest/simulatore';
import { voceDiProva } from '../../../jest/vociDiProva';
import { oggiCasa } from '../../comune/oraCasa';
import type { Schedule } from '../../modello/schedule';
import type { Calendario } from '../negozioCalendario';
import { testoGiorno } from './date';
import { TESTI_EDITOR } from './regoleEditor';

/**
 * A getter, called inside each test, so the simulator is looked up at that moment and not captured
 * while the module loads.
 */
const sim = usaSimulatore('demo');
const registro = () => sim().control.requestLog();

const STANZE = STANZE_EDITORE;
/**
 * The one stored entry unless a test passes others. Comparing the list with `[RISVEGLIO]` is how
 * the tests prove that nothing was added or changed.
 */
const RISVEGLIO = voceDiProva();

/** The calendar store the editor saves through; `lista()` is its list of entries. */
let calendario: Calendario;
/**
 * Reads the store at each call, so inside `waitFor` every retry sees the current list and not a
 * stale copy.
 */
const lista = () => calendario.negozio.attuale().schedules;
/** Waits until no transfer started by a save is left running. */
const trasferito = () =>
  waitFor(() => expect(calendario.negozio.attuale().invio?.stato).toBe('finito'));
const messaggi = usaMessaggi();

/**
 * Opens the editor on a route with `voci` already stored. The log is cleared last: earlier, the
 * requests that store those entries would be counted as the editor's own.
 */
async function apri(
  rotta: 'AggiungiEventoPage' | 'AggiungiRoutinePage',
  argomenti: ApertoSu,
  voci: Schedule[] = [RISVEGLIO],
) {
  calendario = await apriEditore(rotta, argomenti, voci);
  // What the editor sends, without the entries stored for it.
  sim().control.clearLog();
}

/**
 * `getByRole` throws unless exactly one control matches, so reading a state also proves that the
 * control is there under that role and name.
 */
const stato = (nome: string, ruolo: 'checkbox' | 'radio' | 'switch' | 'togglebutton') =>
  screen.getByRole(ruolo, { name: nome }).props.accessibilityState;

describe('the event editor with a room of weekly program', () => {
  test('locks Off, whole day and today, says why, and unlocks when the room is unchecked', async () => {
    await apri('AggiungiEventoPage', { cgRooms: STANZE });
    expect(screen.getByText('Nuovo evento')).toBeTruthy();
    expect(screen.getByLabelText('Dalle 08:00')).toBeTruthy();
    // A day far from today, so that the locked date and the typed one can't be confused when the
    // lock comes and goes.
    fireEvent.changeText(screen.getByLabelText('Dal'), '15/01/2099');

    fireEvent.press(screen.getByRole('checkbox', { name: 'Camera' }));
    // The lock shows Off without losing the user's Comfort, which must be back, and enabled, once
    // the room is unchecked.
    expect(stato('Off', 'radio')).toMatchObject({ checked: true, disabled: true });
    expect(stato('Comfort', 'radio')).toMatchObject({ checked: false, disabled: true });
    expect(screen.getByRole('switch', { name: 'Tutto il giorno' }).props).toMatchObject({
      value: true,
      disabled: true,
    });
    expect(screen.getByLabelText('Dal').props).toMatchObject({
      value: testoGiorno(oggiCasa()),
      editable: false,
    });
    expect(screen.getByText(TESTI_EDITOR.avvisoTaw)).toBeTruthy();
    // Whole day is on, so the time fields are not drawn at all; `queryBy` gives null where `getBy`
    // would throw.
    expect(screen.queryByLabelText(/^Dalle/)).toBeNull();

    fireEvent.press(screen.getByRole('checkbox', { name: 'Camera' }));
    expect(stato('Comfort', 'radio')).toMatchObject({ checked: true, disabled: false });
    expect(screen.getByLabelText('Dal').props).toMatchObject({
      value: '15/01/2099',
      editable: true,
    });
    expect(screen.queryByText(TESTI_EDITOR.avvisoTaw)).toBeNull();
    expect(screen.getByLabelText('Dalle 08:00')).toBeTruthy();
  });

  // Rome is at UTC+1 in winter, so 23:30Z on 31 December 2026 is 00:30 on 1 January 2027. A day
  // taken from UTC would come out as 31/12/2026.
  test('today is the home’s: at 00:30 of 1 January in Rome the event starts and is stored on that day', async () => {
    // 23:30 of 31 December in London, 18:30 in New York: already the new year at home.
    const adesso = jest.spyOn(Date, 'now').mockReturnValue(Date.parse('2026-12-31T23:30:00Z'));
    // The clock is held still only while the editor opens; `finally` restores it even if opening
    // fails, so the mock can't leak into later tests.
    try {
      await apri('AggiungiEventoPage', { cgRooms: STANZE });
    } finally {
      adesso.mockRestore();
    }
    expect(screen.getByLabelText('Dal').props.value).toBe('01/01/2027');
    fireEvent.changeText(screen.getByLabelText('Descrizione'), 'Capodanno via');
    fireEvent.press(screen.getByRole('checkbox', { name: 'Camera' }));
    // The real clock is back by now, so the locked field must show the day taken at opening;
    // reading the clock again would give the day of the test run.
    expect(screen.getByLabelText('Dal').props.value).toBe('01/01/2027');
    await premi('Salva');
    // Until the save arrives `find` gives undefined, the match throws and `waitFor` tries again.
    // The server holds the day as yyyy-MM-dd, while the field shows dd/MM/yyyy.
    await waitFor(() =>
      expect(
        sim()
          .control.schedules()
          .find((s) => s.descrizione === 'Capodanno via'),
      ).toMatchObject({ data_evento_da: '2027-01-01' }),
    );
    await trasferito();
  });
});

describe('the routine editor', () => {
  test('has seven day toggles named by the full day, Monday first, announcing their state', async () => {
    await apri('AggiungiRoutinePage', { cgRooms: STANZE });
    const giorni = screen.getAllByRole('togglebutton');
    expect(giorni.map((g) => g.props.accessibilityLabel)).toEqual([
      'Lunedì',
      'Martedì',
      'Mercoledì',
      'Giovedì',
      'Venerdì',
      'Sabato',
      'Domenica',
    ]);
    // Tuesday and Wednesday share the letter M, so the drawn letters can't tell them apart; the
    // full names checked above do.
    expect(screen.getAllByText(/^[DLMGVS]$/).map((t) => t.props.children)).toEqual([
      'L',
      'M',
      'M',
      'G',
      'V',
      'S',
      'D',
    ]);
    fireEvent.press(screen.getByRole('togglebutton', { name: 'Lunedì' }));
    expect(stato('Lunedì', 'togglebutton')).toEqual({ checked: true });
    expect(stato('Martedì', 'togglebutton')).toEqual({ checked: false });
  });

  test('shows every failing check beside its field and sends nothing', async () => {
    await apri('AggiungiRoutinePage', { cgRooms: STANZE });
    fireEvent.press(screen.getByLabelText('Alle 09:00'));
    // One step down takes the end from 09:00 to 08:00, equal to the start, which is enough to fail
    // the check on the order of the times.
    fireEvent.press(screen.getByLabelText('Diminuisci le ore'));
    await premi('Conferma');
    await premi('Salva');
    for (const testo of [
      TESTI_EDITOR.descrizione,
      TESTI_EDITOR.stanze,
      TESTI_EDITOR.giorni,
      TESTI_EDITOR.ordineOrari,
    ]) {
      expect(screen.getByText(testo)).toBeTruthy();
    }
    // An empty log shows that the checks run before any request leaves.
    expect(registro()).toEqual([]);
  });

  test('with a room of weekly program the picker refuses minutes off the quarter hours', async () => {
    await apri('AggiungiRoutinePage', { cgRooms: STANZE });
    fireEvent.press(screen.getByRole('checkbox', { name: 'Camera' }));
    fireEvent.press(screen.getByLabelText('Dalle 08:00'));
    expect(screen.getByText("Scegli l'orario")).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Minuti'), '10');
    expect(screen.getByText('Minuti 00, 15, 30 o 45')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Conferma' }).props.accessibilityState).toMatchObject(
      { disabled: true },
    );
    // From the refused 10 the step goes up to the next quarter, 15, and not to 25.
    fireEvent.press(screen.getByLabelText('Aumenta i minuti'));
    expect(screen.getByLabelText('Minuti').props.value).toBe('15');
    await premi('Conferma');
    expect(screen.getByLabelText('Dalle 08:15')).toBeTruthy();
  });

  test('a double press on "Salva" sends one request and the new routine joins the list', async () => {
    await apri('AggiungiRoutinePage', { cgRooms: STANZE });
    fireEvent.changeText(screen.getByLabelText('Descrizione'), 'Mattina');
    fireEvent.press(screen.getByRole('checkbox', { name: 'Soggiorno' }));
    fireEvent.press(screen.getByRole('togglebutton', { name: 'Lunedì' }));
    fireEvent.press(screen.getByRole('togglebutton', { name: 'Domenica' }));
    // Both presses fall in one `act`, before the button can be redrawn as disabled, so the single
    // request shows that saving itself ignores the second press.
    await act(async () => {
      fireEvent.press(screen.getByText('Salva'));
      fireEvent.press(screen.getByText('Salva'));
    });
    await waitFor(() => expect(lista()?.map((s) => s.descrizione)).toContain('Mattina'));
    await trasferito();
    expect(registro().filter((r) => r.path === '/insert_schedule')).toHaveLength(1);
    expect(lista()).toContainEqual(
      // The days go out in the server's order, Sunday first.
      expect.objectContaining({ descrizione: 'Mattina', giorniSettimana: 'sun,mon' }),
    );
    expect(screen.getByText('Calendario di prova')).toBeTruthy();
  });

  test('a failed save says so and keeps everything entered', async () => {
    await apri('AggiungiRoutinePage', { cgRooms: STANZE });
    // The message expected below is the app's own; the server's "Errore" is not what the user
    // reads.
    sim().control.injectFault('/insert_schedule', { kind: 'failure', msgError: 'Errore' });
    fireEvent.changeText(screen.getByLabelText('Descrizione'), 'Mattina');
    fireEvent.press(screen.getByRole('checkbox', { name: 'Soggiorno' }));
    fireEvent.press(screen.getByRole('togglebutton', { name: 'Venerdì' }));
    await premi('Salva');
    await waitFor(() =>
      expect(messaggi()).toEqual([
        'Ops! Non sono riuscito a salvare la routine! Riprova più tardi!',
      ]),
    );
    expect(screen.getByLabelText('Descrizione').props.value).toBe('Mattina');
    expect(stato('Soggiorno', 'checkbox')).toMatchObject({ checked: true });
    expect(stato('Venerdì', 'togglebutton')).toEqual({ checked: true });
    // The failed routine must not linger in the list.
    expect(lista()).toEqual([RISVEGLIO]);
  });
});

describe('editing an entry', () => {
  test('"Elimina" is offered only for an existing entry', async () => {
    await apri('AggiungiEventoPage', { cgRooms: STANZE });
    expect(screen.queryByText('Elimina')).toBeNull();
  });

  test('"Elimina" asks first, then deletes and the entry leaves the list', async () => {
    // The rooms' array is copied too, since a spread alone would share it with `RISVEGLIO`.
    const voce = { ...RISVEGLIO, idCgRooms: [...RISVEGLIO.idCgRooms] };
    await apri('AggiungiRoutinePage', { cgRooms: STANZE, schedule: voce });
    expect(screen.getByText('Modifica routine')).toBeTruthy();
    await premi('Elimina');
    expect(screen.getByText('Conferma')).toBeTruthy();
    expect(
      screen.getByText('Sei sicuro di voler eliminare la routine «' + voce.descrizione + '»?'),
    ).toBeTruthy();
    // Two texts read "Elimina" now: the editor's button and, after it in the tree, the one in the
    // dialog.
    await act(async () => fireEvent.press(screen.getAllByText('Elimina')[1]));
    await waitFor(() => expect(lista()).toEqual([]));
    // The log is read by position next, so the transfer has to be over first.
    await trasferito();
    // The entry is read as the server holds it, then deleted.
    expect(registro().map((r) => [r.path, r.fields])[2]).toEqual([
      '/delete_schedule',
      [['idSchedule', '1']],
    ]);
    expect(messaggi()).toEqual(['Routine eliminata con successo!']);
  });
});

describe('leaving without saving', () => {
  test('unchanged, the back arrow leaves at once and changes nothing', async () => {
    await apri('AggiungiEventoPage', { cgRooms: STANZE });
    await act(async () => fireEvent.press(screen.getByLabelText('Torna indietro')));
    expect(screen.getByText('Calendario di prova')).toBeTruthy();
    expect(lista()).toEqual([RISVEGLIO]);
    expect(registro()).toEqual([]);
  });

  test('with changes it asks; "Resta" keeps the editor, "Esci" leaves with nothing', async () => {
    await apri('AggiungiRoutinePage', { cgRooms: STANZE, schedule: { ...RISVEGLIO } });
    fireEvent.press(screen.getByRole('togglebutton', { name: 'Sabato' }));
    await act(async () => fireEvent.press(screen.getByLabelText('Torna indietro')));
    expect(screen.getByText('Vuoi uscire senza salvare?')).toBeTruthy();
    await premi('Resta');
    await waitFor(() => expect(screen.queryByText('Vuoi uscire senza salvare?')).toBeNull());
    // Staying must keep the unsaved day as well as the screen.
    expect(stato('Sabato', 'togglebutton')).toEqual({ checked: true });

    await act(async () => fireEvent.press(screen.getByLabelText('Torna indietro')));
    await premi('Esci');
    expect(screen.getByText('Calendario di prova')).toBeTruthy();
    expect(lista()).toEqual([RISVEGLIO]);
    expect(registro()).toEqual([]);
  });
});
