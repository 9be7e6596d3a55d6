// A room's device registry (which gateway point holds what) and the reading and decoding of
// its points: each read decodes into a copy of the room's value and replaces it in the store.
import { chiamataHTTP } from '../api/chiamataHTTP';
import { citazione, Eccezione } from '../api/eccezione';
import { readPoint, type RigaPunto } from '../api/gateway';
import { righeDi } from '../api/righe';
import { testoDi } from '../comune/testoJson';
import {
  CAMPI_REGISTRO,
  type CampoIdentificativo,
  type CgRoom,
  type Slot,
  SLOT_DISPOSITIVI,
  slotVuoti,
} from '../modello/cgRoom';
import { TipoScheduler } from '../modello/schedule';
import { CONTATORI, identificativiContatori, segnaContatore } from './contatori';
import {
  bozzaStanza,
  cambiaStanza,
  segnaLettura,
  sostituisciStanza,
  valoreStanza,
} from './negozioStanze';
import { intero, reale } from './valori';

/** One registry row: a registry number, the gateway point and the device it belongs to. */
export interface RigaAnagrafica {
  id_anagrafica_dispositivo: unknown;
  lf_id: unknown;
  ep?: unknown;
  [altro: string]: unknown;
}

const CAMPO_DI_NUMERO = new Map<number, CampoIdentificativo>(CAMPI_REGISTRO);

type ListaDispositivi = 'idTempDispositivi' | 'idSetpointDispositivi' | 'idValvole';

const LISTE_DISPOSITIVI = new Map<number, ListaDispositivi>([
  [53, 'idTempDispositivi'],
  [54, 'idSetpointDispositivi'],
  [55, 'idValvole'],
]);

function chiaviFasce(programma: number): string[] {
  return [1, 2, 3, 4, 5, 6].flatMap((fascia) => [
    'tipoFascia' + fascia + 'PG' + programma,
    'orarioFascia' + fascia + 'PG' + programma,
  ]);
}

/** Schedule-related points, kept in `puntiProgramma` under these keys. */
const CHIAVI_PROGRAMMA = new Map<number, string>([
  ...[...chiaviFasce(1), ...chiaviFasce(2)].map((chiave, i): [number, string] => [18 + i, chiave]),
  ...[0, 1, 2, 3, 4, 5, 6].map((giorno): [number, string] => [42 + giorno, 'day' + giorno + 'PS1']),
  [49, 'cgAbsence'],
  [50, 'cgProgrammaInCorso'],
  [51, 'cgProgrammaSpecialeScelto'],
  [52, 'cgProgrammaManualeScelto'],
  [61, 'cgProgrammaAutoZona1'],
]);

/** Registry numbers the room page's quick reload asks for. */
export const ID_ANAGRAFICA_RIDOTTA = '1, 9, 12, 7, 17, 50';

function righeAnagrafica(risposta: unknown, path: string): RigaAnagrafica[] {
  return righeDi(risposta, path) as RigaAnagrafica[];
}

/** The whole device registry of a room. */
export async function getRoomPoints(idEquip: string): Promise<RigaAnagrafica[]> {
  const risposta = await chiamataHTTP('/get_room_points', { idCgRoom: idEquip });
  return righeAnagrafica(risposta, '/get_room_points');
}

/** The registry rows the room page's quick reload needs. */
export async function getRoomPointsByAnagrafica(idEquip: string): Promise<RigaAnagrafica[]> {
  const risposta = await chiamataHTTP('/get_room_points_by_anagrafica', {
    idCgRoom: idEquip,
    idAnagr: ID_ANAGRAFICA_RIDOTTA,
  });
  return righeAnagrafica(risposta, '/get_room_points_by_anagrafica');
}

function identificativo(riga: RigaAnagrafica, path: string): string | null {
  if (riga.lf_id !== null && typeof riga.lf_id !== 'string') {
    throw new Eccezione(
      'Anagrafica non valida da ' +
        path +
        ': "lf_id" del numero ' +
        testoDi(riga.id_anagrafica_dispositivo) +
        ' non è un testo',
    );
  }
  return riga.lf_id;
}

