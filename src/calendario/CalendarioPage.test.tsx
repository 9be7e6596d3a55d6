import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { View } from 'react-native';
import { Button } from 'react-native-paper';

import { vociDelSito } from '../../jest/calendarioDiProva';
import { montaPagina } from '../../jest/montaPagina';
import { avviaServerFisso } from '../../jest/serverFisso';
import { usaSimulatore } from '../../jest/simulatore';
import { datiLoginDi, stanzaDiProva } from '../../jest/stanzaDiProva';
import { stanzeCaricate } from '../../jest/stanzeCaricate';
import type { ParametriRotte, PropsPagina } from '../comune/navigazione';
import { ascoltaMessaggi } from '../comune/ui/barraMessaggi';
import { TipoScheduler } from '../modello/schedule';
import { CHIAVI } from '../piattaforma/chiavi';
import { secureStore } from '../piattaforma/secureStore';
import type { DatiLogin } from '../sessione/datiLogin';
import { useSessione } from '../sessione/sessione';
import { CalendarioPage, PulsanteCalendario } from './CalendarioPage';
import { calendarioDelSito } from './negozioCalendario';
import { inserisciSchedule } from './richiesteSchedule';
import { TESTI_CALENDARIO } from './testi';

const sim = usaSimulatore('demo');
const ATTESA = { timeout: 5000 };

/**
 * Shared by the tests and renewed before each one: the console spy, the texts of the messages
 * shown, and the function that ends the listening.
 */
let erroriConsole: jest.SpyInstance;
let messaggi: string[];
let smettiMessaggi: () => void;
beforeEach(() => {
  // Keeps expected failures out of the test output; the spy is also read by the refused switch
  // test, which checks the logged text.
  erroriConsole = jest.spyOn(console, 'error').mockImplementation(() => {});
  messaggi = [];
  smettiMessaggi = ascoltaMessaggi((m) => messaggi.push(m.testo));
});
afterEach(() => {
  erroriConsole.mockRestore();
  smettiMessaggi();
});

/** The mountain site's session: rooms 201 and 202, entries 3, 6 and 7. */
async function sessioneBaita(): Promise<DatiLogin> {
  // User and site are stored before the rooms are loaded, and the session's map is then set to the
  // same site.
  await secureStore.salva(CHIAVI.idUtenteAttivo, '1');
  await secureStore.salva(CHIAVI.sitoSelezionato, '11');
  const cgRooms = await stanzeCaricate();
  const datiLogin = datiLoginDi(cgRooms);
  datiLogin.mappa.sitoSelezionato = '11';
  // Drops the requests made while loading the rooms, so the log starts with those of the page.
  sim().control.clearLog();
  return datiLogin;
}

/** The editors the calendar opened, with their arguments, in order. */
let editorAperti: { rotta: string; argomenti: ParametriRotte['AggiungiEventoPage'] }[];

/** Stands in for an editor: saves the entry its route names unchanged through the store. */
function Editor({ route, navigation }: PropsPagina<'AggiungiRoutinePage' | 'AggiungiEventoPage'>) {
  // The store is that of the site named by the route, not simply the site selected in the session.
  const calendario = calendarioDelSito(useSessione(), route.params.sito);
  return (
    <Button
      onPress={async () => {
        // Looked up when the button is pressed, so the entry is the one the store holds then. A
        // route without idSchedule, as for a new entry, finds nothing and the press only goes
        // back.
        const schedule = calendario.negozio
          .attuale()
          .schedules?.find((s) => s.idSchedule === route.params.idSchedule);
        // The empty change object saves the entry as it is, which is enough to set off a transfer.
        if (schedule) await calendario.modifica(schedule, {}, 'non salvato');
        navigation.goBack();
      }}
    >
      Chiudi editor
    </Button>
  );
}

/** The calendar as the home page hosts it, with the floating button over it. */
function Scheda({ datiLogin }: { datiLogin: DatiLogin }) {
  // The floating button is a sibling of the page, not a part of it, so both must be mounted with
  // the same session for the add tests to work.
  return (
    <View style={{ flex: 1 }}>
      <CalendarioPage
        datiLogin={datiLogin}
        standalone={false}
        apritoreMessaggi={{ current: null }}
      />
      <PulsanteCalendario datiLogin={datiLogin} />
    </View>
  );
}

