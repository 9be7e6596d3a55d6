import { z } from 'zod';

import type { Sito, Utente } from './datiLogin';

// Server answers are checked before use: a malformed answer becomes one failure with a
// clear text instead of a crash further on.

const identificativo = z.union([z.string(), z.number()]);
const testoOpzionale = z.string().nullish();

const utente = z.looseObject({
  id: z.unknown().optional(),
  nome: testoOpzionale,
  cognome: testoOpzionale,
  token_recupero: z.union([z.string(), z.number()]).nullish(),
  prima_login: z.boolean().nullish(),
  error: z.boolean().nullish(),
  error_code: z.number().nullish(),
});

const sito = z.looseObject({
  id_site: identificativo,
  descrizione: z
    .string()
    .nullish()
    .transform((d) => d ?? ''),
  fk_utente: identificativo,
});

function leggi<T>(schema: z.ZodType<T>, dati: unknown, cosa: string): T {
  const esito = schema.safeParse(dati);
  if (!esito.success) throw new Error('Risposta non valida: ' + cosa);
  return esito.data;
}

export function analizzaUtenti(dati: unknown): Utente[] {
  const utenti = leggi(z.array(utente), dati, 'elenco degli utenti');
  return utenti.map((u) => ({
    ...u,
    token_recupero: u.token_recupero === undefined ? undefined : testoONull(u.token_recupero),
  })) as Utente[];
}

export function analizzaSiti(dati: unknown): Sito[] {
  return leggi(z.array(sito), dati, 'elenco dei siti') as Sito[];
}

function testoONull(valore: string | number | null): string | null {
  return valore === null ? null : String(valore);
}
