// The transfer of the calendar to the gateways: every room of the site receives the complete
// list of the entries that drive it, in one gateway write per room.
import { Eccezione } from '../api/eccezione';
import { controllaAuthToken, DAL_GATEWAY, richiestaGateway } from '../api/gateway';
import { righeDi } from '../api/righe';
import { registraErrore } from '../comune/ui/console';
import { type CgRoom, nomeStanza } from '../modello/cgRoom';
import { type Schedule, TipoScheduler } from '../modello/schedule';
import { cambiaStanza, valoreStanza } from '../stanze/negozioStanze';
import { leggiModalita } from '../stanze/punti';
import { campiSchedule } from './campiSchedule';
import { type InvioStanza, vociInviate } from './sulGateway';

/** The gateway's answer to a transfer: whether it refused the time bands, and why. */
export interface RispostaTrasferimento {
  erroreFasce: boolean;
  msg: string;
}

/** How a transfer to the rooms ended. */
export interface RiepilogoTrasferimento {
  /** The band refusals and failures, in room order. */
  messaggi: string[];
  /** The rooms that did not take the calendar: refused, failed or not reached. */
  mancate: number;
  /** Per room: how its transfer ended. */
  stanze: Record<string, InvioStanza>;
}

/** Rounds of "/create_schedule" then "/get_schedule_ref" before a room is given up. */
export const GIRI_CREAZIONE = 3;

/** A `noTaw` room whose gateway schedule object could not be found nor created. */
export class CalendarioNonPreparato extends Eccezione {}

export const messaggioNonPreparato = (stanza: CgRoom) =>
  'Non sono riuscito a preparare il calendario della stanza ' +
  nomeStanza(valoreStanza(stanza)) +
  '!';

export const messaggioNonRiuscito = (stanza: CgRoom) =>
  'Trasferimento del calendario non riuscito per la stanza ' +
  nomeStanza(valoreStanza(stanza)) +
  '.';

export function testoSchedules(voci: readonly Schedule[]): string {
  return JSON.stringify(voci.map(campiSchedule));
}

/** The entries that drive the room, in calendar order. */
export function vociDellaStanza(stanza: CgRoom, schedules: readonly Schedule[]): Schedule[] {
  return schedules.filter((schedule) => schedule.idCgRooms.includes(stanza.idEquip));
}

async function getScheduleRef(stanza: CgRoom, lfId: string): Promise<void> {
  const risposta = await richiestaGateway('/get_schedule_ref', stanza.gateway, {
    lfId,
    urlApi: DAL_GATEWAY,
    lfProject: DAL_GATEWAY,
    tipoHeader: DAL_GATEWAY,
  });
  const ref = analizzaScheduleRef(risposta);
  controllaAuthToken(righeDi(risposta, '/get_schedule_ref'), 'getScheduleRef');
  if (ref !== undefined) cambiaStanza(stanza, { scheduleRef: ref });
}

/** The reference a "/get_schedule_ref" answer gives: the last sound row's, if any. */
export function analizzaScheduleRef(risposta: unknown): string | undefined {
  let ref: string | undefined;
  for (const riga of righeDi(risposta, '/get_schedule_ref')) {
    if (riga.status === true && typeof riga.scheduleRef === 'string' && riga.scheduleRef !== '') {
      ref = riga.scheduleRef;
    }
  }
  return ref;
}

async function creaSchedule(stanza: CgRoom, lfId: string): Promise<void> {
  const risposta = await richiestaGateway('/create_schedule', stanza.gateway, {
    lfId,
    urlApi: DAL_GATEWAY,
    lfProject: DAL_GATEWAY,
    tipoHeader: DAL_GATEWAY,
    nomeCgRoom: stanza.descrizione,
  });
  controllaAuthToken(righeDi(risposta, '/create_schedule'), 'updateSchedule');
}

/** A transfer's answer ("/write_schedule", "/write_schedule_taw"), checked. */
export function analizzaRisposta(risposta: unknown, path: string): RispostaTrasferimento {
  const { erroreFasce, msg } = (
    typeof risposta === 'object' && risposta !== null ? risposta : {}
  ) as Record<string, unknown>;
  if (typeof erroreFasce !== 'boolean' || typeof msg !== 'string') {
    throw new Eccezione(
      'Risposta non valida da ' + path + ': attesi "erroreFasce" booleano e "msg" testo',
    );
  }
  return { erroreFasce, msg };
}

