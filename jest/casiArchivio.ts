// The history's rules, as one table of cases run against each archive: SQLite (the Android
// build's, over an in-process SQLite) and IndexedDB (the web build's, over fake-indexeddb).
import type { Archivio } from '../src/cronologia/archivio';
import { type CampioneStanza, DURATA_FASCIA_MS } from '../src/cronologia/campioni';

/**
 * ORA has to open a slot: the first case expects minutes 0, 1 and 4.9 to share one and minute 5 to
 * start the next.
 */
const ORA = Date.UTC(2026, 11, 30, 10, 0, 0);
const MINUTO = 60_000;
/**
 * The owner keys differ from A in one part each: B after the bar, ALTRO_SERVER before it. An
 * archive that compared only one of the parts would mix their samples and fail the cases below.
 */
const A = '127.0.0.1:2511|7';
const B = '127.0.0.1:2511|8';
const ALTRO_SERVER = '127.0.0.2:2511|7';

/**
 * Minutes count from ORA and may be negative or fractional: 4.9 gives ORA + 294,000 ms, six
 * seconds before the next slot.
 */
const campione = (minuti: number, temperatura: number): CampioneStanza => ({
  istante: ORA + minuti * MINUTO,
  temperatura,
});

/**
 * A step receives the archive as an argument because the table is built on loading, before a test
 * has opened one.
 */
type Passo = (archivio: Archivio) => Promise<void>;

interface Caso {
  nome: string;
  passi: Passo[];
  /** What owner A's room "s1" holds from ORA - 1 h to ORA + 1 h afterwards. */
  attesi: CampioneStanza[];
}

/**
 * Calling this writes nothing; it returns a step that writes once it is given an archive.
 */
const registra =
  (proprietario: string, stanza: string, ...campioni: CampioneStanza[]): Passo =>
  async (archivio) => {
    // Writes are awaited one by one, since "the latest read wins" depends on their order: 20,
    // 20.4, then 20.6 in one slot must leave 20.6.
    for (const c of campioni) await archivio.registraCampione(proprietario, stanza, c);
  };

/**
 * Expected samples are listed by ascending time, and the comparison checks that order too. Values
 * are written as stored, after rounding: 19.46 is expected back as 19.5 and 48.25 as 48.3.
 */
const CASI: Caso[] = [
  {
    nome: 'one sample per five-minute slot, the latest read wins',
    passi: [
      registra(A, 's1', campione(0, 20), campione(1, 20.4), campione(4.9, 20.6), campione(5, 21)),
    ],
    attesi: [campione(4.9, 20.6), campione(5, 21)],
  },
  {
    nome: 'every value kept to the tenth, absent values stay absent',
    passi: [
      registra(A, 's1', {
        istante: ORA,
        temperatura: 19.46,
        obiettivo: 21,
        modalita: 'Auto',
        azione: 'riscaldamento',
        umidita: 48.25,
        co2: 612,
      }),
      registra(A, 's1', { istante: ORA + DURATA_FASCIA_MS, modalita: 'Off', azione: 'ferma' }),
    ],
    attesi: [
      {
        istante: ORA,
        temperatura: 19.5,
        obiettivo: 21,
        modalita: 'Auto',
        azione: 'riscaldamento',
        umidita: 48.3,
        co2: 612,
      },
      { istante: ORA + DURATA_FASCIA_MS, modalita: 'Off', azione: 'ferma' },
    ],
  },
  {
    nome: 'other rooms, users and servers keep their own',
    passi: [
      registra(A, 's1', campione(0, 20)),
      registra(A, 's2', campione(0, 25)),
      registra(B, 's1', campione(0, 26), campione(10, 27)),
      registra(ALTRO_SERVER, 's1', campione(20, 28)),
    ],
    attesi: [campione(0, 20)],
  },
  {
    nome: 'removing one user leaves the others',
    passi: [
      registra(A, 's1', campione(0, 20)),
      registra(B, 's1', campione(10, 27)),
      (archivio) => archivio.elimina([B]),
    ],
    attesi: [campione(0, 20)],
  },
  {
    nome: 'removing the user removes every room of it',
    passi: [
      registra(A, 's1', campione(0, 20)),
      registra(A, 's2', campione(0, 21)),
      (archivio) => archivio.elimina([A]),
    ],
    attesi: [],
  },
  {
    nome: 'samples older than the limit are removed, the limit itself stays',
    passi: [
      registra(A, 's1', campione(-50, 18), campione(-21, 19), campione(-20, 20), campione(30, 21)),
      (archivio) => archivio.eliminaPrima(ORA - 20 * MINUTO),
    ],
    attesi: [campione(-20, 20), campione(30, 21)],
  },
  {
    nome: 'the range includes both ends and nothing outside',
    passi: [
      registra(A, 's1', campione(-61, 18), campione(-60, 19), campione(59, 20), campione(61, 21)),
    ],
    attesi: [campione(-60, 19), campione(59, 20)],
  },
];

