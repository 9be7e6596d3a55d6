/**
 * The device's history: the SQLite database after 31 days of 50 rooms read every five
 * minutes (with the apartments' meters), against the 20 MB target; a 30-day query of one room;
 * and the chart's geometry of those 30 days at a phone's and a tablet's width, against 100 ms.
 * Run alone with `npx tsx bench/cronologia.ts`.
 */
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import Database from 'better-sqlite3';

import { creaArchivioSql, type DatabaseSql } from '../src/cronologia/archivioSql';
import { CONSERVAZIONE_MS, DURATA_FASCIA_MS } from '../src/cronologia/campioni';
import { geometria } from '../src/stanze/andamento/grafico';
import { mediana } from './stats';

const STANZE = 50;
const OBIETTIVO_MB = 20;
const OBIETTIVO_DISEGNO_MS = 100;

function database(file: string): DatabaseSql & { grezzo: Database.Database } {
  const db = new Database(file);
  // Bound values may arrive as separate arguments or as one array; both end up as the single array
  // better-sqlite3 binds. `('a', 1)` and `(['a', 1])` each give `['a', 1]`.
  const parametri = (resto: unknown[]) =>
    (resto.length === 1 && Array.isArray(resto[0]) ? resto[0] : resto) as (
      string | number | null
    )[];
  return {
    grezzo: db,
    execAsync: async (sql) => void db.exec(sql),
    runAsync: (async (sql: string, ...resto: unknown[]) => {
      const esito = db.prepare(sql).run(parametri(resto));
      // better-sqlite3 may return the row id as a bigint, while the interface wants a plain
      // number.
      return { lastInsertRowId: Number(esito.lastInsertRowid), changes: esito.changes };
    }) as DatabaseSql['runAsync'],
    getAllAsync: (async (sql: string, ...resto: unknown[]) =>
      db.prepare(sql).all(parametri(resto))) as DatabaseSql['getAllAsync'],
    getFirstAsync: (async (sql: string, ...resto: unknown[]) =>
      db.prepare(sql).get(parametri(resto)) ?? null) as DatabaseSql['getFirstAsync'],
    closeAsync: async () => void db.close(),
  };
}

export async function benchCronologia(): Promise<void> {
  const cartella = mkdtempSync(join(tmpdir(), 'velmaro-cronologia-'));
  try {
    const file = join(cartella, 'cronologia.db');
    const db = database(file);
    const archivio = await creaArchivioSql(db);
    const proprietario = '127.0.0.1:2511|1234';
    // Months count from zero, so this is 30 December 2026. A fixed end gives the same instants,
    // and so the same rows, on each run.
    const fine = Date.UTC(2026, 11, 30);
    const inizio = fine - CONSERVAZIONE_MS;
    let campioni = 0;
    const prima = performance.now();
    for (let t = inizio; t < fine; t += DURATA_FASCIA_MS) {
      // One transaction per slot holds the samples of the 50 rooms and the meter rows of every
      // fifth room. Without it SQLite would commit statement by statement, and the write time
      // would mostly measure commits.
      db.grezzo.exec('BEGIN');
      for (let s = 0; s < STANZE; s++) {
        // A read somewhere in the slot, as the period's reads fall.
        const istante = t + ((s * 5_981) % DURATA_FASCIA_MS);
        // Hour of the day in UTC, with its fraction: 06:30 gives 6.5. It drives the daily
        // temperature wave and the switch between the 21 and 17 degree targets.
        const ora = (istante / 3_600_000) % 24;
        await archivio.registraCampione(proprietario, 'stanza-' + s, {
          istante,
          temperatura: 20 + 2 * Math.sin((ora / 24) * 2 * Math.PI) + s / 100,
          obiettivo: ora > 6 && ora < 22 ? 21 : 17,
          modalita: 'Auto',
          azione: ora > 6 && ora < 9 ? 'riscaldamento' : 'ferma',
          umidita: 45 + (s % 10),
          co2: 450 + ((t / DURATA_FASCIA_MS) % 400),
        });
        // Counts room samples only; the meter rows add to the file's size but not to the printed
        // number.
        campioni++;
        if (s % 5 === 0)
          await archivio.registraContatori(proprietario, 'gw-' + s, {
            istante,
            riscaldamento: (istante - inizio) / 3_600_000,
            raffrescamento: 0,
            acs: (istante - inizio) / 36_000_000,
            afs: (istante - inizio) / 18_000_000,
          });
      }
      db.grezzo.exec('COMMIT');
    }
    const scrittura = performance.now() - prima;
    // Moves pages still in the write-ahead log into the main file. `statSync` sees that file
    // alone, so the size would otherwise come out too small.
    db.grezzo.pragma('wal_checkpoint(TRUNCATE)');
    const mb = statSync(file).size / 1_000_000;

    const primaLettura = performance.now();
    const trentaGiorni = await archivio.campioni(
      proprietario,
      'stanza-7',
      fine - 30 * 86_400_000,
      fine,
    );
    const lettura = performance.now() - primaLettura;

    // `geometria` is timed on the rows just read, at both widths and a fixed height of 180. The
    // query is timed once, the geometry seven times.
    const disegni = [360, 1280].map((larghezza) => ({
      larghezza,
      ms: mediana(
        Array.from({ length: 7 }, () => {
          const t0 = performance.now();
          geometria(trentaGiorni, fine - 30 * 86_400_000, fine, larghezza, 180);
          return performance.now() - t0;
        }),
      ),
    }));
    // The connection is closed before `finally` deletes the directory that holds its file.
    await archivio.chiudi();

    console.log('History (SQLite, 31 days, ' + STANZE + ' rooms, one sample per 5 min):');
    console.log(
      `  database ${mb.toFixed(1)} MB for ${campioni} samples (target < ${OBIETTIVO_MB} MB); written in ${(scrittura / 1000).toFixed(1)} s`,
    );
    console.log(
      `  30 days of one room read in ${lettura.toFixed(1)} ms (${trentaGiorni.length} samples)`,
    );
    for (const { larghezza, ms } of disegni)
      console.log(
        `  30 days' chart geometry at ${larghezza} px: ${ms.toFixed(1)} ms (median of 7, target < ${OBIETTIVO_DISEGNO_MS} ms)`,
      );
    // The limits are checked after printing, so the figures appear even when the bench fails. A
    // value exactly on a target fails too.
    if (mb >= OBIETTIVO_MB) throw new Error(`history database ${mb.toFixed(1)} MB`);
    if (disegni.some((d) => d.ms >= OBIETTIVO_DISEGNO_MS))
      throw new Error('30 days drawn too slowly');
  } finally {
    rmSync(cartella, { recursive: true, force: true });
  }
}

if (require.main === module) {
  benchCronologia().catch((errore) => {
    console.error(errore);
    process.exit(1);
  });
}