async function trasferisciNoTaw(
  stanza: CgRoom,
  voci: readonly Schedule[],
): Promise<RispostaTrasferimento | undefined> {
  const riferimento = () => valoreStanza(stanza).scheduleRef;
  const lfId = valoreStanza(stanza).idModalita;
  if (!riferimento() && lfId) {
    await getScheduleRef(stanza, lfId);
    for (let giro = 0; !riferimento() && giro < GIRI_CREAZIONE; giro++) {
      await creaSchedule(stanza, lfId);
      await getScheduleRef(stanza, lfId);
    }
    if (!riferimento()) {
      throw new CalendarioNonPreparato(
        'schedule della stanza ' +
          stanza.idEquip +
          ' non trovato dopo ' +
          GIRI_CREAZIONE +
          ' creazioni',
      );
    }
  }
  const scheduleRef = riferimento();
  if (!scheduleRef) return undefined;
  const risposta = await richiestaGateway('/write_schedule', stanza.gateway, {
    lfId: scheduleRef,
    tempComfort: 'Comfort',
    tempEco: 'Economy',
    tempOff: 'Off',
    urlApi: DAL_GATEWAY,
    lfProject: DAL_GATEWAY,
    schedules: testoSchedules(voci),
    tipoHeader: DAL_GATEWAY,
  });
  return analizzaRisposta(risposta, '/write_schedule');
}

async function trasferisciTaw(
  stanza: CgRoom,
  voci: readonly Schedule[],
): Promise<RispostaTrasferimento | undefined> {
  const { puntiProgramma, modalita } = valoreStanza(stanza);
  if (Object.keys(puntiProgramma).length === 0) return undefined;
  // A room whose mode was never read is sent, and shown, as "Off".
  if (modalita === undefined) cambiaStanza(stanza, { modalita: 'Off' });
  const risposta = await richiestaGateway('/write_schedule_taw', stanza.gateway, {
    urlApi: DAL_GATEWAY,
    lfProject: DAL_GATEWAY,
    schedules: testoSchedules(voci),
    idPunti: JSON.stringify(puntiProgramma),
    modalitaAttiva: modalita ?? 'Off',
    tipoHeader: DAL_GATEWAY,
    checkRitorno: 'true',
  });
  const esito = analizzaRisposta(risposta, '/write_schedule_taw');
  // The program is on the gateway; a failed read of the mode only leaves the old one shown.
  await leggiModalita(stanza).catch((errore: unknown) =>
    registraErrore('leggiModalita', 'calendario', errore),
  );
  return esito;
}

/**
 * Writes the room's entries to its gateway. Returns the gateway's answer, or nothing when the
 * room cannot take a transfer (no mode point, no program points).
 */
export function trasferisciStanza(
  stanza: CgRoom,
  voci: readonly Schedule[],
): Promise<RispostaTrasferimento | undefined> {
  return stanza.tipoScheduler === TipoScheduler.taw
    ? trasferisciTaw(stanza, voci)
    : trasferisciNoTaw(stanza, voci);
}

/**
 * Transfers `schedules` to every room of `rooms`, one room after another, and says how it
 * went; `avanza` hears each room's outcome and the count of rooms done. Each gateway stands on
 * its own: a room that cannot take a transfer (its data never loaded), one whose gateway
 * schedule cannot be prepared and one whose gateway does not answer each add their message,
 * and the next room goes on. Each entry is sent with its place in the list as its priority.
 */
export async function trasferisciCalendario(
  rooms: readonly CgRoom[],
  schedules: readonly Schedule[],
  avanza: (fatte: number, idEquip: string, esito: InvioStanza) => void = () => {},
): Promise<RiepilogoTrasferimento> {
  const inOrdine = schedules.map((schedule, posizione) =>
    schedule.priorita === posizione ? schedule : { ...schedule, priorita: posizione },
  );
  const esito: RiepilogoTrasferimento = { messaggi: [], mancate: 0, stanze: {} };
  for (const [indice, stanza] of rooms.entries()) {
    const voci = vociDellaStanza(stanza, inOrdine);
    let esitoStanza: InvioStanza;
    try {
      const risposta = await trasferisciStanza(stanza, voci);
      esitoStanza = !risposta
        ? { tipo: 'mancato', messaggio: messaggioNonRiuscito(stanza) }
        : risposta.erroreFasce
          ? { tipo: 'rifiutato', voci: vociInviate(voci), messaggio: risposta.msg }
          : { tipo: 'accettato', voci: vociInviate(voci) };
    } catch (errore) {
      registraErrore('trasferisciCalendario', 'calendario', errore);
      esitoStanza = {
        tipo: 'mancato',
        messaggio:
          errore instanceof CalendarioNonPreparato
            ? messaggioNonPreparato(stanza)
            : messaggioNonRiuscito(stanza),
      };
    }
    if (esitoStanza.tipo !== 'accettato') {
      esito.messaggi.push(esitoStanza.messaggio);
      esito.mancate++;
    }
    esito.stanze[stanza.idEquip] = esitoStanza;
    avanza(indice + 1, stanza.idEquip, esitoStanza);
  }
  return esito;
}
