// The fault table's rows for the calendar's own requests: the fetch, the rooms of an entry,
// an entry's switch.
import { screen } from '@testing-library/react-native';

import { vociDelSito } from '../../jest/calendarioDiProva';
import {
  calendarioCaricato,
  interruttore,
  montaCalendario,
  VOCI,
} from '../../jest/guastiCalendario';
import {
  finché,
  type Operazione,
  provaRighe,
  sessioneSito,
  store,
  usaTavola,
} from '../../jest/tabellaGuasti';
import { cambioStatoFallito, TESTI_CALENDARIO } from '../calendario/testi';
import { CHIAVI } from '../piattaforma/chiavi';
import type { DatiLogin } from '../sessione/datiLogin';

const tavola = usaTavola();

/** The calendar fetch: the list, or the page's failure text with its retry. */
function caricamentoCalendario(path: string): Operazione {
  let datiLogin: DatiLogin;
  return {
    path,
    volte: 1,
    async prepara() {
      datiLogin = await sessioneSito('11');
      tavola.sim().control.clearLog();
    },
    async agisci() {
      montaCalendario(datiLogin);
      // The entries show one by one: the last one ends the load.
      await finché(() =>
        expect(
          screen.queryByText(TESTI_CALENDARIO.errore) ??
            screen.queryByText(VOCI['11'].voci.at(-1)!),
        ).toBeTruthy(),
      );
    },
    vede() {
      expect(screen.getByText(TESTI_CALENDARIO.errore)).toBeOnTheScreen();
      expect(screen.getByText('Riprova')).toBeOnTheScreen();
    },
    riuscita() {
      for (const voce of VOCI['11'].voci) expect(screen.getByText(voce)).toBeOnTheScreen();
    },
    conservato() {
      // A calendar not obtained is not kept as an empty one (a transfer would wipe the gateways).
      expect(vociDelSito(datiLogin, '11')).toBeNull();
      expect(datiLogin.cgRooms?.map((s) => s.idEquip)).toEqual(['201', '202']);
      expect(store.get(CHIAVI.sitoSelezionato)).toBe('11');
    },
  };
}

/** One entry's request: the switch, refused with the calendar's text and shown as it was. */
function interruttoreVoce(): Operazione {
  const calendario = calendarioCaricato(tavola, '11');
  const fallito = () => cambioStatoFallito(calendario.voce()!);
  return {
    path: '/change_status_schedule',
    volte: 1,
    prepara: calendario.prepara,
    agisci: calendario.commuta,
    vede(guasto) {
      if (guasto === 'wrong field types' || guasto === 'time-out') {
        // The server did change the entry: its answer carries nothing the switch needs, or
        // was lost, and the calendar then reads the entry back and finds the change made.
        expect(tavola.messaggi()).toEqual([]);
        expect(calendario.voce()?.status).toBe(!calendario.prima);
        return;
      }
      expect(tavola.messaggi()).toEqual([fallito()]);
      expect(interruttore('Cena con amici').props.value).toBe(calendario.prima);
      expect(calendario.voce()?.status).toBe(calendario.prima);
    },
    riuscita() {
      expect(tavola.messaggi()).toEqual([]);
      expect(calendario.voce()?.status).toBe(!calendario.prima);
      expect(interruttore('Cena con amici').props.value).toBe(!calendario.prima);
    },
    conservato: calendario.conservato,
  };
}

provaRighe(tavola, [
  ['schedules (calendar fetch)', () => caricamentoCalendario('/get_schedules')],
  ['schedules (rooms of an entry)', () => caricamentoCalendario('/get_cg_room_in_schedules')],
  ['schedules (entry switch)', interruttoreVoce],
]);
