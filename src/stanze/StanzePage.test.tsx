/*
 * Exercises the rooms list as the home page hosts it, mostly against a simulated server and
 * sometimes with the load or the reads mocked. Tests build a session, mount the list with a small
 * room page beside it, then act through taps, through the shared rooms or through the session
 * itself. What they check is the text and labels on screen, the session's room list, the request
 * log and the rooms opened. Room objects are shared between page, session and test, so a change
 * made through the store is expected to show without a reload. Spies are restored after each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { monta as montaWidget, montaPagina } from '../../jest/montaPagina';
import { avviaServerFisso } from '../../jest/serverFisso';
import { usaSimulatore } from '../../jest/simulatore';
import { datiLoginDi, stanzaDiProva } from '../../jest/stanzaDiProva';
import type { ParametriRotte, PropsPagina } from '../comune/navigazione';
import { type CgRoom, listeVuote } from '../modello/cgRoom';
import {
  type DatiLogin,
  nuovaMappaDatiLogin,
  nuoviDatiLogin,
  type Sito,
} from '../sessione/datiLogin';
import { useSessione } from '../sessione/sessione';
import { DOMANDA_OFF, testoDomandaOff } from './BarraPanoramica';
import { cambiaStanza, segnaLettura } from './negozioStanze';
import * as punti from './punti';
import * as stanze from './stanze';
import { conservaStanze } from './stanzeConservate';
import { StanzePage, TESTO_ERRORE, TESTO_NESSUNA_STANZA } from './StanzePage';
import { testoTemperatura } from './statoTessera';
import { COLORE_STANZA_CALDA, stanzaCalda, TesseraStanza } from './TesseraStanza';
import { modalitaLetta } from './tutteLeStanze';
import { testoValoriDelle } from './valoriConosciuti';

/**
 * A function, called again at each use to reach the current simulator. In the `demo` scenario site
 * 10 holds rooms 101 to 105 and site 11 holds 201 and 202, and many expectations below rest on
 * these.
 */
const sim = usaSimulatore('demo');

/**
 * The ids match the demo sites. Passing one or both matters: a lone room opens by itself only when
 * there is a single site.
 */
const CASA_FERRI: Sito = { id_site: 10, descrizione: 'Casa Ferri', fk_utente: 1 };
const BAITA: Sito = { id_site: 11, descrizione: 'Baita in montagna', fk_utente: 1 };

/**
 * A signed-in session with no room list given, so mounting the page has to load one. `sito` is the
 * id as a string, and an empty string means no site is selected.
 */
async function sessione(siti: Sito[], sito: string): Promise<DatiLogin> {
  return nuoviDatiLogin({
    ...nuovaMappaDatiLogin(),
    nome: 'Giulia',
    idUtenteAttivo: '1',
    siti,
    sitoSelezionato: sito,
  });
}

/**
 * Parameters of the room pages opened since the last `monta`, in order; its length tells how many
 * times a room was opened.
 */
let aperte: ParametriRotte['/stanza'][];

/** What the room page does to the shared room: a fresh read. */
function leggiDiNuovo(stanza: CgRoom) {
  // 30 differs from the temperature the list loaded, so "30,0 °C" on a tile can only come from
  // this change.
  cambiaStanza(stanza, { tempInterna: 30 });
}

/** Stands in for the room page: shows the room and lets the test change it and go back. */
function PaginaStanza({ route, navigation }: PropsPagina<'/stanza'>) {
  // The route carries just the id, so the room is looked up in the session's list. Throwing makes
  // a wrong id fail the test at once instead of drawing an empty page.
  const stanza = useSessione().cgRooms?.find((s) => s.idEquip === route.params.idEquip);
  if (!stanza) throw new Error('stanza assente');
  return (
    <>
      <Text>Pagina di {stanza.descrizione}</Text>
      <Button
        onPress={() => {
          // The change comes before going back, so the list has the new value by the time it is on
          // top again.
          leggiDiNuovo(stanza);
          navigation.goBack();
        }}
      >
        Indietro
      </Button>
    </>
  );
}

/** Hosts the list as the home page does. */
function Home() {
  return <StanzePage datiLogin={useSessione()} />;
}

/** Renders the list as the home page hosts it. */
function monta(datiLogin: DatiLogin) {
  // Emptied at each mount, so a test that mounts twice counts only the latest one.
  aperte = [];
  montaPagina('/homepage', Home, undefined, {
    sessione: datiLogin,
    altre: { '/stanza': PaginaStanza },
    // Looks at the route on top after each navigation change. Opening a room puts `/stanza` there
    // and records it; going back puts the home page there and records nothing.
    onStateChange: (stato) => {
      const rotta = stato?.routes[stato.index];
      if (rotta?.name === '/stanza') aperte.push(rotta.params as ParametriRotte['/stanza']);
    },
  });
}

