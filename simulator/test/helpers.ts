/** Shared by the simulator's tests: a simulator per test file and a form-POST client. */
import { type RunningSimulator, type SimulatorOptions, startSimulator } from '../index';

export interface Envelope<T = unknown> {
  success: boolean;
  data: T;
  msgError: string;
}

export type Row = Record<string, unknown>;

/** Starts a simulator with the test hooks on a free port before the file's tests, and closes it after. */
export function useSimulator(options: SimulatorOptions = {}): () => RunningSimulator {
  let simulator: RunningSimulator | undefined;
  beforeAll(async () => {
    simulator = await startSimulator({ port: 0, control: true, quiet: true, ...options });
  });
  beforeEach(() => simulator?.control.reset());
  afterAll(() => simulator?.close());
  return () => {
    if (!simulator) throw new Error('simulator not started');
    return simulator;
  };
}

export async function post<T = Row[]>(
  sim: RunningSimulator,
  path: string,
  fields: Record<string, string>,
): Promise<Envelope<T>> {
  const response = await fetch(`${sim.url}/${path.replace(/^\//, '')}`, {
    method: 'POST',
    body: new URLSearchParams(fields),
  });
  return (await response.json()) as Envelope<T>;
}

/** The six gateway access fields of a room, as the app sends them after the header check. */
export async function gatewayLogin(
  sim: RunningSimulator,
  idEquip: number,
): Promise<Record<string, string>> {
  const { record } = sim.control.room(idEquip)!;
  const header = await post<{ tipoHeader: string }>(sim, '/check_tipi_header', {
    urlAuth: record.url_auth!,
    urlApi: record.url_api!,
    lfUser: record.user!,
    lfPassword: record.password!,
    lfProject: record.project_name!,
    idLinkforge: String(record.id_linkforge),
    tipoHeader: record.tipo_header ?? 'application/json',
  });
  return {
    urlApi: record.url_api!,
    lfProject: record.project_name!,
    tipoHeader: header.data.tipoHeader,
    urlAuth: record.url_auth!,
    lfUser: record.user!,
    lfPassword: record.password!,
  };
}

/** The registry identifier of a room's point, by registry number (and device). */
export function pointId(
  sim: RunningSimulator,
  idEquip: number,
  numero: number,
  ep?: number,
): string {
  const riga = sim.control
    .room(idEquip)!
    .anagrafica.find(
      (r) => r.id_anagrafica_dispositivo === numero && (ep === undefined || r.ep === ep),
    );
  if (!riga?.lf_id) throw new Error(`room ${idEquip} has no point ${numero}`);
  return riga.lf_id;
}

/** Wednesday morning, local time: a fixed instant for program-dependent checks. */
export const MERCOLEDI_MATTINA = '2027-01-13T10:00:00';