function monta(datiLogin: DatiLogin) {
  // Emptied at each mount, so index 0 is the first editor opened by the current test.
  editorAperti = [];
  montaPagina('/homepage', () => <Scheda datiLogin={datiLogin} />, undefined, {
    sessione: datiLogin,
    altre: { AggiungiRoutinePage: Editor, AggiungiEventoPage: Editor },
    // Records an editor when it becomes the active route. Returning to the calendar also changes
    // the state, but the active route is then the home page and nothing is added.
    onStateChange: (stato) => {
      const rotta = stato?.routes[stato.index];
      if (rotta?.name === 'AggiungiRoutinePage' || rotta?.name === 'AggiungiEventoPage') {
        editorAperti.push({
          rotta: rotta.name,
          argomenti: rotta.params as ParametriRotte['AggiungiEventoPage'],
        });
      }
    },
  });
}

/** An entry's item: the button holding its description. */
const voce = (descrizione: string) => screen.getByRole('button', { name: descrizione });

/**
 * Uses the library's default timeout; waits that need longer pass ATTESA to their query instead.
 */
const attendi = (controllo: () => void) => waitFor(controllo);

/** Waits for the mountain site's list, then forgets the requests of the load. */
/** Waits for the whole list: the entries show one by one, the last one last. */
async function caricata() {
  // The last entry of the mountain site stands for the complete list. Clearing the log any earlier
  // could let requests of the load slip into a test's assertions.
  await screen.findByText('Cena con amici', {}, ATTESA);
  sim().control.clearLog();
}

/**
 * The paths in the order the server received them, since the last time the log was cleared.
 */
const percorsi = () =>
  sim()
    .control.requestLog()
    .map((r) => r.path);

