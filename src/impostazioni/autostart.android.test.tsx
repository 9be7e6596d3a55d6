/*
 * Exercises the autostart section of the settings page on Android, from the switch down to a fake
 * native module. The object nativo plays the Android side: tests set its fields first, then open
 * the page with apri, move the switch with sposta, and check the messages, the launched intents
 * and the stored choice. The last group also calls caricaAutostart directly, to see which source
 * wins when one cannot be read.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ActivityAction } from 'expo-intent-launcher';
import { useEffect } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { intentAvviati } from '../../jest/lanciatoreIntent';
import { montaPagina } from '../../jest/montaPagina';
import { fallito, riuscito } from '../comune/esito';
import type { PropsPagina } from '../comune/navigazione';
import * as barra from '../comune/ui/barraMessaggi';
import { CANALE_AUTOSTART, type StatoAutostart } from '../piattaforma/autostart';
import { CHIAVI } from '../piattaforma/chiavi';
import * as dispositivo from '../piattaforma/dispositivo';
import { secureStore } from '../piattaforma/secureStore';
import { nuovaMappaDatiLogin, nuoviDatiLogin } from '../sessione/datiLogin';
import { ImpostazioniPage } from './ImpostazioniPage';
import { caricaAutostart, TESTI_IMPOSTAZIONI } from './salvataggi';

/**
 * The map behind the mocked secure store, used to plant a stored choice before the page opens and
 * to read back what was saved.
 */
const store = jest.requireMock<{ contenuto: Map<string, string> }>(
  '../piattaforma/secureStore',
).contenuto;

/**
 * Stand-in for the Android side of the channel (modules/autostarter), installed where Expo
 * finds native modules: it keeps the choice as the module's SharedPreferences do, and the
 * overlay permission as the system would grant it.
 */
const nativo = {
  abilitato: false,
  sopraAltreApp: false,
  sdk: 34,
  enable: jest.fn(async () => {
    // Changes the choice alone and leaves sopraAltreApp as it was, so on SDK 34 without the
    // permission state still answers avvioConsentito false after a successful enable.
    nativo.abilitato = true;
  }),
  disable: jest.fn(async () => {
    nativo.abilitato = false;
  }),
  state: jest.fn(async (): Promise<StatoAutostart> => ({
    abilitato: nativo.abilitato,
    avvioConsentito: nativo.sdk < 29 || nativo.sopraAltreApp,
  })),
};

const moduli = (globalThis as unknown as { expo: { modules: Record<string, unknown> } }).expo
  .modules;

let messaggi: jest.SpyInstance;
/**
 * Callbacks the app registers on AppState, kept so that a test can play the return to the
 * foreground.
 */
let ascoltatoriApp: ((stato: AppStateStatus) => void)[];
beforeEach(() => {
  // Fields are reset on the same object, since the mock functions read and write nativo itself;
  // replacing it would cut them off from the values the tests set.
  Object.assign(nativo, { abilitato: false, sopraAltreApp: false, sdk: 34 });
  moduli[CANALE_AUTOSTART] = nativo;
  // Emptied in place because the array is imported from the intent mock, which has to go on
  // filling this same one.
  intentAvviati.length = 0;
  messaggi = jest.spyOn(barra, 'mostraMessaggio').mockImplementation(() => undefined);
  // Reads nativo.sdk at call time, so a test can still change the SDK after this setup has run.
  jest
    .spyOn(dispositivo, 'recuperaInfoDispositivo')
    .mockImplementation(async () => ({ sdkInt: nativo.sdk }));
  ascoltatoriApp = [];
  // The returned remove does nothing, so a callback stays in the array even after its subscriber
  // has gone.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_, ascolta) => {
    ascoltatoriApp.push(ascolta);
    return { remove: () => undefined };
  });
});
afterEach(() => {
  // The module is registered on a global object, which restoring the spies would not undo.
  delete moduli[CANALE_AUTOSTART];
  jest.restoreAllMocks();
});

/** The settings opened from the home page, as its menu opens them. */
async function apri() {
  const datiLogin = nuoviDatiLogin({ ...nuovaMappaDatiLogin(), ipServer: '127.42.1.20:2511' });
  function HomeDiProva({ navigation }: PropsPagina<'/homepage'>) {
    // Navigates from an effect, once the home page is mounted, so the settings open on top of it.
    useEffect(() => navigation.navigate('ImpostazioniPage'), [navigation]);
    return null;
  }
  montaPagina('/homepage', HomeDiProva, undefined, {
    altre: { ImpostazioniPage },
    sessione: datiLogin,
  });
  // The switch is drawn only after loading, so waiting for it also waits for the first read of the
  // state.
  return await screen.findByRole('switch');
}

const interruttore = () => screen.getByRole('switch');
/**
 * The async act lets the promises started by the change settle before the test looks at the
 * result.
 */
const sposta = (acceso: boolean) =>
  act(async () => fireEvent(interruttore(), 'valueChange', acceso));

// Columns are SDK, choice, overlay permission and expected position. The switch is on when the
// choice is on and start-up is allowed: [29, true, false] is off because 29 is not below 29 and
// the permission is missing, while [28, true, false] is on.
test.each([
  // Android 10 and later: on only with the overlay permission.
  [34, true, true, true],
  [34, true, false, false],
  [29, true, false, false],
  [34, false, true, false],
  // Android 9 and earlier need no permission.
  [28, true, false, true],
  [28, false, false, false],
])(
  'SDK %p, choice %p, overlay permission %p: the switch shows %p',
  async (sdk, abilitato, sopraAltreApp, acceso) => {
    // Must come before apri, because the page reads the state while opening.
    Object.assign(nativo, { sdk, abilitato, sopraAltreApp });
    // The Android side decides, whatever the store last kept.
    store.set(CHIAVI.autostartApp, String(!acceso));
    await apri();
    expect(screen.getByRole('switch', { checked: acceso })).toBeTruthy();
    // "Apri le impostazioni" stays beside the switch from Android 10.
    expect(screen.queryByLabelText('Apri le impostazioni') !== null).toBe(sdk > 28);
  },
);