/**
 * Longer than the testing library's default wait of one second, since a load reads the rooms one
 * after another.
 */
const ATTESA = { timeout: 5000 };

/** The whole list on screen: the room `nome` drawn and the load's progress gone. */
async function listaCompleta(nome = 'Soggiorno') {
  // The name alone isn't enough: tiles are drawn while later rooms are still being read. The
  // second wait, for the "Stanza n di m" label to go, is what proves the load has ended.
  expect(await screen.findByText(nome, {}, ATTESA)).toBeOnTheScreen();
  await waitFor(
    () => expect(screen.queryByLabelText(/^Stanza \d+ di \d+$/)).not.toBeOnTheScreen(),
    ATTESA,
  );
}

// Keeps expected failures, such as injected faults, from filling the test output. The restore
// below also undoes the spies that single tests put on `stanze` and `punti`.
beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('the rooms list', () => {
  test('waits, then shows a tile per room with its name and temperature', async () => {
    const datiLogin = await sessione([CASA_FERRI, BAITA], '10');
    monta(datiLogin);
    // Checked with no wait in between, so the progress has to be there from the first drawing.
    expect(screen.getByLabelText('Caricamento...')).toBeOnTheScreen();

    await listaCompleta();
    for (const nome of ['Cucina abitabile', 'Camera matrimoniale', 'Bagno', 'Lavanderia']) {
      expect(screen.getByText(nome)).toBeOnTheScreen();
    }
    // A text's children may be a single string or several pieces, so they are flattened and joined
    // before matching.
    const misurate = screen
      .getAllByTestId('temperatura-tessera')
      .map((t) => [t.props.children].flat().join('').trim());
    // Of the five demo rooms four have a reading, written with a decimal comma and one digit, and
    // the fifth shows "n/d".
    expect(misurate.filter((t) => /^\d+,\d °C$/.test(t))).toHaveLength(4);
    expect(screen.getByText('n/d')).toBeOnTheScreen();
    // The load also fills the session's list, in the server's order.
    expect(datiLogin.cgRooms?.map((s) => s.idEquip)).toEqual(['101', '102', '103', '104', '105']);
  });

  test('frames a room with a signal in red', async () => {
    monta(await sessione([CASA_FERRI, BAITA], '10'));
    // The `segnalazione-` element is present for room 104 and absent for 101, so its presence
    // alone tells which tiles are framed.
    const bagno = await screen.findByTestId('segnalazione-104', {}, ATTESA);
    expect(StyleSheet.flatten(bagno.props.style)).toMatchObject({ borderWidth: 3 });
    expect(screen.queryByTestId('segnalazione-101')).toBeNull();
  });

  test('a list that could not be obtained says so, and a retry loads it', async () => {
    // The fault is spent after one request: the first load fails and the retry goes through.
    sim().control.injectFault('/get_rooms', { kind: 'failure' }, 1);
    monta(await sessione([CASA_FERRI, BAITA], '10'));
    expect(await screen.findByText(TESTO_ERRORE, {}, ATTESA)).toBeOnTheScreen();
    // A failed load must not read as a site without rooms, so the two texts exclude each other.
    expect(screen.queryByText(TESTO_NESSUNA_STANZA)).toBeNull();

    fireEvent.press(screen.getByText('Riprova'));
    await listaCompleta();
  });

  test('a site without rooms says so', async () => {
    const datiLogin = await sessione([CASA_FERRI], '10');
    // Answers the room request with an empty list. It is closed in `finally`, so a failed
    // expectation doesn't leave it running.
    const server = await avviaServerFisso({ '/get_rooms': [] });
    try {
      monta(datiLogin);
      expect(await screen.findByText(TESTO_NESSUNA_STANZA, {}, ATTESA)).toBeOnTheScreen();
    } finally {
      await server.chiudi();
    }
  });

  test('shows the list the session already holds without fetching it', async () => {
    const datiLogin = await sessione([CASA_FERRI, BAITA], '10');
    monta(datiLogin);
    await listaCompleta();
    // The second mount reuses the same `datiLogin`, whose list the first one filled. The log is
    // cleared in between, so it holds only what the second mount asks for.
    screen.unmount();
    sim().control.clearLog();

    monta(datiLogin);
    // A plain `getByText` with no wait: the room must be there from the first drawing.
    expect(screen.getByText('Soggiorno')).toBeOnTheScreen();
    expect(sim().control.requestLog()).toEqual([]);
  });

  test('with no site selected (the sites loading again) it asks for no rooms', async () => {
    monta(await sessione([CASA_FERRI, BAITA], ''));
    // Lets effects and pending promises run first; without it the empty log would prove nothing,
    // as a request might simply not have started yet.
    await act(async () => {});
    expect(sim().control.requestLog()).toEqual([]);
    expect(screen.getByLabelText('Caricamento...')).toBeOnTheScreen();
  });

  test('a site change (a new map, the list dropped) shows the other site', async () => {
    const datiLogin = await sessione([CASA_FERRI, BAITA], '10');
    monta(datiLogin);
    await listaCompleta();

    act(() => {
      // The map is replaced with a new object rather than changed in place, and the list is
      // dropped in the same `act`, so the page sees both changes together.
      datiLogin.mappa = { ...datiLogin.mappa, sitoSelezionato: '11' };
      datiLogin.cgRooms = null;
    });
    await listaCompleta('Sala');
    expect(screen.getByText('Studio')).toBeOnTheScreen();
    expect(screen.queryByText('Soggiorno')).toBeNull();
  });

  test('a site change while a load runs drops the late answer', async () => {
    const datiLogin = await sessione([CASA_FERRI, BAITA], '10');
    // Holds the first answer for 300 ms, long enough for the site to change while that load is
    // still under way.
    sim().control.injectFault('/get_rooms', { kind: 'delay', ms: 300 }, 1);
    // The real function still runs; the spy only keeps the promises it returned, which are awaited
    // further down.
    const letture = jest.spyOn(stanze, 'getCgRooms');
    monta(datiLogin);
    // The first load has asked for the first site's rooms before the site changes.
    await waitFor(() =>
      expect(
        sim()
          .control.requestLog()
          .map((r) => r.path),
      ).toContain('/get_rooms'),
    );
    act(() => {
      datiLogin.mappa = { ...datiLogin.mappa, sitoSelezionato: '11' };
    });
    await listaCompleta('Sala');
    // Both loads have answered, the late one included, and the page has drawn what followed.
    expect(letture).toHaveBeenCalledTimes(2);
    // `allSettled` waits for both loads even if one rejects, and `act` applies what they trigger.
    // Checking earlier could pass merely because the late answer had not arrived.
    await act(() => Promise.allSettled(letture.mock.results.map((r) => r.value)));
    expect(screen.queryByText('Soggiorno')).toBeNull();
    // The late answer must not reach the session either: the list stays that of site 11.
    expect(datiLogin.cgRooms?.map((s) => s.idEquip)).toEqual(['201', '202']);
  });
});

