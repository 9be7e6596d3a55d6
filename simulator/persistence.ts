/** The state file: whole-state JSON, replaced atomically so a crash never leaves half a file. */
import { existsSync, readFileSync, renameSync, writeFileSync } from 'node:fs';

import type { Stato } from './model';

export function loadState(path: string): Stato | undefined {
  if (!existsSync(path)) return undefined;
  const stato = JSON.parse(readFileSync(path, 'utf8')) as Stato;
  if (stato?.versione !== 1 || !Array.isArray(stato.stanze)) {
    throw new Error(`The state file ${path} is not a simulator state`);
  }
  return stato;
}

export function saveState(path: string, stato: Stato): void {
  const temporary = `${path}.${process.pid}.tmp`;
  writeFileSync(temporary, JSON.stringify(stato), { mode: 0o600 });
  renameSync(temporary, path);
}
