/*
 * Drives the settings page inside a navigator and checks what each form writes to the store, to
 * the session and to the message bar. apri builds a session from a map, opens the page above a
 * stub home and returns the navigation states it collects; the cases then act on controls found by
 * label, role or position. Saving replaces the session's map, so cases that save read
 * sessione.mappa and not the object they passed in. Messages, console.error and the device
 * information are mocked before each case and restored after it.
 */
import type { NavigationState } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { montaPagina } from '../../jest/montaPagina';
import type { PropsPagina } from '../comune/navigazione';
import * as barra from '../comune/ui/barraMessaggi';
import * as autostart from '../piattaforma/autostart';
import { CHIAVI } from '../piattaforma/chiavi';
import * as dispositivo from '../piattaforma/dispositivo';
import * as sistema from '../piattaforma/impostazioniSistema';
import { secureStore } from '../piattaforma/secureStore';
import {
  type DatiLogin,
  type MappaDatiLogin,
  nuovaMappaDatiLogin,
  nuoviDatiLogin,
} from '../sessione/datiLogin';
import { ImpostazioniPage } from './ImpostazioniPage';
import { TESTI_IMPOSTAZIONI } from './salvataggi';

/**
 * The store's mock exposes the Map behind it, so a case can seed a value before opening the page
 * and read the raw content afterwards. Values are strings: a period of 120 is kept as '120', the
 * switch as 'true' or 'false'.
 */
const store = jest.requireMock<{ contenuto: Map<string, string> }>(
  '../piattaforma/secureStore',
).contenuto;

const ETICHETTE = ['Primo ottetto', 'Secondo ottetto', 'Terzo ottetto', 'Quarto ottetto', 'Porta'];

let messaggi: jest.SpyInstance;
// A null SDK level is the default, which means no system settings button; a case that needs one
// replaces this mock before calling apri.
beforeEach(() => {
  messaggi = jest.spyOn(barra, 'mostraMessaggio').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(dispositivo, 'recuperaInfoDispositivo').mockResolvedValue({ sdkInt: null });
});
afterEach(() => jest.restoreAllMocks());

function mappaDi(parziale: Partial<MappaDatiLogin> = {}): MappaDatiLogin {
  return {
    ...nuovaMappaDatiLogin(),
    ipServer: '127.42.1.20:2511',
    timerRefreshDati: 30,
    tokenRecupero: '48151623',
    ...parziale,
  };
}

const CARICAMENTO_AVVIO = "Caricamento dell'avvio automatico";

/**
 * Stands in for the password page; pressing its text goes back, which lets the last case return to
 * the settings.
 */
function PasswordDiProva({ navigation }: PropsPagina<'CambiaPasswordPage'>) {
  return <Text onPress={navigation.goBack}>chiudi la password</Text>;
}

/**
 * The settings opened with `mappa` on top of the home page, as its menu opens them, with the
 * password page standing by. Waits until the start-at-boot control is drawn unless told not
 * to; gives every navigation state from then on, oldest first.
 */
/** The session of the page `apri` opened last: its map is replaced by each saved setting. */
let sessione: DatiLogin;

/**
 * The stub home navigates from an effect as soon as it mounts, so the settings have a page beneath
 * them to go back to. The array returned is live and keeps growing after apri ends: read it after
 * the action under test.
 */
async function apri(mappa: MappaDatiLogin, { attendiAvvio = true } = {}) {
  const stati: NavigationState[] = [];
  function HomeDiProva({ navigation }: PropsPagina<'/homepage'>) {
    useEffect(() => {
      navigation.navigate('ImpostazioniPage');
    }, [navigation]);
    return null;
  }
  const datiLogin = nuoviDatiLogin(mappa);
  // The page and this variable share one session object, so a map replaced by a save is visible to
  // the case.
  sessione = datiLogin;
  montaPagina('/homepage', HomeDiProva, undefined, {
    sessione: datiLogin,
    altre: { ImpostazioniPage, CambiaPasswordPage: PasswordDiProva },
    onStateChange: (stato) => {
      if (stato) stati.push(stato);
    },
  });
  await screen.findByText('Indirizzo IP Server');
  // Emptied in place, not reassigned, because the listener above goes on pushing into this same
  // array. It drops the states produced by opening the page.
  stati.length = 0;
  if (attendiAvvio) {
    // The start-at-boot control appears only after its asynchronous reads; without this wait a
    // case could look for the switch while the progress bar is still drawn.
    await waitFor(() => expect(screen.queryByLabelText(CARICAMENTO_AVVIO)).toBeNull());
  }
  return stati;
}