const eIntero = (valore: unknown): valore is number =>
  typeof valore === 'number' && Number.isInteger(valore);

/**
 * Fills the room's point identifiers from registry rows. Numbers missing from the rows keep
 * their identifiers, except the per-device slots, which always start empty. `path` is the
 * request the rows came from, named by a failure; rows applied before it stay.
 */
export function applicaAnagrafica(
  stanza: CgRoom,
  righe: RigaAnagrafica[],
  path = '/get_room_points',
): void {
  const nuova = bozzaStanza(stanza);
  try {
    applicaRighe(nuova, righe, path);
  } finally {
    sostituisciStanza(stanza, nuova);
  }
}

function applicaRighe(stanza: CgRoom, righe: RigaAnagrafica[], path: string): void {
  stanza.idTempDispositivi = slotVuoti();
  stanza.idSetpointDispositivi = slotVuoti();
  stanza.idValvole = slotVuoti();
  for (const riga of righe) {
    const { ep } = riga;
    // Device numbers are one-based on the wire; zero or less names no device.
    if (eIntero(ep) && ep >= 1 && !stanza.dispositivi.includes(ep - 1)) {
      stanza.dispositivi.push(ep - 1);
    }
    const numero = riga.id_anagrafica_dispositivo;
    if (!eIntero(numero)) continue;
    const campo = CAMPO_DI_NUMERO.get(numero);
    const lista = LISTE_DISPOSITIVI.get(numero);
    const chiave = CHIAVI_PROGRAMMA.get(numero);
    if (campo) {
      stanza[campo] = identificativo(riga, path);
    } else if (lista) {
      const slot = eIntero(ep) ? ep - 1 : -1;
      const lfId = riga.lf_id;
      if (slot >= 0 && slot < SLOT_DISPOSITIVI && (lfId === null || typeof lfId === 'string')) {
        stanza[lista][slot] = lfId;
      }
    } else if (chiave) {
      if (typeof riga.lf_id !== 'string') {
        throw new Eccezione(
          'Anagrafica non valida da ' + path + ': "lf_id" di ' + chiave + ' non è un testo',
        );
      }
      stanza.puntiProgramma[chiave] = riga.lf_id;
    }
  }
  stanza.dispositivi.sort((a, b) => a - b);
}

/** Positions 0–14 of the read list: the registry's single points up to number 17. */
const PRIMI = CAMPI_REGISTRO.filter(([numero]) => numero <= 17).map(([, campo]) => campo);

/** The 80 point identifiers of a room in their fixed order; "" where a point is unknown. */
export function listaLettura(stanza: CgRoom): string[] {
  const slot = (lista: Slot<string | null>) =>
    Array.from({ length: SLOT_DISPOSITIVI }, (_, k) => lista[k] ?? '');
  return [
    ...PRIMI.map((campo) => stanza[campo] ?? ''),
    ...slot(stanza.idTempDispositivi),
    ...slot(stanza.idSetpointDispositivi),
    ...slot(stanza.idValvole),
    stanza.idStatoGlobaleValvole ?? '',
    ...identificativiContatori(stanza),
  ];
}

function unita(riga: RigaPunto): string | null {
  if (riga.unit !== null && typeof riga.unit !== 'string') throw new Eccezione('Unità non valida');
  return riga.unit;
}

/** Positions 0–14 and 75–79: a bad value fails the refresh at this row. */
function decodificaPrincipale(stanza: CgRoom, posizione: number, riga: RigaPunto): void {
  const { value } = riga;
  switch (posizione) {
    case 0:
      stanza.tempInterna = reale(value);
      stanza.unitaTempInterna = unita(riga);
      break;
    case 1:
      stanza.umidita = reale(value);
      break;
    case 2:
      stanza.co2 = reale(value);
      break;
    case 3:
      stanza.voc = reale(value);
      break;
    case 4:
      stanza.modalitaImpianto = testoDi(value);
      break;
    case 5:
      stanza.stagione = testoDi(value);
      break;
    case 6:
      stanza.tempEsterna = reale(value);
      break;
    case 8: {
      const scritto = testoDi(riga.writeValue);
      stanza.setpointAttivo = reale(scritto === 'null' ? value : scritto);
      break;
    }
    case 9:
      reale(value);
      break;
    case 10:
      if (value !== null && typeof value !== 'string') {
        throw new Eccezione('Valore non valido');
      }
      break;
    case 11:
      stanza.segnalazione = testoDi(value);
      break;
    case 12:
      stanza.setpointComfort = reale(value);
      break;
    case 13:
      stanza.setpointEconomy = reale(value);
      break;
    case 14:
      stanza.modalita = testoDi(value);
      break;
    case 75:
      stanza.statoGlobaleValvole = intero(value);
      break;
    case 76:
    case 77:
    case 78:
    case 79:
      segnaContatore(stanza, CONTATORI[posizione - 76], reale(value), unita(riga));
      break;
  }
}