describe('the tiles follow the shared rooms', () => {
  test('a room changed through the store redraws its tile at once', async () => {
    const datiLogin = await sessione([CASA_FERRI, BAITA], '10');
    monta(datiLogin);
    await listaCompleta();
    // The very object held by the session, so the change reaches the tile through the store and
    // not through a new load.
    const [soggiorno] = datiLogin.cgRooms ?? [];
    act(() => {
      cambiaStanza(soggiorno, { tempInterna: 25.25 });
    });
    // 25.25 lies exactly halfway between 25.2 and 25.3, and the tile rounds it up.
    expect(screen.getByText('25,3 °C')).toBeOnTheScreen();
  });
});

describe('opening a room', () => {
  test("a tap opens the room page with the room's id", async () => {
    const datiLogin = await sessione([CASA_FERRI, BAITA], '10');
    monta(datiLogin);
    await listaCompleta();
    fireEvent.press(screen.getByText('Cucina abitabile'));
    // The tile was found by "Cucina abitabile" while the page writes `descrizione`, which is
    // "Cucina": the two names differ for the same room.
    expect(await screen.findByText('Pagina di Cucina')).toBeOnTheScreen();
    expect(aperte).toHaveLength(1);
    // Only the id is passed in the route, never the room object, and index 1 is the second room of
    // the list.
    expect(aperte[0]).toEqual({ idEquip: datiLogin.cgRooms?.[1]?.idEquip });
  });

  test('back on the list the tile shows what the room page last read', async () => {
    monta(await sessione([CASA_FERRI, BAITA], '10'));
    await listaCompleta();
    fireEvent.press(screen.getByText('Soggiorno'));
    fireEvent.press(await screen.findByText('Indietro'));
    expect(await screen.findByText('30,0 °C')).toBeOnTheScreen();
  });

  test('with one site holding one room the room opens by itself, once', async () => {
    // Replaces the demo scenario with one whose single site holds a single room, matching the one
    // site given to the session below.
    sim().control.loadScenario('una-stanza');
    const datiLogin = nuoviDatiLogin({
      ...nuovaMappaDatiLogin(),
      nome: 'una.stanza@velmaro.it',
      idUtenteAttivo: '1',
      siti: [{ id_site: 1, descrizione: 'Appartamento', fk_utente: 1 }],
      sitoSelezionato: '1',
    });
    monta(datiLogin);
    expect(await screen.findByText('Pagina di Soggiorno', {}, ATTESA)).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Indietro'));
    expect(await screen.findByText('Soggiorno')).toBeOnTheScreen();
    // Coming back to the list must not open the room again, or the user could never leave it. One
    // entry here means the automatic opening happened a single time.
    expect(aperte).toHaveLength(1);
  });

  test('with two sites a single room waits for a tap', async () => {
    const datiLogin = await sessione([CASA_FERRI, BAITA], '10');
    // Serves just the record of demo room 101, so the list has one room while the session has two
    // sites. That second site is what must stop the automatic opening.
    const server = await avviaServerFisso({ '/get_rooms': [sim().control.room(101)?.record] });
    try {
      monta(datiLogin);
      // The fixed server has no gateway behind it: the room stays unread.
      await listaCompleta();
      expect(screen.getByText('n/d')).toBeOnTheScreen();
      expect(aperte).toEqual([]);
    } finally {
      await server.chiudi();
    }
  });
});

