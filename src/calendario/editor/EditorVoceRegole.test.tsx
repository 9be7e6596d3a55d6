/*
 * Drives the event and routine editor through its screen and checks both ends of a save: the
 * fields the simulator received and the entries the calendar store then holds. Each test calls
 * `apri` first, which opens the editor over a stored list, fills the shared `calendario` and
 * empties the request log; then come presses and typing, `Salva`, and `chiuso`, which is awaited
 * before the log or the store is read. The helpers `registro` and `lista` read the state at the
 * moment they are called, so they must be called after the step being checked.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  type ApertoSu,
  apriEditore,
  chiuso,
  premi,
  STANZE_EDITORE,
  usaMessaggi,
} from '../../../jest/editoreDiProva';
import { usaSimulatore } from '../../../jest/simulatore';
import { voceDiProva } from '../../../jest/vociDiProva';
import type { Schedule } from '../../modello/schedule';
import { cambiaStanza } from '../../stanze/negozioStanze';
import type { Calendario } from '../negozioCalendario';
import { TESTI_EDITOR } from './regoleEditor';

const sim = usaSimulatore('demo');
const registro = () => sim().control.requestLog();

const STANZE = STANZE_EDITORE;
/**
 * The entry stored by default. Tests that need another one spread it and override fields, so what
 * they leave out, such as the weekdays in "Notte", comes from here.
 */
const RISVEGLIO = voceDiProva();

/** The calendar store the editor saves through; `lista()` is its list of entries. */
let calendario: Calendario;
/**
 * Reads the store anew at each call: a list taken before `Salva` would not be a check of what the
 * save left. It needs `apri` to have run, since that assigns `calendario`.
 */
const lista = () => calendario.negozio.attuale().schedules;
const messaggi = usaMessaggi();

/**
 * `argomenti` is what the editor is opened with, `voci` what the calendar already holds. A test
 * that edits an entry of its own passes it in both places; one that adds an entry leaves RISVEGLIO
 * as the sole stored one.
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

describe('the hour picker', () => {
  // From 08:00 one press gives 05, then 07 is typed over it. 07 is not a multiple of 5, so the
  // step binds the buttons and not the typing, at least while no room is checked.
  test('the minute buttons step by 5, any typed minute is taken', async () => {
    await apri('AggiungiRoutinePage', { cgRooms: STANZE });
    fireEvent.press(screen.getByLabelText('Dalle 08:00'));
    fireEvent.press(screen.getByLabelText('Aumenta i minuti'));
    expect(screen.getByLabelText('Minuti').props.value).toBe('05');
    fireEvent.changeText(screen.getByLabelText('Minuti'), '07');
    await premi('Conferma');
    expect(screen.getByLabelText('Dalle 08:07')).toBeTruthy();
  });

  test('a step from a refused value starts from the last valid one', async () => {
    await apri('AggiungiRoutinePage', { cgRooms: STANZE });
    // Checking this room is what makes the outcome differ from the test above: 40 is then refused
    // as a minute, though 07 was taken there.
    fireEvent.press(screen.getByRole('checkbox', { name: 'Camera' }));
    fireEvent.press(screen.getByLabelText('Dalle 08:00'));
    fireEvent.changeText(screen.getByLabelText('Minuti'), '40');
    fireEvent.changeText(screen.getByLabelText('Ore'), '25');
    // Both typed parts are refused here, 25 as an hour and 40 as a minute, so the step starts from
    // the opening 08:00 and goes back a quarter of an hour to 07:45. Had 40 counted, the start
    // would have been 08:40.
    fireEvent.press(screen.getByLabelText('Diminuisci i minuti'));
    expect([
      screen.getByLabelText('Ore').props.value,
      screen.getByLabelText('Minuti').props.value,
    ]).toEqual(['07', '45']);
  });
});

/** The fields "/update_schedule" was sent, by name. */
const campiAggiornamento = () =>
  new Map(registro().find((r) => r.path === '/update_schedule')?.fields ?? []);