describe('the calendar page', () => {
  test('waits, then lists the entries with their four lines, and caches them for the site', async () => {
    const datiLogin = await sessioneBaita();
    monta(datiLogin);
    // Checked without waiting, straight after mounting, while the list has not yet been answered.
    expect(screen.getByLabelText(TESTI_CALENDARIO.caricamento)).toBeOnTheScreen();
    expect(await screen.findByText('Cena con amici', {}, ATTESA)).toBeOnTheScreen();
    const weekend = within(voce('Weekend'));
    expect(weekend.getByText('09:00 - 12:00')).toBeOnTheScreen();
    expect(weekend.getByText('Sala')).toBeOnTheScreen();
    expect(weekend.getByText('Sab, Dom')).toBeOnTheScreen();
    // Read before the lines: the kind and mode the icon shows.
    expect(weekend.getByText('Routine Comfort:')).toBeOnTheScreen();
    expect(within(voce('Settimana bianca')).getByText('06/02/2027 - 13/02/2027')).toBeOnTheScreen();
    // The cached list keeps the order shown on the page, and its ids are strings although the
    // simulator's own are numbers.
    expect(vociDelSito(datiLogin, '11')?.map((s) => s.idSchedule)).toEqual(['3', '6', '7']);
    // The page must take its rooms from the session; the log was cleared after they were loaded,
    // so a path found here would be a second load.
    expect(percorsi()).not.toContain('/get_rooms');
  });

  test('a calendar without entries shows the single empty item', async () => {
    // A fixed server with an empty list replaces the simulator's entries for this test; the
    // finally block closes it even when an expectation fails.
    const server = await avviaServerFisso({ '/get_schedules': [] });
    try {
      monta(datiLoginDi([stanzaDiProva()]));
      expect(await screen.findByText(TESTI_CALENDARIO.vuoto, {}, ATTESA)).toBeOnTheScreen();
    } finally {
      await server.chiudi();
    }
  });

  test('a calendar that could not be loaded says so, is not cached, and a retry loads it', async () => {
    const datiLogin = await sessioneBaita();
    // The fault is spent by the time the retry is pressed, so the second load succeeds without
    // clearing it.
    sim().control.injectFault('/get_schedules', { kind: 'failure' });
    monta(datiLogin);
    expect(await screen.findByText(TESTI_CALENDARIO.errore, {}, ATTESA)).toBeOnTheScreen();
    expect(screen.queryByText(TESTI_CALENDARIO.vuoto)).toBeNull();
    // A failed load leaves null, not an empty list: an empty list would mean a calendar known to
    // have no entries.
    expect(vociDelSito(datiLogin, '11')).toBeNull();
    // Adding is not offered while the list is unknown.
    expect(screen.queryByLabelText('Aggiungi')).toBeNull();
    fireEvent.press(screen.getByText('Riprova'));
    expect(await screen.findByText('Weekend', {}, ATTESA)).toBeOnTheScreen();
  });

  // The last column holds the menu items expected. Events are offered as soon as one room is
  // noTaw; with only taw rooms just the routine remains.
  test.each<[string, TipoScheduler[], string[]]>([
    [
      'a site with a noTaw room',
      [TipoScheduler.taw, TipoScheduler.noTaw],
      ['Aggiungi evento', 'Aggiungi routine'],
    ],
    [
      'a site whose rooms are all taw',
      [TipoScheduler.taw, TipoScheduler.taw],
      ['Aggiungi routine'],
    ],
  ])('the floating button of %s', async (_caso, tipi, voci) => {
    const server = await avviaServerFisso({ '/get_schedules': [] });
    try {
      const stanze = tipi.map((tipoScheduler, i) =>
        stanzaDiProva({ idEquip: String(i + 1), tipoScheduler }),
      );
      monta(datiLoginDi(stanze));
      fireEvent.press(await screen.findByLabelText('Aggiungi', {}, ATTESA));
      // Both labels are checked in both cases, so an item that should be absent fails the test as
      // surely as one that is missing.
      for (const testo of ['Aggiungi evento', 'Aggiungi routine']) {
        expect(screen.queryByText(testo) !== null).toBe(voci.includes(testo));
      }
    } finally {
      await server.chiudi();
    }
  });

  test('cancelling the delete keeps the item and sends nothing', async () => {
    monta(await sessioneBaita());
    await caricata();
    // Deleting is reached here through the accessibility action, while the next test goes through
    // the item's menu; both lead to a question first.
    fireEvent(voce('Weekend'), 'accessibilityAction', { nativeEvent: { actionName: 'elimina' } });
    const domanda = 'Sei sicuro di voler eliminare la routine «Weekend»?';
    expect(await screen.findByText(domanda)).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Annulla'));
    await attendi(() => expect(screen.queryByText(domanda)).toBeNull());
    expect(voce('Weekend')).toBeOnTheScreen();
    // The log was cleared once the list was complete, so an empty one proves that neither the
    // deletion nor a transfer was sent.
    expect(percorsi()).toEqual([]);
  });

  test('a confirmed delete removes the entry, says so, and transfers', async () => {
    const datiLogin = await sessioneBaita();
    monta(datiLogin);
    await caricata();
    fireEvent.press(screen.getByLabelText('Azioni per Settimana bianca'));
    // The same word is pressed twice: first the menu's item, then the button that confirms the
    // question.
    fireEvent.press(await screen.findByText('Elimina'));
    fireEvent.press(await screen.findByText('Elimina'));
    await attendi(() => expect(messaggi).toContain('Evento eliminato con successo!'));
    await attendi(() => expect(screen.queryByText('Settimana bianca')).toBeNull());
    // Only entry 6 is gone; the others keep their order.
    expect(vociDelSito(datiLogin, '11')?.map((s) => s.idSchedule)).toEqual(['3', '7']);
    await attendi(() => expect(percorsi()).toContain('/write_schedule_taw'));
  });

  test('a refused switch shows the old state again and says so; the entry is unchanged', async () => {
    const datiLogin = await sessioneBaita();
    // Only the status request fails, so the list still loads normally.
    sim().control.injectFault('/change_status_schedule', { kind: 'failure' });
    monta(datiLogin);
    await caricata();
    const interruttore = screen.getByLabelText('Routine Weekend abilitata');
    // The switch is driven by its change event with the new value, false, as a user turning it off
    // would cause.
    fireEvent(interruttore, 'valueChange', false);
    await attendi(() =>
      expect(messaggi).toEqual([
        'Ops! Non sono riuscito ad abilitare o disabilitare questa routine!',
      ]),
    );
    // The label and the value must both be back to enabled: the page may not keep showing a state
    // the server refused.
    expect(screen.getByLabelText('Routine Weekend abilitata').props.value).toBe(true);
    expect(vociDelSito(datiLogin, '11')?.[0].status).toBe(true);
    expect(String(erroriConsole.mock.calls[0][0])).toMatch(
      /^Errore in cambia stato Schedule con swipe in caledario: /,
    );
    // The entry is read as the server holds it before the switch is sent.
    expect(percorsi()).toEqual([
      '/get_schedules',
      '/get_cg_room_in_schedules',
      '/change_status_schedule',
    ]);
  });

  test('an accepted switch changes the entry and only then transfers', async () => {
    const datiLogin = await sessioneBaita();
    monta(datiLogin);
    await caricata();
    fireEvent(screen.getByLabelText('Evento Cena con amici abilitato'), 'valueChange', false);
    await attendi(() => expect(percorsi()).toContain('/write_schedule_taw'));
    // The first three requests are fixed: two reads of the entry, then the change. Anything the
    // transfer sends must come after them.
    expect(percorsi().slice(0, 3)).toEqual([
      '/get_schedules',
      '/get_cg_room_in_schedules',
      '/change_status_schedule',
    ]);
    // Index 2 is entry 7, the dinner, in the cached order 3, 6, 7.
    expect(vociDelSito(datiLogin, '11')?.[2].status).toBe(false);
  });

  test('a switch of an entry another device moved shows the server entry, and sends only when confirmed', async () => {
    const datiLogin = await sessioneBaita();
    monta(datiLogin);
    await caricata();
    // Another device moves the dinner to 20:00, straight on the server.
    const risposta = await fetch(sim().url + '/update_schedule', {
      method: 'POST',
      body: new URLSearchParams({
        idSchedule: '7',
        idCgRooms: '[201]',
        descrizione: 'Cena con amici',
        orario_da: '20:00:00',
        orario_a: '23:30:00',
        data_evento_da: '2027-01-16',
        data_evento_a: '2027-01-16',
        giorni_settimana: '',
        status: 'true',
        tipo: 'event',
        priorita: '6',
        modalita_funzionamento_evento: 'Comfort',
      }),
    });
    // Makes sure the other device's change was accepted; otherwise the switch would meet an
    // unchanged entry and the question would never come up.
    expect(risposta.status).toBe(200);
    // Forgets the simulated device's own update, so the log holds only what the page sends.
    sim().control.clearLog();
    fireEvent(screen.getByLabelText('Evento Cena con amici abilitato'), 'valueChange', false);
    expect(
      await screen.findByText(
        'Questo evento è stato cambiato su un altro dispositivo. Sul server ora:',
        {},
        ATTESA,
      ),
    ).toBeOnTheScreen();
    expect(screen.getByText('Orario: 20:00 - 23:30')).toBeOnTheScreen();
    // The list shows the server's entry too; nothing was sent.
    expect(within(voce('Cena con amici')).getByText('20:00 - 23:30')).toBeOnTheScreen();
    expect(percorsi()).not.toContain('/change_status_schedule');
    fireEvent.press(screen.getByText('Disattiva comunque'));
    await attendi(() => expect(percorsi()).toContain('/write_schedule_taw'));
    // Both changes must survive on the server: the switch is off and the other device's 20:00
    // start is still there, not overwritten by the older entry the page had loaded.
    expect(
      sim()
        .control.schedules()
        .find((s) => s.id_schedule === 7),
    ).toMatchObject({
      status: false,
      orario_da: '20:00:00',
    });
  });

  test("the store holds the count of the last transfer's messages for the home page", async () => {
    const datiLogin = await sessioneBaita();
    monta(datiLogin);
    await caricata();
    // A function, so each call reads the store's current state; a stored number would never change
    // while waiting.
    const numeroMessaggi = () => calendarioDelSito(datiLogin).negozio.attuale().messaggi.length;
    expect(numeroMessaggi()).toBe(0);
    // Two requests are faulted, yet the transfer must end with a single message.
    sim().control.injectFault('/write_schedule_taw', { kind: 'failure' }, 2);
    fireEvent(screen.getByLabelText('Evento Cena con amici abilitato'), 'valueChange', false);
    await attendi(() => expect(numeroMessaggi()).toBe(1));
    // With the faults lifted the second transfer can complete. Its result replaces the earlier
    // messages, so the count falls from 1 to 0.
    sim().control.clearFaults();
    fireEvent(screen.getByLabelText('Evento Cena con amici abilitato'), 'valueChange', true);
    await attendi(() => expect(numeroMessaggi()).toBe(0));
  });

  test('moving the first entry down by its accessibility action renumbers 0, 1, 2, then transfers', async () => {
    const datiLogin = await sessioneBaita();
    monta(datiLogin);
    await caricata();
    // Weekend goes from place 0 to place 1, so the order 3, 6, 7 becomes 6, 3, 7.
    fireEvent(voce('Weekend'), 'accessibilityAction', { nativeEvent: { actionName: 'giu' } });
    await attendi(() => expect(percorsi()).toContain('/write_schedule_taw'));
    // Read only after the transfer has begun, so the priority changes and the first request
    // following them are both in it.
    const log = sim().control.requestLog();
    const cambi = log.filter((r) => r.path === '/change_priorita_schedule');
    expect(cambi.map((r) => r.fields)).toEqual([
      [
        ['idSchedule', '6'],
        ['priorita', '0'],
      ],
      [
        ['idSchedule', '3'],
        ['priorita', '1'],
      ],
      [
        ['idSchedule', '7'],
        ['priorita', '2'],
      ],
    ]);
    // The first request of another kind must be at index 3. That puts the three priority changes
    // at 0, 1 and 2, with nothing of the transfer between them.
    const primoTrasferimento = log.findIndex((r) => !r.path.startsWith('/change_priorita'));
    expect(primoTrasferimento).toBe(3);
    expect(vociDelSito(datiLogin, '11')?.map((s) => [s.idSchedule, s.priorita])).toEqual([
      ['6', 0],
      ['3', 1],
      ['7', 2],
    ]);
    // The server must agree with the cached list. Its rows stay in id order here, so entry 3 shows
    // priority 1 and entry 6 shows 0.
    expect(
      sim()
        .control.schedules()
        .filter((s) => [3, 6, 7].includes(s.id_schedule))
        .map((s) => [s.id_schedule, s.priorita]),
    ).toEqual([
      [3, 1],
      [6, 0],
      [7, 2],
    ]);
  });

  test('a tap opens the entry in its editor, and a saved edit is transferred', async () => {
    const datiLogin = await sessioneBaita();
    monta(datiLogin);
    await caricata();
    fireEvent.press(voce('Settimana bianca'));
    await screen.findByText('Chiudi editor');
    expect(editorAperti).toHaveLength(1);
    expect(editorAperti[0].rotta).toBe('AggiungiEventoPage');
    // The route carries only the site and the id, not the entry itself, so an editor has to look
    // it up in the store.
    expect(editorAperti[0].argomenti).toEqual({
      sito: '11',
      idSchedule: vociDelSito(datiLogin, '11')?.[1]?.idSchedule,
    });
    fireEvent.press(screen.getByText('Chiudi editor'));
    await attendi(() => expect(percorsi()).toContain('/write_schedule_taw'));
  });

  test('a routine added through the store gets its place as priority, is appended, and is transferred', async () => {
    const datiLogin = await sessioneBaita();
    monta(datiLogin);
    await caricata();
    fireEvent.press(screen.getByLabelText('Aggiungi'));
    fireEvent.press(screen.getByText('Aggiungi routine'));
    await screen.findByText('Chiudi editor');
    // Without an idSchedule the route means a new entry; toEqual would accept the key only if its
    // value were undefined.
    expect(editorAperti[0]).toEqual({
      rotta: 'AggiungiRoutinePage',
      argomenti: { sito: '11' },
    });
    const esito = await act(() =>
      calendarioDelSito(datiLogin, '11').aggiungi(
        {
          idCgRooms: ['201'],
          descrizione: 'Mattino',
          orarioDa: '07:00:00',
          orarioA: '08:00:00',
          giorniSettimana: 'mon',
          modalitaFunzionamentoEvento: 'Comfort',
        },
        'non salvata',
      ),
    );
    // Narrows the result's type and stops the test at once if the entry was not saved.
    if (esito.tipo !== 'riuscito') throw new Error('non salvata');
    // Each request is reduced to its path and last field. The insertion comes first, then
    // priorities 0 to 3 are sent for the four entries, the new one being last with 3.
    expect(
      sim()
        .control.requestLog()
        .map((r) => [r.path, r.fields.at(-1)])
        .slice(0, 5),
    ).toEqual([
      ['/insert_schedule', ['modalita_funzionamento_evento', 'Comfort']],
      ...['0', '1', '2', '3'].map((p) => ['/change_priorita_schedule', ['priorita', p]]),
    ]);
    await attendi(() => expect(percorsi()).toContain('/write_schedule_taw'));
    expect(vociDelSito(datiLogin, '11')?.map((s) => s.descrizione)).toEqual([
      'Weekend',
      'Settimana bianca',
      'Cena con amici',
      'Mattino',
    ]);
    fireEvent.press(screen.getByText('Chiudi editor'));
    expect(await screen.findByText('Mattino', {}, ATTESA)).toBeOnTheScreen();
  });
});