describe('tile texts', () => {
  // Each case gives only the fields it needs, and the cast lets the rest stay undefined.
  const stanza = (valori: Partial<CgRoom>) => valori as CgRoom;

  // One decimal, a comma and the room's own unit: 21.46 gives "21,5", and -1.25 gives "-1,3",
  // rounding the tie away from zero. A null unit falls back to "°C", and no temperature at all
  // gives "n/d".
  test.each([
    [{ tempInterna: 21.46, unitaTempInterna: '°C' }, '21,5 °C'],
    [{ tempInterna: 20, unitaTempInterna: null }, '20,0 °C'],
    [{ tempInterna: -1.25, unitaTempInterna: '°F' }, '-1,3 °F'],
    [{}, 'n/d'],
  ])('%j reads %s', (valori, testo) => {
    expect(testoTemperatura(stanza(valori))).toBe(testo);
  });

  // The comparison is strict and Comfort comes first. 22 against Comfort 21 is warm even though
  // the setpoint in force is 23, while 21 against 21 is not. Without Comfort the setpoint in force
  // decides, so 19 against 18 is warm. With no temperature or no setpoint there is nothing to
  // compare and the room is not warm.
  test.each([
    [
      'warmer than the Comfort setpoint',
      { tempInterna: 22, setpointComfort: 21, setpointAttivo: 23 },
      true,
    ],
    ['at the Comfort setpoint', { tempInterna: 21, setpointComfort: 21 }, false],
    [
      'without Comfort, warmer than the setpoint in force',
      { tempInterna: 19, setpointAttivo: 18 },
      true,
    ],
    ['without a temperature', { setpointComfort: 18 }, false],
    ['without any setpoint', { tempInterna: 30 }, false],
  ])('a room %s is warm: %s', (_, valori, calda) => {
    expect(stanzaCalda(stanza(valori))).toBe(calda);
  });

  // The colour follows the same comparison: 22 over a Comfort of 21 takes the warm colour, 20
  // stays white.
  test.each([
    [{ tempInterna: 22, setpointComfort: 21 }, COLORE_STANZA_CALDA],
    [{ tempInterna: 20, setpointComfort: 21 }, '#FFFFFF'],
  ])('a tile of %j writes its temperature in %s', (valori, colore) => {
    // The empty lists and the plain fields are what the tile needs to draw; only `valori` varies
    // between the cases.
    const cgRoom = {
      ...listeVuote(),
      ...valori,
      idEquip: '1',
      descrizione: 'Sala',
      immagine: '',
      unitaTempInterna: '°C',
    };
    montaWidget(<TesseraStanza stanza={cgRoom as CgRoom} onPress={() => {}} />);
    const temperatura = screen.getByText(testoTemperatura(cgRoom as CgRoom));
    expect(StyleSheet.flatten(temperatura.props.style).color).toBe(colore);
  });
});

