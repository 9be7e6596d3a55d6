import type { DatiGateway } from '../api/gateway';
import type { TipoScheduler } from './schedule';

/** Number of per-device slots a room keeps (device numbers 0 to 19). */
export const SLOT_DISPOSITIVI = 20;

export type Slot<T> = (T | undefined)[];

/**
 * One controlled room of the selected site. The object is shared by reference by every
 * page that shows the room; refreshes mutate it in place.
 */
export interface CgRoom {
  idEquip: string;
  lfIdStanza: string;
  customDescr?: string;
  descrizione: string;
  immagine: string;
  nomiCustomDispositivi: Record<string, string>;
  tipoScheduler: TipoScheduler;
  gateway: DatiGateway;

  // Point identifiers from the device registry.
  idTempInterna?: string | null;
  idUmidita?: string | null;
  idCo2?: string | null;
  idVoc?: string | null;
  idModalitaImpianto?: string | null;
  idStagione?: string | null;
  idTempEsterna?: string | null;
  idRegistro8?: string | null;
  idSetpointAttivo?: string | null;
  idRegistro10?: string | null;
  idRegistro11?: string | null;
  idSegnalazione?: string | null;
  idSetpointComfort?: string | null;
  idSetpointEconomy?: string | null;
  idModalita?: string | null;
  idStatoGlobaleValvole?: string | null;
  idConsumoRiscaldamento?: string | null;
  idConsumoRaffrescamento?: string | null;
  idConsumoAcs?: string | null;
  idConsumoAfs?: string | null;
  dispositivi: number[];
  idTempDispositivi: Slot<string | null>;
  idSetpointDispositivi: Slot<string | null>;
  idValvole: Slot<string | null>;
  puntiProgramma: Record<string, string>;
  scheduleRef?: string;

  // Values last read from the gateway.
  tempInterna?: number;
  unitaTempInterna?: string | null;
  umidita?: number;
  co2?: number;
  voc?: number;
  modalitaImpianto?: string;
  stagione?: string;
  tempEsterna?: number;
  setpointAttivo?: number;
  segnalazione?: string;
  setpointComfort?: number;
  setpointEconomy?: number;
  modalita?: string;
  automatico?: string;
  statoGlobaleValvole?: number;
  tempDispositivi: Slot<number>;
  setpointDispositivi: Slot<number>;
  statoValvole: Slot<number>;
  consumoRiscaldamento?: number;
  consumoRaffrescamento?: number;
  consumoAcs?: number;
  consumoAfs?: number;
  unitaRiscaldamento?: string | null;
  unitaRaffrescamento?: string | null;
  unitaAcs?: string | null;
  unitaAfs?: string | null;
}

/** The name shown for a room: the user's own when there is one. */
export function nomeStanza(stanza: Pick<CgRoom, 'customDescr' | 'descrizione'>): string {
  return stanza.customDescr ?? stanza.descrizione;
}

export function slotVuoti<T>(): Slot<T> {
  return new Array<T | undefined>(SLOT_DISPOSITIVI).fill(undefined);
}

/** The run-time lists of a room before its first refresh: no devices, no points, no values. */
export function listeVuote(): Pick<
  CgRoom,
  | 'dispositivi'
  | 'idTempDispositivi'
  | 'idSetpointDispositivi'
  | 'idValvole'
  | 'puntiProgramma'
  | 'tempDispositivi'
  | 'setpointDispositivi'
  | 'statoValvole'
> {
  return {
    dispositivi: [],
    idTempDispositivi: slotVuoti(),
    idSetpointDispositivi: slotVuoti(),
    idValvole: slotVuoti(),
    puntiProgramma: {},
    tempDispositivi: slotVuoti(),
    setpointDispositivi: slotVuoti(),
    statoValvole: slotVuoti(),
  };
}