/**
 * Looks at the latest state only, bottom of the stack first. It gives undefined when nothing has
 * moved since apri returned.
 */
const nomiRotte = (stati: NavigationState[]) => stati.at(-1)?.routes.map((r) => r.name);

const valore = (etichetta: string) => screen.getByLabelText(etichetta).props.value as string;
/**
 * Two forms share this text, so cases choose by position on the page: 0 is the address, 1 the
 * refresh period. The same holds for ripristini.
 */
const conferme = () => screen.getAllByText('Conferma');
const ripristini = () => screen.getAllByText('Ripristina');

describe('address form', () => {
  test('starts from the session address; without one from the default and 2511', async () => {
    await apri(mappaDi());
    expect(ETICHETTE.map(valore)).toEqual(['127', '42', '1', '20', '2511']);
    screen.unmount();
    await apri(mappaDi({ ipServer: undefined }));
    expect(ETICHETTE.map(valore)).toEqual(['127', '0', '0', '1', '2511']);
  });

  test('a confirmed address goes to the store and the session map', async () => {
    const mappa = mappaDi();
    await apri(mappa);
    fireEvent.changeText(screen.getByLabelText('Quarto ottetto'), '21');
    // The awaited act lets the promises started by the press run before the store is read. The
    // cast silences the type of an indexed element, which may be undefined.
    await act(async () => fireEvent.press(conferme()[0] as never));
    expect(store.get(CHIAVI.ipServer)).toBe('127.42.1.21:2511');
    expect(sessione.mappa.ipServer).toBe('127.42.1.21:2511');
    expect(messaggi).toHaveBeenCalledWith(TESTI_IMPOSTAZIONI.indirizzoSalvato);
  });

  // One bad field per case, the others staying valid: 256 is the first number past an octet, 1000
  // has four digits, then come a letter and an empty text, and 123456 is above the highest port,
  // 65535.
  test.each([
    ['Primo ottetto', '256'],
    ['Secondo ottetto', '1000'],
    ['Terzo ottetto', 'a'],
    ['Quarto ottetto', ''],
    ['Porta', '123456'],
  ])('%s of %j saves nothing', async (etichetta, testo) => {
    const mappa = mappaDi();
    await apri(mappa);
    fireEvent.changeText(screen.getByLabelText(etichetta), testo);
    await act(async () => fireEvent.press(conferme()[0] as never));
    expect(store.has(CHIAVI.ipServer)).toBe(false);
    expect(sessione.mappa.ipServer).toBe('127.42.1.20:2511');
    expect(messaggi).not.toHaveBeenCalled();
    // Only the wrong field is marked.
    expect(ETICHETTE.filter((e) => screen.getByLabelText(e).props['aria-invalid'])).toEqual([
      etichetta,
    ]);
  });

  // Restoring changes only what the fields show; the store stays without the key.
  test('"Ripristina" puts the default back without saving', async () => {
    await apri(mappaDi());
    fireEvent.press(ripristini()[0] as never);
    expect(ETICHETTE.map(valore)).toEqual(['127', '0', '0', '1', '2511']);
    expect(store.has(CHIAVI.ipServer)).toBe(false);
  });
});