describe('the live overview', () => {
  // A function, so each test gets new room objects and no read outcome carries over from another
  // test. All start at 20 degrees.
  const tre = () =>
    ['101', '102', '103'].map((id, i) =>
      stanzaDiProva({ idEquip: id, descrizione: 'Stanza ' + (i + 1), tempInterna: 20 }),
    );

  // Moves the fake clock and lets promises settle between timers, so a whole round of awaited
  // reads can finish within one call. With 0 it runs only the work already due.
  async function passano(ms: number) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(ms);
    });
  }

  // The clock starts at 10:00:00 local time, which is where the "Aggiornato alle" texts below get
  // their hour, whatever the machine's time zone.
  beforeEach(() => jest.useFakeTimers({ now: new Date(2026, 0, 5, 10, 0, 0) }));
  afterEach(() => jest.useRealTimers());

  test('reads every room once per period, one after another, and the tiles follow', async () => {
    const stanze = tre();
    // Marked as read just now; otherwise the page could read at once and the first nine quiet
    // seconds would not hold.
    stanze.forEach((s) => segnaLettura(s, true));
    const ordine: string[] = [];
    // Does what the page relies on from a read: it changes the room, then records the outcome. The
    // ids are noted to check the order.
    const leggi = jest.spyOn(punti, 'leggiPunti').mockImplementation(async (stanza) => {
      ordine.push(stanza.idEquip);
      cambiaStanza(stanza, { tempInterna: 23 });
      segnaLettura(stanza, true);
    });
    monta(datiLoginDi(stanze, { timerRefreshDati: 10 }));
    expect(screen.getByText('Aggiornato alle 10:00:00')).toBeOnTheScreen();

    // `timerRefreshDati` is in seconds. After 9 nothing has been read; at 10 all three rooms are,
    // and the label moves to 10:00:10; at 20 the second round brings the calls to six.
    await passano(9_000);
    expect(leggi).not.toHaveBeenCalled();
    await passano(1_000);
    expect(ordine).toEqual(['101', '102', '103']);
    expect(screen.getAllByText('23,0 °C')).toHaveLength(3);
    expect(screen.getByText('Aggiornato alle 10:00:10')).toBeOnTheScreen();
    await passano(10_000);
    expect(ordine).toHaveLength(6);
  });

  test('a failed round marks the values old until a read succeeds', async () => {
    const stanze = tre();
    // The rooms start out fresh, so the "old" mark can come only from the failed round.
    stanze.forEach((s) => segnaLettura(s, true));
    // As the real read: the outcome is recorded either way.
    const leggi = jest.spyOn(punti, 'leggiPunti').mockImplementation(async (stanza) => {
      segnaLettura(stanza, false);
      throw new Error('gateway muto');
    });
    monta(datiLoginDi(stanze, { timerRefreshDati: 10 }));
    await passano(10_000);
    expect(screen.getByText('Dati non aggiornati')).toBeOnTheScreen();

    // From here on reads succeed, but leave the temperature alone: the recorded outcome is enough
    // to clear the mark.
    leggi.mockImplementation(async (stanza) => {
      segnaLettura(stanza, true);
    });
    // The notice is itself the button that reads again. No time needs to pass afterwards, so the
    // reads start on the press and not with the next period.
    fireEvent.press(screen.getByRole('button', { name: /^Dati non aggiornati/ }));
    await passano(0);
    expect(screen.queryByText('Dati non aggiornati')).toBeNull();
  });

  test('opening on values older than a period reads at once; no period, no reads', async () => {
    const leggi = jest.spyOn(punti, 'leggiPunti').mockResolvedValue();
    const vecchie = tre();
    // Last read a minute ago against a period of 10 seconds, so a read is already due when the
    // page opens, one for each of the three rooms.
    vecchie.forEach((s) => segnaLettura(s, true, Date.now() - 60_000));
    const { unmount } = montaWidget(
      <StanzePage datiLogin={datiLoginDi(vecchie, { timerRefreshDati: 10 })} />,
    );
    await passano(0);
    expect(leggi).toHaveBeenCalledTimes(3);
    // Taken down before the count is cleared, so the first page's timer can't add calls to the
    // second part.
    unmount();

    leggi.mockClear();
    // A period of 0 switches the reads off altogether: these rooms have no recorded read, and
    // still nothing is asked in ten minutes.
    montaWidget(<StanzePage datiLogin={datiLoginDi(tre(), { timerRefreshDati: 0 })} />);
    await passano(600_000);
    expect(leggi).not.toHaveBeenCalled();
  });
});

