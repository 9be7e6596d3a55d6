import { act, configure, fireEvent, render, screen } from '@testing-library/react-native';
import { Base64 } from 'js-base64';
import { StrictMode } from 'react';
import { PaperProvider } from 'react-native-paper';

import { usaSimulatore } from '../../jest/simulatore';
import type { PropsPagina } from '../comune/navigazione';
import { tema } from '../comune/tema';
import { CHIAVI } from '../piattaforma/chiavi';
import { secureStore } from '../piattaforma/secureStore';
import { LoginPage, RITARDO_LOGIN_AUTOMATICO_MS } from './LoginPage';

const store = jest.requireMock<{ contenuto: Map<string, string> }>(
  '../piattaforma/secureStore',
).contenuto;
const sim = usaSimulatore('demo');
// Logins hash passwords on the simulated server: give them time when the machine is busy.
configure({ asyncUtilTimeout: 5000 });

/** The login page; `strict` runs its effects twice, as development builds do. */
function apriPagina({ strict = false } = {}) {
  const navigation = { navigate: jest.fn(), reset: jest.fn() };
  const props = {
    navigation,
    route: { key: 'login', name: '/login' },
  } as unknown as PropsPagina<'/login'>;
  const pagina = (
    <PaperProvider theme={tema}>
      <LoginPage {...props} />
    </PaperProvider>
  );
  render(strict ? <StrictMode>{pagina}</StrictMode> : pagina);
  return navigation;
}

const campo = (nome: string) => screen.getByLabelText(nome);

// The server answers in real time, also while the page's clock is fake.
const attesaReale = globalThis.setTimeout;
async function attendi(controllo: () => void) {
  for (let tentativo = 0; tentativo < 500; tentativo++) {
    try {
      controllo();
      return;
    } catch {
      await act(() => new Promise((fatto) => attesaReale(fatto, 20)));
    }
  }
  controllo();
}

beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('login form', () => {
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
      expect(sim().control.requestLog()).toEqual([]);
    },
  );

  test("typing in a field clears that field's message only", () => {
    apriPagina();
    fireEvent.press(screen.getByText('Login'));
    expect(campo('Email').props['aria-invalid']).toBe(true);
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
    expect(campo('Password').props.value).toBe('Segreta#1');
    fireEvent(campo('Password'), 'focus');
    expect(campo('Password').props.secureTextEntry).toBe(true);
    expect(screen.getByLabelText('Mostra password')).toBeTruthy();
  });

  test('a refused login shows its text; a good one goes home with the stack cleared', async () => {
    const navigation = apriPagina();
    fireEvent.changeText(campo('Email'), 'demo@velmaro.it');
    fireEvent.changeText(campo('Password'), 'sbagliata');
    fireEvent.press(screen.getByText('Login'));
    expect(await screen.findByText('Mi dispiace, ma la password non è corretta.')).toBeTruthy();

    fireEvent.changeText(campo('Password'), 'Velmaro#2024');
    fireEvent(campo('Password'), 'submitEditing');
    await attendi(() => expect(navigation.reset).toHaveBeenCalled());
    const destinazione = navigation.reset.mock.calls[0][0];
    expect(destinazione.index).toBe(0);
    expect(destinazione.routes).toHaveLength(1);
    expect(destinazione.routes[0].name).toBe('/homepage');
    expect(destinazione.routes[0].params.mappa.nome).toBe('Giulia');
    expect(destinazione.routes[0].params.schedulePerSito).toEqual({});
  });

  test('a second press while a login runs starts nothing', async () => {
    const navigation = apriPagina();
    fireEvent.changeText(campo('Email'), 'demo@velmaro.it');
    fireEvent.changeText(campo('Password'), 'Velmaro#2024');
    fireEvent.press(screen.getByText('Login'));
    fireEvent.press(screen.getByText('Login'));
    fireEvent(campo('Password'), 'submitEditing');
    await attendi(() => expect(navigation.reset).toHaveBeenCalledTimes(1));
    const richieste = sim()
      .control.requestLog()
      .map((r) => r.path);
    expect(richieste.filter((p) => p === '/get_utenti_offline')).toHaveLength(1);
  });

  test('the first login opens the password page in its login form', async () => {
    jest.spyOn(require('./login'), 'loginManuale').mockResolvedValue({ tipo: 'primaLogin' });
    const navigation = apriPagina();
    fireEvent.changeText(campo('Email'), 'nuovo@velmaro.it');
    fireEvent.changeText(campo('Password'), 'Benvenuto#1');
    fireEvent.press(screen.getByText('Login'));
    await attendi(() =>
      expect(navigation.navigate).toHaveBeenCalledWith('CambiaPasswordPage', {
        stileChiaro: false,
        titolo: 'Cambia password',
        modalita: 1,
      }),
    );
  });

  test('"Password dimenticata" opens the recovery form', () => {
    const navigation = apriPagina();
    fireEvent.press(screen.getByText('Password dimenticata'));
    expect(navigation.navigate).toHaveBeenCalledWith('CambiaPasswordPage', {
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
      jest.useFakeTimers();
      store.set(CHIAVI.email, 'demo@velmaro.it');
      store.set(CHIAVI.password, Base64.encode('Velmaro#2024'));
      const navigation = apriPagina({ strict });
      await act(() => jest.advanceTimersByTimeAsync(RITARDO_LOGIN_AUTOMATICO_MS - 1));
      expect(sim().control.requestLog()).toEqual([]);
      await act(() => jest.advanceTimersByTimeAsync(1));
      await attendi(() => expect(campo('Email').props.value).toBe('demo@velmaro.it'));
      expect(campo('Password').props.value).toBe('Velmaro#2024');
      await attendi(() => expect(navigation.reset).toHaveBeenCalledTimes(1));
      await act(() => jest.advanceTimersByTimeAsync(5000));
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
    const navigation = apriPagina();
    fireEvent.changeText(campo('Email'), 'demo@velmaro.it');
    fireEvent.changeText(campo('Password'), 'sbagliata');
    fireEvent.press(screen.getByText('Login'));
    const rifiuto = 'Mi dispiace, ma la password non è corretta.';
    await attendi(() => expect(screen.getByText(rifiuto)).toBeTruthy());
    await act(() => jest.advanceTimersByTimeAsync(RITARDO_LOGIN_AUTOMATICO_MS * 4));
    expect(screen.getByText(rifiuto)).toBeTruthy();
    expect(campo('Password').props.value).toBe('sbagliata');
    expect(navigation.reset).not.toHaveBeenCalled();
    const richieste = sim()
      .control.requestLog()
      .filter((r) => r.path === '/get_utenti_offline');
    expect(richieste).toHaveLength(1);
  });

  test('after logout only the e-mail is filled in', async () => {
    jest.useFakeTimers();
    store.set(CHIAVI.email, 'demo@velmaro.it');
    const navigation = apriPagina();
    await act(() => jest.advanceTimersByTimeAsync(RITARDO_LOGIN_AUTOMATICO_MS));
    await attendi(() => expect(campo('Email').props.value).toBe('demo@velmaro.it'));
    expect(campo('Password').props.value).toBe('');
    expect(navigation.reset).not.toHaveBeenCalled();
    expect(sim().control.requestLog()).toEqual([]);
  });
});