describe('refresh period form', () => {
  test('without a session period the field shows 60', async () => {
    await apri(mappaDi({ timerRefreshDati: undefined }));
    expect(valore('Timer refresh')).toBe('60');
  });

  // Zero and negative whole numbers pass as they are. 2147483 is the highest accepted period:
  // times 1000 it makes 2147483000 ms, still under 2147483647.
  test.each([
    ['0', 0],
    ['-5', -5],
    ['120', 120],
    ['2147483', 2147483],
  ])('%j is accepted and stored', async (testo, secondi) => {
    const mappa = mappaDi();
    await apri(mappa);
    fireEvent.changeText(screen.getByLabelText('Timer refresh'), testo);
    await act(async () => fireEvent.press(conferme()[1] as never));
    expect(store.get(CHIAVI.timerRefreshDati)).toBe(testo);
    expect(sessione.mappa.timerRefreshDati).toBe(secondi);
    expect(messaggi).toHaveBeenCalledWith(TESTI_IMPOSTAZIONI.timerSalvato);
  });

  // None of these is a whole number, so the field is marked and the session keeps its 30.
  test.each(['1.5', '', 'dieci'])('%j is refused', async (testo) => {
    const mappa = mappaDi();
    await apri(mappa);
    fireEvent.changeText(screen.getByLabelText('Timer refresh'), testo);
    await act(async () => fireEvent.press(conferme()[1] as never));
    expect(store.has(CHIAVI.timerRefreshDati)).toBe(false);
    expect(sessione.mappa.timerRefreshDati).toBe(30);
    expect(screen.getByLabelText('Timer refresh').props['aria-invalid']).toBe(true);
  });

  // Timers take at most 2^31 − 1 ms: a longer period would make the room page read without pause.
  test.each(['99999999999999999999', '3000000', '2147484'])(
    '%j, longer than a timer can keep, is reported and not saved',
    async (testo) => {
      // The smallest refused value, 2147484, makes 2147484000 ms, 353 past the limit. The refusal
      // is checked through the message here, whereas malformed text is checked through the mark on
      // its field.
      const mappa = mappaDi();
      await apri(mappa);
      fireEvent.changeText(screen.getByLabelText('Timer refresh'), testo);
      await act(async () => fireEvent.press(conferme()[1] as never));
      expect(messaggi).toHaveBeenCalledWith(TESTI_IMPOSTAZIONI.timerNonCorretto);
      expect(messaggi).not.toHaveBeenCalledWith(TESTI_IMPOSTAZIONI.timerSalvato);
      expect(store.has(CHIAVI.timerRefreshDati)).toBe(false);
      expect(sessione.mappa.timerRefreshDati).toBe(30);
    },
  );

  test('"Ripristina" puts 60 back', async () => {
    await apri(mappaDi());
    fireEvent.press(ripristini()[1] as never);
    expect(valore('Timer refresh')).toBe('60');
  });
});

// indice selects the form's "Conferma" button, and as const keeps chiave a literal type, so that
// it can index the map.
test.each([
  ['address', 0, 'Quarto ottetto', '21', 'ipServer', '127.42.1.20:2511'],
  ['refresh period', 1, 'Timer refresh', '45', 'timerRefreshDati', 30],
] as const)(
  'a failed store write of the %s shows nothing and keeps the session value',
  async (_caso, indice, etichetta, testo, chiave, prima) => {
    const mappa = mappaDi();
    await apri(mappa);
    // Set after the page has opened and for a single call, so the rejection falls on the write
    // this "Conferma" makes.
    jest.spyOn(secureStore, 'salva').mockRejectedValueOnce(new Error('store pieno'));
    fireEvent.changeText(screen.getByLabelText(etichetta), testo);
    await act(async () => fireEvent.press(conferme()[indice] as never));
    // Waiting for the logged error makes sure the failure has been dealt with; checking sooner for
    // a missing message would pass without proving anything.
    await waitFor(() => expect(console.error).toHaveBeenCalled());
    expect(mappa[chiave]).toBe(prima);
    expect(messaggi).not.toHaveBeenCalled();
  },
);

