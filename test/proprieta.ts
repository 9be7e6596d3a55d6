// Properties of the parsers of server answers, shared by the unit run (few cases) and the fuzz
// run (`npm run fuzz`, many cases, with a tally per parser).
import fc from 'fast-check';

import { stanzaDiProva } from '../jest/stanzaDiProva';
import { analizzaCorpo } from '../src/api/chiamataHTTP';
import { Eccezione } from '../src/api/eccezione';
import type { RigaPunto } from '../src/api/gateway';
import { testoId } from '../src/api/identificativo';
import {
  analizzaIdInserito,
  analizzaSchedule,
  analizzaStanzeSchedule,
} from '../src/calendario/analizzaSchedule';
import { analizzaRisposta, analizzaScheduleRef } from '../src/calendario/trasferimento';
import { testoDi } from '../src/comune/testoJson';
import type { CgRoom } from '../src/modello/cgRoom';
import { analizzaSiti, analizzaUtenti } from '../src/sessione/risposte';
import {
  applicaAnagrafica,
  decodificaPunti,
  listaLettura,
  type RigaAnagrafica,
} from '../src/stanze/punti';
import { analizzaCgRoom } from '../src/stanze/stanze';
import { intero, reale } from '../src/stanze/valori';

/** What one parser gave for one input. */
export type Analisi = 'valore' | 'fallimento';

/**
 * One parser's check: `input` generates what it is fed and `esegui` judges the outcome. A refusal
 * counts as a good outcome, since much of the input is malformed on purpose.
 */
export interface Proprieta<T> {
  nome: string;
  input: fc.Arbitrary<T>;
  /**
   * Runs the parser. Returns "valore" when it gave a value of the right type, "fallimento"
   * when it failed with the app's failure value; throws (an assertion) for anything else.
   */
  esegui(input: T): Analisi | Promise<Analisi>;
}

/**
 * Kept apart from `Eccezione`, so that a broken expectation cannot pass for a parser's ordinary
 * refusal.
 */
export class ProprietaViolata extends Error {}

function verifica(condizione: boolean, cosa: string): void {
  if (!condizione) throw new ProprietaViolata(cosa);
}

/** The app's failure value; with `path`, one that names the request. */
function fallimento(errore: unknown, path?: string): Analisi {
  // A TypeError or a stack overflow from inside a parser is thrown on unchanged, and `conta` then
  // records it among the other exceptions.
  if (!(errore instanceof Eccezione)) throw errore;
  verifica(path === undefined || errore.message.includes(path), 'non nomina ' + path);
  // Inputs reach about a megabyte, so a message that quoted its value whole would break this
  // bound.
  verifica(errore.message.length <= 240, 'messaggio di ' + errore.message.length + ' caratteri');
  return 'fallimento';
}

/**
 * Runs `prova` and sorts the result: a returned value must pass `controllo`, a thrown one must be
 * an `Eccezione` that names `path` when one is given.
 */
function esito<T>(prova: () => T, controllo: (valore: T) => boolean, path?: string): Analisi {
  let valore: T;
  try {
    valore = prova();
  } catch (errore) {
    return fallimento(errore, path);
  }
  // Stands after the try block so that a failed check goes straight to the caller instead of being
  // handed to `fallimento` as if the parser had thrown it.
  verifica(controllo(valore), 'valore del tipo sbagliato');
  return 'valore';
}

/**
 * 1,048,576. `lungo` repeats its character at most 16 times fewer than this, which leaves room for
 * the short ending.
 */
const MEGA = 1 << 20;

/** Values nested up to 20,000 levels deep. */
const profondo = fc
  .integer({ min: 1, max: 20_000 })
  .map((n) => JSON.parse('['.repeat(n) + ']'.repeat(n)) as unknown);

/** A long run of one character with a short end: the texts a backtracking pattern chokes on. */
const lungo = fc
  .tuple(
    fc.constantFrom('1', '9', '0', ' ', '.', 'e'),
    fc.integer({ min: 0, max: MEGA - 16 }),
    fc.string({ maxLength: 8 }),
  )
  .map(([c, n, fine]) => c.repeat(n) + fine);

