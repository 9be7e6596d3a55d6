/*
 * Drives the login page against the simulator in three parts: the form with its checks, the
 * automatic login from stored credentials, and the dialog for the server's address. The page is
 * mounted with an empty session store; a successful login fills it, and the recorded navigation
 * states show the home page taking over the stack. Tests of the automatic login put credentials in
 * the mocked secure store and switch to a fake clock before mounting, because the page sets its
 * timer as soon as it is shown. The simulator's request log proves how many logins reached the
 * server.
 */
import type { NavigationState } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Base64 } from 'js-base64';
import { StrictMode } from 'react';

import { montaPagina } from '../../jest/montaPagina';
import { usaSimulatore } from '../../jest/simulatore';
import { riuscito } from '../comune/esito';
import type { PropsPagina } from '../comune/navigazione';
import { creaNegozio } from '../comune/negozio';
import { CHIAVI } from '../piattaforma/chiavi';
import { secureStore } from '../piattaforma/secureStore';
import { TESTO_ZERI_INIZIALI } from './CampiIndirizzoServer';
import type { DatiLogin } from './datiLogin';
import * as login from './login';
import { LoginPage } from './LoginPage';
import type { NegozioSessione } from './sessione';
import { RITARDO_LOGIN_AUTOMATICO_MS } from './useLogin';

/**
 * The map behind the mocked secure store. Tests write credentials to it before the page opens and
 * read the saved address from it afterwards.
 */
const store = jest.requireMock<{ contenuto: Map<string, string> }>(
  '../piattaforma/secureStore',
).contenuto;
const sim = usaSimulatore('demo');

/**
 * In development React runs each effect, cleans it up and runs it again under strict mode, so a
 * timer that is not cleared would lead to a second login.
 */
function LoginInStrictMode(props: PropsPagina<'/login'>) {
  return (
    <StrictMode>
      <LoginPage {...props} />
    </StrictMode>
  );
}

/** The session store of the page `apriPagina` opened last: a login fills it. */
let sessione: NegozioSessione;

/**
 * The login page as the first route of the app's stack, with the pages it leads to standing
 * by, shown as the session's screens once it holds one; `strict` runs its effects twice, as development builds do. Gives every navigation state
 * the page produced, oldest first.
 */
function apriPagina({ strict = false } = {}) {
  const stati: NavigationState[] = [];
  // Starts without a session; the login under test has to put the record in.
  sessione = creaNegozio<DatiLogin | null>(null);
  montaPagina('/login', strict ? LoginInStrictMode : LoginPage, undefined, {
    sessione,
    altre: { '/homepage': () => null, CambiaPasswordPage: () => null },
    // Called for changes only, so a page that never navigates leaves the list empty.
    onStateChange: (stato) => {
      if (stato) stati.push(stato);
    },
  });
  return stati;
}

/**
 * Route names of the newest state, bottom of the stack first; undefined before the first
 * navigation.
 */
const nomiRotte = (stati: NavigationState[]) => stati.at(-1)?.routes.map((r) => r.name);
/** The states in which the stack was replaced by the home page. */
const arriviHome = (stati: NavigationState[]) =>
  stati.filter((s) => s.routes.length === 1 && s.routes[0]?.name === '/homepage');

const campo = (nome: string) => screen.getByLabelText(nome);

/**
 * The server answers in real time while the page's clock is fake: waits for the answer to the
 * page's one call of `spia` without moving the clock, so the page's timers stay where they are.
 */
async function rispostaA(spia: jest.SpyInstance) {
  // Checked first, because with no call there would be no promise to wait for and the helper would
  // pass without waiting.
  expect(spia).toHaveBeenCalledTimes(1);
  // The first recorded result is the promise the login function returned. Awaiting it inside `act`
  // lets the page's own reaction to the answer be applied before the test goes on.
  await act(async () => {
    await spia.mock.results[0]?.value;
  });
}