describe('recovery code', () => {
  // The mask has ten asterisks while the code has eight digits, so its length does not follow that
  // of the code.
  test('is masked until the eye button is pressed', async () => {
    await apri(mappaDi());
    expect(screen.getByText('**********')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Mostra codice'));
    expect(screen.getByText('48151623')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Nascondi codice'));
    expect(screen.getByText('**********')).toBeTruthy();
  });

  test('a session without a code shows "non disponibile"', async () => {
    await apri(mappaDi({ tokenRecupero: undefined }));
    fireEvent.press(screen.getByLabelText('Mostra codice'));
    expect(screen.getByText('non disponibile')).toBeTruthy();
  });
});

describe('start at boot', () => {
  // 29 is the lowest level that gets the button; 28 and an unknown level do not. The switch is
  // there in all four cases.
  test.each([
    [28, false],
    [null, false],
    [29, true],
    [34, true],
  ])(
    'SDK level %p shows the system settings button: %p, beside the switch',
    async (sdkInt, pulsante) => {
      jest.spyOn(dispositivo, 'recuperaInfoDispositivo').mockResolvedValue({ sdkInt });
      await apri(mappaDi());
      expect(screen.queryByLabelText('Apri le impostazioni') !== null).toBe(pulsante);
      expect(screen.getByRole('switch')).toBeTruthy();
    },
  );

  test('says what it loads until the stored choice and the device are read', async () => {
    // A promise that never settles holds the control in its loading state. attendiAvvio is off
    // because apri would otherwise wait for the progress bar to go away, and fail.
    jest.spyOn(dispositivo, 'recuperaInfoDispositivo').mockReturnValue(new Promise(() => {}));
    await apri(mappaDi(), { attendiAvvio: false });
    expect(screen.getByRole('progressbar', { name: CARICAMENTO_AVVIO })).toBeTruthy();
    expect(screen.queryByRole('switch')).toBeNull();
  });

  test('unreadable device information shows the switch', async () => {
    // A failed read has to end the loading too, leaving the switch usable.
    jest.spyOn(dispositivo, 'recuperaInfoDispositivo').mockRejectedValue(new Error('no'));
    await apri(mappaDi());
    expect(screen.getByRole('switch')).toBeTruthy();
  });

  test('the stored choice sets the switch', async () => {
    // Seeded before the page opens, since the stored choice is read while the control loads.
    store.set(CHIAVI.autostartApp, 'true');
    await apri(mappaDi());
    expect(screen.getByRole('switch')).toBeChecked();
  });

  // The last column is the value stored beforehand, the opposite of the target position, so the
  // final content can come only from the change.
  test.each([
    [true, 'enable', TESTI_IMPOSTAZIONI.autostartAttivo, 'false'],
    [false, 'disable', TESTI_IMPOSTAZIONI.autostartDisattivo, 'true'],
  ])(
    'turning the switch to %p calls %j, says so and stores the new position',
    async (acceso, metodo, testo, salvato) => {
      const canale = jest.spyOn(autostart, 'chiamaAutostart').mockResolvedValue(undefined);
      store.set(CHIAVI.autostartApp, salvato);
      await apri(mappaDi());
      await act(async () => fireEvent(screen.getByRole('switch'), 'valueChange', acceso));
      expect(canale).toHaveBeenCalledWith(metodo);
      expect(messaggi).toHaveBeenCalledWith(testo);
      expect(messaggi).toHaveBeenCalledTimes(1);
      // Polled, so that the check holds even if the write ends after the message has been shown.
      await waitFor(() => expect(store.get(CHIAVI.autostartApp)).toBe(String(acceso)));
      expect(screen.getByRole('switch', { checked: acceso })).toBeTruthy();
    },
  );

  test('without the native channel the switch reports the failure and keeps its position', async () => {
    // chiamaAutostart is not mocked in this case, so the call fails for real. The switch must then
    // stay off and nothing be stored, or the setting would claim a start at boot that was never
    // registered.
    await apri(mappaDi());
    await act(async () => fireEvent(screen.getByRole('switch'), 'valueChange', true));
    expect(messaggi).toHaveBeenCalledWith(TESTI_IMPOSTAZIONI.erroreAutostart);
    expect(screen.getByRole('switch')).not.toBeChecked();
    expect(store.has(CHIAVI.autostartApp)).toBe(false);
  });

  test("the system settings button opens this app's page, and reports a failure", async () => {
    // 33 is above the threshold of 29, so the button is drawn; the rejected call then leads to the
    // same message as a failed switch.
    jest.spyOn(dispositivo, 'recuperaInfoDispositivo').mockResolvedValue({ sdkInt: 33 });
    const apriPagina = jest.spyOn(sistema, 'apriImpostazioniApp').mockRejectedValue(new Error('x'));
    await apri(mappaDi());
    await act(async () => fireEvent.press(screen.getByLabelText('Apri le impostazioni')));
    expect(apriPagina).toHaveBeenCalled();
    expect(messaggi).toHaveBeenCalledWith(TESTI_IMPOSTAZIONI.erroreAutostart);
  });
});

test('leads to the password page in its settings form and shows the version', async () => {
  const stati = await apri(mappaDi());
  // The section is its title and its button: the recovery code is explained just below.
  expect(screen.queryByText(/Imposta una nuova password/)).toBeNull();
  expect(screen.getByText(/1\.0\.2-BETA/)).toBeTruthy();
  expect(screen.getByText(/01\/02\/2024/)).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Vai a cambiare la password'));
  expect(nomiRotte(stati)).toEqual(['/homepage', 'ImpostazioniPage', 'CambiaPasswordPage']);
  // Index 2 is the third page of the stack. With these arguments CambiaPasswordPage draws its
  // light colours and the bar with the back arrow.
  expect(stati.at(-1)?.routes[2]?.params).toEqual({
    stileChiaro: true,
    titolo: 'Cambia password',
    modalita: 2,
  });
  // Two steps back, the stub's text first and then the arrow of the settings page. Ending with the
  // home page alone shows that neither page was left on the stack.
  fireEvent.press(screen.getByText('chiudi la password'));
  fireEvent.press(screen.getByLabelText('Torna indietro'));
  expect(nomiRotte(stati)).toEqual(['/homepage']);
});
