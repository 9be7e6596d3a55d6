import { z } from 'zod';

import { Eccezione } from '../api/eccezione';
import type { Sito, Utente } from './datiLogin';

// Server answers are checked before use: a malformed answer becomes one failure naming its
// request, instead of a crash or a wrong request further on.

const identificativo = z.union([z.string(), z.number()]);
const testoOpzionale = z.string().nullish();

/** A user's id is sent back as "idUtente": it must be there and say something. */
const idUtente = z.union([z.string().trim().min(1), z.number().finite()]);

const utente = z
  .looseObject({
    id: z.unknown().optional(),
    nome: testoOpzionale,
    cognome: testoOpzionale,
    token_recupero: z.union([z.string(), z.number()]).nullish(),
    prima_login: z.boolean().nullish(),
    error: z.boolean().nullish(),
    error_code: z.number().nullish(),
  })
  // A refused login carries only "error" and "error_code".
  .refine((u) => u.error === true || idUtente.safeParse(u.id).success, { path: ['id'] });

const sito = z.looseObject({
  id_site: identificativo,
  descrizione: z
    .string()
    .nullish()
    .transform((d) => d ?? ''),
  fk_utente: identificativo,
});

function leggi<T>(schema: z.ZodType<T>, dati: unknown, path: string, cosa: string): T {
  const esito = schema.safeParse(dati);
  if (!esito.success) {
    const [problema] = esito.error.issues;
    const dove = problema && problema.path.length > 0 ? ' (' + problema.path.join('.') + ')' : '';
    throw new Eccezione('Risposta non valida da ' + path + ': ' + cosa + dove);
  }
  return esito.data;
}

export function analizzaUtenti(dati: unknown): Utente[] {
  const utenti = leggi(z.array(utente), dati, 'get_utenti_offline', 'elenco degli utenti');
  return utenti.map((u) => ({
    ...u,
    token_recupero: u.token_recupero === undefined ? undefined : testoONull(u.token_recupero),
  })) as Utente[];
}

export function analizzaSiti(dati: unknown): Sito[] {
  return leggi(z.array(sito), dati, '/get_sites', 'elenco dei siti') as Sito[];
}

function testoONull(valore: string | number | null): string | null {
  return valore === null ? null : String(valore);
}