/**
 * Not all of these are readable numbers. `fc.double()` also yields NaN and the infinities, the
 * pattern's parts are all optional, so it can give an empty text or a lone `.`, and an exponent of
 * four digits can overflow, as in `1e9999`.
 */
const numeroInTesto = fc.oneof(
  fc.double().map(String),
  fc.integer().map(String),
  fc.stringMatching(/^\s{0,2}[+-]?\d{0,12}\.?\d{0,12}([eE][+-]?\d{1,4})?\s{0,2}$/),
);

/**
 * The weights add up to 11, so about one text in eleven is a long run; these are the costly ones
 * to build and to parse.
 */
const testoQualsiasi = fc.oneof(
  { weight: 5, arbitrary: numeroInTesto },
  { weight: 5, arbitrary: fc.string({ unit: 'binary' }) },
  { weight: 1, arbitrary: lungo },
);

/**
 * About one value in thirteen is deeply nested; the rest are split evenly between JSON values and
 * texts.
 */
const valoreQualsiasi = fc.oneof(
  { weight: 6, arbitrary: fc.jsonValue() },
  { weight: 6, arbitrary: testoQualsiasi },
  { weight: 1, arbitrary: profondo },
);

/** A field that is mostly right and sometimes anything at all. */
const talvolta = <T>(giusto: fc.Arbitrary<T>) =>
  fc.oneof({ weight: 4, arbitrary: giusto }, { weight: 1, arbitrary: valoreQualsiasi });

/**
 * Eight times in nine an array of up to 8 rows, possibly empty; otherwise any value, so parsers
 * also meet an answer that is not a list.
 */
const righe = <T>(riga: fc.Arbitrary<T>) =>
  fc.oneof(
    { weight: 8, arbitrary: fc.array(riga, { maxLength: 8 }) },
    { weight: 1, arbitrary: valoreQualsiasi },
  );

/** An id as the server sends it, or its digits; sometimes anything at all. */
const id = talvolta(fc.oneof(fc.nat(), fc.nat().map(String)));

/**
 * An empty `requiredKeys` lets each key be left out, so a missing field is tried as well as one of
 * the wrong type. The same holds for the records below.
 */
const utente = fc.record(
  {
    id,
    nome: talvolta(fc.string()),
    cognome: talvolta(fc.option(fc.string())),
    token_recupero: talvolta(fc.option(fc.string())),
    prima_login: talvolta(fc.boolean()),
    error: talvolta(fc.boolean()),
    error_code: talvolta(fc.integer()),
  },
  { requiredKeys: [] },
);

const sito = fc.record(
  {
    id_site: id,
    descrizione: talvolta(fc.string()),
    fk_utente: id,
  },
  { requiredKeys: [] },
);

/**
 * Each field present is drawn from its right form four times in five. With all fourteen present,
 * that happens for every field at once in only about 4% of records (0.8 to the 14th), so a wholly
 * regular room is rare here.
 */
const stanza = fc.record(
  {
    id_equip: id,
    lf_id: talvolta(fc.string()),
    custom_descr: talvolta(fc.option(fc.string())),
    descrizione: talvolta(fc.string()),
    immagine: talvolta(fc.string()),
    nomi_custom_dispositivi: talvolta(fc.option(fc.dictionary(fc.string(), fc.string()))),
    tipo_scheduler: talvolta(fc.constantFrom(0, 1)),
    id_linkforge: id,
    url_auth: talvolta(fc.string()),
    url_api: talvolta(fc.string()),
    user: talvolta(fc.string()),
    password: talvolta(fc.string()),
    project_name: talvolta(fc.string()),
    tipo_header: talvolta(fc.option(fc.string())),
  },
  { requiredKeys: [] },
);

/**
 * Fields are drawn independently of each other, so combinations that make no sense together also
 * occur, such as a start at 06:30:00 with an end at 00:00:00.
 */