describe('the long load', () => {
  test('says which room it is at', async () => {
    // The third argument reports progress as room and total. The promise never settles, which
    // keeps the page in the middle of its load.
    jest.spyOn(stanze, 'getCgRooms').mockImplementation((_utente, _sito, avanzamento) => {
      avanzamento?.(3, 10);
      return new Promise(() => {});
    });
    monta(await sessione([CASA_FERRI, BAITA], '10'));
    expect(await screen.findByText('Stanza 3 di 10')).toBeOnTheScreen();
    expect(screen.getByLabelText('Stanza 3 di 10')).toBeOnTheScreen();
  });

  test('draws the rooms already read while the next one is awaited', async () => {
    const prima = stanzaDiProva({ idEquip: '101', descrizione: 'Soggiorno', tempInterna: 20 });
    const seconda = stanzaDiProva({ idEquip: '102', descrizione: 'Cucina', tempInterna: 21 });
    // `pronte` receives the whole list so far each time, not just the new room: first one room,
    // then both. Progress runs one ahead, naming the room being awaited.
    jest.spyOn(stanze, 'getCgRooms').mockImplementation((_utente, _sito, avanzamento, seguito) => {
      avanzamento?.(1, 3);
      seguito?.pronte?.([prima]);
      avanzamento?.(2, 3);
      seguito?.pronte?.([prima, seconda]);
      avanzamento?.(3, 3);
      return new Promise(() => {});
    });
    monta(await sessione([CASA_FERRI, BAITA], '10'));
    expect(await screen.findByText('Cucina')).toBeOnTheScreen();
    expect(screen.getByText('Soggiorno')).toBeOnTheScreen();
    expect(screen.getByLabelText('Stanza 3 di 3')).toBeOnTheScreen();
    // Once there are tiles to show, the general waiting label gives way to the room counter.
    expect(screen.queryByLabelText('Caricamento...')).toBeNull();
  });

  test('a tile joining its row leaves the tile already there mounted, so its tap holds', async () => {
    const prima = stanzaDiProva({ idEquip: '101', descrizione: 'Soggiorno', tempInterna: 20 });
    const seconda = stanzaDiProva({ idEquip: '102', descrizione: 'Cucina', tempInterna: 21 });
    // Kept outside the mock so the test itself can deliver the second room later, once the first
    // tile is on screen.
    let pronte: ((stanze: readonly CgRoom[]) => void) | undefined;
    jest.spyOn(stanze, 'getCgRooms').mockImplementation((_utente, _sito, avanzamento, seguito) => {
      avanzamento?.(2, 3);
      seguito?.pronte?.([prima]);
      pronte = seguito?.pronte;
      return new Promise(() => {});
    });
    monta(await sessione([CASA_FERRI, BAITA], '10'));
    const tessera = await screen.findByTestId('stanza-101');
    act(() => pronte?.([prima, seconda]));
    expect(await screen.findByText('Cucina')).toBeOnTheScreen();
    // `toBe` compares identity: the same element means the tile was updated in place. A remount
    // would give a new one and lose a press in progress.
    expect(screen.getByTestId('stanza-101')).toBe(tessera);
  });

  test("the rooms' last recorded values at once, marked, until each room's read", async () => {
    const registro = await import('../cronologia/registro');
    const letta = Date.now() - 10 * 60_000;
    // Sets whose history the readings below are recorded under. Both the history and the owner are
    // cleared in `finally`, so nothing carries over to the next test.
    registro.negozioProprietario.sostituisci({
      indirizzoServer: '127.0.0.1:1',
      idUtente: '1',
      idUtenti: ['1'],
    });
    // Shared by both recorded readings; `automatico` "0" together with "Comfort" is read out as
    // "Comfort manuale" in the label checked below.
    const valori = { setpointAttivo: 21, automatico: '0', modalita: 'Comfort' };
    await registro.registraLettura(
      stanzaDiProva({ idEquip: '101', tempInterna: 19.5, ...valori }),
      letta,
    );
    await registro.registraLettura(
      stanzaDiProva({ idEquip: '102', tempInterna: 22, ...valori }),
      letta,
    );
    // These rooms are given no values, so the 19.5 and 22 degrees on the tiles can come only from
    // the recorded history.
    const soggiorno = stanzaDiProva({ idEquip: '101', descrizione: 'Soggiorno' });
    const cucina = stanzaDiProva({ idEquip: '102', descrizione: 'Cucina' });
    jest.spyOn(stanze, 'getCgRooms').mockImplementation((_utente, _sito, avanzamento, seguito) => {
      // Announces the rooms before any of them has been read, which is the moment the recorded
      // values are put on the tiles.
      seguito?.elencate?.([soggiorno, cucina]);
      avanzamento?.(1, 2);
      return new Promise(() => {});
    });
    try {
      monta(await sessione([CASA_FERRI, BAITA], '10'));
      // Built from the same time the readings were recorded with, so the mark tells how old the
      // values are.
      const marca = testoValoriDelle(letta);
      await waitFor(() => expect(screen.getAllByText(marca)).toHaveLength(2), ATTESA);
      expect(screen.getByLabelText('Stanza 1 di 2')).toBeOnTheScreen();
      expect(
        screen.getByLabelText(
          new RegExp('^Soggiorno, 19,5 °C, 21,0 °C, Comfort manuale.*, ' + marca + '$'),
        ),
      ).toBeOnTheScreen();

      act(() => {
        cambiaStanza(soggiorno, { tempInterna: 20 });
        segnaLettura(soggiorno, true);
      });
      // One room's read clears the mark on its own tile only. The recorded setpoint and mode go
      // with it: the label now holds just the temperature read, while the second room keeps its
      // recorded 22.
      expect(screen.getAllByText(marca)).toHaveLength(1);
      expect(screen.getByLabelText('Soggiorno, 20,0 °C (temperatura misurata)')).toBeOnTheScreen();
      expect(
        screen.getByLabelText(new RegExp('^Cucina, 22,0 °C, .*' + marca + '$')),
      ).toBeOnTheScreen();
    } finally {
      await registro.cancellaCronologia();
      registro.negozioProprietario.sostituisci(null);
    }
  });
});

