/** Scenario files: the data of a simulated installation, from which a fresh state is built. */
import { readdirSync, readFileSync } from 'node:fs';
import { isAbsolute, join } from 'node:path';

import { updatePoints } from './life';
import type {
  Contatori,
  Gateway,
  Punto,
  RigaAnagrafica,
  Schedule,
  Sito,
  Stanza,
  Stato,
  Utente,
} from './model';
import {
  CHIAVI_PROGRAMMA,
  CODICI_TAW,
  newPoint,
  REG,
  SETPOINT_LIMITI,
  sortRegistry,
} from './registry';
import { compileNoTaw, compileTaw, type Voce } from './slots';

/**
 * Turns a JSON description into a complete running state. `buildState` parses the file, gives each
 * gateway an empty point table, then adds the site points, the rooms with their own points, and
 * finally the calendar compiled for each room. The gateways' `punti` tables are the shared ground:
 * the builders add points under ids made of a prefix and a name, and later steps find them again
 * by the same id. The order therefore matters: gateways before sites, sites before rooms, and
 * `updatePoints` last, on the finished state.
 */
export const CARTELLA_SCENARI = join(__dirname, 'scenarios');

/** Demo login printed at start; the scenario keeps only password hashes. */
export interface Credenziali {
  email: string;
  password: string;
  token_recupero: string;
}

type Sensore = 'temperatura' | 'umidita' | 'co2' | 'voc';

/**
 * A room as the file describes it, before its points exist. It names no gateway: the room gets the
 * one of its site.
 */
interface StanzaScenario {
  id_equip: number;
  id_site: number;
  lf_id: string;
  descrizione: string;
  custom_descr?: string | null;
  immagine: string;
  nomi_custom_dispositivi?: Record<string, string> | null;
  /**
   * 0 gives the room a mode point and, by default, a schedule object on the gateway; 1 gives it
   * the set of program points instead.
   */
  tipo_scheduler: 0 | 1;
  /**
   * How many devices the room has. Each one adds three points; with 0 the room has no valve status
   * point either.
   */
  dispositivi: number;
  /** Default: all four. */
  sensori?: Sensore[];
  /** The room whose gateway holds the site's four meters. */
  contatori?: boolean;
  segnalazione?: '0' | '1';
  temperatura: number;
  setpointComfort: number;
  setpointEconomy: number;
  /** A mode chosen from the app (manual operation); absent means automatic. */
  modalita?: 'Comfort' | 'Economy' | 'Off';
  /** `noTaw` rooms: whether the gateway already holds the room's schedule object (default true). */
  oggettoSchedule?: boolean;
}

/**
 * The omitted fields are running data that `buildState` starts empty, so a file can't set them.
 */
type GatewayScenario = Omit<Gateway, 'punti' | 'schedule' | 'prossimoRef'>;
/**
 * Meter readings may be left out; `buildState` then starts all four at 0.
 */
type SitoScenario = Omit<Sito, 'contatori'> & { contatori?: Contatori };

export interface Scenario {
  descrizione: string;
  credenziali: Credenziali[];
  /** Simulated start instant (ISO); absent means the present. */
  inizio?: string;
  utenti: Utente[];
  gateway: GatewayScenario[];
  siti: SitoScenario[];
  stanze: StanzaScenario[];
  schedules: Schedule[];
}

export function scenarioNames(): string[] {
  // Reads the folder on each call, so a file added while the program runs is found. "demo.json" is
  // listed as "demo".
  return readdirSync(CARTELLA_SCENARI)
    .filter((nome) => nome.endsWith('.json'))
    .map((nome) => nome.slice(0, -'.json'.length))
    .sort();
}

/** A scenario by name, or from a file of its own given by absolute path (generated loads). */
export function loadScenario(nome: string): Scenario {
  // An absolute path without ".json" isn't read: it falls through to the name check and fails
  // there.
  if (isAbsolute(nome) && nome.endsWith('.json')) {
    return JSON.parse(readFileSync(nome, 'utf8')) as Scenario;
  }
  // The name must be in the listing before it is joined to the folder, so "../altro" ends in this
  // error and reads nothing.
  if (!scenarioNames().includes(nome)) {
    throw new Error(`Scenario sconosciuto "${nome}"; disponibili: ${scenarioNames().join(', ')}`);
  }
  return JSON.parse(readFileSync(join(CARTELLA_SCENARI, `${nome}.json`), 'utf8')) as Scenario;
}

