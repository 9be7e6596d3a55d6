import type { NavigationState } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Base64 } from 'js-base64';
import { useEffect } from 'react';

import { automatico, manuale } from '../../jest/accesso';
import { montaPagina } from '../../jest/montaPagina';
import { usaSimulatore } from '../../jest/simulatore';
import * as api from '../api/chiamataHTTP';
import type { PropsPagina } from '../comune/navigazione';
import { CHIAVI } from '../piattaforma/chiavi';
import type { ArgomentiCambiaPassword } from './argomenti';
import { CambiaPasswordPage } from './CambiaPasswordPage';
import * as recupero from './recuperoPassword';
import { TESTI_PASSWORD } from './recuperoPassword';
import { CHIUSURA_AUTOMATICA_MS } from './useCambiaPassword';

/**
 * The map behind the mocked secure store, shared with the code under test: tests put credentials
 * in it beforehand and read back what the page left there.
 */
const store = jest.requireMock<{ contenuto: Map<string, string> }>(
  '../piattaforma/secureStore',
).contenuto;
const sim = usaSimulatore('demo');

/**
 * Mode 0 is the recovery form and stays open after a change; modes 1 and 2 close by themselves.
 * Mode 1 is the change demanded by the login, mode 2 the one from the settings.
 */
const MODI: Record<0 | 1 | 2, ArgomentiCambiaPassword> = {
  0: { stileChiaro: false, titolo: 'Recupero password', modalita: 0 },
  1: { stileChiaro: false, titolo: 'Cambia password', modalita: 1 },
  2: { stileChiaro: true, titolo: 'Cambia password', modalita: 2 },
};

/**
 * The page opened in `modalita` on top of the login page, as the app opens it (the settings
 * lead there from further up the stack, which makes no difference to the page). Gives every
 * navigation state from then on, oldest first.
 */
function apri(modalita: 0 | 1 | 2) {
  const stati: NavigationState[] = [];
  function LoginDiProva({ navigation }: PropsPagina<'/login'>) {
    // Navigation has to wait for an effect, because a component must not change the navigator's
    // state while it renders.
    useEffect(() => {
      navigation.navigate('CambiaPasswordPage', MODI[modalita]);
    }, [navigation]);
    return null;
  }
  montaPagina('/login', LoginDiProva, undefined, {
    altre: { CambiaPasswordPage },
    onStateChange: (stato) => {
      if (stato) stati.push(stato);
    },
  });
  expect(screen.getByText(MODI[modalita].titolo)).toBeTruthy();
  // Emptied in place to drop the states of the opening itself. The callback keeps pushing into
  // this same array, so returning a new one would leave the caller with a list that never fills.
  stati.length = 0;
  return stati;
}

/** True once the page has closed itself (or been closed) back to the login page. */
const chiusa = (stati: NavigationState[]) =>
  stati.some((s) => s.routes.length === 1 && s.routes[0]?.name === '/login');

const casella = (n: number) => screen.getByLabelText('Cifra ' + n + ' del codice');
/**
 * Empty boxes add nothing to the string, so it shows the digits in order but not their positions:
 * a lone 4 in any box reads as '4'.
 */
const valoriCaselle = () =>
  [1, 2, 3, 4, 5, 6, 7, 8].map((n) => casella(n).props.value as string).join('');

/**
 * Fills one box per character and leaves the rest as they were: '4815' touches boxes 1 to 4 only.
 * `ripeti` defaults to the password, so a mismatch has to be asked for.
 */
function compila(codice: string, email: string, password: string, ripeti = password) {
  codice.split('').forEach((cifra, i) => fireEvent.changeText(casella(i + 1), cifra));
  fireEvent.changeText(screen.getByLabelText('Email'), email);
  fireEvent.changeText(screen.getByLabelText('Password'), password);
  fireEvent.changeText(screen.getByLabelText('Ripeti password'), ripeti);
}

/**
 * The server answers in real time while the page's clock is fake: waits for the answer to the
 * page's request without moving the clock, so the page's closing timer starts from there.
 */
async function rispostaSulServer(spia: jest.SpyInstance) {
  expect(spia).toHaveBeenCalledTimes(1);
  // The spy passes the call through, so its first result is the promise the page itself is waiting
  // on. Awaiting it inside `act` lets the page apply the answer before the test goes on.
  await act(async () => {
    await spia.mock.results[0]?.value;
  });
}

/**
 * The async `act` also flushes the promise callbacks and state updates that follow the press, not
 * just the press itself.
 */
const aggiorna = () => act(async () => fireEvent.press(screen.getByText('Aggiorna')));

