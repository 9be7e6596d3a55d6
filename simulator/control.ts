/**
 * Test hooks: reset and scenario loading, the request log, fault injection, time travel and
 * read access to the state. Reachable in-process, and over HTTP under /__control/ when enabled.
 */
import { type Fault, type Faults, parseFault } from './faults';
import { RequestError } from './fields';
import type { Casa } from './home';
import type { OggettoSchedule, RigaAnagrafica, Schedule } from './model';
import { REG, rolesOf } from './registry';
import { roomRecord } from './routes/rooms';
import { scenarioNames } from './scenario';

export const CONTROL_PREFIX = '/__control/';
const LOG_LIMIT = 10_000;

export interface LoggedRequest {
  /** Always with a leading "/". */
  path: string;
  /** Form fields in the order received. */
  fields: [string, string][];
}

export interface PointState {
  value: string;
  unit: string | null;
  writeValue: string | null;
  writeLevel: string;
}

/** A room as "/get_rooms" gives it, with its registry and what the simulation keeps of it. */
export interface RoomState {
  record: ReturnType<typeof roomRecord>;
  anagrafica: RigaAnagrafica[];
  /** True air temperature, °C. */
  temperatura: number;
  /** Per device: valve open. */
  valvole: boolean[];
  /** The room's schedule object on its gateway (`noTaw` rooms), if it has one. */
  scheduleObject: OggettoSchedule | undefined;
}

export interface SimulatorControl {
  reset(): void;
  loadScenario(name: string): void;
  requestLog(): LoggedRequest[];
  clearLog(): void;
  injectFault(path: string, fault: Fault, count?: number): void;
  clearFaults(): void;
  advance(seconds: number): void;
  point(lfId: string): PointState | undefined;
  room(idEquip: number): RoomState | undefined;
  /** The calendar as the server stores it. */
  schedules(): Schedule[];
  /** Simulated time, ISO 8601. */
  now(): string;
}

export class RequestLog {
  private entries: LoggedRequest[] = [];

  add(entry: LoggedRequest): void {
    this.entries.push(entry);
    if (this.entries.length > LOG_LIMIT) this.entries.shift();
  }

  list(): LoggedRequest[] {
    return this.entries.map((e) => ({ path: e.path, fields: e.fields.map(([n, v]) => [n, v]) }));
  }

  clear(): void {
    this.entries = [];
  }
}

const copy = <T>(value: T): T => structuredClone(value);

/** The most `advance` moves time in one call: a year of 365 days. */
export const ANNO_SECONDI = 365 * 24 * 3600;

export function createControl(deps: {
  casa: Casa;
  faults: Faults;
  log: RequestLog;
  load(name?: string): void;
}): SimulatorControl {
  const { casa, faults, log } = deps;
  return {
    reset() {
      deps.load();
      log.clear();
      faults.clear();
    },
    loadScenario: (name) => deps.load(name),
    requestLog: () => log.list(),
    clearLog: () => log.clear(),
    injectFault: (path, fault, count = 1) => faults.inject(path, parseFault(fault), count),
    clearFaults: () => faults.clear(),
    advance(seconds) {
      // Far beyond a year the simulated instant leaves the range of a date, and every later
      // answer would carry an invalid one until a reset.
      if (!(seconds >= 0 && seconds <= ANNO_SECONDI)) {
        throw new RequestError(
          `"seconds" deve essere tra 0 e ${ANNO_SECONDI} (un anno) per chiamata: ${seconds}`,
        );
      }
      casa.avanzaDi(seconds);
    },
    point(lfId) {
      casa.aggiorna();
      const punto = casa.punto(lfId);
      return (
        punto && {
          value: punto.value,
          unit: punto.unit,
          writeValue: punto.writeValue,
          writeLevel: punto.writeLevel,
        }
      );
    },
    room(idEquip) {
      casa.aggiorna();
      const stanza = casa.stanza(idEquip);
      const gateway = stanza && casa.gatewayDi(stanza);
      if (!stanza || !gateway) return undefined;
      const modo = rolesOf(stanza).perNumero.get(REG.modalita);
      return {
        record: copy(roomRecord(casa, stanza)),
        anagrafica: copy(stanza.anagrafica),
        temperatura: stanza.vita.temperatura,
        valvole: [...stanza.vita.valvole],
        scheduleObject: copy(gateway.schedule.find((s) => s.lfIdPunto === modo)),
      };
    },
    schedules: () => copy(casa.stato.schedules),
    now: () => new Date(casa.stato.tempoSimulato).toISOString(),
  };
}

const number = (value: unknown, name: string): number => {
  const n = typeof value === 'string' ? Number(value) : value;
  if (typeof n !== 'number' || !Number.isFinite(n))
    throw new RequestError(`"${name}" deve essere un numero`);
  return n;
};
const text = (value: unknown, name: string): string => {
  if (typeof value !== 'string') throw new RequestError(`"${name}" deve essere un testo`);
  return value;
};

/** The HTTP face of the control API: `action` is the path after /__control/, `body` its JSON. */
export function controlAction(
  control: SimulatorControl,
  action: string,
  body: Record<string, unknown>,
): unknown {
  switch (action) {
    case 'reset':
      return control.reset();
    case 'scenario': {
      const name = text(body.name, 'name');
      if (!scenarioNames().includes(name)) {
        throw new RequestError(
          `Scenario sconosciuto "${name}"; disponibili: ${scenarioNames().join(', ')}`,
        );
      }
      return control.loadScenario(name);
    }
    case 'log':
      return control.requestLog();
    case 'log/clear':
      return control.clearLog();
    case 'fault':
      return control.injectFault(
        text(body.path, 'path'),
        parseFault(body.fault),
        body.count === undefined ? 1 : number(body.count, 'count'),
      );
    case 'faults/clear':
      return control.clearFaults();
    case 'advance':
      return control.advance(number(body.seconds, 'seconds'));
    case 'point':
      return control.point(text(body.lfId, 'lfId')) ?? null;
    case 'room':
      return control.room(number(body.idEquip, 'idEquip')) ?? null;
    case 'schedules':
      return control.schedules();
    case 'now':
      return control.now();
    default:
      throw new RequestError(`Azione di controllo sconosciuta: ${action}`);
  }
}
