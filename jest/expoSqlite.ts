// expo-sqlite's asynchronous database API over better-sqlite3, an in-process SQLite of the
// same line: the app's SQL really runs under Jest. Each name is a database file of the test
// file's own, in a folder removed when the process ends.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import Database from 'better-sqlite3';

const cartella = mkdtempSync(join(tmpdir(), 'velmaro-sqlite-'));
process.once('exit', () => rmSync(cartella, { recursive: true, force: true }));

type Parametri = (string | number | null | boolean)[];

const parametri = (resto: unknown[]): Parametri =>
  (resto.length === 1 && Array.isArray(resto[0]) ? resto[0] : resto) as Parametri;

/** A connection of its own to the database file `nome`, as the app opens it. */
export const databaseDiProva = (nome: string) => new Database(join(cartella, nome));

export async function openDatabaseAsync(nome: string) {
  const db = databaseDiProva(nome);
  return {
    execAsync: async (sql: string) => void db.exec(sql),
    runAsync: async (sql: string, ...resto: unknown[]) => {
      const esito = db.prepare(sql).run(parametri(resto));
      return { lastInsertRowId: Number(esito.lastInsertRowid), changes: esito.changes };
    },
    getAllAsync: async (sql: string, ...resto: unknown[]) => db.prepare(sql).all(parametri(resto)),
    getFirstAsync: async (sql: string, ...resto: unknown[]) =>
      db.prepare(sql).get(parametri(resto)) ?? null,
    closeAsync: async () => void db.close(),
  };
}
