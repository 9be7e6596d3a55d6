// The transfer of the calendar to the gateways: every room of the site receives the complete
// list of the entries that drive it, in one gateway write per room.
import { Eccezione } from '../api/eccezione';
import { DAL_GATEWAY, richiestaGateway } from '../api/gateway';
import { registraErrore, scriviErrore } from '../comune/ui/console';
import { type CgRoom, nomeStanza } from '../modello/cgRoom';
import { type Schedule, TipoScheduler } from '../modello/schedule';
import { leggiModalita } from '../stanze/punti';

/** The gateway's answer to a transfer: whether it refused the time bands, and why. */
export interface RispostaTrasferimento {
  erroreFasce: boolean;
  msg: string;
}

/** What a transfer needs of the calendar, and where it leaves its messages. */
export interface StatoTrasferimento {
  rooms: CgRoom[] | null;
  schedules: Schedule[] | null;
  /** The messages of the last complete transfer. */
  messaggi: string[];
  /** Settles once the rooms' first refresh has ended (their schedule and mode points). */
  stanzePronte?: Promise<void>;
}

/** Rounds of "/create_schedule" then "/get_schedule_ref" before a room is given up. */
export const GIRI_CREAZIONE = 3;

/** A `noTaw` room whose gateway schedule object could not be found nor created. */
export class CalendarioNonPreparato extends Eccezione {}

export const messaggioNonPreparato = (stanza: CgRoom) =>
  'Non sono riuscito a preparare il calendario della stanza ' + nomeStanza(stanza) + '!';

export const messaggioNonRiuscito = (stanza: CgRoom) =>
  'Trasferimento del calendario non riuscito per la stanza ' + nomeStanza(stanza) + '.';

/** One entry as the gateways take it: text values, in this key order. */
export function oggettoTrasferimento(schedule: Schedule): Record<string, string> {
  return {
    descrizione: schedule.descrizione,
    orario_da: schedule.orarioDa,
    orario_a: schedule.orarioA,
    data_evento_da: schedule.dataEventoDa,
    data_evento_a: schedule.dataEventoA,
    giorni_settimana: schedule.giorniSettimana,
    status: schedule.status ? 'true' : 'false',
    tipo: schedule.tipo,
    priorita: String(schedule.priorita),
    modalita_funzionamento_evento: schedule.modalitaFunzionamentoEvento,
  };
}

export function testoSchedules(voci: readonly Schedule[]): string {
  return JSON.stringify(voci.map(oggettoTrasferimento));
}

/** The entries that drive the room, in calendar order. */
export function vociDellaStanza(stanza: CgRoom, schedules: readonly Schedule[]): Schedule[] {
  return schedules.filter((schedule) => schedule.idCgRooms.includes(stanza.idEquip));
}

function righe(risposta: unknown, path: string): Record<string, unknown>[] {
  if (
    !Array.isArray(risposta) ||
    risposta.some((riga) => typeof riga !== 'object' || riga === null)
  ) {
    throw new Eccezione('Risposta non valida da ' + path + ': attesa una lista di oggetti');
  }
  return risposta as Record<string, unknown>[];
}

/** The gateway's token is not kept; an answer without a sound first row is only reported. */
function controllaAuthToken(righe: Record<string, unknown>[], operazione: string): void {
  try {
    if (righe.length === 0) throw new Eccezione('risposta senza righe');
    const { authToken } = righe[0];
    if (authToken !== null && typeof authToken !== 'string') {
      throw new Eccezione('"authToken" non è un testo');
    }
  } catch (errore) {
    scriviErrore('get ' + operazione + ': ', errore);
  }
}

async function getScheduleRef(stanza: CgRoom, lfId: string): Promise<void> {
  const risposta = await richiestaGateway('/get_schedule_ref', stanza.gateway, {
    lfId,
    urlApi: DAL_GATEWAY,
    lfProject: DAL_GATEWAY,
    tipoHeader: DAL_GATEWAY,
  });
  const ref = analizzaScheduleRef(risposta);
  controllaAuthToken(righe(risposta, '/get_schedule_ref'), 'getScheduleRef');
  if (ref !== undefined) stanza.scheduleRef = ref;
}

