// What the calendar drives the room to, as the room page says it: "Comfort 21,5 °C fino alle
// 23:00, poi Economy 18,0 °C". The calendar is above the rooms, so the app hands the page the
// calendar's entries and the way to read the room's program from them.
import type { Negozio } from '../../comune/negozio';
import { testoNumero } from '../../comune/numeri';
import type { OraCasa } from '../../comune/oraCasa';
import type { CgRoom } from '../../modello/cgRoom';
import type { Schedule } from '../../modello/schedule';
import type { DatiLogin } from '../../sessione/datiLogin';

export type ModalitaProgramma = 'Comfort' | 'Economy' | 'Off';

/** The room's program at a moment: the mode now and the first change after it. */
export interface ProgrammaStanza {
  ora: ModalitaProgramma | null;
  poi?: {
    /** Days after today and the minute of that day. */
    traGiorni: number;
    minuto: number;
    nomeGiorno: string;
    modalita: ModalitaProgramma | null;
  };
}

/** How the room page reads the calendar of the session's selected site. */
export interface AccessoProgramma {
  /** The calendar's entries; `schedules` is null while it holds no list. */
  voci: (
    datiLogin: DatiLogin,
  ) => Negozio<{ schedules: readonly Schedule[] | null; letturaFallita: boolean }>;
  /** Fetches the calendar's list when it holds none (one load at a time). */
  carica: (datiLogin: DatiLogin) => void;
  programma: (voci: readonly Schedule[], idEquip: string, adesso: OraCasa) => ProgrammaStanza;
}

type Setpoint = Pick<CgRoom, 'setpointComfort' | 'setpointEconomy' | 'unitaTempInterna'>;

/** A mode with the room's setpoint for it: "Comfort 21,5 °C", "Off". */
function modalitaConSetpoint(modalita: ModalitaProgramma, stanza: Setpoint): string {
  const setpoint =
    modalita === 'Comfort'
      ? stanza.setpointComfort
      : modalita === 'Economy'
        ? stanza.setpointEconomy
        : undefined;
  if (setpoint === undefined || !Number.isFinite(setpoint)) return modalita;
  return modalita + ' ' + testoNumero(setpoint, 1) + ' ' + (stanza.unitaTempInterna || '°C');
}

const due = (n: number) => String(n).padStart(2, '0');

/** "alle 23:00", "domani alle 06:30", "lunedì alle 06:30". */
function quando({ traGiorni, minuto, nomeGiorno }: NonNullable<ProgrammaStanza['poi']>) {
  const orario = 'alle ' + due(Math.floor(minuto / 60)) + ':' + due(minuto % 60);
  if (traGiorni === 0) return orario;
  return (traGiorni === 1 ? 'domani' : nomeGiorno.toLowerCase()) + ' ' + orario;
}

/** The program's sentence for the room page; hours on the home's clock. */
export function testoProgramma({ ora, poi }: ProgrammaStanza, stanza: Setpoint): string {
  const adesso = ora === null ? 'Nessuna voce del calendario' : modalitaConSetpoint(ora, stanza);
  if (!poi) return ora === null ? adesso + ' per questa stanza' : adesso;
  const dopo = poi.modalita
    ? modalitaConSetpoint(poi.modalita, stanza)
    : 'nessuna voce del calendario';
  return adesso + ' fino ' + (poi.traGiorni === 0 ? '' : 'a ') + quando(poi) + ', poi ' + dopo;
}
