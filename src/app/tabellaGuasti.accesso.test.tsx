// The fault table's rows for the way in: the login and the sites it loads.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { monta } from '../../jest/montaPagina';
import { DEMO, type Operazione, provaRighe, store, usaTavola } from '../../jest/tabellaGuasti';
import type { PropsPagina } from '../comune/navigazione';
import { creaNegozio } from '../comune/negozio';
import { CHIAVI } from '../piattaforma/chiavi';
import type { DatiLogin } from '../sessione/datiLogin';
import { TESTI_LOGIN } from '../sessione/login';
import { LoginPage } from '../sessione/LoginPage';
import type { NegozioSessione } from '../sessione/sessione';
import { RITARDO_LOGIN_AUTOMATICO_MS } from '../sessione/useLogin';

/**
 * Builds both login rows from one function, which takes the request to fault and the error text
 * that should appear. Each operation keeps its session store in a closure: the preparation creates
 * it and mounts the page with it, and the later checks read it to tell a refused login (null) from
 * an accepted one. The preparation therefore has to run before the other steps.
 */
const tavola = usaTavola();

function righeLogin(path: string, testo: string): Operazione {
  let sessione: NegozioSessione;
  return {
    path,
    volte: 1,
    async prepara() {
      // Each preparation starts from a null session, so a value found later comes from this login.
      sessione = creaNegozio<DatiLogin | null>(null);
      const props = { navigation: { navigate: jest.fn() }, route: { key: 'l', name: '/login' } };
      // The page's automatic login (nothing stored: it only fills in the e-mail) runs first,
      // on a held clock: it reads only the in-memory store.
      jest.useFakeTimers();
      try {
        monta(<LoginPage {...(props as unknown as PropsPagina<'/login'>)} />, { sessione });
        await act(() => jest.advanceTimersByTimeAsync(RITARDO_LOGIN_AUTOMATICO_MS));
      } finally {
        // Real timers come back even if mounting throws, so the held clock cannot leak into later
        // waits.
        jest.useRealTimers();
      }
      // Typing follows the automatic login, so its filling in of the e-mail cannot replace the
      // typed text.
      fireEvent.changeText(screen.getByLabelText('Email'), DEMO.email);
      fireEvent.changeText(screen.getByLabelText('Password'), DEMO.password);
    },
    async agisci() {
      await act(async () => fireEvent.press(screen.getByText('Login')));
    },
    vede() {
      expect(screen.getByText(testo)).toBeOnTheScreen();
      expect(sessione.attuale()).toBeNull();
    },
    riuscita() {
      expect(sessione.attuale()).not.toBeNull();
    },
    conservato() {
      expect(screen.getByLabelText('Email').props.value).toBe(DEMO.email);
      expect(screen.getByLabelText('Password').props.value).toBe(DEMO.password);
      // The password must stay in its field without having been written to storage.
      expect(store.has(CHIAVI.password)).toBe(false);
    },
  };
}

provaRighe(tavola, [
  ['login', () => righeLogin('get_utenti_offline', TESTI_LOGIN.erroreChiamata)],
  ['sites', () => righeLogin('/get_sites', TESTI_LOGIN.erroreSiti)],
]);