/** Positions 15–74: a device row that cannot be decoded is skipped. */
function decodificaDispositivo(stanza: CgRoom, posizione: number, riga: RigaPunto): void {
  const gruppo = Math.floor((posizione - 15) / SLOT_DISPOSITIVI);
  const [identificativi, valori, leggi] = (
    [
      [stanza.idTempDispositivi, stanza.tempDispositivi, reale],
      [stanza.idSetpointDispositivi, stanza.setpointDispositivi, reale],
      [stanza.idValvole, stanza.statoValvole, intero],
    ] as const
  )[gruppo];
  const k = identificativi.indexOf(riga.id);
  if (k < 0) return;
  try {
    valori[k] = leggi(riga.value);
  } catch {
    // The other devices still show their values.
  }
}

export interface OpzioniLettura {
  /**
   * Asked when the answer arrives, just before it is decoded: the fields that must keep the
   * value they hold then (a setpoint whose write overlapped this read, for instance).
   */
  conserva?: () => readonly (keyof CgRoom)[];
  /** Ends the read's requests when the caller stops waiting. */
  segnale?: AbortSignal;
}

/** A row that fails the refresh: the failure names the point and the request. */
function rigaNonValida(riga: RigaPunto, errore: unknown): Eccezione {
  const motivo = errore instanceof Error ? errore.message : String(errore);
  return new Eccezione(motivo + ' per il punto ' + citazione(riga.id) + ' da /read_point', {
    cause: errore,
  });
}

/**
 * Decodes the rows of a point read into `stanza`, a copy of the room's value. `lista` is the read list the request was
 * built from (`listaLettura`), which gives each row its position.
 */
export function decodificaPunti(stanza: CgRoom, lista: readonly string[], righe: RigaPunto[]) {
  stanza.tempDispositivi = slotVuoti();
  stanza.setpointDispositivi = slotVuoti();
  stanza.statoValvole = slotVuoti();
  for (const riga of righe) {
    if (riga.status !== true || typeof riga.id !== 'string' || riga.id === '') continue;
    const posizione = lista.indexOf(riga.id);
    if (posizione < 0) continue;
    if (posizione >= 15 && posizione < 75) {
      decodificaDispositivo(stanza, posizione, riga);
      continue;
    }
    try {
      decodificaPrincipale(stanza, posizione, riga);
    } catch (errore) {
      throw rigaNonValida(riga, errore);
    }
  }
}

/** Leaves the read's values to the device's history, whose module comes on its first use. */
function registraNellaCronologia(letta: Readonly<CgRoom>): void {
  const quando = Date.now();
  void import('../cronologia/registro').then((modulo) => modulo.registraLettura(letta, quando));
}

/**
 * Reads every known point of the room in one request and decodes the answer, then the mode.
 * Rows decoded before a failure stay in the room's value.
 */
export async function leggiPunti(stanza: CgRoom, opzioni: OpzioniLettura = {}): Promise<void> {
  const lista = listaLettura(valoreStanza(stanza));
  const daLeggere = lista.filter((id) => id !== '');
  try {
    if (daLeggere.length > 0) {
      const righe = await readPoint(valoreStanza(stanza).gateway, daLeggere, opzioni.segnale);
      // Decoded over the value the room has now, which a write may have changed meanwhile.
      const nuova = bozzaStanza(stanza);
      const conservati = (opzioni.conserva?.() ?? []).map((campo) => [campo, nuova[campo]]);
      try {
        decodificaPunti(nuova, lista, righe);
      } finally {
        sostituisciStanza(stanza, Object.assign(nuova, Object.fromEntries(conservati)));
      }
    }
    await leggiModalita(stanza, opzioni.segnale);
    // Recorded before the read is marked: a page that reads the history when it hears of the
    // read finds this sample.
    registraNellaCronologia(valoreStanza(stanza));
    segnaLettura(stanza, true);
  } catch (errore) {
    segnaLettura(stanza, false);
    throw errore;
  }
}

