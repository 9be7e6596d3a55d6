// Android: the history in a SQLite database of the app's own files.
import { openDatabaseAsync } from 'expo-sqlite';

import type { Archivio } from './archivio';
import { creaArchivioSql } from './archivioSql';

export const NOME_DATABASE = 'cronologia.db';

export async function apriArchivio(): Promise<Archivio> {
  return creaArchivioSql(await openDatabaseAsync(NOME_DATABASE));
}
