/*
 * Checks the room page in isolation: rooms are built in memory, and the calls that would reach the
 * gateway are replaced by spies whose answers each test controls. Tests usually mount the page
 * with monta, act on it as a user would, and move the clock with passano so that timers and
 * promises settle. The fake clock is installed before the page is mounted, since periodic reads,
 * delayed writes and the age of the values depend on it. Results are read from the screen, from
 * the room's stored value, and from the messages and error log gathered afresh in each test.
 */
import {
  act,
  fireEvent,
  getDefaultNormalizer,
  screen,
  waitFor,
  within,
} from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { montaPagina } from '../../jest/montaPagina';
import { datiLoginDi, stanzaDiProva } from '../../jest/stanzaDiProva';
import * as http from '../api/chiamataHTTP';
import * as gateway from '../api/gateway';
import type { PropsPagina } from '../comune/navigazione';
import { ascoltaMessaggi } from '../comune/ui/barraMessaggi';
import type { CgRoom } from '../modello/cgRoom';
import { TipoScheduler } from '../modello/schedule';
import { CHIAVI } from '../piattaforma/chiavi';
import { secureStore } from '../piattaforma/secureStore';
import type { DatiLogin } from '../sessione/datiLogin';
import { cambiaStanza, segnaLettura, valoreStanza } from './negozioStanze';
import * as nomeStanza from './nomeStanza';
import { ATTESA_PASSI_MS } from './pagina/DialSetpoint';
import * as punti from './punti';
import { StanzaPage, TESTO_USCITA_IN_ATTESA } from './StanzaPage';

/**
 * Stands in for the login page, so that the logout test can recognise its destination by this
 * text.
 */
function PaginaLogin() {
  return <Text>Pagina di login</Text>;
}

/**
 * Unless a session is given, it holds just this room. The login route is registered as well,
 * because logout navigates there.
 */
function monta(stanza: CgRoom, datiLogin: DatiLogin = datiLoginDi([stanza])) {
  return montaPagina(
    '/stanza',
    StanzaPage,
    { idEquip: stanza.idEquip },
    { altre: { '/login': PaginaLogin }, sessione: datiLogin },
  );
}

/** A room whose points were read just now, so the page does not read it as it opens. */
function letta(stanza: CgRoom): CgRoom {
  // Without a third argument the read counts as made now; a test that needs an old read passes an
  // earlier time.
  segnaLettura(stanza, true);
  return stanza;
}

/**
 * By default the queries trim the text and collapse runs of spaces. Turning both off lets a test
 * check the exact spacing, as in "ext   6,0 °F" or the two spaces before a menu entry.
 */
const esatto = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };

