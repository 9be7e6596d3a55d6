/*
 * Runs the shared archive cases on the IndexedDB history, with deleting the database as clean-up.
 */
import 'fake-indexeddb/auto';

import { deleteDB } from 'idb';

import { provaArchivio } from '../../jest/casiArchivio';
import { apriArchivio, NOME_DATABASE } from './archivioPiattaforma.web';

describe('history in IndexedDB', () => {
  provaArchivio(apriArchivio, () => deleteDB(NOME_DATABASE));
});
