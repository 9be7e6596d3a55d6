// The history in SQLite. Every sample is a row of small integers (temperatures in tenths, the
// time as its five-minute slot plus the milliseconds into it), keyed by its series and slot in a
// table without row ids: 31 days of 50 rooms stay far under 20 MB (`npm run bench` measures it).
import type { SQLiteDatabase } from 'expo-sqlite';

import type { Archivio } from './archivio';
import {
  type AzioneRegistrata,
  type CampioneStanza,
  CONTATORI_REGISTRATI,
  DURATA_FASCIA_MS,
  fasciaDi,
  type LetturaContatori,
  type ModalitaRegistrata,
  togliAssenti,
} from './campioni';

/** What this module needs of expo-sqlite's database. */
export type DatabaseSql = Pick<
  SQLiteDatabase,
  'execAsync' | 'runAsync' | 'getAllAsync' | 'getFirstAsync' | 'closeAsync'
>;

/**
 * `serie` turns owner, kind and key into one small integer, so the texts are not repeated in every
 * row. The key (serie, fascia) allows one row per slot. The script runs at each opening and `IF
 * NOT EXISTS` leaves existing tables as they are, so editing a column here does not alter a
 * database already made.
 */
const SCHEMA = `
PRAGMA journal_mode = WAL;
CREATE TABLE IF NOT EXISTS serie (
  id INTEGER PRIMARY KEY,
  proprietario TEXT NOT NULL,
  tipo INTEGER NOT NULL,
  chiave TEXT NOT NULL,
  UNIQUE (proprietario, tipo, chiave)
);
CREATE TABLE IF NOT EXISTS campioni (
  serie INTEGER NOT NULL,
  fascia INTEGER NOT NULL,
  scarto INTEGER NOT NULL,
  temperatura INTEGER,
  obiettivo INTEGER,
  modalita INTEGER,
  azione INTEGER,
  umidita INTEGER,
  co2 INTEGER,
  PRIMARY KEY (serie, fascia)
) WITHOUT ROWID;
CREATE TABLE IF NOT EXISTS contatori (
  serie INTEGER NOT NULL,
  fascia INTEGER NOT NULL,
  scarto INTEGER NOT NULL,
  riscaldamento REAL,
  raffrescamento REAL,
  acs REAL,
  afs REAL,
  PRIMARY KEY (serie, fascia)
) WITHOUT ROWID;
`;

/**
 * Stored in `serie.tipo`, so a room and an apartment with the same key stay two series. Changing
 * these numbers would cut stored rows off from their readers.
 */
const STANZA = 0;
const APPARTAMENTO = 1;

/**
 * A value's position is what gets stored: 'Comfort' is 1. New values belong at the end, since
 * reordering would change the meaning of rows already written.
 */
const MODALITA: readonly ModalitaRegistrata[] = ['Auto', 'Comfort', 'Economy', 'Off'];
const AZIONI: readonly AzioneRegistrata[] = ['ferma', 'riscaldamento', 'raffrescamento'];

type Valore = number | string | null;

interface RigaCampione {
  fascia: number;
  scarto: number;
  temperatura: number | null;
  obiettivo: number | null;
  modalita: number | null;
  azione: number | null;
  umidita: number | null;
  co2: number | null;
}

/**
 * Keeps one decimal: 21.34 is stored as 213 and read back as 21.3. An absent value becomes null,
 * while 0 stays 0.
 */
const inDecimi = (valore: number | undefined) =>
  valore === undefined ? null : Math.round(valore * 10);
const daDecimi = (valore: number | null) => (valore === null ? undefined : valore / 10);
const codice = <T>(elenco: readonly T[], valore: T | undefined) =>
  valore === undefined ? null : elenco.indexOf(valore);
const daCodice = <T>(elenco: readonly T[], valore: number | null) =>
  valore === null ? undefined : elenco[valore];

/**
 * Rebuilds the moment from slot and offset. With slots of 300,000 ms, the time 1,000,000 is stored
 * as slot 3 and offset 100,000, and 3 * 300,000 + 100,000 gives it back exactly.
 */
