// The fault table's rows for the transfer a flipped switch starts, faulted on one of its
// gateway requests.
import { fireEvent, screen } from '@testing-library/react-native';

import { calendarioCaricato } from '../../jest/guastiCalendario';
import { finché, type Operazione, provaRighe, usaTavola } from '../../jest/tabellaGuasti';
import { calendarioDelSito } from '../calendario/negozioCalendario';
import { TESTI_CALENDARIO } from '../calendario/testi';
import { messaggioNonRiuscito } from '../calendario/trasferimento';

const tavola = usaTavola();

/** The calendar's button to its transfer messages, there while any are left. */
const pulsanteMessaggi = () => screen.queryByLabelText(/^Messaggi sul calendario: \d+$/);

/**
 * `stanza` is the room whose transfer fails; `ultimo` the last request of a complete transfer.
 * Under wrong field types the transfer of `riesceConTipi` rows still completes.
 */
function trasferimento(
  sito: '10' | '11',
  path: string,
  stanza: string,
  ultimo: string,
  riesceConTipi: boolean,
): Operazione {
  const calendario = calendarioCaricato(tavola, sito);
  // The transfer has ended when the calendar's store says so.
  const terminato = () =>
    expect(calendarioDelSito(calendario.datiLogin).negozio.attuale().invio?.stato).toBe('finito');
  return {
    path,
    volte: 2,
    prepara: calendario.prepara,
    async agisci() {
      tavola.sim().control.clearLog();
      await calendario.commuta();
      await finché(terminato);
    },
    vede(guasto) {
      if (guasto === 'wrong field types' && riesceConTipi) {
        expect(pulsanteMessaggi()).toBeNull();
        return;
      }
      const stanzaGuasta = calendario.datiLogin.cgRooms?.find((s) => s.idEquip === stanza);
      const atteso = messaggioNonRiuscito(stanzaGuasta!);
      expect(screen.getByLabelText(TESTI_CALENDARIO.messaggi + ': 1')).toBeOnTheScreen();
      if (!screen.queryByText(atteso)) {
        fireEvent.press(screen.getByLabelText(TESTI_CALENDARIO.messaggi + ': 1'));
      }
      expect(screen.getByText(atteso)).toBeOnTheScreen();
      fireEvent.press(screen.getAllByLabelText('Chiudi')[0]!);
    },
    riuscita() {
      expect(pulsanteMessaggi()).toBeNull();
      // The faulted request itself may not come again: a schedule reference already obtained
      // is kept by the room.
      expect(
        tavola
          .sim()
          .control.requestLog()
          .map((r) => r.path),
      ).toContain(ultimo);
    },
    conservato() {
      calendario.conservato();
      // The switch's change was accepted before the transfer: it stays.
      expect(calendario.voce()?.status).toBe(!calendario.prima);
      expect(tavola.messaggi()).toEqual([]);
    },
  };
}

provaRighe(tavola, [
  [
    'transfer (schedule reference)',
    () => trasferimento('11', '/get_schedule_ref', '201', '/write_schedule_taw', true),
  ],
  [
    'transfer (schedule object)',
    () => trasferimento('10', '/create_schedule', '105', '/write_schedule', true),
  ],
  [
    'transfer (noTaw room)',
    () => trasferimento('11', '/write_schedule', '201', '/write_schedule_taw', false),
  ],
  [
    'transfer (taw room)',
    () => trasferimento('11', '/write_schedule_taw', '202', '/write_schedule_taw', false),
  ],
]);
