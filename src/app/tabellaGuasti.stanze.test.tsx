// The fault table's rows for the rooms: the list, its points, a setpoint write.
import { fireEvent, screen } from '@testing-library/react-native';

import { montaPagina } from '../../jest/montaPagina';
import { stanzeCaricate } from '../../jest/stanzeCaricate';
import {
  finché,
  type Operazione,
  provaRighe,
  Segnaposto,
  sessioneCasaFerri,
  store,
  usaTavola,
} from '../../jest/tabellaGuasti';
import { CHIAVI } from '../piattaforma/chiavi';
import { nuovaMappaDatiLogin, nuoviDatiLogin } from '../sessione/datiLogin';
import { StanzaPage } from '../stanze/StanzaPage';
import { StanzePage, TESTO_ERRORE } from '../stanze/StanzePage';

/**
 * Covers opening the rooms list, faulted on either of two requests, and one setpoint change on a
 * room's page. The two list rows share a builder and differ in the request, the number of faulted
 * calls and what must be seen. The setpoint row loads its rooms during preparation, before the
 * user's action, and judges the result by the messages collected in the shared table and by the
 * dial.
 */
const tavola = usaTavola();

function listaStanze(path: string, volte: number, vede: (guasto: string) => void): Operazione {
  return {
    path,
    volte,
    // Nothing to prepare: opening the page is itself the action, so repeating the action mounts
    // the list afresh.
    async prepara() {},
    async agisci() {
      const datiLogin = await sessioneCasaFerri();
      montaPagina('/homepage', () => <StanzePage datiLogin={datiLogin} />, undefined, {
        altre: { '/stanza': Segnaposto },
        sessione: datiLogin,
      });
      // Ends on the error text or on the room's name, so a failed load does not run into the
      // wait's time limit.
      await finché(() =>
        expect(screen.queryByText(TESTO_ERRORE) ?? screen.queryByText('Soggiorno')).toBeTruthy(),
      );
    },
    vede,
    riuscita() {
      expect(screen.getByText('Soggiorno')).toBeOnTheScreen();
      expect(screen.getAllByText(/°C$/).length).toBeGreaterThan(0);
    },
    conservato() {
      expect(store.get(CHIAVI.sitoSelezionato)).toBe('10');
      expect(store.get(CHIAVI.idUtenteAttivo)).toBe('1');
    },
  };
}

const SETPOINT_FALLITO =
  'Mi dispiace ma qualcosa è andato storto mentre cercavo di modificare il setpoint di Comfort.';

function scritturaSetpoint(): Operazione {
  // Looked up again at each use, so a check reads the dial as currently rendered.
  const dial = () => screen.getByRole('adjustable', { name: 'Setpoint Comfort' });
  return {
    path: '/write_point',
    volte: 2,
    async prepara() {
      await sessioneCasaFerri();
      const cgRooms = await stanzeCaricate();
      const soggiorno = cgRooms.find((s) => s.idEquip === '101');
      if (!soggiorno) throw new Error('Soggiorno assente');
      const datiLogin = nuoviDatiLogin({ ...nuovaMappaDatiLogin(), timerRefreshDati: 0 });
      // The page receives only the room's id, so the session has to carry the loaded rooms.
      datiLogin.cgRooms = cgRooms;
      montaPagina(
        '/stanza',
        StanzaPage,
        { idEquip: soggiorno.idEquip },
        { altre: { '/login': Segnaposto }, sessione: datiLogin },
      );
      // Fixes the starting value: after a refused increment the dial must read 21,5 again.
      expect(dial().props['aria-valuetext']).toBe('21,5 °C');
    },
    async agisci() {
      // Emptied before the press, so the wait below ends on a message from this action and the
      // exact comparison in the failure check sees no older ones.
      tavola.azzeraMessaggi();
      fireEvent(dial(), 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
      await finché(() => expect(tavola.messaggi().length).toBeGreaterThan(0));
    },
    vede(guasto) {
      // An answer without its message text is as unreadable as any other malformed answer.
      expect(tavola.messaggi()).toEqual([SETPOINT_FALLITO]);
      // Under wrong field types the gateway did take the value; the dial shows what is read.
      if (guasto !== 'wrong field types') expect(dial().props['aria-valuetext']).toBe('21,5 °C');
    },
    riuscita() {
      expect(tavola.messaggi()).toContain('Modificato con successo.');
    },
    conservato() {
      expect(screen.getByRole('adjustable', { name: 'Setpoint Economy' })).toBeOnTheScreen();
    },
  };
}

provaRighe(tavola, [
  [
    'rooms',
    () =>
      listaStanze('/get_rooms', 1, () => {
        expect(screen.getByText(TESTO_ERRORE)).toBeOnTheScreen();
      }),
  ],
  [
    'points',
    () =>
      // The list stays, with no value where none could be read.
      listaStanze('/read_point', 2, () => {
        expect(screen.getByText('Soggiorno')).toBeOnTheScreen();
        // One room without a reading is enough; the row does not require it of every room.
        expect(screen.getAllByText('n/d').length).toBeGreaterThan(0);
      }),
  ],
  ['writes', scritturaSetpoint],
]);