describe('started without the server', () => {
  test('the rooms kept from the last list, with their last recorded values, marked', async () => {
    const registro = await import('../cronologia/registro');
    const letta = Date.now() - 10 * 60_000;
    registro.negozioProprietario.sostituisci({
      indirizzoServer: '127.0.0.1:1',
      idUtente: '1',
      idUtenti: ['1'],
    });
    // Only room 101 has a recorded reading. Room 102 is kept in the list without one, so it is
    // drawn but carries no mark, and the mark is counted once.
    await registro.registraLettura(stanzaDiProva({ idEquip: '101', tempInterna: 19.5 }), letta);
    const elencate = [
      stanzaDiProva({ idEquip: '101', descrizione: 'Soggiorno' }),
      stanzaDiProva({ idEquip: '102', descrizione: 'Cucina' }),
    ];
    // Kept under user "1" and site "10", the same pair the session below selects; with another
    // pair the list would not be this session's.
    await conservaStanze('1', '10', elencate);
    // The `false` is what makes this a session started without the server.
    const datiLogin = nuoviDatiLogin(
      { ...nuovaMappaDatiLogin(), idUtenteAttivo: '1', siti: [CASA_FERRI], sitoSelezionato: '10' },
      false,
    );
    // Not replaced, only watched: a call would be counted, and the end of the test expects none.
    const chieste = jest.spyOn(stanze, 'getCgRooms');
    try {
      monta(datiLogin);
      const marca = testoValoriDelle(letta);
      expect(
        await screen.findByLabelText(
          'Soggiorno, 19,5 °C (temperatura misurata), ' + marca,
          {},
          ATTESA,
        ),
      ).toBeOnTheScreen();
      expect(screen.getByText('Cucina')).toBeOnTheScreen();
      expect(screen.getAllByText(marca)).toHaveLength(1);
      expect(chieste).not.toHaveBeenCalled();
    } finally {
      await registro.cancellaCronologia();
      registro.negozioProprietario.sostituisci(null);
    }
  });
});