/**
 * `as const` keeps the type of `tipo` as the literal 'scelta', by which the write checks tell a
 * choice from a number.
 */
const choiceOf = (...valori: string[]) => ({ tipo: 'scelta' as const, valori });

/** Site-wide points (plant mode, season, outdoor temperature, meters) on the site's gateway. */
function sitePoints(sito: Sito, gateway: Gateway): Map<number, string> {
  const definizioni: [number, string, string | null][] = [
    [REG.modalitaImpianto, 'ModalitaImpianto', null],
    [REG.stagione, 'Stagione', null],
    [REG.tempEsterna, 'TempEsterna', '°C'],
    [REG.riscaldamento, 'ContatoreRiscaldamento', 'kWh'],
    [REG.raffrescamento, 'ContatoreRaffrescamento', 'kWh'],
    [REG.acs, 'ContatoreAcs', 'm³'],
    [REG.afs, 'ContatoreAfs', 'm³'],
  ];
  // Remembers which id each registry number received, so that rooms can refer to these points. A
  // site with `codice` "S1" gets "S1.Stagione".
  const ids = new Map<number, string>();
  for (const [numero, nome, unita] of definizioni) {
    const lfId = `${sito.codice}.${nome}`;
    gateway.punti[lfId] = newPoint('0', unita);
    ids.set(numero, lfId);
  }
  return ids;
}