/** Mode codes of the program point of `taw` rooms. */
export const CODICI_MODALITA_TAW: Record<string, { modalita: string; automatico: string }> = {
  '0': { modalita: 'Comfort', automatico: '0' },
  '1': { modalita: 'Economy', automatico: '0' },
  '3': { modalita: 'Off', automatico: '0' },
  '16': { modalita: 'Auto', automatico: '1' },
  '4': { modalita: 'Auto', automatico: '1' },
};

/**
 * Reads the room's operating mode, from the point its scheduler kind uses. The room's value is
 * replaced even when the read fails, so provisional values shown meanwhile end.
 */
export async function leggiModalita(stanza: CgRoom, segnale?: AbortSignal): Promise<void> {
  let letta: Pick<CgRoom, 'automatico' | 'modalita'> = {};
  try {
    letta = await modalitaDalGateway(valoreStanza(stanza), segnale);
  } finally {
    cambiaStanza(stanza, letta);
  }
}

/** The mode point's answer gave no value: the room's mode stays as last read, the read failed. */
function modalitaSenzaValore(idPunto: string): Eccezione {
  return new Eccezione(
    'Nessun valore della modalità per il punto ' + citazione(idPunto) + ' da /read_point',
  );
}

/** A value a mode can be read from: a number or a text that is not empty. */
const conValore = (valore: unknown) =>
  (typeof valore === 'string' && valore !== '') || typeof valore === 'number';

/**
 * The last row of the answer that is the asked point's, read, and with a value; a read that
 * yields none fails, so the room is marked as not up to date.
 */
async function modalitaDalGateway(
  stanza: Readonly<CgRoom>,
  segnale?: AbortSignal,
): Promise<Pick<CgRoom, 'automatico' | 'modalita'>> {
  if (stanza.tipoScheduler === TipoScheduler.noTaw && stanza.idModalita) {
    const idPunto = stanza.idModalita;
    const riga = (await readPoint(stanza.gateway, idPunto, segnale))
      .filter((r) => r.status === true && r.id === idPunto && conValore(r.value))
      .at(-1);
    if (!riga) throw modalitaSenzaValore(idPunto);
    return {
      automatico: testoDi(riga.writeLevel) === '8' ? '0' : '1',
      modalita: testoDi(riga.value),
    };
  }
  const programma = stanza.puntiProgramma.cgProgrammaInCorso;
  if (stanza.tipoScheduler === TipoScheduler.taw && programma) {
    const codici = (await readPoint(stanza.gateway, programma, segnale))
      .filter((r) => r.status === true && r.id === programma)
      .map((r) => testoDi(r.value))
      .filter((valore) => Object.hasOwn(CODICI_MODALITA_TAW, valore))
      .map((valore) => CODICI_MODALITA_TAW[valore]);
    const codice = codici.at(-1);
    if (!codice) throw modalitaSenzaValore(programma);
    return { modalita: codice.modalita, automatico: codice.automatico };
  }
  return {};
}

/** The full refresh: whole registry, then every point value, then the mode. */
export async function aggiornaStanza(stanza: CgRoom): Promise<void> {
  applicaAnagrafica(stanza, await getRoomPoints(stanza.idEquip));
  await leggiPunti(stanza);
}

/** The quick refresh of the room page: the few registry numbers it shows, then the points. */
export async function aggiornaStanzaRidotta(stanza: CgRoom): Promise<void> {
  applicaAnagrafica(
    stanza,
    await getRoomPointsByAnagrafica(stanza.idEquip),
    '/get_room_points_by_anagrafica',
  );
  await leggiPunti(stanza);
}