let messaggi: string[];
let smettiMessaggi: () => void;
let erroriConsole: jest.SpyInstance;
beforeEach(() => {
  // The fake timers also replace Date, so the age of a read moves together with the timers. They
  // have to be in place before a test marks a read or mounts the page.
  jest.useFakeTimers();
  messaggi = [];
  smettiMessaggi = ascoltaMessaggi((m) => messaggi.push(m.testo));
  // Failures provoked on purpose would fill the test output; the spy silences them and keeps the
  // calls for the tests that check the log.
  erroriConsole = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  // The listener goes first, then the spies, then the real clock, so nothing of this test reaches
  // the next one.
  smettiMessaggi();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/** Lets `ms` of timers run, and the promises they start settle. */
async function passano(ms: number) {
  // The async form lets promise callbacks run between timers, and act applies the resulting state
  // changes before the test goes on. With 0 it moves no time and just settles what is pending,
  // such as a rejected write.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

describe('the periodic read', () => {
  test('is not started when the period is 0', async () => {
    const leggi = jest.spyOn(punti, 'leggiPunti').mockResolvedValue();
    const stanza = stanzaDiProva();
    monta(stanza, datiLoginDi([stanza], { timerRefreshDati: 0 }));
    // Two minutes would hold many periods, yet 0 has to mean no reading, not reading without
    // pause.
    await passano(120_000);
    expect(leggi).not.toHaveBeenCalled();
  });

  test('a room read long ago is read as the page opens; one read just now is not', async () => {
    const leggi = jest.spyOn(punti, 'leggiPunti').mockResolvedValue();
    const vecchia = stanzaDiProva();
    // The read is 6 s old and the period 5 s, so it is already overdue and the page reads at once,
    // without waiting for a first period.
    segnaLettura(vecchia, true, Date.now() - 6_000);
    const pagina = monta(vecchia, datiLoginDi([vecchia], { timerRefreshDati: 5 }));
    await passano(0);
    expect(leggi).toHaveBeenCalledTimes(1);
    // The first page is closed before the second opens, or its timer would go on calling the same
    // spy.
    pagina.unmount();

    leggi.mockClear();
    const fresca = letta(stanzaDiProva());
    monta(fresca, datiLoginDi([fresca], { timerRefreshDati: 5 }));
    // The first read of a fresh room falls due at 5 s, so at 4 s there must be none.
    await passano(4_000);
    expect(leggi).not.toHaveBeenCalled();
  });

  test('after failed reads it keeps reading, less often, and comes back by itself', async () => {
    const leggi = jest.spyOn(punti, 'leggiPunti').mockResolvedValue();
    const stanza = letta(stanzaDiProva());
    monta(stanza, datiLoginDi([stanza], { timerRefreshDati: 5 }));

    // With a period of 5 s, the reads fall at 5 and 10 s.
    await passano(10_000);
    expect(leggi).toHaveBeenCalledTimes(2);

    // The gateway is silent for a minute: reads at 15, 20, 30 and 50 s fail.
    leggi.mockRejectedValue(new Error('gateway irraggiungibile'));
    // The clock goes from 10 to 50 s. The first failure keeps the wait at 5 s, then it doubles: 15
    // + 5 = 20, 20 + 10 = 30, 30 + 20 = 50. That makes four more reads, six in total.
    await passano(40_000);
    expect(leggi).toHaveBeenCalledTimes(6);
    expect(erroriConsole).toHaveBeenCalledWith(
      expect.stringContaining(
        'Errore in letturaPeriodica in stanza: Error: gateway irraggiungibile',
      ),
    );
    // Back: the read after the 40 s wait succeeds, and the period is the period again.
    leggi.mockResolvedValue();
    // The failure at 50 s set a wait of 40 s, so the seventh read falls at 90 s. Since it
    // succeeds, the eighth comes 5 s later, at 95 s.
    await passano(40_000);
    expect(leggi).toHaveBeenCalledTimes(7);
    await passano(5_000);
    expect(leggi).toHaveBeenCalledTimes(8);
  });

  test('is cancelled when the page closes', async () => {
    const leggi = jest.spyOn(punti, 'leggiPunti').mockResolvedValue();
    const stanza = letta(stanzaDiProva());
    const pagina = monta(stanza, datiLoginDi([stanza], { timerRefreshDati: 1 }));
    await passano(1_000);
    expect(leggi).toHaveBeenCalledTimes(1);
    pagina.unmount();
    // Sixty periods pass after the page has closed; a timer left running would raise the count.
    await passano(60_000);
    expect(leggi).toHaveBeenCalledTimes(1);
  });

  test('moves the dials to what it read', async () => {
    const stanza = stanzaDiProva({
      idSetpointComfort: 'C',
      idSetpointEconomy: 'E',
      setpointComfort: 21,
      setpointEconomy: 17,
    });
    jest.spyOn(punti, 'leggiPunti').mockImplementation(async (s) => {
      // The change goes through cambiaStanza, so the page learns of it the way it learns of a real
      // read. Only the Comfort value is given, and the Economy one has to stay as it was.
      cambiaStanza(s, { setpointComfort: 23.5 });
    });
    monta(stanza, datiLoginDi([stanza], { timerRefreshDati: 1 }));
    expect(valoreDial('Comfort')).toBe('21,0 °C');
    await passano(1_000);
    expect(valoreDial('Comfort')).toBe('23,5 °C');
    expect(valoreDial('Economy')).toBe('17,0 °C');
  });
});

/** The mode buttons shown as pressed. */
function pulsantiAccesi(): string[] {
  // The names are filtered in this fixed order, so comparing the result with a list also proves
  // that no other mode button is lit.
  return ['Auto', 'Eco', 'Comfort', 'Off'].filter(
    (nome) => screen.getByRole('button', { name: nome }).props['aria-pressed'] === true,
  );
}

/**
 * Returns the text as shown, with comma and unit. It throws when the dial is missing, so a test
 * for a missing dial queries the role directly.
 */
function valoreDial(quale: 'Comfort' | 'Economy'): string | undefined {
  return screen.getByRole('adjustable', { name: 'Setpoint ' + quale }).props['aria-valuetext'];
}

/**
 * Moves a dial by one step of 0.5 through its accessibility action. The write is requested at
 * once, whereas the "−" and "+" buttons first wait ATTESA_PASSI_MS.
 */
function passoDial(quale: 'Comfort' | 'Economy', azione: 'increment' | 'decrement') {
  fireEvent(screen.getByRole('adjustable', { name: 'Setpoint ' + quale }), 'accessibilityAction', {
    nativeEvent: { actionName: azione },
  });
}

describe('a setpoint write and the periodic read', () => {
  // Keeps a write unanswered until the test replies. If more than one write is started, only the
  // latest can be answered, because each one replaces the stored function.
  function inAttesaDelGateway() {
    let rispondi: (msg: string) => void = () => {};
    const scrivi = jest.spyOn(gateway, 'writePoint').mockImplementation(
      () =>
        new Promise<string>((r) => {
          rispondi = r;
        }),
    );
    // The arrow looks up rispondi when it is called. Returning the variable itself would hand out
    // the empty function it holds before the first write.
    return { scrivi, rispondi: (msg: string) => act(async () => rispondi(msg)) };
  }

  // Mounts a room at 21 and 17 that is read each second by a stub that changes nothing, so a dial
  // that moves during a write was moved by the page itself.
  function stanzaConSetpoint() {
    const stanza = stanzaDiProva({
      idSetpointComfort: 'ZN101.SetpointComfort',
      idSetpointEconomy: 'ZN101.SetpointEconomy',
      setpointComfort: 21,
      setpointEconomy: 17,
      modalitaImpianto: '0',
    });
    // The gateway still reports the old value while the write is on its way.
    jest.spyOn(punti, 'leggiPunti').mockImplementation(async () => {});
    monta(stanza, datiLoginDi([stanza], { timerRefreshDati: 1 }));
    return stanza;
  }

  test('a read during the write leaves the new value; success keeps it', async () => {
    const { scrivi, rispondi } = inAttesaDelGateway();
    const stanza = stanzaConSetpoint();

    passoDial('Comfort', 'increment');
    expect(valoreDial('Comfort')).toBe('21,5 °C');
    // The gateway receives text with a decimal point, "21.5", while the dial shows "21,5 °C".
    expect(scrivi).toHaveBeenCalledWith(stanza.gateway, 'ZN101.SetpointComfort', '21.5', true);
    expect(screen.getByLabelText('Scrittura in corso')).toBeTruthy();

    await passano(3_000);
    // Proves that a read did take place during the write; otherwise the unchanged dial would say
    // nothing.
    expect(punti.leggiPunti).toHaveBeenCalled();
    expect(valoreDial('Comfort')).toBe('21,5 °C');

    await rispondi('Modificato con successo.');
    expect(valoreDial('Comfort')).toBe('21,5 °C');
    // The room itself takes the new value on success, not just the dial, so later reads and pages
    // start from 21.5.
    expect(valoreStanza(stanza).setpointComfort).toBe(21.5);
    expect(screen.queryByLabelText('Scrittura in corso')).toBeNull();
    expect(messaggi).toContain('Modificato con successo.');
  });

  test('a refusal by the gateway puts the previous value back and lists the error', async () => {
    const { rispondi } = inAttesaDelGateway();
    stanzaConSetpoint();

    passoDial('Economy', 'decrement');
    expect(valoreDial('Economy')).toBe('16,5 °C');
    await passano(2_000);
    expect(valoreDial('Economy')).toBe('16,5 °C');

    // A refusal arrives as an ordinary answer with another text, not as a rejected promise. The
    // page has to tell the two apart by the message, and goes from 16.5 back to 17.
    await rispondi('Valore non ammesso');
    expect(valoreDial('Economy')).toBe('17,0 °C');
    fireEvent.press(screen.getByLabelText('Mostra errori'));
    expect(
      screen.getByText("Errore nell'impostare la temperatura di economy a 16,5 gradi"),
    ).toBeTruthy();
  });

  test('of two writes of a dial, the later one decides what it shows', async () => {
    // Both answers are kept in the order of the writes, so that the test can choose when each one
    // arrives.
    const risposte: ((msg: string) => void)[] = [];
    jest
      .spyOn(gateway, 'writePoint')
      .mockImplementation(() => new Promise<string>((r) => risposte.push(r)));
    stanzaConSetpoint();

    passoDial('Comfort', 'increment');
    passoDial('Comfort', 'increment');
    // The second step starts from the value on the dial, not from the room's: 21 + 0.5 + 0.5 = 22.
    expect(valoreDial('Comfort')).toBe('22,0 °C');
    expect(risposte).toHaveLength(2);

    // This answer belongs to the write of 21.5. It must neither pull the dial back from 22 nor
    // switch the indicator off, since the second write is still open.
    await act(async () => risposte[0]('Modificato con successo.'));
    expect(valoreDial('Comfort')).toBe('22,0 °C');
    expect(screen.getByLabelText('Scrittura in corso')).toBeTruthy();

    await act(async () => risposte[1]('Modificato con successo.'));
    expect(valoreDial('Comfort')).toBe('22,0 °C');
    expect(screen.queryByLabelText('Scrittura in corso')).toBeNull();
  });

  test('a value against the plant mode is refused without writing', () => {
    const scrivi = jest.spyOn(gateway, 'writePoint');
    const stanza = stanzaDiProva({
      idSetpointComfort: 'C',
      idSetpointEconomy: 'E',
      setpointComfort: 19,
      setpointEconomy: 18.5,
      modalitaImpianto: '0',
    });
    monta(stanza);
    // One step down gives 19 - 0.5 = 18.5, equal to the Economy value, and with modalitaImpianto
    // "0" the page refuses that. The refusal is immediate, so the checks need no waiting.
    passoDial('Comfort', 'decrement');
    expect(scrivi).not.toHaveBeenCalled();
    expect(valoreDial('Comfort')).toBe('19,0 °C');
    expect(messaggi).toEqual([
      'Attenzione! Temperatura di Comfort non corretta! Consulta le info in alto.',
    ]);
  });

  test('a failed write tells the user and leaves the room value on the dial', async () => {
    jest.spyOn(gateway, 'writePoint').mockRejectedValue(new Error('rete assente'));
    const stanza = stanzaDiProva({
      idSetpointComfort: 'C',
      idSetpointEconomy: 'E',
      setpointComfort: 21,
    });
    monta(stanza);
    passoDial('Comfort', 'increment');
    // Lets the rejected write settle; until then the dial would show the attempted 21.5.
    await passano(0);
    expect(messaggi).toEqual([
      'Mi dispiace ma qualcosa è andato storto mentre cercavo di modificare il setpoint di Comfort.',
    ]);
    expect(valoreDial('Comfort')).toBe('21,0 °C');
    expect(erroriConsole).toHaveBeenCalledWith(
      expect.stringContaining('Errore in writeSetPoint in stanza: '),
    );
  });
});

describe('what the page shows', () => {
  test('dials fall back to 20 and 16; missing setpoint points give the warning instead', () => {
    const stanza = stanzaDiProva({ idSetpointComfort: 'C', idSetpointEconomy: 'E' });
    const { rerender } = monta(stanza);
    expect(valoreDial('Comfort')).toBe('20,0 °C');
    expect(valoreDial('Economy')).toBe('16,0 °C');
    // Empties the first tree, so that the queries below see only the second page.
    rerender(<></>);

    // One setpoint point is not enough: without the Economy one neither dial appears, even though
    // Comfort has a value.
    monta(stanzaDiProva({ idSetpointComfort: 'C', setpointComfort: 21 }));
    expect(screen.queryByRole('adjustable')).toBeNull();
    expect(
      screen.getByText(
        'Mi dispiace, ho riscontrato dei problemi e non puoi modificare i setpoint di Economy e Comfort. Riprova più tardi!',
      ),
    ).toBeTruthy();
  });

  test('each value tile is shown only when its value exists', () => {
    // The values are chosen to show the rounding: 20.44 becomes "20,4", 48 gets a decimal as
    // "48,0", and 612.4 loses its own as "612". The external temperature, the VOC and the picture
    // are left out, and their tiles must be absent.
    monta(
      stanzaDiProva({
        modalitaImpianto: '0',
        stagione: '-1',
        tempInterna: 20.44,
        umidita: 48,
        co2: 612.4,
      }),
    );
    // Each icon with its word; the tooltip describes them.
    expect(screen.getByTestId('tessera-impianto')).toHaveAccessibleName('Riscaldamento');
    expect(screen.getByTestId('tessera-impianto').props.accessibilityHint).toBe(
      'Modalità impianto: riscaldamento',
    );
    expect(screen.queryByTestId('tessera-tempEsterna')).toBeNull();
    expect(screen.getByTestId('temperatura-stanza')).toHaveTextContent('20,4 °C');
    expect(screen.getByText('48,0 %', esatto)).toBeTruthy();
    expect(screen.getByText('CO₂: 612 ppm', esatto)).toBeTruthy();
    expect(screen.queryByTestId('tessera-voc')).toBeNull();
    expect(screen.queryByTestId('dispositivi-globale')).toBeNull();
    expect(screen.queryByTestId('sfondo-stanza')).toBeNull();
  });

  test('the other tiles, in their text forms', () => {
    // With no modalitaImpianto the plant tile takes its word from stagione. The outside
    // temperature borrows the unit of the inside one, hence "°F", and 120.6 is rounded up to 121.
    monta(
      stanzaDiProva({
        immagine: 'cucina',
        stagione: '1',
        tempEsterna: 6,
        unitaTempInterna: '°F',
        voc: 120.6,
      }),
    );
    expect(screen.getByTestId('tessera-impianto')).toHaveAccessibleName('Estate');
    expect(screen.getByText('ext   6,0 °F', esatto)).toBeTruthy();
    expect(screen.getByText('VOC: 121 ppm', esatto)).toBeTruthy();
    // Decoration only: hidden from assistive technology.
    // Drawn whole under a light veil, so it reads as a picture.
    expect(screen.getByTestId('sfondo-stanza', { includeHiddenElements: true })).not.toHaveStyle({
      opacity: expect.any(Number),
    });
    expect(screen.getByTestId('velo-stanza')).toBeTruthy();
    // The same query without includeHiddenElements finds nothing, which proves that the picture is
    // hidden from assistive technology.
    expect(screen.queryByTestId('sfondo-stanza')).toBeNull();
  });

  // The last column says whether the mode can be changed. A noTaw room needs a mode, while a taw
  // room needs the point cgProgrammaManualeScelto and no mode.
  test.each<[string, Partial<CgRoom>, boolean]>([
    ['a noTaw room with a mode', { modalita: 'Comfort', automatico: '1' }, true],
    ['a noTaw room without a mode', {}, false],
    [
      'a taw room with the manual program point',
      {
        tipoScheduler: TipoScheduler.taw,
        puntiProgramma: { cgProgrammaManualeScelto: 'P' },
        automatico: '1',
      },
      true,
    ],
    ['a taw room without it', { tipoScheduler: TipoScheduler.taw }, false],
  ])('mode buttons for %s', (_caso, campi, pulsanti) => {
    monta(stanzaDiProva(campi));
    const avviso = screen.queryByText(
      'Mi dispiace, ho riscontrato dei problemi e non puoi modificare lo stato di automatico/manuale. Riprova più tardi!',
    );
    // The warning takes the place of the buttons, so it must be there exactly when the row expects
    // no buttons.
    expect(avviso === null).toBe(pulsanti);
    if (pulsanti) {
      // automatic: only "Auto" lights, whatever the mode
      expect(pulsantiAccesi()).toEqual(['Auto']);
    }
  });

  test('the device cards', () => {
    // Devices are numbered from 0 here but from 1 on the screen. The custom names use the same
    // index as a text key, so "1" names the device shown as "Disp. 2".
    const stanza = stanzaDiProva({
      dispositivi: [0, 1, 2, 3],
      statoGlobaleValvole: 2,
      nomiCustomDispositivi: { '1': 'Termoarredo' },
    });
    // The arrays are filled by index before mounting. Device 2 gets only a setpoint and device 3
    // gets nothing, to show the dashes for values that are not there.
    stanza.statoValvole[0] = 0;
    stanza.statoValvole[1] = 1;
    stanza.tempDispositivi[0] = 20;
    stanza.tempDispositivi[1] = 21.25;
    // A setpoint of 35 is shown as "On" and one of -40 as "Off"; 21.5 appears as a temperature.
    stanza.setpointDispositivi[0] = 35;
    stanza.setpointDispositivi[1] = -40;
    stanza.setpointDispositivi[2] = 21.5;
    monta(stanza);

    expect(
      within(screen.getByTestId('dispositivi-globale')).getByText(' On  ', esatto),
    ).toBeTruthy();
    const card = (k: number) => within(screen.getByTestId('dispositivo-' + k));
    expect(card(0).getByText('Disp. 1: ', esatto)).toBeTruthy();
    expect(card(0).getByText('Valvola chiusa', esatto)).toBeTruthy();
    expect(card(0).getByText('Sonda 20,0 °C', esatto)).toBeTruthy();
    expect(card(0).getByText('Setpoint On', esatto)).toBeTruthy();
    expect(card(1).getByText('Termoarredo (Disp. 2): ', esatto)).toBeTruthy();
    expect(card(1).getByLabelText('Modifica il nome del dispositivo Termoarredo')).toBeTruthy();
    expect(card(1).getByText('Valvola aperta', esatto)).toBeTruthy();
    // The probe keeps a second decimal when there is one: 21.25 stays "21,25", while 20 becomes
    // "20,0".
    expect(card(1).getByText('Sonda 21,25 °C', esatto)).toBeTruthy();
    expect(card(1).getByText('Setpoint Off', esatto)).toBeTruthy();
    expect(card(2).getByText('Setpoint 21,5 °C', esatto)).toBeTruthy();
    expect(card(3).getByText('Valvola -', esatto)).toBeTruthy();
    expect(card(3).getByText('Sonda - °C', esatto)).toBeTruthy();
    expect(card(3).getByLabelText('Modifica il nome del dispositivo Disp. 4')).toBeTruthy();
  });

  test('no devices and no global state: no devices tile', () => {
    monta(stanzaDiProva());
    expect(screen.queryByTestId('dispositivo-0')).toBeNull();
    expect(screen.queryByText('Stato globale valvole: ')).toBeNull();
  });
});

describe('app bar and side menu', () => {
  const tutte = [
    '  Vai al calendario',
    '  Vai ai consumi',
    '  Cambia immagine stanza',
    '  Impostazioni',
    '  Ricarica appartamento',
    '  Logout',
  ];

  // Opens the menu itself, so the page must be mounted with the menu closed. The texts are read
  // without normalising, because the leading spaces are part of each entry.
  function vociMenu(): string[] {
    fireEvent.press(screen.getByLabelText('Menu'));
    return screen
      .getAllByRole('menuitem')
      .map((voce) => within(voce).getByText(/./, esatto).props.children as string);
  }

  test('the only room of the only site: reload button and six entries', () => {
    const stanza = stanzaDiProva();
    monta(stanza, datiLoginDi([stanza], { siti: 1 }));
    expect(screen.getByLabelText('Ricarica pagina')).toBeTruthy();
    expect(screen.queryByLabelText('Torna indietro')).toBeNull();
    expect(vociMenu()).toEqual(tutte);
  });

  test.each([
    ['two rooms', 1, 2],
    ['two sites', 2, 1],
  ])('%s: back button and two entries', (_caso, siti, stanze) => {
    const stanza = stanzaDiProva();
    // Adds the rooms beyond the first: one for "two rooms", none for "two sites". The different
    // idEquip keeps them apart, since the page finds its room by that id.
    const altre = Array.from({ length: stanze - 1 }, () => stanzaDiProva({ idEquip: '102' }));
    monta(stanza, datiLoginDi([stanza, ...altre], { siti }));
    expect(screen.getByLabelText('Torna indietro')).toBeTruthy();
    // With somewhere to go back to, the page leaves out the calendar, settings, reload and logout
    // entries.
    expect(vociMenu()).toEqual(['  Vai ai consumi', '  Cambia immagine stanza']);
  });

  test('a page not there yet is reported, not crashed into', async () => {
    const stanza = stanzaDiProva();
    monta(stanza);
    fireEvent.press(screen.getByLabelText('Menu'));
    // monta registers no calendar route, so the navigation has no target and the page has to
    // answer with a message.
    fireEvent.press(screen.getByText('  Vai al calendario', esatto));
    await waitFor(() =>
      expect(messaggi).toEqual(['Mi dispiace, il calendario non è ancora disponibile.']),
    );
  });
});

describe('page actions', () => {
  test('logout deletes only the stored password and leaves for the login', async () => {
    await secureStore.salva(CHIAVI.password, 'Velmaro#2024');
    await secureStore.salva(CHIAVI.email, 'demo@velmaro.it');
    const stanza = stanzaDiProva();
    monta(stanza);
    fireEvent.press(screen.getByLabelText('Menu'));
    fireEvent.press(screen.getByText('  Logout', esatto));
    expect(await screen.findByText('Pagina di login')).toBeTruthy();
    expect(await secureStore.recupera(CHIAVI.password)).toBeNull();
    // The e-mail has to survive the logout; only the password is removed.
    expect(await secureStore.recupera(CHIAVI.email)).toBe('demo@velmaro.it');
  });

  test('an empty room name is not saved and the dialog stays open', async () => {
    const salva = jest.spyOn(nomeStanza, 'setDescrCustom');
    monta(stanzaDiProva());
    fireEvent.press(screen.getByLabelText('Modifica il nome della stanza'));
    // Spaces alone count as empty, so the name has to be trimmed before the check.
    fireEvent.changeText(screen.getByLabelText('Nome stanza'), '   ');
    fireEvent.press(screen.getByLabelText('Salva'));
    await passano(0);
    expect(salva).not.toHaveBeenCalled();
    expect(screen.getByText('Modifica nome stanza')).toBeTruthy();
  });

  test('a failing mode write is reported and the overlay goes away', async () => {
    jest.spyOn(gateway, 'writePoint').mockRejectedValue(new Error('rete assente'));
    monta(stanzaDiProva({ idModalita: 'ZN101.Modalita', modalita: 'Economy', automatico: '1' }));
    fireEvent.press(screen.getByRole('button', { name: 'Comfort' }));
    // The overlay is up as soon as the button is pressed, before the write has had time to fail.
    expect(screen.getByTestId('overlay-attesa')).toBeTruthy();
    await passano(0);
    expect(messaggi).toEqual(['Mi dispiace ma qualcosa è andato storto...']);
    expect(screen.queryByTestId('overlay-attesa')).toBeNull();
    expect(erroriConsole).toHaveBeenCalledWith(
      expect.stringContaining('Errore in impostaModalita in stanza: '),
    );
  });
});

/** A gateway row for point `id` reading `value`. */
function riga(id: string, value: string): gateway.RigaPunto {
  return { id, status: true, value, unit: null, writeValue: 'null', writeLevel: '16' };
}

describe('the lit mode button', () => {
  // automatico is looked at first: "1" lights Auto whatever modalita says. With "0" the mode
  // decides, but the mode "Auto" then contradicts it and lights nothing, as does an automatico
  // that is not known.
  test.each<[string | undefined, string | undefined, string[]]>([
    ['1', 'Comfort', ['Auto']],
    ['0', 'Economy', ['Eco']],
    ['0', 'Comfort', ['Comfort']],
    ['0', 'Off', ['Off']],
    ['0', 'Auto', []],
    [undefined, 'Comfort', []],
  ])('automatico %s with modalita %s lights %j', (automatico, modalita, accesi) => {
    monta(stanzaDiProva({ idModalita: 'M', automatico, modalita }));
    expect(pulsantiAccesi()).toEqual(accesi);
  });

  test('a mode write failing on both attempts leaves the room mode lit, not the pressed one', async () => {
    jest.spyOn(gateway, 'writePoint').mockRejectedValue(new Error('rete assente'));
    const stanza = stanzaDiProva({ idModalita: 'M', modalita: 'Economy', automatico: '0' });
    monta(stanza);
    fireEvent.press(screen.getByRole('button', { name: 'Comfort' }));
    // The pressed button lights before any answer arrives. Once the write has failed, the page
    // goes back to what the room holds, which the failed write must leave untouched.
    expect(pulsantiAccesi()).toEqual(['Comfort']);
    await passano(0);
    expect(pulsantiAccesi()).toEqual(['Eco']);
    expect([stanza.modalita, stanza.automatico]).toEqual(['Economy', '0']);
  });
});

describe('writes and reads overlapping on the page', () => {
  test('a read started during a successful setpoint write does not put the old value back', async () => {
    let scritta: (msg: string) => void = () => {};
    jest.spyOn(gateway, 'writePoint').mockImplementation(
      () =>
        new Promise<string>((r) => {
          scritta = r;
        }),
    );
    // Each entry is a function that delivers the old rows when called, so the read can be made to
    // end after the write.
    const letture: (() => void)[] = [];
    // The gateway still reports 21 to a read that started before the write was taken.
    jest
      .spyOn(gateway, 'readPoint')
      .mockImplementation(
        () => new Promise((r) => letture.push(() => r([riga('C', '21'), riga('E', '17')]))),
      );
    const stanza = stanzaDiProva({
      idSetpointComfort: 'C',
      idSetpointEconomy: 'E',
      setpointComfort: 21,
      setpointEconomy: 17,
    });
    monta(stanza, datiLoginDi([stanza], { timerRefreshDati: 1 }));

    passoDial('Comfort', 'increment');
    await passano(1_000);
    // The order matters: the read has to be under way before the write is answered. If it started
    // later, the test would no longer cover an old answer arriving after a new value.
    expect(letture).toHaveLength(1);
    await act(async () => scritta('Modificato con successo.'));
    // The late answer brings 21 for a point just written as 21.5, and has to be dropped for that
    // point.
    await act(async () => letture[0]());

    expect(valoreStanza(stanza).setpointComfort).toBe(21.5);
    expect(valoreDial('Comfort')).toBe('21,5 °C');
  });

  test('a mode write ending does not hide the indicator of a setpoint write still running', async () => {
    let scritta: (msg: string) => void = () => {};
    // Only the write to point C is kept open; the mode write is answered at once, so the two end
    // at different times.
    jest.spyOn(gateway, 'writePoint').mockImplementation((_g, id) =>
      id === 'C'
        ? new Promise<string>((r) => {
            scritta = r;
          })
        : Promise.resolve('Modificato con successo.'),
    );
    jest
      .spyOn(gateway, 'readPoint')
      .mockResolvedValue([{ ...riga('M', 'Comfort'), writeLevel: '8' }]);
    monta(
      stanzaDiProva({
        idSetpointComfort: 'C',
        idSetpointEconomy: 'E',
        idModalita: 'M',
        modalita: 'Economy',
        automatico: '0',
      }),
    );

    passoDial('Comfort', 'increment');
    fireEvent.press(screen.getByRole('button', { name: 'Comfort' }));
    await passano(0);
    // The overlay belongs to the mode write and the indicator to the setpoint write. Sharing one
    // flag between them would switch off both here.
    expect(screen.queryByTestId('overlay-attesa')).toBeNull();
    expect(screen.getByLabelText('Scrittura in corso')).toBeTruthy();

    await act(async () => scritta('Modificato con successo.'));
    expect(screen.queryByLabelText('Scrittura in corso')).toBeNull();
  });
});

test('the writing indicator keeps its place while off, so the mode buttons stay put', async () => {
  let scritta: (msg: string) => void = () => {};
  jest.spyOn(gateway, 'writePoint').mockImplementation(
    () =>
      new Promise<string>((r) => {
        scritta = r;
      }),
  );
  jest.spyOn(punti, 'leggiPunti').mockResolvedValue();
  monta(stanzaDiProva({ idSetpointComfort: 'C', idSetpointEconomy: 'E' }));
  // The style may be a nested list; flattening it gives one plain object that can be compared
  // before and during the write.
  const posto = () => StyleSheet.flatten(screen.getByTestId('posto-scrittura').props.style);

  const spento = posto();
  // The space is reserved even while no write is running; without a height, the content below
  // would jump when the indicator appears.
  expect(spento.height).toBeGreaterThanOrEqual(28);
  passoDial('Comfort', 'increment');
  expect(screen.getByLabelText('Scrittura in corso')).toBeTruthy();
  expect(posto()).toEqual(spento);
  await act(async () => scritta('Modificato con successo.'));
  expect(screen.queryByLabelText('Scrittura in corso')).toBeNull();
});

describe('the "−" and "+" of each dial', () => {
  // The last column joins point and text to write, or is undefined when the step must not be
  // possible: Comfort cannot rise above 35, nor Economy fall below 7.
  test.each<[string, number, number, string | undefined]>([
    ['Aumenta Comfort', 21, 17, 'C = 21.5'],
    ['Diminuisci Comfort', 21, 17, 'C = 20.5'],
    ['Aumenta Economy', 21, 17, 'E = 17.5'],
    ['Diminuisci Economy', 21, 17, 'E = 16.5'],
    ['Aumenta Comfort', 35, 17, undefined],
    ['Diminuisci Economy', 21, 7, undefined],
  ])('"%s" from Comfort %s and Economy %s writes %s', async (nome, comfort, economy, scritta) => {
    const scrivi = jest.spyOn(gateway, 'writePoint').mockResolvedValue('Modificato con successo.');
    jest.spyOn(punti, 'leggiPunti').mockResolvedValue();
    monta(
      stanzaDiProva({
        idSetpointComfort: 'C',
        idSetpointEconomy: 'E',
        setpointComfort: comfort,
        setpointEconomy: economy,
      }),
    );
    const pulsante = screen.getByRole('button', { name: nome });
    fireEvent.press(pulsante);
    // The buttons write only after this wait, so checking earlier would find no call even for the
    // rows that write.
    await passano(ATTESA_PASSI_MS);
    if (scritta === undefined) {
      // At the dial's bound the button is off and nothing is written.
      expect(pulsante).toBeDisabled();
      expect(scrivi).not.toHaveBeenCalled();
      return;
    }
    const [punto, valore] = scritta.split(' = ');
    expect(scrivi).toHaveBeenCalledWith(expect.anything(), punto, valore, true);
  });
});

describe('how fresh the values are', () => {
  // Built from local date parts, so the page shows 10:00:00 in whatever time zone the tests run.
  // Month 0 is January.
  const ORE_10 = new Date(2026, 0, 5, 10, 0, 0);

  test('the time of the last read; after a failure the old values are marked and a tap reads again', async () => {
    // The clock is set before letta, because the mark it leaves is taken from this clock.
    jest.setSystemTime(ORE_10);
    const leggi = jest.spyOn(gateway, 'readPoint').mockResolvedValue([riga('T', '20.5')]);
    const stanza = letta(stanzaDiProva({ idTempInterna: 'T' }));
    monta(stanza, datiLoginDi([stanza], { timerRefreshDati: 5 }));

    await passano(5_000);
    expect(screen.getByText('Aggiornato alle 10:00:05')).toBeTruthy();

    // Only the next read fails. The one started by the tap falls back to the earlier answer with
    // 20.5.
    leggi.mockRejectedValueOnce(new Error('gateway irraggiungibile'));
    await passano(5_000);
    // The warning keeps the time of the last good read, 10:00:05, although a later read was tried
    // at 10:00:10.
    const avviso = screen.getByRole('button', {
      name: 'Dati non aggiornati, Aggiornato alle 10:00:05',
    });

    fireEvent.press(avviso);
    await passano(0);
    // Two periodic reads, at 5 and 10 s, plus the one from the tap. The clock has not moved since,
    // so the new time is 10:00:10.
    expect(leggi).toHaveBeenCalledTimes(3);
    expect(screen.queryByText('Dati non aggiornati')).toBeNull();
    expect(screen.getByText('Aggiornato alle 10:00:10')).toBeTruthy();
  });

  test('reads that never end mark the values old after three periods', async () => {
    jest.setSystemTime(ORE_10);
    const leggi = jest.spyOn(gateway, 'readPoint').mockResolvedValueOnce([riga('T', '20.5')]);
    const stanza = letta(stanzaDiProva({ idTempInterna: 'T' }));
    monta(stanza, datiLoginDi([stanza], { timerRefreshDati: 2 }));
    await passano(2_000);
    // From here on a read neither succeeds nor fails, so no error can mark the values: only their
    // age can.
    leggi.mockImplementation(() => new Promise(() => {}));
    // The last good read was at 2 s and the clock is now at 8 s. An age of 6 s is exactly three
    // periods of 2 s and is still accepted; one second later it is too old.
    await passano(6_000);
    expect(screen.getByText('Aggiornato alle 10:00:02')).toBeTruthy();
    await passano(1_000);
    expect(screen.getByText('Dati non aggiornati')).toBeTruthy();
  });

  test('without periodic reads only the time of the last load is shown', async () => {
    jest.setSystemTime(ORE_10);
    jest.spyOn(gateway, 'readPoint').mockResolvedValue([riga('T', '20.5')]);
    const stanza = stanzaDiProva({ idTempInterna: 'T' });
    // Runs the real leggiPunti over the stubbed gateway call, so that the time of the read is
    // recorded as after an ordinary load.
    await punti.leggiPunti(stanza);
    monta(stanza, datiLoginDi([stanza], { timerRefreshDati: 0 }));
    // After an hour the values are not called old: with a period of 0 there is no number of
    // periods to measure their age against.
    await passano(3_600_000);
    expect(screen.getByText('Aggiornato alle 10:00:00')).toBeTruthy();
    expect(screen.queryByText('Dati non aggiornati')).toBeNull();
  });
});

describe('renaming that fails', () => {
  // Each row gives the label that opens the dialog, the label of its text field and the message
  // expected, so both dialogs have to behave alike.
  test.each([
    [
      'the room',
      'Modifica il nome della stanza',
      'Nome stanza',
      'Ops! Qualcosa è andato storto mentre provavo a cambiare il nome della stanza!\nRiprova più tardi!',
    ],
    [
      'a device',
      'Modifica il nome del dispositivo Disp. 1',
      'Nome dispositivo',
      'Ops! Qualcosa è andato storto mentre provavo a cambiare il nome del dispositivo!\nRiprova più tardi!',
    ],
  ])(
    '%s: the dialog stays open with the typed name and the message',
    async (_c, apri, campo, testo) => {
      jest.spyOn(http, 'chiamataHTTP').mockRejectedValue(new Error('server spento'));
      monta(stanzaDiProva({ dispositivi: [0] }));
      fireEvent.press(screen.getByLabelText(apri));
      fireEvent.changeText(screen.getByLabelText(campo), 'Stanza dei giochi');
      fireEvent.press(screen.getByLabelText('Salva'));
      await passano(0);

      expect(messaggi).toEqual([testo]);
      // The typed name must stay in the field, so that the user can try again without writing it
      // anew.
      expect(screen.getByLabelText(campo).props.value).toBe('Stanza dei giochi');
      expect(screen.getByText(testo)).toBeTruthy();
      expect(erroriConsole).toHaveBeenCalledWith(expect.stringContaining('server spento'));
    },
  );

  test('a rename that succeeds closes the dialog and the title follows', async () => {
    // The answer carries no data, yet counts as a success, so the new title comes from the typed
    // name.
    jest.spyOn(http, 'chiamataHTTP').mockResolvedValue([]);
    monta(stanzaDiProva());
    fireEvent.press(screen.getByLabelText('Modifica il nome della stanza'));
    fireEvent.changeText(screen.getByLabelText('Nome stanza'), 'Salotto');
    fireEvent.press(screen.getByLabelText('Salva'));
    await passano(0);
    expect(messaggi).toEqual(['Il nome della stanza è stato cambiato con successo!']);
    expect(screen.queryByLabelText('Nome stanza')).toBeNull();
    expect(screen.getByRole('header', { name: 'Salotto' })).toBeTruthy();
  });
});

describe('leaving while the gateway is silent', () => {
  // The last column, resta, says whether the room page is still open after the answer.
  test.each([
    ['a success: the page leaves once the answer is drawn', 'Modificato con successo.', false],
    ['a refusal: the page stays with its error listed', 'Valore non ammesso', true],
  ])('back waits for the write under the overlay; %s', async (_caso, risposta, resta) => {
    let rispondi: (msg: string) => void = () => {};
    jest.spyOn(gateway, 'writePoint').mockImplementation(
      () =>
        new Promise<string>((r) => {
          rispondi = r;
        }),
    );
    jest.spyOn(punti, 'leggiPunti').mockResolvedValue();
    // The reading of the mode is stubbed as well, so the end of the write depends only on the
    // answer given by the test.
    jest.spyOn(punti, 'leggiModalita').mockResolvedValue();
    const stanza = stanzaDiProva({ idModalita: 'M', modalita: 'Economy', automatico: '0' });
    // A second room makes the page show its back button, which the only room of the only site does
    // not have.
    const datiLogin = datiLoginDi([stanza, stanzaDiProva({ idEquip: '102' })]);
    // The test starts from a list page and opens the room from it, so that going back has a page
    // to return to.
    function Lista({ navigation }: PropsPagina<'/homepage'>) {
      return (
        <Text onPress={() => navigation.navigate('/stanza', { idEquip: stanza.idEquip })}>
          Apri la stanza
        </Text>
      );
    }
    montaPagina('/homepage', Lista, undefined, {
      altre: { '/stanza': StanzaPage },
      sessione: datiLogin,
    });
    fireEvent.press(screen.getByText('Apri la stanza'));
    expect(await screen.findByRole('button', { name: 'Comfort' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Comfort' }));
    expect(screen.getByTestId('overlay-attesa')).toBeTruthy();
    expect(screen.getByLabelText('Menu')).toBeDisabled();

    // Back is pressed twice on purpose: the message must appear once, and the page must stay until
    // the write has its answer.
    fireEvent.press(screen.getByLabelText('Torna indietro'));
    fireEvent.press(screen.getByLabelText('Torna indietro'));
    await passano(1_000);
    expect(screen.getByTestId('overlay-attesa')).toBeTruthy();
    expect(screen.queryByText('Apri la stanza')).toBeNull();
    expect(messaggi).toEqual([TESTO_USCITA_IN_ATTESA]);

    await act(async () => rispondi(risposta));
    // Gives the page time to draw the answer and, after a success, to carry out the departure that
    // was asked for earlier.
    await passano(1_000);
    expect(messaggi).toEqual([TESTO_USCITA_IN_ATTESA, risposta]);
    // The list is visible again only if the room page has closed, so finding no list text has to
    // match resta.
    expect(screen.queryByText('Apri la stanza') === null).toBe(resta);
    if (resta) expect(screen.getByLabelText('Mostra errori')).toBeTruthy();
  });
});