describe('the transfer made visible', () => {
  // Finds an entry's id by its description, to build the test id of its item. The list must be
  // loaded and contain the description, or this throws.
  const voceDi = (datiLogin: DatiLogin, descrizione: string) =>
    calendarioDelSito(datiLogin)
      .negozio.attuale()
      .schedules!.find((s) => s.descrizione === descrizione)!.idSchedule;

  /** The home site's session, with a routine its taw bedroom's gateway refuses (06:10). */
  async function sessioneCasaConRifiuto(): Promise<DatiLogin> {
    await secureStore.salva(CHIAVI.idUtenteAttivo, '1');
    await secureStore.salva(CHIAVI.sitoSelezionato, '10');
    // Inserted before the page is mounted, so the first load already contains it. Its start at
    // 06:10 is what makes the gateway of room 103 refuse.
    await inserisciSchedule({
      idCgRooms: ['103'],
      descrizione: 'Fuori griglia',
      orarioDa: '06:10:00',
      orarioA: '07:00:00',
      giorniSettimana: 'mon',
      modalitaFunzionamentoEvento: 'Comfort',
    });
    const cgRooms = await stanzeCaricate();
    return datiLoginDi(cgRooms);
  }

  test('a run shows its progress, then the time it ended', async () => {
    const datiLogin = await sessioneBaita();
    monta(datiLogin);
    await caricata();
    // Holds one request back for 300 ms, so the run lasts long enough for its progress line to be
    // found.
    sim().control.injectFault('/write_schedule', { kind: 'delay', ms: 300 }, 1);
    fireEvent(screen.getByLabelText('Evento Cena con amici abilitato'), 'valueChange', false);
    expect(await screen.findByText('Invio del calendario alle stanze…', {}, ATTESA)).toBeTruthy();
    // The count advances while the test looks, so any value from 0 to 2 is accepted; the total is
    // the site's two rooms.
    expect(await screen.findByText(/^[0-2] di 2$/)).toBeTruthy();
    expect(await screen.findByText(/^Calendario inviato alle \d\d:\d\d$/, {}, ATTESA)).toBeTruthy();
    // The final line takes the place of the progress line; the two must not stay on the page
    // together.
    expect(screen.queryByText('Invio del calendario alle stanze…')).toBeNull();
  });

  test('a refused room: a warning line that opens the messages, and the entry says where', async () => {
    const datiLogin = await sessioneCasaConRifiuto();
    monta(datiLogin);
    await screen.findByText('Fuori griglia', {}, ATTESA);
    // A different routine is switched: the transfer it starts also brings the refused entry to its
    // room, although that entry was not touched.
    fireEvent(screen.getByLabelText('Routine Risveglio abilitata'), 'valueChange', false);
    const avviso = await screen.findByText('Il calendario non è arrivato a 1 stanza', {}, ATTESA);
    expect(
      within(screen.getByTestId('voce-' + voceDi(datiLogin, 'Fuori griglia'))).getByText(
        'Non applicato in Camera matrimoniale',
      ),
    ).toBeTruthy();
    // The switched routine itself must carry no such note, even though it started the transfer.
    expect(
      within(screen.getByTestId('voce-' + voceDi(datiLogin, 'Risveglio'))).queryByText(
        /^Non applicato in /,
      ),
    ).toBeNull();
    // Only the entries driving the refused room say so.
    expect(screen.getAllByText(/^Non applicato in /)).toHaveLength(
      calendarioDelSito(datiLogin)
        .negozio.attuale()
        .schedules!.filter((s) => s.idCgRooms.includes('103')).length,
    );
    // The warning line is also the way to the messages, whose text must mention the 15 minutes.
    fireEvent.press(avviso);
    expect(await screen.findByText(TESTI_CALENDARIO.messaggi)).toBeTruthy();
    expect(screen.getByText(/15 minuti/)).toBeTruthy();
  });
});