// Keeps expected errors out of the output while still recording them for the tests that check
// their text.
beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
afterEach(() => {
  // Without this the fake clock of one test would stay in place for the next, whose waits count on
  // real time.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('login form', () => {
  // Each row gives the e-mail, the password and the message expected under each field; null means
  // that the field is valid and must not be marked.
  test.each([
    ['', '', "Inserire un'email valida", 'Inserire una password valida'],
    ['mario', 'x', "Inserire un'email valida: nome@esempio.it", null],
    ['demo@velmaro.it', '', null, 'Inserire una password valida'],
  ])(
    'e-mail %j and password %j are checked on "Login"',
    async (email, password, errEmail, errPwd) => {
      apriPagina();
      fireEvent.changeText(campo('Email'), email);
      fireEvent.changeText(campo('Password'), password);
      fireEvent.press(screen.getByText('Login'));
      for (const testo of [errEmail, errPwd]) {
        if (testo) expect(await screen.findByText(testo)).toBeTruthy();
      }
      // Only the wrong fields are marked.
      expect(campo('Email').props['aria-invalid']).toBe(errEmail !== null);
      expect(campo('Password').props['aria-invalid']).toBe(errPwd !== null);
      // The checks come before the request: a form with a wrong field must not reach the server.
      expect(sim().control.requestLog()).toEqual([]);
    },
  );

  test("typing in a field clears that field's message only", () => {
    apriPagina();
    // With both fields empty, one press marks both, which gives the test two messages to tell
    // apart.
    fireEvent.press(screen.getByText('Login'));
    expect(campo('Email').props['aria-invalid']).toBe(true);
    // One letter is not a valid e-mail, yet the mark goes away: typing clears it, and the field is
    // checked again at the next attempt.
    fireEvent.changeText(campo('Email'), 'd');
    expect(campo('Email').props['aria-invalid']).toBe(false);
    expect(screen.queryByText("Inserire un'email valida")).toBeNull();
    expect(screen.getByText('Inserire una password valida')).toBeTruthy();
    expect(campo('Password').props['aria-invalid']).toBe(true);
  });

  test('every new attempt hides the last error, also one stopped by the form checks', async () => {
    apriPagina();
    fireEvent.changeText(campo('Email'), 'demo@velmaro.it');
    fireEvent.changeText(campo('Password'), 'sbagliata');
    fireEvent.press(screen.getByText('Login'));
    const rifiuto = 'Mi dispiace, ma la password non è corretta.';
    expect(await screen.findByText(rifiuto)).toBeTruthy();

    // The empty password makes this attempt end in the form checks, without an answer from the
    // server that could replace the old error.
    fireEvent.changeText(campo('Password'), '');
    fireEvent.press(screen.getByText('Login'));
    expect(await screen.findByText('Inserire una password valida')).toBeTruthy();
    // The box fades out and leaves the accessibility tree; its text stays until replaced.
    expect(screen.queryByText(rifiuto)).toBeNull();
    expect(screen.getByText(rifiuto, { includeHiddenElements: true })).toBeTruthy();
  });

  test('the eye button shows the typed password; tapping into the field hides it again', () => {
    apriPagina();
    fireEvent.changeText(campo('Password'), 'Segreta#1');
    expect(campo('Password').props.secureTextEntry).toBe(true);
    expect(campo('Email').props.secureTextEntry).toBeFalsy();
    fireEvent.press(screen.getByLabelText('Mostra password'));
    expect(campo('Password').props.secureTextEntry).toBe(false);
    // The button changes only how the text is shown, not the text itself.
    expect(campo('Password').props.value).toBe('Segreta#1');
    fireEvent(campo('Password'), 'focus');
    expect(campo('Password').props.secureTextEntry).toBe(true);
    expect(screen.getByLabelText('Mostra password')).toBeTruthy();
  });

  test('a refused login shows its text; a good one goes home with the stack cleared', async () => {
    const stati = apriPagina();
    fireEvent.changeText(campo('Email'), 'demo@velmaro.it');
    fireEvent.changeText(campo('Password'), 'sbagliata');
    fireEvent.press(screen.getByText('Login'));
    expect(await screen.findByText('Mi dispiace, ma la password non è corretta.')).toBeTruthy();

    fireEvent.changeText(campo('Password'), 'Velmaro#2024');
    // The keyboard's submit key has to start the same login as the button.
    fireEvent(campo('Password'), 'submitEditing');
    await waitFor(() => expect(nomiRotte(stati)).toEqual(['/homepage']));
    const destinazione = stati.at(-1);
    expect(destinazione?.index).toBe(0);
    expect(destinazione?.routes).toHaveLength(1);
    // The record travels through the session store, not through route parameters.
    expect(destinazione?.routes[0]?.params).toBeUndefined();
    const home = sessione.attuale();
    if (!home) throw new Error('nessuna sessione');
    expect(home.mappa.nome).toBe('Giulia');
  });

  test('a second press while a login runs starts nothing', async () => {
    const stati = apriPagina();
    fireEvent.changeText(campo('Email'), 'demo@velmaro.it');
    fireEvent.changeText(campo('Password'), 'Velmaro#2024');
    fireEvent.press(screen.getByText('Login'));
    // This press and the submit below come before the server has answered the first attempt, so
    // both have to be ignored.
    fireEvent.press(screen.getByText('Login'));
    fireEvent(campo('Password'), 'submitEditing');
    await waitFor(() => expect(arriviHome(stati)).toHaveLength(1));
    const richieste = sim()
      .control.requestLog()
      .map((r) => r.path);
    // Each login asks this path once, so the number of these requests is the number of logins that
    // really started.
    expect(richieste.filter((p) => p === '/get_utenti_offline')).toHaveLength(1);
  });

  test('the first login opens the password page in its login form', async () => {
    // The outcome is set directly, so the credentials typed below are not checked by the
    // simulator.
    jest.spyOn(login, 'loginManuale').mockResolvedValue(riuscito({ tipo: 'primaLogin' }));
    const stati = apriPagina();
    fireEvent.changeText(campo('Email'), 'nuovo@velmaro.it');
    fireEvent.changeText(campo('Password'), 'Benvenuto#1');
    fireEvent.press(screen.getByText('Login'));
    // Opened on top: the login page stays below it.
    await waitFor(() => expect(nomiRotte(stati)).toEqual(['/login', 'CambiaPasswordPage']));
    // One page serves two forms: `modalita` 1 goes with this title, 0 with the recovery form in
    // the next test.
    expect(stati.at(-1)?.routes[1]?.params).toEqual({
      stileChiaro: false,
      titolo: 'Cambia password',
      modalita: 1,
    });
  });

  test('"Password dimenticata" opens the recovery form', () => {
    const stati = apriPagina();
    fireEvent.press(screen.getByText('Password dimenticata'));
    // No wait is needed: this button navigates at once, without asking the server.
    expect(nomiRotte(stati)).toEqual(['/login', 'CambiaPasswordPage']);
    expect(stati.at(-1)?.routes[1]?.params).toEqual({
      stileChiaro: false,
      titolo: 'Recupero password',
      modalita: 0,
    });
  });
});