/**
 * Call this while the test file is loading, since it registers hooks and tests. `svuota` must
 * clear the same storage that `apri` opens, or data would pass from one test to the next.
 */
export function provaArchivio(apri: () => Promise<Archivio>, svuota: () => Promise<void>) {
  let archivio: Archivio;
  beforeEach(async () => {
    await svuota();
    archivio = await apri();
  });
  // Closes whatever archive the variable holds at the end, so a test that reopens must assign the
  // new one to it.
  afterEach(() => archivio.chiudi());

  it.each(CASI)('$nome', async ({ passi, attesi }) => {
    for (const passo of passi) await passo(archivio);
    expect(await archivio.campioni(A, 's1', ORA - 60 * MINUTO, ORA + 60 * MINUTO)).toEqual(attesi);
  });

  // Latest is judged room by room: s2 answers with its sample of minute -30 although s1 has newer
  // ones.
  it('gives each room of the user its latest sample, and no other user’s', async () => {
    await registra(A, 's1', campione(0, 20), campione(10, 21))(archivio);
    await registra(A, 's2', campione(-30, 22))(archivio);
    await registra(B, 's3', campione(40, 23))(archivio);
    expect(await archivio.ultimiCampioni(A)).toEqual({
      s1: campione(10, 21),
      s2: campione(-30, 22),
    });
    expect(await archivio.ultimiCampioni(ALTRO_SERVER)).toEqual({});
  });

  it('keeps one meter reading per slot, per apartment and user', async () => {
    // `acs` is left out entirely when not given, so the archive never receives the key with an
    // undefined value.
    const lettura = (minuti: number, riscaldamento: number, acs?: number) => ({
      istante: ORA + minuti * MINUTO,
      riscaldamento,
      ...(acs === undefined ? {} : { acs }),
    });
    // Minutes 0 and 2 share a slot, so 100.75 with its `acs` replaces 100.5. Minute 60 lies on the
    // end of the range read below, which is included.
    for (const l of [lettura(0, 100.5), lettura(2, 100.75, 3), lettura(60, 101)])
      await archivio.registraContatori(A, 'gw1', l);
    // Both foreign readings fall inside the range queried, so a mix-up of users or apartments
    // would show.
    await archivio.registraContatori(B, 'gw1', lettura(30, 5));
    await archivio.registraContatori(A, 'gw2', lettura(30, 7));
    expect(await archivio.letture(A, 'gw1', ORA, ORA + 60 * MINUTO)).toEqual([
      lettura(2, 100.75, 3),
      lettura(60, 101),
    ]);
    // The same limit applies to meter readings: minute 2 goes, minute 60 stays.
    await archivio.eliminaPrima(ORA + 30 * MINUTO);
    expect(await archivio.letture(A, 'gw1', ORA, ORA + 60 * MINUTO)).toEqual([lettura(60, 101)]);
  });

  it('keeps what it holds from one opening to the next', async () => {
    await registra(A, 's1', campione(0, 20))(archivio);
    await archivio.chiudi();
    // Reopened without `svuota`, so the sample can only come from what the first opening stored.
    archivio = await apri();
    expect(await archivio.campioni(A, 's1', ORA, ORA)).toEqual([campione(0, 20)]);
  });
}
