/**
 * The simulated installation in-process: a server and its gateways on 127.0.0.1, for the demo,
 * the tests and the benchmarks.
 */
import type { AddressInfo } from 'node:net';

import { Clock } from './clock';
import { createControl, RequestLog, type SimulatorControl } from './control';
import { Faults } from './faults';
import { Casa } from './home';
import type { Stato } from './model';
import { loadState, saveState } from './persistence';
import { buildState, type Credenziali, loadScenario } from './scenario';
import { createSimulatorServer } from './server';

export type { LoggedRequest, PointState, RoomState, SimulatorControl } from './control';
export type { Fault } from './faults';
export type { Credenziali } from './scenario';

export const DEFAULT_PORT = 2511;
export const DEFAULT_SCENARIO = 'demo';
const SAVE_DELAY_MS = 250;

export interface SimulatorOptions {
  /** Default 127.0.0.1. */
  host?: string;
  /** Default 2511; 0 picks a free port. */
  port?: number;
  /** Default "demo". */
  scenario?: string;
  /** Simulated seconds per real second, default 1. */
  speed?: number;
  /** Enables the test hooks, also over HTTP under /__control/. Default false. */
  control?: boolean;
  /** JSON file the state is kept in across restarts. */
  statePath?: string;
  /** Simulated start instant (ISO 8601) of a fresh scenario; default the scenario's, else now. */
  startTime?: string;
  /** No diagnostics on the console (internal errors are still answered as such). */
  quiet?: boolean;
}

export interface RunningSimulator {
  /** http://HOST:PORT */
  url: string;
  port: number;
  /** Name of the scenario running. */
  scenario: string;
  /** The scenario's demo logins, for printing. */
  credenziali: Credenziali[];
  close(): Promise<void>;
  /** Test hooks; with `control` false every call throws. */
  control: SimulatorControl;
}

function disabledControl(): SimulatorControl {
  return new Proxy({} as SimulatorControl, {
    get: () => () => {
      throw new Error('Simulator test hooks are off: start it with control: true');
    },
  });
}

export async function startSimulator(options: SimulatorOptions = {}): Promise<RunningSimulator> {
  const host = options.host ?? '127.0.0.1';
  const speed = options.speed ?? 1;
  if (!(speed > 0)) throw new Error('speed must be a positive number');
  const startMs = options.startTime === undefined ? undefined : Date.parse(options.startTime);
  if (Number.isNaN(startMs)) throw new Error(`Not a date: ${options.startTime}`);

  const fresh = (name: string): Stato => buildState(name, startMs);
  const saved = options.statePath ? loadState(options.statePath) : undefined;
  const stato = saved ?? fresh(options.scenario ?? DEFAULT_SCENARIO);

  let saveTimer: NodeJS.Timeout | undefined;
  const save = () => {
    saveTimer = undefined;
    if (options.statePath) saveState(options.statePath, casa.stato);
  };
  const casa = new Casa(stato, new Clock(stato.tempoSimulato, speed), () => {
    if (options.statePath && !saveTimer) saveTimer = setTimeout(save, SAVE_DELAY_MS).unref();
  });
  if (!saved) casa.modificato();

  const faults = new Faults();
  const log = new RequestLog();
  const api = createControl({
    casa,
    faults,
    log,
    load: (name) => casa.sostituisci(fresh(name ?? casa.stato.scenario)),
  });
  const { server, stop } = createSimulatorServer({
    casa: () => casa,
    faults,
    quiet: options.quiet ?? false,
    control: options.control ? { api, log } : undefined,
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? DEFAULT_PORT, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;

  return {
    url: `http://${host.includes(':') ? `[${host}]` : host}:${port}`,
    port,
    get scenario() {
      return casa.stato.scenario;
    },
    get credenziali() {
      return loadScenario(casa.stato.scenario).credenziali;
    },
    control: options.control ? api : disabledControl(),
    async close() {
      const closed = new Promise<void>((resolve) => server.close(() => resolve()));
      stop();
      await closed;
      if (saveTimer) clearTimeout(saveTimer);
      casa.aggiorna();
      save();
    },
  };
}
