import { provaArchivio } from '../../jest/casiArchivio';
import { databaseDiProva } from '../../jest/expoSqlite';
import { apriArchivio, NOME_DATABASE } from './archivioPiattaforma';

describe('history in SQLite', () => {
  provaArchivio(apriArchivio, async () => {
    const db = databaseDiProva(NOME_DATABASE);
    db.exec(
      'DROP TABLE IF EXISTS campioni; DROP TABLE IF EXISTS contatori; DROP TABLE IF EXISTS serie',
    );
    db.close();
  });
});
