// The device's history: one interface, a SQLite database on Android (`archivioSql.ts` over
// expo-sqlite) and IndexedDB on the web (`archivioPiattaforma.web.ts`), reached through
// `registro.ts`, which the app loads on first use only.
import type { CampioneStanza, LetturaContatori } from './campioni';

export interface Archivio {
  /** Keeps the room's sample; one already in its five-minute slot is replaced. */
  registraCampione(proprietario: string, stanza: string, campione: CampioneStanza): Promise<void>;
  /** Keeps the apartment's meters; a reading already in its five-minute slot is replaced. */
  registraContatori(
    proprietario: string,
    appartamento: string,
    lettura: LetturaContatori,
  ): Promise<void>;
  /** The room's samples taken from `da` to `a` (ms, both included), oldest first. */
  campioni(proprietario: string, stanza: string, da: number, a: number): Promise<CampioneStanza[]>;
  /** The apartment's meter readings from `da` to `a`, oldest first. */
  letture(
    proprietario: string,
    appartamento: string,
    da: number,
    a: number,
  ): Promise<LetturaContatori[]>;
  /** Each room's latest sample, by room. */
  ultimiCampioni(proprietario: string): Promise<Record<string, CampioneStanza>>;
  /** Removes everything of these owners. */
  elimina(proprietari: readonly string[]): Promise<void>;
  /** Removes every sample and reading taken before `istante`. */
  eliminaPrima(istante: number): Promise<void>;
  chiudi(): Promise<void>;
}
