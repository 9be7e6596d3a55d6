import type { DatiGateway } from '../api/gateway';
import { nomeMostrato } from '../comune/nomi';
import type { TipoScheduler } from './schedule';

/** Number of per-device slots a room keeps (device numbers 0 to 19). */
export const SLOT_DISPOSITIVI = 20;

export type Slot<T> = (T | undefined)[];

/**
 * The room's single-point identifiers by device-registry number, in registry order: this
 * order is also the order they take in the read list (the first fifteen, then the rest).
 */
export const CAMPI_REGISTRO = [
  [1, 'idTempInterna'],
  [2, 'idUmidita'],
  [3, 'idCo2'],
  [4, 'idVoc'],
  [5, 'idModalitaImpianto'],
  [6, 'idStagione'],
  [7, 'idTempEsterna'],
  [8, 'idRegistro8'],
  [9, 'idSetpointAttivo'],
  [10, 'idRegistro10'],
  [11, 'idRegistro11'],
  [12, 'idSegnalazione'],
  [13, 'idSetpointComfort'],
  [14, 'idSetpointEconomy'],
  [17, 'idModalita'],
  [56, 'idStatoGlobaleValvole'],
  [57, 'idConsumoRiscaldamento'],
  [58, 'idConsumoRaffrescamento'],
  [59, 'idConsumoAcs'],
  [60, 'idConsumoAfs'],
] as const;

/** A field holding the gateway point of one registry number. */
export type CampoIdentificativo = (typeof CAMPI_REGISTRO)[number][1];

/** Point identifiers from the device registry: absent until read, null when the registry has none. */
type IdentificativiStanza = { [Campo in CampoIdentificativo]?: string | null };

/**
 * One controlled room of the selected site, as a value: a read or a write never changes it
 * but gives the room a new one (`negozioStanze`, by `idEquip`).
 */
export interface CgRoom extends IdentificativiStanza {
  idEquip: string;
  lfIdStanza: string;
  customDescr?: string;
  descrizione: string;
  immagine: string;
  nomiCustomDispositivi: Record<string, string>;
  tipoScheduler: TipoScheduler;
  gateway: DatiGateway;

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

/** The name shown for a room: the user's own when there is one, without control characters. */
export function nomeStanza(stanza: Pick<CgRoom, 'customDescr' | 'descrizione'>): string {
  return nomeMostrato(stanza.customDescr ?? stanza.descrizione);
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