const voceCalendario = fc.record(
  {
    id_schedule: id,
    descrizione: talvolta(fc.string()),
    giorni_settimana: talvolta(fc.constantFrom('', 'mon,wed,fri', 'sun')),
    tipo: talvolta(fc.constantFrom('weekly', 'event')),
    status: talvolta(fc.boolean()),
    orario_da: talvolta(fc.constantFrom('00:00:00', '06:30:00')),
    orario_a: talvolta(fc.constantFrom('00:00:00', '23:45:00')),
    data_evento_da: talvolta(fc.option(fc.constant('2027-01-01'))),
    data_evento_a: talvolta(fc.option(fc.constant('2027-01-02'))),
    priorita: talvolta(fc.integer()),
    modalita_funzionamento_evento: talvolta(fc.constantFrom('Comfort', 'Economy', 'Off')),
  },
  { requiredKeys: [] },
);

const rigaStanzaVoce = fc.record({ id_schedule: id, id_equip: id }, { requiredKeys: [] });

const rigaScheduleRef = fc.record(
  {
    status: talvolta(fc.boolean()),
    scheduleRef: talvolta(fc.option(fc.string())),
    authToken: talvolta(fc.option(fc.string())),
  },
  { requiredKeys: [] },
);

const rispostaTrasferimento = fc.record(
  { erroreFasce: talvolta(fc.boolean()), msg: talvolta(fc.string()) },
  { requiredKeys: [] },
);

/**
 * Holds for a string that `testoId` gives back unchanged; a number fails, and so does a text that
 * `testoId` would rewrite or refuse.
 */
const eId = (t: unknown) => typeof t === 'string' && testoId(t) === t;

/**
 * The ranges overstep on both sides what `stanzaConOgniPunto` registers (numbers 1 to 60, `ep` 1
 * to 20), so unknown numbers and positions such as 0 or 21 are tried too.
 */
const rigaAnagrafica = fc.record(
  {
    id_anagrafica_dispositivo: talvolta(fc.integer({ min: -1, max: 70 })),
    lf_id: talvolta(fc.option(fc.string())),
    ep: talvolta(fc.integer({ min: -2, max: 25 })),
  },
  { requiredKeys: [] },
);

/** A room whose registry knows every point of the read list, and that read list. */
function stanzaConOgniPunto(): { stanza: CgRoom; lista: string[] } {
  const stanza = stanzaDiProva();
  const singoli = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 17, 56, 57, 58, 59, 60];
  // Registers 80 points: the 20 single ones as `R1` to `R60`, then 20 each for 53, 54 and 55, with
  // ids from `D53-1` to `D55-20`. `ep` counts from 1 while `k` counts from 0.
  applicaAnagrafica(stanza, [
    ...singoli.map((n) => ({ id_anagrafica_dispositivo: n, lf_id: 'R' + n })),
    ...[53, 54, 55].flatMap((n) =>
      Array.from({ length: 20 }, (_, k) => ({
        id_anagrafica_dispositivo: n,
        lf_id: 'D' + n + '-' + (k + 1),
        ep: k + 1,
      })),
    ),
  ]);
  // The list is taken from the room after its registry is filled in; asked for earlier, it would
  // lack the points just added.
  return { stanza, lista: listaLettura(stanza) };
}

/**
 * Built once, when the module loads, because `rigaPunto` needs the ids to draw from. The room made
 * along with it is dropped.
 */
const LISTA_COMPLETA = stanzaConOgniPunto().lista;

/**
 * Ids come mostly from the real read list, so that rows reach the decoding of actual points.
 * Nothing keeps them unique or in list order: the same point can appear twice, with different
 * values.
 */
const rigaPunto = fc.record(
  {
    id: talvolta(fc.constantFrom(...LISTA_COMPLETA)),
    status: talvolta(fc.constant(true)),
    value: talvolta(fc.oneof(numeroInTesto, fc.string())),
    unit: talvolta(fc.option(fc.constantFrom('°C', 'kWh', 'm³'))),
    writeValue: talvolta(fc.option(numeroInTesto)),
    writeLevel: talvolta(fc.constantFrom('8', '16')),
  },
  { requiredKeys: [] },
);

/**
 * `as const` keeps the names as literals, so `s[campo]` is checked against the fields of `CgRoom`
 * and a renamed field stops the compilation.
 */