describe('"IP Server" dialog', () => {
  async function apriDialogo() {
    apriPagina();
    fireEvent.press(screen.getByLabelText('Menu'));
    fireEvent.press(await screen.findByText('IP Server'));
    // The dialog opens once the menu has slid out.
    for (let t = 0; t < 100 && !screen.queryByLabelText('Primo ottetto'); t++) {
      await act(() => new Promise((fatto) => setTimeout(fatto, 20)));
    }
    return screen.getByLabelText('Primo ottetto');
  }

  const ETICHETTE = [
    'Primo ottetto',
    'Secondo ottetto',
    'Terzo ottetto',
    'Quarto ottetto',
    'Porta',
  ];
  const valori = () => ETICHETTE.map((e) => campo(e).props.value as string);
  const scrivi = (testi: string[]) =>
    testi.forEach((testo, i) => fireEvent.changeText(campo(ETICHETTE[i] as string), testo));

  test('without a stored address it shows the default address and 2511', async () => {
    store.delete(CHIAVI.ipServer);
    await apriDialogo();
    expect(valori()).toEqual(['127', '0', '0', '1', '2511']);
  });

  test('a stored address that cannot be read opens with the default address', async () => {
    const leggi = secureStore.leggi;
    jest
      .spyOn(secureStore, 'leggi')
      .mockImplementation((chiave) =>
        chiave === CHIAVI.ipServer ? Promise.reject(new Error('non decifrabile')) : leggi(chiave),
      );
    await apriDialogo();
    expect(valori()).toEqual(['127', '0', '0', '1', '2511']);
    expect(console.error).toHaveBeenCalledWith(
      expect.stringMatching(/^Errore in recuperaIpServer in api: /),
    );
  });

  test.each([
    ['an octet of 256', ['10', '0', '0', '256', '2511'], 3],
    ['an octet of four digits', ['1000', '0', '0', '1', '2511'], 0],
    ['an empty port', ['10', '0', '0', '1', ''], 4],
  ])('%s keeps the dialog open and stores nothing', async (_caso, testi, sbagliato) => {
    const prima = store.get(CHIAVI.ipServer);
    await apriDialogo();
    scrivi(testi);
    fireEvent.press(screen.getByText('Conferma'));
    await attendi(() => expect(campo(ETICHETTE[sbagliato] as string)).toBeTruthy());
    expect(store.get(CHIAVI.ipServer)).toBe(prima);
    expect(screen.getByText('IP Server', { exact: true })).toBeTruthy();
  });

  test('"Conferma" stores the octets joined with "." and ":" and the port, as typed', async () => {
    await apriDialogo();
    scrivi(['127', '42', '010', '5', '8080']);
    await act(async () => fireEvent.press(screen.getByText('Conferma')));
    expect(store.get(CHIAVI.ipServer)).toBe('127.42.010.5:8080');
    expect(screen.queryByLabelText('Primo ottetto')).toBeNull();
  });

  test('"Ripristina" then "Annulla" leaves the stored address unchanged', async () => {
    const prima = store.get(CHIAVI.ipServer);
    await apriDialogo();
    fireEvent.press(screen.getByText('Ripristina'));
    expect(valori()).toEqual(['127', '0', '0', '1', '2511']);
    fireEvent.press(screen.getByText('Annulla'));
    await attendi(() => expect(screen.queryByLabelText('Primo ottetto')).toBeNull());
    expect(store.get(CHIAVI.ipServer)).toBe(prima);
  });
});