/** The reference a "/get_schedule_ref" answer gives: the last sound row's, if any. */
export function analizzaScheduleRef(risposta: unknown): string | undefined {
  let ref: string | undefined;
  for (const riga of righe(risposta, '/get_schedule_ref')) {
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
  controllaAuthToken(righe(risposta, '/create_schedule'), 'updateSchedule');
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
  const lfId = stanza.idModalita;
  if (!stanza.scheduleRef && lfId) {
    await getScheduleRef(stanza, lfId);
    for (let giro = 0; !stanza.scheduleRef && giro < GIRI_CREAZIONE; giro++) {
      await creaSchedule(stanza, lfId);
      await getScheduleRef(stanza, lfId);
    }
    if (!stanza.scheduleRef) {
      throw new CalendarioNonPreparato(
        'schedule della stanza ' +
          stanza.idEquip +
          ' non trovato dopo ' +
          GIRI_CREAZIONE +
          ' creazioni',
      );
    }
  }
  if (!stanza.scheduleRef) return undefined;
  const risposta = await richiestaGateway('/write_schedule', stanza.gateway, {
    lfId: stanza.scheduleRef,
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
  if (Object.keys(stanza.puntiProgramma).length === 0) return undefined;
  stanza.modalita ??= 'Off';
  const risposta = await richiestaGateway('/write_schedule_taw', stanza.gateway, {
    urlApi: DAL_GATEWAY,
    lfProject: DAL_GATEWAY,
    schedules: testoSchedules(voci),
    idPunti: JSON.stringify(stanza.puntiProgramma),
    modalitaAttiva: stanza.modalita,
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
 * Transfers the calendar to every room, one room after another, and leaves the band
 * refusals and failures in `messaggi` once done. A room whose gateway schedule cannot be
 * prepared is skipped; a failed request stops the transfer at that room.
 */
export async function trasferisciCalendario(stato: StatoTrasferimento): Promise<void> {
  const messaggi: string[] = [];
  await stato.stanzePronte;
  // A calendar not (or no longer) loaded is unknown, not empty: writing it would wipe the
  // gateways' programs.
  if (stato.schedules === null) return;
  const schedules = [...stato.schedules];
  for (const stanza of stato.rooms ?? []) {
    try {
      const risposta = await trasferisciStanza(stanza, vociDellaStanza(stanza, schedules));
      if (risposta?.erroreFasce) messaggi.push(risposta.msg);
    } catch (errore) {
      registraErrore('trasferisciCalendario', 'calendario', errore);
      if (errore instanceof CalendarioNonPreparato) {
        messaggi.push(messaggioNonPreparato(stanza));
        continue;
      }
      messaggi.push(messaggioNonRiuscito(stanza));
      break;
    }
  }
  stato.messaggi = messaggi;
}

interface Coda {
  ancora: boolean;
  fine: Promise<void>;
}

const codeInCorso = new WeakMap<StatoTrasferimento, Coda>();

/**
 * Starts a transfer of the calendar, one at a time per calendar: asked while one runs, it
 * queues exactly one more run after it, into which every later ask folds, so the gateways
 * always end with the latest state. Settles when the calendar has no transfer left to run.
 */
export function avviaTrasferimento(stato: StatoTrasferimento): Promise<void> {
  const inCorso = codeInCorso.get(stato);
  if (inCorso) {
    inCorso.ancora = true;
    return inCorso.fine;
  }
  const coda: Coda = { ancora: true, fine: Promise.resolve() };
  coda.fine = (async () => {
    try {
      while (coda.ancora) {
        coda.ancora = false;
        await trasferisciCalendario(stato);
      }
    } finally {
      codeInCorso.delete(stato);
    }
  })();
  codeInCorso.set(stato, coda);
  return coda.fine;
}