const NUMERICI = [
  'tempInterna',
  'umidita',
  'co2',
  'voc',
  'tempEsterna',
  'setpointAttivo',
  'setpointComfort',
  'setpointEconomy',
  'statoGlobaleValvole',
  'consumoRiscaldamento',
  'consumoRaffrescamento',
  'consumoAcs',
  'consumoAfs',
] as const;
const TESTUALI = ['modalitaImpianto', 'stagione', 'segnalazione', 'modalita'] as const;
/**
 * Units may be null as well as undefined, hence the looser `== null` in the check below; the
 * numeric and text fields must be undefined when absent.
 */
const UNITA = [
  'unitaTempInterna',
  'unitaRiscaldamento',
  'unitaRaffrescamento',
  'unitaAcs',
  'unitaAfs',
] as const;

/** Every value field of a decoded room holds what its type says (numbers finite). */
function stanzaDecodificata(s: CgRoom): boolean {
  // The cast only satisfies the compiler: `finito` tests the type itself, so a null or a numeric
  // text left in a field is caught.
  const numeroOAssente = (n: unknown) => n === undefined || finito(n as number);
  return (
    NUMERICI.every((campo) => numeroOAssente(s[campo])) &&
    TESTUALI.every((campo) => s[campo] === undefined || typeof s[campo] === 'string') &&
    UNITA.every((campo) => s[campo] == null || typeof s[campo] === 'string') &&
    [s.tempDispositivi, s.setpointDispositivi, s.statoValvole].every(
      (valori) => valori.length === 20 && valori.every(numeroOAssente),
    ) &&
    s.statoValvole.every((n) => n === undefined || Number.isInteger(n))
  );
}

/**
 * Drawn separately from the body's bytes, so the declared charset often disagrees with the real
 * encoding, for instance UTF-16 bytes announced as us-ascii. Null, an empty charset and made-up
 * names are included.
 */
const CONTENT_TYPE = fc.oneof(
  fc.constantFrom(
    null,
    'application/json',
    'application/json; charset=utf-8',
    'application/json; charset=UTF8',
    'application/json; charset="iso-8859-1"',
    'application/json; charset=us-ascii',
    'application/json; charset=utf-16',
    'application/json; charset=',
    'text/html; charset=latin1',
  ),
  fc.string().map((s) => 'application/json; charset=' + s),
);

/** Answer bodies: envelopes in a few encodings, and bytes of any kind. */
const corpo = fc.oneof(
  {
    weight: 4,
    arbitrary: fc
      .record(
        { success: talvolta(fc.boolean()), data: valoreQualsiasi, msgError: talvolta(fc.string()) },
        { requiredKeys: [] },
      )
      .chain((busta) =>
        fc
          .constantFrom<BufferEncoding>('utf8', 'latin1', 'utf16le')
          .map((codifica) => Uint8Array.from(Buffer.from(testoDi(busta), codifica))),
      ),
  },
  { weight: 2, arbitrary: fc.uint8Array({ maxLength: 4096 }) },
  {
    weight: 1,
    arbitrary: lungo.map((t) => Uint8Array.from(Buffer.from('{"success":true,"data":' + t))),
  },
);

/**
 * The `typeof` test comes first for values that only claim to be numbers; NaN and both infinities
 * fail the second one.
 */
const finito = (n: number) => typeof n === 'number' && Number.isFinite(n);

/** Properties of different input types side by side. */
const definisci = <T>(p: Proprieta<T>) => p as unknown as Proprieta<unknown>;

/**
 * Each entry must be run on values from its own `input`: `definisci` casts the input type away, so
 * the compiler no longer notices a mismatched pair. Entries that give `esito` no path have their
 * failures checked for type and length alone.
 */
