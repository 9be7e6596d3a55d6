// The schedule objects of "/get_schedules", checked and turned into `Schedule` records.
import { z } from 'zod';

import { Eccezione } from '../api/eccezione';
import type { Schedule } from '../modello/schedule';
import { testoDi } from '../stanze/valori';

const problemaDi =
  (atteso: string) =>
  (problema: { input?: unknown }): string =>
    problema.input === undefined ? 'manca' : atteso;

/** Any JSON value, kept as its text form; only a missing key is refused. */
const inTesto = z
  .unknown()
  .refine((valore) => valore !== undefined, { error: 'manca' })
  .transform(testoDi);

/** A day of an event: text, or null / missing for a routine. */
const data = z
  .string({ error: 'deve essere un testo o null' })
  .nullish()
  .transform((valore) => valore ?? '');

const schemaSchedule = z.object({
  id_schedule: inTesto,
  descrizione: inTesto,
  giorni_settimana: inTesto,
  tipo: inTesto,
  status: z.boolean({ error: problemaDi('deve essere un booleano') }),
  orario_da: inTesto,
  orario_a: inTesto,
  data_evento_da: data,
  data_evento_a: data,
  priorita: z.int({ error: problemaDi('deve essere un numero intero') }),
  modalita_funzionamento_evento: inTesto,
});

function descriviErrore(path: string, indice: number, grezzo: unknown, errore: z.ZodError): string {
  const [problema] = errore.issues;
  const campo = problema.path.length > 0 ? problema.path.join('.') : '(voce)';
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
  const esito = schemaSchedule.safeParse(grezzo);
  if (!esito.success) throw new Eccezione(descriviErrore(path, indice, grezzo, esito.error));
  const json = esito.data;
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

/** The "id_equip" of each row of "/get_cg_room_in_schedules", as text, in the answer's order. */
export function analizzaStanzeSchedule(risposta: unknown, idSchedule: string): string[] {
  const path = '/get_cg_room_in_schedules';
  if (!Array.isArray(risposta)) {
    throw new Eccezione('Risposta non valida da ' + path + ': attesa una lista di stanze');
  }
  return risposta.map((riga: unknown, indice) => {
    if (typeof riga !== 'object' || riga === null || !('id_equip' in riga)) {
      throw new Eccezione(
        'Risposta non valida da ' +
          path +
          ' per lo schedule ' +
          idSchedule +
          ': riga ' +
          (indice + 1) +
          ', campo "id_equip": manca',
      );
    }
    return testoDi(riga.id_equip);
  });
}
