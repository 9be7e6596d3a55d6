/** The state file: whole-state JSON, replaced atomically so a crash never leaves half a file. */
import {
  closeSync,
  existsSync,
  fsyncSync,
  openSync,
  readFileSync,
  renameSync,
  writeFileSync,
} from 'node:fs';
import { dirname } from 'node:path';

import type { Stato } from './model';

type Check = (value: unknown, where: string) => string | undefined;

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const number: Check = (v, where) =>
  typeof v === 'number' && Number.isFinite(v) ? undefined : `${where} is not a number`;
const text: Check = (v, where) => (typeof v === 'string' ? undefined : `${where} is not a text`);
const textOrNull: Check = (v, where) =>
  v === null || typeof v === 'string' ? undefined : `${where} is not a text or null`;
const truth: Check = (v, where) =>
  typeof v === 'boolean' ? undefined : `${where} is not true or false`;
const object: Check = (v, where) => (isObject(v) ? undefined : `${where} is not an object`);
const objectOrNull: Check = (v, where) =>
  v === null || isObject(v) ? undefined : `${where} is not an object or null`;

function record(fields: Record<string, Check>): Check {
  return (value, where) => {
    if (!isObject(value)) return `${where} is not an object`;
    for (const [name, check] of Object.entries(fields)) {
      const problem = check(value[name], `${where}.${name}`);
      if (problem) return problem;
    }
    return undefined;
  };
}

function list(item: Check): Check {
  return (value, where) => {
    if (!Array.isArray(value)) return `${where} is not a list`;
    for (const [i, element] of value.entries()) {
      const problem = item(element, `${where}[${i}]`);
      if (problem) return problem;
    }
    return undefined;
  };
}

/** The parts of the state the simulator reads without further checks. */
const STATE = record({
  versione: (v, where) => (v === 1 ? undefined : `${where} is not 1`),
  scenario: text,
  tempoSimulato: number,
  prossimoIdSchedule: number,
  utenti: list(
    record({
      id: number,
      email: text,
      passwordHash: text,
      token_recupero: textOrNull,
      prima_login: truth,
    }),
  ),
  siti: list(
    record({
      id_site: number,
      fk_utente: number,
      id_linkforge: number,
      descrizione: text,
      codice: text,
      tempEsternaMedia: number,
      contatori: record({
        riscaldamento: number,
        raffrescamento: number,
        acs: number,
        afs: number,
      }),
    }),
  ),
  gateway: list(
    record({
      id_linkforge: number,
      url_api: text,
      url_auth: text,
      user: text,
      password: text,
      project_name: text,
      tipoHeader: text,
      punti: object,
      schedule: list(
        record({ ref: text, lfIdPunto: text, settimana: list(list(object)), eccezioni: object }),
      ),
      prossimoRef: number,
    }),
  ),
  stanze: list(
    record({
      id_equip: number,
      id_site: number,
      id_linkforge: number,
      lf_id: text,
      descrizione: text,
      immagine: text,
      nomi_custom_dispositivi: objectOrNull,
      tipo_scheduler: (v, where) => (v === 0 || v === 1 ? undefined : `${where} is not 0 or 1`),
      anagrafica: list(record({ id_anagrafica_dispositivo: number })),
      vita: record({ temperatura: number, valvole: list(truth), fase: number }),
    }),
  ),
  schedules: list(record({ id_schedule: number, idCgRooms: list(number), status: truth })),
});

/** The saved state, or undefined when there is no file; a file that is no state is refused, named. */
export function loadState(path: string): Stato | undefined {
  if (!existsSync(path)) return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(readFileSync(path, 'utf8'));
  } catch (error) {
    // Only where it broke: the parser's own message may quote the file, passwords included.
    const position = error instanceof Error ? /position (\d+)/.exec(error.message)?.[1] : undefined;
    const where = position === undefined ? '' : ` at character ${position}`;
    throw new Error(
      `The state file ${path} is not JSON${where} (cut short?); remove it to start afresh`,
    );
  }
  const problem = STATE(parsed, 'state');
  if (problem) {
    throw new Error(
      `The state file ${path} is not a simulator state: ${problem}; remove it to start afresh`,
    );
  }
  return parsed as Stato;
}

/** Flushes what the system holds of `path` (a file, or a folder's list of names) to the disk. */
function flush(path: string, flags: string): void {
  const descriptor = openSync(path, flags);
  try {
    fsyncSync(descriptor);
  } finally {
    closeSync(descriptor);
  }
}

/**
 * Writes a temporary file beside the state, flushes it to the disk, renames it over the state
 * and flushes the folder: after a power cut the file is either the old state or the new one,
 * never a renamed file whose content had not reached the disk.
 */
export function saveState(path: string, stato: Stato): void {
  const temporary = `${path}.${process.pid}.tmp`;
  writeFileSync(temporary, JSON.stringify(stato), { mode: 0o600 });
  flush(temporary, 'r+');
  renameSync(temporary, path);
  flush(dirname(path), 'r');
}