export const PROPRIETA: Proprieta<unknown>[] = [
  definisci({
    nome: 'reale',
    input: valoreQualsiasi,
    esegui: (v) => esito(() => reale(v), finito),
  }),
  definisci({
    nome: 'intero',
    input: valoreQualsiasi,
    esegui: (v) =>
      esito(
        () => intero(v),
        (n) => finito(n) && Number.isInteger(n),
      ),
  }),
  definisci({
    nome: 'testoDi',
    input: valoreQualsiasi,
    // Nesting of up to 20,000 levels is part of the input, so a stack overflow while writing the
    // text would surface here as an exception other than `Eccezione`.
    esegui: (v) =>
      esito(
        () => testoDi(v),
        (t) => typeof t === 'string',
      ),
  }),
  definisci({
    nome: 'analizzaCorpo (busta della risposta)',
    input: fc.tuple(corpo, CONTENT_TYPE),
    // The data inside the envelope may be anything, so every returned value is accepted; what is
    // tested is that a failure is an `Eccezione` naming the request.
    esegui: ([byte, tipo]) =>
      esito(
        () => analizzaCorpo(byte, tipo, '/get_rooms'),
        () => true,
        '/get_rooms',
      ),
  }),
  definisci({
    nome: 'analizzaUtenti (get_utenti_offline)',
    input: righe(utente),
    // A row flagged with `error` true may come without a usable id; any other user must have one.
    esegui: (v) =>
      esito(
        () => analizzaUtenti(v),
        (utenti) => utenti.every((u) => u.error === true || testoId(u.id) !== undefined),
        'get_utenti_offline',
      ),
  }),
  definisci({
    nome: 'analizzaSiti (/get_sites)',
    input: righe(sito),
    // The ids need only be acceptable to `testoId`, whereas the room check below uses `eId` and so
    // demands the text form.
    esegui: (v) =>
      esito(
        () => analizzaSiti(v),
        (siti) =>
          siti.every(
            (s) =>
              typeof s.descrizione === 'string' &&
              testoId(s.id_site) !== undefined &&
              testoId(s.fk_utente) !== undefined,
          ),
        '/get_sites',
      ),
  }),
  definisci({
    nome: 'analizzaCgRoom (/get_rooms)',
    input: talvolta(stanza),
    esegui: (v) =>
      esito(
        () => analizzaCgRoom(v),
        (s) =>
          eId(s.idEquip) &&
          eId(s.gateway.idLinkforge) &&
          [s.lfIdStanza, s.descrizione, s.immagine, s.gateway.tipoHeader].every(
            (t) => typeof t === 'string',
          ),
        '/get_rooms',
      ),
  }),
  definisci({
    nome: 'applicaAnagrafica (/get_room_points)',
    input: fc.array(rigaAnagrafica, { maxLength: 30 }),
    esegui: (r) =>
      esito(
        () => {
          // `applicaAnagrafica` writes into the room it is given, so each case starts from a new
          // one and hands it back for the check. The cast passes rows whose fields may have the
          // wrong types at run time.
          const s = stanzaDiProva();
          applicaAnagrafica(s, r as RigaAnagrafica[]);
          return s;
        },
        (s) =>
          s.dispositivi.every((d) => Number.isInteger(d) && d >= 0) &&
          s.idTempDispositivi.length === 20,
        '/get_room_points',
      ),
  }),
  definisci({
    nome: 'decodificaPunti (/read_point)',
    input: fc.array(rigaPunto, { maxLength: 40 }),
    esegui: (righe) =>
      esito(
        () => {
          // Room and list come from the same call, so they match, and each case decodes into a
          // room without values left by the previous one.
          const { stanza, lista } = stanzaConOgniPunto();
          decodificaPunti(stanza, lista, righe as RigaPunto[]);
          return stanza;
        },
        stanzaDecodificata,
        '/read_point',
      ),
  }),
  definisci({
    nome: 'analizzaSchedule (/get_schedules)',
    input: talvolta(voceCalendario),
    // `isSafeInteger` is stricter than `isInteger`: above 2^53 - 1 neighbouring integers merge
    // (2^53 + 1 is read as 2^53), and two priorities could no longer be told apart.
    esegui: (v) =>
      esito(
        () => analizzaSchedule(v),
        (s) =>
          eId(s.idSchedule) &&
          [s.descrizione, s.giorniSettimana, s.tipo, s.orarioDa, s.orarioA].every(
            (t) => typeof t === 'string',
          ) &&
          typeof s.status === 'boolean' &&
          Number.isSafeInteger(s.priorita),
        '/get_schedules',
      ),
  }),
  definisci({
    nome: 'analizzaStanzeSchedule (/get_cg_room…)',
    input: righe(rigaStanzaVoce),
    // The schedule asked about is fixed at '7' while rows draw their own `id_schedule`, so rows of
    // other schedules are mixed in. An empty result passes, as `every` holds on an empty array.
    esegui: (v) =>
      esito(
        () => analizzaStanzeSchedule(v, '7'),
        (stanze) => stanze.every(eId),
        '/get_cg_room_in_schedules',
      ),
  }),
  definisci({
    nome: 'analizzaIdInserito (/insert_schedule)',
    input: righe(fc.record({ id_schedule: id }, { requiredKeys: [] })),
    // `eId` rejects undefined, so an answer without a usable id, such as an empty list, has to end
    // in a failure rather than in a missing value.
    esegui: (v) => esito(() => analizzaIdInserito(v), eId, '/insert_schedule'),
  }),
  definisci({
    nome: 'analizzaScheduleRef (/get_schedule_ref)',
    input: righe(rigaScheduleRef),
    // Undefined is a valid outcome, an answer without a reference; an empty string is not, so
    // callers have a single form of absence to test for.
    esegui: (v) =>
      esito(
        () => analizzaScheduleRef(v),
        (ref) => ref === undefined || (typeof ref === 'string' && ref !== ''),
        '/get_schedule_ref',
      ),
  }),
  definisci({
    nome: 'analizzaRisposta (/write_schedule)',
    input: talvolta(rispostaTrasferimento),
    esegui: (v) =>
      esito(
        () => analizzaRisposta(v, '/write_schedule'),
        (r) => typeof r.erroreFasce === 'boolean' && typeof r.msg === 'string',
        '/write_schedule',
      ),
  }),
];