function buildRoom(
  descritta: StanzaScenario,
  gateway: Gateway,
  idSito: Map<number, string>,
): Stanza {
  const righe: RigaAnagrafica[] = [];
  // Creates the point on the gateway and its registry row together, so the two can't drift apart.
  // `ep` is left out of the row, not set to undefined, when the point belongs to no device. A name
  // used twice in one room would overwrite the first point.
  const addPoint = (numero: number, nome: string, punto: Punto, ep?: number) => {
    const lfId = `${descritta.lf_id}.${nome}`;
    gateway.punti[lfId] = punto;
    righe.push(
      ep === undefined
        ? { id_anagrafica_dispositivo: numero, lf_id: lfId }
        : { id_anagrafica_dispositivo: numero, lf_id: lfId, ep },
    );
  };
  // Only a missing list means all four sensors; an empty list is kept and gives the room none.
  const sensori = descritta.sensori ?? ['temperatura', 'umidita', 'co2', 'voc'];
  if (sensori.includes('temperatura'))
    addPoint(REG.tempInterna, 'TempInterna', newPoint('0', '°C'));
  if (sensori.includes('umidita')) addPoint(REG.umidita, 'Umidita', newPoint('0', '%'));
  if (sensori.includes('co2')) addPoint(REG.co2, 'CO2', newPoint('0', 'ppm'));
  if (sensori.includes('voc')) addPoint(REG.voc, 'VOC', newPoint('0', 'ppb'));
  // These rows refer to the site's existing points and create none, so all rooms of a site read
  // the same season and outdoor temperature.
  for (const numero of [REG.modalitaImpianto, REG.stagione, REG.tempEsterna]) {
    righe.push({ id_anagrafica_dispositivo: numero, lf_id: idSito.get(numero) ?? null });
  }
  addPoint(REG.statoFinestra, 'StatoFinestra', newPoint('0', null));
  addPoint(REG.setpointAttivo, 'SetpointAttivo', newPoint('0', '°C'));
  addPoint(REG.puntoRugiada, 'PuntoRugiada', newPoint('0', '°C'));
  addPoint(REG.statoSonda, 'StatoSonda', newPoint('OK', null));
  addPoint(REG.segnalazione, 'Segnalazione', newPoint(descritta.segnalazione ?? '0', null));
  addPoint(
    REG.setpointComfort,
    'SetpointComfort',
    newPoint(String(descritta.setpointComfort), '°C', SETPOINT_LIMITI),
  );
  addPoint(
    REG.setpointEconomy,
    'SetpointEconomy',
    newPoint(String(descritta.setpointEconomy), '°C', SETPOINT_LIMITI),
  );

  if (descritta.tipo_scheduler === 0) {
    const modo = newPoint('Economy', null, choiceOf('Comfort', 'Economy', 'Off'));
    // Sets the same three fields as a write from the app at level 8, so a manual mode from the
    // file can later be withdrawn by writing "null".
    if (descritta.modalita)
      Object.assign(modo, {
        writeValue: descritta.modalita,
        writeLevel: '8',
        value: descritta.modalita,
      });
    addPoint(REG.modalita, 'Modalita', modo);
  } else {
    // Stays undefined when the file gives no mode, which makes the loop below skip the manual
    // override.
    const codiceManuale =
      descritta.modalita &&
      { Comfort: CODICI_TAW.comfort, Economy: CODICI_TAW.economy, Off: CODICI_TAW.off }[
        descritta.modalita
      ];
    // Program points missing from this table get no write rule, so `writePoint` answers that they
    // are read-only.
    const scrivibili: Record<string, ReturnType<typeof choiceOf>> = {
      cgProgrammaInCorso: choiceOf(
        CODICI_TAW.comfort,
        CODICI_TAW.economy,
        CODICI_TAW.off,
        CODICI_TAW.auto,
        CODICI_TAW.autoGateway,
      ),
      cgProgrammaManualeScelto: choiceOf(CODICI_TAW.comfort, CODICI_TAW.economy, CODICI_TAW.off),
      cgProgrammaAutoZona1: choiceOf(CODICI_TAW.auto, CODICI_TAW.autoGateway),
    };
    const iniziali: Record<string, string> = {
      cgProgrammaInCorso: CODICI_TAW.autoGateway,
      cgProgrammaSpecialeScelto: CODICI_TAW.off,
      cgProgrammaManualeScelto: CODICI_TAW.economy,
      cgProgrammaAutoZona1: CODICI_TAW.autoGateway,
    };
    for (const [numero, chiave] of CHIAVI_PROGRAMMA) {
      const punto = newPoint(iniziali[chiave] ?? '', null, scrivibili[chiave]);
      // A manual mode shows on two points, the program in progress and the manual choice. The
      // other program points keep their starting values.
      if (
        codiceManuale &&
        (chiave === 'cgProgrammaInCorso' || chiave === 'cgProgrammaManualeScelto')
      ) {
        Object.assign(punto, { writeValue: codiceManuale, writeLevel: '8', value: codiceManuale });
      }
      // The key itself serves as the point's name; `buildState` relies on this when it looks the
      // point up by room id and key.
      addPoint(numero, chiave, punto);
    }
  }

  // Device numbers start at 1. Two devices give TempDisp1, SetpointDisp1, Valvola1 and the same
  // three names ending in 2; their rows share registry numbers, so `ep` tells them apart.
  for (let ep = 1; ep <= descritta.dispositivi; ep++) {
    addPoint(REG.tempDispositivo, `TempDisp${ep}`, newPoint('0', '°C'), ep);
    addPoint(REG.setpointDispositivo, `SetpointDisp${ep}`, newPoint('0', '°C'), ep);
    addPoint(REG.valvola, `Valvola${ep}`, newPoint('0', '%'), ep);
  }
  if (descritta.dispositivi > 0) addPoint(REG.statoValvole, 'StatoValvole', newPoint('0', null));
  // The meter points already exist on the gateway from `sitePoints`; this flag only adds rows that
  // refer to them.
  if (descritta.contatori) {
    for (const numero of [REG.riscaldamento, REG.raffrescamento, REG.acs, REG.afs]) {
      righe.push({ id_anagrafica_dispositivo: numero, lf_id: idSito.get(numero) ?? null });
    }
  }

  // `valvole` has at least one element: 3 devices give three closed entries, but 0 devices still
  // give one. `fase` follows from the id, so rooms with different ids differ: 10 gives 17 and 11
  // gives 18.7.
  return {
    id_equip: descritta.id_equip,
    id_site: descritta.id_site,
    id_linkforge: gateway.id_linkforge,
    lf_id: descritta.lf_id,
    custom_descr: descritta.custom_descr ?? null,
    descrizione: descritta.descrizione,
    immagine: descritta.immagine,
    nomi_custom_dispositivi: descritta.nomi_custom_dispositivi ?? null,
    tipo_scheduler: descritta.tipo_scheduler,
    anagrafica: sortRegistry(righe),
    vita: {
      temperatura: descritta.temperatura,
      valvole: new Array<boolean>(Math.max(1, descritta.dispositivi)).fill(false),
      fase: descritta.id_equip * 1.7,
    },
  };
}