// Failures are logged through `console.error`; the spy keeps them out of the test output and lets
// the server failure test check the logged text.
beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('form', () => {
  test('the rules turn green or red while the password is typed', () => {
    apri(0);
    // Before anything is typed a rule carries a plain bullet, neither passed nor failed.
    expect(screen.getByTestId('regola-0').props.children).toBe(
      '•  Deve essere lunga almeno 8 caratteri',
    );
    // 'Velma#1' has 7 characters, one short of rule 0, while rule 1 already passes. 'Velmaro#1'
    // has 9 and satisfies all seven rules.
    fireEvent.changeText(screen.getByLabelText('Password'), 'Velma#1');
    expect(screen.getByTestId('regola-0').props.children).toMatch(/^❌/);
    expect(screen.getByTestId('regola-1').props.children).toMatch(/^✅/);
    fireEvent.changeText(screen.getByLabelText('Password'), 'Velmaro#1');
    for (let i = 0; i < 7; i++)
      expect(screen.getByTestId('regola-' + i).props.children).toMatch(/^✅/);
  });

  test('the mismatch text follows both fields', () => {
    apri(0);
    fireEvent.changeText(screen.getByLabelText('Password'), 'Velmaro#1');
    // An empty repeat field already counts as a mismatch once a password is typed.
    expect(screen.getByText('Le password non corrispondono')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Ripeti password'), 'Velmaro#1');
    expect(screen.queryByText('Le password non corrispondono')).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Password'), 'Velmaro#12');
    expect(screen.getByText('Le password non corrispondono')).toBeTruthy();
  });

  test('the eye buttons show each field on its own; tapping in hides it again', () => {
    apri(0);
    const password = () => screen.getByLabelText('Password');
    const ripeti = () => screen.getByLabelText('Ripeti password');
    fireEvent.press(screen.getByLabelText('Mostra Password'));
    expect(password().props.secureTextEntry).toBe(false);
    expect(ripeti().props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByLabelText('Mostra Ripeti password'));
    expect(ripeti().props.secureTextEntry).toBe(false);
    // Focus hides the field that receives it and leaves the other as the user set it.
    fireEvent(password(), 'focus');
    expect(password().props.secureTextEntry).toBe(true);
    expect(ripeti().props.secureTextEntry).toBe(false);
  });

  test('code boxes take digits only, one each; "Svuota" empties them', () => {
    apri(0);
    fireEvent.changeText(casella(1), '4');
    fireEvent.changeText(casella(2), 'x');
    expect(valoriCaselle()).toBe('4');
    // Box 1 already holds 4, so '47' is what the input reports when 7 is typed after it: the
    // newest digit replaces the old one.
    fireEvent.changeText(casella(1), '47');
    expect(valoriCaselle()).toBe('7');
    // A whole code arriving in one box, as when it is pasted, is spread over all eight.
    fireEvent.changeText(casella(1), '48151623');
    expect(valoriCaselle()).toBe('48151623');
    fireEvent.press(screen.getByText('Svuota'));
    expect(valoriCaselle()).toBe('');
  });

  test('"Aggiorna" checks every field and sends nothing while any is wrong', async () => {
    apri(0);
    compila('4815', 'demo', 'velmaro', 'altro');
    await aggiorna();
    expect(screen.getByText("Inserire un'email valida: nome@esempio.it")).toBeTruthy();
    expect(screen.getByText('Inserire una password valida seguendo le regole')).toBeTruthy();
    expect(screen.getByText('Le password non corrispondono')).toBeTruthy();
    // The code '4815' fills boxes 1 to 4, so only the four empty ones are marked.
    const marcate = [1, 2, 3, 4, 5, 6, 7, 8].filter((n) => casella(n).props['aria-invalid']);
    expect(marcate).toEqual([5, 6, 7, 8]);
    for (const nome of ['Email', 'Password', 'Ripeti password']) {
      expect(screen.getByLabelText(nome).props['aria-invalid']).toBe(true);
    }
    expect(sim().control.requestLog()).toEqual([]);
  });

  test('a filled form marks nothing', async () => {
    // The answer is replaced because only the marks matter here, not the outcome of the change.
    jest.spyOn(api, 'chiamataHTTP').mockResolvedValue([]);
    apri(0);
    compila('48151623', 'demo@velmaro.it', 'Nuova#2025');
    await aggiorna();
    const marcati = [...[1, 2, 3, 4, 5, 6, 7, 8].map(casella), screen.getByLabelText('Email')]
      .concat(['Password', 'Ripeti password'].map((n) => screen.getByLabelText(n)))
      .filter((c) => c.props['aria-invalid']);
    expect(marcati).toEqual([]);
  });

  test('typing in a field clears the message "Aggiorna" left on it', async () => {
    apri(0);
    compila('4815', 'demo', 'velmaro', 'altro');
    await aggiorna();
    fireEvent.changeText(casella(5), '1');
    // Each box carries its own mark: filling box 5 leaves box 6 marked until it is typed in too.
    expect(casella(5).props['aria-invalid']).toBe(false);
    expect(casella(6).props['aria-invalid']).toBe(true);
    fireEvent.changeText(screen.getByLabelText('Email'), 'demo@velmaro.it');
    expect(screen.queryByText("Inserire un'email valida: nome@esempio.it")).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Ripeti password'), 'velmaro');
    // The passwords match now: the mismatch text follows typing, not the last "Aggiorna".
    expect(screen.queryByText('Le password non corrispondono')).toBeNull();
    expect(screen.getByText('Inserire una password valida seguendo le regole')).toBeTruthy();
    // Typing removes the rules message without a new check, while the mismatch is compared live:
    // 'velmaro1' no longer equals the repeated 'velmaro'.
    fireEvent.changeText(screen.getByLabelText('Password'), 'velmaro1');
    expect(screen.queryByText('Inserire una password valida seguendo le regole')).toBeNull();
    expect(screen.getByText('Le password non corrispondono')).toBeTruthy();
  });
});

describe('password change on the server', () => {
  test('recovery with the right code changes the password; the page stays', async () => {
    // The clock follows real time while the server answers, then is moved by hand.
    jest.useFakeTimers();
    // The spy only observes: the real request still reaches the simulator, and `rispostaSulServer`
    // needs its promise.
    const richiesta = jest.spyOn(recupero, 'richiediCambioPassword');
    const stati = apri(0);
    compila('48151623', 'demo@velmaro.it', 'Nuova#2025');
    await aggiorna();
    await rispostaSulServer(richiesta);
    expect(screen.getByText(TESTI_PASSWORD.modificataRiesegui)).toBeTruthy();
    const ricevuta = sim().control.requestLog().at(-1);
    expect(ricevuta?.path).toBe('/recupera_password_offline');
    // Names are compared in order, so a renamed, missing, extra or reordered field fails here.
    expect(ricevuta?.fields.map(([nome]) => nome)).toEqual(['token_recupero', 'email', 'password']);
    // Twice the closing delay goes by, enough for a closing timer to fire if mode 0 had started
    // one.
    await act(() => jest.advanceTimersByTimeAsync(CHIUSURA_AUTOMATICA_MS * 2));
    expect(chiusa(stati)).toBe(false);
    expect(screen.getByText(TESTI_PASSWORD.modificataRiesegui)).toBeTruthy();
    // The login below talks to the simulator, which answers in real time, so the fake clock has to
    // go first. Its success proves the server took the new password.
    jest.useRealTimers();
    await expect(manuale('demo@velmaro.it', 'Nuova#2025')).resolves.toMatchObject({
      tipo: 'home',
    });
  });

  test.each([
    [1, TESTI_PASSWORD.modificataRiesegui],
    [2, TESTI_PASSWORD.modificata],
  ] as const)(
    'in mode %p a change shows %j and the page closes 4 seconds later',
    async (modalita, testo) => {
      jest.useFakeTimers();
      const richiesta = jest.spyOn(recupero, 'richiediCambioPassword');
      const stati = apri(modalita);
      compila('48151623', 'demo@velmaro.it', 'Nuova#2025');
      await aggiorna();
      await rispostaSulServer(richiesta);
      expect(screen.getByText(testo)).toBeTruthy();
      // Stops half a second before the delay ends to prove the page is still open, then covers the
      // rest. Counting starts at the answer, because the clock has not been moved while waiting
      // for it.
      await act(() => jest.advanceTimersByTimeAsync(CHIUSURA_AUTOMATICA_MS - 500));
      expect(chiusa(stati)).toBe(false);
      await act(() => jest.advanceTimersByTimeAsync(500));
      // One step back, to the page below.
      expect(stati.map((s) => s.routes.map((r) => r.name))).toEqual([['/login']]);
    },
  );

  test('a change from the settings keeps the next automatic login working', async () => {
    // Logging in first leaves this account's credentials on the device, which the page must then
    // bring up to date.
    await expect(manuale('demo@velmaro.it', 'Velmaro#2024')).resolves.toMatchObject({
      tipo: 'home',
    });
    apri(2);
    // The capitals differ from the e-mail used at login, yet the stored password must still be
    // updated: the case of the letters does not make it another account.
    compila('48151623', 'Demo@Velmaro.it', 'Nuova#2025');
    await aggiorna();
    expect(await screen.findByText(TESTI_PASSWORD.modificata)).toBeTruthy();
    expect(store.get(CHIAVI.password)).toBe(Base64.encode('Nuova#2025'));
    await expect(automatico(() => undefined)).resolves.toMatchObject({ tipo: 'home' });
  });

  // In the first case the stored e-mail belongs to someone else; in the second it matches, but no
  // password is stored and none may appear after the change.
  test.each([
    ['a device logged into another account', 'altro@velmaro.it', Base64.encode('Altra#1')],
    ['a logged-out device', 'demo@velmaro.it', undefined],
  ])('on %s the stored password is left as it was', async (_caso, email, password) => {
    store.set(CHIAVI.email, email);
    if (password !== undefined) store.set(CHIAVI.password, password);
    apri(0);
    compila('48151623', 'demo@velmaro.it', 'Nuova#2025');
    await aggiorna();
    expect(await screen.findByText(TESTI_PASSWORD.modificataRiesegui)).toBeTruthy();
    expect(store.get(CHIAVI.password)).toBe(password);
  });

  // The refusal comes as a one-element list with `error` set. Code 9 has no text of its own and
  // ends in the generic one, like 3.
  test.each([
    [2, TESTI_PASSWORD.emailSbagliata],
    [3, TESTI_PASSWORD.erroreGenerico],
    [4, TESTI_PASSWORD.codiceSbagliato],
    [5, TESTI_PASSWORD.troppiTentativi],
    [9, TESTI_PASSWORD.erroreGenerico],
  ])('a refusal with error_code %p shows %j', async (codice, testo) => {
    jest.spyOn(api, 'chiamataHTTP').mockResolvedValue([{ error: true, error_code: codice }]);
    apri(2);
    compila('48151623', 'demo@velmaro.it', 'Nuova#2025');
    await aggiorna();
    expect(await screen.findByText(testo)).toBeTruthy();
  });

  // Each case has one wrong value, so the message can be traced to it; the fields stay filled so
  // the user can correct just that one.
  test.each([
    ['a wrong code', '11111111', 'demo@velmaro.it', TESTI_PASSWORD.codiceSbagliato],
    ['an unknown e-mail', '48151623', 'altro@velmaro.it', TESTI_PASSWORD.emailSbagliata],
  ])('%s is reported and the fields keep their content', async (_caso, codice, email, testo) => {
    apri(0);
    compila(codice, email, 'Nuova#2025');
    await aggiorna();
    expect(await screen.findByText(testo)).toBeTruthy();
    expect(valoriCaselle()).toBe(codice);
    expect(screen.getByLabelText('Email').props.value).toBe(email);
  });

  test('after five wrong codes in a minute the sixth try is told to wait', async () => {
    apri(0);
    for (let tentativo = 1; tentativo <= 5; tentativo++) {
      // Gives five different wrong codes, from 11111111 to 11111115.
      compila('1111111' + tentativo, 'demo@velmaro.it', 'Nuova#2025');
      await aggiorna();
      expect(await screen.findByText(TESTI_PASSWORD.codiceSbagliato)).toBeTruthy();
    }
    // The right code too, until the minute has passed.
    compila('48151623', 'demo@velmaro.it', 'Nuova#2025');
    await aggiorna();
    expect(await screen.findByText(TESTI_PASSWORD.troppiTentativi)).toBeTruthy();
  });

  test('a server failure shows the generic text', async () => {
    // The simulator answers this path with status 500, so there is no error code to pick a text
    // from; the user sees the generic one and the detail goes to the console.
    sim().control.injectFault('/recupera_password_offline', { kind: 'status', status: 500 });
    apri(0);
    compila('48151623', 'demo@velmaro.it', 'Nuova#2025');
    await aggiorna();
    expect(await screen.findByText(TESTI_PASSWORD.erroreGenerico)).toBeTruthy();
    expect(console.error).toHaveBeenCalledWith(expect.stringMatching(/^Errore aggiorna password /));
  });
});

test('an address typed without its arguments opens the recovery form', () => {
  // No arguments are passed, so the page has to fall back to recovery by itself instead of failing
  // on missing values.
  montaPagina('CambiaPasswordPage', CambiaPasswordPage, undefined as never);
  expect(screen.getByText('Recupero password')).toBeTruthy();
  expect(screen.getByLabelText('Email')).toBeTruthy();
});

test('the change demanded by the login says why, from the start', () => {
  apri(1);
  expect(screen.getByText(TESTI_PASSWORD.aggiornaRichiesto)).toBeTruthy();
  // Mode 1 offers no back button, since the login demands the change.
  expect(screen.queryByLabelText('Torna indietro')).toBeNull();
  expect(screen.getByText('Cambia password')).toBeTruthy();
});