test('turned on without the overlay permission: says so, opens its page and stays off', async () => {
  await apri();
  await sposta(true);
  expect(nativo.enable).toHaveBeenCalledTimes(1);
  expect(messaggi.mock.calls).toEqual([[TESTI_IMPOSTAZIONI.serveSopraAltreApp]]);
  expect(intentAvviati).toEqual([
    {
      azione: ActivityAction.MANAGE_OVERLAY_PERMISSION,
      parametri: { data: 'package:it.velmaro.app' },
    },
  ]);
  expect(interruttore()).not.toBeChecked();
  // The choice is stored as true although the switch shows off: the wish is kept and only the
  // permission is lacking. That is why granting it is enough below, with no second press.
  await waitFor(() => expect(store.get(CHIAVI.autostartApp)).toBe('true'));

  // Back in the app with the permission granted, the switch reads the state again.
  nativo.sopraAltreApp = true;
  // Plays the return from the system page by calling the captured callbacks with "active".
  await act(async () => ascoltatoriApp.forEach((ascolta) => ascolta('active')));
  expect(interruttore()).toBeChecked();
});

// The two ways to be allowed at once: the permission granted on SDK 34, or an SDK below 29 that
// does without it. In both, no system page is opened.
test.each([
  [34, true],
  [28, false],
])(
  'turned on with SDK %p and overlay permission %p: on, with the saved message',
  async (sdk, sopraAltreApp) => {
    Object.assign(nativo, { sdk, sopraAltreApp });
    await apri();
    await sposta(true);
    expect(messaggi.mock.calls).toEqual([[TESTI_IMPOSTAZIONI.autostartAttivo]]);
    expect(intentAvviati).toEqual([]);
    expect(interruttore()).toBeChecked();
  },
);

test('turned off: "disable", the saved message and off', async () => {
  Object.assign(nativo, { abilitato: true, sopraAltreApp: true });
  await apri();
  await sposta(false);
  expect(nativo.disable).toHaveBeenCalledTimes(1);
  expect(messaggi.mock.calls).toEqual([[TESTI_IMPOSTAZIONI.autostartDisattivo]]);
  expect(interruttore()).not.toBeChecked();
  await waitFor(() => expect(store.get(CHIAVI.autostartApp)).toBe('false'));
});

// Columns are the failing call, the requested position and the one before. In the "state" row
// enable succeeds and the read that follows fails, and the switch still keeps its old position.
test.each([
  ['enable', true, false],
  ['disable', false, true],
  ['state', true, false],
] as const)(
  'a failing "%s" reports the failure and the switch keeps its position',
  async (metodo, verso, prima) => {
    Object.assign(nativo, { abilitato: prima, sopraAltreApp: true });
    await apri();
    const errore = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Queued after apri, so the single rejection hits the call made by the toggle and not the read
    // made while opening.
    nativo[metodo].mockRejectedValueOnce(new Error('canale rotto'));
    await sposta(verso);
    expect(messaggi.mock.calls).toEqual([[TESTI_IMPOSTAZIONI.erroreAutostart]]);
    expect(errore).toHaveBeenCalled();
    expect(screen.getByRole('switch', { checked: prima })).toBeTruthy();
    expect(intentAvviati).toEqual([]);
  },
);

describe('what the section loads', () => {
  // A function and not a ready promise, so each rejection is created when the call is made and
  // none is left unhandled beforehand.
  const rotto = () => Promise.reject(new Error('non leggibile'));
  test.each([
    [
      'the store unreadable: the Android side decides',
      true,
      false,
      riuscito({ acceso: true, info: { sdkInt: 34 } }),
    ],
    [
      'the Android side silent: the stored choice decides',
      false,
      true,
      riuscito({ acceso: true, info: { sdkInt: 34 } }),
    ],
    [
      'neither readable: failed',
      true,
      true,
      fallito(TESTI_IMPOSTAZIONI.erroreAutostart, expect.any(Error)),
    ],
  ])('%s', async (_caso, storeRotto, canaleRotto, atteso) => {
    const errore = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    nativo.abilitato = true;
    nativo.sopraAltreApp = true;
    store.set(CHIAVI.autostartApp, 'true');
    if (storeRotto) jest.spyOn(secureStore, 'recupera').mockImplementation(rotto);
    if (canaleRotto) nativo.state.mockImplementationOnce(rotto);
    await expect(caricaAutostart()).resolves.toEqual(atteso);
    // One logged error for each unreadable source: with both broken, 1 + 1 = 2, even though the
    // result is a single failure.
    expect(errore).toHaveBeenCalledTimes(Number(storeRotto) + Number(canaleRotto));
  });

  test('read from nowhere, the switch is drawn off', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.spyOn(secureStore, 'recupera').mockImplementation(rotto);
    nativo.state.mockImplementationOnce(rotto);
    await apri();
    expect(interruttore()).not.toBeChecked();
    // A failed load leaves the switch off without a message; in these tests, messages follow a
    // user's change.
    expect(messaggi).not.toHaveBeenCalled();
  });
});