describe('saving a stored entry', () => {
  // The dates lie in 2099 so that the event stays in the future whenever the tests run. Its days
  // are locked, yet they must still be sent unchanged with the new description.
  test('a future event of a weekly-program room keeps its dates when only its description changes', async () => {
    const voce: Schedule = {
      ...RISVEGLIO,
      idSchedule: '6',
      descrizione: 'Settimana bianca',
      tipo: 'event',
      giorniSettimana: '',
      orarioDa: '00:00:00',
      orarioA: '00:00:00',
      dataEventoDa: '2099-02-06',
      dataEventoA: '2099-02-13',
      modalitaFunzionamentoEvento: 'Off',
      idCgRooms: ['103'],
    };
    await apri('AggiungiEventoPage', { cgRooms: STANZE, schedule: voce }, [voce]);
    // The field shows dd/MM/yyyy while the entry and the request carry yyyy-MM-dd, hence the two
    // spellings of the same day in this test.
    expect(screen.getByLabelText('Dal').props).toMatchObject({
      value: '06/02/2099',
      editable: false,
    });
    expect(screen.getByText(TESTI_EDITOR.avvisoTawSalvato)).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Descrizione'), 'Settimana in montagna');
    await premi('Salva');
    // The editor closes once the save is done, so from here on the request is in the log and its
    // fields can be read.
    await chiuso();
    const campi = campiAggiornamento();
    expect([
      campi.get('descrizione'),
      campi.get('data_evento_da'),
      campi.get('data_evento_a'),
    ]).toEqual(['Settimana in montagna', '2099-02-06', '2099-02-13']);
    expect(messaggi()).toEqual(['Evento salvato con successo!']);
  });

  // An end earlier than the start, 06:00 against 22:00, is accepted as the next morning. The times
  // must go out as they are, neither swapped nor refused.
  test('"Notte", 22:00 to 06:00, says it ends the next day and saves', async () => {
    const voce: Schedule = {
      ...RISVEGLIO,
      descrizione: 'Notte',
      orarioDa: '22:00:00',
      orarioA: '06:00:00',
      modalitaFunzionamentoEvento: 'Economy',
    };
    await apri('AggiungiRoutinePage', { cgRooms: STANZE, schedule: voce }, [voce]);
    expect(screen.getByText(TESTI_EDITOR.giornoDopo)).toBeTruthy();
    expect(screen.getByLabelText('Alle 06:00, fino al giorno dopo')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Descrizione'), 'Notte tranquilla');
    await premi('Salva');
    await chiuso();
    // Comparing the whole list, with its single entry, also proves that the save replaced the
    // stored entry and did not add a second one.
    expect(lista()).toEqual([expect.objectContaining({ descrizione: 'Notte tranquilla' })]);
    const campi = campiAggiornamento();
    expect([campi.get('descrizione'), campi.get('orario_da'), campi.get('orario_a')]).toEqual([
      'Notte tranquilla',
      '22:00:00',
      '06:00:00',
    ]);
    expect(messaggi()).toEqual(['Routine salvata con successo!']);
  });

  // A new routine starts as 08:00 to 09:00. Changing the end hour to 00 leaves its minutes at 00,
  // and the end is sent as 00:00:00, not as 24:00:00.
  test('a new routine ending at midnight is saved as ending at 00:00', async () => {
    await apri('AggiungiRoutinePage', { cgRooms: STANZE });
    fireEvent.changeText(screen.getByLabelText('Descrizione'), 'Sera');
    fireEvent.press(screen.getByRole('checkbox', { name: 'Soggiorno' }));
    fireEvent.press(screen.getByRole('togglebutton', { name: 'Sabato' }));
    fireEvent.press(screen.getByLabelText('Alle 09:00'));
    fireEvent.changeText(screen.getByLabelText('Ore'), '00');
    await premi('Conferma');
    expect(screen.getByLabelText('Alle 00:00, fino al giorno dopo')).toBeTruthy();
    await premi('Salva');
    await chiuso();
    // With no such request the map is empty, both fields read as undefined and the comparison
    // fails, so a save that sent nothing cannot pass.
    const inviata = new Map(registro().find((r) => r.path === '/insert_schedule')?.fields);
    expect([inviata.get('orario_da'), inviata.get('orario_a')]).toEqual(['08:00:00', '00:00:00']);
  });
});

describe('leaving while a save runs', () => {
  test('no question: the way out waits for the save, then the editor closes once', async () => {
    // A separate object with its own array of rooms, so the entry handed to the editor is not the
    // very one given to the store.
    const voce = { ...RISVEGLIO, idCgRooms: [...RISVEGLIO.idCgRooms] };
    await apri('AggiungiRoutinePage', { cgRooms: STANZE, schedule: voce });
    fireEvent.press(screen.getByRole('togglebutton', { name: 'Sabato' }));
    // Plain presses with nothing awaited between them: the way back is pressed before the save's
    // answer can be handled. An await here would let the save move on and could miss the case.
    fireEvent.press(screen.getByText('Salva'));
    fireEvent.press(screen.getByLabelText('Torna indietro'));
    expect(screen.queryByText('Vuoi uscire senza salvare?')).toBeNull();
    expect(screen.getByText('Modifica routine')).toBeTruthy();

    await chiuso();
    expect(screen.queryByText('Vuoi uscire senza salvare?')).toBeNull();
    // One request proves that pressing back did not start a second save, and the weekdays below,
    // with Saturday added, prove that the first one went through.
    expect(registro().filter((r) => r.path === '/update_schedule')).toHaveLength(1);
    expect(lista()?.[0].giorniSettimana).toBe('mon,tue,wed,thu,fri,sat');
  });

  test('a save that fails meanwhile asks then, and "Esci" sends nothing more', async () => {
    await apri('AggiungiRoutinePage', { cgRooms: STANZE, schedule: { ...RISVEGLIO } });
    // Set after `apri` and before `Salva`, so that the opening is untouched and the save meets the
    // failure.
    sim().control.injectFault('/update_schedule', { kind: 'failure', msgError: 'Errore' });
    fireEvent.press(screen.getByRole('togglebutton', { name: 'Sabato' }));
    fireEvent.press(screen.getByText('Salva'));
    fireEvent.press(screen.getByLabelText('Torna indietro'));
    // At this point the save has not failed yet, so there is no question. It appears later, which
    // is why the next line waits for it with `findByText`.
    expect(screen.queryByText('Vuoi uscire senza salvare?')).toBeNull();
    await screen.findByText('Vuoi uscire senza salvare?');
    await premi('Esci');
    await chiuso();
    // The one request is the failed attempt: leaving adds none, and the stored entry keeps its old
    // weekdays.
    expect(registro().filter((r) => r.path === '/update_schedule')).toHaveLength(1);
    expect(lista()).toEqual([RISVEGLIO]);
  });
});

// The new routine's 08:00 to 09:00 crosses the stored 06:30 to 08:30 for half an hour. The weekday
// alone gives no warning, as an overlap needs a shared room too. The warning does not block
// `Salva`: both entries are in the list at the end.
test('an overlap with another enabled entry of a checked room is said, and the save goes on', async () => {
  await apri('AggiungiRoutinePage', { cgRooms: STANZE });
  fireEvent.changeText(screen.getByLabelText('Descrizione'), 'Colazione');
  fireEvent.press(screen.getByRole('togglebutton', { name: 'Lunedì' }));
  expect(screen.queryByText(/^Si sovrappone/)).toBeNull();
  fireEvent.press(screen.getByRole('checkbox', { name: 'Soggiorno' }));
  expect(
    screen.getByText('Si sovrappone a «Risveglio» (Soggiorno, Lunedì 06:30 - 08:30)'),
  ).toBeTruthy();
  // A room renamed meanwhile is named as it is now.
  act(() => cambiaStanza(STANZE[0], { customDescr: 'Salotto' }));
  expect(
    screen.getByText('Si sovrappone a «Risveglio» (Salotto, Lunedì 06:30 - 08:30)'),
  ).toBeTruthy();
  act(() => cambiaStanza(STANZE[0], { customDescr: undefined }));
  await premi('Salva');
  await chiuso();
  expect(lista()?.map((s) => s.descrizione)).toEqual(['Risveglio', 'Colazione']);
});

describe('the event days', () => {
  // "15/01/20" lacks the last two digits of the year, so it is not a full date yet. The first
  // press on the room locks the field, the second frees it, and the unfinished text must survive
  // both.
  test('a half-typed first day comes back as typed once the lock ends', async () => {
    await apri('AggiungiEventoPage', { cgRooms: STANZE });
    fireEvent.changeText(screen.getByLabelText('Dal'), '15/01/20');
    fireEvent.press(screen.getByRole('checkbox', { name: 'Camera' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Camera' }));
    expect(screen.getByLabelText('Dal').props.value).toBe('15/01/20');
  });

  // With the last day on the 12th, a first day on the 20th pushes it to the 20th. Moving the first
  // day back to the 15th leaves it there: the last day is pushed forward, and the 12th is not
  // restored.
  test('a first day after the last moves the last day with it', async () => {
    await apri('AggiungiEventoPage', { cgRooms: STANZE });
    fireEvent.changeText(screen.getByLabelText('Al'), '12/01/2099');
    fireEvent.changeText(screen.getByLabelText('Dal'), '20/01/2099');
    expect(screen.getByLabelText('Al').props.value).toBe('20/01/2099');
    fireEvent.changeText(screen.getByLabelText('Dal'), '15/01/2099');
    expect(screen.getByLabelText('Al').props.value).toBe('20/01/2099');
  });
});

test('the delete question is the calendar\'s: "Annulla" then "Elimina"', async () => {
  await apri('AggiungiRoutinePage', { cgRooms: STANZE, schedule: { ...RISVEGLIO } });
  await premi('Elimina');
  // The texts come in tree order: first the editor's own "Elimina", still mounted behind the
  // question, then the question's two buttons. A text's children may be a string or an array of
  // pieces, so both are flattened and joined.
  const testi = screen
    .getAllByText(/^(Annulla|Elimina)$/)
    .map((t) => [t.props.children].flat().join(''));
  expect(testi).toEqual(['Elimina', 'Annulla', 'Elimina']);
});
