// expo-sqlite's asynchronous database API over better-sqlite3, an in-process SQLite of the
// same line: the app's SQL really runs under Jest. Each name is one database in memory for the
// test file, kept from one opening to the next as a file of the app would be.
import Database from 'better-sqlite3';

type Parametri = (string | number | null | boolean)[];

const parametri = (resto: unknown[]): Parametri =>
  (resto.length === 1 && Array.isArray(resto[0]) ? resto[0] : resto) as Parametri;

const database = new Map<string, Database.Database>();

/** The database `nome`, as the app's next opening finds it. */
export function databaseDiProva(nome: string): Database.Database {
  let db = database.get(nome);
  if (!db) {
    db = new Database(':memory:');
    database.set(nome, db);
  }
  return db;
}

export async function openDatabaseAsync(nome: string) {
  const db = databaseDiProva(nome);
  let chiuso = false;
  const aperto = () => {
    if (chiuso) throw new Error('Database chiuso');
    return db;
  };
  return {
    execAsync: async (sql: string) => void aperto().exec(sql),
    runAsync: async (sql: string, ...resto: unknown[]) => {
      const esito = aperto().prepare(sql).run(parametri(resto));
      return { lastInsertRowId: Number(esito.lastInsertRowid), changes: esito.changes };
    },
    getAllAsync: async (sql: string, ...resto: unknown[]) =>
      aperto().prepare(sql).all(parametri(resto)),
    getFirstAsync: async (sql: string, ...resto: unknown[]) =>
      aperto().prepare(sql).get(parametri(resto)) ?? null,
    closeAsync: async () => {
      chiuso = true;
    },
  };
}