const RIPETI_OLTRE_MS = 20;

/**
 * Each input adds one to `input` and one to exactly one of `valori`, `fallimenti` and
 * `altreEccezioni`. `piuLentoMs` is the slowest input's time, after the repeats that `conta`
 * makes.
 */
export interface Conteggio {
  nome: string;
  input: number;
  valori: number;
  fallimenti: number;
  altreEccezioni: number;
  primaEccezione?: string;
  piuLentoMs: number;
}

/** Runs a property on `casi` inputs and counts the outcomes; assertion failures count as other exceptions. */
export async function conta<T>(
  proprieta: Proprieta<T>,
  casi: number,
  seme?: number,
): Promise<Conteggio> {
  const conteggio: Conteggio = {
    nome: proprieta.nome,
    input: 0,
    valori: 0,
    fallimenti: 0,
    altreEccezioni: 0,
    piuLentoMs: 0,
  };
  // Inputs are drawn one at a time: up to a megabyte each, they are not all kept at once.
  await fc.assert(
    fc.asyncProperty(proprieta.input, async (input) => {
      conteggio.input++;
      const inizio = performance.now();
      try {
        const e = await proprieta.esegui(input);
        if (e === 'valore') conteggio.valori++;
        else conteggio.fallimenti++;
      } catch (errore) {
        conteggio.altreEccezioni++;
        // Keeps the first exception and ignores later ones; the cut at 200 characters stops a huge
        // quoted input from flooding the tally.
        conteggio.primaEccezione ??= String(errore).slice(0, 200);
      }
      let durata = performance.now() - inizio;
      // A slow case is timed again: a pause of a busy machine (another process, the garbage
      // collector) is not the parser's time, the parser's own slowness shows every time.
      for (let ripetizione = 0; durata > RIPETI_OLTRE_MS && ripetizione < 2; ripetizione++) {
        const di = performance.now();
        await Promise.resolve(proprieta.esegui(input)).catch(() => undefined);
        // The shortest timing counts. A first run of 90 ms followed by one of 12 ms gives 12 and
        // ends the loop, being under the limit of 20; timings of 50, 40 and 45 ms give 40.
        durata = Math.min(durata, performance.now() - di);
      }
      conteggio.piuLentoMs = Math.max(conteggio.piuLentoMs, durata);
      // The outcome has already been counted, so the property holds for the library and the run
      // moves on to the next input.
      return true;
    }),
    { numRuns: casi, seed: seme },
  );
  return conteggio;
}
