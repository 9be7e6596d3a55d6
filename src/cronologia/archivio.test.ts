/*
 * Runs the shared archive cases on the SQLite history, with dropping its three tables as the
 * clean-up step.
 */
import { provaArchivio } from '../../jest/casiArchivio';
import { databaseDiProva } from '../../jest/expoSqlite';
import { apriArchivio, NOME_DATABASE } from './archivioPiattaforma';

describe('history in SQLite', () => {
  provaArchivio(apriArchivio, async () => {
    databaseDiProva(NOME_DATABASE).exec(
      'DROP TABLE IF EXISTS campioni; DROP TABLE IF EXISTS contatori; DROP TABLE IF EXISTS serie',
    );
  });
});