/** An entry as the app sends it to a gateway: every value as text. */
export function entryFromSchedule(schedule: Schedule): Voce {
  // Missing dates become empty text, and the numeric status and priority become strings, which
  // gives starting calendars the same form as transferred ones.
  return {
    descrizione: schedule.descrizione,
    orario_da: schedule.orario_da,
    orario_a: schedule.orario_a,
    data_evento_da: schedule.data_evento_da ?? '',
    data_evento_a: schedule.data_evento_a ?? '',
    giorni_settimana: schedule.giorni_settimana,
    status: String(schedule.status),
    tipo: schedule.tipo,
    priorita: String(schedule.priorita),
    modalita_funzionamento_evento: schedule.modalita_funzionamento_evento,
  };
}

/**
 * A fresh state for a scenario. The gateways start out holding the scenario's calendar, as if the
 * app had already transferred it.
 */
export function buildState(nome: string, inizioMs?: number): Stato {
  // The file is parsed anew on each call, so two states built from one scenario share no objects
  // and changes to one don't reach the other.
  const scenario = loadScenario(nome);
  const gateway = scenario.gateway.map((g): Gateway => ({
    ...g,
    punti: {},
    schedule: [],
    prossimoRef: 1,
  }));
  // A reference to a gateway that doesn't exist stops the build with the scenario's name, instead
  // of leaving a half-linked state.
  const gatewayOf = (id: number) => {
    const trovato = gateway.find((g) => g.id_linkforge === id);
    if (!trovato) throw new Error(`Scenario "${nome}": gateway ${id} inesistente`);
    return trovato;
  };
  const siti = scenario.siti.map((s): Sito => ({
    ...s,
    contatori: s.contatori ?? { riscaldamento: 0, raffrescamento: 0, acs: 0, afs: 0 },
  }));
  // Besides returning the ids, this creates the site points on the gateways. It must run before
  // the rooms, whose registry rows need those ids.
  const puntiDeiSiti = new Map(
    siti.map((s) => [s.id_site, sitePoints(s, gatewayOf(s.id_linkforge))]),
  );
  const stanze = scenario.stanze.map((descritta) => {
    const sito = siti.find((s) => s.id_site === descritta.id_site);
    if (!sito) throw new Error(`Scenario "${nome}": sito ${descritta.id_site} inesistente`);
    const stanza = buildRoom(
      descritta,
      gatewayOf(sito.id_linkforge),
      puntiDeiSiti.get(sito.id_site)!,
    );
    // One schedule can list several rooms; it is compiled separately for each of them.
    const voci = scenario.schedules
      .filter((s) => s.idCgRooms.includes(stanza.id_equip))
      .map(entryFromSchedule);
    const g = gatewayOf(sito.id_linkforge);
    if (stanza.tipo_scheduler === 1) {
      for (const [chiave, valore] of compileTaw(voci)) {
        const punto = g.punti[`${stanza.lf_id}.${chiave}`];
        // The calendar's value is kept in `valoreProgramma` even while a manual value is in force.
        // The visible value follows the calendar only when `writeValue` is null, and the point
        // falls back to it once the app's value is withdrawn.
        Object.assign(punto, { valoreProgramma: valore, value: punto.writeValue ?? valore });
      }
    } else if (descritta.oggettoSchedule !== false) {
      // References count up per gateway in room order: gateway 3 gives "SCH-3-1", then "SCH-3-2".
      // Rooms without an object use no number, and `createSchedule` continues from the same
      // counter.
      g.schedule.push({
        ref: `SCH-${g.id_linkforge}-${g.prossimoRef++}`,
        lfIdPunto: `${stanza.lf_id}.Modalita`,
        nome: stanza.descrizione,
        ...compileNoTaw(voci, { Comfort: 'Comfort', Economy: 'Economy', Off: 'Off' }),
      });
    }
    return stanza;
  });

  // The start time is the argument if given, even 0, then the scenario's instant, then the
  // present. The next schedule id is one above the highest: ids 4 and 9 give 10. The extra 0
  // covers an empty calendar, where `Math.max` alone would return -Infinity; the result is then 1.
  const stato: Stato = {
    versione: 1,
    scenario: nome,
    tempoSimulato: inizioMs ?? (scenario.inizio ? Date.parse(scenario.inizio) : Date.now()),
    utenti: scenario.utenti,
    siti,
    gateway,
    stanze,
    schedules: scenario.schedules,
    prossimoIdSchedule: Math.max(0, ...scenario.schedules.map((s) => s.id_schedule)) + 1,
  };
  // Runs only once points, rooms and calendar are in place, so the points are brought to the start
  // instant before anyone reads them.
  updatePoints(stato, stato.tempoSimulato);
  return stato;
}