describe('automatic login', () => {
  test.each([false, true])(
    'runs once, 500 ms after the page is shown (strict mode: %p)',
    async (strict) => {
      // Has to come before the page is mounted, or its timer would run on the real clock.
      jest.useFakeTimers();
      store.set(CHIAVI.email, 'demo@velmaro.it');
      // The password is stored in Base64 and the page decodes it: the field is expected to show
      // the plain text.
      store.set(CHIAVI.password, Base64.encode('Velmaro#2024'));
      const automatico = jest.spyOn(login, 'loginAutomatico');
      const stati = apriPagina({ strict });
      // One millisecond short of the delay, so at 499 ms, nothing may have been sent; the single
      // millisecond after it makes the timer due.
      await act(() => jest.advanceTimersByTimeAsync(RITARDO_LOGIN_AUTOMATICO_MS - 1));
      expect(sim().control.requestLog()).toEqual([]);
      await act(() => jest.advanceTimersByTimeAsync(1));
      // The stored credentials fill the form before the server is asked.
      await waitFor(() => expect(campo('Email').props.value).toBe('demo@velmaro.it'));
      expect(campo('Password').props.value).toBe('Velmaro#2024');
      // The simulator answers in real time, so moving the fake clock would not bring the answer
      // any closer.
      await rispostaA(automatico);
      expect(arriviHome(stati)).toHaveLength(1);
      // Whatever the page left on its clock has its turn: nothing logs in a second time.
      await act(() => jest.advanceTimersByTimeAsync(5000));
      expect(automatico).toHaveBeenCalledTimes(1);
      expect(arriviHome(stati)).toHaveLength(1);
      const richieste = sim()
        .control.requestLog()
        .map((r) => r.path);
      expect(richieste.filter((p) => p === '/get_utenti_offline')).toHaveLength(1);
    },
  );

  test('a manual attempt before the automatic run keeps its answer and its fields', async () => {
    jest.useFakeTimers();
    store.set(CHIAVI.email, 'demo@velmaro.it');
    store.set(CHIAVI.password, Base64.encode('Velmaro#2024'));
    // A spy without a replacement: the real login runs, and its promise can be awaited.
    const manuale = jest.spyOn(login, 'loginManuale');
    const stati = apriPagina();
    fireEvent.changeText(campo('Email'), 'demo@velmaro.it');
    fireEvent.changeText(campo('Password'), 'sbagliata');
    fireEvent.press(screen.getByText('Login'));
    const rifiuto = 'Mi dispiace, ma la password non è corretta.';
    // The answer comes before the automatic run is due: that run then finds the manual one.
    await rispostaA(manuale);
    expect(screen.getByText(rifiuto)).toBeTruthy();
    // Four times the delay, so 2000 ms, takes the clock well past the moment when the automatic
    // run is due.
    await act(() => jest.advanceTimersByTimeAsync(RITARDO_LOGIN_AUTOMATICO_MS * 4));
    expect(screen.getByText(rifiuto)).toBeTruthy();
    // The stored password is the right one, so finding the typed one shows that the automatic run
    // did not fill the form again.
    expect(campo('Password').props.value).toBe('sbagliata');
    expect(arriviHome(stati)).toEqual([]);
    const richieste = sim()
      .control.requestLog()
      .filter((r) => r.path === '/get_utenti_offline');
    // The one request is the manual attempt; a second would come from the automatic run.
    expect(richieste).toHaveLength(1);
  });

  test('after logout only the e-mail is filled in', async () => {
    jest.useFakeTimers();
    // No password is stored beside the e-mail, which is how a logout leaves the store.
    store.set(CHIAVI.email, 'demo@velmaro.it');
    const stati = apriPagina();
    await act(() => jest.advanceTimersByTimeAsync(RITARDO_LOGIN_AUTOMATICO_MS));
    // Only the store is read: the fake clock may run while waiting.
    await waitFor(() => expect(campo('Email').props.value).toBe('demo@velmaro.it'));
    expect(campo('Password').props.value).toBe('');
    expect(arriviHome(stati)).toEqual([]);
    expect(sim().control.requestLog()).toEqual([]);
  });
});

