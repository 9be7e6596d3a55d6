import { Eccezione } from '../api/eccezione';
import { testoId } from '../api/identificativo';
import * as v from '../comune/valibot';
import type { Sito, Utente } from './datiLogin';

// Server answers are checked before use: a malformed answer becomes one failure naming its
// request, instead of a crash or a wrong request further on. Ids are kept as the server sent
// them (a number or its digits): their text forms are what later requests send.

const id = v.custom<string | number>((valore) => testoId(valore) !== undefined);
const testoOpzionale = v.nullish(v.string());

const utente = v.pipe(
  v.looseObject({
    id: v.optional(v.unknown()),
    nome: testoOpzionale,
    cognome: testoOpzionale,
    token_recupero: v.nullish(v.union([v.string(), v.number()])),
    prima_login: v.nullish(v.boolean()),
    error: v.nullish(v.boolean()),
    error_code: v.nullish(v.number()),
  }),
  // A refused login carries only "error" and "error_code".
  v.forward(
    v.check((u) => u.error === true || testoId(u.id) !== undefined),
    ['id'],
  ),
);

const sito = v.looseObject({
  id_site: id,
  descrizione: v.nullish(v.string(), ''),
  fk_utente: id,
});

function analizza<S extends v.GenericSchema>(
  schema: S,
  dati: unknown,
  path: string,
  cosa: string,
): v.InferOutput<S> {
  const esito = v.safeParse(schema, dati, { abortEarly: true });
  if (!esito.success) {
    const campo = v.getDotPath(esito.issues[0]);
    throw new Eccezione(
      'Risposta non valida da ' + path + ': ' + cosa + (campo ? ' (' + campo + ')' : ''),
    );
  }
  return esito.output;
}

export function analizzaUtenti(dati: unknown): Utente[] {
  const utenti = analizza(v.array(utente), dati, 'get_utenti_offline', 'elenco degli utenti');
  return utenti.map((u) => ({
    ...u,
    token_recupero: u.token_recupero === undefined ? undefined : testoONull(u.token_recupero),
  })) as Utente[];
}

export function analizzaSiti(dati: unknown): Sito[] {
  return analizza(v.array(sito), dati, '/get_sites', 'elenco dei siti') as Sito[];
}

function testoONull(valore: string | number | null): string | null {
  return valore === null ? null : String(valore);
}