function campioneDaRiga(riga: RigaCampione): CampioneStanza {
  return togliAssenti({
    istante: riga.fascia * DURATA_FASCIA_MS + riga.scarto,
    temperatura: daDecimi(riga.temperatura),
    obiettivo: daDecimi(riga.obiettivo),
    modalita: daCodice(MODALITA, riga.modalita),
    azione: daCodice(AZIONI, riga.azione),
    umidita: daDecimi(riga.umidita),
    co2: riga.co2 ?? undefined,
  });
}

/**
 * One `?` for each bound value: 3 gives "?, ?, ?". Table and column names cannot be bound, so the
 * statements below take them from constants.
 */
const segnaposti = (quanti: number) => Array.from({ length: quanti }, () => '?').join(', ');

export async function creaArchivioSql(db: DatabaseSql): Promise<Archivio> {
  await db.execAsync(SCHEMA);

  /** The series' id, made the first time it is written to. */
  async function serie(proprietario: string, tipo: number, chiave: string): Promise<number> {
    // The unique constraint makes the insert do nothing when the series exists, so the select that
    // follows finds the row in both cases, and two first writes of the same series end up with the
    // same id.
    await db.runAsync(
      'INSERT OR IGNORE INTO serie (proprietario, tipo, chiave) VALUES (?, ?, ?)',
      proprietario,
      tipo,
      chiave,
    );
    const riga = await db.getFirstAsync<{ id: number }>(
      'SELECT id FROM serie WHERE proprietario = ? AND tipo = ? AND chiave = ?',
      proprietario,
      tipo,
      chiave,
    );
    if (!riga) throw new Error('Serie non registrata');
    return riga.id;
  }

  // The slots strictly inside the range, and the first and last slot up to the exact moment.
  const TRA = `fascia BETWEEN ? AND ? AND (fascia > ? OR scarto >= ?) AND (fascia < ? OR scarto <= ?)`;
  // The six values fill the `?` of `TRA` in order, so the two must change together. From 1,000,000
  // to 1,300,000 this gives 3, 4, 3, 100000, 4, 100000: a row in slot 3 with offset 50,000 is left
  // out, one with 100,000 is kept.
  const intervallo = (da: number, a: number) => {
    const [primo, ultimo] = [fasciaDi(da), fasciaDi(a)];
    const [dallo, allo] = [da - primo * DURATA_FASCIA_MS, a - ultimo * DURATA_FASCIA_MS];
    return [primo, ultimo, primo, dallo, ultimo, allo];
  };

  return {
    async registraCampione(proprietario, stanza, campione) {
      const id = await serie(proprietario, STANZA, stanza);
      const fascia = fasciaDi(campione.istante);
      // Same order as the column list of the insert, and as many as its nine placeholders. `co2`
      // goes in as it is, not in tenths.
      const valori: Valore[] = [
        id,
        fascia,
        campione.istante - fascia * DURATA_FASCIA_MS,
        inDecimi(campione.temperatura),
        inDecimi(campione.obiettivo),
        codice(MODALITA, campione.modalita),
        codice(AZIONI, campione.azione),
        inDecimi(campione.umidita),
        campione.co2 ?? null,
      ];
      // The old row of the slot is removed whole, so a value absent from the new sample becomes
      // null instead of keeping the earlier one.
      await db.runAsync(
        `INSERT OR REPLACE INTO campioni
          (serie, fascia, scarto, temperatura, obiettivo, modalita, azione, umidita, co2)
          VALUES (${segnaposti(9)})`,
        valori,
      );
    },

    async registraContatori(proprietario, appartamento, lettura) {
      const id = await serie(proprietario, APPARTAMENTO, appartamento);
      const fascia = fasciaDi(lettura.istante);
      // Names and values of the meters both come from `CONTATORI_REGISTRATI`, so they stay paired
      // whatever its order. The seven placeholders are the three fixed columns and the four
      // meters; another meter needs a column in the schema and a higher count.
      await db.runAsync(
        `INSERT OR REPLACE INTO contatori
          (serie, fascia, scarto, ${CONTATORI_REGISTRATI.join(', ')})
          VALUES (${segnaposti(7)})`,
        [
          id,
          fascia,
          lettura.istante - fascia * DURATA_FASCIA_MS,
          ...CONTATORI_REGISTRATI.map((contatore) => lettura[contatore] ?? null),
        ],
      );
    },

    async campioni(proprietario, stanza, da, a) {
      // A room never written has no series, so the join gives an empty list; reading does not
      // create one. Within one series a slot occurs once, so ordering by slot is ordering by time.
      const righe = await db.getAllAsync<RigaCampione>(
        `SELECT c.* FROM campioni c JOIN serie s ON s.id = c.serie
          WHERE s.proprietario = ? AND s.tipo = ${STANZA} AND s.chiave = ? AND ${TRA}
          ORDER BY fascia`,
        [proprietario, stanza, ...intervallo(da, a)],
      );
      return righe.map(campioneDaRiga);
    },

    async letture(proprietario, appartamento, da, a) {
      const righe = await db.getAllAsync<Record<string, number | null>>(
        `SELECT c.* FROM contatori c JOIN serie s ON s.id = c.serie
          WHERE s.proprietario = ? AND s.tipo = ${APPARTAMENTO} AND s.chiave = ? AND ${TRA}
          ORDER BY fascia`,
        [proprietario, appartamento, ...intervallo(da, a)],
      );
      return righe.map((riga) => {
        const lettura: LetturaContatori = {
          istante: Number(riga.fascia) * DURATA_FASCIA_MS + Number(riga.scarto),
        };
        for (const contatore of CONTATORI_REGISTRATI) {
          const valore = riga[contatore];
          // Only null and undefined are left out, so a meter that reads 0 is kept and an unread
          // one has no key at all.
          if (valore !== null && valore !== undefined) lettura[contatore] = valore;
        }
        return lettura;
      });
    },

    async ultimiCampioni(proprietario) {
      // The subquery finds each series' highest slot through the primary key, without reading its
      // whole history. A room whose samples have all been removed gives no row and so is missing
      // from the result.
      const righe = await db.getAllAsync<RigaCampione & { chiave: string }>(
        `SELECT s.chiave, c.* FROM serie s JOIN campioni c ON c.serie = s.id
          AND c.fascia = (SELECT MAX(fascia) FROM campioni WHERE serie = s.id)
          WHERE s.proprietario = ? AND s.tipo = ${STANZA}`,
        proprietario,
      );
      return Object.fromEntries(righe.map((riga) => [riga.chiave, campioneDaRiga(riga)]));
    },

    async elimina(proprietari) {
      if (proprietari.length === 0) return;
      // Samples and readings are found through `serie`, so its rows must be deleted last. Deleted
      // first, they would leave rows that no owner leads to, and SQLite could later give the same
      // id to a new series.
      const dei = `(SELECT id FROM serie WHERE proprietario IN (${segnaposti(proprietari.length)}))`;
      await db.runAsync(`DELETE FROM campioni WHERE serie IN ${dei}`, [...proprietari]);
      await db.runAsync(`DELETE FROM contatori WHERE serie IN ${dei}`, [...proprietari]);
      await db.runAsync(
        `DELETE FROM serie WHERE proprietario IN (${segnaposti(proprietari.length)})`,
        [...proprietari],
      );
    },

    async eliminaPrima(istante) {
      const fascia = fasciaDi(istante);
      // Earlier slots go whole; in the slot holding `istante` only rows with a smaller offset go,
      // so a sample taken at that very moment stays. Rows of `serie` are kept, and later writes
      // use the same id again.
      const scarto = istante - fascia * DURATA_FASCIA_MS;
      for (const tabella of ['campioni', 'contatori']) {
        await db.runAsync(
          `DELETE FROM ${tabella} WHERE fascia < ? OR (fascia = ? AND scarto < ?)`,
          fascia,
          fascia,
          scarto,
        );
      }
    },

    chiudi: () => db.closeAsync(),
  };
}