describe('"IP Server" dialog', () => {
  // Opens the page and reaches the dialog through the side menu. It resolves once the first field
  // is on screen, so callers can write to the fields straight away.
  async function apriDialogo() {
    apriPagina();
    fireEvent.press(screen.getByLabelText('Menu'));
    fireEvent.press(await screen.findByText('IP Server'));
    // The dialog opens once the menu has slid out.
    return screen.findByLabelText('Primo ottetto');
  }

  // In the order of the address: four octets, then the port at index 4. `valori`, `scrivi` and the
  // index in the table of wrong values all depend on this order.
  const ETICHETTE = [
    'Primo ottetto',
    'Secondo ottetto',
    'Terzo ottetto',
    'Quarto ottetto',
    'Porta',
  ];
  const valori = () => ETICHETTE.map((e) => campo(e).props.value as string);
  // The text at position i goes to the field at position i, as if typed over what is there.
  const scrivi = (testi: string[]) =>
    testi.forEach((testo, i) => fireEvent.changeText(campo(ETICHETTE[i] as string), testo));

  test('without a stored address it shows the default address and 2511', async () => {
    // Removes whatever address the setup has stored, before the page reads it.
    store.delete(CHIAVI.ipServer);
    await apriDialogo();
    expect(valori()).toEqual(['127', '0', '0', '1', '2511']);
  });

  test('a stored address that cannot be read opens with the default address', async () => {
    // The real function is kept before the spy takes its place. Calling `secureStore.recupera`
    // from inside the replacement would call the replacement again without end; this way only the
    // address fails and the other keys are still read.
    const recupera = secureStore.recupera;
    jest
      .spyOn(secureStore, 'recupera')
      .mockImplementation((chiave) =>
        chiave === CHIAVI.ipServer
          ? Promise.reject(new Error('non decifrabile'))
          : recupera(chiave),
      );
    await apriDialogo();
    expect(valori()).toEqual(['127', '0', '0', '1', '2511']);
    // The failure is logged even though the dialog opens as if no address were stored.
    expect(console.error).toHaveBeenCalledWith(
      expect.stringMatching(/^Errore in recuperaIpServer in api: /),
    );
  });

  // The last number is the index of the wrong field in `ETICHETTE`: 256 is one above the highest
  // octet and stands at 3, the four digits at 0 and the empty port at 4.
  test.each([
    ['an octet of 256', ['10', '0', '0', '256', '2511'], 3],
    ['an octet of four digits', ['1000', '0', '0', '1', '2511'], 0],
    ['an empty port', ['10', '0', '0', '1', ''], 4],
  ])('%s keeps the dialog open and stores nothing', async (_caso, testi, sbagliato) => {
    // Read before the dialog opens, so the comparison holds whatever address the setup has stored,
    // or none.
    const prima = store.get(CHIAVI.ipServer);
    await apriDialogo();
    scrivi(testi);
    fireEvent.press(screen.getByText('Conferma'));
    await waitFor(() => expect(campo(ETICHETTE[sbagliato] as string)).toBeTruthy());
    expect(store.get(CHIAVI.ipServer)).toBe(prima);
    expect(screen.getByText('IP Server', { exact: true })).toBeTruthy();
  });

  test('octets with leading zeros (read as octal in an address) are refused and told', async () => {
    const prima = store.get(CHIAVI.ipServer);
    await apriDialogo();
    expect(screen.queryByText(TESTO_ZERI_INIZIALI)).toBeNull();
    // As octal, `010` would mean 8 and not 10. `001` is 1 either way but is refused as well, so
    // the third and fourth fields are the ones marked below.
    scrivi(['192', '168', '001', '010', '2511']);
    await act(async () => fireEvent.press(screen.getByText('Conferma')));
    expect(store.get(CHIAVI.ipServer)).toBe(prima);
    expect(ETICHETTE.map((e) => campo(e).props['aria-invalid'] as boolean)).toEqual([
      false,
      false,
      true,
      true,
      false,
    ]);
    expect(screen.getByText(TESTO_ZERI_INIZIALI)).toBeTruthy();
  });

  test('"Conferma" stores the octets joined with "." and ":" and the port, as typed', async () => {
    await apriDialogo();
    // These five texts have to become one string, with dots between the octets and a colon before
    // the port.
    scrivi(['127', '42', '10', '5', '8080']);
    await act(async () => fireEvent.press(screen.getByText('Conferma')));
    expect(store.get(CHIAVI.ipServer)).toBe('127.42.10.5:8080');
    // The dialog closes only after the address has been stored, so its fields being gone also
    // shows that the write was accepted.
    expect(screen.queryByLabelText('Primo ottetto')).toBeNull();
  });

  test('"Ripristina" then "Annulla" leaves the stored address unchanged', async () => {
    const prima = store.get(CHIAVI.ipServer);
    await apriDialogo();
    // The default address goes into the fields only. Nothing is written without "Conferma", so the
    // cancel that follows has nothing to undo in the store.
    fireEvent.press(screen.getByText('Ripristina'));
    expect(valori()).toEqual(['127', '0', '0', '1', '2511']);
    fireEvent.press(screen.getByText('Annulla'));
    await waitFor(() => expect(screen.queryByLabelText('Primo ottetto')).toBeNull());
    expect(store.get(CHIAVI.ipServer)).toBe(prima);
  });
});
