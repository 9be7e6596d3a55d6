// The schedule objects of "/get_schedules", checked and turned into `Schedule` records.
import { Eccezione } from '../api/eccezione';
import { analizzaId, schemaId } from '../api/identificativo';
import { testoDi } from '../comune/testoJson';
import * as v from '../comune/valibot';
import type { Schedule } from '../modello/schedule';

const problemaDi =
  (atteso: string) =>
  (problema: { input?: unknown }): string =>
    problema.input === undefined ? 'manca' : atteso;

/** Any JSON value, kept as its text form; only a missing key is refused. */
const inTesto = v.pipe(
  v.unknown(),
  v.check((valore) => valore !== undefined, 'manca'),
  v.transform(testoDi),
);

/** A day of an event: text, or null / missing for a routine. */
const data = v.nullish(v.string('deve essere un testo o null'), '');

const schemaSchedule = v.object(
  {
    id_schedule: schemaId,
    descrizione: inTesto,
    giorni_settimana: inTesto,
    tipo: inTesto,
    status: v.boolean(problemaDi('deve essere un booleano')),
    orario_da: inTesto,
    orario_a: inTesto,
    data_evento_da: data,
    data_evento_a: data,
    priorita: v.pipe(
      v.number(problemaDi('deve essere un numero intero')),
      v.safeInteger('deve essere un numero intero'),
    ),
    modalita_funzionamento_evento: inTesto,
  },
  // A key that is missing is reported here, on the entry, with the key as its path.
  (problema) => (problema.path ? 'manca' : 'deve essere un oggetto'),
);

function descriviErrore(
  path: string,
  indice: number,
  grezzo: unknown,
  problema: v.BaseIssue<unknown>,
): string {
  const campo = v.getDotPath(problema) || '(voce)';
  const id =
    typeof grezzo === 'object' && grezzo !== null && 'id_schedule' in grezzo
      ? ' (id_schedule ' + testoDi(grezzo.id_schedule) + ')'
      : '';
  return (
    'Risposta non valida da ' +
    path +
    ': voce ' +
    (indice + 1) +
    id +
    ', campo "' +
    campo +
    '": ' +
    problema.message
  );
}

/**
 * One entry of the calendar from its server object, without its rooms (`idCgRooms` empty):
 * they come from a request of their own. A field of the wrong type fails with a text naming
 * the entry and the field.
 */
export function analizzaSchedule(grezzo: unknown, indice = 0, path = '/get_schedules'): Schedule {
  const esito = v.safeParse(schemaSchedule, grezzo, { abortEarly: true });
  if (!esito.success) throw new Eccezione(descriviErrore(path, indice, grezzo, esito.issues[0]));
  const json = esito.output;
  return {
    idSchedule: json.id_schedule,
    descrizione: json.descrizione,
    giorniSettimana: json.giorni_settimana,
    tipo: json.tipo,
    status: json.status,
    orarioDa: json.orario_da,
    orarioA: json.orario_a,
    dataEventoDa: json.data_evento_da,
    dataEventoA: json.data_evento_a,
    priorita: json.priorita,
    modalitaFunzionamentoEvento: json.modalita_funzionamento_evento,
    idCgRooms: [],
  };
}

type Dati = Record<string, unknown>;

/** The "id_equip" of each row of "/get_cg_room_in_schedules", as text, in the answer's order. */
export function analizzaStanzeSchedule(risposta: unknown, idSchedule: string): string[] {
  const path = '/get_cg_room_in_schedules';
  if (!Array.isArray(risposta)) {
    throw new Eccezione('Risposta non valida da ' + path + ': attesa una lista di stanze');
  }
  return risposta.map((riga: unknown, indice) => {
    const id = typeof riga === 'object' && riga !== null ? (riga as Dati).id_equip : undefined;
    return analizzaId(
      id,
      path + ' per lo schedule ' + idSchedule,
      'id_equip',
      'riga ' + (indice + 1),
    );
  });
}

/** The id "/insert_schedule" gave the new entry: its first row's "id_schedule". */
export function analizzaIdInserito(risposta: unknown): string {
  const prima: unknown = Array.isArray(risposta) ? risposta[0] : undefined;
  const id = typeof prima === 'object' && prima !== null ? (prima as Dati).id_schedule : undefined;
  return analizzaId(id, '/insert_schedule', 'id_schedule', 'riga 1');
}