describe('the whole home', () => {
  test('"Eco" in every room: progress, each tile as written, then the summary', async () => {
    const datiLogin = await sessione([CASA_FERRI, BAITA], '10');
    monta(datiLogin);
    await listaCompleta();

    // The first press opens the choice of modes for the whole home, the second picks one. Eco
    // starts at once, with no question asked.
    fireEvent.press(screen.getByRole('button', { name: 'Tutte le stanze' }));
    fireEvent.press(screen.getByRole('button', { name: 'Tutte le stanze: Eco' }));
    // Progress lasts only while the writes run, so any step from the five is accepted.
    expect(await screen.findByText(/^Stanza \d di 5$/)).toBeOnTheScreen();
    expect(
      await screen.findByText('Modalità Eco impostata in 5 stanze su 5', {}, ATTESA),
    ).toBeOnTheScreen();
    expect(screen.getAllByText('Eco manuale')).toHaveLength(5);
    // With no failed room there is nothing to try again, so the button is not offered.
    expect(screen.queryByRole('button', { name: 'Riprova' })).toBeNull();
  });

  test('a room that fails is named, and "Riprova" sets it alone, then counts the whole home', async () => {
    monta(await sessione([CASA_FERRI, BAITA], '10'));
    await listaCompleta();
    // The first room's mode write and its one retry fail.
    sim().control.injectFault('/write_point', { kind: 'status', status: 500 }, 2);

    fireEvent.press(screen.getByRole('button', { name: 'Tutte le stanze' }));
    fireEvent.press(screen.getByRole('button', { name: 'Tutte le stanze: Off' }));
    // Unlike Eco, Off starts only after this confirmation.
    fireEvent.press(screen.getByRole('button', { name: 'Spegni' }));
    expect(
      await screen.findByText(
        'Modalità Off impostata in 4 stanze su 5. Non riuscita in: Soggiorno',
        {},
        ATTESA,
      ),
    ).toBeOnTheScreen();

    // Only the first room is written again, yet the summary adds it to the four already set and
    // reports 5 of 5.
    fireEvent.press(screen.getByRole('button', { name: 'Riprova' }));
    expect(
      await screen.findByText('Modalità Off impostata in 5 stanze su 5', {}, ATTESA),
    ).toBeOnTheScreen();
    expect(screen.getAllByText('Off manuale')).toHaveLength(5);
  });

  /** Each room's mode as its gateway reports it now, read afresh. */
  async function modiDeiGateway(): Promise<(string | undefined)[]> {
    // Lists the rooms anew instead of using the session's, so the result tells what was really
    // written and not what the page believes. The rooms are then read one at a time, and the modes
    // come back in list order.
    const lette = await stanze.getRooms('1', '10');
    for (const stanza of lette) await punti.aggiornaStanza(stanza);
    return lette.map(modalitaLetta);
  }

  test('"Off" asks first; its summary\'s "Annulla" writes back each room\'s mode from before', async () => {
    const prima = await modiDeiGateway();
    // A precondition of the test: with one mode shared by all rooms, restoring that single mode
    // everywhere would pass as well.
    expect(new Set(prima).size).toBeGreaterThan(1);
    monta(await sessione([CASA_FERRI, BAITA], '10'));
    await listaCompleta();
    // Each tile's mode, as its name says it.
    const tessere = () =>
      screen
        .getAllByTestId(/^stanza-/)
        .map((t) => /Auto|(Eco|Comfort|Off) manuale/.exec(t.props.accessibilityLabel)?.[0]);
    // Taken before any change, to compare the tiles with at the end.
    const tessereprima = tessere();
    // Drops the requests made while loading and reading, so the write check below sees only what
    // the presses cause.
    sim().control.clearLog();

    fireEvent.press(screen.getByRole('button', { name: 'Tutte le stanze' }));
    fireEvent.press(screen.getByRole('button', { name: 'Tutte le stanze: Off' }));
    expect(screen.getByText(testoDomandaOff(5))).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Annulla' }));
    // The dialog has to be gone before going on: the summary later has a button named "Annulla"
    // too, and this one only closes the question.
    await waitFor(() => expect(screen.queryByText(DOMANDA_OFF)).not.toBeOnTheScreen());
    // Declining the question must not write to any room.
    expect(
      sim()
        .control.requestLog()
        .filter((r) => r.path === '/write_point'),
    ).toEqual([]);

    fireEvent.press(screen.getByRole('button', { name: 'Tutte le stanze' }));
    fireEvent.press(screen.getByRole('button', { name: 'Tutte le stanze: Off' }));
    fireEvent.press(screen.getByRole('button', { name: 'Spegni' }));
    expect(
      await screen.findByText('Modalità Off impostata in 5 stanze su 5', {}, ATTESA),
    ).toBeOnTheScreen();
    // Confirms on the gateways that Off was really written, so the restoring checked next starts
    // from a known state.
    expect(await modiDeiGateway()).toEqual(prima.map(() => 'Off'));

    // This time "Annulla" belongs to the summary and undoes the change, giving each room its own
    // earlier mode.
    fireEvent.press(screen.getByRole('button', { name: 'Annulla' }));
    expect(
      await screen.findByText('Modalità precedente ripristinata in 5 stanze su 5', {}, ATTESA),
    ).toBeOnTheScreen();
    // Checked on both sides: the gateways hold the modes from before, and the tiles say so without
    // a reload of the list.
    expect(await modiDeiGateway()).toEqual(prima);
    expect(tessere()).toEqual(tessereprima);
    // Undone once: nothing left to undo.
    expect(screen.queryByRole('button', { name: 'Annulla' })).toBeNull();
  });
});
