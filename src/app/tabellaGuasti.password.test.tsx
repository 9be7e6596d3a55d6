// The fault table's row for password recovery with the code.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { monta } from '../../jest/montaPagina';
import { DEMO, finché, type Operazione, provaRighe, usaTavola } from '../../jest/tabellaGuasti';
import type { PropsPagina } from '../comune/navigazione';
import { CambiaPasswordPage } from '../impostazioni/CambiaPasswordPage';
import { TESTI_PASSWORD } from '../impostazioni/recuperoPassword';

/**
 * Drives the recovery form through one faulted request: the preparation fills in every field, the
 * action presses the button and waits for an outcome, and the checks read the text shown. The
 * action accepts either outcome, so the same step serves the failing and the succeeding run. The
 * typed values come from one constant, which the last check compares with what the fields still
 * hold.
 */
const tavola = usaTavola();

const RECUPERO = { codice: '48151623', password: 'NuovaPwd#2025' };

function cambioPassword(): Operazione {
  // Boxes are counted from 1 in their labels, while the split code is indexed from 0: index 0 goes
  // to box 1 and index 7 to box 8.
  const casella = (n: number) => screen.getByLabelText('Cifra ' + n + ' del codice');
  return {
    path: 'recupera_password_offline',
    volte: 1,
    async prepara() {
      const props = {
        navigation: { goBack: jest.fn() },
        route: {
          key: 'p',
          name: 'CambiaPasswordPage',
          params: { stileChiaro: false, titolo: 'Recupero password', modalita: 0 },
        },
      };
      monta(<CambiaPasswordPage {...(props as unknown as PropsPagina<'CambiaPasswordPage'>)} />);
      RECUPERO.codice.split('').forEach((c, i) => fireEvent.changeText(casella(i + 1), c));
      fireEvent.changeText(screen.getByLabelText('Email'), DEMO.email);
      fireEvent.changeText(screen.getByLabelText('Password'), RECUPERO.password);
      fireEvent.changeText(screen.getByLabelText('Ripeti password'), RECUPERO.password);
    },
    async agisci() {
      await act(async () => fireEvent.press(screen.getByText('Aggiorna')));
      // Waits only for an outcome, good or bad; which of the two was right is left to the checks.
      await finché(() =>
        expect(
          screen.queryByText(TESTI_PASSWORD.erroreGenerico) ??
            screen.queryByText(TESTI_PASSWORD.modificataRiesegui),
        ).toBeTruthy(),
      );
    },
    vede(guasto) {
      // With wrong field types the server did change the password, and the answer says so.
      const atteso =
        guasto === 'wrong field types'
          ? TESTI_PASSWORD.modificataRiesegui
          : TESTI_PASSWORD.erroreGenerico;
      expect(screen.getByText(atteso)).toBeOnTheScreen();
    },
    riuscita() {
      expect(screen.getByText(TESTI_PASSWORD.modificataRiesegui)).toBeOnTheScreen();
    },
    conservato() {
      // The boxes are read before the early return, so all eight must still be on screen even
      // after a successful change. Their contents are compared only while the success text is
      // absent.
      const codice = [1, 2, 3, 4, 5, 6, 7, 8].map((n) => casella(n).props.value).join('');
      if (screen.queryByText(TESTI_PASSWORD.modificataRiesegui)) return;
      expect(codice).toBe(RECUPERO.codice);
      expect(screen.getByLabelText('Email').props.value).toBe(DEMO.email);
      expect(screen.getByLabelText('Password').props.value).toBe(RECUPERO.password);
    },
  };
}

provaRighe(tavola, [['password change', cambioPassword]]);
